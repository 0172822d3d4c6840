/*
 * Drives the route search screen through its visible controls against a fake repository, and
 * checks both ends: the request bodies that went out and the page that was pushed with its
 * arguments. A test opens the screen with `open` or `openAdvance`, scripts replies by operation
 * name ahead of the step that triggers the request, changes the form, and waits for a push, a
 * message or a new choice. Dialogs are kept in a store outside the rendered tree, so they are read
 * through `openDialogContent`, and that shared state is reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { AdvanceSearchEvent, NormalSearchRouteEvent } from '../../bloc/routing_bloc/routing_event';
import { Vehicle } from '../../model/fleet/vehicle';
import { RouteCategory } from '../../model/routing/route_category';
import { RoutingModel } from '../../model/routing/routing_model';
import { ShiftTimeModel } from '../../model/routing/shift_time_model';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import { getDateString } from '../../utils/date_utils';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { resetOverlays } from '../../test/overlays';
import RoutingScreen from './routing_screen';
import type { RoutingViewScreenArguments } from './routing_screen_routes';
import {
  expectSnackBar,
  snackBars,
  type SearchRigOptions,
  searchRigOptions,
} from './routing_screen_test_fixtures';
import { FakeRepository } from '../../test/fake_repository';
import { openDialogContent } from '../../test/overlays';
import { screenRig, type FakeScreenRig } from '../../test/screen_rig';
import { routeFilterOf } from './selected_route_filter';

// Overlay state is shared between tests, so a message left over from one could otherwise satisfy
// the next one's check.
afterEach(resetOverlays);

/**
 * Goes through `fromJson` so the model is parsed as a reply would be; each route carries nothing
 * but its id.
 */
const routes = (...ids: number[]) =>
  RoutingModel.fromJson({ routeDetails: ids.map((routeId) => ({ routeId })), status: 'success' });
/**
 * Ids count up from 10 by position: `shiftReply('07:00', '08:00')` gives 10 and 11. The id in a
 * later request therefore tells which shift was chosen.
 */
const shiftReply = (...times: string[]) =>
  ShiftTimeModel.fromJson({
    status: 'success',
    shift: times.map((shiftTime, i) => ({ shiftTime, shiftId: 10 + i })),
  });

type Rig = FakeScreenRig;

/**
 * `script` runs before the render, so its replies are in place for requests the screen sends while
 * opening. Replies to requests that the user triggers can be set on the returned rig instead.
 */
async function open(options: SearchRigOptions = {}, script: (rig: Rig) => void = () => undefined) {
  const rig = await screenRig(new FakeRepository(), searchRigOptions(options));
  script(rig);
  const view = rig.render(<RoutingScreen />);
  // The submit opens once the user type has been read; the first screen of a run also loads its code.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled(), {
    timeout: 15_000,
  });
  return { rig, view };
}

/**
 * Picks by the option's value, not its text. For most lists here the two coincide, but the
 * shift-time list uses the position as its value.
 */
const select = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('combobox', { name }), { target: { value } });
/**
 * Replaces the entire text in one change event, so an empty string clears the field.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Does not wait for anything. A click on the disabled button has no effect, which the double-tap
 * test below relies on.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * The cast checks nothing; it holds for entries that open the route list, not for a pushed vendor
 * picker or create screen.
 */
const pushedArguments = (rig: Rig) =>
  rig.host.pushed.map((entry) => entry.settings.arguments as RoutingViewScreenArguments);

