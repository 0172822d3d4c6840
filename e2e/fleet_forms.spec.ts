/*
 * Fills in the forms that add a driver, a vehicle, an ad-hoc pair and an escort, submits them, and
 * compares the request the mock recorded with what was typed. The optional fields are switched off
 * before the app opens, so the tests fill a smaller form. Shared helpers open a list, open a form,
 * pick dates and attach a file, and they wait for dialogs to close because the next step often
 * uses another dialog of the same kind. After a success the form must be gone; the driver and
 * escort tests also look for the new entry in the list.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseVendor, messageDialog, openList } from './fleet_support';
import { expect, mergeMockStore, requestsTo, resetMock, screen, snap, test, pickFiles } from './support';

test.beforeEach(resetMock);

/**
 * A short text that starts like a PDF is enough here, as the tests check the file's name and not
 * its content.
 */
const PDF = Buffer.from('%PDF-1.4 licence scan');

// One progress dialog may still be closing while the next request's opens.
const progressHidden = (page: Page) =>
  expect(page.locator('ion-modal[aria-label="progress"]').filter({ visible: true })).toHaveCount(0);

/** The optional parts of the forms, each behind its own switch; the demo has every one on. */
const OPTIONAL_PARTS = [
  'driverFatherName',
  'driverIssuingAuthority',
  'driverJoiningDate',
  'driverIssuedDate',
  'driverPermanentAddress',
  'driverVehicleWebParam',
  'newDriverFieldsForPloxaApp',
  'newVehicleFieldsForPloxaApp',
  'vehicleMake',
  'vehicleModelYear',
  'registrationCertificateNumber',
  'vehicleOwnerName',
  'registrationDate',
  'Website',
  'userIdForVehicle',
  'password',
  'gPSAccountId',
];

/**
 * Signs the transport user in with the optional parts of the forms off, opens a drawer list and
 * picks the vendor where the list asks for one.
 */
async function openFormList(page: Page, entry: string, name: string, vendor?: string) {
  // Builds one object with 'N' for each key, such as { driverFatherName: 'N', vehicleMake: 'N' },
  // and merges it before the list is opened, so the forms find the switches already off.
  await mergeMockStore({ settingChanges: Object.fromEntries(OPTIONAL_PARTS.map((key) => [key, 'N'])) });
  const list = await openList(page, entry, name);
  // The escort list is opened without a vendor; its form has a vendor field of its own.
  if (vendor !== undefined) await chooseVendor(page, vendor);
  return list;
}

/** Opens a date field's picker and takes the day it offers first. */
async function pickOffered(page: Page, form: Locator, label: string, title: string) {
  await form.getByLabel(label, { exact: true }).click();
  const picker = page.locator(`ion-modal[aria-label="${title}"]`);
  await picker.getByRole('button', { name: 'OK' }).click();
  // Several date fields share one picker title. If the old picker were still closing, the next
  // call could press OK in it and leave its own field empty.
  await expect(picker).toBeHidden();
  // Just the shape is checked, as in 01-02-2030, so the test does not depend on which day the
  // picker offers.
  await expect(form.getByLabel(label, { exact: true })).toHaveValue(/^\d\d-\d\d-\d{4}$/);
}

/**
 * Both callers choose the document type first. The wait for the file name makes sure the file is
 * in the form before it is submitted.
 */
async function attachFile(page: Page, form: Locator, name: string) {
  await pickFiles(page, form, 'Add document', 'File', [{ name, mimeType: 'application/pdf', buffer: PDF }]);
  await expect(form.getByTestId('picked-document')).toContainText(name);
}

/**
 * For lists where "Add" first offers a choice of forms. Returns the form once it is visible and no
 * progress dialog covers it, so callers can fill it at once.
 */
async function openAdd(page: Page, list: Locator, choice: string, form: string) {
  await list.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: choice }).click();
  const opened = screen(page, form);
  await expect(opened).toBeVisible();
  await progressHidden(page);
  return opened;
}

