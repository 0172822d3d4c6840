/*
 * Drives the driver list, the details screen and the two upload forms in a browser, with a mock
 * answering the requests. The tests share one path: open the list, choose a vendor, open a
 * driver's card, act there, then check what the page shows once the details or upload screen has
 * gone. Two of them also compare the requests the mock recorded, so a wrong call fails even if the
 * page looks right. Locators such as `list` and `tiles` are looked up again at each use and
 * therefore stay valid after a reload.
 */
import { bodiesTo, expect, mergeMockStore, PNG, requestsTo, resetMock, screen, snap, test } from './support';
import { card, chooseVendor, messageDialog, openList, search } from './fleet_support';

// The first test compares the full list of recorded requests, so nothing may be left over from a
// test that ran before it.
test.beforeEach(resetMock);

test('drivers: prompt, vendor, "Pending", approve, and the list without that driver', async ({ page }) => {
  const list = await openList(page, 'Drivers', 'DriverScreen');
  await chooseVendor(page, 'Metro Cabs');
  await expect(list.getByTestId('vendor-banner')).toContainText('Metro Cabs');
  await expect(card(list, 'Salim Sheikh')).toHaveCount(0);
  await list.getByTitle('account selection').click();
  await list.getByRole('menuitem', { name: 'Pending' }).click();
  await expect(card(list, 'Prakash Jain')).toBeVisible();
  await expect(card(list, 'Prakash Jain')).toHaveClass(/fleet-item--pending/);
  await snap(page, 'driver_list_pending');
  // Three loads in a fixed order: vendor 201 as the list opens, 202 after the vendor is chosen,
  // and 202 with 'p' after "Pending". toEqual also fixes the number, so one extra reload fails
  // here.
  expect((await bodiesTo('ploxaApp/activeAndInActiveDrivers')).map((b) => [b.vendorId, b.status])).toEqual([
    [201, 'a'],
    [202, 'a'],
    [202, 'p'],
  ]);

  await card(list, 'Prakash Jain').click();
  const details = screen(page, 'DriverDetailsScreen');
  await expect(details.locator('ion-title')).toHaveText('Prakash jain');
  await expect(details.getByText('Driver Id')).toBeVisible();
  await snap(page, 'driver_details_pending');
  // Without exact, the text would match by part and in any case, and could also hit a longer label
  // that contains "approve".
  await details.getByText('Approve', { exact: true }).click();
  const question = messageDialog(page, 'Attention !');
  await expect(question).toContainText('Are you sure want to Approve this driver?');
  await question.getByRole('button', { name: 'Yes' }).click();
  await messageDialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  // A zero count needs the screen to be gone from the page, not merely covered by another one.
  await expect(page.locator('[data-screen="DriverDetailsScreen"]')).toHaveCount(0);
  // He was the one pending driver of this vendor. The filter stays on "Pending" after the
  // approval, so the reloaded list is empty.
  await expect(list.getByText('No data available for selected vendor!.')).toBeVisible();
  await expect(list.getByTitle('account selection')).toHaveText('Pending');
});

test('drivers: a search, a served document full screen, an upload through the file input', async ({
  page,
}) => {
  const list = await openList(page, 'Drivers', 'DriverScreen');
  await chooseVendor(page, 'Alpha Travels : Bengaluru');
  await search(list, 'Search driver', 'ravi kumar');
  await expect(card(list, '5001')).toBeVisible();
  // Several drivers may share the name, so no count is fixed: the check is that no card lacks it.
  await expect(list.locator('.fleet-item').filter({ hasNotText: /ravi kumar/i })).toHaveCount(0);
  await search(list, 'Search driver', 'no such driver');
  await expect(list.getByText('No data available for selected vendor!.')).toBeVisible();
  await list.getByRole('button', { name: 'Clear search' }).click();
  await list.getByLabel('Search driver').fill('5001');
  await card(list, 'Ravi Kumar').first().click();

  const details = screen(page, 'DriverDetailsScreen');
  await details.getByRole('button', { name: 'View documents' }).click();
  const tiles = details.getByRole('listitem');
  // count() does not wait, so the first tile has to be there before the number is read.
  await expect(tiles.first()).toBeVisible();
  const before = await tiles.count();
  // The name is taken from the tile before the click, so the viewer's title is compared with
  // whatever document was served.
  const name = (await tiles.first().locator('.kit-view-documents__footer').textContent()) ?? '';
  await tiles.first().click();
  const viewer = page.locator('.kit-full-screen-image').last();
  await expect(viewer.locator('ion-title')).toHaveText(name);
  // `complete` turns true when the browser has finished with the image, which keeps a half-loaded
  // picture out of the snapshot.
  await expect(viewer.locator('img').first()).toHaveJSProperty('complete', true);
  await snap(page, 'driver_document_full_screen');
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.kit-full-screen-image')).toHaveCount(0);

  await details.getByRole('button', { name: 'Upload documents' }).click();
  const upload = screen(page, 'UploadDocumentsScreen');
  await expect(upload.locator('ion-title')).toHaveText('Upload driver documents');
  await upload.getByRole('button', { name: 'Add document' }).click();
  const dialog = page.locator('ion-modal[aria-label="Document details"]');
  await dialog.getByLabel('Select document type').selectOption({ label: 'Police Verification' });
  await dialog.getByText('Select from Gallery [ .jpg, .png ]').click();
  // Listening starts before the click that opens the chooser, or the event could be missed. It is
  // awaited after the click, since waiting here would block the click itself.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Proceed' }).click();
  await (await chooser).setFiles([{ name: 'police.jpg', mimeType: 'image/jpeg', buffer: PNG }]);
  await expect(upload.getByAltText('police.jpg')).toBeVisible();
  await snap(page, 'upload_single');
  await upload.getByRole('button', { name: 'Submit' }).click();
  await messageDialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-screen="UploadDocumentsScreen"]')).toHaveCount(0);
  // The same locator is counted again: with 3 tiles before, it waits for 4.
  await expect(tiles).toHaveCount(before + 1);
});

