import type { Locator, Page } from '@playwright/test';
import { SUPERVISOR_SESSION, expect, requestsTo, screen, signInBySeeding } from './support';

/** The route list's way in and its virtual list, for the specs that work on it. */

/** The demo transport user (tara, 502) at home, without going through the sign-in screens. */
export const signInAsTransport = (page: Page) =>
  signInBySeeding(page, {
    ...SUPERVISOR_SESSION,
    userId: '502',
    loginUserType: 'transport',
    empName: 'tara transport',
    mobile_number: '919000000002',
    multiFacilities: JSON.stringify([
      { facilityId: 101, facilityName: 'DEMO' },
      { facilityId: 102, facilityName: 'DEMO North' },
    ]),
  });

/** The advance search of facility 101, pickup 08:00 today, through the search form, and its route list. */
export async function openPickupList(page: Page): Promise<void> {
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await drawer.getByRole('button', { name: 'Routing & Cab Allocation', exact: true }).click();
  const routing = screen(page, 'RoutingScreen');
  await expect(routing).toBeVisible();
  await routing.getByRole('radio', { name: 'Advance' }).check();
  const advance = routing.getByTestId('routing-page-1');
  await advance.getByRole('combobox', { name: 'Trip type' }).selectOption('Pickup');
  const shift = advance.getByRole('combobox', { name: 'Shift time' });
  await expect(shift.getByRole('option', { name: '08:00:00' })).toBeAttached();
  await shift.selectOption({ label: '08:00:00' });
  await advance.getByRole('button', { name: 'Submit' }).click();
  await expect(screen(page, 'RoutingViewScreen')).toBeVisible();
  const [search] = await requestsTo('ploxaApp/triptypesearchinroute', 1);
  expect(search?.body).toMatchObject({ tripType: 'Pickup', time: '08:00:00', combinedFacility: '101' });
}

/**
 * Scrolls the page's virtual list until `target` is drawn: rows far below the fold do not exist
 * until they come near the screen.
 */
export async function reveal(page: Page, screenName: string, target: Locator): Promise<Locator> {
  const scroller = screen(page, screenName).locator('[data-virtuoso-scroller]');
  // From the top, down a screen at a time.
  if ((await target.count()) === 0)
    await scroller.evaluate(async (el) => {
      el.scrollTo(0, 0);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await scroller.evaluate(async (el) => {
          el.scrollBy(0, el.clientHeight * 0.8);
          // The list draws the rows of the new position on the next frames.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        });
        return false;
      },
      { intervals: [100], timeout: 30_000 },
    )
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
  return target;
}
