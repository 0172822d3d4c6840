/*
 * Checks the dashboard counts, the alert list and the help-document list. Each case decodes a
 * small reply and looks at the fields or the written form, covering whole-number checks, key
 * spellings and screen-only data.
 */
import { describe, expect, it } from 'vitest';
import { AlertDetails } from './alert_details';
import { DashboardData } from './dashboard_data';
import { DocumentData } from './document_data';
import { decodeList } from '../core/record_reader';

describe('home records', () => {
  it('a dashboard count sent as 3.0 reads as 3 (any whole number); a real fraction fails', () => {
    // Parsing makes 3.0 the number 3, so the integer check passes; 3.5 fails and names its key.
    expect(DashboardData.fromJson(JSON.parse('{"sosAlerts":3.0}')).sosAlerts).toBe(3);
    expect(() => DashboardData.fromJson({ sosAlerts: 3.5 })).toThrow('"sosAlerts"');
    expect(DashboardData.fromJson({}).sosAlerts).toBeUndefined();
  });

  it('keeps the server spelling of the dashboard keys', () => {
    // An empty record still writes its scalar keys, as null, so it can list them. The unusual
    // spellings are the wire names, and correcting them would lose those counts.
    const keys = Object.keys(new DashboardData().toJson());
    expect(keys).toHaveLength(33);
    expect(keys).toEqual(
      expect.arrayContaining(['polutionExpired', 'policeVarificationValid', 'dropedEmployee']),
    );
  });

  it('reads an alert list; one bad element loses the list', () => {
    const good = { employeeId: 'E-12', tittle: 'SOS', employeeComments: 'late', facilityId: 3 };
    const list = decodeList([good, { ...good, tripAlertId: 9 }], AlertDetails);
    expect(list.map((a) => [a.employeeId, a.tittle, a.employeeComments])).toEqual([
      ['E-12', 'SOS', 'late'],
      ['E-12', 'SOS', 'late'],
    ]);
    // The good first element is lost too.
    expect(() => decodeList([good, { employeeId: 12 }], AlertDetails)).toThrow('"[1].employeeId"');
  });

  it('writes the help-document list without the thumbnail', () => {
    const docs = DocumentData.fromJson({
      data: [{ documentLanguage: 'Tamil', documentLink: 'https://x/a.pdf', documentName: 'Guide' }],
      status: 'success',
    });
    // Set before writing, so its absence below is not due to its being empty.
    docs.data![0]!.thumbnail = 'blob:1';
    expect(docs.toJson()).toEqual({
      data: [{ documentLanguage: 'Tamil', documentLink: 'https://x/a.pdf', documentName: 'Guide' }],
      message: null,
      status: 'success',
    });
  });
});
