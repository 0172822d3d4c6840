/*
 * Drives the app in a browser and measures what it draws: whether boxes stay inside their
 * containers, which layer lies on top, how many lines a text takes, whether a control can be
 * tapped. The helpers each take a locator, run their measurement inside the page and hand back a
 * plain number, string or list, so a test only compares results. Tests that need long texts put
 * them in the mock store before signing in, then walk to the screen and measure. Measurements made
 * while a page or list may still be sliding in are polled, since a single reading could catch it
 * halfway.
 */
import type { Locator, Page } from '@playwright/test';
import { fillBulkSearch } from './bulk_live_tracking_support';
import { openRouteDetails } from './route_details_hook';
import { openPickupList, signInAsTransport } from './route_list_support';
import {
  DEMO_SUPERVISOR,
  expect,
  test,
  MOCK,
  mergeMockStore,
  resetMock,
  screen,
  signInBySeeding,
  signInThroughUi,
  snap,
} from './support';

// The tests below change the mock's stored data, so this runs ahead of each one, including those
// generated per width at the end.
test.beforeEach(resetMock);

/**
 * `from` names the screen that is showing now. Both lookups stay inside that screen, so a button
 * with the same name on another page in the DOM is not picked up.
 */
async function openFromMenu(page: Page, from: string, entry: string): Promise<void> {
  const current = screen(page, from);
  await current.getByRole('button', { name: 'Open navigation menu' }).click();
  await current
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: entry, exact: true })
    .click();
}

/** How far the element's box (with `room` below it for a shadow) pokes out of any ancestor that clips. */
function clippedBy(element: Locator, room: number): Promise<number> {
  // The callback runs in the browser and cannot see variables of the test process, so `room`
  // travels as the argument `below`. The result starts at 0 and only grows, so "at most 0" in the
  // tests means exactly 0.
  return element.evaluate((el, below) => {
    const box = el.getBoundingClientRect();
    let worst = 0;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      // An ancestor that shows its overflow cuts nothing off, so it is passed over. Scrolling
      // ancestors do count: an element scrolled out of their view is reported as clipped.
      if (style.overflow === 'visible' && style.overflowY === 'visible') continue;
      const clip = p.getBoundingClientRect();
      // Compares the bottom, left and right edges. With a box ending at 700, a room of 4 and an
      // ancestor ending at 702, the bottom gives 700 + 4 - 702 = 2 px cut off.
      worst = Math.max(worst, box.bottom + below - clip.bottom, clip.left - box.left, box.right - clip.right);
    }
    return worst;
  }, room);
}

/** Whatever is drawn topmost at the middle of the element. */
function topmostAt(element: Locator): Promise<string> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on something inside a toast or modal is reported as that overlay, so callers need not
    // know its inner markup. A middle outside the viewport hits nothing and gives an empty string.
    return hit?.closest('ion-toast, ion-modal')?.tagName.toLowerCase() ?? hit?.tagName.toLowerCase() ?? '';
  });
}

