import type { Page } from '@playwright/test';
import type { MapSnapshot } from '../src/platform/maps/map_snapshot';
import type { LatLngLike } from '../src/platform/maps/map_view';
import { CAB_NEXT, FACILITY, PIN_START, STOPS } from './map_page/demo_points';
import { expect, resetMock, snap, test } from './support';

test.beforeEach(resetMock);

const snapshot = (page: Page): Promise<MapSnapshot | null> =>
  page.evaluate(() => window.__maps?.MapDemo?.snapshot() ?? null);

const stats = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __mapStats: { made: number; resized: number; removed: number } }).__mapStats,
  );

const screenPoint = (page: Page, p: LatLngLike) =>
  page.evaluate((point) => window.__maps!.MapDemo!.screenPoint(point), p);

/**
 * How many tiles the page has received. Tiles come from the run's shared mock server, built into
 * the app, so the worker's own request log never holds them.
 */
function tilesReceived(page: Page): () => number {
  let count = 0;
  page.on('response', (response) => {
    if (response.ok() && new URL(response.url()).pathname === '/tiles/tile.png') count++;
  });
  return () => count;
}

async function openMap(page: Page): Promise<void> {
  await page.goto('/map-page/index.html');
  await page.getByRole('button', { name: 'Open map' }).click();
  await expect.poll(async () => (await snapshot(page))?.styleLoaded ?? false).toBe(true);
}

const near = (a: LatLngLike, b: LatLngLike, within = 1e-6) =>
  Math.abs(a.latitude - b.latitude) < within && Math.abs(a.longitude - b.longitude) < within;

test('a map in real Chromium holds what its widgets put on it, over the mock tiles', async ({ page }) => {
  const tiles = tilesReceived(page);
  await openMap(page);
  // The numbered markers are drawn on a canvas first: wait until they are on. The cab's layer is
  // added a render after its source: wait for the map to report it in its style.
  await expect.poll(async () => (await snapshot(page))?.markers.length).toBe(5);
  const drawn = await page.evaluate(() =>
    window.__maps!.MapDemo!.whenStyleHolds(['polyline-layer', 'car-layer']),
  );
  const map = (await snapshot(page))!;
  expect(map.camera.zoom).toBeCloseTo(12.5);
  expect(map.zoomLimits).toEqual({ min: 4, max: 18 });
  const byId = Object.fromEntries(map.markers.map((m) => [m.id, m]));
  expect(byId.facility).toMatchObject({ image: 'default:120', title: 'Demo Facility <b>HQ</b>' });
  STOPS.forEach((stop, i) => {
    expect(byId[`emp-${i + 1}`]).toMatchObject({ image: `image:marker_emp #${i + 1}`, anchor: [0.5, 1] });
    expect(near(byId[`emp-${i + 1}`]!.position, stop)).toBe(true);
  });
  expect(byId['Selected Location']).toMatchObject({ draggable: true, image: 'default:0' });
  expect(map.lines).toEqual([
    expect.objectContaining({ id: 'overview_polyline', color: '#03a9f4', width: 5 }),
  ]);
  expect(map.lines[0]!.points).toHaveLength(5);
  expect(map.layers).toEqual([
    { id: 'polyline-layer', type: 'line', source: 'polyline-source', visible: true },
    { id: 'car-layer', type: 'symbol', source: 'car-source', visible: true },
  ]);
  // What was asked before the style loaded is drawn too; map lines go under the symbols.
  expect(drawn).toEqual(['background', 'tiles', 'polyline-layer', 'map-line:overview_polyline', 'car-layer']);
  await expect(page.getByTestId('errors')).toHaveText('');
  await expect.poll(async () => (await snapshot(page))?.images).toEqual(['car_icon']);
  await expect.poll(tiles).toBeGreaterThan(3);
  await snap(page, 'map-layer-demo');

  // An info window shows server text as text, and a tap on a marker is not a tap on the map.
  await page.locator('[data-marker-id="facility"] img').click();
  await expect(page.getByText('Demo Facility <b>HQ</b>', { exact: true })).toBeVisible();
  await snap(page, 'map-layer-info-window');
  await expect(page.getByTestId('tapped')).toHaveText('');

  const target = { latitude: 12.965, longitude: 77.605 };
  const point = await screenPoint(page, target);
  await page.mouse.click(point.x, point.y);
  await expect(page.getByTestId('tapped')).toHaveText(/^Tapped /);
  const [lat, lng] = (await page.getByTestId('tapped').textContent())!.slice(7).split(', ').map(Number);
  // A click lands on a whole pixel: at zoom 12.5 one is about 2.5e-4 degrees.
  expect(near({ latitude: lat!, longitude: lng! }, target, 4e-4)).toBe(true);

  // The cab moves by new data in its source, turned to its heading.
  await page.getByRole('button', { name: 'Move cab' }).click();
  await expect
    .poll(async () => {
      const data = (await page.evaluate(() => window.__maps!.MapDemo!.source('car-source'))) as unknown as {
        features: { geometry: { coordinates: number[] }; properties: { bearing: number } }[];
      };
      return data.features[0]!.geometry.coordinates;
    })
    .toEqual([CAB_NEXT.longitude, CAB_NEXT.latitude]);

  // Fitting the path puts its middle in the middle.
  await page.getByRole('button', { name: 'Fit all' }).click();
  await expect
    .poll(async () => (await page.evaluate(() => window.__maps!.MapDemo!.camera())).target.latitude, {
      timeout: 15_000,
    })
    .toBeCloseTo((12.9716 + 12.995) / 2, 2);
  expect(FACILITY.latitude).toBeLessThan(12.98);
});

