/*
 * Checks how compliance entries become the validity-date inputs of the driver and vehicle forms:
 * which entries are kept, and which label, mandatory flag and request key each gets. It also
 * checks that inputs are not shared between calls.
 */
import { describe, expect, it } from 'vitest';
import { ComplianceData } from '../../model/fleet/compliance_model';
import { GetAddDriverFieldResultState, GetAddVehicleFieldResultState } from './vendor_add_form_state';

describe('add-form validity fields', () => {
  const entry = (json: object) => ComplianceData.fromJson(json);

  // Each row holds a name, the form, the raw entries and the expected [label, mandatory, key] of
  // each input. In the first, "license" has no title, so the type itself is the label; no
  // `isMandatory` gives false, and the driver table gives the key "licenceValidDate".
  // "LicenseCopy" only begins like a table entry, so it keeps its own name as key.
  it.each<[string, 'driver' | 'vehicle', object[], [string, boolean, string][]]>([
    [
      '"license" in lower case, no title; a not-required "RoadTax" skipped',
      'driver',
      [
        { docType: 'license', isRequired: true },
        { docType: 'RoadTax', isRequired: false },
      ],
      [['license', false, 'licenceValidDate']],
    ],
    [
      'a vehicle "RoadTax" with a title, mandatory',
      'vehicle',
      [{ docType: 'RoadTax', isRequired: true, isMandatory: true, title: 'Road tax' }],
      [['Road tax', true, 'roadTax']],
    ],
    [
      'an unknown type keeps its name as key and label',
      'vehicle',
      [{ docType: 'SpeedCalibrationValid', isRequired: true }],
      [['SpeedCalibrationValid', false, 'SpeedCalibrationValid']],
    ],
    [
      'whole-text match only',
      'driver',
      [{ docType: 'LicenseCopy', isRequired: true }],
      [['LicenseCopy', false, 'LicenseCopy']],
    ],
    [
      'no type, or required absent: skipped',
      'driver',
      [{ isRequired: true, title: 'x' }, { docType: 'License' }],
      [],
    ],
    [
      'a driver key is not a vehicle key',
      'vehicle',
      [{ docType: 'MedicalFitness', isRequired: true }],
      [['MedicalFitness', false, 'MedicalFitness']],
    ],
  ])('%s', (_name, kind, entries, expected) => {
    const data = entries.map(entry);
    const state =
      kind === 'driver' ? new GetAddDriverFieldResultState(data) : new GetAddVehicleFieldResultState(data);
    expect(state.getDriverFields().map((f) => [f.label, f.isMandatory, f.fieldKey])).toEqual(expected);
  });

  it('no list gives no fields, and every call makes new inputs', () => {
    expect(new GetAddDriverFieldResultState(undefined).getDriverFields()).toEqual([]);
    const state = new GetAddDriverFieldResultState([entry({ docType: 'DDTValid', isRequired: true })]);
    const [first] = state.getDriverFields();
    // Typing into the first call's input must leave the next call's empty; a cached list or a
    // shared controller object would show the date again.
    first!.controller.text = '01-01-2030';
    expect(state.getDriverFields()[0]?.controller.text).toBe('');
  });
});
