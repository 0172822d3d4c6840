/*
 * Drives the routing search form and the vendor summary report in a real browser, checking both
 * what the screen shows and the request body that reached the worker's mock server. A test signs
 * in through the sign-in screens, opens a screen with `openFromDrawer`, fills controls scoped to
 * one page of the form and submits. A search lands on RoutingViewScreen, where a card is looked up
 * by its route id, and the matching entry is then read from the mock's request log. That log is
 * shared state within a test: entries are taken by position, so earlier requests to the same
 * endpoint count.
 */
import type { Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import {
  clearMockRequests,
  expect,
  MOCK,
  requestsTo,
  resetMock,
  screen,
  signInThroughUi,
  snap,
  test,
} from './support';

// The tests read the first logged request to an endpoint, so entries left by an earlier test in
// the same worker would be taken for this test's own.
test.beforeEach(resetMock);

/**
 * The number is typed with ten digits, while the store's user record holds it with 91 in front
 * (919000000002).
 */
const TRANSPORT_USER = { transportCode: 'DEMO', mobile: '9000000002', password: 'Demo@1234' };

/**
 * Day, month and year in the local time of the test process, zero-padded: 5 March 2025 gives
 * "05-03-2025". `getMonth()` counts from 0, hence the + 1. The result is compared with dates the
 * browser shows and sends, so both sides have to be on the same calendar day.
 */
function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

/**
 * Goes from screen `from` to `screenName` through the navigation drawer and returns the opened
 * screen as a locator, which is looked up again at each use. It returns once the drawer is hidden,
 * so the caller's next click can't land on the drawer.
 */
async function openFromDrawer(page: Page, from: string, entry: string, screenName: string): Promise<Locator> {
  await screen(page, from).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await drawer.getByRole('button', { name: entry, exact: true }).click();
  const opened = screen(page, screenName);
  await expect(opened).toBeVisible();
  await expect(drawer).toBeHidden();
  return opened;
}

/** Waits until the mock has received `count` requests to `path`, and returns them. */

/** A dialog of the app's overlay layer, by its label (its content sits in the modal's light DOM). */
const dialog = (page: Page, label: string) => page.locator(`ion-modal[aria-label="${label}"]`);
/**
 * Index 0 is the form that searches by a single value, index 1 the Advance form. The match is by
 * test id alone and checks no visibility.
 */
const visiblePage = (routing: Locator, index: number) => routing.getByTestId(`routing-page-${index}`);
/**
 * Scoped to the result screen, so waiting for a card to be visible also waits for the navigation
 * that follows Submit.
 */
const card = (page: Page, routeId: number) =>
  screen(page, 'RoutingViewScreen').locator(`[data-testid="route-card"][data-route-id="${routeId}"]`);

test('a supervisor finds a route by its id, then the whole trip by the advance search', async ({ page }) => {
  await signInThroughUi(page);
  const routing = await openFromDrawer(page, 'HomeScreen', 'Routing & Cab Allocation', 'RoutingScreen');
  // A supervisor searches their own vendor's routes: no scope to choose.
  await expect(routing.getByRole('radiogroup', { name: 'Route scope' })).toHaveCount(0);
  // The configuration allows route creation: its button opens it, and back returns here.
  await routing.getByRole('button', { name: 'Create route' }).click();
  await expect(screen(page, 'CreateRouteScreen')).toBeVisible();
  await screen(page, 'CreateRouteScreen').getByRole('button', { name: 'Back' }).click();
  // The plain attribute selector is deliberate: `screen()` skips inert pages, so a count of 0 here
  // proves that the page has left the DOM and isn't just out of reach.
  await expect(page.locator('[data-screen="CreateRouteScreen"]')).toHaveCount(0);
  // Only the search's own requests from here on.
  await clearMockRequests();
  const normal = visiblePage(routing, 0);
  await normal.getByRole('combobox', { name: 'Search by' }).selectOption('Route Id');
  await normal.getByLabel('Enter Route Id').fill('7001');
  await snap(page, 'routing_screen_normal');
  await normal.getByRole('button', { name: 'Submit' }).click();

  await expect(card(page, 7001)).toBeVisible();
  // Waits for the request to be logged, then takes the oldest. The typed route id travels in
  // `employeeId` as text, and `searchType` tells the server how to read it.
  const [search] = await requestsTo('zones/employeesearchinroute', 1);
  expect(search?.body).toMatchObject({ employeeId: '7001', searchType: 'RouteId', vendorId: 201 });

  // Back on the form, everything is as it was.
  await screen(page, 'RoutingViewScreen').getByRole('button', { name: 'Back' }).click();
  // The advance search below waits for card 7001 again. With the first result list gone, that card
  // can come only from the second search.
  await expect(page.locator('[data-screen="RoutingViewScreen"]')).toHaveCount(0);
  await expect(normal.getByLabel('Enter Route Id')).toHaveValue('7001');

  await routing.getByRole('radio', { name: 'Advance' }).check();
  const advance = visiblePage(routing, 1);
  await expect(advance.getByRole('button', { name: '1 Facility selected' })).toBeVisible();
  await advance.getByRole('combobox', { name: 'Trip type' }).selectOption('Pickup');
  const shift = advance.getByRole('combobox', { name: 'Shift time' });
  // The shift times are requested for the chosen trip type, so they arrive after it is selected.
  // Options of a closed select don't count as visible in Playwright, which is why the check is for
  // attached.
  await expect(shift.getByRole('option', { name: '08:00:00' })).toBeAttached();
  await shift.selectOption({ label: '08:00:00' });
  await expect(advance.getByRole('combobox', { name: 'Route filter' })).toHaveValue('All Routes');
  await snap(page, 'routing_screen_advance');
  await advance.getByRole('button', { name: 'Submit' }).click();

  await expect(card(page, 7001)).toBeVisible();
  await expect(screen(page, 'RoutingViewScreen').getByTestId('route-list-header')).toHaveText(
    /^Total Routes : \d+$/,
  );
  // The supervisor's advance search goes to this endpoint, while the transport user's goes to
  // triptypesearchinroute. "All Routes" is sent as "All", and the one preselected facility as
  // "101".
  const [advanced] = await requestsTo('ploxaApp/triptypesearchForPloxaApp', 1);
  expect(advanced?.body).toMatchObject({
    tripType: 'Pickup',
    time: '08:00:00',
    searchType: 'All',
    toDate: today(),
    combinedFacility: '101',
    vendorId: 201,
    routeTypes: ['Home'],
  });
  // Compared as text, so the order of the keys, their types and the absence of extra keys are
  // checked too; an object comparison would let a changed order pass.
  expect(JSON.stringify((await requestsTo('trip/tripshiftime', 1))[0]?.body)).toBe(
    '{"combinedFacility":"101","userId":501,"tripType":"Pickup","accessTypeConfig":"supervisor","senderType":"PloxaApp","routeTypes":["Home"]}',
  );
});

test('a transport user picks a vendor-wise vehicle from the suggestions', async ({ page }) => {
  await signInThroughUi(page, TRANSPORT_USER);
  const routing = await openFromDrawer(page, 'HomeScreen', 'Routing & Cab Allocation', 'RoutingScreen');
  const normal = visiblePage(routing, 0);
  await normal.getByRole('combobox', { name: 'Search by' }).selectOption('Vehicle Number');
  // Choosing the vendor-wise scope is what brings up the vendor card and the request for that
  // vendor's vehicles.
  await routing.getByRole('radio', { name: 'Vendor wise Routes' }).click();
  await expect(routing.getByTestId('vendor-card')).toBeVisible();
  const [vehicles] = await requestsTo('ploxaApp/activeAndInActiveVehicle', 1);
  // `toEqual` rather than `toMatchObject`: an additional field in this body fails the test.
  expect(vehicles?.body).toEqual({ branchId: 101, status: 'a', vendorId: 201, senderType: 'PloxaApp' });

  // Lower case and from the middle of the number: "ab12" has to find KA01AB1234, so matching
  // ignores case and isn't tied to the start.
  await normal.getByLabel('Enter Vehicle Number').fill('ab12');
  const suggestions = normal.getByRole('listbox', { name: 'Suggestions' });
  await expect(suggestions.getByRole('option', { name: 'KA01AB1234', exact: true })).toBeVisible();
  await snap(page, 'routing_screen_suggestions');
  await suggestions.getByRole('option', { name: 'KA01AB1234', exact: true }).click();
  await expect(normal.getByLabel('Enter Vehicle Number')).toHaveValue('KA01AB1234');
  await normal.getByRole('button', { name: 'Submit' }).click();

  await expect(card(page, 7002)).toBeVisible();
  const [search] = await requestsTo('zones/employeesearchinroute', 1);
  expect(search?.body).toMatchObject({ employeeId: 'KA01AB1234', searchType: 'Vehicle', vendorId: 201 });
  // One request per vendor: the way back to the vehicle search asks nothing.
  await screen(page, 'RoutingViewScreen').getByRole('button', { name: 'Back' }).click();
  // Leaving the vehicle search and coming back gives the form a chance to ask for the vehicles
  // again.
  await normal.getByRole('combobox', { name: 'Search by' }).selectOption('Route Id');
  await normal.getByRole('combobox', { name: 'Search by' }).selectOption('Vehicle Number');
  await normal.getByLabel('Enter Vehicle Number').fill('ka01');
  await expect(suggestions.getByRole('option', { name: 'KA01AB1234', exact: true })).toBeVisible();
  // The log hasn't been cleared since sign-in, so a length of 1 covers the first load and the
  // return together. The suggestion seen just above shows that the list was usable by then.
  expect(await requestsTo('ploxaApp/activeAndInActiveVehicle', 1)).toHaveLength(1);
});

test('an ad hoc drop search over two facilities, with the time and date pickers', async ({ page }) => {
  await signInThroughUi(page, TRANSPORT_USER);
  const routing = await openFromDrawer(page, 'HomeScreen', 'Routing & Cab Allocation', 'RoutingScreen');
  await routing.getByRole('radio', { name: 'Advance' }).check();
  const advance = visiblePage(routing, 1);

  // The button's name carries the count, so after DEMO North is ticked this locator matches
  // nothing and the button has to be found as "2 Facility selected".
  await advance.getByRole('button', { name: '1 Facility selected' }).click();
  const facilities = dialog(page, 'Select facilities');
  await facilities.getByRole('checkbox', { name: 'DEMO North' }).click();
  await snap(page, 'routing_screen_facilities');
  await facilities.getByRole('button', { name: 'Close' }).click();
  await expect(facilities).toBeHidden();
  await expect(advance.getByRole('button', { name: '2 Facility selected' })).toBeVisible();

  await advance.getByRole('combobox', { name: 'Trip type' }).selectOption('Drop');
  // Waits until the regular drop times are in before switching to Adhoc, which replaces the select
  // by a button of the same name that opens the time picker.
  await expect(
    advance.getByRole('combobox', { name: 'Shift time' }).getByRole('option', { name: '18:30:00' }),
  ).toBeAttached();
  await advance.getByRole('radio', { name: 'Adhoc' }).check();
  await advance.getByRole('button', { name: 'Shift time' }).click();
  const time = dialog(page, 'Select time');
  await time.getByRole('combobox', { name: 'Hour' }).selectOption('18');
  await time.getByRole('combobox', { name: 'Minute' }).selectOption('30');
  await snap(page, 'routing_screen_time_picker');
  await time.getByRole('button', { name: 'OK' }).click();
  await expect(time).toBeHidden();
  // The picker asks for hour and minute; the form adds the seconds, so 18 and 30 become 18:30:00.
  await expect(advance.getByRole('button', { name: 'Shift time' })).toHaveText('18:30:00');

  await advance.getByRole('button', { name: 'Trip date' }).click();
  const date = dialog(page, 'Select Trip date');
  await snap(page, 'routing_screen_date_picker');
  // Confirmed without touching the calendar, so the date sent has to be today's.
  await date.getByRole('button', { name: 'OK' }).click();
  await expect(date).toBeHidden();
  await advance.getByRole('combobox', { name: 'Route filter' }).selectOption('Opened Routes');
  await advance.getByRole('button', { name: 'Submit' }).click();

  await expect(card(page, 7019)).toBeVisible();
  // "Opened Routes" is sent as "open", and both facilities are joined by a comma. An ad hoc time
  // belongs to no listed shift: `shiftId` is 0 and the picked time travels in `time`.
  const [search] = await requestsTo('ploxaApp/triptypesearchinroute', 1);
  expect(search?.body).toMatchObject({
    tripType: 'Drop',
    time: '18:30:00',
    searchType: 'open',
    toDate: today(),
    combinedFacility: '101,102',
    shiftId: 0,
    vendorId: 0,
    shiftType: 'Adhoc',
  });
});

test('the vendor summary report downloads the file the server names', async ({ page }) => {
  await signInThroughUi(page);
  const report = await openFromDrawer(page, 'HomeScreen', 'Vendor Summary Report', 'VendorReportScreen');
  await expect(report.getByRole('button', { name: 'Start date' })).toHaveText(today());
  await snap(page, 'vendor_report_screen');
  // Starts listening before the click and leaves the promise unawaited: awaiting it here would
  // block the click that causes the download, and listening afterwards could miss the event.
  const download = page.waitForEvent('download');
  await report.getByRole('button', { name: 'Submit' }).click();
  const file = await download;

  expect(file.suggestedFilename()).toMatch(/^VendorSummaryReport\d{13}\.csv$/);
  // Fetches the same file straight from the mock and compares bytes, so a cut or re-encoded
  // download fails.
  const served = Buffer.from(await (await fetch(`${MOCK}/files/vendor_summary.csv`)).arrayBuffer());
  expect(await readFile(await file.path())).toEqual(served);
  await expect(page.getByText('Successfully file downloaded.')).toBeVisible();
  const [request] = await requestsTo('report/vendorSummaryDownloadForPloxaApp', 1);
  // No facility or date was chosen in the test, so this checks the report's defaults: both
  // facilities, and today at both ends.
  expect(request?.body).toMatchObject({
    fromDate: today(),
    toDate: today(),
    combinedFacility: '101,102',
    routeGenerationType: 'Home',
  });
});
