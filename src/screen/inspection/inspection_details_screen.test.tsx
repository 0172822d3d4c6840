/*
 * Exercises the details screen against the mock server in two flows: the fixed one, with its trip
 * and shift controls and built-in checklist, and the server-defined one, whose controls follow
 * switches. `open` and `openDynamic` each put the configuration in place before they render. The
 * helpers act on the page by label or role, and the tests then compare the page with the requests
 * the server received or the inspections it stored. The penalty amount and the shift times arrive
 * after the first render, so tests that depend on them wait through `penaltyShown` and
 * `shiftsAnswered`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { UserConfigModel } from '../../model/config/user_config_model';
import { ActiveVendorList, VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import { InspectionModel } from '../../model/inspection/inspection_model';
import { mockControl, requestsTo } from '../../test/mock_server';
import { dialogWith, pendingSnackBars, progressClosed, resetOverlays } from '../../test/overlays';
import { renderScreen, screenRig, setUpScreenTests } from '../../test/screen_rig';
import { SIGNAL } from '../../test/signals';
import { GlobalConfig } from '../../utils/global_config';
import { InspectionTypes } from '../../model/inspection/inspection_types_model';
import InspectionDetailsScreen from './inspection_details_screen';
import { CHECK_ROWS } from './vehicle_inspection_rules';

const server = setUpScreenTests();
beforeEach(() => {
  // The configuration is global, so flags set by one test would otherwise still hold in the next.
  GlobalConfig.resetForTest();
  // Shift times are kept for the run by server address, which every test here shares.
  ApiRepository.shiftTimeMap.clear();
});
// A dialog or snack bar left over could satisfy a wait in the next test.
afterEach(resetOverlays);

/**
 * Name and plate are not in capitals here, while the screen is expected to show RAVI KUMAR and
 * KA01AB1234.
 */
const entity = VehicleDriverEntity.fromJson({
  vehicleId: 3001,
  driverId: 4001,
  checkInId: 8001,
  driverName: 'Ravi Kumar',
  vehicleNumber: 'ka01ab1234',
});
/**
 * `cityName` returns in the request for the branches, which the save test compares in full.
 */
const vendor = new ActiveVendorList({
  vendorId: 201,
  name: 'Alpha Travels',
  cityName: 'Bengaluru',
  centerName: 'BLR',
});

/**
 * Renders the fixed flow. `isLateStayRequired` decides whether "Operation type" is offered and so
 * must be set before the render. The stack starts with two routes: a successful save leaves only
 * `/homeScreen`, a refused one leaves both.
 */
async function open(isLateStayRequired = 'N') {
  GlobalConfig.setConfigData(UserConfigModel.fromJson({ configDetails: [{ isLateStayRequired }] }));
  const rig = await screenRig(server(), {
    session: { userType: 'transport' },
    stack: ['/homeScreen', '/driverScreen'],
  });
  const onBackArrow = vi.fn();
  await renderScreen(
    <InspectionDetailsScreen
      inspectionModel={new InspectionModel()}
      vehicleDriverEntity={entity}
      userId="501"
      showResetBar
      vendor={vendor}
      title="Vehicle Inspection"
      inspectionDate="2026-12-27 10:15:00"
      onBackArrow={onBackArrow}
    />,
    rig,
  );
  return { rig, onBackArrow };
}

/**
 * The mock server answers 250. A submit without the amount asks for it again, which would change
 * the requests a test sees.
 */
const penaltyShown = () =>
  waitFor(() => expect(screen.getByLabelText('Penalty Amount')).toHaveValue('250'), SIGNAL);
const box = (name: string) => screen.getByRole('combobox', { name });
const choose = (name: string, value: string) => fireEvent.change(box(name), { target: { value } });
const tick = (title: string) => fireEvent.click(screen.getByRole('checkbox', { name: title }));
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Takes the last button of this name, since `getByRole` would throw on two.
 */
const submitButton = () => screen.getAllByRole('button', { name: 'Submit' }).at(-1)!;
const submit = () => fireEvent.click(submitButton());
/**
 * The count shows whether a choice sent a request or was served from a kept reply.
 */
const shiftRequests = () => requestsTo(server(), 'trip/tripshiftime');
const ticks = () =>
  CHECK_ROWS.map((row) => (screen.getByRole('checkbox', { name: row.title }) as HTMLInputElement).checked);

/** The shift times asked for `count` times, the last reply taken in (its progress dialog closed). */
async function shiftsAnswered(count: number) {
  await waitFor(() => expect(shiftRequests()).toHaveLength(count), SIGNAL);
  await progressClosed();
}

