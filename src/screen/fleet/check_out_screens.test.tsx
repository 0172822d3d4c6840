/*
 * Covers checking out drivers one at a time from the available-drivers list and several at once on
 * the bulk page. `openList` and `openBulk` build a rig with fake replies, show the page and wait
 * for its list, by the cards in the first case and by the request in the second. The tests press
 * through the dialogs as a user would, then compare the recorded requests, the dialogs and snack
 * bars shown and the route stack. The remark setting is written to the global configuration, so
 * `openList` does that before the page is first drawn.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConfigDetails } from '../../model/config/config_details';
import { UserConfigModel } from '../../model/config/user_config_model';
import { AvailableDriver } from '../../model/fleet/available_driver';
import { CheckOutRemarkModel, RemarkData } from '../../model/fleet/check_out_remark_model';
import { ResponseModel } from '../../model/response_model';
import { completed, failed } from '../../test/fake_repository';
import { dialogWith, pendingSnackBars, WAIT } from '../../test/overlays';
import { setUpScreenTests } from '../../test/screen_rig';
import { GlobalConfig } from '../../utils/global_config';
import AvailableDriversScreen from './available_drivers_screen';
import BulkCheckOut from './bulk_check_out';
import { fleetRig, type FleetRigOptions } from './fleet_test_support';

const server = setUpScreenTests();

/**
 * Check-in 12 has a name, a vehicle and a device; 40 has just a mobile number, for the "Na" texts.
 */
const drivers = [
  new AvailableDriver({
    checkInId: 12,
    driverName: 'Ravi Kumar',
    vehicleNumber: 'KA01AB1234',
    deviceId: 6001,
  }),
  new AvailableDriver({ checkInId: 40, mobileNumber: '919800011111' }),
];

const ok = () => completed(ResponseModel.fromJson({ status: 'success' }));

/**
 * Passing `operations` replaces both default replies, so such tests list `getAvailableDrivers`
 * again. It should return two rows, because the opener waits for as many cards as `drivers` holds.
 */
async function openList(options: Partial<FleetRigOptions> = {}, remarkRequired?: string) {
  const rig = await fleetRig(server(), {
    userType: 'supervisor',
    operations: { getAvailableDrivers: () => completed(drivers), checkOutDriver: ok },
    ...options,
  });
  // Installs a new configuration that carries the remark setting, with the switches from `options`
  // put in again so that they are part of it too.
  if (remarkRequired !== undefined)
    GlobalConfig.setConfigData(
      new UserConfigModel({
        checkoutRemarkRequired: remarkRequired,
        configDetails: [ConfigDetails.fromJson(options.switches ?? {})],
      }),
    );
  rig.show(<AvailableDriversScreen showVendorAlert />);
  await waitFor(() => expect(cards()).toHaveLength(drivers.length), WAIT);
  return rig;
}

const cards = () => screen.queryAllByTestId('available-driver-item');
/** Presses a card's "Check-Out" once the screen's last request has settled. */
async function checkOutOn(index: number) {
  // Looked up anew at each call, because a reload can replace the card between the wait and the
  // click.
  const pressable = () => within(cards()[index]!).getByRole('button', { name: 'Check-Out' });
  await waitFor(() => expect(pressable()).toBeEnabled(), WAIT);
  fireEvent.click(pressable());
}
/**
 * Joins ids and remark with a slash, so "12/ " stands for check-in 12 sent with a single space as
 * its remark.
 */
const sentCheckOuts = (rig: Awaited<ReturnType<typeof openList>>) =>
  rig.repository.requestsOf('checkOutDriver').map((r) => {
    const { checkInIds, checkOutRemarks } = r as { checkInIds: string; checkOutRemarks: string };
    return `${checkInIds}/${checkOutRemarks}`;
  });
/**
 * Finds the remark and free-text dialogs by their shared class, since cards and dialog both have a
 * "Check-Out" button. It gives null while neither is open.
 */
const dialogBox = () => document.querySelector('.check-out-dialog') as HTMLElement;
const inDialog = () => within(dialogBox());

