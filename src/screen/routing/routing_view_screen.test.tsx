/*
 * Exercises the route list screen end to end against a scripted repository: gestures on cards,
 * merging, bulk closing, vendor allocation and complete routing. A test builds a rig, renders the
 * screen through openList, scripts a reply, acts on the screen, then reads the recorded requests,
 * pushed pages, dialogs and snack bars. Replies are scripted before the action that needs them,
 * because a refresh or a confirm sends its request as part of that action. The configuration is
 * global state shared by the tests, so the switches are set before each one and the reset is
 * handed to the common setup.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ALL_SWITCHES,
  ROUTING_SESSION,
  advanceEvent,
  advanceProps,
  demoRoute,
  done,
  normalProps,
  resetRoutingState,
  routingModel,
  setSwitches,
} from './routing_test_fixtures';
import {
  noDialogOpen,
  openDialogContent as openDialog,
  pendingSnackBars as snackBars,
} from '../../test/overlays';
import { FakeRepository } from '../../test/fake_repository';
import { screenRig, setUpFakeScreenTests, type FakeScreenRig } from '../../test/screen_rig';
import { ApiResponse } from '../../api/api_response';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import { NormalSearchRouteRefreshEvent } from '../../bloc/routing_bloc/routing_event';
import { Vendor } from '../../model/fleet/vendor';
import { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';
import { RoutingViewScreen } from './routing_view_screen';

// Replaces the whole configuration rather than merging into it, so a test never sees switches an
// earlier one held.
beforeEach(() => setSwitches(ALL_SWITCHES));
setUpFakeScreenTests(resetRoutingState);

/** A routing user signed in, the routing holder on a fake repository, lists laying out their rows. */
const routeListRig = (userType = 'transport') =>
  screenRig(new FakeRepository(), { session: { ...ROUTING_SESSION, userType }, listRows: true });

/**
 * Routes 7001 to 7005, built anew on each call. demoRoute adds 1000 for the check-in id, so they
 * carry 8001 to 8005, which the bulk-close bodies below rely on.
 */
const five = () => [1, 2, 3, 4, 5].map((n) => demoRoute(7000 + n));
/**
 * Looks the card up afresh on each call, so after a refresh it gives the element now on screen.
 * The id is compared as text because it comes from an attribute. An absent route yields undefined
 * despite the assertion, and the test then fails at the next use.
 */
const card = (routeId: number) =>
  screen.getAllByTestId('route-card').find((c) => c.getAttribute('data-route-id') === String(routeId))!;
/**
 * Ids in display order, which lets a test assert sorting as well as content. The query variant
 * gives an empty array when no card is shown, so this can be polled while the list is still
 * loading.
 */
const cardIds = () =>
  screen.queryAllByTestId('route-card').map((c) => Number(c.getAttribute('data-route-id')));
/**
 * The long press reaches the card as a context menu event, so no timer has to run.
 */
const longPress = (routeId: number) => fireEvent.contextMenu(card(routeId));
/**
 * Sends the whole pointer sequence and not just the click, as a real finger would, so handlers
 * that follow the press see both its start and its end.
 */
const tap = (routeId: number) => {
  fireEvent.pointerDown(card(routeId));
  fireEvent.pointerUp(card(routeId));
  fireEvent.click(card(routeId));
};
/**
 * Undefined means the header is not rendered at all, which is different from an empty text.
 */
const header = () => screen.queryByTestId('route-list-header')?.textContent;
const pull = () =>
  act(() => {
    // jsdom cannot perform the pull itself, so the refresher's event is dispatched directly. Its
    // detail carries a complete function as Ionic's own event does, for a handler that reports
    // when it is done.
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
  });

/**
 * Waits for at least one card, so it cannot open an empty list: the wait would time out. An empty
 * list has to arrive through a later refresh. The default routes are created per call, as default
 * arguments are evaluated each time.
 */
async function openList(rig: FakeScreenRig, props = advanceProps(five())) {
  rig.render(<RoutingViewScreen {...props} />);
  await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
}

