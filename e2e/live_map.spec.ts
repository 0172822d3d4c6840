import type { Locator, Page } from '@playwright/test';
import type { FeatureCollection, Point } from 'geojson';
import type { MapSnapshot } from '../src/platform/maps/map_snapshot';
import {
  expect,
  injectFault,
  mergeMockStore,
  MOCK,
  requestsTo,
  resetMock,
  screen,
  signInBySeeding,
  snap,
  test,
} from './support';
import { openRouteDetails } from './route_details_hook';

// The phone size the screens are drawn for.
test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(resetMock);

/** The refresh period of the maps in these runs (the development build lets a run shorten it). */
const PERIOD_MS = 1500;
const ROUTE = 7002;

const liveTripRequests = () => requestsTo('view/individualtrip');

/** The map a page registered, as plain data. */
const mapOf = (page: Page, name: string): Promise<MapSnapshot | null> =>
  page.evaluate((n) => window.__maps?.[n]?.snapshot() ?? null, name);

/** The demo configuration with its map provider changed; the next start of the app loads it. */
async function withMapProvider(geoCodeClient: string): Promise<void> {
  const res = await fetch(`${MOCK}/services/ploxaApp/splashService`, {
    method: 'POST',
    body: JSON.stringify({ userId: 501, combinedFacility: 101, accessTypeConfig: 'supervisor' }),
  });
  const { configDetails: _settings, ...configuration } = (await res.json()) as Record<string, unknown> & {
    geoCodeDetails: Record<string, unknown>;
  };
  await mergeMockStore({
    configuration: { ...configuration, geoCodeDetails: { ...configuration.geoCodeDetails, geoCodeClient } },
  });
}

/** Signs in, opens the route's details as the route list does, and taps its "View Map". */
async function openLiveMap(page: Page, routeId: number, screenName: string): Promise<Locator> {
  await page.addInitScript((period) => {
    window.__liveMapPeriodMs = period;
  }, PERIOD_MS);
  await signInBySeeding(page);
  const details = await openRouteDetails(page, routeId);
  const card = details.getByRole('article', { name: `Route ${routeId}` });
  await card.getByRole('button', { name: 'View Map' }).click();
  const map = screen(page, screenName);
  await expect(map.getByText('View Map', { exact: true })).toBeVisible();
  await expect.poll(async () => (await mapOf(page, screenName))?.styleLoaded ?? false).toBe(true);
  return map;
}

const zoomOf = async (page: Page, name: string) => (await mapOf(page, name))?.camera.zoom ?? null;

/** The camera button leaves the cab and frames every stop, the facility and the cab. */
async function showAllPoints(page: Page, map: Locator, name: string): Promise<void> {
  await map.getByRole('button', { name: 'Show all points' }).click();
  await expect(map.getByRole('button', { name: 'Follow the cab' })).toBeVisible();
  await expect.poll(async () => (await zoomOf(page, name)) ?? 99).toBeLessThan(15);
  const framed = () =>
    page.evaluate((n) => {
      const api = window.__maps![n]!;
      const box = document.querySelector(`[data-screen="${n}"] .map-container`)!.getBoundingClientRect();
      return api
        .snapshot()
        .markers.filter((m) => m.id !== 'cab_location')
        .every((m) => {
          const at = api.screenPoint(m.position);
          return at.x >= box.left && at.x <= box.right && at.y >= box.top && at.y <= box.bottom;
        });
    }, name);
  await expect.poll(framed).toBe(true);
}

/**
 * Leaves the map and proves that nothing of it keeps running: a probe request of the test is
 * answered well after three refresh periods, and no trip request reached the server since the
 * first period after leaving (a request already on its way when the page closed may land first).
 */
