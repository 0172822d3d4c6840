/*
 * Drives the route details screen through its rendered page against a fake repository, and checks
 * the cards, the requests sent and the snack bars, dialogs, toasts and pages that follow.
 * `detailsRig` opens the screen with the given routes, settings and props; the tests then wait for
 * the cards, since the first load is asynchronous. Replies to an action are set by operation name
 * in `rig.fake.replies` before the button is pressed, and `rig.requests` gives back the bodies. A
 * second `getNormalSearchRouteDetails` request is the sign that an action loaded the routes again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import {
  ALL_ON,
  detailsRigOptions,
  ok,
  openRouteDetails,
  type DetailsRigOptions,
  wireRoute,
} from './route_details_test_fixtures';
import { dialog, findDialog, noDialog } from '../../test/overlays';
import { FakeRepository } from '../../test/fake_repository';
import { screenRig, setUpFakeScreenTests } from '../../test/screen_rig';
import { resetRoutingState } from './routing_test_fixtures';
import { deferred } from '../../test/fake_repository';

setUpFakeScreenTests(resetRoutingState);

/** The snack bars shown so far (the current one and those waiting), as [kind, text]. */
const snackBars = () => overlayStore.pendingSnackBars.map((s) => [s.kind, s.message]);

/** The details screen opened on a fake repository, as `openRouteDetails` describes. */
const detailsRig = async (options: DetailsRigOptions = {}) =>
  openRouteDetails(await screenRig(new FakeRepository(), detailsRigOptions()), options);

/**
 * The `queryAll` form gives an empty array when no card is rendered, so a length check inside
 * `waitFor` can simply be retried.
 */
const cards = () => screen.queryAllByTestId('route-card');
/**
 * Cards repeat the same button names, so queries have to be scoped to one card. This throws while
 * the card is missing; call it after the load or inside `waitFor`.
 */
const card = (routeId: number) => within(screen.getByRole('article', { name: `Route ${routeId}` }));
const press = (scope: ReturnType<typeof card>, name: string) =>
  fireEvent.click(scope.getByRole('button', { name }));
/** The open message dialog once it shows `text` (a pressed dialog goes after its press animation). */
const messageDialog = (text: string) =>
  waitFor(() => {
    // Looked up anew on each retry, because the dialog just answered may still be open and would
    // otherwise be taken for the next one.
    const d = dialog('dialog');
    expect(d.getByText(text)).toBeInTheDocument();
    return d;
  });
/** Presses a button of the open message dialog (its action runs after the press animation). */
const answer = async (button: string) =>
  fireEvent.click((await findDialog('dialog')).getByRole('button', { name: button }));

