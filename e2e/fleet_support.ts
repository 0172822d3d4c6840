import type { Page } from '@playwright/test';
import { expect, MOCK, screen, signInBySeeding, SUPERVISOR_SESSION } from './support';

/** The session of the demo's transport user, who gets the vendor prompt. */
export const TRANSPORT_SESSION: Readonly<Record<string, string>> = {
  ...SUPERVISOR_SESSION,
  client_url: `${MOCK}/services/`,
  loginUserType: 'transport',
  mobile_number: '919000000002',
};

export const messageDialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** Opens a drawer entry from the screen shown now. */
export async function openFromDrawer(page: Page, from: string, entry: string): Promise<void> {
  await screen(page, from).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await drawer.getByRole('button', { name: entry, exact: true }).click();
}

/** The vendor prompt of the driver and vehicle lists: picks the row that starts with `vendor`. */
export async function chooseVendor(page: Page, vendor: string): Promise<void> {
  const prompt = page.getByRole('radiogroup', { name: 'Choose Vendor' });
  await expect(prompt).toBeVisible();
  await prompt.getByText(vendor).click();
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(prompt).toHaveCount(0);
}

/** Signs the transport user in and opens a list through the drawer. */
export async function openList(page: Page, entry: string, screenName: string, session = TRANSPORT_SESSION) {
  await signInBySeeding(page, session);
  await openFromDrawer(page, 'HomeScreen', entry);
  const list = screen(page, screenName);
  await expect(list).toBeVisible();
  return list;
}

/** A card of a fleet list by a text it shows. */
export const card = (list: ReturnType<typeof screen>, text: string) =>
  list.locator('.fleet-item').filter({ hasText: text });

/** Types into the list's search face. */
export async function search(list: ReturnType<typeof screen>, label: string, query: string) {
  const field = list.getByLabel(label);
  if ((await field.count()) === 0) await list.getByRole('button', { name: 'Search' }).click();
  await field.fill(query);
}
