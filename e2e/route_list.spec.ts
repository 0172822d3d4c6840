/*
 * Exercises the route list of a transport user on a phone-sized page: opening details, changing a
 * vehicle, merging, bulk closing, vendor allocation, complete routing and swapping employees. Each
 * test signs in, opens the pickup list and works through the screen's buttons and dialogs; most
 * then compare the request the mock received with the choices made. `list`, `card` and `dialog`
 * build locators that are evaluated afresh at every use, so they stay valid after the list
 * refreshes. The list is virtual, so a card further down has to be brought into view with
 * `shownCard` or `reveal` before it is used. The mock is reset before each test, because request
 * counts tell a refresh from no refresh.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, resetMock, screen, snap, test } from './support';
import { openPickupList, reveal, signInAsTransport } from './route_list_support';

// The tests expect the first search to be number one and a refresh to be number two, so requests
// from an earlier test would shift those numbers.
test.beforeEach(resetMock);
// The phone size the screens are checked at.
test.use({ viewport: { width: 390, height: 844 } });

/** Today as the screens and the mock write dates. */
function today(): string {
  // Uses local time, and adds 1 because `getMonth` counts from 0: 5 March 2026 becomes
  // "05-03-2026".
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

const list = (page: Page) => screen(page, 'RoutingViewScreen');
/**
 * Finds the card by its route id, so it doesn't depend on the card's place in the list. It matches
 * nothing while the virtual list has not rendered that card.
 */
const card = (page: Page, routeId: number) =>
  list(page).locator(`[data-testid="route-card"][data-route-id="${routeId}"]`);

/**
 * Brings the card into view first; `tapCard` goes through here, so it can also be used for routes
 * below the first screenful.
 */
const shownCard = (page: Page, routeId: number) => reveal(page, 'RoutingViewScreen', card(page, routeId));

/** A tap on a card's title: the vehicle line in its middle keeps taps for itself. */
const tapCard = async (page: Page, routeId: number) =>
  (await shownCard(page, routeId)).locator('.route-card__title-text').click();

/** A long press: the card's context-menu gesture, as a long touch gives it. */
const longPress = (page: Page, routeId: number) => card(page, routeId).click({ button: 'right' });

/** The visible dialog with this accessible name (Ionic keeps closed ones in the page, hidden). */
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name }).last();

test('the advance-search list shows its routes, counts and actions', async ({ page }) => {
  await signInAsTransport(page);
  await openPickupList(page);
  await expect(list(page).getByTestId('route-list-header')).toHaveText(/^Total Routes : \d+$/);
  await expect(card(page, 7001)).toBeVisible();
  // A DUMMY vehicle is drawn amber, a real one blue.
  await expect(card(page, 7004).locator('.route-card__vehicle-number')).toHaveCSS(
    'color',
    'rgb(255, 160, 0)',
  );
  await expect(card(page, 7001).locator('.route-card__vehicle-number')).toHaveCSS(
    'color',
    'rgb(25, 118, 210)',
  );
  // A closed route offers no allocation; an open one does, to a transport user.
  await expect(card(page, 7003).getByRole('button', { name: 'Allocate to Vendor' })).toHaveCount(0);
  await expect(card(page, 7001).getByRole('button', { name: 'Allocate to Vendor' })).toBeVisible();
  await snap(page, 'route_list');
});

test('a tap opens the route details; in bulk-close mode the vehicle line opens the vehicle change', async ({
  page,
}) => {
  await signInAsTransport(page);
  await openPickupList(page);
  // Outside bulk-close mode the vehicle line neither opens anything nor asks.
  await card(page, 7001).getByTestId('vehicle-line').click();
  // This tap has to reach the list, so a screen or question opened by the vehicle line just before
  // would get in its way.
  await tapCard(page, 7001);
  const details = screen(page, 'RouteDetailsScreen');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();
  // The details screen must have left the page before the searches are counted. The single search
  // expected is the one made when the list was opened.
  await expect(page.locator('[data-screen="RouteDetailsScreen"]')).toHaveCount(0);
  // Closed without a result: no refresh.
  expect((await requestsTo('ploxaApp/triptypesearchinroute', 1)).length).toBe(1);

  await list(page).getByRole('button', { name: 'Bulk close' }).click();
  // A DUMMY vehicle is changed without the question.
  await card(page, 7004).getByTestId('vehicle-line').click();
  const edit = screen(page, 'EditRouteScreen');
  await expect(edit).toBeVisible();
  await edit.getByRole('button', { name: 'Back' }).click();
  // The next step expects the same screen again, so the first one has to be gone or it could be
  // mistaken for the second.
  await expect(page.locator('[data-screen="EditRouteScreen"]')).toHaveCount(0);
  await card(page, 7001).getByTestId('vehicle-line').click();
  const question = dialog(page, 'Attention !');
  await expect(question).toContainText('Do you want to change vehicle?');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(screen(page, 'EditRouteScreen')).toBeVisible();
});

