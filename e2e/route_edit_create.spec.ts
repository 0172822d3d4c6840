/*
 * Drives three screens against the mock server: the boarding statuses of a route's employees, the
 * change of its cab, and the form that creates a route. Changes are checked on the screen and in
 * the recorded request bodies, and some also by reading the route again or searching for it. Two
 * helpers carry the repeated steps, one reaching the create form through the drawer and one
 * answering dialogs. The expected ids and times belong to the server's starting data, so each test
 * begins with a reset.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bodiesTo,
  expect,
  MOCK,
  resetMock,
  screen,
  signInBySeeding,
  signInThroughUi,
  snap,
  test,
} from './support';
import { openRouteDetails as openDetails } from './route_details_hook';

// The employee details and the change of cab are opened from the route details screen, which a
// development build's hook pushes as the route list would; the create-route form is opened by the
// route search's floating button, and the route search finds what it created.

test.beforeEach(resetMock);
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Opens the route as an advance search with the filter All, unlike the plain search by id that the
 * helper makes by default.
 */
const openRouteDetails = (page: Page, routeId: number) => openDetails(page, routeId, { routeFilter: 'All' });

/** The route search from the drawer, then its floating button: the create-route form. */
async function openCreateRoute(page: Page): Promise<{ routing: Locator; form: Locator }> {
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await drawer.getByRole('button', { name: 'Routing & Cab Allocation', exact: true }).click();
  const routing = screen(page, 'RoutingScreen');
  await expect(routing).toBeVisible();
  // Waits for the drawer to close, so that it does not cover the floating button pressed next.
  await expect(drawer).toBeHidden();
  await routing.getByRole('button', { name: 'Create route' }).click();
  const form = screen(page, 'CreateRouteScreen');
  await expect(form).toBeVisible();
  // Both screens are returned because the caller goes on to use the route search after the form
  // has closed.
  return { routing, form };
}

/** Presses `button` of the open dialog holding `text`, and waits until it has gone. */
async function answer(page: Page, text: string | RegExp, button: string): Promise<void> {
  // Chosen by its text, so that when dialogs follow one another a press cannot land on the wrong
  // one.
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting here lets calls be chained: the next one starts when this dialog is out of the way.
  await expect(dialog).toBeHidden();
}

