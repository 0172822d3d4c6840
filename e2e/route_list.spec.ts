import { expect, test, type Page } from '@playwright/test';
import { MOCK, mockRequests, resetMock, screen, snap } from './support';

test.beforeEach(resetMock);

const preferenceKey = (key: string) => `CapacitorStorage.${key}`;

/** Today as the screens and the mock write dates. */
function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

/** The demo transport user (tara, 502) at home, without going through the sign-in screens. */
async function signInAsTransport(page: Page): Promise<void> {
  await page.goto('/');
  const session: Record<string, string> = {
    loginState: 'firstRegister',
    loginMobileVerify: 'false',
    client_url: `${MOCK}/services/`,
    client_id: '101',
    userId: '502',
    loginUserType: 'transport',
    empName: 'tara transport',
    mobile_number: '919000000002',
    multiFacilities: JSON.stringify([
      { facilityId: 101, facilityName: 'DEMO' },
      { facilityId: 102, facilityName: 'DEMO North' },
    ]),
  };
  await page.evaluate(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(session).map(([key, value]) => [preferenceKey(key), value] as const),
  );
  await page.reload();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
}

interface RouteListHook {
  openAdvance(form: Record<string, unknown>): Promise<number>;
  openNormal(form: Record<string, unknown>): Promise<number>;
}

/** The advance search of facility 101, pickup 08:00 today, and its route list. */
async function openPickupList(page: Page, form: Record<string, unknown> = {}): Promise<void> {
  await page.waitForFunction(() => '__routeList' in window);
  await page.evaluate(
    (f) => (window as unknown as { __routeList: RouteListHook }).__routeList.openAdvance(f),
    {
      tripType: 'Pickup',
      time: '08:00:00',
      toDate: today(),
      combinedFacility: '101',
      facilityName: 'DEMO',
      shiftId: 12,
      routeTypeName: 'Home',
      ...form,
    },
  );
  await expect(screen(page, 'RoutingViewScreen')).toBeVisible();
}

const list = (page: Page) => screen(page, 'RoutingViewScreen');
const card = (page: Page, routeId: number) =>
  list(page).locator(`[data-testid="route-card"][data-route-id="${routeId}"]`);

/** Waits until the mock has received `count` requests to `path`, and returns them. */
async function requestsTo(path: string, count = 1) {
  const matching = async () => (await mockRequests()).filter((r) => r.path === `/services/${path}`);
  await expect.poll(async () => (await matching()).length).toBeGreaterThanOrEqual(count);
  return matching();
}

test('the advance-search list shows its routes, counts and actions', async ({ page }) => {
  await signInAsTransport(page);
  await openPickupList(page);
  await expect(list(page).getByTestId('route-list-header')).toHaveText(/^Total Routes : \d+$/);
  await expect(card(page, 7001)).toBeVisible();
  await expect(list(page).getByRole('button', { name: 'Merge routes' })).toBeVisible();
  await expect(list(page).getByRole('button', { name: 'Complete routing' })).toBeVisible();
  await snap(page, 'route_list');
});
