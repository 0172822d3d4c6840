/*
 * Tests the last-minute request search on a phone-sized page, by employee id and by trip type,
 * shift, date and facilities. openSearch brings each test to a settled search screen; the tests
 * then submit and let cardsThenBack collect the result texts and return, so several searches can
 * run on one open screen. Some request bodies are compared as raw text, which also fixes field
 * order and value types. Counts of shift-time requests serve as a signal that a changed choice has
 * reached the server.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { expect, injectFault, requestsTo, resetMock, screen, signInBySeeding, snap, test } from './support';

// Gives the page a phone's width, which also leaves room for the 300-pixel swipe further down.
test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(resetMock);

/**
 * Cards, the date field and the request bodies all use this day-first format, so one string serves
 * for all of them.
 */
const today = format(new Date(), 'dd-MM-yyyy');

/** Opens the screen from the drawer and waits for the shift times it asks for at start. */
async function openSearch(page: Page) {
  await signInBySeeding(page);
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await drawer.getByRole('button', { name: 'Last Minute Request', exact: true }).click();
  const search = screen(page, 'LastMinReqScreen');
  await expect(search).toBeVisible();
  await expect(search.getByLabel('Shift time', { exact: true })).toHaveValue('0');
  // The progress modal has to be gone before the caller acts, or it could still be covering the
  // form.
  await expect(page.locator('ion-modal[aria-label="progress"]')).toBeHidden();
  return search;
}

/** Swipes the pages with a finger, as on the phone: `dx` < 0 moves on to the next page. */
async function swipe(page: Page, dx: number) {
  // boundingBox returns null for an element that is not visible, so the pager must be on screen
  // when this is called.
  const box = (await screen(page, 'LastMinReqScreen').getByTestId('lmr-pager').boundingBox())!;
  // Centres the path on the pager. With dx = -300 on a pager 390 wide at x = 0, the finger goes
  // down at 195 + 150 = 345 and lifts at 45, both inside it.
  const x = Math.round(box.x + box.width / 2 - dx / 2);
  const y = Math.round(box.y + 120);
  // Playwright's touchscreen offers taps only, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten steps make a gradual drag instead of one jump: from 345 with dx = -300, the points are
  // 315, 285 and so on down to 45.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(x + (dx * i) / 10), y }],
    });
  // The protocol requires an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The cards of the result page, then back to the search. */
async function cardsThenBack(page: Page, name: string): Promise<string[]> {
  // Expects at least one card. allTextContents does not wait, so the first card has to be visible
  // before the texts are read, and they are read before Back removes the page.
  const results = screen(page, 'LastMinEmpDetails');
  await expect(results).toBeVisible();
  await expect(results.getByRole('listitem').first()).toBeVisible();
  await snap(page, name);
  const cards = await results.getByRole('listitem').allTextContents();
  await results.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-screen="LastMinEmpDetails"]')).toHaveCount(0);
  return cards;
}

/**
 * Waits until the dialog has gone, so that the next input is not blocked by it.
 */
async function closeDialog(page: Page, title: string, text: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}

