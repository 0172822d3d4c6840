import type { Page } from '@playwright/test';
import { expect, requestsTo, resetMock, screen, signInThroughUi, snap, test } from './support';

test.beforeEach(resetMock);

async function openDrawer(page: Page, screenName: string) {
  await screen(page, screenName).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** What the Android back key sends to the web view. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Presses the back key until the page `name` is gone. A screen that loads on opening shows the
 * progress dialog, which refuses the back key while it is up; when that is over cannot be seen
 * from outside, so a refused press is simply repeated.
 */
async function leaveByBack(page: Page, name: string) {
  const pages = page.locator(`[data-screen="${name}"]`);
  await expect(async () => {
    await pressBack(page);
    await expect(pages).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

test('the drawer of a signed-in user lists its configured sections and opens screens', async ({ page }) => {
  await signInThroughUi(page);
  const drawer = await openDrawer(page, 'HomeScreen');
  for (const label of ['Vendor Management', 'Travel Management', 'About']) {
    await expect(drawer.getByRole('heading', { name: label })).toBeVisible();
  }
  for (const title of [
    'Profile',
    'Dashboard',
    'Drivers',
    'Routing & Cab Allocation',
    'Quick Guides',
    'Logout',
  ]) {
    await expect(drawer.getByRole('button', { name: title, exact: true })).toBeVisible();
  }

  await drawer.getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(screen(page, 'DashboardScreen')).toBeVisible();

  // Its own title does nothing: the dashboard stays, no second one is opened.
  const onDashboard = await openDrawer(page, 'DashboardScreen');
  await onDashboard.getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(page.locator('[data-screen="DashboardScreen"]')).toHaveCount(1);
  await expect(screen(page, 'DashboardScreen')).toBeVisible();

  await page.keyboard.press('Escape');
  const again = await openDrawer(page, 'DashboardScreen');
  await again.getByRole('button', { name: 'Drivers', exact: true }).click();
  await expect(screen(page, 'DriverScreen')).toBeVisible();
});

test('a page pushed on top closes with the Android back key', async ({ page }) => {
  await signInThroughUi(page);
  const drawer = await openDrawer(page, 'HomeScreen');
  await drawer.getByRole('button', { name: 'Quick Guides', exact: true }).click();
  const guides = screen(page, 'FAQPage');
  // While the drawer is still closing, the back key would close it instead, and while the list
  // loads the progress dialog refuses it.
  await expect(drawer).toBeHidden();
  await expect(guides.getByRole('listitem')).toHaveCount(5);
  await expect(page.locator('ion-modal[aria-label="progress"]')).toBeHidden();
  await pressBack(page);
  await expect(page.locator('[data-screen="FAQPage"]')).toHaveCount(0);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
});

test('logout asks, signs out and ends on the sign-in screen in password mode', async ({ page }) => {
  await signInThroughUi(page);
  let drawer = await openDrawer(page, 'HomeScreen');
  await drawer.getByRole('button', { name: 'Logout', exact: true }).click();
  const question = page.getByRole('alertdialog').filter({ hasText: 'Are you sure want to logout?' });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  expect(await requestsTo('ploxaApp/logout')).toHaveLength(0);

  drawer = await openDrawer(page, 'HomeScreen');
  await drawer.getByRole('button', { name: 'Logout', exact: true }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  const login = screen(page, 'LoginScreen');
  await expect(login.getByText('Login to your account')).toBeVisible();
  await expect(page.locator('[data-screen="HomeScreen"]')).toHaveCount(0);
  expect(await requestsTo('ploxaApp/logout')).toHaveLength(1);
});

/** The screen each drawer entry opens; every entry under "Inspection" opens the inspection screen. */
const opens: Record<string, string> = {
  Dashboard: 'DashboardScreen',
  Drivers: 'DriverScreen',
  Vehicles: 'VehicleScreen',
  'Check-In Drivers': 'CheckInDriversScreen',
  'Available Drivers': 'AvailableDriversScreen',
  Escorts: 'EscortScreen',
  Supervisors: 'SupervisorScreen',
  'Last Minute Request': 'LastMinReqScreen',
  'Routing & Cab Allocation': 'RoutingScreen',
  'Route Hazard Management': 'RHMScreen',
  'Bulk Live Tracking': 'BulkRoutingScreen',
  'Vendor Summary Report': 'VendorReportScreen',
  'Quick Guides': 'FAQPage',
  Settings: 'SettingScreen',
};

test('every drawer entry opens its screen, which the menu and the back key both leave', async ({ page }) => {
  test.setTimeout(240_000);
  await signInThroughUi(page);
  const drawer = await openDrawer(page, 'HomeScreen');
  const titles = (await drawer.getByRole('button').allTextContents()).filter(
    (t) => t !== 'Profile' && t !== 'Logout',
  );
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  const inspections = titles.filter((t) => t.includes('Inspection') || t.includes('Dynamic'));
  expect(inspections.length).toBeGreaterThan(0);
  // Every entry the demo user's menu shows is one this test knows.
  expect(titles.filter((t) => !inspections.includes(t)).sort()).toEqual(Object.keys(opens).sort());

  const open = async (title: string) => {
    const name = opens[title] ?? 'InspectionScreen';
    const menu = await openDrawer(page, 'HomeScreen');
    await menu.getByRole('button', { name: title, exact: true }).click();
    const target = screen(page, name);
    await expect(target).toBeVisible();
    await expect(page.locator('[data-screen="HomeScreen"]')).toHaveCount(name === 'FAQPage' ? 1 : 0);
    return { name, target };
  };
  const backHome = async (name: string) => {
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    await expect(page.locator(`[data-screen="${name}"]`)).toHaveCount(0);
  };

  for (const title of titles) {
    // By the menu (the pushed help documents by their back arrow).
    let { name, target } = await open(title);
    if (name === 'FAQPage') {
      await target.getByRole('button', { name: 'Back' }).click();
    } else {
      await expect(target.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
      const menu = await openDrawer(page, name);
      await menu.getByRole('button', { name: 'Profile', exact: true }).click();
    }
    await backHome(name);

    // By the back key.
    ({ name, target } = await open(title));
    await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toHaveCount(0);
    await leaveByBack(page, name);
    await backHome(name);
  }
});

test('the supervisor list keeps its vendor card while it is being built', async ({ page }) => {
  await signInThroughUi(page);
  const drawer = await openDrawer(page, 'HomeScreen');
  await drawer.getByRole('button', { name: 'Supervisors', exact: true }).click();
  const supervisors = screen(page, 'SupervisorScreen');
  await expect(supervisors.locator('ion-title')).toHaveText('Supervisor');
  await expect(supervisors.getByTestId('vendor-card')).toContainText('Alpha Travels');
  await snap(page, 'placeholder_supervisor');

  // The card opens the vendor list. A supervisor's card keeps the supervisor's own vendor
  // whichever one is tapped there.
  await supervisors.getByTestId('vendor-card').getByRole('button').first().click();
  const list = screen(page, 'VendorsScreen');
  await expect(list.locator('ion-title')).toHaveText('Select Vendor');
  await snap(page, 'vendors_screen');
  await list.getByRole('radio', { name: 'Metro Cabs' }).click();
  await expect(page.locator('[data-screen="VendorsScreen"]')).toHaveCount(0);
  await expect(supervisors.getByTestId('vendor-card')).toContainText('Alpha Travels');
});
