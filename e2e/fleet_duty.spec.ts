/*
 * Checks drivers and their vehicles in and out as the transport user, one by one and in bulk, with
 * a mock behind the app. Each test signs in by seeding a session, opens a list from the navigation
 * drawer and answers the vendor prompt before it touches the list. It then works through forms and
 * dialogs, and compares the latest request body with the choices made on the page. Refusals come
 * first where both outcomes are tested, to show that the user's input survives them.
 */
import type { Page } from '@playwright/test';
import {
  bodiesTo,
  expect,
  mergeMockStore,
  resetMock,
  screen,
  signInBySeeding,
  SUPERVISOR_SESSION,
  test,
} from './support';

// Check-ins and check-outs change the lists, so a test that ran earlier must not leave its changes
// to the next one.
test.beforeEach(resetMock);

/** The demo transport user (tara, 502), who gets the vendor prompt. */
const signInAsTransport = (page: Page) =>
  signInBySeeding(page, {
    ...SUPERVISOR_SESSION,
    userId: '502',
    loginUserType: 'transport',
    empName: 'tara transport',
    mobile_number: '919000000002',
  });

/** What the Android back key sends to the web view. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Needs the home screen to be showing, and returns the opened screen once it is visible. The exact
 * title keeps a longer drawer entry containing the same words from matching.
 */
async function openFromDrawer(page: Page, title: string, screenName: string) {
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: title, exact: true })
    .click();
  const target = screen(page, screenName);
  await expect(target).toBeVisible();
  return target;
}

/** Picks a vendor in the open vendor prompt. */
async function chooseVendor(page: Page, label: string) {
  // The label has to be the full text of the option, centre included, such as "Metro Cabs :
  // Bengaluru Centre".
  const prompt = page.getByRole('radiogroup', { name: 'Choose Vendor' });
  await expect(prompt).toBeVisible();
  await prompt.getByText(label, { exact: true }).click();
  await page.getByRole('button', { name: 'PROCEED' }).click();
  // Waits until the prompt has gone, so that the caller's next click reaches the list beneath it.
  await expect(prompt).toBeHidden();
}

/**
 * The text may be a part of the message; it tells the wanted dialog from another one that is still
 * open.
 */
const dialog = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

/**
 * Waiting for the dialog to close matters when the same question comes twice, as in the bulk test:
 * the second call then cannot press a button in the first dialog.
 */
async function pressInDialog(page: Page, text: string, button: string) {
  const found = dialog(page, text);
  await expect(found).toBeVisible();
  await found.getByRole('button', { name: button, exact: true }).click();
  await expect(found).toBeHidden();
}

/**
 * Typing narrows the options but chooses nothing; the click on the option does. The typed part
 * "mn4322" leads to "KA05MN4322", which must match in full.
 */
async function pick(form: ReturnType<typeof screen>, field: string, typed: string, option: string) {
  await form.getByRole('combobox', { name: field }).fill(typed);
  await form.getByRole('listbox', { name: field }).getByRole('option', { name: option, exact: true }).click();
}

