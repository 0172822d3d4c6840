/*
 * Exercises the signed-in app from the home profile through alerts, dashboard, password change and
 * guides, against a mock server whose data the tests can alter. Most tests sign in through the UI
 * and move on with openFromMenu; one seeds the session to cover a start without a vendor. Where a
 * test needs special server data, it merges this into the mock store before the app is expected to
 * pick it up. Checks on the screen come first, and those on recorded requests follow once the
 * exchange has shown its effect.
 */
import type { Page } from '@playwright/test';
import {
  bodiesTo,
  expect,
  mergeMockStore,
  MOCK,
  requestsTo,
  resetMock,
  screen,
  signInBySeeding,
  signInThroughUi,
  snap,
  test,
} from './support';

// Tests here change server state, such as unread alerts, the poll interval and closed dashboard
// alerts, so each one starts from a reset mock.
test.beforeEach(resetMock);

/** Opens the drawer of the visible page and taps the entry. */
async function openFromMenu(page: Page, screenName: string, entry: string): Promise<void> {
  // The drawer is looked up inside the named screen, so a drawer belonging to another screen in
  // the DOM cannot be matched by mistake.
  const current = screen(page, screenName);
  await current.getByLabel('Open navigation menu').click();
  await current
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: entry, exact: true })
    .click();
}

/** The settings the demo server sends, with the alert poll every `seconds`. */
async function pollEvery(seconds: number): Promise<void> {
  // Asks the server for its own settings first, so the stored replacement keeps the served values
  // and differs in the poll interval alone.
  const res = await fetch(`${MOCK}/services/ploxaApp/splashService`, {
    method: 'POST',
    body: JSON.stringify({ userId: 501, combinedFacility: 101, accessTypeConfig: 'supervisor' }),
  });
  const config = (await res.json()) as { configDetails: Record<string, unknown>[] };
  // The response carries a list, of which the first entry is spread; alertRepeatedSecond comes
  // last so that it overrides the served value.
  await mergeMockStore({ configDetails: { ...config.configDetails[0], alertRepeatedSecond: seconds } });
}

test('a signed-in supervisor lands on the profile with the vendor and totals', async ({ page }) => {
  await signInThroughUi(page);
  const home = screen(page, 'HomeScreen');
  await expect(home.getByTestId('profile-name')).toHaveText(/Sam supervisor/);
  await expect(home.getByTestId('profile-mobile')).toHaveText(/919000000001/);
  await expect(home.getByTestId('profile-user-type')).toHaveText(/Logged in as Supervisor/);
  await expect(home.getByTestId('profile-vendor')).toHaveText('Alpha Travels');
  await expect(home.getByTestId('total-drivers')).toHaveText('120');
  await expect(home.getByTestId('total-vehicles')).toHaveText('80');
  // Takes the first recorded request. The optional chaining below lets a missing one fail in the
  // matcher instead of throwing a TypeError.
  const [vendorRequest] = await requestsTo('ploxaApp/vendorDetailsByFacility');
  expect(vendorRequest?.body).toMatchObject({ vendorId: 201, combinedFacility: '101,102' });
  await snap(page, 'home_screen');
});

test('a seeded session reaches home too, without a vendor of its own', async ({ page }) => {
  await signInBySeeding(page);
  await expect(screen(page, 'HomeScreen').getByTestId('profile-user-type')).toHaveText(
    /Logged in as Supervisor/,
  );
  // The home screen asks for vendors once its start has read the (empty) user table.
  const [vendorRequest] = await requestsTo('ploxaApp/vendorDetailsByFacility', 1);
  // Without a stored vendor the request carries 0, where the UI sign-in above leads to 201.
  expect(vendorRequest?.body).toMatchObject({ vendorId: 0 });
});