test('merge two routes into one: the merged list no longer shows the picked route', async ({ page }) => {
  await signInAsTransport(page);
  await openPickupList(page);
  // "Total Routes : 12" splits at ": " into the label and "12", giving 12. It must be read before
  // merge mode starts, because the header then shows a different text.
  const total = Number((await list(page).getByTestId('route-list-header').textContent())?.split(': ')[1]);
  await list(page).getByRole('button', { name: 'Merge routes' }).click();
  await expect(list(page).getByText('Merging route', { exact: true })).toBeVisible();
  await expect(list(page).getByTestId('route-list-header')).toHaveText('Select Merging Route');
  // The long press marks the origin, the route that stays; the plain tap after it picks a route to
  // be merged into it.
  await longPress(page, 7001);
  await expect(card(page, 7001)).toHaveAttribute('data-origin', 'true');
  await tapCard(page, 7039);
  await expect(card(page, 7039)).toHaveAttribute('data-picked', 'true');
  // With a route picked, the header is removed altogether, not just reworded.
  await expect(list(page).getByTestId('route-list-header')).toHaveCount(0);
  await snap(page, 'route_list_merge_picks');
  await list(page).getByText('Submit Origin route selection').click();
  const merge = dialog(page, 'Merge Routes');
  await expect(merge.getByTestId('merge-origin')).toHaveText(/^Koramangala Loop \(7001\)/);
  // Passing an array also fixes the number of lines: one picked route gives exactly one line,
  // numbered from 1 with two spaces after the dot.
  await expect(merge.getByTestId('merge-line')).toHaveText([/^1\. {2}7039 - /]);
  await snap(page, 'route_list_merge_dialog');
  await merge.getByRole('button', { name: 'CONFIRM' }).click();

  // The raw text is compared, so key order and value types count: the branch and user ids are
  // numbers, the route ids strings. The origin goes in `assignRouteId` and the picked route in
  // `pickupAssignRouteIds`.
  const [sent] = await requestsTo('merging/mergeTrips', 1);
  expect(sent?.text).toBe(
    '{"branchId":101,"userId":502,"pickupAssignRouteIds":"7039","assignRouteId":"7001",' +
      '"combinedFacility":"101,102","senderType":"PloxaApp","accessTypeConfig":"transport"}',
  );
  await expect(page.locator('ion-toast.kit-snack-bar--success')).toHaveJSProperty(
    'message',
    '1 routes merged into route 7001',
  );
  // The refresh repeats the search; the merged route is gone and merge mode is over.
  await requestsTo('ploxaApp/triptypesearchinroute', 2);
  // One route fewer than before: a list of 12 now shows 11, since 7039 has become part of 7001.
  await expect(list(page).getByTestId('route-list-header')).toHaveText(`Total Routes : ${total - 1}`);
  await expect(list(page).getByText('Route view', { exact: true })).toBeVisible();
  // 7001 is still listed but has lost its origin mark, so a later merge starts without leftovers
  // from this one.
  await expect(await shownCard(page, 7001)).toHaveAttribute('data-origin', 'false');
});

test('a refused merge keeps the picks', async ({ page }) => {
  await signInAsTransport(page);
  await openPickupList(page);
  await list(page).getByRole('button', { name: 'Merge routes' }).click();
  await longPress(page, 7001);
  await tapCard(page, 7040);
  await list(page).getByText('Submit Origin route selection').click();
  await dialog(page, 'Merge Routes').getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.locator('ion-toast.kit-snack-bar--error')).toHaveJSProperty(
    'message',
    'Merged employees (6) exceed the seats of route 7001 (6)',
  );
  // After a success the marks are cleared; after a refusal the pick and the merge title stay, so
  // the user can change the selection and submit again.
  await expect(card(page, 7040)).toHaveAttribute('data-picked', 'true');
  await expect(list(page).getByText('Merging route', { exact: true })).toBeVisible();
});

