/*
 * Drives the route details screen in a browser against the mock server: closing and running a
 * trip, adding an employee, changing the escort, viewing hazards and the read-only history
 * listing. Tests sign in by seeding, open route 7001 through the development hook, act on its
 * card, and then compare both what the screen shows and what the server recorded. Some steps are
 * done straight on the server, where another screen would do them in the app. The server's data is
 * shared between tests, so it is reset before each one.
 */
import type { Page } from '@playwright/test';
import { openRouteDetails as openDetails, type RouteDetailsHook } from './route_details_hook';
import {
  bodiesTo,
  expect,
  mergeMockStore,
  MOCK,
  mockRequests,
  requestsTo,
  resetMock,
  screen,
  signInBySeeding,
  snap,
  test,
} from './support';

// The phone size the screens are drawn for.
test.use({ viewport: { width: 390, height: 844 } });
// Several tests change route 7001 on the server; without a reset the next one would find its trip
// ended, its seats filled or its escort replaced.
test.beforeEach(resetMock);

/** The demo settings with some switches changed; the next start of the app loads them. */
async function withSettings(values: Record<string, unknown>): Promise<void> {
  // Asks for the settings as the supervisor's account sees them, so the changes are laid over real
  // values instead of an empty set.
  const res = await fetch(`${MOCK}/services/ploxaApp/splashService`, {
    method: 'POST',
    body: JSON.stringify({ userId: 501, combinedFacility: 101, accessTypeConfig: 'supervisor' }),
  });
  const config = (await res.json()) as { configDetails: Record<string, unknown>[] };
  // Later keys win in the spread, so a named switch replaces the old value and the others keep
  // theirs. The reply holds a list and its first entry is used; what goes into the store is a
  // single object.
  await mergeMockStore({ configDetails: { ...config.configDetails[0], ...values } });
}

