/*
 * Walks a transport user through a whole vehicle inspection and verifies the record that reaches
 * the mock server. The mock's configuration is changed before sign-in, so the app offers the fixed
 * checklist. The day returned by pickDay is used twice, for the text on the start screen and for
 * the date in the saved body. After the save the same vehicle is opened again, which depends on
 * the first inspection having been kept.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import {
  MOCK,
  expect,
  test,
  mergeMockStore,
  mockRequests,
  resetMock,
  screen,
  signInThroughUi,
  snap,
} from './support';

test.beforeEach(resetMock);

const TRANSPORT = { transportCode: 'DEMO', mobile: '9000000002', password: 'Demo@1234' };

/** The demo customer with the fixed vehicle checklist in place of its server-defined inspection. */
async function offerFixedChecklist(): Promise<void> {
  // Starts from what the server would send this user, so that only the inspection settings differ
  // from the normal demo configuration.
  const res = await fetch(`${MOCK}/services/ploxaApp/splashService`, {
    method: 'POST',
    body: JSON.stringify({ userId: 502, combinedFacility: 101, accessTypeConfig: 'transport' }),
  });
  // The response is split because the store keeps configDetails under its own key, apart from the
  // rest of the configuration.
  const { configDetails, ...configuration } = (await res.json()) as {
    configDetails: Record<string, unknown>[];
    inspectionDetails: Record<string, unknown>;
  };
  // Destructuring is used to leave inspectionType out of the copy. If the server sent an empty
  // list, the fallback makes settings an empty object instead of throwing.
  const { inspectionType: _types, ...settings } = configDetails[0] ?? {};
  await mergeMockStore({
    configuration: { ...configuration, inspectionDetails: { inspectionFormNeeded: 'F' } },
    configDetails: settings,
  });
}

/** Picks tomorrow in the kit's calendar when it lies in this month, else today. */
async function pickDay(page: Page): Promise<string> {
  const today = new Date();
  // Date carries overflow into the next month: on 31 January, day 32 becomes 1 February. The
  // months then differ and today is picked, so the calendar never has to be paged. On 14 March it
  // is simply 15 March.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const day = tomorrow.getMonth() === today.getMonth() ? tomorrow : today;
  const dialog = page.getByRole('dialog', { name: 'Date picker' });
  await expect(dialog).toBeVisible();
  // The calendar names each day of the shown month, today's with "Today, " in front.
  const calendar = page.locator('ion-datetime');
  // Only the end of the pattern is anchored: the "Today, " prefix is thus allowed, while "March 1"
  // cannot match "March 15".
  await calendar.getByRole('button', { name: new RegExp(`${format(day, 'EEEE, MMMM d')}$`) }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toBeHidden();
  return format(day, 'yyyy-MM-dd');
}

test('a transport user inspects a vehicle on the fixed checklist and the server keeps it', async ({
  page,
}) => {
  // Comes before sign-in, so the changed configuration is already in place when the app starts its
  // session.
  await offerFixedChecklist();
  await signInThroughUi(page, TRANSPORT);
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: 'Vehicle Inspection', exact: true })
    .click();

  const start = screen(page, 'InspectionScreen');
  await expect(start).toBeVisible();
  await start.getByRole('combobox', { name: 'Vendor Name' }).selectOption('201');
  await start.getByRole('button', { name: 'Inspection Date' }).click();
  const day = await pickDay(page);
  await expect(start.getByRole('button', { name: 'Inspection Date' })).toHaveText(day);
  // A lower-case fragment is enough, since "ab12" occurs inside KA01AB1234; the full number is
  // then taken from the suggestions.
  await start.getByLabel('Vehicle Number').fill('ab12');
  await start.getByRole('option', { name: 'KA01AB1234' }).click();
  await start.getByRole('button', { name: 'Submit' }).click();
  await snap(page, 'inspection_start');
  await start.getByRole('button', { name: 'Vehicle Inspection' }).click();

  const details = screen(page, 'InspectionDetailsScreen');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('inspection-header')).toContainText('RAVI KUMAR');
  await expect(details.getByLabel('Penalty Amount', { exact: true })).toHaveValue('250');
  await details.getByRole('combobox', { name: 'Trip Type' }).selectOption('Pickup');
  await details.getByRole('radio', { name: 'Normal' }).check();
  await expect(details.getByRole('combobox', { name: 'Select Trip' })).toHaveValue('06:00');
  // Everything is ticked first and two items are cleared again, which gives the saved record both
  // kinds of entry. Each cleared item gets a remark of its own.
  await details.getByRole('button', { name: 'Check All', exact: true }).click();
  await details.getByRole('checkbox', { name: 'AC Working', exact: true }).uncheck();
  await details.getByLabel('AC Working remark').fill('Cooling weak');
  await details.getByRole('checkbox', { name: 'Seat Cover', exact: true }).uncheck();
  await details.getByLabel('Seat Cover remark').fill('Torn at the back');
  await details.getByLabel('Penalty Description', { exact: true }).fill('AC and seat cover');
  await details.getByLabel('Feedback', { exact: true }).fill('Driver polite');
  await snap(page, 'inspection_checklist');
  await details.getByRole('button', { name: 'Submit' }).click();

  const success = page.getByRole('alertdialog').filter({ hasText: 'Inspection Successfully Submited' });
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-screen="InspectionDetailsScreen"]')).toHaveCount(0);
  await expect(start).toBeVisible();

  // All requests are filtered by full path, and exactly one may remain, so a form that submitted
  // twice would fail here.
  const saves = (await mockRequests()).filter((r) => r.path === '/services/vehicle/saveVehicleInspection');
  expect(saves).toHaveLength(1);
  const body = saves[0]!.body as Record<string, unknown>;
  // toMatchObject below ignores fields it does not name; the key count catches any added to or
  // dropped from the payload.
  expect(Object.keys(body)).toHaveLength(83);
  // The flags are inverted against the checkboxes: cleared items are sent as "true" with their
  // remark, while the ticked gps item is "false" with "N". The trip shown as 06:00 is sent with
  // seconds, and the chosen day gets a midnight time.
  expect(body).toMatchObject({
    userId: '502',
    vendorId: 201,
    ploXaVehicleMaster: { vehicleId: 3001 },
    acNotWorking: 'true',
    acNotWorkingRemarks: 'Cooling weak',
    seatCover: 'true',
    seatCoverRemarks: 'Torn at the back',
    gps: 'false',
    gpsRemarks: 'N',
    penaltyAmount: '250',
    penaltyDescription: 'AC and seat cover',
    feedbackRemarks: 'Driver polite',
    tripType: 'Pickup',
    shiftTime: '06:00:00',
    inspectionDateStr: `${day} 00:00:00`,
  });

  // The vehicle is inspected now: a second inspection asks first, and the back arrow starts afresh.
  await start.getByRole('button', { name: 'Vehicle Inspection' }).click();
  const again = page.getByRole('alertdialog').filter({ hasText: 'Do you want to Inspect again' });
  await again.getByRole('button', { name: 'Yes' }).click();
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-screen="InspectionDetailsScreen"]')).toHaveCount(0);
  // Going back clears the start form: no vendor is selected and the vehicle field is not even in
  // the DOM.
  await expect(start.getByRole('combobox', { name: 'Vendor Name' })).toHaveValue('');
  await expect(start.getByLabel('Vehicle Number')).toHaveCount(0);
});
