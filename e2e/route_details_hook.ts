import { expect, type Locator, type Page } from '@playwright/test';
import { screen } from './support';

/** What development builds expose to open a route's details as the route list does. */
export interface RouteDetailsHook {
  open(form: Record<string, unknown>): Promise<void>;
  lastResult: boolean | undefined | null;
}

/**
 * Opens a route's details through the development build's hook: a normal search by route id,
 * unless `advance` names the route filter of an advance search. Resolves with the screen once the
 * route's card shows.
 */
export async function openRouteDetails(
  page: Page,
  routeId: number,
  advance?: { routeFilter: string },
): Promise<Locator> {
  await page.waitForFunction(() => '__routeDetails' in window);
  await page.evaluate(
    (form) => (window as unknown as { __routeDetails: RouteDetailsHook }).__routeDetails.open(form),
    { routeId, routeName: `Route ${routeId}`, searchType: 'RouteId', searchText: String(routeId), advance },
  );
  const details = screen(page, 'RouteDetailsScreen');
  await expect(details.getByRole('article', { name: `Route ${routeId}` })).toBeVisible();
  return details;
}