describe('loading', () => {
  it('a normal search asks with its search values and the route as zone; one card per route', async () => {
    const rig = await detailsRig({ routes: [wireRoute({ routeId: 7001 }), wireRoute({ routeId: 7002 })] });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Comparing the whole array also proves that opening the screen sends a single request.
    // Without a vendor search `vendorId` is 0, and the facilities are the user's stored "12,15".
    expect(rig.requests('getNormalSearchRouteDetails')).toEqual([
      {
        pLoXaClientBranchPO: { branchId: 9 },
        pLoXaRouteAreaMapping: { pLoXaZoneMaster: { zoneId: 7001 } },
        advanceFlag: false,
        userId: 41,
        combinedFacility: '12,15',
        searchType: 'RouteId',
        searchText: '7001',
        vendorId: 0,
        accessTypeConfig: 'supervisor',
        senderType: 'PloxaApp',
      },
    ]);
    expect(screen.getByText('Total Routes : 2')).toBeInTheDocument();
    expect(screen.getByText('7001 - Koramangala 1')).toBeInTheDocument();
  });

  it('a vendor search sends the selected vendor; an advance search asks for the route with the chosen facility', async () => {
    const vendor = await detailsRig({ props: { routeType: RouteType.vendorRoute, searchText: undefined } });
    await waitFor(() => expect(cards()).toHaveLength(1));
    // A missing search text is sent as an empty string, while the search type stays "RouteId".
    expect(vendor.requests('getNormalSearchRouteDetails')[0]).toMatchObject({
      vendorId: 201,
      searchText: '',
      searchType: 'RouteId',
    });
    // Both screens would share one document, so the first must go before the second opens, or its
    // card would be counted too.
    vendor.view.unmount();

    const advance = await detailsRig({ props: { routeSearchType: RouteSearchType.advance } });
    await waitFor(() => expect(cards()).toHaveLength(1));
    // An advance search uses another operation. It names the route in `assignRouteId` and sends
    // the selected facility "12", not the stored "12,15".
    expect(advance.requests('getRouteDetails')).toEqual([
      {
        pLoXaClientBranchPO: { branchId: 9 },
        assignRouteId: 7001,
        userId: 41,
        combinedFacility: '12',
        senderType: 'PloxaApp',
        accessTypeConfig: 'supervisor',
      },
    ]);
  });

  it('a reload that brings no route says so and keeps the cards; a failed one shows the error dialog', async () => {
    const rig = await detailsRig();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Emptied in place, so that the reload after the close, unlike the first load, brings no
    // route.
    rig.serverRoutes.length = 0;
    rig.fake.replies['closeRoute'] = () => ok('success');
    // Closing a route is a handy trigger for a reload, as it is sent without a question first.
    press(card(7001), 'Close Route');
    await waitFor(() => expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(2));
    // Two snack bars are queued, one for the close and one for the empty reload, so each is looked
    // for in the list without fixing their order.
    await waitFor(() => expect(snackBars()).toContainEqual(['plain', 'No routes available']));
    expect(snackBars()).toContainEqual(['success', 'Route closed successfully']);
    expect(cards()).toHaveLength(1);

    // The close itself still succeeds here; only the reload after it fails, so the dialog comes
    // from loading and the old card has to survive it.
    rig.fake.fail('getNormalSearchRouteDetails', 'Oops!! : No Internet connection');
    press(card(7001), 'Close Route');
    expect((await findDialog('dialog')).getByRole('alertdialog')).toHaveTextContent(
      'Oops!! : No Internet connection',
    );
    expect(cards()).toHaveLength(1);
  });
});

describe('an empty body', () => {
  // Each row gives a name, the server's routes and a step to run once loaded. Undefined routes
  // mean the default ones, which the second row then filters away with a query that matches none.
  it.each<[string, Record<string, unknown>[] | undefined, () => void]>([
    ['a first reply with no route', [], () => undefined],
    [
      'a search that matches no route',
      undefined,
      () => {
        // The button and the text field share the label "Search routes", hence the selector for
        // one and the role for the other.
        fireEvent.click(screen.getByLabelText('Search routes', { selector: 'ion-button' }));
        fireEvent.change(screen.getByRole('textbox', { name: 'Search routes' }), {
          target: { value: '999' },
        });
      },
    ],
  ])('after %s says "No routes available" in the body, not only in a snack bar', async (_, routes, act) => {
    const rig = await detailsRig(routes === undefined ? {} : { routes });
    await waitFor(() => expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(1));
    // The filter must act on a loaded list. In the first row no card ever comes, so there the
    // request is all that can be awaited.
    if (routes === undefined) await waitFor(() => expect(cards()).toHaveLength(1));
    act();
    // The snack bar carries the same sentence, so the search is limited to the body to prove that
    // the text is shown there as well.
    const body = screen.getByTestId('route-details-body');
    await waitFor(() => expect(within(body).getByText('No routes available')).toBeVisible());
    expect(within(body).getByText('Total Routes : 0')).toBeVisible();
  });
});