test('a new unread alert appears as the banner over whatever screen is open', async ({ page }) => {
  // The alerts are emptied before sign-in, so the two merged later are new to the app. The
  // two-second interval is also set before sign-in and keeps the wait short.
  await mergeMockStore({ unreadAlerts: [] });
  await pollEvery(2);
  await signInThroughUi(page);
  await openFromMenu(page, 'HomeScreen', 'Settings');
  await expect(screen(page, 'SettingScreen')).toBeVisible();
  await mergeMockStore({
    unreadAlerts: [
      {
        alertTitle: 'Panic button pressed',
        assignRouteId: 7100,
        vehicleNumber: 'KA05ZZ9999',
        driverName: 'Mohan',
        alertType: 'SOS',
      },
      {
        alertTitle: 'Second alert',
        assignRouteId: 7101,
        vehicleNumber: 'KA05ZZ0000',
        driverName: 'Ravi',
        alertType: 'SOS',
      },
    ],
  });
  const banner = page.locator('.kit-alert-banner');
  // Fifteen seconds leave room for about seven polls at the two-second interval, so one slow
  // exchange does not fail the test.
  await expect(banner).toHaveCount(1, { timeout: 15_000 });
  await expect(banner).toContainText('Panic button pressed');
  await expect(banner).toContainText('Route Id : 7100');
  await expect(banner).toContainText('Vehicle Number : KA05ZZ9999');
  await expect(banner).toContainText('Driver Name : Mohan');
  await expect(banner).toContainText('Alert Type : SOS');
  // Both alerts arrive together, yet there is one banner and it carries the first of them.
  await expect(page.getByText('Second alert')).toHaveCount(0);
  await snap(page, 'alert_banner');
});

test('dashboard: tiles, the alert list, update and close', async ({ page }) => {
  await signInThroughUi(page);
  await openFromMenu(page, 'HomeScreen', 'Dashboard');
  const dashboard = screen(page, 'DashboardScreen');
  // An array makes toHaveText compare number and order as well as text. The last tile is the sum
  // of the others, 2 + 2 + 1 = 5, and the same 5 is expected as the length of the list it opens.
  await expect(dashboard.getByTestId('tile-count')).toHaveText(['2', '2', '1', '5']);
  await expect(dashboard.getByRole('listitem')).toHaveText([
    /SoS Alerts/,
    /Road Alerts/,
    /Feedback Alerts/,
    /Open Alerts/,
  ]);
  await snap(page, 'dashboard_screen');
  await dashboard.getByTestId('tile-openalerts').click();

  const list = screen(page, 'DashboardListScreen');
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await snap(page, 'dashboard_list_screen');

  // Rows are addressed by position: index 0 is the alert with tripAlertsId 1, as the request check
  // at the end confirms. Updating an alert keeps it in the list, hence still 5 rows afterwards.
  await list.getByRole('listitem').nth(0).getByRole('button', { name: 'Update' }).click();
  const update = page.getByRole('alertdialog', { name: 'Update Alert' });
  await expect(update).toBeVisible();
  await update.getByPlaceholder('Type description..').fill('Driver called, all fine');
  await update.getByRole('button', { name: 'Yes' }).click();
  await expect(update).toBeHidden();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(5);

  // Index 2 is the third row, tripAlertsId 3. Unlike an update, closing removes the row, so 5
  // becomes 4 and route 7004 is gone.
  await list.getByRole('listitem').nth(2).getByRole('button', { name: 'Close' }).click();
  const question = page.getByRole('alertdialog', { name: 'Confirmation' });
  await expect(question).toContainText('Are you sure you want to close?');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toBeHidden();
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await expect(list.getByRole('listitem').filter({ hasText: 'RouteId:7004' })).toHaveCount(0);

  expect((await bodiesTo('ploxaApp/updateAlertDesc'))[0]).toMatchObject({
    tripAlertsId: 1,
    alertClosingDescription: 'Driver called, all fine',
  });
  // The confirmation offers no text entry in this flow, yet the request still carries a
  // description, "No action".
  expect((await bodiesTo('ploxaApp/closeOpenAlert'))[0]).toMatchObject({
    tripAlertsId: 3,
    alertClosingDescription: 'No action',
    type: 'close',
  });
});

