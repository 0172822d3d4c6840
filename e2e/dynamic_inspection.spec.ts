/*
 * Fills in a vehicle inspection whose items come from the server, submits it through its repeated
 * confirmation, and then checks what reached the mock. The first half works only through the
 * screens: the start form picks facility, vendor and vehicle, and the details form takes the
 * answers, two pictures and a drawn signature. The second half reads the mock's request log once
 * and compares the saved body, the address of the form's descriptor and the parts of the upload
 * with what was entered. Values typed early, such as the odometer reading, are therefore expected
 * again at the end.
 */
import {
  expect,
  mockRequests,
  resetMock,
  screen,
  signInThroughUi,
  snap,
  test,
  PNG,
  pickFiles,
} from './support';

test.beforeEach(resetMock);

const TRANSPORT = { transportCode: 'DEMO', mobile: '9000000002', password: 'Demo@1234' };

test('a server-defined inspection from the drawer to the saved body and its uploaded files', async ({
  page,
}) => {
  await signInThroughUi(page, TRANSPORT);
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: 'Dynamic', exact: true })
    .click();

  const start = screen(page, 'InspectionScreen');
  await start.getByRole('combobox', { name: 'Facility' }).selectOption('101');
  await start.getByRole('combobox', { name: 'Check List Type' }).selectOption({ label: 'Vehicle Audit' });
  // The first vendor is chosen for the user.
  await expect(start.getByRole('combobox', { name: 'Vendor Name' })).toHaveValue('201');
  await start.getByRole('combobox', { name: 'Search Type' }).selectOption('Vehicle Number');
  // Part of the number in lower case is enough: "ab12" has to offer KA01AB1234.
  await start.getByLabel('Vehicle Number').fill('ab12');
  await start.getByRole('option', { name: 'KA01AB1234' }).click();
  await start.getByRole('button', { name: 'Submit' }).click();
  await start.getByRole('button', { name: 'Dynamic' }).click();

  const details = screen(page, 'InspectionDetailsScreen');
  await expect(details.getByText('Vehicle Audit', { exact: true })).toBeVisible();
  await details.getByRole('combobox', { name: 'Inspection Type' }).selectOption('Normal');
  await details.getByRole('combobox', { name: 'Trip Type' }).selectOption('Pickup');
  await details.getByRole('radio', { name: 'Normal' }).check();
  // The test never picks a trip; 06:00 must already be chosen, and it returns as the time in
  // `shiftDate` below.
  await expect(details.getByRole('combobox', { name: 'Select Trip' })).toHaveValue('06:00');
  await details.getByLabel('Odo Meter Reading').fill('12345');

  // Every kind of item: a remark, both drop-down spellings, column drop-downs, a checkbox and a date.
  await details.getByLabel('Enter Remarks for Seat belts').fill('Frayed');
  await details.getByRole('combobox', { name: 'Fuel level' }).selectOption('Half');
  await details.getByRole('combobox', { name: 'Cleanliness' }).selectOption('Poor');
  // Not touched by the test, so YES has to be the value the item opens with.
  await expect(details.getByRole('combobox', { name: 'Missing' })).toHaveValue('YES');
  await details.getByRole('combobox', { name: 'Count' }).selectOption('2');
  await details.getByRole('checkbox', { name: 'Permit', exact: true }).check();
  await expect(details.getByRole('checkbox', { name: 'Checked', exact: true })).toBeChecked();
  await details.getByLabel('Expiry date').click();
  const picker = page.getByRole('dialog', { name: 'Date picker' });
  await expect(picker).toBeVisible();
  // Accepts the day the picker opens on, which is why only the shape of the date is checked next.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(details.getByLabel('Expiry date')).toHaveValue(/^\d\d-\d\d-\d{4}$/);

  await pickFiles(page, details, 'Add image', 'Gallery', [
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'back.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(details.getByRole('img', { name: 'back.png' })).toBeVisible();

  await details.getByRole('checkbox', { name: 'Digital Signature' }).check();
  const pad = details.getByLabel('Signature pad');
  // The mouse works in viewport coordinates and does not scroll by itself, so the pad must be in
  // view before its box is measured.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('the signature pad is not laid out');
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  // `steps` splits the move into eight mouse events, giving the pad a line of points instead of a
  // single jump.
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 8 });
  await page.mouse.up();
  await details.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Signature saved.')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Save' })).toHaveCount(0);
  // `exact` is needed because "Enter Remarks for Seat belts" contains this label too.
  await details.getByLabel('Enter Remarks', { exact: true }).fill('Checked at the gate');
  await snap(page, 'dynamic_inspection_form');

  await details.getByRole('button', { name: 'Submit' }).click();
  // The same question is answered twice, with "Submit again?" in between, so the locator is built
  // anew for each use.
  const ask = () =>
    page.getByRole('alertdialog').filter({ hasText: 'Do you want to submit the Inspection?' });
  await ask().getByRole('button', { name: 'Okay' }).click();
  const confirm = page.getByRole('alertdialog').filter({ hasText: 'Submit again?' });
  await confirm.getByRole('button', { name: 'Ok' }).click();
  await ask().getByRole('button', { name: 'Okay' }).click();
  const success = page.getByRole('alertdialog').filter({ hasText: 'Inspection Submitted Successfully' });
  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(success).toBeHidden();

  // A fresh, untitled start screen is the only screen left.
  await expect(page.locator('[data-screen="InspectionDetailsScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-screen="InspectionScreen"]')).toHaveCount(1);
  await expect(start.getByRole('combobox', { name: 'Facility' })).toHaveValue('');
  await expect(start.getByText('Inspection', { exact: true }).first()).toBeVisible();

  // Read once without polling: the closed success dialog is taken as the sign that the saves and
  // the upload are done.
  const log = await mockRequests();
  const saves = log.filter((r) => r.path === '/services/vehicle/saveDynamicInspection');
  // One submission makes two saves: the first goes unconfirmed with N, the second repeats it with
  // Y. The body checked below is the second one.
  expect(saves.map((r) => (r.body as Record<string, unknown>)['confirmation'])).toEqual(['N', 'Y']);
  const body = saves[1]!.body as Record<string, unknown>;
  expect(body).toMatchObject({
    checkListTypes: 'Normal',
    vehicleId: 3001,
    driverId: 4001,
    tripType: 'Pickup',
    odoMeterCount: '12345',
    userId: 502,
    remarks: 'Checked at the gate',
    penaltyCount: 1,
    amount: 250,
    checkListId: '501',
    extraPenaltyTypeId: 77,
  });
  // The chosen 06:00 gains its seconds here; the pattern leaves the day open, so the test does not
  // depend on when it runs.
  expect(body['shiftDate']).toMatch(/^\d\d-\d\d-\d{4} 06:00:00$/);
  const descriptor = log.find((r) => r.path.includes('/dynamicInspection/'));
  // Ends in facility, check list name, check list id, vendor, vehicle and driver. The space in
  // "Vehicle Audit" must arrive encoded as %20.
  expect(descriptor?.path).toMatch(/\/dynamicInspection\/101\/Vehicle%20Audit\/501\/201\/3001\/4001$/);

  const uploads = log.filter((r) => r.path === '/services/ploxaApp/uploadDriverOrVechicleDoc');
  expect(uploads).toHaveLength(1);
  // Parts without a file name are the plain form fields. The files stay in a list, because all
  // three share the part name `filename` and an object would keep only the last.
  const fields = Object.fromEntries(
    (uploads[0]!.parts ?? []).filter((p) => p.filename === undefined).map((p) => [p.name, p.value]),
  );
  expect(fields).toMatchObject({ inspectionId: '7001', inspectionType: 'D', typeOfUploadDoc: 'Vehicle' });
  const files = (uploads[0]!.parts ?? []).filter((p) => p.filename !== undefined);
  expect(files.map((p) => p.name)).toEqual(['filename', 'filename', 'filename']);
  // Leading digits are cut off before comparing, so "123front.png" would count as "front.png". The
  // order matters: the gallery pictures as picked, then the signature.
  expect(files.map((p) => p.filename?.replace(/^\d+/, ''))).toEqual([
    'front.png',
    'back.png',
    'digitalSignature.png',
  ]);
  expect(files[2]).toMatchObject({ contentType: 'image/png' });
  // Being larger than the test picture shows that the signature part is not just that picture sent
  // again.
  expect(files[2]!.size).toBeGreaterThan(PNG.length);
});
