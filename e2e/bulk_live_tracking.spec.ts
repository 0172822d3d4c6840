/*
 * Drives one bulk search from the filled form to the map with many routes and checks what
 * submitting three ticked routes does. `fillBulkSearch` prepares the form and the test submits it.
 * The results are then read from two sides: the mock's request log and the snapshot the map offers
 * on `window.__maps`. Requests and drawing finish in their own time, so both are polled before the
 * final snapshot is taken.
 */
import type { Page } from '@playwright/test';
import { fillBulkSearch } from './bulk_live_tracking_support';
import { expect, requestsTo, resetMock, screen, signInBySeeding, snap, test } from './support';

test.beforeEach(resetMock);

/**
 * Gives null while the page has no such map yet; callers read that as nothing drawn and keep
 * polling.
 */
const mapSnapshot = (page: Page) =>
  page.evaluate(() => window.__maps?.MultipleLiveTrackingGoogleMapScreen?.snapshot() ?? null);

test('bulk search opens the many-routes map; three ticked routes get their cabs and paths', async ({
  page,
}) => {
  await signInBySeeding(page);
  const form = await fillBulkSearch(page);
  await snap(page, 'bulk_routing_screen');
  await form.getByText('Submit').click();

  const map = screen(page, 'MultipleLiveTrackingGoogleMapScreen');
  await expect(map).toBeVisible();
  await expect.poll(async () => (await mapSnapshot(page))?.markers.length ?? 0).toBeGreaterThanOrEqual(3);
  // Taken before any route is ticked, to show later that the three cabs were already among the
  // opening markers.
  const startCabs = (await mapSnapshot(page))!.markers.map((m) => m.id).sort();

  await map.getByRole('button', { name: 'Route list' }).click();
  const sheet = page.getByRole('dialog', { name: 'Live Tracking List' });
  for (const id of ['7002', '7011', '7028'])
    await sheet.getByRole('checkbox', { name: `Route ${id}` }).check();
  await snap(page, 'multiple_live_tracking_sheet');
  await sheet.getByRole('button', { name: 'Submit' }).click();

  await expect
    .poll(async () => (await requestsTo('view/individualtrip')).length, { timeout: 20_000 })
    .toBe(3);
  await expect
    .poll(async () => (await requestsTo('trip/callThirdPartyAPI')).length, { timeout: 20_000 })
    .toBe(3);
  // Sorted, so the order in which the paths were drawn does not matter.
  await expect
    .poll(async () => (await mapSnapshot(page))?.lines.map((l) => l.id).sort() ?? [])
    .toEqual(['line:7002', 'line:7011', 'line:7028']);
  const after = (await mapSnapshot(page))!;
  // An exact match: no cab of an unticked route may remain, while other kinds of marker are left
  // out.
  expect(
    after.markers
      .filter((m) => m.id.startsWith('cab:'))
      .map((m) => m.id)
      .sort(),
  ).toEqual(['cab:7002', 'cab:7011', 'cab:7028']);
  expect(startCabs).toEqual(expect.arrayContaining(['cab:7002', 'cab:7011', 'cab:7028']));
  // Submit leaves the camera where the map opened: zoom 5 (of 256-pixel tiles) over the fixed point,
  // which has the Bengaluru cabs on screen.
  expect(after.camera.zoom).toBeCloseTo(5, 5);
  expect(after.camera.target.latitude).toBeCloseTo(23.398799, 4);
  expect(after.camera.target.longitude).toBeCloseTo(77.930464, 4);
  const box = (await map.locator('.map-container').boundingBox())!;
  // Holds only if `screenPoint` counts pixels from the viewport's corner, as `boundingBox` does.
  for (const cab of after.markers.filter((m) => m.id.startsWith('cab:'))) {
    const at = await page.evaluate(
      (p) => window.__maps!.MultipleLiveTrackingGoogleMapScreen!.screenPoint(p),
      cab.position,
    );
    expect(at.x, cab.id).toBeGreaterThan(box.x);
    expect(at.x, cab.id).toBeLessThan(box.x + box.width);
    expect(at.y, cab.id).toBeGreaterThan(box.y);
    expect(at.y, cab.id).toBeLessThan(box.y + box.height);
  }
  await map.getByRole('switch', { name: 'Polyline' }).check();
  // `every` is also true for an empty list; the three lines proved above give this check its
  // meaning.
  await expect.poll(async () => (await mapSnapshot(page))?.lines.every((l) => l.visible)).toBe(true);
  await snap(page, 'multiple_live_tracking_google_map_screen');
});