test("bulk close: the ticked routes in one request, the server's verdict in a dialog", async ({ page }) => {
  await signInAsTransport(page);
  await openPickupList(page);
  await list(page).getByRole('button', { name: 'Bulk close' }).click();
  // Without `exact` this text would also match "UnCheck All", which contains it.
  await expect(list(page).getByText('Check All', { exact: true })).toBeVisible();
  await (
    await reveal(page, 'RoutingViewScreen', list(page).getByRole('checkbox', { name: 'Close route 7039' }))
  ).check();
  // Revealing 7039 may have scrolled 7001 out of the rendered part, so the list goes back to its
  // top before 7001 is ticked.
  await list(page)
    .locator('[data-virtuoso-scroller]')
    .evaluate((el) => el.scrollTo(0, 0));
  await list(page).getByRole('checkbox', { name: 'Close route 7001' }).check();
  await snap(page, 'route_list_bulk_close');
  await list(page).getByText('Bulk Route Close').click();
  // 7039 was ticked first, yet the ids are expected as "7001,7039", so their order is not that of
  // the ticks. It also shows that the tick on 7039 survives the scroll back to the top.
  const [sent] = await requestsTo('xlEmployeeExport/bulkRouteClose', 1);
  expect(sent?.body).toMatchObject({ bulkRouteIds: '7001,7039', combinedFacility: '101' });
  await expect(dialog(page, 'Success')).toContainText('2 routes closed successfully');
  await dialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();

  // A dummy-vehicle route is refused, with the server's reason.
  await list(page).getByText('UnCheck All', { exact: true }).click();
  // The earlier ticks are cleared first so that this request is about 7004 and the refusal can be
  // put down to its dummy vehicle.
  await list(page).getByRole('checkbox', { name: 'Close route 7004' }).check();
  await list(page).getByText('Bulk Route Close').click();
  await expect(dialog(page, 'Attention')).toContainText("Can't close the route with dummy vehicle number");
});

test('vendor allocation: the vendor chosen in the dialog gets the route', async ({ page }) => {
  await signInAsTransport(page);
  await openPickupList(page);
  await card(page, 7001).getByRole('button', { name: 'Allocate to Vendor' }).click();
  const allocate = dialog(page, 'Allocate to Vendor');
  await expect(allocate.getByText('7001 - Koramangala Loop')).toBeVisible();
  await allocate.getByRole('button', { name: 'Allocate' }).click();
  // The first press comes before a vendor is chosen: the dialog stays open and says what is
  // missing, and the same dialog is then completed.
  await expect(allocate.getByRole('status')).toHaveText('Kindly select a vendor');
  await allocate.getByLabel('Select Vendor').selectOption({ label: 'Metro Cabs' });
  await allocate.getByLabel('Select Reason').selectOption('Vehicle not available');
  await allocate.getByLabel('Enter Remarks').fill('no cab at the gate');
  await snap(page, 'route_list_allocate_dialog');
  await allocate.getByRole('button', { name: 'Allocate' }).click();

  // Vendors are expected to have been requested twice by this point; the last request is the one
  // compared, limited to facility 101.
  const vendors = (await requestsTo('ploxaApp/vendorDetailsByFacility', 2)).at(-1);
  expect(vendors?.text).toBe('{"branchId":101,"userId":502,"combinedFacility":"101"}');
  const [sent] = await requestsTo('route/assignVendor', 1);
  // The label picked in the dialog goes out as both id 202 and its name, and the route travels as
  // an entry of a list. `toMatchObject` lets the body hold further fields that are not named here.
  expect(sent?.body).toMatchObject({
    vendorId: 202,
    assignedVendorName: 'Metro Cabs',
    plannedVendorChangeRemarks: 'no cab at the gate',
    tripSheetValues: [{ assignRouteId: 7001, isSpecialRoute: '0' }],
  });
  await expect(page.locator('ion-toast.kit-snack-bar--success')).toHaveJSProperty(
    'message',
    'Route 7001 allocated to Metro Cabs',
  );
  // After the refresh the route shows its new vendor and that vendor's placeholder cab.
  await expect(card(page, 7001)).toContainText('Vendor Name : Metro Cabs');
  // Vendor 202 brings the placeholder cab DUMMY0202, so the vehicle is replaced along with the
  // vendor name.
  await expect(card(page, 7001)).toContainText('DUMMY0202');
});