/** Ticks every row but the first, gives that one a remark, and fills both texts. */
function fillChecklist() {
  fireEvent.click(screen.getByRole('button', { name: 'Check All' }));
  // The click takes off the tick that "Check All" has just set; an unticked row needs a remark,
  // which the next line types.
  tick('AC Working');
  type('AC Working remark', 'Cooling weak');
  type('Penalty Description', 'Late by 10 min');
  type('Feedback', 'Clean cab');
}

describe('InspectionDetailsScreen, fixed flow', () => {
  it('shows the vehicle, the bar and the trip and shift controls, and no dynamic ones', async () => {
    const { onBackArrow } = await open();
    expect(screen.getAllByText('KA01AB1234')).toHaveLength(2);
    expect(screen.getByText('RAVI KUMAR')).toBeInTheDocument();
    expect(box('Trip Type')).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'Normal' })).toBeInTheDocument();
    // The first two controls belong to the server-defined flow. The third is missing because
    // `open` sets `isLateStayRequired` to 'N' by default.
    expect(screen.queryByRole('combobox', { name: 'Inspection Type' })).toBeNull();
    expect(screen.queryByLabelText('Odo Meter Reading')).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Operation type' })).toBeNull();
    fireEvent.click(screen.getByLabelText('Back'));
    expect(onBackArrow).toHaveBeenCalledWith('Vehicle Inspection');
  });

  it('asks for the shift times on a trip choice, each body once, preselecting the first', async () => {
    await open();
    // A shift type alone must not bring up the list of times; it takes a trip type as well.
    fireEvent.click(screen.getByRole('radio', { name: 'Normal' }));
    expect(screen.queryByRole('combobox', { name: 'Select Trip' })).toBeNull();
    choose('Trip Type', 'Pickup');
    await waitFor(() => expect(box('Select Trip')).toHaveValue('06:00'), SIGNAL);
    // Comparing the text checks the order of the keys along with their values.
    // `operationTypeForShift` is absent because late stay is 'N', and `branchId` is a number while
    // `userId` is text.
    expect(JSON.stringify(shiftRequests()[0]?.body)).toBe(
      '{"accessTypeConfig":"transport","combinedFacility":"101,102",' +
        '"pLoXaEmployeeRequestMaster":{"ploXaUserMaster":{"userId":"501"}},' +
        '"ploXaUserMaster":{"pLoXaClientBranchPO":{"branchId":101}},"senderType":"PloxaApp","shiftId":0,' +
        '"tripType":"Pickup","userId":"501"}',
    );
    choose('Trip Type', 'Drop');
    await waitFor(() => expect(box('Select Trip')).toHaveValue('17:00'), SIGNAL);
    // Going back to 'Pickup' shows 06:00 again from the reply kept in
    // `ApiRepository.shiftTimeMap`, so the list of requests below has two entries and not three.
    choose('Trip Type', 'Pickup');
    await waitFor(() => expect(box('Select Trip')).toHaveValue('06:00'), SIGNAL);
    expect(shiftRequests().map((r) => (r.body as { tripType: string }).tripType)).toEqual(['Pickup', 'Drop']);
  });

  it('the operation type asks again only once a trip type is chosen', async () => {
    await open('Y');
    // Sends nothing yet, as no trip type is chosen. The trip choice then makes the first request,
    // which carries 'Casual'; changing to 'LateStay' makes a different body and so a second
    // request.
    choose('Operation type', 'Casual');
    choose('Trip Type', 'Drop');
    await shiftsAnswered(1);
    choose('Operation type', 'LateStay');
    await shiftsAnswered(2);
    expect(
      shiftRequests().map((r) => (r.body as { operationTypeForShift: string }).operationTypeForShift),
    ).toEqual(['Casual', 'LateStay']);
  });

  it('check all, uncheck all and reset start the rows afresh after manual ticks', async () => {
    await open();
    await penaltyShown();
    expect(ticks().every((t) => !t)).toBe(true);
    tick('AC Working');
    // Typed so that the button can be seen to empty the remarks as well as the ticks.
    type('Seat Cover remark', 'Torn');
    fireEvent.click(screen.getByRole('button', { name: 'Uncheck All' }));
    expect(ticks().every((t) => !t)).toBe(true);
    expect(screen.getByLabelText('Seat Cover remark')).toHaveValue('');
    tick('AC Working');
    // Pressed twice with a manual untick in between: the second press asks for the same state as
    // the first and must still override the row changed by hand.
    fireEvent.click(screen.getByRole('button', { name: 'Check All' }));
    tick('Seat Cover');
    fireEvent.click(screen.getByRole('button', { name: 'Check All' }));
    expect(ticks().every((t) => t)).toBe(true);
    choose('Trip Type', 'Pickup');
    await shiftsAnswered(1);
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await dialogWith('Do you want to reset all entry?', 'Yes');
    await waitFor(() => expect(ticks().every((t) => !t)).toBe(true), SIGNAL);
    expect(box('Trip Type')).toHaveValue('');
    // In this flow a reset works on the page alone and fetches no descriptor.
    expect(requestsTo(server(), 'dynamicInspection')).toEqual([]);
  });
});

