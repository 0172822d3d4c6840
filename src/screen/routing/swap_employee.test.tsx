/*
 * Drives the employee swap page through its rendered output, with a fake repository in place of
 * the server. A test registers the replies it needs, opens the page, marks employees with long
 * presses, clicks the header of the destination route and confirms in the dialog. It then checks
 * the JSON sent, the dialogs and snack bars, and whether the marks were kept or cleared. Replies
 * have to be registered before the step that triggers their call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ROUTING_SESSION, advanceEvent, done, resetRoutingState, setSwitches } from './routing_test_fixtures';
import { openDialogContent as openDialog, pendingSnackBars as snackBars } from '../../test/overlays';
import { FakeRepository } from '../../test/fake_repository';
import { screenRig, setUpFakeScreenTests, type FakeScreenRig } from '../../test/screen_rig';
import { ApiResponse } from '../../api/api_response';
import { CustomRouteViewModel, EmployeeDetails } from '../../model/routing/custom_route_view_model';
import { SwapEmployee } from './swap_employee';

setUpFakeScreenTests(resetRoutingState);

/** A routing user signed in, the routing holder on a fake repository, lists laying out their rows. */
const routeListRig = (userType = 'transport') =>
  screenRig(new FakeRepository(), { session: { ...ROUTING_SESSION, userType }, listRows: true });

/**
 * The visible texts derive from the request id, so 12 gives "EMP12" and "Name 12". Leaving out
 * gender models an employee without one.
 */
const employee = (requestId: number, gender?: number) =>
  new EmployeeDetails({
    requestId,
    employeeId: `EMP${requestId}`,
    name: `Name ${requestId}`,
    gender,
    address: `${requestId} Main Road`,
  });

/**
 * A function, so that a call builds new models and nothing is shared between tests. Route 7039 has
 * a different assignRouteId, 9039, which lets the swap request show which id goes into which
 * field.
 */
const view = () => [
  new CustomRouteViewModel({
    routeId: 7001,
    assignRouteId: 7001,
    routeName: 'Koramangala Loop',
    routeZoneName: 'Koramangala',
    vehicleNumber: 'KA01AB1234',
    capacity: 6,
    empDetails: [employee(11, 1), employee(12, 2)],
  }),
  new CustomRouteViewModel({
    routeId: 7039,
    assignRouteId: 9039,
    routeName: 'Indiranagar Loop',
    capacity: 4,
    empDetails: [employee(21, 0), employee(22)],
  }),
];

const header = (routeId: number) => screen.getByRole('button', { name: `Route ${routeId}` });
/**
 * Looks the row up anew on each call, so an assertion after a mark reads the current element. An
 * unknown id gives undefined despite the "!", and fails where the row is used.
 */
const row = (employeeId: string) =>
  screen.getAllByTestId('swap-employee').find((r) => r.textContent?.includes(employeeId))!;
/** A long press, as a touch gives it: the finger goes down, then the context-menu gesture. */
const mark = (employeeId: string) => {
  // The context-menu gesture completes the press at once, so no test has to wait for a long-press
  // delay.
  fireEvent.pointerDown(row(employeeId));
  fireEvent.contextMenu(row(employeeId));
};

async function openSwap(rig: FakeScreenRig, tripDate = '05-03-2024') {
  rig.render(
    <SwapEmployee
      time="08:00:00"
      tripType="Pickup"
      routingEvent={advanceEvent({ shiftType: 'Adhoc' })}
      tripDate={tripDate}
      vendorId={201}
    />,
  );
  // Returns once the first load has been sent, which does not mean its rows are on screen; tests
  // that need rows wait for them separately.
  await rig.waitForCalls('getCustomRouteView', 1);
}