describe('RoutingViewScreen chrome and gestures', () => {
  it('a normal-search list has no actions; a tap opens the route details, a long press changes nothing', async () => {
    const rig = await routeListRig();
    await openList(rig, normalProps(five()));
    // The switches are the same as in the advance tests, where these controls do appear, so their
    // absence here comes from the normal search.
    expect(screen.queryByLabelText('Merge routes')).toBeNull();
    expect(screen.queryByLabelText('Bulk close')).toBeNull();
    expect(screen.queryByLabelText('Swap employees')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Complete routing' })).toBeNull();
    expect(header()).toBe('Total Routes : 5');
    longPress(7002);
    expect(card(7002).dataset['origin']).toBe('false');
    tap(7002);
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    const args = rig.host.pushed[0]!.settings.arguments as Record<string, unknown>;
    // Only the listed keys are compared, so further arguments may be added without breaking this.
    // The filter is blank here; the route-history test below shows it filled.
    expect(args).toMatchObject({
      routeSearchType: 'normal',
      searchType: 'RouteId',
      searchText: '7001',
      routeFilter: '',
    });
    expect((args['route'] as { routeId: number }).routeId).toBe(7002);
    // Closed with the back key (no result): no refresh.
    await act(() => rig.nav.pop());
    // Counts every operation, so this also proves that opening the list and the details asks the
    // repository for nothing.
    expect(rig.fake.calls).toHaveLength(0);
  });

  it('one advance route: no toggles, the swap icon stays; an empty list says so', async () => {
    const rig = await routeListRig();
    await openList(rig, advanceProps([demoRoute(7001)]));
    expect(screen.queryByLabelText('Merge routes')).toBeNull();
    expect(screen.queryByLabelText('Bulk close')).toBeNull();
    expect(screen.getByLabelText('Swap employees')).toBeInTheDocument();
    // The list starts with one route and becomes empty through a pull, since openList needs a card
    // to wait for.
    rig.fake.complete('advanceRouteSearch', () => routingModel([]));
    await pull();
    await waitFor(() => expect(screen.getByText('No trips available')).toBeInTheDocument());
    expect(header()).toBe('Total Routes : 0');
  });

  it('the route details returning true refreshes with the search event and the list type', async () => {
    const rig = await routeListRig();
    await openList(rig);
    rig.fake.complete('advanceRouteSearch', () => routingModel([demoRoute(7009)]));
    tap(7001);
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    // The page's result decides: true triggers the refresh, while the pop without a value in the
    // normal-search test sends nothing.
    await act(() => rig.nav.pop(true));
    await waitFor(() => expect(cardIds()).toEqual([7009]));
    // The single route type of the search travels as a list with one entry.
    expect(rig.sent('advanceRouteSearch')[0]).toContain('"routeTypes":["Home"]');
  });

  it('the vehicle line: only in bulk-close mode; a DUMMY vehicle without the question, "dummy" with it', async () => {
    const rig = await routeListRig();
    await openList(
      rig,
      advanceProps([demoRoute(7001, { vehicleNum: 'DUMMY0201' }), demoRoute(7002, { vehicleNum: 'dummy7' })]),
    );
    // Outside bulk-close mode a tap on the vehicle line must neither push a page nor ask anything,
    // even for a DUMMY vehicle.
    fireEvent.click(within(card(7001)).getByTestId('vehicle-line'));
    expect(rig.host.pushed).toHaveLength(0);
    expect(noDialogOpen()).toBe(true);

    fireEvent.click(screen.getByLabelText('Bulk close'));
    fireEvent.click(within(card(7001)).getByTestId('vehicle-line'));
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    // The vehicle screen gets only the route's id and the list type, not the route itself.
    expect(rig.host.pushed[0]!.settings.arguments).toEqual({ routeType: 'allRoute', assignRouteId: 7001 });
    rig.fake.complete('advanceRouteSearch', () => routingModel(five()));
    await act(() => rig.nav.pop(true));
    await rig.waitForCalls('advanceRouteSearch', 1);

    fireEvent.click(within(card(7002)).getByTestId('vehicle-line'));
    const question = await openDialog('dialog');
    expect(question.getByRole('alertdialog')).toHaveTextContent('Do you want to change vehicle?');
    fireEvent.click(question.getByText('Yes'));
    // The recorder keeps pages that were popped, so the second push makes two although the first
    // page is closed.
    await waitFor(() => expect(rig.host.pushed).toHaveLength(2));
  });

  it('the swap screen gets the advance search; any value it returns refreshes', async () => {
    const rig = await routeListRig();
    // Vendor, time and shift type differ from the fixture's defaults (0, 08:00:00, Normal), so the
    // values found in the arguments can only come from this search.
    const event = advanceEvent({ vendorId: 201, time: '09:05:00', shiftType: 'Adhoc' });
    await openList(rig, advanceProps(five(), { routingEvent: event }));
    fireEvent.click(screen.getByLabelText('Swap employees'));
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    // The search event goes along whole, while time, trip type and vendor are also passed singly.
    // The trip date comes from the screen's own props.
    expect(rig.host.pushed[0]!.settings.arguments).toEqual({
      time: '09:05:00',
      tripType: 'Pickup',
      routingEvent: event,
      tripDate: '05-03-2024',
      vendorId: 201,
    });
    rig.fake.complete('advanceRouteSearch', () => routingModel(five()));
    // A text and not the boolean, to show that this screen's result is not compared with true.
    await act(() => rig.nav.pop('true'));
    await rig.waitForCalls('advanceRouteSearch', 1);
  });

  it('answers only its own refresh: a refresh reply to another screen changes nothing', async () => {
    const rig = await routeListRig();
    await openList(rig, normalProps(five()));
    rig.fake.complete('normalRoutingSearch', () => routingModel([demoRoute(9999)]));
    // Adds the refresh to the shared holder directly, as another screen using the same holder
    // would, with a search text that is not this list's.
    rig
      .get(RoutingBloc)
      .add(new NormalSearchRouteRefreshEvent({ searchText: 'x', searchType: 'RouteId', vendorId: 0 }));
    await rig.waitForCalls('normalRoutingSearch', 1);
    await pull();
    await waitFor(() => expect(cardIds()).toEqual([9999]));
    // One call belongs to the foreign refresh and one to the pull; the same scripted reply serves
    // both.
    expect(rig.fake.calls).toHaveLength(2);
  });
});

describe('RoutingViewScreen selections (held by route id)', () => {
  it('a refresh drops the merge picks and the bulk-close ticks', async () => {
    const rig = await routeListRig();
    await openList(rig);
    fireEvent.click(screen.getByLabelText('Merge routes'));
    fireEvent.click(screen.getByLabelText('Bulk close'));
    // In merge mode the long press marks the origin and a tap picks a route to merge into it. Both
    // modes are on here, so one refresh has to clear both kinds of selection.
    longPress(7001);
    tap(7002);
    fireEvent.click(screen.getByLabelText('Close route 7003'));
    expect(card(7001).dataset['origin']).toBe('true');
    expect(card(7002).dataset['picked']).toBe('true');
    // The header is gone once an origin is chosen. It returns below with the merge prompt, which
    // shows that the refresh drops the picks but stays in merge mode.
    expect(header()).toBeUndefined();

    // The same routes come back in another order.
    rig.fake.complete('advanceRouteSearch', () => routingModel(five().reverse()));
    await pull();
    // The reversed order proves that the new list has arrived. With the same order the checks
    // below could run against the old cards.
    await waitFor(() => expect(cardIds()).toEqual([7005, 7004, 7003, 7002, 7001]));
    expect(
      screen
        .getAllByTestId('route-card')
        .some((c) => c.dataset['origin'] === 'true' || c.dataset['picked'] === 'true'),
    ).toBe(false);
    expect(screen.getAllByRole('checkbox').every((c) => !(c as HTMLInputElement).checked)).toBe(true);
    expect(header()).toBe('Select Merging Route');
    fireEvent.click(screen.getByText('Submit Origin route selection'));
    await waitFor(() => expect(snackBars()).toContain('error: Kindly select routes to merge'));
  });

  it('Check All on five routes closes those five ids; no tick sends nothing', async () => {
    const rig = await routeListRig();
    await openList(rig);
    fireEvent.click(screen.getByLabelText('Bulk close'));
    fireEvent.click(screen.getByText('Bulk Route Close'));
    await waitFor(() => expect(snackBars()).toContain('error: Kindly select routes to close'));
    // The empty selection is stopped on the screen, before any request is made.
    expect(rig.fake.calls).toHaveLength(0);

    fireEvent.click(screen.getByText('Check All'));
    // Leaving the mode and coming back keeps the ticks.
    fireEvent.click(screen.getByLabelText('Leave bulk close'));
    fireEvent.click(screen.getByLabelText('Bulk close'));
    expect(screen.getAllByRole('checkbox').filter((c) => (c as HTMLInputElement).checked)).toHaveLength(5);
    rig.fake.replies['bulkRouteClose'] = done('success', '5 routes closed successfully');
    fireEvent.click(screen.getByText('Bulk Route Close'));
    await rig.waitForCalls('bulkRouteClose', 1);
    // Both lists are joined in display order, so position matters: 7001 stands first in one and
    // its check-in id 8001 first in the other.
    expect(rig.sent('bulkRouteClose')).toEqual([
      '{"branchId":101,"userId":502,"combinedFacility":"101","bulkRouteIds":"7001,7002,7003,7004,7005",' +
        '"bulkCheckInIds":"8001,8002,8003,8004,8005","senderType":"PloxaApp","accessTypeConfig":"transport"}',
    ]);
    const dialog = await openDialog('Success');
    expect(dialog.getByRole('alertdialog')).toHaveTextContent('5 routes closed successfully');
    // No refresh after a bulk close.
    expect(rig.fake.calls).toHaveLength(1);

    // The button now offers to clear, so the ticks outlived the successful close. Without this
    // step the second request would not carry 7004 alone.
    fireEvent.click(screen.getByText('UnCheck All'));
    fireEvent.click(screen.getByLabelText('Close route 7004'));
    // No message is scripted, so the dialog has to fall back to its own text.
    rig.fake.replies['bulkRouteClose'] = done('failed');
    fireEvent.click(screen.getByText('Bulk Route Close'));
    await rig.waitForCalls('bulkRouteClose', 2);
    expect(rig.sent('bulkRouteClose')[1]).toContain('"bulkRouteIds":"7004","bulkCheckInIds":"8004"');
    expect((await openDialog('Attention')).getByRole('alertdialog')).toHaveTextContent(
      'Routes closed failed',
    );
  });
});

describe('RoutingViewScreen merge', () => {
  // Leaves the dialog open with origin 7001 and the picks 7003 and 7002, in that order. The tests
  // below depend on exactly this sequence of taps.
  async function pickAndOpenDialog(rig: FakeScreenRig) {
    await openList(rig);
    fireEvent.click(screen.getByLabelText('Merge routes'));
    longPress(7001);
    tap(7003);
    tap(7005);
    tap(7002);
    // A second tap takes a pick back. 7005 stood between the other two, so 7002 moves up from
    // third to second and the dialog's numbering has no gap.
    tap(7005);
    fireEvent.click(screen.getByText('Submit Origin route selection'));
    return openDialog('Merge Routes');
  }

  it('the dialog lists the picks renumbered; CONFIRM sends them in picking order, then refreshes', async () => {
    const rig = await routeListRig();
    const dialog = await pickAndOpenDialog(rig);
    // Compared through textContent because toHaveTextContent collapses white space and would hide
    // the trailing blank here and the double blanks in the lines below.
    expect(dialog.getByTestId('merge-origin').textContent).toBe('Route 7001 (7001) ');
    expect(dialog.getAllByTestId('merge-line').map((l) => l.textContent)).toEqual([
      '1.  7003 - Route 7003',
      '2.  7002 - Route 7002',
    ]);
    rig.fake.replies['mergeRoutes'] = done('success');
    rig.fake.complete('advanceRouteSearch', () => routingModel([demoRoute(7001), demoRoute(7004)]));
    fireEvent.click(dialog.getByText('CONFIRM'));
    await rig.waitForCalls('mergeRoutes', 1);
    // The picks keep picking order, 7003 before 7002, and are not sorted by id. The origin travels
    // apart from them as assignRouteId.
    expect(rig.sent('mergeRoutes')).toEqual([
      '{"branchId":101,"userId":502,"pickupAssignRouteIds":"7003,7002","assignRouteId":"7001",' +
        '"combinedFacility":"101","senderType":"PloxaApp","accessTypeConfig":"transport"}',
    ]);
    await waitFor(() => expect(cardIds()).toEqual([7001, 7004]));
    expect(snackBars()).toContain('success: Routes Merged Successfully');
    // The usual title is back, so a successful merge also leaves merge mode.
    expect(screen.getByText('Route view')).toBeInTheDocument();
  });

  // Each row gives a reply and the snack bar it causes. A row without a snack text expects the
  // general error dialog instead.
  it.each([
    [
      "a refusal shows the server's message",
      () => done('failed', 'Closed routes cannot be merged')(),
      'error: Closed routes cannot be merged',
    ],
    ['a failed exchange shows the error dialog', () => ApiResponse.error<never>(''), undefined],
  ])('%s and keeps merge mode and the picks', async (_name, reply, snack) => {
    const rig = await routeListRig();
    const dialog = await pickAndOpenDialog(rig);
    rig.fake.replies['mergeRoutes'] = reply;
    fireEvent.click(dialog.getByText('CONFIRM'));
    await rig.waitForCalls('mergeRoutes', 1);
    if (snack) await waitFor(() => expect(snackBars()).toContain(snack));
    else
      expect((await openDialog('dialog')).getByRole('alertdialog')).toHaveTextContent(
        'Something went wrong, please try again',
      );
    expect(screen.getByText('Merging route')).toBeInTheDocument();
    expect(card(7001).dataset['origin']).toBe('true');
    expect(card(7003).dataset['picked']).toBe('true');
    // A refresh would drop the picks, so a merge that did not go through must not ask for one.
    expect(rig.fake.calls.filter((c) => c.operation === 'advanceRouteSearch')).toHaveLength(0);
  });
});

describe('RoutingViewScreen vendor allocation', () => {
  // Two vendors share a name on purpose: a lookup by name would find 201 first, while the tests
  // choose 205.
  const vendors = () => [
    new Vendor({ vendorId: 201, vendorName: 'Alpha Travels' }),
    new Vendor({ vendorId: 205, vendorName: 'Alpha Travels' }),
    new Vendor({ vendorId: 202, vendorName: 'Metro Cabs' }),
  ];

  // Opens the dialog for route 7001 and checks on the way that 7002, whose bucket status is Y,
  // offers no allocation. The vendor list is scripted first because the tap on the icon asks for
  // it.
  async function openAllocation(rig: FakeScreenRig, list = vendors()) {
    rig.fake.replies['getVendorList'] = () => ApiResponse.completed(list);
    await openList(rig, advanceProps([demoRoute(7001), demoRoute(7002, { bucketStatus: 'Y' })]));
    await waitFor(() =>
      expect(within(card(7001)).getByRole('button', { name: 'Allocate to Vendor' })).toBeInTheDocument(),
    );
    expect(within(card(7002)).queryByRole('button', { name: 'Allocate to Vendor' })).toBeNull();
    fireEvent.click(within(card(7001)).getByRole('button', { name: 'Allocate to Vendor' }));
    const dialog = await openDialog('Allocate to Vendor');
    return { dialog };
  }

  it("asks for the branch's vendors, checks the choices and sends the vendor chosen, by id", async () => {
    const rig = await routeListRig();
    const { dialog } = await openAllocation(rig);
    expect(rig.sent('getVendorList')[0]).toBe('{"branchId":101,"userId":502,"combinedFacility":"101"}');
    expect(dialog.getByText('7001 - Route 7001')).toBeInTheDocument();
    // The helper is declared further down in this block. That works because a test body runs only
    // after the whole block has been evaluated.
    expect(tapped(rig)).toBe(0);
    // The checks run in order, vendor before reason, and show one message at a time inside the
    // dialog. Nothing is sent until both pass.
    fireEvent.click(dialog.getByText('Allocate'));
    expect(dialog.getByRole('status')).toHaveTextContent('Kindly select a vendor');
    // The second of two vendors with one name.
    fireEvent.change(dialog.getByLabelText('Select Vendor'), { target: { value: '205' } });
    fireEvent.click(dialog.getByText('Allocate'));
    expect(dialog.getByRole('status')).toHaveTextContent('Kindly select a reason');
    fireEvent.change(dialog.getByLabelText('Select Reason'), { target: { value: 'Other' } });
    fireEvent.change(dialog.getByLabelText('Enter Remarks'), { target: { value: 'cab broke down' } });
    rig.fake.replies['allocateVendor'] = done('success', 'Route 7001 allocated');
    // Scripted before the press, since a successful allocation refreshes the list. The route comes
    // back with bucket status Y, which is what removes its icon.
    rig.fake.complete('advanceRouteSearch', () => routingModel([demoRoute(7001, { bucketStatus: 'Y' })]));
    fireEvent.click(dialog.getByText('Allocate'));
    await rig.waitForCalls('allocateVendor', 1);
    // Id and name both go out, and only the id tells the two namesakes apart. The remark is sent
    // as typed, while the chosen reason Other does not appear in the body.
    expect(rig.sent('allocateVendor')).toEqual([
      '{"branchId":101,"userId":502,"vendorId":205,"assignedVendorName":"Alpha Travels",' +
        '"plannedVendorChangeRemarks":"cab broke down","combinedFacility":"101","senderType":"PloxaApp",' +
        '"accessTypeConfig":"transport","tripSheetValues":[{"assignRouteId":7001,"isSpecialRoute":"0"}]}',
    ]);
    await waitFor(() => expect(snackBars()).toContain('success: Route 7001 allocated'));
    await waitFor(() =>
      expect(within(card(7001)).queryByRole('button', { name: 'Allocate to Vendor' })).toBeNull(),
    );
  });

  // What the card sent besides asking for the vendor list.
  const tapped = (rig: FakeScreenRig) => rig.fake.calls.filter((c) => c.operation !== 'getVendorList').length;

  it('a refusal keeps the choices for the next opening; a vendor list without vendors offers no fields', async () => {
    const rig = await routeListRig();
    const { dialog } = await openAllocation(rig);
    fireEvent.change(dialog.getByLabelText('Select Vendor'), { target: { value: '202' } });
    fireEvent.change(dialog.getByLabelText('Select Reason'), { target: { value: 'Vehicle not available' } });
    fireEvent.change(dialog.getByLabelText('Enter Remarks'), { target: { value: 'late' } });
    rig.fake.replies['allocateVendor'] = done('failed');
    fireEvent.click(dialog.getByText('Allocate'));
    await waitFor(() => expect(snackBars()).toContain('error: Something went Wrong, please try again'));
    // Takes the first rendering down, so the values read after reopening come from a newly built
    // form and not from fields left on the page.
    dialog.unmount();
    expect(rig.fake.calls.filter((c) => c.operation === 'advanceRouteSearch')).toHaveLength(0);

    fireEvent.click(within(card(7001)).getByRole('button', { name: 'Allocate to Vendor' }));
    const again = await openDialog('Allocate to Vendor');
    // The refused choices are held outside the dialog, because they survive its closing and fill
    // the next one.
    expect((again.getByLabelText('Select Vendor') as HTMLSelectElement).value).toBe('202');
    expect((again.getByLabelText('Select Reason') as HTMLSelectElement).value).toBe('Vehicle not available');
    expect((again.getByLabelText('Enter Remarks') as HTMLInputElement).value).toBe('late');
    fireEvent.click(again.getByText('Cancel'));
    again.unmount();
    // The closed dialog's flow finishes before the next tap.
    await act(async () => undefined);

    // The list is fetched at each opening, so this new reply takes effect although vendors were
    // delivered before.
    rig.fake.replies['getVendorList'] = () => ApiResponse.completed([]);
    fireEvent.click(within(card(7001)).getByRole('button', { name: 'Allocate to Vendor' }));
    const empty = await openDialog('Allocate to Vendor');
    expect(empty.queryByLabelText('Select Vendor')).toBeNull();
    // Allocate stays available without any fields and ends at the vendor check, the first of the
    // two.
    fireEvent.click(empty.getByText('Allocate'));
    expect(empty.getByRole('status')).toHaveTextContent('Kindly select a vendor');
  });

  it('a failed vendor list shows the error and no dialog', async () => {
    const rig = await routeListRig();
    rig.fake.fail('getVendorList', 'Oops!! : offline');
    await openList(rig);
    await waitFor(() =>
      expect(within(card(7001)).getByRole('button', { name: 'Allocate to Vendor' })).toBeInTheDocument(),
    );
    fireEvent.click(within(card(7001)).getByRole('button', { name: 'Allocate to Vendor' }));
    expect((await openDialog('dialog')).getByRole('alertdialog')).toHaveTextContent('Oops!! : offline');
    // Asked by label, because the error dialog itself is open at this point.
    expect(noDialogOpen('Allocate to Vendor')).toBe(true);
    // One request in all: the list is asked for at the tap, not when the screen opens, and a
    // failure is not retried.
    expect(rig.requests('getVendorList')).toHaveLength(1);
  });

  it('a list searched by the route-history filter allocates nothing and opens read-only details', async () => {
    const rig = await routeListRig();
    await openList(rig, advanceProps(five(), { routingEvent: advanceEvent({ searchType: 'ROUTEHISTORY' }) }));
    fireEvent.click(await within(card(7002)).findByRole('button', { name: 'Allocate to Vendor' }));
    // Lets pending work settle first. Checked right after the tap, the missing request would prove
    // nothing.
    await act(async () => undefined);
    expect(rig.requests('getVendorList')).toHaveLength(0);
    expect(noDialogOpen('Allocate to Vendor')).toBe(true);
    tap(7002);
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1));
    // The search type of the event is handed on as the filter, which is how the details page
    // learns of it.
    expect(rig.host.pushed[0]!.settings.arguments).toMatchObject({ routeFilter: 'ROUTEHISTORY' });
  });

  it('a supervisor sees no allocation icon', async () => {
    const rig = await routeListRig('supervisor');
    await openList(rig);
    // The same routes show the icon to a transport user in the tests above, so the user type makes
    // the difference.
    expect(screen.queryByRole('button', { name: 'Allocate to Vendor' })).toBeNull();
  });
});