describe('VehicleInspection', () => {
  const checkAll = () => fireEvent.click(screen.getByRole('button', { name: 'Check All' }));
  const allButFirst = () => {
    // Row 0 stays unticked and gets its remark on the next line. With the penalty description
    // filled too, the feedback is the only gap left.
    CHECK_ROWS.forEach((row, i) => i > 0 && tick(row.title));
    type('AC Working remark', 'x');
    type('Penalty Description', 'x');
  };
  // Each arrangement gets one step further: first a row's remark is missing, then the penalty
  // description, then the feedback. The submit names the first gap it meets and sends nothing.
  it.each([
    ['fresh rows', 'Please Enter the AC Working Remark', () => undefined],
    ['after check all', 'Please Enter the Penalty Description Remark', checkAll],
    ['without feedback', 'Please Enter the Feedback Remark', allButFirst],
  ])('%s: submitting stops with "%s"', async (_name, message, arrange) => {
    await open();
    await penaltyShown();
    arrange();
    submit();
    await waitFor(() => expect(pendingSnackBars()).toContain(`error: ${message}`), SIGNAL);
    expect(requestsTo(server(), 'vehicle/saveVehicleInspection')).toEqual([]);
  });

  it('saves what is shown, then closes the details screen on "Ok"', async () => {
    const { rig } = await open();
    await penaltyShown();
    choose('Trip Type', 'Pickup');
    fireEvent.click(screen.getByRole('radio', { name: 'Normal' }));
    await waitFor(() => expect(box('Select Trip')).toHaveValue('06:00'), SIGNAL);
    fillChecklist();
    submit();
    await dialogWith('Inspection Successfully Submited', 'Ok');
    await waitFor(() => expect(rig.stack()).toEqual(['/homeScreen']), SIGNAL);
    const [saved] = server().store.savedInspections ?? [];
    // `toMatchObject` below ignores fields it does not list, so this count is what catches a field
    // added to or dropped from the body.
    expect(Object.keys(saved ?? {})).toHaveLength(83);
    // The row flags report faults, the reverse of the ticks: the unticked AC row is sent as 'true'
    // with its remark, the ticked seat row as 'false' with 'N' for the remark. The time shown as
    // 06:00 is sent with its seconds.
    expect(saved).toMatchObject({
      combinedFacility: '101,102',
      acNotWorking: 'true',
      acNotWorkingRemarks: 'Cooling weak',
      seatCover: 'false',
      seatCoverRemarks: 'N',
      penaltyAmount: '250',
      totalCountOfNcs: '250',
      penaltyDescription: 'Late by 10 min',
      feedbackRemarks: 'Clean cab',
      tripType: 'Pickup',
      shiftTime: '06:00:00',
      inspectionDateStr: '2026-12-27 10:15:00',
      checkInId: 8001,
    });
    // The ids go as numbers here, although the screen receives `userId` as text.
    expect(requestsTo(server(), 'compOprPenalty/getAllBranchsBasedOnUserAccess')[0]?.body).toEqual({
      branchId: 101,
      cityName: 'Bengaluru',
      combinedFacility: '101,102',
      userId: 501,
    });
  });

  it('an Adhoc time picked as 09:05 is sent as 09:05:00, its seconds once', async () => {
    await open();
    await penaltyShown();
    choose('Trip Type', 'Drop');
    await shiftsAnswered(1);
    fireEvent.click(screen.getByRole('radio', { name: 'Adhoc' }));
    fireEvent.click(screen.getByRole('button', { name: 'Adhoc shift time' }));
    // The picked 09:05 becomes 09:05:00 through `adhocShiftTime`, and the button already shows it
    // that way. Adding seconds again while saving would give 09:05:00:00, which the last check
    // would catch.
    fireEvent.change(await screen.findByLabelText('Hour', {}, SIGNAL), { target: { value: '09' } });
    fireEvent.change(screen.getByLabelText('Minute'), { target: { value: '05' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(
      () => expect(screen.getByRole('button', { name: 'Adhoc shift time' })).toHaveTextContent('09:05:00'),
      SIGNAL,
    );
    fillChecklist();
    submit();
    await dialogWith('Inspection Successfully Submited');
    expect(server().store.savedInspections?.[0]).toMatchObject({ tripType: 'Drop', shiftTime: '09:05:00' });
  });

  it('a failed penalty request is shown and asked again on submit, which then goes on', async () => {
    // Must be set before `open`, because the amount is asked for without any action by the user.
    // With `times: 1` the second request gets through.
    await mockControl(server(), 'faults', {
      path: '/services/vehicle/getPenaltyAmount',
      status: 500,
      times: 1,
    });
    const { rig } = await open();
    // Only the kind of snack bar is checked, not its wording.
    await waitFor(() => expect(pendingSnackBars().some((s) => s.startsWith('error: '))).toBe(true), SIGNAL);
    expect(screen.getByLabelText('Penalty Amount')).toHaveValue('');
    fillChecklist();
    submit();
    await dialogWith('Inspection Successfully Submited', 'Ok');
    // One failed request and one made by the submit: the form fetched the amount before it saved.
    expect(requestsTo(server(), 'vehicle/getPenaltyAmount')).toHaveLength(2);
    await waitFor(() => expect(rig.stack()).toEqual(['/homeScreen']), SIGNAL);
  });

  it('a refused save is shown and keeps everything for another try', async () => {
    // Set directly in the server's store. The second submit succeeds without the test removing it,
    // so the mock server applies it to one save.
    server().store.inspectionRefusal = 'Inspector is not allowed for this vendor';
    const { rig } = await open();
    await penaltyShown();
    fillChecklist();
    submit();
    await dialogWith('Inspector is not allowed for this vendor', 'Ok');
    expect(rig.stack()).toEqual(['/homeScreen', '/driverScreen']);
    expect(screen.getByLabelText('AC Working remark')).toHaveValue('Cooling weak');
    // The button is disabled while a submit runs; a click at that time would be lost and the
    // success dialog would not appear.
    await waitFor(() => expect(submitButton()).toBeEnabled(), SIGNAL);
    submit();
    await dialogWith('Inspection Successfully Submited');
    // The refused attempt was not stored, so only the second one counts.
    expect(server().store.savedInspections).toHaveLength(1);
  });
});

describe('InspectionDetailsScreen, server-defined inspection', () => {
  // The smallest model these tests need: a single text question and no signature flag.
  const descriptor = () =>
    InspectionModel.fromJson({
      data: { penaltyList: [{ penaltyDetails: [{ id: 1, inputType: 'TextEdit' }] }] },
    });

  // Renders the server-defined flow. `types` holds the switches under test, and `inspectionPath`
  // is the tail from which a reset builds its request.
  async function openDynamic(types: Record<string, string>) {
    GlobalConfig.setConfigData(UserConfigModel.fromJson({ configDetails: [{ isOktaRequired: 'Y' }] }));
    const rig = await screenRig(server(), { session: { userType: 'transport' } });
    await renderScreen(
      <InspectionDetailsScreen
        inspectionModel={descriptor()}
        vehicleDriverEntity={new VehicleDriverEntity()}
        userId="501"
        facilityId="101"
        inspectionPath={['Safety', 101, null]}
        inspectionTypes={InspectionTypes.fromJson(types)}
        showResetBar
        vendor={new ActiveVendorList()}
        title="Daily checks"
        onBackArrow={() => undefined}
      />,
      rig,
    );
  }

  // After the switches, the first boolean is for the trip controls and the second for odometer and
  // inspection type together. The small 'y' counts as set, and the second row hides both extras by
  // leaving their switches out.
  it.each([
    [{ shiftTimeRequired: 'N', isOdoMeterRequired: 'y', isCheckListTypeRequired: 'Y' }, false, true],
    [{ shiftTimeRequired: 'Y' }, true, false],
  ])('switches %j: trip controls %s, odometer and inspection type %s', async (types, trip, extra) => {
    await openDynamic(types);
    expect(screen.getByText('Daily checks')).toBeInTheDocument();
    // Turning presence into a boolean lets one expectation serve both rows.
    expect(screen.queryByRole('combobox', { name: 'Trip Type' }) !== null).toBe(trip);
    expect(screen.queryByLabelText('Odo Meter Reading') !== null).toBe(extra);
    expect(screen.queryByRole('combobox', { name: 'Inspection Type' }) !== null).toBe(extra);
    // The header and the built-in checklist must not appear beside the server's questions.
    expect(screen.queryByTestId('inspection-header')).toBeNull();
    expect(screen.queryByTestId('vehicle-inspection')).toBeNull();
  });

  it('a reset fetches the descriptor again, each tail value its own segment', async () => {
    await openDynamic({});
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await dialogWith('Do you want to reset all entry?', 'Yes');
    // `['Safety', 101, null]` becomes `Safety/101/null`, with null written out as a word. The
    // screen was handed its first descriptor as a prop, so the one request comes from the reset.
    await waitFor(
      () => expect(requestsTo(server(), 'dynamicInspection/Safety/101/null')).toHaveLength(1),
      SIGNAL,
    );
    expect(requestsTo(server(), 'dynamicInspection/Safety/101/null')[0]?.path).toBe(
      '/services/dynamicInspection/Safety/101/null',
    );
  });
});