// Two routes are used: 7002, whose trip has begun, for the boarding statuses, and 7001, still
// open, for the change of cab.
test('employee details: one employee picked up and one no-show, then the route moves to another cab', async ({
  page,
}) => {
  await signInBySeeding(page);
  const started = await openRouteDetails(page, 7002);
  await started.getByRole('button', { name: 'View Employee' }).click();
  const employees = screen(page, 'EmployeeDetailsScreen');
  await expect(employees.getByText('Employee details')).toBeVisible();
  const card = (id: string) => employees.getByRole('article', { name: `Employee ${id}` });
  await expect(card('EMP1005').getByRole('radio', { name: 'Picked up' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // A computed colour is reported as rgb() whatever the stylesheet uses; this is #e91e63.
  await expect(card('EMP1007').getByTestId('employee-name')).toHaveCSS('color', 'rgb(233, 30, 99)');
  await snap(page, 'employee_details_screen');

  await card('EMP1007').getByRole('radio', { name: 'Picked up' }).click();
  await answer(page, 'Are you sure want to update this employee boarding status?', 'Yes');
  await expect(card('EMP1007').getByRole('radio', { name: 'Picked up' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await card('EMP1008').getByRole('radio', { name: 'No show' }).click();
  await answer(page, 'as No-Show?', 'Yes');
  await expect(card('EMP1008').getByRole('radio', { name: 'No show' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Each body is cut down to the status code and the employee's request id, and the order counts:
  // B for the pick-up came first, NO for the no-show second.
  expect(
    (await bodiesTo('zones/updateEmployeeStatus')).map((b) => [
      b['boardedFlg'],
      b['pLoXaEmployeeTravelRequest'],
    ]),
  ).toEqual([
    ['B', { requestId: 7 }],
    ['NO', { requestId: 8 }],
  ]);
  // The server kept both: a fresh read of the route says so.
  const reread = await fetch(`${MOCK}/services/ploxaApp/particularRouteDetails`, {
    method: 'POST',
    body: JSON.stringify({ assignRouteId: 7002, combinedFacility: '101' }),
  });
  const route = ((await reread.json()) as { routeDetails: { empDetails: Record<string, unknown>[] }[] })
    .routeDetails[0]!;
  // Positions 2 and 3 of the zero-based list, so the third and fourth employees; this relies on
  // the server keeping their order.
  expect(route.empDetails.map((e) => [e['employeeId'], e['boardedStatus']]).slice(2, 4)).toEqual([
    ['EMP1007', 'PickedUp'],
    ['EMP1008', 'No Show'],
  ]);
  await employees.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(employees).toBeHidden();

  // The vehicle change of an open route: a cab that is too small is refused, a larger one taken.
  const open = await openRouteDetails(page, 7001);
  await open.getByRole('button', { name: 'Edit Route' }).click();
  await answer(page, 'Do you want to edit this route?', 'Yes');
  const edit = screen(page, 'EditRouteScreen');
  await expect(edit.getByRole('radio', { name: /Venkatesh/ })).toBeVisible();
  await snap(page, 'edit_route_screen');
  await edit.getByRole('button', { name: 'Search', exact: true }).click();
  // Typed in lower case while the plate is KA01RP7697, so the search must ignore case to leave one
  // entry.
  await edit.getByLabel('Search entity').fill('ka01rp');
  await expect(edit.getByRole('radio')).toHaveCount(1);
  await edit.getByRole('radio', { name: /Venkatesh/ }).check();
  // Closing the search brings the whole list back, and the choice made while it was narrowed has
  // to survive that.
  await edit.getByRole('button', { name: 'Close search', exact: true }).click();
  await expect(edit.getByRole('radio', { name: /Venkatesh/ })).toBeChecked();
  await edit.getByRole('button', { name: 'Submit' }).click();
  await answer(page, 'Please confirm driver name Venkatesh, vehicle KA01RP7697 & device id 6901', 'Yes');
  // The first choice is confirmed and sent, and then turned down: 4 seats against the 5 the route
  // needs. The screen stays open, so another cab can be picked without starting over.
  await answer(page, /has 4 seats; the route needs 5/, 'Close');
  await edit.getByRole('radio', { name: /Srinivas/ }).check();
  await edit.getByRole('button', { name: 'Submit' }).click();
  await answer(page, 'Please confirm driver name Srinivas', 'Yes');
  await answer(page, 'now runs with KA03TD8491', 'Ok');
  await expect(edit).toBeHidden();
  // Both submits reached the server, in order: 4901 is the cab that was refused and 4903 the one
  // that was taken.
  expect((await bodiesTo('zones/saveeditbucket')).map((b) => b['newCheckInId'])).toEqual([4901, 4903]);
  // The route details read the route again and show the new cab.
  await expect(open.getByRole('article', { name: 'Route 7001' })).toContainText('KA03TD8491');
});

// A mark is just an image, so the tap is answered by a toast with its meaning. The pregnancy mark
// is tapped; the other is merely expected to be there.
test('the marks of a drop route answer a tap with their word', async ({ page }) => {
  await signInBySeeding(page);
  const details = await openRouteDetails(page, 7023);
  await details.getByRole('button', { name: 'View Employee' }).click();
  const employees = screen(page, 'EmployeeDetailsScreen');
  // Each employee of a drop route may have this radio, so the first match is taken; a locator with
  // several matches would fail the check.
  await expect(employees.getByRole('radio', { name: 'Dropped' }).first()).toBeVisible();
  await snap(page, 'employee_details_marks');
  await employees.getByRole('img', { name: 'Pregnant Lady' }).click();
  await expect(page.locator('ion-toast')).toContainText('Pregnant Lady');
  await expect(employees.getByRole('img', { name: 'Physical challenged' })).toBeVisible();
});

test('a nodal route is created and the route search finds it', async ({ page }) => {
  // Signed in through the screens, so the supervisor's own vendor is known to the route search.
  await signInThroughUi(page);
  const { routing, form } = await openCreateRoute(page);
  // Both conditions must hold for the same element: it is a native select and its label is exactly
  // this text.
  const select = (label: string) => form.locator('select').and(form.getByLabel(label, { exact: true }));
  await expect(select('Shift Time')).toHaveValue('06:00');
  await select('Select Route Type').selectOption('Nodal');
  // Choosing the route type alone moved the shift from 06:00 to 09:30; the test never sets the
  // time, yet it is expected in the saved body.
  await expect(select('Shift Time')).toHaveValue('09:30');
  // Waits until the names for the new route type have arrived before one is chosen.
  await expect(select('Route Name').locator('option', { hasText: 'Silk Board Nodal' })).toHaveCount(1);
  await select('Route Name').selectOption('Silk Board Nodal');
  await select('Vehicle Capacity').selectOption('SUV (6 seats)');
  await form.getByRole('radio', { name: 'Nodal Point Route' }).check();
  await snap(page, 'create_route_screen');
  await form.getByRole('button', { name: 'CREATE' }).click();
  await answer(page, 'Route created successfully', 'Ok');
  // A count of zero means the screen has left the page altogether, which is stricter than being
  // hidden.
  await expect(page.locator('[data-screen="CreateRouteScreen"]')).toHaveCount(0);
  const [saved] = await bodiesTo('ploxaApp/savecreatebucketUsingTakeAnAction/');
  // The form sends values rather than labels: the option SUV (6 seats) becomes the number 6, and
  // the single route type goes out as a list.
  expect(saved).toMatchObject({
    time: '09:30',
    selectedAssignRouteId: 9006,
    capacity: 6,
    routeTypes: ['Nodal'],
  });

  // The new routes are numbered from 8001.
  const normal = routing.getByTestId('routing-page-0');
  await normal.getByRole('combobox', { name: 'Search by' }).selectOption('Route Id');
  // Holds because the reset comes before the test and this is the first route created since.
  await normal.getByLabel('Enter Route Id').fill('8001');
  await normal.getByRole('button', { name: 'Submit' }).click();
  const found = screen(page, 'RoutingViewScreen').locator('[data-testid="route-card"][data-route-id="8001"]');
  await expect(found).toBeVisible();
  await expect(found).toContainText('Silk Board Nodal');
});

// The form must refuse in two ways: the ad-hoc choice falls back to the shift time, and saving
// without a shuttle point sends nothing.
test('a shuttle route takes no ad-hoc time and is not saved without its shuttle point', async ({ page }) => {
  await signInBySeeding(page);
  const { form } = await openCreateRoute(page);
  const select = (label: string) => form.locator('select').and(form.getByLabel(label, { exact: true }));
  await select('Select Route Type').selectOption('Shuttle');
  // The point's presence in the list shows that one could have been chosen, so the later refusal
  // is about the missing choice and not an empty list.
  await expect(
    select('Shuttle Point Name').locator('option', { hasText: 'Silk Board Junction' }),
  ).toHaveCount(1);
  // A plain click, because check() fails when the radio does not end up checked, and here it must
  // not.
  await form.getByRole('radio', { name: 'Adhoc' }).click();
  await expect(form.getByRole('radio', { name: 'SHIFT TIME' })).toBeChecked();
  await expect(form.getByLabel('Adhoc Time')).toBeDisabled();
  await form.getByRole('radio', { name: 'Shuttle Route' }).check();
  await form.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.locator('ion-toast.kit-snack-bar--error')).toContainText(
    'Please select shuttle point name.',
  );
  // Looked at after the error has appeared, when the press of CREATE has been dealt with; an
  // earlier look would find no request in any case.
  expect(await bodiesTo('ploxaApp/savecreatebucketUsingTakeAnAction/')).toEqual([]);
  // The first request for shuttle shift times; its time field is spelled this way in the request,
  // so the check has to match it.
  expect((await bodiesTo('shuttleRoute/listOfShuttleShiftTime/'))[0]).toMatchObject({
    routeType: 'Shuttle',
    shittTime_Str: '08:30',
  });
});