test('add driver: a refusal keeps every value, the next submit goes through and the driver waits as pending', async ({
  page,
}) => {
  const list = await openFormList(page, 'Drivers', 'DriverScreen', 'Alpha Travels : Bengaluru');
  const form = await openAdd(page, list, 'Add Normal Driver', 'AddDriverScreen');
  await expect(form.getByRole('heading', { name: 'Validity', exact: true })).toBeVisible();
  await form.getByLabel('Driver name').fill('Kiran Rao');
  // This number already belongs to a driver, which is what brings the refusal below.
  await form.getByLabel('Mobile Number').fill('9822200001');
  await pickOffered(page, form, 'Date of birth', 'Select DOB');
  await form.getByLabel('Address').fill('14 Lake View Road, Bengaluru');
  await form.getByLabel('Licence number').fill('KA0520260042');
  await pickOffered(page, form, 'license', 'Select expiry date');
  await pickOffered(page, form, 'Police verification date', 'Select expiry date');
  await form.getByLabel('Document type').selectOption('License');
  await attachFile(page, form, 'licence.pdf');
  await snap(page, 'add_driver_filled');
  await form.getByRole('button', { name: 'Submit' }).click();
  const warning = messageDialog(page, 'Warning !');
  await expect(warning).toContainText('A driver with this mobile number already exists');
  await warning.getByRole('button', { name: 'Close' }).click();
  await expect(form.getByLabel('Driver name')).toHaveValue('Kiran Rao');
  await expect(form.getByLabel('Address')).toHaveValue('14 Lake View Road, Bengaluru');
  await expect(form.getByTestId('picked-document')).toContainText('licence.pdf');

  // Nothing else is filled in again, so the second request shows that the values and the document
  // outlived the refusal.
  await form.getByLabel('Mobile Number').fill('9800012345');
  await form.getByRole('button', { name: 'Submit' }).click();
  await messageDialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-screen="AddDriverScreen"]')).toHaveCount(0);
  // Both submits are recorded in order, the refused one first. Ten digits are typed, and the
  // request carries them with 91 in front.
  const [refused, added] = await requestsTo('ploxaApp/addingAdhocDetails', 2);
  // Gives undefined when the request, its parts or the named part is absent, so the comparison
  // fails with a readable message instead of throwing.
  const field = (r: typeof added, name: string) => r?.parts?.find((p) => p.name === name)?.value;
  expect(field(refused, 'mobileNumber')).toBe('919822200001');
  expect(field(added, 'mobileNumber')).toBe('919800012345');
  // Picks out the parts that are files: exactly one, even though the form was submitted twice.
  expect(added?.parts?.filter((p) => p.filename !== undefined).map((p) => [p.name, p.filename])).toEqual([
    ['documents', 'licence.pdf'],
  ]);
  // A new driver has to be approved first, so it is looked for under "Pending".
  await list.getByTitle('account selection').click();
  await list.getByRole('menuitem', { name: 'Pending' }).click();
  await expect(list.locator('.fleet-item').filter({ hasText: /kiran rao/i })).toBeVisible();
});

test('add vehicle: capacity, 1,000 models, fuel and a document go through with "file.path" first', async ({
  page,
}) => {
  const list = await openFormList(page, 'Vehicles', 'VehicleScreen', 'Alpha Travels : Bengaluru');
  const form = await openAdd(page, list, 'Add Normal Vehicle', 'AddVehicleScreen');
  await form.getByLabel('Vehicle number').fill('KA01NW7777');
  await form.getByLabel('Sticker number').fill('STK-77');
  const model = form.getByRole('button', { name: 'Vehicle model' });
  await form.getByLabel('Seat capacity').selectOption({ label: '40 Seater (Bus)' });
  // The count includes the "-Select-" entry, so 1,000 models give 1001.
  await expect(model).toHaveAttribute('data-count', String(1 + 1000));
  // A progress dialog left from loading the models would lie over the button and catch the click.
  await progressHidden(page);
  await model.click();
  const models = page.locator('ion-modal[aria-label="Vehicle model"]');
  // Scrolls 500 * 48 = 24000 pixels down, close to the option picked next, which tests the long
  // list far from its start.
  await models.getByRole('listbox').evaluate((list) => (list.scrollTop = 500 * 48));
  await models.getByRole('option', { name: 'Bus Model 0503' }).click();
  await expect(model).toHaveText('Bus Model 0503');
  await form.getByLabel('Seat capacity').selectOption({ label: '6 Seater (SUV)' });
  await expect(model).toHaveAttribute('data-count', String(1 + 2));
  // A model of the old capacity must not stay chosen: after the switch from 40 to 6 seats, "Bus
  // Model 0503" falls back to the empty choice.
  await expect(model).toHaveText('-Select-');
  await progressHidden(page);
  await model.click();
  await models.getByRole('option', { name: 'Innova Crysta' }).click();
  await expect(models).toBeHidden();
  await form.getByLabel('Fuel type').selectOption('Diesel');
  await pickOffered(page, form, 'Pollution valid till', 'Select expiry date');
  await pickOffered(page, form, 'Insurance Validity', 'Select expiry date');
  await form.getByLabel('Road Tax').selectOption('Calendar');
  // "Road Tax" with a space is the select, "RoadTax" without one is the date field that goes with
  // "Calendar".
  await pickOffered(page, form, 'RoadTax', 'Select expiry date');
  await form.getByLabel('Document type').selectOption('Vehicle insurance');
  await attachFile(page, form, 'insurance.pdf');
  await snap(page, 'add_vehicle_filled');
  await form.getByRole('button', { name: 'Submit' }).click();
  await messageDialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-screen="AddVehicleScreen"]')).toHaveCount(0);
  const [request] = await requestsTo('ploxaApp/addingAdhocDetails', 1);
  const parts = request?.parts ?? [];
  // Two parts share the name "documents": a plain text value first, then the file itself. toEqual
  // checks their order as well.
  expect(parts.filter((p) => p.name === 'documents').map((p) => [p.filename, p.value])).toEqual([
    [undefined, 'file.path'],
    ['insurance.pdf', undefined],
  ]);
  // For a repeated name the last value wins, so "documents" is lost in this object; that is why it
  // is checked on the array above.
  const values = Object.fromEntries(parts.map((p) => [p.name, p.value]));
  expect(values).toMatchObject({
    capacity: '6',
    vehicleModel: 'Innova Crysta',
    fuelType: 'Diesel',
    stickerNumber: 'STK-77',
  });
  // The date is sent as the road tax, not the word "Calendar" chosen in the select.
  expect(values['roadTax']).toMatch(/^\d\d-\d\d-\d{4}$/);
});

