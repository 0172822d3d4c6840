/*
 * Drives the vendor report form against a fake repository, a test database and a fake file layer,
 * and checks what is requested, downloaded, opened and shown. Each test starts with `open`, which
 * prepares the stored user and the server's reply and then renders the screen. The database driver
 * is shared by all tests, so `open` also removes the user an earlier test stored. Expected dates
 * are worked out from the current day, as the screen does.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../manager/database_helper';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { ReportFiles } from '../../platform/files/report_files';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { createTestSqliteDriver } from '../../platform/sqlite/sqlite_test_driver';
import { getDateString } from '../../utils/date_utils';
import { resetOverlays } from '../../test/overlays';
import { expectSnackBar, type SearchRigOptions, searchRigOptions } from './routing_screen_test_fixtures';
import { FakeRepository } from '../../test/fake_repository';
import { openDialogContent } from '../../test/overlays';
import { screenRig } from '../../test/screen_rig';
import VendorReportScreen from './vendor_report_screen';

beforeAll(() => DatabaseHelper.resetForTest(createTestSqliteDriver()));
afterAll(() => DatabaseHelper.resetForTest());
// Messages and dialogs live outside the rendered screen, so they are reset after each test or the
// next one could find them.
afterEach(resetOverlays);

const ADDRESS = 'https://files.example/reports/vendor_summary.csv';

/** Records what the screen asks of the file layer; `stored` decides whether the download works. */
class FakeReportFiles implements ReportFiles {
  /**
   * Filled before the outcome is known, so a failed download can be told from one that was not
   * asked for.
   */
  readonly downloads: { address: string; name: string }[] = [];
  readonly opened: string[] = [];
  constructor(private readonly stored: boolean) {}
  async download(address: string, name: string) {
    this.downloads.push({ address, name });
    // The path is built from the name, which lets a test prove that the file opened is the one
    // just downloaded. Undefined is how the screen learns that the download failed.
    return this.stored ? `/data/reports/${name}.csv` : undefined;
  }
  async open(path: string) {
    this.opened.push(path);
  }
}

/**
 * Everything the screen reads has to be in place before the render at the end: the search setup,
 * the stored user and the reply to the report request.
 */
async function open(options: SearchRigOptions & { stored?: boolean; vendorIdOfUser?: number } = {}) {
  const rig = await screenRig(new FakeRepository(), searchRigOptions(options));
  // Without this the vendor 201 of one case would still be stored in the next, and the supervisor
  // without a vendor would send 201 instead of 0.
  await DatabaseHelper.instance.deleteUserTable();
  if (options.vendorIdOfUser !== undefined)
    await DatabaseHelper.instance.addUserInfo({ userId: 501, vendorId: options.vendorIdOfUser });
  // A test that needs another reply sets it again after `open` and before it submits.
  rig.fake.complete('vendorSummaryReport', () => ({ status: 'success', 'S3-File-Path': ADDRESS }));
  const files = new FakeReportFiles(options.stored ?? true);
  rig.render(<VendorReportScreen files={files} />);
  return { rig, files };
}
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