test('search by employee id: its cards, the refusals and a failed exchange', async ({ page }) => {
  const search = await openSearch(page);
  await snap(page, 'lmr-employee-id');
  const field = search.getByRole('textbox', { name: 'Enter Employee Id' });
  const submit = search.getByRole('button', { name: 'Submit' });

  // An empty field is refused on the page. The first recorded search, checked below, is the one
  // for EMP1110, so this tap sent none.
  await submit.click();
  await expect(page.getByText('Input required').first()).toBeVisible();

  await field.fill('EMP1110');
  await submit.click();
  const cards = await cardsThenBack(page, 'lmr-employee-cards');
  expect(cards).toHaveLength(2);
  expect(cards[0]).toContain('(EMP1110)');
  // Date and time sit in separate elements, and text content joins them without a space.
  expect(cards[0]).toContain(`${today}18:30:00`);
  expect(cards[0]).toContain('Drop');
  expect(cards[1]).toContain('Pickup');
  const [sent] = await requestsTo('roster/LastMinuteRequestEmpSearch');
  // Comparing raw text keeps the mix of types visible: startPgNo is the number 0, while endPgNo
  // and the ids are strings.
  expect(sent?.text).toBe(
    '{"branchId":"101","employeeId":"EMP1110","userId":"501","locationFlg":"N",' +
      '"combinedFacility":"101,102","startPgNo":0,"endPgNo":"10"}',
  );
  // The search keeps what was typed while its results were open.
  await expect(field).toHaveValue('EMP1110');

  // The two ids lead to different messages, and neither opens the result page.
  await field.fill('EMP1001');
  await submit.click();
  await closeDialog(page, 'Attention !', 'No last minute request found', 'Ok');
  await field.fill('EMP9999');
  await submit.click();
  await closeDialog(page, 'Attention !', 'No Data Foun', 'Ok');

  // The fault applies once: the first submit gets the error, and the second, with the id still in
  // the field, finds the two cards again.
  await injectFault({ path: '/services/roster/LastMinuteRequestEmpSearch', status: 500, times: 1 });
  await field.fill('EMP1110');
  await submit.click();
  await closeDialog(page, 'Error !', 'Internal server error', 'Close');
  await expect(field).toHaveValue('EMP1110');
  await submit.click();
  expect(await cardsThenBack(page, 'lmr-employee-retry')).toHaveLength(2);
});

test('search by trip type and shift: swipe to it, pick the shift and facilities, see the cards', async ({
  page,
}) => {
  const search = await openSearch(page);
  // The screen starts with Drop and a single facility, 101, although the employee search covers
  // "101,102".
  const [start] = await requestsTo('trip/tripshiftime');
  expect(start?.body).toMatchObject({ combinedFacility: '101', tripType: 'Drop', routeTypes: ['Home'] });

  // A swipe that lands while the page is still settling in is lost, as a finger's would be: swipe
  // again until the pager follows (a second swipe on the last page stays there).
  await expect(async () => {
    await swipe(page, -300);
    await expect(search.getByRole('radio', { name: 'Advance Search' })).toHaveAttribute(
      'aria-checked',
      'true',
      {
        timeout: 2_000,
      },
    );
  }).toPass();
  const advance = search.getByTestId('lmr-page-1');
  await expect(advance).toHaveAttribute('aria-hidden', 'false');
  await expect(advance.getByRole('button', { name: '1 Facility selected' })).toBeVisible();
  await advance.getByLabel('Shift time', { exact: true }).selectOption({ label: '18:30:00' });
  await expect(advance.getByLabel('Trip date', { exact: true })).toHaveValue(today);
  await snap(page, 'lmr-advance');
  await advance.getByRole('button', { name: 'Submit' }).click();
  const cards = await cardsThenBack(page, 'lmr-advance-cards');
  expect(cards).toHaveLength(3);
  for (const card of cards) expect(card).toContain(`${today}18:30:00`);
  expect(cards.some((card) => card.includes('(7019)'))).toBe(true);
  const [sent] = await requestsTo('roster/lastMinuteRequest');
  expect(sent?.text).toBe(
    '{"pLoXaEmployeeRequestMaster":{"ploXaUserMaster":{"pLoXaClientBranchPO":{"branchId":"101"}}},' +
      `"userRole":"supervisor","ploXaUserMaster":{"userId":"501"},"time":"18:30:00","resheduleDate":"${today}",` +
      '"tripType":"Drop","userId":"501","combinedFacility":"101","startPgNo":0,"endPgNo":"10",' +
      '"colorFilter":["RED","YELLOW","GREEN"],"isCovidAutomation":"N","routeTypes":["Home"]}',
  );

  // A second facility: "Close" asks for its shift times, and the search covers it.
  await advance.getByRole('button', { name: '1 Facility selected' }).click();
  const facilities = page.locator('ion-modal[aria-label="Select facilities"]');
  await facilities.getByText('Hebbal', { exact: true }).click();
  await snap(page, 'lmr-facilities');
  await facilities.getByRole('button', { name: 'Close' }).click();
  await expect(facilities).toBeHidden();
  // The request follows the closing of the modal with some delay, so it is polled for: one request
  // from the start plus this one makes 2.
  await expect.poll(async () => (await requestsTo('trip/tripshiftime')).length).toBe(2);
  expect((await requestsTo('trip/tripshiftime'))[1]?.body).toMatchObject({ combinedFacility: '101,102' });
  await expect(page.locator('ion-modal[aria-label="progress"]')).toBeHidden();
  // The shift is chosen again because the times have just been reloaded for the new set of
  // facilities.
  await advance.getByLabel('Shift time', { exact: true }).selectOption({ label: '18:30:00' });
  await advance.getByRole('button', { name: 'Submit' }).click();
  // The same shift gave 3 cards for one facility; the second facility adds one.
  expect(await cardsThenBack(page, 'lmr-advance-two-facilities')).toHaveLength(4);

  // Back to the first page by its segment: the pages follow the switch.
  await search.getByRole('radio', { name: 'Employee Id Search' }).click();
  await expect(search.getByTestId('lmr-page-0')).toHaveAttribute('aria-hidden', 'false');
  // aria-hidden only reports which page is meant to be active; the viewport check shows that the
  // pager has actually moved there.
  await expect(search.getByRole('textbox', { name: 'Enter Employee Id' })).toBeInViewport();
});

