import type { Locator, Page } from '@playwright/test';
import {
  DEMO_SUPERVISOR,
  expect,
  mergeMockStore,
  resetMock,
  screen,
  signInThroughUi,
  snap,
  test,
} from './support';

test.beforeEach(resetMock);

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
  return element.evaluate((el, below) => {
    const box = el.getBoundingClientRect();
    let worst = 0;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.overflow === 'visible' && style.overflowY === 'visible') continue;
      const clip = p.getBoundingClientRect();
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
    return hit?.closest('ion-toast, ion-modal')?.tagName.toLowerCase() ?? hit?.tagName.toLowerCase() ?? '';
  });
}

test('settings: both Submit buttons are drawn whole; one eye and no dead clear button', async ({ page }) => {
  const iconOf = (button: Locator) =>
    button.locator('ion-icon').evaluate((icon) => (icon as HTMLElement & { icon?: string }).icon ?? '');

  // Sign-in in password mode: the number is fixed, so its field has no clear button.
  await page.goto('/');
  const login = screen(page, 'LoginScreen');
  await login.getByLabel('Transport Code', { exact: true }).fill(DEMO_SUPERVISOR.transportCode);
  await login.getByLabel('Mobile Number', { exact: true }).fill(DEMO_SUPERVISOR.mobile);
  await expect(login.getByRole('button', { name: 'Clear' })).toHaveCount(2);
  await login.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(login.getByLabel('Password', { exact: true })).toBeVisible();
  await expect(login.getByLabel('Mobile Number', { exact: true })).toBeDisabled();
  await expect(login.getByRole('button', { name: 'Clear' })).toHaveCount(0);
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
  const second = change.getByRole('button', { name: 'Submit' });
  await expect(second).toBeVisible();
  await expect.poll(() => clippedBy(second, 4)).toBeLessThanOrEqual(0);
  // The same eye means the same thing: the text is hidden.
  expect(await iconOf(change.getByRole('button', { name: 'Show New password' }))).toBe(hiddenEye);
  await snap(page, 'otp_password_step2');
});

test('alert cards line up their colons and wrap long server texts', async ({ page }) => {
  const long = 'KA01AB1234KA01AB1234KA01AB1234KA01AB1234KA01AB1234';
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
  const colons = await screen(page, 'DashboardListScreen')
    .locator('.kit-row-label-text-pair > span:nth-child(2)')
    .evaluateAll((spans) => spans.map((s) => Math.round(s.getBoundingClientRect().left)));
  expect(colons).toHaveLength(18);
  expect(new Set(colons).size).toBe(1);
  for (const card of await cards.all()) {
    expect(await card.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    // Polled: the list may still be sliding in, partly below the edge of its page.
    await expect
      .poll(() => clippedBy(card.getByText(long).or(card.getByText('Ravi')), 0))
      .toBeLessThanOrEqual(0);
  }
  const value = cards.first().getByText(long);
  expect(await value.evaluate((el) => el.getBoundingClientRect().right)).toBeLessThanOrEqual(
    await cards.first().evaluate((el) => el.getBoundingClientRect().right),
  );
  await snap(page, 'dashboard_list_long_text');
});

test('a quick guide with a long unbroken name stays inside its row', async ({ page }) => {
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
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  // The dial-code search lists India once, favourite or not.
  await login.getByRole('button', { name: 'Country code' }).click();
  await page.getByRole('searchbox', { name: 'Search country' }).fill('india');
  await expect(page.locator('.kit-country-picker__row').filter({ hasText: /^\+91India$/ })).toHaveCount(1);
});

test('a snack bar of an earlier step lies under the dialog opened after it', async ({ page }) => {
  await signInThroughUi(page);
  await openFromMenu(page, 'HomeScreen', 'Settings');
  await screen(page, 'SettingScreen').getByText('Change Password').click();
  const change = screen(page, 'OtpPasswordVerificationScreen');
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
  expect(await zIndex(snackBar)).toBeLessThan(await zIndex(modal));
  expect(
    await snackBar.evaluate((a, b) => a.parentElement === b?.parentElement, await modal.elementHandle()),
  ).toBe(true);
});
