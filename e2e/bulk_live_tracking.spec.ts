import type { Page } from '@playwright/test';
import { expect, requestsTo, resetMock, screen, signInBySeeding, snap, test } from './support';

test.beforeEach(resetMock);

const mapSnapshot = (page: Page) =>
  page.evaluate(() => window.__maps?.MultipleLiveTrackingGoogleMapScreen?.snapshot() ?? null);

test('bulk search opens the many-routes map; three ticked routes get their cabs and paths', async ({
  page,
}) => {
  await signInBySeeding(page);
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: 'Bulk Live Tracking', exact: true })
    .click();
  const form = screen(page, 'BulkRoutingScreen');
  await expect(form.getByText('1 Facility selected')).toBeVisible();

  await form.getByRole('combobox', { name: 'Trip type' }).selectOption('Pickup');
  await expect.poll(async () => (await requestsTo('trip/tripshiftime')).length).toBeGreaterThan(0);
  await expect(form.getByText('1 Shift selected')).toBeVisible();
  await form.getByText('1 Shift selected').click();
  const shifts = page.getByRole('group', { name: 'Shift times' });
  await shifts.getByRole('checkbox', { name: '06:00:00' }).uncheck();
  await shifts.getByRole('checkbox', { name: '07:00:00' }).check();
  await shifts.getByRole('checkbox', { name: '08:00:00' }).check();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(shifts).toBeHidden();
  await expect(form.getByText('2 Shift selected')).toBeVisible();
  await snap(page, 'bulk_routing_screen');
  await form.getByText('Submit').click();

  const map = screen(page, 'MultipleLiveTrackingGoogleMapScreen');
  await expect(map).toBeVisible();
  await expect.poll(async () => (await mapSnapshot(page))?.markers.length ?? 0).toBeGreaterThanOrEqual(3);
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
  await expect
    .poll(async () => (await mapSnapshot(page))?.lines.map((l) => l.id).sort() ?? [])
    .toEqual(['line:7002', 'line:7011', 'line:7028']);
  const after = (await mapSnapshot(page))!;
  expect(
    after.markers
      .filter((m) => m.id.startsWith('cab:'))
      .map((m) => m.id)
      .sort(),
  ).toEqual(['cab:7002', 'cab:7011', 'cab:7028']);
  expect(startCabs).toEqual(expect.arrayContaining(['cab:7002', 'cab:7011', 'cab:7028']));
  await map.getByRole('switch', { name: 'Polyline' }).check();
  await expect.poll(async () => (await mapSnapshot(page))?.lines.every((l) => l.visible)).toBe(true);
  await snap(page, 'multiple_live_tracking_google_map_screen');
});