describe('VendorReportScreen', () => {
  it('asks for the report of all facilities, downloads it under a new name and opens it', async () => {
    // With 'Y' the form starts with a route type, here 'Home', and the request carries it; the
    // vendor cases below leave this option out and send 'N'.
    const { rig, files } = await open({ record: { routeTypeRequired: 'Y' } });
    // Only one facility is selected; the report is for all of them.
    expect(rig.facilities.getSelectedFacility()).toBe('101');
    expect(screen.getByRole('combobox', { name: 'Route type' })).toHaveValue('Home');
    submit();
    // Opening is the last step of the chain, so once it has happened the request and the download
    // can be checked without further waiting.
    await waitFor(() => expect(files.opened).toHaveLength(1));
    const today = getDateString(new Date());
    // The whole list is compared, which also fixes the number of requests at one.
    // `combinedFacility` names both facilities although only 101 is selected.
    expect(rig.requests('vendorSummaryReport')).toEqual([
      {
        pLoXaClientBranchPO: { branchId: 101 },
        requestType: 'normal,adhoc,nodalAdhoc,nodal,AdhocRequest',
        fromDate: today,
        toDate: today,
        userId: 501,
        clientType: 'GEN',
        combinedFacility: '101,102',
        vendorId: 0,
        senderType: 'PloxaApp',
        accessTypeConfig: 'transport',
        routeGenerationType: 'Home',
      },
    ]);
    // The name differs from run to run, so only its shape is checked: the prefix and 13 digits.
    expect(files.downloads).toEqual([
      { address: ADDRESS, name: expect.stringMatching(/^VendorSummaryReport\d{13}$/) },
    ]);
    // The screen has to open the path the download returned, not the address it came from.
    expect(files.opened).toEqual([`/data/reports/${files.downloads[0]!.name}.csv`]);
    // The snack bar and the toast are separate messages with different texts, and both are
    // expected.
    await expectSnackBar('Successfully file downloaded.');
    expect(document.querySelector('ion-toast')).toHaveProperty('isOpen', true);
    expect(overlayStore.toast?.message).toBe('File downloaded.');
  });

  // The columns are the case, the user type, the stored vendor and the vendor id sent. The stored
  // vendor counts only for the exact word 'supervisor': 201 is sent as 201 and a missing one as 0,
  // while the last two rows send 0 although 201 is stored.
  it.each<[string, string, number | undefined, number]>([
    ['a supervisor: the vendor of the stored sign-in', 'supervisor', 201, 201],
    ['a supervisor without a stored vendor', 'supervisor', undefined, 0],
    ['"Supervisor" is another user type', 'Supervisor', 201, 0],
    ['a transport user', 'transport', 201, 0],
  ])('%s', async (_name, userType, vendorIdOfUser, sent) => {
    const { rig, files } = await open({ userType, vendorIdOfUser });
    submit();
    await waitFor(() => expect(files.downloads).toHaveLength(1));
    expect(rig.requests('vendorSummaryReport')[0]).toMatchObject({
      vendorId: sent,
      routeGenerationType: 'N',
    });
  });

  it('a failed download shows "File download failed." and opens nothing', async () => {
    const { files } = await open({ stored: false });
    submit();
    await waitFor(() => expect(document.body).toHaveTextContent('File download failed.'));
    // One download was asked for, so the empty `opened` list is due to its failure and not to a
    // chain that stopped earlier.
    expect(files.downloads).toHaveLength(1);
    expect(files.opened).toEqual([]);
  });

  it('a refused report shows its message, downloads nothing and keeps the form', async () => {
    const { rig, files } = await open();
    await PreferencesHelper.saveUserType('transport');
    // Replaces the reply that `open` has set, so it must come after that call.
    rig.fake.complete('vendorSummaryReport', () => ({
      status: 'failed',
      message: 'Please select the dates.',
    }));
    // Chosen by hand and different from the start value, so a form that was set back would show up
    // in the check below.
    fireEvent.change(screen.getByRole('combobox', { name: 'Route type' }), { target: { value: 'Nodal' } });
    submit();
    await waitFor(() => expect(document.body).toHaveTextContent('Please select the dates.'));
    expect(files.downloads).toEqual([]);
    expect(screen.getByRole('combobox', { name: 'Route type' })).toHaveValue('Nodal');
    // Submit is disabled while the report or the download runs; enabled again, it shows that the
    // user can retry.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
  });

  it('the end-date picker opens at the start date; a start past the end is sent unchanged', async () => {
    const { rig } = await open();
    const today = new Date();
    // Turns a day offset from today into the text a date input uses for its value and limits, so
    // iso(-365) is the earliest start allowed.
    const iso = (days: number) => format(addDays(today, days), 'yyyy-MM-dd');
    fireEvent.click(screen.getByRole('button', { name: 'Start date' }));
    let picker = await openDialogContent('Select Start date');
    expect(picker.getByLabelText('Select Start date')).toHaveAttribute('min', iso(-365));
    fireEvent.change(picker.getByLabelText('Select Start date'), { target: { value: iso(5) } });
    fireEvent.click(picker.getByRole('button', { name: 'OK' }));
    picker.unmount();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Start date' })).toHaveTextContent(
        getDateString(addDays(today, 5)),
      ),
    );
    // The end (today) now lies before the start: it stays, and is sent so.
    expect(screen.getByRole('button', { name: 'End date' })).toHaveTextContent(getDateString(today));
    submit();
    await waitFor(() => expect(rig.requests('vendorSummaryReport')).toHaveLength(1));
    expect(rig.requests('vendorSummaryReport')[0]).toMatchObject({
      fromDate: getDateString(addDays(today, 5)),
      toDate: getDateString(today),
    });
    // The same screen is used for a second round, so the first submit has to be finished before
    // the end date is picked.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());

    fireEvent.click(screen.getByRole('button', { name: 'End date' }));
    picker = await openDialogContent('Select End date');
    const end = picker.getByLabelText('Select End date');
    // The end is still today, yet the picker opens at day 5, the chosen start, which is also its
    // earliest day. The latest day is counted from today and not from the start, so it is day 365.
    expect(end).toHaveValue(iso(5));
    expect(end).toHaveAttribute('min', iso(5));
    expect(end).toHaveAttribute('max', iso(365));
    fireEvent.change(end, { target: { value: iso(9) } });
    fireEvent.click(picker.getByRole('button', { name: 'OK' }));
    picker.unmount();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'End date' })).toHaveTextContent(
        getDateString(addDays(today, 9)),
      ),
    );
    // Picking an end must leave the start where it was.
    expect(screen.getByRole('button', { name: 'Start date' })).toHaveTextContent(
      getDateString(addDays(today, 5)),
    );
  });

  it('without a configuration the route types read "No Data"', async () => {
    await open({ noConfiguration: true });
    expect(screen.getByRole('combobox', { name: 'Route type' })).toHaveValue('');
    // `hidden: true` lets the query find the option even when it is not in the accessibility tree.
    expect(screen.getByRole('option', { name: 'No Data', hidden: true })).toBeInTheDocument();
  });
});