async function leaveAndExpectQuiet(page: Page, map: Locator, screenName: string): Promise<void> {
  await map.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'RouteDetailsScreen')).toBeVisible();
  await expect.poll(() => mapOf(page, screenName)).toBeNull();
  const left = Date.now();
  await expect
    .poll(
      async () => {
        await fetch(`${MOCK}/services/__probe`);
        return (await requestsTo('__probe')).some((r) => r.at > left + 3 * PERIOD_MS);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  expect((await liveTripRequests()).filter((r) => r.at > left + PERIOD_MS)).toEqual([]);
}

test('MapmyIndia: the trip drawn on the map, the cab gliding on, nothing left running after leaving', async ({
  page,
}) => {
  const map = await openLiveMap(page, ROUTE, 'MmiMapScreen');
  // The numbered pictures are drawn on a canvas first: wait for all five.
  await expect
    .poll(
      async () =>
        (await mapOf(page, 'MmiMapScreen'))?.markers.filter((m) => m.id.startsWith('employee:')).length,
      { timeout: 30_000 },
    )
    .toBe(5);
  const first = (await mapOf(page, 'MmiMapScreen'))!;
  expect(first.zoomLimits).toEqual({ min: 4, max: 18 });
  expect(first.markers.map((m) => m.id).sort()).toEqual(
    expect.arrayContaining([
      'facility',
      ...first.markers.filter((m) => m.id.startsWith('employee:')).map((m) => m.id),
    ]),
  );
  for (const marker of first.markers.filter((m) => m.id.startsWith('employee:')))
    expect(marker.image).toBe(`named:${marker.id}`);
  expect(first.layers.map((l) => l.id)).toEqual(['polyline-layer', 'car-layer']);
  await expect
    .poll(async () => (await mapOf(page, 'MmiMapScreen'))?.lines.map((l) => l.id))
    .toEqual(['route_line']);
  const line = (await mapOf(page, 'MmiMapScreen'))!.lines[0]!;
  expect(line).toMatchObject({ color: '#0066cc', width: 4 });
  expect(line.points.length).toBeGreaterThan(10);

  const cab = async () => {
    const data = (await page.evaluate(
      () => window.__maps?.MmiMapScreen?.source('car-source') ?? null,
    )) as FeatureCollection<Point> | null;
    return data?.features[0]?.geometry.coordinates ?? null;
  };
  await expect.poll(cab).not.toBeNull();
  const start = await cab();
  // Two turns of the cycle after the full request.
  await expect.poll(async () => (await liveTripRequests()).length).toBeGreaterThanOrEqual(3);
  await expect.poll(cab).not.toEqual(start);
  await expect(map.getByRole('button', { name: 'Show all points' })).toBeVisible();
  await expect.poll(() => zoomOf(page, 'MmiMapScreen')).toBeCloseTo(16);
  await snap(page, 'mmi_map_screen');
  // The view of all points lasts until the next refresh: every refresh centres the cab at zoom 16,
  // whatever the camera mode, and leaves the mode as it is.
  await map.getByRole('button', { name: 'Show all points' }).click();
  await expect(map.getByRole('button', { name: 'Follow the cab' })).toBeVisible();
  const asked = (await liveTripRequests()).length;
  await expect.poll(async () => (await liveTripRequests()).length).toBeGreaterThan(asked + 1);
  await expect.poll(() => zoomOf(page, 'MmiMapScreen')).toBeCloseTo(16);
  await expect(map.getByRole('button', { name: 'Follow the cab' })).toBeVisible();

  await leaveAndExpectQuiet(page, map, 'MmiMapScreen');
});

test('Google-style map: pins, facility, cab and road; the cab moves each cycle; nothing left running', async ({
  page,
}) => {
  await withMapProvider('Google');
  const map = await openLiveMap(page, ROUTE, 'GoogleMapScreen');
  await expect
    .poll(
      async () =>
        (await mapOf(page, 'GoogleMapScreen'))?.markers.filter((m) => m.id.startsWith('employee:')).length,
      { timeout: 30_000 },
    )
    .toBe(5);
  const first = (await mapOf(page, 'GoogleMapScreen'))!;
  const byId = Object.fromEntries(first.markers.map((m) => [m.id, m]));
  expect(byId['facility']).toMatchObject({ image: 'default:120', title: 'DEMO' });
  expect(byId['cab_location']).toMatchObject({ title: 'Cab location', anchor: [0.5, 0.5] });
  // Pins appear as their pictures are drawn, in any order; each carries its trip position.
  expect(
    first.markers
      .filter((m) => m.id.startsWith('employee:'))
      .map((m) => m.image)
      .sort(),
  ).toEqual([1, 2, 3, 4, 5].map((n) => `image:marker_emp #${n}`));
  await expect
    .poll(async () => (await mapOf(page, 'GoogleMapScreen'))?.lines.map((l) => l.id))
    .toEqual(['overview_polyline']);

  const cab = async () =>
    (await mapOf(page, 'GoogleMapScreen'))?.markers.find((m) => m.id === 'cab_location')?.position;
  const start = await cab();
  await expect.poll(async () => (await liveTripRequests()).length).toBeGreaterThanOrEqual(3);
  await expect.poll(cab).not.toEqual(start);
  await expect.poll(async () => (await cab())?.latitude).not.toBe(start?.latitude);
  await expect.poll(() => zoomOf(page, 'GoogleMapScreen')).toBeCloseTo(16);
  await snap(page, 'google_map_screen');
  await showAllPoints(page, map, 'GoogleMapScreen');
  await snap(page, 'google_map_all_points');

  await leaveAndExpectQuiet(page, map, 'GoogleMapScreen');
});

test('a route without employees says so on the Google-style map; a failed refresh stops the cycle and refresh starts it again', async ({
  page,
}) => {
  await withMapProvider('Google');
  const map = await openLiveMap(page, 7015, 'GoogleMapScreen');
  await expect(page.locator('ion-toast.kit-snack-bar--error')).toHaveJSProperty(
    'message',
    'Live tracking not applicable for shuttle route.',
  );
  // The text stays over the map once the snack bar has gone.
  await expect(page.locator('ion-toast.kit-snack-bar--error')).toBeHidden({ timeout: 15_000 });
  await expect(
    map.getByRole('status').filter({ hasText: 'Live tracking not applicable for shuttle route.' }),
  ).toBeVisible();
  await snap(page, 'google_map_no_employees');
  await expect.poll(async () => (await liveTripRequests()).length).toBeGreaterThanOrEqual(2);
  await injectFault({ path: '/services/view/individualtrip', status: 500, times: 1 });
  await expect(map.getByText('Live tracking stopped')).toBeVisible();
  const stoppedAt = (await liveTripRequests()).length;
  await snap(page, 'google_map_stopped');
  await map.getByRole('button', { name: 'Refresh' }).click();
  await expect(map.getByText('Live tracking stopped')).toBeHidden();
  await expect.poll(async () => (await liveTripRequests()).length).toBeGreaterThan(stoppedAt + 1);
});