describe('RoutingScreen: the normal search', () => {
  it('searches by route id and opens the route list with the search and the form', async () => {
    const { rig } = await open();
    rig.fake.complete('normalRoutingSearch', () => routes(7001));
    expect(screen.getByRole('radiogroup', { name: 'Route scope' })).toBeVisible();
    expect(screen.getAllByRole('option', { hidden: true }).map((o) => o.textContent)).toEqual(
      expect.arrayContaining(['Employee Id', 'Vehicle Number', 'Sticker Number', 'Route Id']),
    );
    // The search-by choice also renames the text field, so it has to be made before the field is
    // looked up as "Enter Route Id".
    select('Search by', 'Route Id');
    type('Enter Route Id', '7001');
    submit();
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    // The typed text travels as `employeeId` whatever is searched for; `searchType` says how to
    // read it, so 7001 is a route id here. Comparing the whole list also proves that a single
    // request was sent.
    expect(rig.requests('normalRoutingSearch')).toEqual([
      {
        combinedFacility: '101,102',
        pLoXaClientBranchPO: { branchId: 101 },
        employeeId: '7001',
        searchType: 'RouteId',
        userId: 501,
        vendorId: 0,
        accessTypeConfig: 'transport',
        senderType: 'PloxaApp',
      },
    ]);
    const [args] = pushedArguments(rig);
    // A normal search has no route filter, and `routeFilterOf` answers with an empty string for
    // it.
    expect(args && routeFilterOf(args.routingEvent)).toBe('');
    expect(rig.host.pushed[0]?.settings.name).toBe('RoutingViewScreen');
    expect(args).toMatchObject({
      routeType: RouteType.allRoute,
      routeSearchType: RouteSearchType.normal,
      searchType: 'RouteId',
      searchText: '7001',
      tripDate: getDateString(new Date()),
    });
    expect(args?.routingModel.routeDetails?.[0]?.routeId).toBe(7001);
    expect(args?.routingEvent).toBeInstanceOf(NormalSearchRouteEvent);
    expect(args?.selectedRouteType).toBeUndefined();
    // The advance form is handed over even though it was not used, so it still holds its unchosen
    // values. Its facility is 101 alone, while the normal request above covered 101 and 102.
    expect(args?.selectedAdvanceDetails).toEqual({
      tripType: '-Select-',
      routeTypeText: '',
      facilityName: 'DEMO',
      facilityIds: '101',
      shiftTime: 'No Data',
      tripDate: getDateString(new Date()),
    });
  });

  it('an empty field shows "Input required" and sends nothing', async () => {
    const { rig } = await open();
    submit();
    expect(await screen.findByText('Input required')).toBeVisible();
    expect(rig.fake.calls).toHaveLength(0);
    // After a submit has brought up the message it follows the edits: one letter removes it, and
    // clearing the field brings it back without another submit.
    type('Enter Employee Id', 'E');
    expect(screen.queryByText('Input required')).toBeNull();
    type('Enter Employee Id', '');
    expect(screen.getByText('Input required')).toBeVisible();
  });

  it.each([
    ['a scope change', () => fireEvent.click(screen.getByRole('radio', { name: 'Vendor wise Routes' }))],
    ['another search-by choice', () => select('Search by', 'Route Id')],
  ])('a field the screen empties after %s says nothing until a submit or an edit', async (_, empty) => {
    // Here the screen clears the field, not the user. That must not count as an edit, or the
    // message would appear for something the user did not do.
    await open();
    type('Enter Employee Id', '7002');
    empty();
    await waitFor(() => expect(screen.getByRole('textbox')).toHaveValue(''));
    expect(screen.queryByText('Input required')).toBeNull();
    expect(screen.getByRole('textbox')).not.toHaveAttribute('aria-invalid', 'true');
    submit();
    expect(await screen.findByText('Input required')).toBeVisible();
  });

  it('with no search-by switch on only "No Data" is offered and a submit sends nothing', async () => {
    // None of these four values turns its choice on, and that includes 'Y' for the route id.
    const { rig } = await open({
      settings: {
        employeeIdSearch: 'R',
        vehicleNumberSearch: 'N',
        stickerNumberSearch: undefined,
        routeIdSearch: 'Y',
      },
    });
    const choices = within(screen.getByRole('combobox', { name: 'Search by' })).getAllByRole('option', {
      hidden: true,
    });
    // Filtered by text rather than counted, so the check does not depend on how often the "No
    // Data" entry is listed.
    expect(choices.map((o) => o.textContent).filter((t) => t !== 'No Data')).toEqual([]);
    // The text is filled in so that the empty-field check passes and the missing search type is
    // what stops the submit.
    type('Enter No Data', 'EMP1001');
    submit();
    await expectSnackBar('No search data available');
    expect(rig.fake.calls).toHaveLength(0);
  });

  it.each([
    [
      'the server message',
      { routeDetails: [], message: 'No routes available for this search' },
      'No routes available for this search',
    ],
    ['the default text', { status: 'success' }, 'No routes available'],
  ])('a reply without routes shows %s and stays', async (_name, json, message) => {
    // An empty route array and an absent one are treated alike. They differ in the message: the
    // server's own text is preferred, and the default steps in when there is none.
    const { rig } = await open();
    rig.fake.complete('normalRoutingSearch', () => RoutingModel.fromJson(json));
    type('Enter Employee Id', 'EMP9999');
    submit();
    await expectSnackBar(message);
    expect(rig.host.pushed).toHaveLength(0);
    expect(screen.getByLabelText('Enter Employee Id')).toHaveValue('EMP9999');
  });

  it('a failed search shows the error dialog and keeps the text; one tap sends one request', async () => {
    const { rig } = await open();
    // The reply is held open so the state during the request can be observed. `release` does
    // nothing until the fake has been called, which is why the call is awaited before releasing.
    let release: () => void = () => undefined;
    rig.fake.replies['normalRoutingSearch'] = () =>
      new Promise((resolve) => {
        // The failure arrives as a resolved error response, not as a rejected promise.
        release = () => resolve(ApiResponse.error('Oops!! : No Internet connection'));
      });
    type('Enter Employee Id', 'EMP1001');
    submit();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled());
    // A second tap while the first request is pending; the count of one call at the end shows that
    // it sent nothing.
    submit();
    await rig.fake.calledTimes(1);
    // Wrapped in `act` because settling the reply from outside makes the screen update its state.
    act(() => release());
    await waitFor(() => expect(document.body).toHaveTextContent('Oops!! : No Internet connection'));
    expect(rig.fake.calls).toHaveLength(1);
    expect(screen.getByLabelText('Enter Employee Id')).toHaveValue('EMP1001');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});

describe('RoutingScreen: scope, vendor and vehicle suggestions', () => {
  const vehicles = (...numbers: string[]) =>
    numbers.map((vehicleNumber, i) => new Vehicle({ vehicleNumber, vehicleId: i }));

  it('asks each vendor once, cuts at "(", and offers the kept list again without asking', async () => {
    const { rig } = await open();
    // The part from the bracket on is cut for display, so "KA01AB1234(SUV)" is offered as
    // "KA01AB1234". The lower-case "ab" typed below finds it, and the other number is left out
    // because it does not contain those letters.
    rig.fake.complete('getVehicles', () => vehicles('KA01AB1234(SUV)', 'KA02CD5678(Sedan)'));
    select('Search by', 'Vehicle Number');
    // All routes: no suggestions, nothing asked.
    expect(rig.requests('getVehicles')).toHaveLength(0);
    // Vehicles are requested once both conditions hold, vehicle search and vendor-wise scope. The
    // next test sets them in the opposite order and gets its request as well.
    fireEvent.click(screen.getByRole('radio', { name: 'Vendor wise Routes' }));
    await rig.waitForCalls('getVehicles', 1);
    expect(rig.requests('getVehicles')).toEqual([
      { branchId: 101, status: 'a', vendorId: 201, senderType: 'PloxaApp' },
    ]);
    type('Enter Vehicle Number', 'ab');
    const list = await screen.findByRole('listbox', { name: 'Suggestions' });
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['KA01AB1234']);
    fireEvent.click(within(list).getByRole('option', { name: 'KA01AB1234' }));
    expect(screen.getByLabelText('Enter Vehicle Number')).toHaveValue('KA01AB1234');
    expect(screen.queryByRole('listbox')).toBeNull();

    // Away and back: the field is emptied each time, and the kept list serves.
    select('Search by', 'Route Id');
    expect(screen.getByLabelText('Enter Route Id')).toHaveValue('');
    select('Search by', 'Vehicle Number');
    type('Enter Vehicle Number', 'cd');
    expect(await screen.findByRole('option', { name: 'KA02CD5678' })).toBeVisible();
    // Still the one request from before, so the suggestion after coming back came from the kept
    // list.
    expect(rig.requests('getVehicles')).toHaveLength(1);
  });

  it('a vendor chosen on the card is asked for its own vehicles', async () => {
    const { rig } = await open();
    rig.fake.complete('getVehicles', () => vehicles('TN09XY0001'));
    fireEvent.click(screen.getByRole('radio', { name: 'Vendor wise Routes' }));
    select('Search by', 'Vehicle Number');
    await rig.waitForCalls('getVehicles', 1);
    const card = await screen.findByTestId('vendor-card');
    expect(card).toHaveTextContent('Alpha Travels');
    // The tap pushes a vendor picker and the card waits for its result. The pushed entry is
    // captured so that the test can close it in the picker's place.
    const entry = (async () => {
      fireEvent.click(within(card).getByRole('button'));
      await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
      return rig.host.pushed[0]!;
    })();
    // Closing the picker with 202 acts as choosing that vendor, and the new vendor triggers a
    // second vehicle request without any further input.
    (await entry).complete(202);
    await rig.waitForCalls('getVehicles', 2);
    expect(rig.requests('getVehicles').map((b) => b['vendorId'])).toEqual([201, 202]);
  });

  it('a supervisor sees no scope or vendor card and searches for the shared vendor', async () => {
    const { rig } = await open({ userType: 'supervisor' });
    // Set after the screen is open, so the search has to use the shared vendor as it stands at
    // submit time. With no scope control on show, the pushed type is the vendor-wise one.
    rig.vendors.setVendorSelect(202);
    rig.fake.complete('normalRoutingSearch', () => routes(7030));
    expect(screen.queryByRole('radiogroup', { name: 'Route scope' })).toBeNull();
    expect(screen.queryByTestId('vendor-card')).toBeNull();
    type('Enter Employee Id', 'EMP1201');
    submit();
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    expect(rig.requests('normalRoutingSearch')[0]).toMatchObject({ vendorId: 202 });
    expect(pushedArguments(rig)[0]?.routeType).toBe(RouteType.vendorRoute);
  });

  it('a vendor-wise search without any vendor says so and sends nothing', async () => {
    const { rig } = await open({ userType: 'escort' });
    // Cleared after opening: the vendor is checked on submit, and the filled text field rules out
    // the empty-field message.
    rig.vendors.clear();
    type('Enter Employee Id', 'EMP1001');
    submit();
    await expectSnackBar('No vendor selected');
    expect(rig.fake.calls).toHaveLength(0);
  });
});