test('settings: both Submit buttons are drawn whole; one eye and no dead clear button', async ({ page }) => {
  // Reads the `icon` property of the element, not an attribute. Tests compare two of these values
  // with each other, so they hold whichever drawing is used.
  const iconOf = (button: Locator) =>
    button.locator('ion-icon').evaluate((icon) => (icon as HTMLElement & { icon?: string }).icon ?? '');

  // Sign-in in password mode: the number is fixed, so its field has no clear button.
  await page.goto('/');
  const login = screen(page, 'LoginScreen');
  await login.getByLabel('Transport Code', { exact: true }).fill(DEMO_SUPERVISOR.transportCode);
  await login.getByLabel('Mobile Number', { exact: true }).fill(DEMO_SUPERVISOR.mobile);
  // Seeing two clear buttons here gives the later count of zero its meaning: they were there and
  // went away in password mode.
  await expect(login.getByRole('button', { name: 'Clear' })).toHaveCount(2);
  await login.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(login.getByLabel('Password', { exact: true })).toBeVisible();
  await expect(login.getByLabel('Mobile Number', { exact: true })).toBeDisabled();
  await expect(login.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  // Kept as the reference for the hidden state: the eye of the new password field is compared with
  // it at the end of the test.
  const hiddenEye = await iconOf(login.getByRole('button', { name: 'Show Password' }));
  await login.getByLabel('Password', { exact: true }).fill(DEMO_SUPERVISOR.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();

  await openFromMenu(page, 'HomeScreen', 'Settings');
  await screen(page, 'SettingScreen').getByText('Change Password').click();
  const change = screen(page, 'OtpPasswordVerificationScreen');
  const submit = change.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeVisible();
  // The button's shadow reaches about 4 px below it. Polled: the page may still be sliding in.
  await expect.poll(() => clippedBy(submit, 4)).toBeLessThanOrEqual(0);
  await change.getByLabel('Mobile Number', { exact: true }).fill(DEMO_SUPERVISOR.mobile);
  await snap(page, 'otp_password_step1');
  await submit.click();
  await expect(change.getByText('Enter Received OTP')).toBeVisible();
  // The same query as `submit`. A locator looks its element up again at each use, so after the OTP
  // text has appeared this finds the button of the second step.
  const second = change.getByRole('button', { name: 'Submit' });
  await expect(second).toBeVisible();
  await expect.poll(() => clippedBy(second, 4)).toBeLessThanOrEqual(0);
  // The same eye means the same thing: the text is hidden.
  expect(await iconOf(change.getByRole('button', { name: 'Show New password' }))).toBe(hiddenEye);
  await snap(page, 'otp_password_step2');
});

test('alert cards line up their colons and wrap long server texts', async ({ page }) => {
  // Fifty characters without a space, so a line can't break at a word boundary.
  const long = 'KA01AB1234KA01AB1234KA01AB1234KA01AB1234KA01AB1234';
  // The first alert has a vehicle number but no driver, the second a driver but no vehicle. The
  // clipping check below relies on this to find exactly one of the two texts in each card.
  await mergeMockStore({
    dashboardAlerts: [
      {
        category: 'sos',
        open: true,
        details: { tripAlertId: 1, assignRouteId: 7001, facilityId: 101, tittle: 'SOS', vehicleNumber: long },
      },
      {
        category: 'sos',
        open: true,
        details: {
          tripAlertId: 2,
          assignRouteId: 7002,
          facilityId: 101,
          tittle: 'Speeding',
          driverName: 'Ravi',
        },
      },
    ],
  });
  await signInThroughUi(page);
  await openFromMenu(page, 'HomeScreen', 'Dashboard');
  await screen(page, 'DashboardScreen').getByTestId('tile-openalerts').click();
  const cards = screen(page, 'DashboardListScreen').getByRole('listitem');
  await expect(cards).toHaveCount(2);
  // The second span of each label and text pair is its colon. Left edges are rounded to whole
  // pixels so that subpixel differences do not count as misalignment.
  const colons = await screen(page, 'DashboardListScreen')
    .locator('.kit-row-label-text-pair > span:nth-child(2)')
    .evaluateAll((spans) => spans.map((s) => Math.round(s.getBoundingClientRect().left)));
  // The count comes first because a list with a single row would also give one distinct left edge
  // and pass the next check.
  expect(colons).toHaveLength(18);
  expect(new Set(colons).size).toBe(1);
  for (const card of await cards.all()) {
    // `scrollWidth` exceeds `clientWidth` when content is wider than the card, even if the excess
    // is hidden.
    expect(await card.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    // Polled: the list may still be sliding in, partly below the edge of its page.
    await expect
      .poll(() => clippedBy(card.getByText(long).or(card.getByText('Ravi')), 0))
      .toBeLessThanOrEqual(0);
  }
  // Relies on the card with the long vehicle number being listed first.
  const value = cards.first().getByText(long);
  expect(await value.evaluate((el) => el.getBoundingClientRect().right)).toBeLessThanOrEqual(
    await cards.first().evaluate((el) => el.getBoundingClientRect().right),
  );
  await snap(page, 'dashboard_list_long_text');
});

test('a quick guide with a long unbroken name stays inside its row', async ({ page }) => {
  // Underscores offer the browser no place to break the line, so the whole name counts as one
  // word.
  const long = 'Vehicle_inspection_checklist_for_night_shift_escorts_v12_final_revised';
  await mergeMockStore({
    helpDocuments: [{ documentLanguage: 'English', documentName: long, file: 'trip_start_en.mp4' }],
  });
  await signInThroughUi(page);
  await openFromMenu(page, 'HomeScreen', 'Quick Guides');
  const row = screen(page, 'FAQPage').getByRole('listitem');
  await expect(row).toHaveCount(1);
  const name = row.getByText(long);
  await expect(name).toBeVisible();
  expect(await name.evaluate((el) => el.getBoundingClientRect().right)).toBeLessThanOrEqual(
    await row.evaluate((el) => el.getBoundingClientRect().right),
  );

  // The language dialog dims the page like every other dialog.
  await screen(page, 'FAQPage').getByRole('button', { name: 'Filter by language' }).click();
  const language = page.locator('ion-modal.faq-language-dialog');
  await expect(language.locator('.kit-select-language')).toBeVisible();
  // The computed form of a transparent background: the modal element itself must not paint over
  // the page. The next check then shows that the modal still covers the page header.
  expect(await language.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  expect(await topmostAt(screen(page, 'FAQPage').locator('ion-header'))).toBe('ion-modal');
  await snap(page, 'faq_language_dialog');
});

test('the server address field reads white on its dialog; the dial-code search lists a match once', async ({
  page,
}) => {
  await page.goto('/');
  const login = screen(page, 'LoginScreen');
  await login.getByRole('button', { name: 'Change Server' }).click();
  const dialog = page.locator('.login-server-dialog');
  await expect(dialog).toBeVisible();
  const label = dialog.locator('.kit-outlined-field__label');
  expect(await label.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  // The key closes it once it has finished coming in; a press before that is not taken.
  await expect(async () => {
    // The one-second limit lets a press that was not taken fail quickly, so that `toPass` can
    // press again.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden({ timeout: 1000 });
  }).toPass();

  // The dial-code search lists India once, favourite or not.
  await login.getByRole('button', { name: 'Country code' }).click();
  await page.getByRole('searchbox', { name: 'Search country' }).fill('india');
  // The pattern is anchored at both ends, so a row whose name merely contains "india" is not
  // counted.
  await expect(page.locator('.kit-country-picker__row').filter({ hasText: /^\+91India$/ })).toHaveCount(1);
});

test('a snack bar of an earlier step lies under the dialog opened after it', async ({ page }) => {
  await signInThroughUi(page);
  await openFromMenu(page, 'HomeScreen', 'Settings');
  await screen(page, 'SettingScreen').getByText('Change Password').click();
  const change = screen(page, 'OtpPasswordVerificationScreen');
  // Submitting with an empty number raises the snack bar. The second submit, with a number that is
  // too short, opens the dialog while the snack bar is still up, and both must be visible for
  // their order to be compared.
  await change.getByRole('button', { name: 'Submit' }).click();
  const snackBar = page.locator('ion-toast.kit-snack-bar');
  await expect(snackBar).toContainText('Mobile cannot be empty');
  await change.getByLabel('Mobile Number', { exact: true }).fill('123');
  await change.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog').filter({ hasText: 'wrong mobile number' })).toBeVisible();
  await expect(snackBar).toBeVisible();
  // Both overlays sit side by side under the app root, so their z-index orders them.
  const zIndex = (overlay: Locator) => overlay.evaluate((el) => Number(getComputedStyle(el).zIndex));
  const modal = page.locator('ion-modal').filter({ hasText: 'wrong mobile number' });
  // A z-index of `auto` becomes NaN, which fails this comparison instead of passing by chance.
  expect(await zIndex(snackBar)).toBeLessThan(await zIndex(modal));
  // Comparing the two z-index values is only sound between siblings, so the shared parent is
  // checked too. If the modal were gone, `b?.parentElement` would be undefined and the result
  // false.
  expect(
    await snackBar.evaluate((a, b) => a.parentElement === b?.parentElement, await modal.elementHandle()),
  ).toBe(true);
});

// Server texts of 5,000 characters on route 7002: its cab (4001), its escort (3002) and its vendor (201).
const UNBROKEN = 'KA01AB1234'.repeat(500);
/**
 * 37 characters times 135, less the trailing space, is 4,994. This text can wrap at its spaces,
 * while the unbroken one has to be split or cut within a word.
 */
const WORDS = 'Electronic City Phase Two Hosur Road '.repeat(135).trim();
/**
 * Sends the edits in one request from the test process, not from the page. The tests call it
 * before signing in, so the app loads the long texts from the start.
 */
async function feedLongTexts(): Promise<void> {
  const cab = ['routing', 'cabs', { checkInId: 4001 }];
  const edits = [
    { path: [...cab, 'vehicleNumber'], value: UNBROKEN },
    { path: [...cab, 'driverName'], value: WORDS },
    { path: [...cab, 'routeCabId'], value: UNBROKEN },
    { path: ['routing', 'routes', { routeId: 7002 }, 'routeName'], value: WORDS },
    { path: ['routing', 'escorts', { escortId: 3002 }, 'escortName'], value: UNBROKEN },
    { path: ['vendors', { vendorId: 201 }, 'vendorName'], value: WORDS },
  ];
  const res = await fetch(`${MOCK}/__mock/store/edit`, { method: 'POST', body: JSON.stringify(edits) });
  // The server's answer serves as the failure message, so a refused edit explains itself.
  expect(res.ok, await res.text()).toBe(true);
}

/** The elements of `container` whose box pokes out of its sides, as "tag.class +overflow". */
function outsideOf(container: Locator): Promise<string[]> {
  return container.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll('*')].flatMap((d) => {
      const r = d.getBoundingClientRect();
      const over = Math.max(r.right - box.right, box.left - r.left);
      // Undrawn elements have no width and are left out, and half a pixel is allowed for rounding.
      // In a card from 12 to 348, a child ending at 352.4 is 4.4 px over and listed as "+4".
      return r.width > 0 && over > 0.5
        ? [`${d.tagName.toLowerCase()}.${d.className} +${Math.round(over)}`]
        : [];
    });
  });
}

/** The controls of `container` that a tap at their middle does not reach. */
function unreachableIn(container: Locator): Promise<string[]> {
  return container.evaluate((el) =>
    [...el.querySelectorAll('button, input, [role="button"]')].flatMap((c) => {
      const r = c.getBoundingClientRect();
      if (r.width === 0) return [];
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The hit may be the control or something inside it, such as its icon. A middle outside the
      // viewport gives no hit and also counts as unreachable, so a card has to be scrolled into
      // view before it is measured.
      return hit && (hit === c || c.contains(hit))
        ? []
        : [c.getAttribute('aria-label') ?? c.textContent ?? ''];
    }),
  );
}

/** How many lines the element's text takes (its icons left out). */
const linesOf = (element: Locator) =>
  element.evaluate((el) => {
    // Text on one line shares a bottom edge, so the number of distinct bottoms is the number of
    // lines. Rounding merges near-equal values: 119.9 and 120.2 both become 120, one line.
    const bottoms = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      // A range returns a rectangle for each line its text runs over. Those without width show
      // nothing and are skipped.
      for (const r of range.getClientRects()) if (r.width > 0) bottoms.add(Math.round(r.bottom));
    }
    return bottoms.size;
  });

for (const width of [360, 390]) {
  test.describe(`routing screens at ${width} px`, () => {
    // Set inside the describe block, so the viewport applies to this group only. The width is also
    // part of the snapshot names, which keeps the pictures of the two runs apart.
    test.use({ viewport: { width, height: 780 } });

    test('the route list and route details keep long server texts and their controls inside the cards', async ({
      page,
    }) => {
      await feedLongTexts();
      await signInAsTransport(page);
      await openPickupList(page);
      const list = screen(page, 'RoutingViewScreen');
      const card = (id: number) => list.locator(`[data-testid="route-card"][data-route-id="${id}"]`);
      await expect(card(7002)).toBeVisible();
      for (const id of [7001, 7002]) {
        // A soft check records its failure and lets the test go on, so one run can report problems
        // on both cards.
        expect.soft(await outsideOf(card(id)), `card ${id}`).toEqual([]);
        // Polled: the list may still be sliding in.
        await expect.poll(() => unreachableIn(card(id)), { message: `card ${id}` }).toEqual([]);
      }
      await snap(page, `route_list_long_text_${width}`);

      // Bulk close: each tick box inside its card, clear of the chevron.
      await list.getByRole('button', { name: 'Bulk close' }).click();
      for (const id of [7001, 7002]) {
        const tick = list.getByRole('checkbox', { name: `Close route ${id}` });
        const row = tick.locator('..');
        await expect(tick).toBeVisible();
        // The boxes come back in the order of the array. `boundingBox` gives null for an element
        // that is not visible, in which case the assertions below throw.
        const [t, c, chevron] = await Promise.all(
          [tick, card(id), card(id).locator('.route-card__chevron')].map((l) => l.boundingBox()),
        );
        expect.soft(t!.x).toBeGreaterThanOrEqual(c!.x);
        expect.soft(t!.x + t!.width).toBeLessThanOrEqual(c!.x + c!.width);
        expect.soft(t!.y).toBeGreaterThanOrEqual(c!.y);
        // Being clear of the chevron means starting to the right of it or below it. With a chevron
        // from x 320 to 344, a tick box at x 330 passes only if it starts at or below the
        // chevron's bottom.
        expect
          .soft(t!.x >= chevron!.x + chevron!.width || t!.y >= chevron!.y + chevron!.height, `tick ${id}`)
          .toBe(true);
        expect(await unreachableIn(row)).toEqual([]);
      }
      await snap(page, `route_list_bulk_close_${width}`);

      for (const id of [7004, 7002]) {
        const details = await openRouteDetails(page, id);
        const article = details.getByRole('article', { name: `Route ${id}` });
        expect.soft(await outsideOf(article), `details ${id}`).toEqual([]);
        await expect.poll(() => unreachableIn(article), { message: `details ${id}` }).toEqual([]);
        const vehicle = article.getByRole('region', { name: 'Vehicle' });
        // `all()` takes what is present at that moment without waiting, so a label that a route
        // does not show is skipped. Those shown must fit on one line.
        for (const label of [
          /^Vehicle capacity : /,
          /^Available Seat : /,
          'Edit Route',
          'Close Route',
          'Dummy Driver',
        ])
          for (const shown of await vehicle.getByText(label, { exact: true }).all())
            expect.soft(await linesOf(shown), `${String(label)} on ${id}`).toBe(1);
        await snap(page, `route_details_${id}_${width}`);
        await details.getByRole('button', { name: 'Back' }).first().click();
        // The details must be gone before the next round opens another route from the list.
        await expect(details).toBeHidden();
      }
    });

    test('the many-routes sheet keeps long server texts inside its cards and every tick box reachable', async ({
      page,
    }) => {
      await feedLongTexts();
      await signInBySeeding(page);
      await (await fillBulkSearch(page)).getByText('Submit').click();
      const map = screen(page, 'MultipleLiveTrackingGoogleMapScreen');
      await map.getByRole('button', { name: 'Route list' }).click();
      const sheet = page.getByRole('dialog', { name: 'Live Tracking List' });
      const long = sheet.getByTestId('route-card-7002');
      await expect(long).toBeVisible();
      // Indexes start at 0, so this is the second card in the sheet, whichever route it belongs
      // to.
      const next = sheet.locator('[data-testid^="route-card-"]').nth(1);
      for (const card of [long, next]) {
        // Reachability is tested at points of the viewport, so a card further down the sheet would
        // otherwise be reported as out of reach.
        await card.scrollIntoViewIfNeeded();
        expect.soft(await outsideOf(card)).toEqual([]);
        await expect.poll(() => unreachableIn(card)).toEqual([]);
      }
      // `check` performs a real click and fails unless the box ends up ticked. It may scroll the
      // sheet, hence the scroll back to the long card before the picture.
      await sheet.getByRole('checkbox').nth(1).check();
      await long.scrollIntoViewIfNeeded();
      await snap(page, `multiple_live_tracking_sheet_long_text_${width}`);
    });
  });
}