describe('RoutingViewScreen complete routing', () => {
  // These replies are a status code with an unparsed body, unlike the response records elsewhere.
  // The third row pairs code 400 with a body that says success: the code wins and the outcome is a
  // failure.
  it.each([
    [
      'success',
      () => ApiResponse.completed({ statusCode: 200, body: '{"status":"success"}' }),
      'Success',
      'Routing completed successfully',
    ],
    [
      'refusal',
      () =>
        ApiResponse.completed({ statusCode: 200, body: '{"status":"failed","message":"Nothing to route"}' }),
      'Attention',
      'Nothing to route',
    ],
    [
      'error status',
      () => ApiResponse.completed({ statusCode: 400, body: '{"status":"success"}' }),
      'Attention',
      'Complete Routing failed',
    ],
    ['failed exchange', () => ApiResponse.error<never>('Oops!! : offline'), 'dialog', 'Oops!! : offline'],
  ])(
    '%s: asks, sends the Adhoc time of the search and tells the outcome',
    async (_name, reply, label, text) => {
      const rig = await routeListRig();
      const event = advanceEvent({ time: '09:05:00', shiftType: 'Adhoc' });
      // Carries the same time as the event, since the question shows the chosen details and the
      // request must name the same shift.
      const details = new SelectedAdvanceDetails('Pickup', 'Home', 'DEMO', '101', '09:05:00', '05-03-2024');
      await openList(rig, advanceProps(five(), { routingEvent: event, selectedAdvanceDetails: details }));
      fireEvent.click(screen.getByRole('button', { name: 'Complete routing' }));
      const question = await openDialog('Attention');
      expect(question.container.textContent).toContain('Are you sure you want to do a complete routing.');
      // Read through textContent so that the line breaks between the entries count;
      // toHaveTextContent would turn them into blanks.
      expect(question.container.textContent).toContain(
        'Facility : DEMO\nRoute Type : Home\nTrip Type : Pickup\nShift Time : 09:05:00\nDate : 05-03-2024',
      );
      rig.fake.replies['routingComplete'] = reply;
      fireEvent.click(question.getByText('Yes'));
      await rig.waitForCalls('routingComplete', 1);
      // Branch and user go out as texts here, whereas the merge, close and allocation requests
      // send them as numbers.
      expect(rig.sent('routingComplete')).toEqual([
        '{"branchId":"101","executionDate":"05-03-2024","tripType":"Pickup","time":"09:05:00","userId":"502",' +
          '"combinedFacility":"101","routeTypes":["Home"]}',
      ]);
      // Question and refusal share the label Attention, so the question's rendering is removed
      // before the outcome is opened and read.
      question.unmount();
      expect((await openDialog(label)).container).toHaveTextContent(text);
      // Whatever the outcome, the list keeps its five routes.
      expect(cardIds()).toHaveLength(5);
    },
  );

  it('"No" sends nothing', async () => {
    const rig = await routeListRig();
    await openList(rig);
    fireEvent.click(screen.getByRole('button', { name: 'Complete routing' }));
    fireEvent.click((await openDialog('Attention')).getByText('No'));
    // Waits until the question has closed, so the count below is taken after the answer was
    // handled.
    await waitFor(() => expect(noDialogOpen('Attention')).toBe(true));
    expect(rig.fake.calls).toHaveLength(0);
  });
});