describe('SwapEmployee', () => {
  it("asks for the trip's routes; an empty reply says so in a snack bar and on the page", async () => {
    setSwitches({ isShiftTypeReq: 'Y' });
    const rig = await routeListRig();
    rig.fake.complete('getCustomRouteView', () => []);
    await openSwap(rig);
    // The session's client id 101 appears both as a number and as text, and shiftType comes from
    // the advance search event passed to the page.
    expect(rig.sent('getCustomRouteView')).toEqual([
      '{"branchId":101,"combinedFacility":"101","userId":502,"vendorId":201,"executionDate":"05-03-2024",' +
        '"tripType":"Pickup","time":"08:00:00","shiftType":"Adhoc"}',
    ]);
    await waitFor(() => expect(snackBars()).toContain('error: Custom Route not available'));
    expect(screen.queryAllByTestId('swap-route')).toHaveLength(0);
    // The same words appear in the snack bar, so the selector limits this match to the text inside
    // the page's info widget.
    expect(screen.getByText('Custom Route not available', { selector: '.info-widget *' })).toBeVisible();
  });

  it('marks employees of any route in order; headers turn green and open the swap; CONFIRM sends the marks', async () => {
    const rig = await routeListRig();
    rig.fake.complete('getCustomRouteView', view);
    await openSwap(rig);
    await waitFor(() => expect(screen.getAllByTestId('swap-route')).toHaveLength(2));
    // The pattern matches "man" and "woman" alike, in row order. Gender 1 gives "man"; 2, 0 and an
    // absent value all give "woman".
    expect(screen.getAllByRole('img', { name: /man$/ }).map((i) => i.getAttribute('aria-label'))).toEqual([
      'man',
      'woman',
      'woman',
      'woman',
    ]);
    expect(header(7001).style.background).toBe('rgb(252, 228, 236)');
    // With nothing marked, a click on a header must open no dialog.
    fireEvent.click(header(7001));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // A long press toggles: EMP21 goes on, off and on again around EMP12, so both end up marked,
    // with EMP12 first and EMP21 second.
    mark('EMP21');
    mark('EMP12');
    mark('EMP21');
    mark('EMP21');
    expect(row('EMP12').dataset['marked']).toBe('true');
    expect(row('EMP11').dataset['marked']).toBe('false');
    expect(header(7039).style.background).toBe('rgb(200, 230, 201)');
    fireEvent.click(header(7039));
    const dialog = await openDialog('Swap Employees');
    expect(dialog.getAllByTestId('swap-line').map((l) => l.textContent)).toEqual([
      '1.  EMP12 - Name 12',
      '2.  EMP21 - Name 21',
    ]);
    expect(dialog.getByText('Route id: 7039')).toBeInTheDocument();
    expect(dialog.getByText('Route name: Indiranagar Loop')).toBeInTheDocument();

    // The server message is set to differ from the text expected below, which shows that the
    // success dialog uses the swap's own words.
    rig.fake.replies['swapEmployees'] = done('success', '2 employees moved');
    fireEvent.click(dialog.getByText('CONFIRM'));
    await rig.waitForCalls('swapEmployees', 1);
    // The destination's assignRouteId 9039 goes into assignRouteId and its routeId 7039 into
    // selectedAssignRouteId, both as text. Employees are identified by request id, "12,21", not by
    // their EMP codes.
    expect(rig.sent('swapEmployees')).toEqual([
      '{"pLoXaClientBranchPO":{"branchId":101},"assignRouteId":"9039","selectedAssignRouteId":"7039",' +
        '"requestIds":"12,21","userId":502,"combinedFacility":"101"}',
    ]);
    dialog.unmount();
    const success = await openDialog('dialog');
    expect(success.getByRole('alertdialog')).toHaveTextContent('Employee Swapped Successfully');
    fireEvent.click(success.getByText('Ok'));
    // Closing the success dialog loads the routes a second time, and the marks are gone
    // afterwards.
    await rig.waitForCalls('getCustomRouteView', 2);
    await waitFor(() =>
      expect(screen.getAllByTestId('swap-employee').every((r) => r.dataset['marked'] === 'false')).toBe(true),
    );
  });

  // An undefined snack text means that the failure is expected in the error dialog instead of a
  // snack bar.
  it.each([
    [
      'a refusal shows its message',
      done('failed', 'Only 0 seats are free in route 7039'),
      'error: Only 0 seats are free in route 7039',
    ],
    ['a refusal without a message', done(undefined), 'error: Something went Wrong, please try again'],
    [
      'a failed exchange shows the error dialog',
      () => ApiResponse.error<never>('Oops!! : offline'),
      undefined,
    ],
  ])('%s and keeps the marks', async (_name, reply, snack) => {
    const rig = await routeListRig();
    rig.fake.complete('getCustomRouteView', view);
    await openSwap(rig);
    await waitFor(() => expect(screen.getAllByTestId('swap-route')).toHaveLength(2));
    mark('EMP11');
    fireEvent.click(header(7039));
    rig.fake.replies['swapEmployees'] = reply;
    fireEvent.click((await openDialog('Swap Employees')).getByText('CONFIRM'));
    await rig.waitForCalls('swapEmployees', 1);
    if (snack) await waitFor(() => expect(snackBars()).toContain(snack));
    else
      expect(within((await openDialog('dialog')).container).getByRole('alertdialog')).toHaveTextContent(
        'Oops!! : offline',
      );
    expect(row('EMP11').dataset['marked']).toBe('true');
    // Still just the first load: a failed swap neither reloads the routes nor clears the marks, so
    // the user can try again.
    expect(rig.fake.calls.filter((c) => c.operation === 'getCustomRouteView')).toHaveLength(1);
  });

  it('its back button closes it with "true"', async () => {
    const rig = await routeListRig();
    rig.fake.complete('getCustomRouteView', view);
    // Pushes a route first so that the Back button has something to close; the promise resolves
    // with the value the page closes with.
    const closed = rig.nav.push(new (await import('../../navigation/page_route')).CustomRoute(() => <div />));
    await openSwap(rig);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The result is the text "true", not a boolean.
    await expect(closed).resolves.toBe('true');
  });
});