test('ad-hoc: both cards in one entry', async ({ page }) => {
  const list = await openFormList(page, 'Drivers', 'DriverScreen', 'Alpha Travels : Bengaluru');
  const form = await openAdd(page, list, 'Add Adhoc Driver & Vehicle', 'AddAdhocDetailsScreen');
  // With neither card ticked there is nothing to submit, so the button must not be there yet.
  await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await form.getByRole('checkbox', { name: 'Driver Details' }).check();
  await form.getByLabel('Driver Name').fill('Adhoc Anil');
  await form.getByLabel('Mobile Number').fill('9811100022');
  await form.getByLabel('Licence Number').fill('LIC0022');
  await pickOffered(page, form, 'Licence Validity', 'Select Expiry Date');
  await form.getByRole('checkbox', { name: 'Vehicle Details' }).check();
  await form.getByLabel('Vehicle Number').fill('KA03AD0022');
  await form.getByLabel('Certificate Number').fill('RC0022');
  await form.getByLabel('Vehicle Model').fill('ETIOS');
  await form.getByLabel('Seat Capacity').fill('4');
  // All six fields open a picker with the same title, one after the other; pickOffered waits for
  // each to close.
  for (const label of [
    'Insurance Validity',
    'Permit Validity',
    'Pollution Validity',
    'Register Validity',
    'Tax Validity',
    'Fitness Validity',
  ])
    await pickOffered(page, form, label, 'Select Expiry Date');
  await snap(page, 'add_adhoc_both');
  await form.getByRole('button', { name: 'Submit' }).click();
  await messageDialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-screen="AddAdhocDetailsScreen"]')).toHaveCount(0);
  const [request] = await requestsTo('vendor/addingAdhocDetails', 1);
  // This form goes to the "vendor" endpoint and is read as one body, not as parts. Ticking both
  // cards gives 'Both', the capacity stays a string, and 201 comes from the vendor chosen on the
  // list.
  expect(request?.body).toMatchObject({
    adhocActionType: 'Both',
    firstName: 'Adhoc Anil',
    mobileNumber: '919811100022',
    vehicleNumber: 'KA03AD0022',
    capacity: '4',
    vendorId: 201,
  });
});

test('add escort: CREATE turns green when complete and the escort is listed', async ({ page }) => {
  const list = await openFormList(page, 'Escorts', 'EscortScreen');
  await list.getByRole('button', { name: 'Add' }).click();
  const form = screen(page, 'AddEsscortScreen');
  // Waits until the vendors have arrived in the field before the rest is filled in.
  await expect(form.getByLabel('Select Vendor')).toContainText('Alpha Travels');
  const create = form.getByRole('button', { name: 'CREATE' });
  // The button is there from the start; its class tells whether the form is complete, so it is
  // checked before and after filling.
  await expect(create).not.toHaveClass(/ready/);
  // The blanks around the name are typed on purpose: the request below must carry "Lakshmi Devi"
  // without them.
  await form.getByLabel('Escort Name').fill(' Lakshmi Devi ');
  await form.getByLabel('Mobile Number').fill('9700012345');
  await form.getByLabel('Escort Aadhaar Number').fill('987654321098');
  await form.getByLabel('Escort Employee Id').fill('ESC777');
  await form.getByLabel('PIN CODE').fill('560034');
  await form.getByLabel('Permanent Address').fill('Mysuru');
  await form.getByLabel('Escort Address').fill('Bengaluru');
  await expect(create).toHaveClass(/ready/);
  await snap(page, 'add_escort_filled');
  await create.click();
  await messageDialog(page, 'Success').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-screen="AddEsscortScreen"]')).toHaveCount(0);
  // The pattern ignores case, so the list may write the name in another way than it was typed.
  await expect(list.getByText(/lakshmi devi/i)).toBeVisible();
  const [request] = await requestsTo('escort/addEscortDetails/', 1);
  expect(request?.body).toMatchObject({
    firstName: 'Lakshmi Devi',
    escortEmployeeId: 'ESC777',
    mobileNumber: '919700012345',
  });
});
