/*
 * Drives the vehicle, escort and supervisor lists through a browser and then checks what the app
 * sent to the mock server. Each test gets its list locator from openList, which seeds a session
 * and goes through the drawer, and narrows that list with search and card. Screen changes come
 * before the request checks, so the recorded bodies are read once the app has visibly reacted. The
 * tests share no variables, only the mock server's state, which is reset before each of them.
 */
import { bodiesTo, expect, resetMock, screen, snap, test } from './support';
import { card, chooseVendor, messageDialog, openList, search } from './fleet_support';

test.beforeEach(resetMock);

test('vehicles: a search, then a pending vehicle rejected from its details', async ({ page }) => {
  const list = await openList(page, 'Vehicles', 'VehicleScreen');
  // The transport session gets the vendor prompt on this list, so it is answered before anything
  // else; chooseVendor returns only when the prompt is gone.
  await chooseVendor(page, 'Alpha Travels : Bengaluru');
  await search(list, 'Search vehicle', 'ka09nr');
  await expect(list.locator('.fleet-item')).toHaveCount(2);
  // KA01PN1001 does not contain "ka09nr", so the search has to be closed before the pending card
  // can be reached.
  await list.getByRole('button', { name: 'Close search' }).click();
  await list.getByTitle('account selection').click();
  await list.getByRole('menuitem', { name: 'Pending' }).click();
  await card(list, 'KA01PN1001').click();

  const details = screen(page, 'VehicleDetailsScreen');
  await expect(details.locator('ion-title')).toHaveText('Swift dzire');
  await expect(details.getByText('Vehicle Id')).toBeVisible();
  await snap(page, 'vehicle_details_pending');
  await details.getByText('Reject', { exact: true }).click();
  const question = messageDialog(page, 'Attention !');
  await expect(question).toContainText('Are you sure want to Reject this vehicle?');
  await question.getByRole('button', { name: 'Yes' }).click();
  await messageDialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  // A count of zero means the details page has left the DOM, not merely that it is hidden; the
  // list below is then checked for the rejected card.
  await expect(page.locator('[data-screen="VehicleDetailsScreen"]')).toHaveCount(0);
  await expect(card(list, 'KA01PN1001')).toHaveCount(0);
  expect((await bodiesTo('approval/removevehicle'))[0]).toMatchObject({ vehicleId: 7101 });
});

test('escorts: a search, then an escort with its documents', async ({ page }) => {
  const list = await openList(page, 'Escorts', 'EscortScreen');
  await expect(card(list, 'Meena Kumari')).toBeVisible();
  await search(list, 'Search Escort', 'lakshmi');
  await expect(list.locator('.fleet-item')).toHaveCount(1);
  await list.getByRole('button', { name: 'Clear search' }).click();
  // Waits for the filter to be lifted, since the assertion retries until the count differs from 1.
  await expect(list.locator('.fleet-item')).not.toHaveCount(1);
  await list.getByRole('button', { name: 'Close search' }).click();
  await card(list, 'Meena Kumari').click();

  const details = screen(page, 'EscortDetailsScreen');
  await expect(details.locator('ion-title')).toHaveText('Escort details');
  await expect(details.getByText('Meena Kumari')).toBeVisible();
  await details.getByRole('button', { name: 'View documents' }).click();
  await expect(details.getByRole('listitem').filter({ hasText: 'Escort ID card' })).toBeVisible();
  await snap(page, 'escort_details_documents');
  expect((await bodiesTo('escort/listOfDocumentDetails'))[0]).toMatchObject({ escortId: 3001 });
});

test('supervisors: the vendor card reloads the list, a search, and the details', async ({ page }) => {
  const list = await openList(page, 'Supervisors', 'SupervisorScreen');
  await expect(list.locator('ion-title')).toHaveText('Supervisor');
  await expect(card(list, 'Sam Supervisor')).toBeVisible();
  await list.getByTestId('vendor-card').getByRole('button').click();
  const vendors = screen(page, 'VendorsScreen');
  await expect(vendors.locator('ion-title')).toHaveText('Select Vendor');
  await vendors.getByRole('radio', { name: 'Metro Cabs' }).click();
  await expect(list.getByTestId('vendor-card')).toContainText('Metro Cabs');
  await expect(card(list, 'Deepa Menon')).toBeVisible();
  await expect(card(list, 'Sam Supervisor')).toHaveCount(0);
  // Comparing the whole array fixes both number and order: 201 for the first load, 202 after
  // choosing Metro Cabs, and no third load.
  expect(
    (await bodiesTo('ploxaApp/getAllSupDetailsByVendor')).map(
      (b) => (b.ploXaVendorMaster as { vendorId: number }).vendorId,
    ),
  ).toEqual([201, 202]);
  // A query without matches shows the empty message but must leave the vendor card in place.
  await search(list, 'Search supervisor', 'nobody');
  await expect(list.getByText('No data available for selected vendor!.')).toBeVisible();
  await expect(list.getByTestId('vendor-card')).toBeVisible();
  await list.getByRole('button', { name: 'Close search' }).click();

  await card(list, 'Deepa Menon').click();
  const details = screen(page, 'SupervisorDetailsScreen');
  await expect(details.locator('ion-title')).toHaveText('Supervisor details');
  await expect(details.getByText('Female')).toBeVisible();
  await details.getByRole('button', { name: 'View documents' }).click();
  await expect(details.getByText('No documents available')).toBeVisible();
});
