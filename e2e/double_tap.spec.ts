import { openRouteDetails } from './route_details_hook';
import { expect, requestsTo, resetMock, screen, signInBySeeding, test } from './support';

// A double tap on what opens a question or a page opens it once, and the second tap does not
// close what the first one opened.

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(resetMock);

const countOf = (path: string) => async () => (await requestsTo(path)).length;

test('a double tap on "Start Trip" asks once, and "Yes" starts the trip once', async ({ page }) => {
  await signInBySeeding(page);
  const details = await openRouteDetails(page, 7001);
  const card = details.getByRole('article', { name: 'Route 7001' });
  await card.getByRole('button', { name: 'Close Route' }).click();
  await expect(card.getByRole('button', { name: 'Close Route' })).toBeDisabled();

  await card.getByRole('button', { name: 'Start Trip' }).dblclick();
  const question = page.getByRole('alertdialog', { name: 'Attention !' });
  await expect(question).toBeVisible();
  await expect(question).toHaveCount(1);
  await expect(question).toContainText('Are you sure want to start the trip');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toBeHidden();
  await expect(page.locator('ion-toast.kit-snack-bar--success')).toContainText('Trip of route 7001 started');
  await expect.poll(countOf('trip/tripstartkm')).toBe(1);
  await expect(card.getByRole('button', { name: 'End Trip' })).toBeVisible();
});

test('a double tap on "View Map" pushes one map page, which asks for the trip once', async ({ page }) => {
  await signInBySeeding(page);
  const details = await openRouteDetails(page, 7002);
  const card = details.getByRole('article', { name: 'Route 7002' });
  await card.getByRole('button', { name: 'View Map' }).dblclick();
  const map = screen(page, 'MmiMapScreen');
  await expect(map.getByText('View Map', { exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__maps?.['MmiMapScreen']?.snapshot().styleLoaded ?? false))
    .toBe(true);
  await expect.poll(countOf('view/individualtrip')).toBeGreaterThan(0);
  await expect(page.locator('[data-screen="MmiMapScreen"]')).toHaveCount(1);
  // One page, one request for the trip: a second page would have asked for it again at once.
  expect(await countOf('view/individualtrip')()).toBe(1);
});