test('check-in: a refused check-in keeps the choices, a good one shows in the list; a changed one reloads', async ({
  page,
}) => {
  await signInAsTransport(page);
  const list = await openFromDrawer(page, 'Check-In Drivers', 'CheckInDriversScreen');
  await chooseVendor(page, 'Alpha Travels : Bengaluru Centre');
  // toHaveText compares the whole text, so the banner has to show the vendor without the centre
  // that the prompt's label carries.
  await expect(list.getByTestId('vendor-banner')).toHaveText('Alpha Travels');
  await expect(list.getByTestId('check-in-item').first()).toBeVisible();

  await list.getByRole('button', { name: 'Add' }).click();
  const form = screen(page, 'DriverVehicleCheckIn');
  await expect(form.getByText('Check-In Driver & Vehicle')).toBeVisible();
  await pick(form, 'Vehicle number', 'mn4322', 'KA05MN4322');
  // A driver checked in elsewhere: the server refuses and the form keeps every choice.
  await pick(form, 'Mobile number', '9822200001', '919822200001');
  await form.getByRole('combobox', { name: 'Device id : ' }).selectOption('6801');
  await form.getByRole('button', { name: 'Check-In', exact: true }).click();
  await pressInDialog(page, 'Driver is already checked in', 'Close');
  await expect(form.getByRole('combobox', { name: 'Vehicle number' })).toHaveValue('KA05MN4322');
  await expect(form.getByRole('combobox', { name: 'Device id : ' })).toHaveValue('6801');

  // The driver is the one thing changed after the refusal. Vehicle and device are left as they
  // were, so the request checked below also proves that the form really kept them.
  await pick(form, 'Mobile number', '33300106', '919833300106');
  // The name belongs to the newly picked number; waiting for it makes sure the form has taken the
  // new driver before the check-in is sent.
  await expect(form.getByTestId('driver-name')).toHaveText('Driver name : Gopal Krishna');
  await form.getByRole('button', { name: 'Check-In', exact: true }).click();
  await pressInDialog(page, 'Driver and Vehicle checked in successfully', 'Ok');
  await expect(page.locator('[data-screen="DriverVehicleCheckIn"]')).toHaveCount(0);
  // A long list renders as it scrolls: the search brings the new check-in into view.
  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByRole('textbox', { name: 'Search check-in driver' }).fill('mn4322');
  const added = list.getByTestId('check-in-item');
  await expect(added).toHaveCount(1);
  await expect(added).toContainText('Gopal Krishna');
  await expect(added).toContainText('KA05MN4322');
  await expect(added).toContainText('6801');
  // The latest body is taken, so the refused attempt before it does not matter.
  const sent = (await bodiesTo('ploxaApp/vehicleDriverCheckIn')).at(-1);
  expect(sent).toMatchObject({ deviceId: '6801', mobileNumber: '919833300106', vehicleNumber: 'KA05MN4322' });

  // The change: another free device for that check-in.
  await added.getByRole('button', { name: 'Edit Entity' }).click();
  const change = screen(page, 'DriverVehicleCheckIn');
  // The same screen serves for adding and changing, and this text tells the two apart. It may
  // occur more than once, on the button too, hence first().
  await expect(change.getByText('Change Entity').first()).toBeVisible();
  const device = change.getByRole('combobox', { name: 'Device id : ' });
  // The form must open with the device of the existing check-in, otherwise choosing 6802 would not
  // prove a change.
  await expect(device).toHaveValue('6801');
  await device.selectOption('6802');
  await change.getByRole('button', { name: 'Change Entity', exact: true }).click();
  await pressInDialog(page, 'Entity Updated', 'Ok');
  const fresh = screen(page, 'CheckInDriversScreen');
  // A fresh list starts afresh, with the vendor prompt.
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await fresh.getByRole('button', { name: 'Search' }).click();
  await fresh.getByRole('textbox', { name: 'Search check-in driver' }).fill('Gopal');
  // A text check on a locator needs a single match, so the search must also leave exactly one row.
  await expect(fresh.getByTestId('check-in-item')).toContainText('6802');
  // The fresh list lies above the one that opened the form.
  await expect(page.locator('[data-screen="CheckInDriversScreen"]')).toHaveCount(2);
  // A change goes to another endpoint than a new check-in, with the ids nested by device and
  // vehicle. The device id is a string, the vehicle id a number.
  const changed = (await bodiesTo('ploxaApp/driverCheckIn')).at(-1);
  expect(changed).toMatchObject({
    pLoXaDeviceMaster: { deviceId: '6802' },
    ploXaVehicleMaster: { vehicleId: 7106 },
  });
});

test('available drivers: free-text check-out, remark check-out, and a cab in trip', async ({ page }) => {
  // With 'N' the dialog asks for free text; the next test leaves this setting alone and gets a
  // list of remarks.
  await mergeMockStore({ configurationChanges: { checkoutRemarkRequired: 'N' } });
  await signInAsTransport(page);
  const list = await openFromDrawer(page, 'Available Drivers', 'AvailableDriversScreen');
  await chooseVendor(page, 'Alpha Travels : Bengaluru Centre');
  const cards = list.getByTestId('available-driver-item');
  await expect(cards.first()).toBeVisible();

  // Ravi Kumar's cab is on a started trip.
  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByRole('textbox', { name: 'Search driver' }).fill('KA01AB1234');
  // Waits for the search to narrow the list to one card, so that first() cannot press the button
  // of another driver.
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: 'Check-Out' }).click();
  const free = page.locator('.check-out-dialog');
  await free.getByRole('button', { name: 'Check-Out' }).click();
  // An empty remark is stopped in the dialog, which stays open for the text.
  await expect(free.getByText('Input required')).toBeVisible();
  await free.getByRole('textbox', { name: 'Enter remarks' }).fill('Going home');
  await free.getByRole('button', { name: 'Check-Out' }).click();
  await pressInDialog(page, 'Driver and Vehicle is in trip, can not check out.', 'Close');
  // The request was recorded although the check-out was refused, so the trip does not stop the app
  // from sending it.
  expect((await bodiesTo('vehicle/driverCheckOut')).at(-1)).toMatchObject({
    checkInIds: '4001',
    checkOutRemarks: 'Going home',
  });

  // A checked-out cab leaves the list.
  await list.getByRole('textbox', { name: 'Search driver' }).fill('KA02SW8094');
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: 'Check-Out' }).click();
  await free.getByRole('textbox', { name: 'Enter remarks' }).fill('Shift over');
  await free.getByRole('button', { name: 'Check-Out' }).click();
  await pressInDialog(page, 'Driver and Vehicle has been checked out successfully.', 'Ok');
  // The search for KA02SW8094 is still active, so the message means that this cab has gone, not
  // that the vendor has no drivers left.
  await expect(list.getByText('No data available for selected vendor!', { exact: true })).toBeVisible();
  expect((await bodiesTo('vehicle/driverCheckOut')).at(-1)).toMatchObject({ checkInIds: '4902' });
});