test('search by trip type and shift on another day, picked on the calendar', async ({ page }) => {
  const search = await openSearch(page);
  await search.getByRole('radio', { name: 'Advance Search' }).click();
  const advance = search.getByTestId('lmr-page-1');
  await expect(advance).toHaveAttribute('aria-hidden', 'false');
  await advance.getByLabel('Trip type', { exact: true }).selectOption('Pickup');
  // A new trip type asks for its own shift times. Waiting for the second request, and then for the
  // progress modal to go, keeps the next step from choosing out of the Drop list.
  await expect.poll(async () => (await requestsTo('trip/tripshiftime')).length).toBe(2);
  await expect(page.locator('ion-modal[aria-label="progress"]')).toBeHidden();
  await advance.getByLabel('Shift time', { exact: true }).selectOption({ label: '08:00:00' });

  const tomorrow = addDays(new Date(), 1);
  await advance.getByLabel('Trip date', { exact: true }).click();
  const picker = page.locator('ion-modal[aria-label="Select Trip date"]');
  await expect(picker.getByText('Select Trip date')).toBeVisible();
  await snap(page, 'lmr-date-picker');
  // The calendar opens on the current month, so on its last day, such as 31 January, one step
  // forward is needed to reach 1 February.
  if (tomorrow.getMonth() !== new Date().getMonth())
    await picker.getByRole('button', { name: 'Next month' }).click();
  // Dispatched on the day itself: while the calendar settles, a click by position can land on
  // the same cell of a neighbouring month.
  await picker
    .getByRole('button', { name: new RegExp(`${format(tomorrow, 'EEEE, MMMM d')}$`) })
    .dispatchEvent('click');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(advance.getByLabel('Trip date', { exact: true })).toHaveValue(format(tomorrow, 'dd-MM-yyyy'));

  await advance.getByRole('button', { name: 'Submit' }).click();
  const cards = await cardsThenBack(page, 'lmr-advance-tomorrow');
  expect(cards).toHaveLength(3);
  // Each card must show the chosen day and shift run together, which proves that the results do
  // not come from today's default date.
  for (const card of cards) expect(card).toContain(`${format(tomorrow, 'dd-MM-yyyy')}08:00:00`);
  const [sent] = await requestsTo('roster/lastMinuteRequest');
  expect(sent?.body).toMatchObject({
    tripType: 'Pickup',
    time: '08:00:00',
    resheduleDate: format(tomorrow, 'dd-MM-yyyy'),
  });
});