test('drivers: a new profile photo closes the details and the list shows it', async ({ page }) => {
  const list = await openList(page, 'Drivers', 'DriverScreen');
  await chooseVendor(page, 'Alpha Travels : Bengaluru');
  await card(list, '5001').click();
  const details = screen(page, 'DriverDetailsScreen');
  await details.getByRole('button', { name: 'Change profile photo' }).click();
  const dialog = page.locator('ion-modal[aria-label="Select Profile Image"]');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles([{ name: 'face.png', mimeType: 'image/png', buffer: PNG }]);
  // No success dialog is confirmed on this path; the screen closes once the picture is chosen.
  await expect(page.locator('[data-screen="DriverDetailsScreen"]')).toHaveCount(0);
  await expect(card(list, '5001').locator('img')).toHaveAttribute('src', /face\.png/);
});

test('drivers: bulk upload rows by switch', async ({ page }) => {
  // Set before the app is opened, so the switch is in place whenever the app reads it.
  await mergeMockStore({ settingChanges: { bulkDocumentUploadPloxaApp: 'Y' } });
  const list = await openList(page, 'Drivers', 'DriverScreen');
  await chooseVendor(page, 'Alpha Travels : Bengaluru');
  await card(list, '5001').click();
  const details = screen(page, 'DriverDetailsScreen');
  await details.getByRole('button', { name: 'Upload documents' }).click();
  const upload = screen(page, 'UploadDocumentsScreen');
  const rows = upload.locator('.fleet-upload-row');
  await expect(rows.first()).toBeVisible();
  await snap(page, 'upload_bulk');
  // Rows with a star are the ones that must have a file. Their number comes from the page and
  // drives both the loop and the final comparison.
  const mandatory = rows.filter({ has: page.locator('.fleet-upload-row__star') });
  const count = await mandatory.count();
  for (let i = 0; i < count; i++) {
    // nth(i) is resolved anew in each round, so this relies on a row keeping its star and its
    // place after a file is attached.
    await mandatory.nth(i).getByRole('button', { name: 'Select File' }).click();
    const dialog = page.locator('ion-modal[aria-label="Select Document File"]');
    await dialog.getByText('Select from File [ .pdf, .doc ]').click();
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Proceed' }).click();
    await (await chooser).setFiles([{ name: `bulk-${i}.pdf`, mimeType: 'application/pdf', buffer: PNG }]);
    await expect(mandatory.nth(i)).toContainText(`bulk-${i}.pdf`);
  }
  await upload.getByRole('button', { name: 'Submit' }).click();
  await messageDialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-screen="UploadDocumentsScreen"]')).toHaveCount(0);
  const [sent] = await requestsTo('ploxaApp/uploadDriverOrVechicleDoc', 1);
  // Digits in front of the name are cut off, so "123bulk-0.pdf" becomes "bulk-0.pdf". The expected
  // names start with a letter and lose nothing.
  const files = sent!.parts!.filter((p) => p.name === 'filename').map((p) => p.filename?.replace(/^\d+/, ''));
  // One request carries the files of all the mandatory rows, in row order: with 3 rows, bulk-0,
  // bulk-1 and bulk-2.
  expect(files).toEqual(Array.from({ length: count }, (_, i) => `bulk-${i}.pdf`));
  await expect(details.getByRole('listitem').filter({ hasText: /./ }).first()).toBeVisible();
});