/**
 * Passes `script` on so it still runs before the first render; when it is left out, the undefined
 * makes `open` fall back to its own empty default. Returns once the trip-type list of the advance
 * form is visible.
 */
async function openAdvance(options: SearchRigOptions = {}, script?: (rig: Rig) => void) {
  const opened = await open(options, script);
  fireEvent.click(screen.getByRole('radio', { name: 'Advance' }));
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Trip type' })).toBeVisible());
  return opened;
}
/**
 * Leaves out the option with an empty value. The "No Data" entry has a value and stays in, which
 * lets a test assert that no shifts are on offer.
 */
const shiftChoices = () =>
  within(screen.getByRole('combobox', { name: 'Shift time' }))
    .getAllByRole<HTMLOptionElement>('option', { hidden: true })
    .filter((o) => o.value !== '')
    .map((o) => o.textContent);

describe('RoutingScreen: the advance search', () => {
  it('asks for shift times, sends the search with the chosen shift and opens the list without search text', async () => {
    const { rig } = await openAdvance({
      userType: 'transport',
      settings: { isRouteHistory: 'Y' },
      record: { routeTypeRequired: 'Y' },
    });
    rig.fake.complete('getShiftTime', () => shiftReply('07:00', '08:00'));
    rig.fake.complete('advanceRouteSearch', () => routes(7001, 7002));
    expect(screen.getByRole('combobox', { name: 'Route filter' })).toHaveValue('All Routes');
    select('Trip type', 'Pickup');
    // The reply said "08:00"; the list shows it with seconds, and that longer form is what the
    // request carries as `time`.
    await waitFor(() => expect(shiftChoices()).toContain('08:00:00'));
    expect(rig.requests('getShiftTime')[0]).toMatchObject({
      tripType: 'Pickup',
      combinedFacility: '101',
      routeTypes: ['Home'],
    });
    // Position 1 is the second shift of the reply, 08:00:00, whose id is 11. That is the `shiftId`
    // expected below.
    select('Shift time', '1');
    select('Route filter', 'Route History');
    submit();
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    expect(rig.requests('advanceRouteSearch')[0]).toEqual({
      pLoXaClientBranchPO: { branchId: 101 },
      tripType: 'Pickup',
      time: '08:00:00',
      searchType: 'routeHistory',
      toDate: getDateString(new Date()),
      userId: 501,
      combinedFacility: '101',
      vendorId: 0,
      shiftId: 11,
      senderType: 'PloxaApp',
      accessTypeConfig: 'transport',
      routeTypes: ['Home'],
    });
    const [args] = pushedArguments(rig);
    expect(args && routeFilterOf(args.routingEvent)).toBe('routeHistory');
    // Checks that the key itself is absent; a key present with the value undefined would fail.
    expect(args).not.toHaveProperty('searchType');
    expect(args).not.toHaveProperty('searchText');
    expect(args?.routeSearchType).toBe(RouteSearchType.advance);
    expect(args?.routingEvent).toBeInstanceOf(AdvanceSearchEvent);
    expect(args?.selectedRouteType).toBe('Home');
    expect(args?.selectedAdvanceDetails).toMatchObject({
      tripType: 'Pickup',
      routeTypeText: 'Home',
      shiftTime: '08:00:00',
    });
  });

  it('an ad hoc search needs a picked time, sends it, and hands it to the list', async () => {
    const { rig } = await openAdvance();
    rig.fake.complete('getShiftTime', () => shiftReply('08:00'));
    rig.fake.complete('advanceVendorRouteSearch', () => routes(7001));
    fireEvent.click(screen.getByRole('radio', { name: 'Vendor wise Routes' }));
    select('Trip type', 'Pickup');
    await waitFor(() => expect(shiftChoices()).toEqual(expect.arrayContaining(['08:00:00'])));
    // The shift-time control changes from a list to a button with the same name, so the role in
    // the query decides which of the two is found.
    fireEvent.click(screen.getByRole('radio', { name: 'Adhoc' }));
    expect(screen.queryByRole('combobox', { name: 'Shift time' })).toBeNull();
    // A shift list had already been loaded for Pickup, yet it does not count for an ad hoc search:
    // the submit is refused until a time has been picked.
    submit();
    await expectSnackBar('Select valid shift time');

    fireEvent.click(screen.getByRole('button', { name: 'Shift time' }));
    const picker = await openDialogContent('Select time');
    fireEvent.change(picker.getByRole('combobox', { name: 'Hour' }), { target: { value: '09' } });
    fireEvent.change(picker.getByRole('combobox', { name: 'Minute' }), { target: { value: '05' } });
    fireEvent.click(picker.getByRole('button', { name: 'OK' }));
    // The dialog content was rendered for this test alone; it is removed so its controls do not
    // mix with those of the screen in later queries.
    picker.unmount();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Shift time' })).toHaveTextContent('09:05:00'),
    );
    submit();
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    // A picked time belongs to no shift, so the id goes out as 0. The vendor-wise scope also
    // selects a different operation from the one the all-routes search uses.
    expect(rig.requests('advanceVendorRouteSearch')[0]).toMatchObject({
      time: '09:05:00',
      shiftId: 0,
      vendorId: 201,
    });
    expect(pushedArguments(rig)[0]?.selectedAdvanceDetails.shiftTime).toBe('09:05:00');
    // Choosing "Normal" again asks for shift times at once.
    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: 'Request type' })).getByRole('radio', { name: 'Normal' }),
    );
    // Waits for the third call before comparing the order. The sequence also shows that switching
    // to ad hoc sent no shift request of its own.
    await rig.fake.calledTimes(3);
    expect(rig.fake.calls.map((c) => c.operation)).toEqual([
      'getShiftTime',
      'advanceVendorRouteSearch',
      'getShiftTime',
    ]);
  });

  it('checks the facilities first, then the trip type, then a shift', async () => {
    const { rig } = await openAdvance();
    rig.fake.complete('getShiftTime', () => ShiftTimeModel.fromJson({ status: 'success', shift: [] }));
    // A facility is preselected, so that check passes and the trip type is the first thing
    // missing.
    submit();
    await expectSnackBar('Select valid trip type');
    // Choosing a trip type sends the shift request at once, and its empty reply gives one message.
    // Submitting afterwards gives a different one.
    select('Trip type', 'Drop');
    await expectSnackBar('Shift time is empty...');
    submit();
    await expectSnackBar('No shift time available');

    // A tap outside closes the dialog without asking for shift times again.
    const asked = rig.fake.calls.length;
    fireEvent.click(screen.getByRole('button', { name: /Facility selected/ }));
    const outside = await openDialogContent('Select facilities');
    outside.unmount();
    // The store is told directly that the dialog is up and was then dismissed by the user, which
    // closes it without pressing a button in it.
    const shown = overlayStore.dialogs.at(-1)!.id;
    overlayStore.dialogShown(shown);
    overlayStore.dismissedByUser(shown);
    await waitFor(() => expect(overlayStore.dialogs.filter((d) => d.phase === 'open')).toHaveLength(0));
    expect(rig.fake.calls).toHaveLength(asked);

    fireEvent.click(screen.getByRole('button', { name: /Facility selected/ }));
    const dialog = await openDialogContent('Select facilities');
    // DEMO is already selected, so this click removes it and leaves no facility.
    fireEvent.click(dialog.getByText('DEMO'));
    fireEvent.click(dialog.getByRole('button', { name: 'Close' }));
    dialog.unmount();
    await expectSnackBar('Selected facility empty');
    expect(screen.getByRole('button', { name: /Facility selected/ })).toHaveTextContent(
      '0 Facility selected',
    );
    // The shifts are still missing as well, so getting the facility message shows that this check
    // comes first.
    submit();
    // Two messages are expected because the one from closing the dialog is still listed; waiting
    // for the text alone would be met by that older one.
    await waitFor(() => expect(snackBars().filter((s) => s === 'Selected facility empty')).toHaveLength(2));
    expect(rig.requests('advanceRouteSearch')).toHaveLength(0);
  });

  it('with late stay on, the operation type comes before shift times', async () => {
    const { rig } = await openAdvance({
      settings: { isLateStayRequired: 'Y' },
      record: { routeTypeRequired: undefined },
    });
    rig.fake.complete('getShiftTime', () => shiftReply('22:30'));
    // The trip type alone is not enough in this setup: a message asks for the operation type and
    // no request leaves. The text is matched exactly, spelling included.
    select('Trip type', 'Drop');
    await expectSnackBar('Kindely select operation type');
    expect(rig.fake.calls).toHaveLength(0);
    // Completes the pair, and the waiting shift request goes out without choosing the trip type
    // again.
    select('Operation type', 'LateStay');
    await waitFor(() => expect(shiftChoices()).toEqual(['22:30:00']));
    expect(rig.requests('getShiftTime')[0]).toMatchObject({
      tripType: 'Drop',
      operationTypeForShift: 'LateStay',
    });
  });

  it('asset booking: categories from the server; an asset category hides the request type and asks the asset shifts', async () => {
    // The category reply is scripted through the callback because the screen asks for it while
    // opening, before the rig is returned.
    const { rig } = await openAdvance({ record: { isAssetRequired: 'Y' } }, (r) => {
      r.fake.complete('getRouteCategory', () =>
        RouteCategory.fromJson({
          data: {
            tripTypeName: [
              { text: 'Asset Pickup', value: 'ASSET_PICKUP' },
              { text: 'Asset Drop', value: 'ASSET_DROP' },
            ],
            routeTypeName: [{ displayValue: 'UVKT' }, { displayValue: 'Asset Booking' }],
          },
        }),
      );
      r.fake.complete('getAssetShiftTime', () => shiftReply('10:00'));
      r.fake.complete('getShiftTime', () => shiftReply('08:00'));
    });
    const category = screen.getByRole('combobox', { name: 'Trip category' });
    // The first route type of the reply is preselected, yet this does not count as a choice: the
    // trip types below are still the built-in ones.
    await waitFor(() => expect(category).toHaveValue('UVKT'));
    // Until a category is chosen the trip types stay the ordinary ones.
    expect(
      within(screen.getByRole('combobox', { name: 'Trip type' }))
        .getAllByRole('option', { hidden: true })
        .map((o) => o.textContent),
    ).toEqual(['-Select-', '-Select-', 'Pickup', 'Drop']);

    fireEvent.change(category, { target: { value: 'Asset Booking' } });
    expect(screen.queryByRole('radiogroup', { name: 'Request type' })).toBeNull();
    // The list uses the server's display text, while the request carries the matching server
    // value: "Asset Drop" is sent as ASSET_DROP.
    select('Trip type', 'Asset Drop');
    await waitFor(() => expect(shiftChoices()).toEqual(['10:00:00']));
    expect(rig.requests('getAssetShiftTime')).toEqual([
      {
        combinedFacility: '101',
        userId: 501,
        isAssetTrip: 'Y',
        tripType: 'ASSET_DROP',
        accessTypeConfig: 'transport',
        senderType: 'PloxaApp',
      },
    ]);

    // Going back discards the asset shifts, so 10:00:00 cannot be submitted for an ordinary trip.
    // The trip type then has to be chosen again, and that loads the ordinary shifts.
    fireEvent.change(category, { target: { value: 'UVKT' } });
    expect(screen.getByRole('radiogroup', { name: 'Request type' })).toBeVisible();
    expect(shiftChoices()).toEqual(['No Data']);
    select('Trip type', 'Pickup');
    await waitFor(() => expect(shiftChoices()).toEqual(['08:00:00']));
  });

  it('a category reply without route types says so and offers none', async () => {
    // The lower-case 'y' switches asset booking on just as 'Y' does in the test above.
    await openAdvance({ record: { isAssetRequired: 'y' } }, (r) =>
      r.fake.complete('getRouteCategory', () => RouteCategory.fromJson({ data: { routeTypeName: [] } })),
    );
    await expectSnackBar('Route types are empty');
    expect(
      within(screen.getByRole('combobox', { name: 'Trip category' })).queryAllByRole('option', {
        hidden: true,
      }),
    ).toHaveLength(1);
  });

  it('picks the trip date within a year either side; a scope change here leaves the normal text alone', async () => {
    await open();
    type('Enter Employee Id', 'EMP1001');
    fireEvent.click(screen.getByRole('radio', { name: 'Advance' }));
    // On the normal form the same change empties the text field, as tested earlier. Here the text
    // typed before has to survive until the user returns to that form.
    fireEvent.click(screen.getByRole('radio', { name: 'Vendor wise Routes' }));
    fireEvent.click(screen.getByRole('button', { name: 'Trip date' }));
    const picker = await openDialogContent('Select Trip date');
    const input = picker.getByLabelText('Select Trip date');
    const today = new Date();
    // Offsets are counted from one captured date, so the limits and the picked days agree with
    // each other.
    const iso = (days: number) => format(addDays(today, days), 'yyyy-MM-dd');
    expect(input).toHaveValue(iso(0));
    expect(input).toHaveAttribute('min', iso(-365));
    expect(input).toHaveAttribute('max', iso(365));
    // 400 days ahead lies beyond the 365-day limit. The field accepts the input, but OK is
    // disabled, so the date cannot be taken over.
    fireEvent.change(input, { target: { value: iso(400) } });
    expect(picker.getByRole('button', { name: 'OK' })).toBeDisabled();
    fireEvent.change(input, { target: { value: iso(-3) } });
    fireEvent.click(picker.getByRole('button', { name: 'OK' }));
    picker.unmount();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Trip date' })).toHaveTextContent(
        getDateString(addDays(today, -3)),
      ),
    );
    // Looked up inside its group because the request type offers a radio button named "Normal"
    // too.
    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: 'Search mode' })).getByRole('radio', { name: 'Normal' }),
    );
    expect(screen.getByLabelText('Enter Employee Id')).toHaveValue('EMP1001');
  });

  it('escorts start at "Escort Required Trips"', async () => {
    await openAdvance({ userType: 'escort', settings: { addAllEscortInTrip: 'Y' } });
    // Waited for rather than read at once, since nothing in the test selects the filter and its
    // starting value may settle after the form appears.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Route filter' })).toHaveValue('Escort Required Trips'),
    );
  });
});

