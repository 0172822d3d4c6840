/*
 * Clicks through the search form for tests of the bulk map, waiting after the steps that load or
 * change something. The caller must be signed in with the home screen showing, and presses Submit
 * itself.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, screen } from './support';

/**
 * From home, through the drawer, the bulk live-tracking form filled for facility 101's pickups at
 * 07:00 and 08:00; resolves with the form, ready for its Submit.
 */
export async function fillBulkSearch(page: Page): Promise<Locator> {
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: 'Bulk Live Tracking', exact: true })
    .click();
  const form = screen(page, 'BulkRoutingScreen');
  await expect(form.getByText('1 Facility selected')).toBeVisible();

  await form.getByRole('combobox', { name: 'Trip type' }).selectOption('Pickup');
  // Choosing the trip type asks the mock for shift times, so the request is awaited before the
  // label is read.
  await expect.poll(async () => (await requestsTo('trip/tripshiftime')).length).toBeGreaterThan(0);
  await expect(form.getByText('1 Shift selected')).toBeVisible();
  await form.getByText('1 Shift selected').click();
  const shifts = page.getByRole('group', { name: 'Shift times' });
  // 06:00 starts ticked: one shift, less this one, plus the two below gives the "2 Shift selected"
  // expected after OK.
  await shifts.getByRole('checkbox', { name: '06:00:00' }).uncheck();
  await shifts.getByRole('checkbox', { name: '07:00:00' }).check();
  await shifts.getByRole('checkbox', { name: '08:00:00' }).check();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(shifts).toBeHidden();
  await expect(form.getByText('2 Shift selected')).toBeVisible();
  return form;
}
