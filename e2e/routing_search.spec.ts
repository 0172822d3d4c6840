import { expect, test, type Page } from '@playwright/test';
import { mockRequests, resetMock, screen, signInThroughUi, snap } from './support';

test.beforeEach(resetMock);

async function openRouting(page: Page) {
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await drawer.getByRole('button', { name: 'Routing & Cab Allocation', exact: true }).click();
  const routing = screen(page, 'RoutingScreen');
  await expect(routing).toBeVisible();
  await expect(drawer).toBeHidden();
  return routing;
}

test('explore', async ({ page }) => {
  await signInThroughUi(page);
  const routing = await openRouting(page);
  await snap(page, 'routing_normal');
  await routing.getByRole('radio', { name: 'Advance' }).check();
  await snap(page, 'routing_advance');
  void mockRequests;
});