test('settings: the password is changed by OTP to the own number', async ({ page }) => {
  await signInThroughUi(page);
  await openFromMenu(page, 'HomeScreen', 'Settings');
  const settings = screen(page, 'SettingScreen');
  await expect(settings.getByText('AppVersion 1.0.0')).toBeVisible();
  await snap(page, 'setting_screen');
  await settings.getByText('Change Password').click();

  const change = screen(page, 'OtpPasswordVerificationScreen');
  await expect(change.getByText('Verify your Number')).toBeVisible();
  // The number is typed without its country prefix; the request checked below carries it as
  // 919000000001.
  await change.getByLabel('Mobile Number', { exact: true }).fill('9000000001');
  // The page ends up with more than one Submit button: the first sends the number, and the last,
  // used further down, sends the new password.
  await change.getByRole('button', { name: 'Submit' }).first().click();
  await expect(change.getByText('Enter Received OTP')).toBeVisible();
  await expect(change.locator('ion-title')).toHaveText('Change Password');
  // The index starts at 0 while the labels start at 1, so the digit "1" goes into "Input 1 of 4"
  // and "4" into "Input 4 of 4".
  for (const [i, digit] of [...'1234'].entries()) await change.getByLabel(`Input ${i + 1} of 4`).fill(digit);
  await change.getByLabel('New password', { exact: true }).fill('Fresh@5678');
  await change.getByLabel('Confirm password', { exact: true }).fill('Fresh@5678');
  await snap(page, 'otp_password_change');
  await change.getByRole('button', { name: 'Submit' }).last().click();
  const success = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Password has been changed successfully.' });
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(settings).toBeVisible();
  await expect(change).toHaveCount(0);

  // toEqual, unlike toMatchObject, also fails on extra fields, so the body has to hold just these
  // two.
  expect((await bodiesTo('ploxaApp/ploxaAppForgotpassword'))[0]).toEqual({
    mobileNumber: '919000000001',
    branchId: 101,
  });
  expect(await requestsTo('ploxaApp/ploxaAppChangeForgotPassword')).not.toHaveLength(0);
});

test('quick guides: filter by language, open the PDF and the video', async ({ page }) => {
  await signInThroughUi(page);
  await openFromMenu(page, 'HomeScreen', 'Quick Guides');
  const guides = screen(page, 'FAQPage');
  await expect(guides.getByRole('listitem')).toHaveCount(5);
  // The five tiles split into four with a thumbnail and one video.
  await expect(guides.getByTestId('tile-thumbnail')).toHaveCount(4);
  await expect(guides.getByTestId('tile-video')).toHaveCount(1);
  await snap(page, 'faq_page');

  // Picks one language and waits for the dialog to close, so the counts that follow are read from
  // the filtered list. A second pick replaces the first instead of adding to it: 1 guide for
  // Hindi, then 4 for English.
  const pick = async (language: string) => {
    await guides.getByRole('button', { name: 'Filter by language' }).click();
    const dialog = page.locator('.kit-select-language');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('radio', { name: language }).click();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();
  };
  await pick('Hindi');
  await expect(guides.getByRole('listitem')).toHaveCount(1);
  await expect(guides.getByRole('listitem')).toContainText('Hindi | pdf');
  await pick('English');
  await expect(guides.getByRole('listitem')).toHaveCount(4);

  await guides.getByRole('listitem').filter({ hasText: 'Quick guide' }).click();
  const pdf = screen(page, 'PDFPageView');
  await expect(pdf.getByTestId('pdf-page')).toHaveCount(2);
  await expect
    .poll(() =>
      pdf
        .getByTestId('pdf-page')
        .first()
        .evaluate((canvas: HTMLCanvasElement) => {
          // This callback runs in the browser. getImageData throws for a width of 0, so a canvas
          // without a size yet counts as 0 and the poll tries again.
          const context = canvas.getContext('2d');
          if (!context || canvas.width === 0) return 0;
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          let coloured = 0;
          // The data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4.
          // A pixel counts once when one of its colours is below 200: (180, 255, 255) counts,
          // (200, 200, 200) does not. Alpha is ignored.
          for (let i = 0; i < data.length; i += 4)
            if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) coloured++;
          return coloured;
        }),
    )
    .toBeGreaterThan(1000);
  await snap(page, 'pdf_page_view');
  await pdf.getByRole('button', { name: 'Back' }).click();
  await expect(pdf).toHaveCount(0);

  await guides.getByRole('listitem').filter({ hasText: 'Starting a trip' }).click();
  const video = screen(page, 'VideoPage');
  const element = video.getByTestId('video');
  await expect(video.getByRole('button', { name: 'Play' })).toBeVisible();
  // Opening the page must not start playback, so the element itself is read as well as the button.
  expect(
    await element.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime })),
  ).toEqual({
    paused: true,
    time: 0,
  });
  await snap(page, 'video_page');
  await video.getByRole('button', { name: 'Play' }).click();
  await expect(video.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The button's label could change without the film running; a currentTime beyond 0.3 seconds
  // shows that playback really moves on.
  await expect
    .poll(() => element.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3))
    .toBe(true);
  await video.getByRole('button', { name: 'Pause' }).click();
  await expect(video.getByRole('button', { name: 'Play' })).toBeVisible();
  // Read once without retrying, which is why the return of the Play button is awaited first.
  expect(await element.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});