describe('RoutingScreen: route creation and leaving', () => {
  it.each([
    ['Y', 1],
    ['N', 0],
    [undefined, 0],
  ])('createNewRouteForPloxaApp %s: %i floating button', async (value, count) => {
    const { rig } = await open({ settings: { createNewRouteForPloxaApp: value } });
    const buttons = screen.queryAllByLabelText('Create route');
    expect(buttons).toHaveLength(count);
    // The rows without a button end here; what follows needs one to click.
    if (count === 0) return;
    fireEvent.click(buttons[0]!);
    // The second tap comes before the first push has been awaited. The list of pushed names must
    // still hold one entry, so a double tap opens a single create screen.
    fireEvent.click(buttons[0]!);
    await waitFor(() => expect(rig.host.pushed.map((e) => e.settings.name)).toEqual(['CreateRouteScreen']));
    expect(rig.host.pushed[0]?.settings.arguments).toBeUndefined();
  });

  it('closing the screen empties the shift-time cache', async () => {
    const { rig, view } = await open();
    // An entry is put in by hand first; with a cache that was empty from the start, the check
    // after closing would prove nothing.
    rig.fake.shiftTimeMap.set('https://transport.example/services/trip/tripshiftime', '{}', {
      shift: [],
    });
    view.unmount();
    expect(rig.fake.shiftTimeMap.size).toBe(0);
  });
});