describe('the card', () => {
  it('shows the route, vendor, vehicle, location, escort and employees', async () => {
    await detailsRig({
      routes: [
        wireRoute({
          routeId: 7002,
          routeCabId: 'CAB-17',
          isSpecialRoute: 1,
          escortName: 'Lakshmi Devi',
          escortBoardingFlag: 'Y',
          escortStatus: 'Boarded',
        }),
      ],
    });
    const c = await waitFor(() => card(7002));
    // A string given to `getByText` must equal an element's whole text, so "Pickup" or "Boarded"
    // cannot be satisfied by a longer line that merely contains it.
    for (const text of [
      'Route Id : 7002',
      '12-05-2025',
      'Pickup',
      '08:00',
      'Alpha Travels',
      'DEMO',
      'KA01AB1234',
      'CAB-17',
      'Ravi Kumar',
      'Vehicle capacity : 6',
      'Available Seat : 2',
      'First location : Koramangala',
      'Lakshmi Devi',
      'Escort Boarding Status:',
      'Boarded',
    ])
      expect(c.getByText(text)).toBeInTheDocument();
    // `getByText` collapses repeated blanks, so the raw `textContent` is compared to pin the two
    // spaces before the number.
    expect(c.getByText(/^Employee count/).textContent).toBe('Employee count :  2');
    expect(c.getByRole('img', { name: 'Special route' })).toBeInTheDocument();
    for (const name of [
      'Edit Route',
      'Close Route',
      'RHM',
      'View Employee',
      'Add Employee',
      'Call Driver',
      'Start Trip',
      'View Map',
      'Remove escort',
    ])
      expect(c.getByRole('button', { name })).toBeInTheDocument();
  });

  it('an absent value reads NA (the facility N); switches off hide the actions', async () => {
    await detailsRig({
      settings: { isEscortVisible: 'N' },
      routes: [{ routeId: 7003, tripType: 'Drop' }],
    });
    const c = await waitFor(() => card(7003));
    expect(c.getByText('Route Id : 7003')).toBeInTheDocument();
    // The exact count guards against a value that silently turns blank. The facility's "N" is not
    // among the five, since text is matched whole.
    expect(c.getAllByText('NA')).toHaveLength(5);
    expect(c.getByText('N')).toBeInTheDocument();
    expect(c.getByText('Last location : Undefine')).toBeInTheDocument();
    expect(c.getByText(/^Employee count/).textContent).toBe('Employee count :  0');
    // "View Employee" depends on no switch, so it is the one button left when the settings turn
    // nothing on.
    expect(c.getAllByRole('button').map((b) => b.textContent)).toEqual(['View Employee']);
  });

  it('"Close Route" of a closed allocation cannot be pressed', async () => {
    // A lower-case "y" closes the allocation too. The button stays on the card and is only
    // disabled.
    await detailsRig({ routes: [wireRoute({ bucketStatus: 'y' })] });
    await waitFor(() => expect(card(7001).getByRole('button', { name: 'Close Route' })).toBeDisabled());
  });
});