test('available drivers with the remark list switched on through the store', async ({ page }) => {
  await signInAsTransport(page);
  const list = await openFromDrawer(page, 'Available Drivers', 'AvailableDriversScreen');
  await chooseVendor(page, 'Alpha Travels : Bengaluru Centre');
  const cards = list.getByTestId('available-driver-item');
  // The index starts at 0, so this is the second card, and at least two drivers must be listed.
  await expect(cards.nth(1)).toBeVisible();
  await cards.nth(1).getByRole('button', { name: 'Check-Out' }).click();
  const remarks = page.getByRole('radiogroup', { name: 'Check-out remarks' });
  await expect(remarks).toBeVisible();
  // Looked up inside the dialog, because the cards behind it have buttons with the same name.
  const checkOut = page.locator('.check-out-dialog').getByRole('button', { name: 'Check-Out' });
  // Nothing is chosen on the first opening, and the button stays locked until a remark is.
  await expect(checkOut).toBeDisabled();
  await remarks.getByText('Vehicle breakdown').click();
  await checkOut.click();
  await pressInDialog(page, 'Driver and Vehicle has been checked out successfully.', 'Ok');
  expect((await bodiesTo('vehicle/driverCheckOut')).at(-1)).toMatchObject({
    checkOutRemarks: 'Vehicle breakdown',
  });

  // The next check-out opens with the same remark chosen.
  await cards.nth(1).getByRole('button', { name: 'Check-Out' }).click();
  await expect(remarks.getByRole('radio', { name: 'Vehicle breakdown' })).toBeChecked();
  await expect(checkOut).toBeEnabled();
});

test('bulk check-out: select all, check out, and only the available drivers are left', async ({ page }) => {
  await signInAsTransport(page);
  const list = await openFromDrawer(page, 'Available Drivers', 'AvailableDriversScreen');
  await chooseVendor(page, 'Metro Cabs : Bengaluru Centre');
  await expect(list.getByTestId('available-driver-item').first()).toBeVisible();
  await list.getByRole('button', { name: 'Bulk Check-Out' }).click();
  const bulk = screen(page, 'BulkCheckOut');
  await expect(bulk.getByTestId('bulk-row').first()).toBeVisible();
  const checkOut = bulk.getByRole('button', { name: 'CHECK OUT' });
  await expect(checkOut).toBeDisabled();
  await bulk.getByRole('button', { name: 'SELECT ALL' }).click();
  await expect(bulk.getByRole('button', { name: 'UNSELECT ALL' })).toBeVisible();
  // One of them is on a trip: refused, and every tick stays.
  await checkOut.click();
  await pressInDialog(page, 'Do you want to check out the selected driver and vehicle?', 'Yes');
  // One driver on a trip is enough to refuse the whole batch.
  await pressInDialog(page, 'Driver and Vehicle is in trip, can not check out.', 'Close');
  // Counts the boxes without a tick; zero means that the full selection survived the refusal.
  await expect(bulk.getByRole('checkbox', { checked: false })).toHaveCount(0);
  await bulk.getByRole('button', { name: 'UNSELECT ALL' }).click();
  // A locked button shows that the old selection is really gone before two drivers are ticked by
  // hand.
  await expect(checkOut).toBeDisabled();
  await bulk.getByRole('checkbox', { name: 'Select Girish' }).check();
  await bulk.getByRole('checkbox', { name: 'Select Naveen Kumar' }).first().check();
  await checkOut.click();
  await pressInDialog(page, 'Do you want to check out the selected driver and vehicle?', 'Yes');
  await pressInDialog(page, 'Selected driver was successfully Checked out', 'Ok');
  const fresh = screen(page, 'AvailableDriversScreen');
  await expect(fresh.getByTestId('available-driver-item').first()).toBeVisible();
  // Checked after a first card is visible, since an empty list would pass as well.
  await expect(fresh.getByText('KA05VR9285')).toHaveCount(0);
  // The bulk screen and the list it was opened from have both gone; the fresh list is the one
  // screen left.
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  const sent = (await bodiesTo('vehicle/driverCheckOut')).at(-1);
  // The ids of the two ticked rows are joined by a comma, so a leftover tick would change the
  // string. No remark is asked for here, and 'NA' is sent in its place.
  expect(sent).toMatchObject({ checkInIds: '4904,4905', checkOutRemarks: 'NA' });
  // Any of the recorded list requests may match; it must carry the chosen vendor and both
  // facilities in one string.
  expect(await bodiesTo('ploxaApp/checkedInVehicleByVendor')).toContainEqual(
    expect.objectContaining({ vendorId: 202, combinedFacility: '101,102' }),
  );
  // Back must not return to the bulk screen with its outdated rows.
  await pressBack(page);
  await expect(page.locator('[data-screen="BulkCheckOut"]')).toHaveCount(0);
  await expect(fresh).toBeVisible();
});