test('complete routing: the question names the trip, the server routes it', async ({ page }) => {
  await signInAsTransport(page);
  await openPickupList(page);
  await list(page).getByRole('button', { name: 'Complete routing' }).click();
  const question = dialog(page, 'Attention');
  await expect(question).toContainText('Are you sure you want to do a complete routing.');
  await expect(question).toContainText('Shift Time : 08:00:00');
  await snap(page, 'route_list_complete_question');
  await question.getByRole('button', { name: 'Yes' }).click();
  // The date, trip type and shift sent must be those of the open list. Here the branch and user
  // ids are strings, unlike the numbers in the merge request, and comparing the raw text holds
  // that difference fast.
  const [sent] = await requestsTo('ploxaApp/savecreatebucketUsingTakeAnAction/', 1);
  expect(sent?.text).toBe(
    `{"branchId":"101","executionDate":"${today()}","tripType":"Pickup","time":"08:00:00","userId":"502",` +
      '"combinedFacility":"101","routeTypes":["Home"]}',
  );
  await expect(dialog(page, 'Success')).toContainText('Routing completed: 1 routes created for 5 employees');
  await dialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();

  // Nothing left to route: the server's refusal (status 400) is a failure, not a success.
  await list(page).getByRole('button', { name: 'Complete routing' }).click();
  await dialog(page, 'Attention').getByRole('button', { name: 'Yes' }).click();
  // The question and the refusal are both titled "Attention", so the message text is what tells
  // that the server's answer is being shown.
  await expect(dialog(page, 'Attention')).toContainText('No pending requests to route for this shift');
});

test('swap an employee between two routes', async ({ page }) => {
  await signInAsTransport(page);
  await openPickupList(page);
  await list(page).getByRole('button', { name: 'Swap employees' }).click();
  const swap = screen(page, 'SwapEmployee');
  const route = (id: number) => swap.locator(`[data-testid="swap-route"][data-route-id="${id}"]`);
  // Having route 7039 in view means the swap screen has loaded its routes, and the first employee
  // can be taken from it below.
  await reveal(page, 'SwapEmployee', route(7039));
  const [view] = await requestsTo('xlEmployeeExport/customRouteView', 1);
  expect(view?.body).toMatchObject({
    executionDate: today(),
    tripType: 'Pickup',
    time: '08:00:00',
    vendorId: 0,
  });
  const moving = route(7039).getByTestId('swap-employee').first();
  // The id is read before the swap because `moving` means whoever is first on 7039 at the moment
  // of use; after the swap that is somebody else.
  const employeeId = (await moving.locator('.swap-employee__id').textContent())?.trim() ?? '';
  await moving.click({ button: 'right' });
  await expect(moving).toHaveAttribute('data-marked', 'true');
  await snap(page, 'swap_employee_marked');
  // The marked employee stays marked while the list moves to 7001; pressing that route's button
  // makes it the destination and opens the confirmation.
  await (await reveal(page, 'SwapEmployee', route(7001))).getByRole('button', { name: 'Route 7001' }).click();
  const confirm = dialog(page, 'Swap Employees');
  await expect(confirm.getByTestId('swap-line')).toHaveText([new RegExp(`^1\\. {2}${employeeId} - `)]);
  await expect(confirm).toContainText('Route id: 7001');
  await confirm.getByRole('button', { name: 'CONFIRM' }).click();
  const [sent] = await requestsTo('zones/swapemployee', 1);
  // Both route fields carry the destination 7001; the route the employee leaves is in neither of
  // them.
  expect(sent?.body).toMatchObject({ assignRouteId: '7001', selectedAssignRouteId: '7001' });
  await expect(dialog(page, 'Success')).toContainText('Employee Swapped Successfully');
  await dialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  // The view is asked again; the employee now rides on 7001.
  await requestsTo('xlEmployeeExport/customRouteView', 2);
  await expect(route(7001).getByText(employeeId, { exact: true })).toBeVisible();
  // Route 7039 is brought back into view before the absence check, since a route that isn't
  // rendered would give a count of zero as well.
  await reveal(page, 'SwapEmployee', route(7039));
  await expect(route(7039).getByText(employeeId, { exact: true })).toHaveCount(0);

  // Its back button returns to the list, which asks for its routes again.
  await swap.getByRole('button', { name: 'Back' }).click();
  // Unlike the details screen, which closes without a new search, leaving the swap screen makes
  // the list search a second time.
  await requestsTo('ploxaApp/triptypesearchinroute', 2);
  await expect(list(page)).toBeVisible();
});