describe('the route search of the app bar', () => {
  it('filters by driver id or route id and counts what it shows; the back arrow shows all again', async () => {
    await detailsRig({
      routes: [
        wireRoute({ routeId: 7001, driverId: 5534 }),
        wireRoute({ routeId: 7120, driverId: 9901 }),
        wireRoute({ routeId: 8830, driverId: 4455 }),
      ],
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByLabelText('Search routes', { selector: 'ion-button' }));
    const field = screen.getByRole('textbox', { name: 'Search routes' });
    await waitFor(() => expect(field).toHaveFocus());
    // "12" is part of route 7120 and of no driver id, which leaves one card.
    fireEvent.change(field, { target: { value: '12' } });
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Total Routes : 1')).toBeInTheDocument();
    // "55" is in no route id but in the drivers 5534 and 4455, so two routes remain and the driver
    // id is shown to count.
    fireEvent.change(field, { target: { value: '55' } });
    expect(screen.getByText('Total Routes : 2')).toBeInTheDocument();
    // The close icon empties the query and stays in the search view.
    fireEvent.click(screen.getByLabelText('Clear search'));
    expect(screen.getByRole('textbox', { name: 'Search routes' })).toHaveValue('');
    expect(cards()).toHaveLength(3);
    // A query is typed again before leaving, so that the total of 3 below proves that the back
    // arrow drops the filter and not just the field.
    fireEvent.change(field, { target: { value: '88' } });
    fireEvent.click(screen.getByLabelText('Close search'));
    expect(screen.queryByRole('textbox', { name: 'Search routes' })).toBeNull();
    expect(screen.getByText('Total Routes : 3')).toBeInTheDocument();
  });
});

describe('a route-history listing', () => {
  it('dims the body and takes it out of reach; the app bar still works', async () => {
    await detailsRig({ routeFilter: 'ROUTEHISTORY' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    const body = screen.getByTestId('route-details-body');
    expect(body).toHaveClass('route-details-body--read-only');
    // `fireEvent` dispatches to an element even inside an inert parent, so the attribute itself is
    // checked instead of a press that does nothing. It sits on the surrounding `ion-content`,
    // which leaves the app bar usable.
    expect(body.closest('ion-content')).toHaveAttribute('inert');
    fireEvent.click(screen.getByLabelText('Search routes', { selector: 'ion-button' }));
    expect(screen.getByRole('textbox', { name: 'Search routes' })).toBeInTheDocument();
  });

  it('any other filter leaves the body as it is', async () => {
    await detailsRig({ routeFilter: 'All' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('route-details-body').closest('ion-content')).not.toHaveAttribute('inert');
  });
});

describe('trip start, trip end and route close', () => {
  it('start: the question, the request without a remark, then the reload and the default text', async () => {
    const rig = await detailsRig();
    // The reply has no message, so the success text expected further down is the screen's own
    // default.
    rig.fake.replies['startTrip'] = () => ok('success');
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'Start Trip');
    expect((await findDialog('dialog')).getByText('Are you sure want to start the trip')).toBeInTheDocument();
    expect(dialog('dialog').getByText('Attention !')).toBeInTheDocument();
    await answer('Yes');
    await waitFor(() => expect(rig.requests('startTrip')).toHaveLength(1));
    const body = rig.requests('startTrip')[0]!;
    // The full key list shows that no remark key is sent when no remark was asked for, and it
    // fixes the order of the rest.
    expect(Object.keys(body)).toEqual([
      'pLoXaClientBranchPO',
      'assignRouteId',
      'odometerStartKm',
      'odometerEndKm',
      'time',
      'userId',
      'accessTypeConfig',
      'senderType',
    ]);
    expect(body['assignRouteId']).toBe(7001);
    // Only the shape is checked, so the result does not depend on when the test runs.
    expect(body['time']).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
    await waitFor(() => expect(snackBars()).toContainEqual(['success', 'Trip started successfully']));
    // The first request is the opening load, the second the reload after the trip has started.
    expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(2);
  });

  it('the remark: refused empty, kept after a refusal, sent again, closed on success', async () => {
    // With this switch on, in either letter case, the remark form takes the place of the yes or no
    // question.
    const rig = await detailsRig({ settings: { ...ALL_ON, billingRemarkEnable: 'y' } });
    rig.fake.replies['startTrip'] = () => ok('failed', 'Close the route before starting the trip');
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'Start Trip');
    const remark = await findDialog('Start Trip');
    fireEvent.click(remark.getByRole('button', { name: 'Submit' }));
    expect(remark.getByRole('alert')).toHaveTextContent('Input required');
    // The empty remark is stopped in the form, before anything reaches the repository.
    expect(rig.requests('startTrip')).toHaveLength(0);

    fireEvent.change(remark.getByLabelText('Enter Remark *'), { target: { value: 'Late cab' } });
    fireEvent.click(remark.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(snackBars()).toContainEqual(['error', 'Close the route before starting the trip']),
    );
    expect(rig.requests('startTrip')[0]).toMatchObject({ assignRouteId: 7001, tripStartRemark: 'Late cab' });
    // A refusal must not cost the user the typed text: the form is still open and can be submitted
    // again as it is. The routes are not reloaded either, as nothing changed.
    expect(dialog('Start Trip').getByLabelText('Enter Remark *')).toHaveValue('Late cab');
    expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(1);

    // Sent again: the submit waits on the request, however often it is pressed.
    const held = deferred<ReturnType<typeof ok>>();
    // The reply is held back so that the time between press and answer lasts long enough to see
    // the disabled button.
    rig.fake.replies['startTrip'] = () => held.promise;
    const submit = () => dialog('Start Trip').getByRole('button', { name: 'Submit' });
    // The button is disabled while a request runs, so the second attempt has to wait until the
    // refused one has let go of it.
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.click(submit());
    await waitFor(() => expect(submit()).toBeDisabled());
    fireEvent.click(submit());
    held.resolve(ok('success', 'Trip of route 7001 started'));
    await waitFor(() => expect(noDialog('Start Trip')).toBe(true));
    // A message in the reply is shown in place of the default "Trip started successfully".
    expect(snackBars()).toContainEqual(['success', 'Trip of route 7001 started']);
    // One refused request and one successful one: the extra press on the disabled button sent
    // nothing.
    expect(rig.requests('startTrip')).toHaveLength(2);
  });

  it('end: the success dialog, then the screen closes with true', async () => {
    const rig = await detailsRig({ routes: [wireRoute({ tripStatus: 'STARTED' })] });
    rig.fake.replies['endTrip'] = () => ok('success');
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'End Trip');
    expect((await findDialog('dialog')).getByText('Are you sure want to end the trip')).toBeInTheDocument();
    await answer('Yes');
    // The question and the success message are both found under the name "dialog", so the new text
    // is awaited before "Ok" is pressed.
    await messageDialog('Trip Completed successfully');
    await answer('Ok');
    // The result true is handed to whoever opened the screen, and it arrives only after the
    // success dialog has been answered.
    await expect(rig.popped).resolves.toBe(true);
    expect(rig.requests('endTrip')[0]).toMatchObject({ assignRouteId: 7001, combinedFacility: '12,15' });
  });

  it('a refused end is a warning, and the screen stays', async () => {
    const rig = await detailsRig({ routes: [wireRoute({ tripStatus: 'Started' })] });
    // The reply is a bare status, so the sentence expected in the warning is supplied by the app
    // for this status.
    rig.fake.replies['endTrip'] = () => ok('pendingEmployees');
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'End Trip');
    await answer('Yes');
    const warning = await waitFor(() => {
      const d = dialog('dialog');
      expect(d.getByText('Warning !')).toBeInTheDocument();
      return d;
    });
    expect(
      warning.getByText('Please update all employees status before completing the route'),
    ).toBeInTheDocument();
    // Still two entries on the navigator, so the details screen was not popped as it is after a
    // successful end.
    expect(rig.nav.entries).toHaveLength(2);
  });

  it('a dummy route is refused the trip (start and end alike) and the close, and nothing is sent', async () => {
    const rig = await detailsRig({
      routes: [wireRoute({ routeId: 7004, vehicleNumber: 'DUMMY-4991', tripStatus: 'Started' })],
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7004), 'End Trip');
    press(card(7004), 'Close Route');
    // Both refusals come at once, with no request to wait for. Pressing "End Trip" gives the
    // wording about starting, because the dummy check uses one message for both directions.
    expect(snackBars()).toEqual([
      ['error', "You can't start trip with dummy vehicle and driver"],
      ['error', "Can't close the route with dummy vehicle number"],
    ]);
    // Every operation is listed here, so the opening load is proved to be the only call made.
    expect(rig.fake.calls.map((c) => c.operation)).toEqual(['getNormalSearchRouteDetails']);
  });

  it('close: sent at once with the assign-route id; "confirmationRequired" without a message', async () => {
    // The two ids differ on purpose: 97007 in the request can only come from `assignRouteId`,
    // although the card is named by `routeId`.
    const rig = await detailsRig({ routes: [wireRoute({ routeId: 7007, assignRouteId: 97007 })] });
    rig.fake.replies['closeRoute'] = () => ok('confirmationRequired');
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7007), 'Close Route');
    const warning = await findDialog('dialog');
    // This status came without a message, so a general sentence fills the warning. The route was
    // not closed, hence no second load below.
    expect(warning.getByText('Something went wrong, please try again later.')).toBeInTheDocument();
    expect(warning.getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(rig.requests('closeRoute')[0]).toMatchObject({ assignRouteId: 97007 });
    expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(1);
  });

  it('a transport failure shows the error dialog and loads nothing again', async () => {
    const rig = await detailsRig();
    rig.fake.fail('startTrip', 'Internal server error: 500');
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'Start Trip');
    await answer('Yes');
    // The answered question may still be on screen, so the wait is for the error text and not just
    // for any dialog.
    await waitFor(() =>
      expect(dialog('dialog').getByRole('alertdialog')).toHaveTextContent('Internal server error: 500'),
    );
    expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(1);
  });
});