describe('AvailableDriversScreen', () => {
  it('rows with "Na" for absent values, ids included; an empty list has its own text', async () => {
    await openList();
    expect(cards()[1]).toHaveTextContent(
      'Driver Name:NaVehicle Number:NaVehicle Model:NaCheck-In Id:40Mobile number:919800011111Device Id:Na',
    );
  });

  it('an empty list reads without the final full stop', async () => {
    // Does not use `openList`, which would wait for two cards that an empty list never shows.
    const rig = await fleetRig(server(), {
      userType: 'supervisor',
      operations: { getAvailableDrivers: () => completed([]) },
    });
    rig.show(<AvailableDriversScreen showVendorAlert />);
    expect(
      await screen.findByText('No data available for selected vendor!', { exact: true }, WAIT),
    ).toBeVisible();
  });

  it('free text: empty is refused, a blank is a remark; success reloads after "Ok"', async () => {
    const rig = await openList();
    await checkOutOn(0);
    await waitFor(() => expect(dialogBox()).not.toBeNull(), WAIT);
    expect(dialogBox()).toHaveTextContent(
      'Do you want to check out the driver Ravi Kumar & vehicle KA01AB1234 ?',
    );
    // Pressed with the field still empty: the dialog stays open and shows the error, and nothing
    // is sent.
    fireEvent.click(inDialog().getByRole('button', { name: 'Check-Out' }));
    expect(inDialog().getByText('Input required')).toBeInTheDocument();
    fireEvent.change(inDialog().getByLabelText('Enter remarks'), { target: { value: ' ' } });
    fireEvent.click(inDialog().getByRole('button', { name: 'Check-Out' }));
    await dialogWith('Driver and Vehicle has been checked out successfully.', 'Ok');
    expect(sentCheckOuts(rig)).toEqual(['12/ ']);
    // The second request is the reload that follows the success dialog's "Ok".
    await waitFor(() => expect(rig.repository.requestsOf('getAvailableDrivers')).toHaveLength(2), WAIT);
  });

  it('"duplicat" in capitals warns and does not reload', async () => {
    const rig = await openList({
      operations: {
        // The "DUPLICAT" status below brings up the screen's own in-trip text and not the reply's
        // message "x".
        getAvailableDrivers: () => completed(drivers),
        checkOutDriver: () => completed(ResponseModel.fromJson({ status: 'DUPLICAT', message: 'x' })),
      },
    });
    await checkOutOn(1);
    await waitFor(() => expect(dialogBox()).not.toBeNull(), WAIT);
    fireEvent.change(inDialog().getByLabelText('Enter remarks'), { target: { value: 'Shift over' } });
    fireEvent.click(inDialog().getByRole('button', { name: 'Check-Out' }));
    await dialogWith('Driver and Vehicle is in trip, can not check out.', 'Close');
    expect(JSON.stringify(rig.repository.requestsOf('checkOutDriver')[0])).toBe(
      '{"checkInIds":"40","branchId":101,"checkOutRemarks":"Shift over","userId":501,' +
        '"combinedFacility":"101,102","senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    );
    // Still the one request of the first load, so the warning did not refresh the list.
    expect(rig.repository.requestsOf('getAvailableDrivers')).toHaveLength(1);
  });

  it('the chosen remark is remembered by id, and a list without it chooses nothing', async () => {
    const remark = (id: number, text: string) =>
      new RemarkData({
        mobileAppRemarkMappingId: id,
        remarks: text,
        functionalityRequirementType: 'driverCheckOut',
      });
    // One list for each of the three check-outs. Remark 2 moves from second to first place, which
    // tells memory by id from memory by position; the last list lacks it altogether.
    const replies = [
      [remark(1, 'Shift completed'), remark(2, 'Vehicle breakdown')],
      [remark(2, 'Vehicle breakdown'), remark(1, 'Shift completed')],
      [remark(3, 'Driver unwell')],
    ];
    let call = 0;
    const rig = await openList(
      {
        operations: {
          getAvailableDrivers: () => completed(drivers),
          checkOutDriver: ok,
          // `call++` hands out the lists in order: the first request gets `replies[0]`, the third
          // `replies[2]`. A fourth would get no remarks.
          getCheckOutRemarks: () =>
            completed(new CheckOutRemarkModel({ status: 'SUCCESS', remarkData: replies[call++] })),
        },
      },
      'y',
    );
    const radios = () => screen.findAllByRole('radio', {}, WAIT);
    const checkOutButton = () => inDialog().getByRole('button', { name: 'Check-Out' });

    await checkOutOn(0);
    await radios();
    // Nothing has been remembered yet, so a remark must be picked before Check-Out can be pressed.
    expect(checkOutButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Vehicle breakdown' }));
    fireEvent.click(checkOutButton());
    await dialogWith('checked out successfully', 'Ok');

    // The same remark, now second in the list, is marked again.
    await waitFor(() => expect(cards()).toHaveLength(2), WAIT);
    // Another driver this time: the remembered remark belongs to the screen and not to a row.
    await checkOutOn(1);
    await radios();
    expect(screen.getByRole('radio', { name: 'Vehicle breakdown' })).toBeChecked();
    // Pressed without touching the radios, so the "40/Vehicle breakdown" below proves that the
    // marked remark is really sent.
    fireEvent.click(checkOutButton());
    await dialogWith('checked out successfully', 'Ok');
    expect(sentCheckOuts(rig)).toEqual(['12/Vehicle breakdown', '40/Vehicle breakdown']);

    await waitFor(() => expect(cards()).toHaveLength(2), WAIT);
    await checkOutOn(0);
    await radios();
    expect(screen.getByRole('radio', { name: 'Driver unwell' })).not.toBeChecked();
    // The remembered id 2 is not in the list of remark 3, so the dialog starts without a choice.
    expect(checkOutButton()).toBeDisabled();
  });

  // A successful reply with no remarks and a failed one give different snack bars.
  it.each([
    [{ status: 'SUCCESS', remarkData: [] }, 'plain: Checkout remarks empty.'],
    [{ status: 'failed' }, 'plain: Get checkout remarks failed.'],
  ])('remark reply %j shows %s', async (json, snack) => {
    await openList(
      {
        operations: {
          getAvailableDrivers: () => completed(drivers),
          getCheckOutRemarks: () => completed(CheckOutRemarkModel.fromJson(json)),
        },
      },
      'Y',
    );
    await checkOutOn(0);
    await waitFor(() => expect(pendingSnackBars()).toContain(snack), WAIT);
  });

  // The bulk button needs both the switch at "Y" and at least one row; the last two cases take
  // away one of these each.
  it.each([
    [drivers, 'Y', true],
    [drivers, 'N', false],
    [[], 'Y', false],
  ])('bulk button for %j rows with checkOutBulkDriver %s: %s', async (rows, value, shown) => {
    const rig = await fleetRig(server(), {
      userType: 'supervisor',
      switches: { checkOutBulkDriver: value },
      operations: { getAvailableDrivers: () => completed(rows) },
    });
    rig.show(<AvailableDriversScreen showVendorAlert={false} />);
    await waitFor(() => expect(rig.repository.requestsOf('getAvailableDrivers')).toHaveLength(1), WAIT);
    // Lets the reply be worked through first. Without it the cases that expect no button could
    // pass before the list has arrived.
    await rig.bloc.idle();
    await waitFor(() => expect(screen.queryByTestId('bulk-check-out') !== null).toBe(shown), WAIT);
  });
});

/**
 * The ids 12, 7, 40 are not in ascending order, and the middle row has nothing but its id, for the
 * "NA" texts.
 */
const rows = [
  new AvailableDriver({
    checkInId: 12,
    driverName: 'Ravi Kumar',
    vehicleNumber: 'KA01AB1234',
    deviceId: 6001,
  }),
  new AvailableDriver({ checkInId: 7 }),
  new AvailableDriver({ checkInId: 40, driverName: 'Asha' }),
];

/**
 * Waits for the list request and not for rows, so it also serves lists that come back empty or
 * fail. Tests that need rows wait for them on their own.
 */
async function openBulk(
  list: readonly AvailableDriver[],
  options: Partial<FleetRigOptions> = {},
  vendorId?: number,
) {
  const rig = await fleetRig(server(), {
    operations: { getAvailableDrivers: () => completed([...list]), checkOutDriver: ok },
    ...options,
  });
  // Gives the page a stack of `/homeScreen` and `/driverScreen` to act on, so that a test can tell
  // whether it was left alone or replaced.
  void rig.nav.pushNamed('/driverScreen');
  await rig.nav.idle();
  rig.show(<BulkCheckOut vendorId={vendorId} />);
  await waitFor(() => expect(rig.repository.requestsOf('getAvailableDrivers')).toHaveLength(1), WAIT);
  return rig;
}

const bulkRows = () => screen.queryAllByTestId('bulk-row');
/**
 * Returns null for a missing button, which lets tests check that one is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('BulkCheckOut', () => {
  // A single row gets no select-all button, three rows do. In both cases CHECK OUT stays disabled
  // until a box is ticked.
  it.each([
    [1, null],
    [3, 'SELECT ALL'],
  ])('%i rows: select-all button %s', async (count, label) => {
    await openBulk(rows.slice(0, count));
    await waitFor(() => expect(bulkRows()).toHaveLength(count), WAIT);
    // A missing button turns into null here, to match the expected value in the table.
    expect(button('SELECT ALL')?.textContent ?? null).toBe(label);
    expect(button('CHECK OUT')).toBeDisabled();
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    expect(button('CHECK OUT')).toBeEnabled();
  });

  it('SELECT ALL ticks every row, then UNSELECT ALL clears them', async () => {
    await openBulk(rows);
    await waitFor(() => expect(bulkRows()).toHaveLength(3), WAIT);
    fireEvent.click(button('SELECT ALL')!);
    expect(screen.getAllByRole('checkbox').every((c) => (c as HTMLInputElement).checked)).toBe(true);
    // The same button changes its label once all rows are ticked, so the new name has to be looked
    // up.
    fireEvent.click(button('UNSELECT ALL')!);
    expect(screen.getAllByRole('checkbox').some((c) => (c as HTMLInputElement).checked)).toBe(false);
    expect(button('CHECK OUT')).toBeDisabled();
  });

  it('rows show "NA"; the list asks for vendor 0 with the stored facilities', async () => {
    const rig = await openBulk(rows);
    await waitFor(() => expect(bulkRows()).toHaveLength(3), WAIT);
    expect(bulkRows()[1]).toHaveTextContent('Driver NameNAVehicle NumberNADevice IdNA');
    // No vendor id was given to the page, which becomes vendor 0 in the request. The text
    // comparison fixes the order of the keys as well.
    expect(JSON.stringify(rig.repository.requestsOf('getAvailableDrivers')[0])).toBe(
      '{"branchId":101,"vendorId":0,"senderType":"PloxaApp","accessTypeConfig":"transport","combinedFacility":"101,102"}',
    );
  });

  it('sends "12,40" with "NA"; after "Ok" only the available drivers are left', async () => {
    const rig = await openBulk(rows, {}, 7);
    await waitFor(() => expect(bulkRows()).toHaveLength(3), WAIT);
    const boxes = screen.getAllByRole('checkbox');
    // Ticks 40 before 12, yet the request reads "12,40", so the order of ticking does not carry
    // over. The unticked 7 is left out.
    fireEvent.click(boxes[2]!);
    fireEvent.click(boxes[0]!);
    fireEvent.click(button('CHECK OUT')!);
    await dialogWith('Do you want to check out the selected driver and vehicle?', 'Yes');
    await dialogWith('Selected driver was successfully Checked out', 'Ok');
    const sent = rig.repository.requestsOf('checkOutDriver')[0] as Record<string, unknown>;
    expect(sent).toMatchObject({ checkInIds: '12,40', checkOutRemarks: 'NA', combinedFacility: '101,102' });
    // Home and driver screen are both gone: the stack was cleared down to the fresh list and not
    // just popped.
    await waitFor(() => expect(rig.stack()).toEqual(['/availableDriversScreen']), WAIT);
    expect(rig.repository.requestsOf('getAvailableDrivers')[0]).toMatchObject({ vendorId: 7 });
  });

  it('a refusal keeps rows and ticks; a failed list shows its message and the empty text', async () => {
    const rig = await openBulk(rows, {
      operations: {
        getAvailableDrivers: () => completed(rows),
        checkOutDriver: () =>
          completed(ResponseModel.fromJson({ status: 'failed', message: 'Check-in 7 is busy' })),
      },
    });
    await waitFor(() => expect(bulkRows()).toHaveLength(3), WAIT);
    fireEvent.click(button('SELECT ALL')!);
    fireEvent.click(button('CHECK OUT')!);
    await dialogWith('Do you want to check out', 'Yes');
    await dialogWith('Check-in 7 is busy', 'Close');
    // The ticks survive the refusal, so the user can try again without selecting the rows anew.
    expect(screen.getAllByRole('checkbox').every((c) => (c as HTMLInputElement).checked)).toBe(true);
    expect(rig.stack()).toEqual(['/homeScreen', '/driverScreen']);
  });

  it('a failed list shows the server error over "Bulk Check-Out Is Empty"', async () => {
    await openBulk([], { operations: { getAvailableDrivers: () => failed('list down') } });
    await dialogWith('list down', 'Close');
    expect(screen.getByText('Bulk Check-Out Is Empty')).toBeInTheDocument();
    // Without rows the CHECK OUT button is absent and not merely disabled.
    expect(button('CHECK OUT')).toBeNull();
  });

  it('its states never reach the shared holder', async () => {
    const rig = await fleetRig(server(), { operations: { getAvailableDrivers: () => completed(rows) } });
    const seen: unknown[] = [];
    // Subscribed before the page is shown, so no state could slip by unrecorded while it loads.
    rig.bloc.subscribe((s) => seen.push(s));
    rig.show(<BulkCheckOut />);
    await waitFor(() => expect(bulkRows()).toHaveLength(3), WAIT);
    // The three rows are on the page by now, so the load did happen, and the empty record shows
    // that its states went elsewhere than `rig.bloc`.
    expect(seen).toEqual([]);
  });
});