test('a dragged pin reports where it was dropped', async ({ page }) => {
  await openMap(page);
  const tip = await screenPoint(page, PIN_START);
  // Grab the pin's head, above its tip.
  await page.mouse.move(tip.x, tip.y - 25);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(tip.x + step * 10, tip.y - 25 - step * 8);
  await page.mouse.up();
  await expect(page.getByTestId('dropped')).toHaveText(/^Dropped \d+\.\d{4}, \d+\.\d{4}$/);
  const moved = (await snapshot(page))!.markers.find((m) => m.id === 'Selected Location')!;
  expect(moved.position.longitude).toBeGreaterThan(PIN_START.longitude);
  expect(moved.position.latitude).toBeGreaterThan(PIN_START.latitude);
  const shown = (await page.getByTestId('dropped').textContent())!.replace('Dropped ', '');
  expect(shown).toBe(`${moved.position.latitude.toFixed(4)}, ${moved.position.longitude.toFixed(4)}`);
  // The map did not take the drag for a pan.
  expect(near((await snapshot(page))!.camera.target, { latitude: 12.98, longitude: 77.59 }, 1e-9)).toBe(true);
});

test('one map per page: kept while covered, measured on return, removed on close; 250 pins', async ({
  page,
}) => {
  await openMap(page);
  await page.getByRole('button', { name: 'Show many' }).click();
  await expect.poll(async () => (await snapshot(page))?.markers.length).toBe(255);
  await expect(page.locator('.map-layer-marker')).toHaveCount(255);
  await snap(page, 'map-layer-many');
  await page.getByRole('button', { name: 'Hide many' }).click();
  await expect(page.locator('.map-layer-marker')).toHaveCount(5);

  const before = await stats(page);
  await page.getByRole('button', { name: 'Cover' }).click();
  await expect(page.locator('[data-screen="Cover"]')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await stats(page)).resized).toBe(before.resized + 1);
  expect(await stats(page)).toMatchObject({ made: 1, removed: 0 });
  expect((await snapshot(page))?.markers).toHaveLength(5);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(async () => (await stats(page)).removed).toBe(1);
  expect(await snapshot(page)).toBeNull();
  await expect(page.locator('canvas.maplibregl-canvas')).toHaveCount(0);
});