describe('the smaller actions', () => {
  it("view employees: none is refused; otherwise the employee page with the route's values", async () => {
    const rig = await detailsRig({
      routes: [
        wireRoute({ routeId: 7001 }),
        wireRoute({ routeId: 7015, empDetails: [], tripType: undefined }),
      ],
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // An empty employee list is refused on the spot with a snack bar, and no page is pushed.
    press(card(7015), 'View Employee');
    expect(snackBars()).toEqual([['error', 'There is no employee details available']]);
    press(card(7001), 'View Employee');
    // The details screen is itself the first pushed page, so the employee page is number two, at
    // index 1.
    await waitFor(() => expect(rig.host.pushed).toHaveLength(2));
    const pushed = rig.host.pushed[1]!;
    expect(pushed.settings.name).toBe('EmployeeDetailsScreen');
    expect(pushed.route.fullscreenDialog).toBe(true);
    expect(pushed.settings.arguments).toMatchObject({ tripType: 'Pickup', routeId: 7001 });
    expect((pushed.settings.arguments as { employees: unknown[] }).employees).toHaveLength(2);
  });

  it('edit route: asked first (a dummy route is not), and a change loads the routes again', async () => {
    const rig = await detailsRig({
      props: { routeType: RouteType.vendorRoute },
      routes: [
        wireRoute({ routeId: 7001, assignRouteId: 97001 }),
        wireRoute({ routeId: 7004, vehicleNumber: 'DUMMY-1' }),
      ],
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    press(card(7001), 'Edit Route');
    expect((await findDialog('dialog')).getByText('Do you want to edit this route?')).toBeInTheDocument();
    await answer('Yes');
    await waitFor(() => expect(rig.host.pushed).toHaveLength(2));
    // The edit page gets the assign-route id 97001 and the route type the details screen was
    // opened with.
    expect(rig.host.pushed[1]!.settings).toEqual({
      name: 'EditRouteScreen',
      arguments: { routeType: RouteType.vendorRoute, assignRouteId: 97001 },
    });
    // Popping with true stands for an edit that changed something, and that result is what
    // triggers the reload.
    await rig.nav.pop(true);
    await waitFor(() => expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(2));

    press(card(7004), 'Edit Route');
    await waitFor(() => expect(rig.host.pushed).toHaveLength(3));
    // The page for the dummy route opened without the question that the other route was asked.
    expect(noDialog('dialog')).toBe(true);
    await rig.nav.pop();
    // A page closed without a result counts as no change, so the number of loads stays at two.
    expect(rig.requests('getNormalSearchRouteDetails')).toHaveLength(2);
  });

  it('view map opens the live map of the route', async () => {
    const rig = await detailsRig({ routes: [wireRoute({ routeId: 7001, assignRouteId: 97001 })] });
    await waitFor(() => expect(cards()).toHaveLength(1));
    press(card(7001), 'View Map');
    await waitFor(() => expect(rig.host.pushed).toHaveLength(2));
    // The map's argument is called `routeId` but carries the assign-route id.
    expect(rig.host.pushed[1]!.settings.arguments).toEqual({ routeId: 97001 });
  });

  it('each card calls its own route\'s driver; only "success" is green; a failed call is a toast', async () => {
    const rig = await detailsRig({ routes: [wireRoute({ routeId: 7001 }), wireRoute({ routeId: 7002 })] });
    const replies = [
      ok('success', 'Call placed to driver Ravi'),
      ok('failed', 'No driver is allocated to this route'),
      ApiResponse.error('Oops!! : No Internet connection'),
    ];
    // Each call takes the next reply from the front of the list, so the order of the presses below
    // decides which card gets which answer.
    rig.fake.replies['callToDriverEmployee'] = () => replies.shift()!;
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second card goes first, so that a driver call tied to the first route would show up in
    // the ids checked at the end.
    press(card(7002), 'Call Driver');
    await waitFor(() => expect(snackBars()).toEqual([['success', 'Call placed to driver Ravi']]));
    press(card(7001), 'Call Driver');
    await waitFor(() =>
      expect(dialog('dialog').getByText('No driver is allocated to this route')).toBeInTheDocument(),
    );
    expect(dialog('dialog').getByText('Warning !')).toBeInTheDocument();
    press(card(7001), 'Call Driver');
    await waitFor(() => expect(overlayStore.toast?.message).toBe('Oops!! : No Internet connection'));
    // The failed call must appear as a toast alone, not as a plain snack bar with the same text.
    expect(snackBars()).not.toContainEqual(['plain', 'Oops!! : No Internet connection']);
    // This operation sends the route id as text, unlike the trip and close requests, which send a
    // number.
    expect(rig.requests('callToDriverEmployee').map((r) => r['assignRouteId'])).toEqual([
      '7002',
      '7001',
      '7001',
    ]);
    // The user's id goes out as `supervisorId`, and `employeeId` is present as null instead of
    // being left out.
    expect(rig.requests('callToDriverEmployee')[0]).toEqual({
      supervisorId: 41,
      assignRouteId: '7002',
      combinedFacility: '12,15',
      employeeId: null,
    });
  });
});