/** Marks every employee of a started pickup route picked up, as the employee details screen would. */
async function pickUpEveryone(routeId: number): Promise<void> {
  // Parses the reply whatever the HTTP status is, so callers judge success from the body.
  const post = (path: string, body: unknown) =>
    fetch(`${MOCK}/services/${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
  const reply = (await post('ploxaApp/particularRouteDetails', { assignRouteId: routeId })) as {
    routeDetails: { empDetails: { requestId: number }[] }[];
  };
  // A reply without a route gives an empty list and the loop does nothing; the missing statuses
  // would then show up later, when the trip is ended.
  for (const { requestId } of reply.routeDetails[0]?.empDetails ?? []) {
    // Sent one after another, each answer awaited before the next request goes out.
    const answer = (await post('zones/updateEmployeeStatus', {
      userId: 501,
      boardedFlg: 'B',
      branchId: 101,
      pLoXaEmployeeTravelRequest: { requestId },
      ploXaAssignRoute: { assignRouteId: routeId },
    })) as { status: string };
    // Stops at the employee whose update was refused, rather than at a puzzling failure when the
    // trip ends.
    expect(answer.status).toBe('success');
  }
}

/**
 * Returns a function, not a number, so that expect.poll can count again on each try. For a single
 * reading, call the result at once: countOf(path)().
 */
const countOf = (path: string) => async () => (await requestsTo(path)).length;

/**
 * The kind is matched through the toast's class and the text as a substring, so an error with the
 * expected words does not pass for a success.
 */
const snackBar = (page: Page, kind: 'success' | 'error' | 'plain', text: string) =>
  page.locator(`ion-toast.kit-snack-bar--${kind}`).filter({ hasText: text });

/** The message dialog (error, warning, success, question) on top. */
const messageDialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

test('close, start with a remark, end (refused, then done): the screen closes with true', async ({
  page,
}) => {
  // Has to come before signing in, since the app reads its settings when it starts; the remark
  // forms below depend on this switch.
  await withSettings({ billingRemarkEnable: 'Y' });
  await signInBySeeding(page);
  const details = await openDetails(page, 7001);
  const card = details.getByRole('article', { name: 'Route 7001' });
  await expect(details.getByText('Total Routes : 1')).toBeVisible();
  await expect(card.getByText('Route Id : 7001')).toBeVisible();
  await snap(page, 'route_details');

  // The trip starts only once the route's cab allocation is closed.
  await card.getByRole('button', { name: 'Close Route' }).click();
  await expect(snackBar(page, 'success', 'Route closed successfully')).toBeVisible();
  // One load came from opening the screen, the second from closing the route, so the count shows
  // that the card was refreshed from the server.
  await expect.poll(countOf('zones/allroutes')).toBe(2);
  await expect(card.getByRole('button', { name: 'Close Route' })).toBeDisabled();

  await card.getByRole('button', { name: 'Start Trip' }).click();
  const remark = page.getByRole('form', { name: 'Start Trip' });
  // Submitted empty on purpose: the form must stay open and ask for the remark.
  await remark.getByRole('button', { name: 'Submit' }).click();
  await expect(remark.getByText('Input required')).toBeVisible();
  await remark.getByLabel('Enter Remark *').fill('Cab reached late');
  await snap(page, 'route_details_remark');
  await remark.getByRole('button', { name: 'Submit' }).click();
  await expect(remark).toBeHidden();
  await expect(snackBar(page, 'success', 'Trip of route 7001 started')).toBeVisible();
  // The first recorded body already carries the remark, which also proves that the empty submit
  // sent nothing.
  expect((await bodiesTo('trip/tripstartkm'))[0]).toMatchObject({
    assignRouteId: 7001,
    tripStartRemark: 'Cab reached late',
  });
  await expect(card.getByRole('button', { name: 'End Trip' })).toBeVisible();

  // Nobody has boarded yet: the server refuses the end, and the remark stays for another try.
  await card.getByRole('button', { name: 'End Trip' }).click();
  const endRemark = page.getByRole('form', { name: 'End Trip' });
  await endRemark.getByLabel('Enter Remark *').fill('All dropped');
  await endRemark.getByRole('button', { name: 'Submit' }).click();
  const warning = messageDialog(page, 'Warning !');
  await expect(warning).toContainText('Please update the status of 4 employees before completing the route');
  await warning.getByRole('button', { name: 'Close' }).click();
  await expect(warning).toBeHidden();
  await expect(endRemark.getByLabel('Enter Remark *')).toHaveValue('All dropped');

  // The boarding statuses belong to the employee details screen; here they are set on the server.
  await pickUpEveryone(7001);
  // The same form is submitted again without being filled in, so the remark checked further down
  // is the one kept from the refused try.
  await endRemark.getByRole('button', { name: 'Submit' }).click();
  const success = messageDialog(page, 'Success');
  await expect(success).toContainText('Trip of route 7001 completed');
  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(details).toBeHidden();
  // Polled, because the hook's result may be set slightly after the screen has gone. It is read
  // inside the page, where the hook lives on window.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __routeDetails: RouteDetailsHook }).__routeDetails.lastResult,
      ),
    )
    .toBe(true);
  // The refused try was sent too, so the last body is the one that ended the trip.
  expect((await bodiesTo('trip/tripcomplete')).at(-1)).toMatchObject({
    assignRouteId: 7001,
    tripEndRemark: 'All dropped',
  });
});

// The same form is used for a refusal and a success, and then the route is full. Route 7001 starts
// with 4 employees and ends with 5 and no free seat, which sets up the final check.
test('add an employee: a refusal keeps the form, the next try is added and the card counts it', async ({
  page,
}) => {
  await signInBySeeding(page);
  const details = await openDetails(page, 7001);
  const card = details.getByRole('article', { name: 'Route 7001' });
  // Playwright folds runs of white space when it compares with a string, so the spacing around the
  // number is not what is being tested.
  await expect(card.getByText(/^Employee count/)).toHaveText('Employee count :  4');
  await card.getByRole('button', { name: 'Add Employee' }).click();
  const form = page.getByRole('form', { name: 'Add employee' });
  await expect(form.getByRole('combobox', { name: 'Facility' })).toHaveValue('101');
  await form.getByLabel('Emp Id').fill('EMP1301');
  await form.getByLabel('Sequence time').click();
  const picker = page.locator('.route-details-time-picker');
  await expect(picker).toBeVisible();
  // Only the picker's own row of buttons while it is open.
  await expect(page.getByRole('button', { name: /^(Cancel|OK|Submit)$/ })).toHaveText(['Cancel', 'OK']);
  await snap(page, 'route_details_add_employee_time');
  // The picker's own time is accepted unchanged, which is why only the shape of the value, two
  // digits, a colon and two digits, is checked below.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
  await expect(form.getByLabel('Sequence time')).toHaveValue(/^\d{2}:\d{2}$/);
  await snap(page, 'route_details_add_employee');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page, 'error', 'You have no access to the facility of EMP1301')).toBeVisible();
  await expect(form.getByLabel('Emp Id')).toHaveValue('EMP1301');

  // Only the employee id is replaced; the facility and the time are still those of the refused
  // try.
  await form.getByLabel('Emp Id').fill('EMP1115');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form).toBeHidden();
  await expect(snackBar(page, 'success', 'Employee added successfully')).toBeVisible();
  await expect(card.getByText(/^Employee count/)).toHaveText('Employee count :  5');
  await expect(card.getByText('Available Seat : 0')).toBeVisible();
  expect((await bodiesTo('zones/addEmpInRoute')).at(-1)).toMatchObject({
    assignRouteId: 7001,
    employeeId: 'EMP1115',
    combinedFacility: '101',
  });

  // No seat left: refused before the dialog.
  await card.getByRole('button', { name: 'Add Employee' }).click();
  await expect(snackBar(page, 'error', 'Seat capacity not enough to add employee')).toBeVisible();
  // Checked after the message has appeared. Before it, a hidden form could just mean that the
  // dialog had not opened yet.
  await expect(form).toBeHidden();
});

// Removal comes first because the card offers to add an escort once the route has none. The dialog
// is then opened twice, to show that cancelling keeps the search text.
test('remove the escort, then add one through the choice dialog and its search', async ({ page }) => {
  await signInBySeeding(page);
  const details = await openDetails(page, 7001);
  const card = details.getByRole('article', { name: 'Route 7001' });
  await expect(card.getByText('Meena Kumari')).toBeVisible();
  await card.getByRole('button', { name: 'Remove escort' }).click();
  const question = messageDialog(page, 'Attention !');
  await expect(question).toContainText('Are you want to remove escort?');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(snackBar(page, 'success', 'Escort removed')).toBeVisible();
  // The first request to this path is the removal; the addition goes to the same path later and is
  // told apart by searchType.
  expect((await bodiesTo('zones/addOrRemoveEscorts'))[0]).toMatchObject({
    assignRouteId: 7001,
    escortCheckInId: 3001,
    searchType: 'removeEscort',
  });
  await expect(card.getByText('Escort Required But Not Available')).toBeVisible();

  await card.getByRole('button', { name: 'Add escort' }).click();
  const choose = page.locator('.route-details-dialog', {
    has: page.getByRole('heading', { name: 'Choose Escort' }),
  });
  // Free, checked-in escorts of both of the user's facilities.
  await expect(choose.getByRole('radio')).toHaveCount(4);
  // Two letters narrow the list from four escorts to one.
  await choose.getByRole('textbox', { name: 'Search escort' }).fill('su');
  await expect(choose.getByRole('radio')).toHaveCount(1);
  await choose.getByRole('button', { name: 'Cancel' }).click();
  await expect(choose).toBeHidden();

  await card.getByRole('button', { name: 'Add escort' }).click();
  // The text typed before the cancel is still there, so the list is already narrowed and the test
  // picks without typing again.
  await expect(choose.getByRole('textbox', { name: 'Search escort' })).toHaveValue('su');
  await choose.getByRole('radio', { name: 'Sunita Bai | 3004' }).check();
  await snap(page, 'route_details_choose_escort');
  await choose.getByRole('button', { name: 'Proceed' }).click();
  await expect(snackBar(page, 'success', 'Escort added')).toBeVisible();
  await expect(card.getByText('Sunita Bai')).toBeVisible();
  // The option reads 3004 but the request carries 3504: what is sent is the check-in id, not the
  // number shown beside the name.
  expect((await bodiesTo('zones/addOrRemoveEscorts')).at(-1)).toMatchObject({
    assignRouteId: 7001,
    escortCheckInId: 3504,
    searchType: 'addEscort',
  });
});

// Two hazards give two list items but one picture, so the items and the images are counted
// separately.
test("the hazard strip shows the pictures of the route's hazards, an empty item for one without", async ({
  page,
}) => {
  await signInBySeeding(page);
  const details = await openDetails(page, 7001);
  const card = details.getByRole('article', { name: 'Route 7001' });
  await card.getByRole('button', { name: 'RHM' }).click();
  const strip = card.getByRole('list', { name: 'Route hazards' });
  await expect(strip).toBeVisible();
  const items = strip.getByRole('listitem');
  // Koramangala's two hazards: a pothole with its pictures, poor lighting without any.
  await expect(items).toHaveCount(2);
  const pictures = strip.getByRole('img');
  await expect(pictures).toHaveCount(1);
  await expect(pictures).toHaveAccessibleName('Pothole');
  // An image element is present and visible even when its file fails to load; a natural width
  // above zero shows that the picture was really decoded. Polled, since loading may still be under
  // way.
  for (const img of await pictures.all())
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(strip.locator('[data-empty="true"]')).toHaveCount(1);
  await snap(page, 'route_details_hazards');
  // Compares the whole list, so a second request or an extra field in the body would fail as well.
  expect(await bodiesTo('rhm/view-route-hazard')).toEqual([
    { assignRouteId: 7001, combinedFacility: '101,102', userId: 501 },
  ]);
  // Shut and open again: no second request.
  await card.getByRole('button', { name: 'RHM' }).click();
  await expect(strip).toBeHidden();
  await card.getByRole('button', { name: 'RHM' }).click();
  await expect(strip).toBeVisible();
  // The strip is visible again at this point, so the count covers the reopening too.
  expect(await requestsTo('rhm/view-route-hazard')).toHaveLength(1);
});

// Tries the mouse, the Tab key, focus set from script and two key presses, and then compares the
// server's request log with its length from before.
test('a route-history listing is read-only: a click and a key press on a card change nothing', async ({
  page,
}) => {
  await signInBySeeding(page);
  const details = await openDetails(page, 7001, { routeFilter: 'routeHistory' });
  const body = details.getByTestId('route-details-body');
  await expect(body).toHaveCSS('opacity', '0.6');
  await expect(details.locator('ion-content')).toHaveAttribute('inert', '');
  // Taken after the screen has opened, so the requests that loaded it are not blamed on the clicks
  // and keys below.
  const before = (await mockRequests()).length;

  // An open route: outside a history listing this button would close it at once.
  const close = body.getByRole('button', { name: 'Close Route' });
  // The button itself is enabled, so if nothing happens it is the inert content that stops the
  // press, not the button's own state.
  await expect(close).toBeEnabled();
  // The click is made by coordinates, at the centre of the button's box. A locator click waits
  // until the element can receive the pointer, which an inert one cannot, and would time out.
  const box = await close.boundingBox();
  if (!box) throw new Error('no Close Route button on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The keyboard cannot reach the cards: Tab never lands in the body, nor can a card take focus.
  for (let i = 0; i < 6; i++) {
    // Focus is checked after each press, not just at the end, since it could pass through the body
    // and leave again.
    await page.keyboard.press('Tab');
    expect(await body.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  }
  // The Tab presses may have left focus on an app bar button; without the blur, Enter or Space
  // below would press that one.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Browsers ignore focus() on an element inside inert content, so the next line expects the call
  // to have had no effect.
  await close.evaluate((el) => (el as HTMLElement).focus());
  expect(await close.evaluate((el) => el === document.activeElement)).toBe(false);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await snap(page, 'route_details_read_only');

  // The app bar still works; the back press is a later signal that any request would have beaten.
  await details.getByRole('button', { name: 'Search routes' }).click();
  await expect(details.getByRole('textbox', { name: 'Search routes' })).toBeVisible();
  await details.getByRole('button', { name: 'Close search' }).click();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(details).toBeHidden();
  // Drops the entries recorded before the attempts: with 12 of them, the slice starts at index 12.
  // Comparing paths with an empty list makes a failure name the request that got through.
  expect((await mockRequests()).slice(before).map((r) => r.path)).toEqual([]);
});

// Both screens are left without a change, so returning must not cost another load of the route.
test("the card opens the route's employees and the vehicle change, and comes back as it was", async ({
  page,
}) => {
  await signInBySeeding(page);
  const details = await openDetails(page, 7001);
  const card = details.getByRole('article', { name: 'Route 7001' });
  await card.getByRole('button', { name: 'View Employee' }).click();
  const employees = screen(page, 'EmployeeDetailsScreen');
  await expect(employees).toBeVisible();
  await employees.getByRole('button', { name: 'Close' }).click();
  await expect(employees).toBeHidden();

  await card.getByRole('button', { name: 'Edit Route' }).click();
  const question = messageDialog(page, 'Attention !');
  await expect(question).toContainText('Do you want to edit this route?');
  await question.getByRole('button', { name: 'Yes' }).click();
  const edit = screen(page, 'EditRouteScreen');
  await expect(edit).toBeVisible();
  // Reading the list of checked-in vehicles once shows that the change screen really asked the
  // server before it is left.
  await expect.poll(countOf('zones/checkedinentity')).toBe(1);
  await edit.getByRole('button', { name: 'Back' }).click();
  await expect(edit).toBeHidden();
  // Back without a change: no second load.
  await expect(card).toBeVisible();
  // Still the load that opened the screen; after a real change, such as closing the route, the
  // count goes to 2.
  expect(await countOf('zones/allroutes')()).toBe(1);
});
