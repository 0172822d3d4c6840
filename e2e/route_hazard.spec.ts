/*
 * Drives the route hazard form in a browser, from filling it in to reading back what reached the
 * mock server. The first test carries one report through a missing photo and a failed upload to
 * success, then looks for it on a route's hazard strip; the other two cover a refusal by the
 * server and pictures refused at the pick. `openForm` signs in and hands back the form locator
 * that the tests work on and pass to `pickDay`. `pickOnMap` returns the marker's exact position,
 * which the first test compares with both the form's text and the query that was sent. The mock is
 * reset before each test, and the upload count relies on that.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { openRouteDetails } from './route_details_hook';
import {
  expect,
  injectFault,
  mockRequests,
  resetMock,
  screen,
  signInBySeeding,
  test,
  PNG,
  pickFiles,
} from './support';

// A phone standing near the DEMO facility, with location allowed.
test.use({ geolocation: { latitude: 12.9716, longitude: 77.5946 }, permissions: ['geolocation'] });
// The first test counts the uploads in the mock's request list, so one left over from another test
// would break its count of two.
test.beforeEach(resetMock);

/**
 * Serves both as the place to tap and as the marker position read back from the page, in degrees.
 */
interface MarkerPoint {
  latitude: number;
  longitude: number;
}

/**
 * Gives null while the map hook, the screen or the marker is missing, so callers can poll it
 * instead of handling an exception.
 */
const markerOf = (page: Page) =>
  page.evaluate(() => window.__maps?.RhmMapsScreen?.marker('Selected Location')?.position ?? null);

/**
 * A test that needs another device position must set it before calling this, because the form
 * takes its location while opening.
 */
async function openForm(page: Page) {
  await signInBySeeding(page);
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await drawer.getByRole('button', { name: 'Route Hazard Management', exact: true }).click();
  const form = screen(page, 'RHMScreen');
  await expect(form).toBeVisible();
  return form;
}

/** Taps the map at `target`, then pans it; returns where the marker stands. */
async function pickOnMap(page: Page, target: MarkerPoint): Promise<MarkerPoint> {
  const picker = screen(page, 'RhmMapsScreen');
  await expect(picker).toBeVisible();
  // Once a marker exists, the map hook is in place, which the non-null assertions below depend on.
  await expect.poll(() => markerOf(page)).not.toBeNull();
  // `target` is passed in as an argument because the callback runs in the browser and can't see
  // variables of the test process.
  const at = await page.evaluate((p) => window.__maps!.RhmMapsScreen!.screenPoint(p), target);
  await page.mouse.click(at.x, at.y);
  // The tap is checked to two decimals, since turning degrees into a screen point and back need
  // not be exact. 12.9352 reads as 12.94, while a marker still at the device's 12.9716 would read
  // 12.97 and keep the poll waiting.
  await expect.poll(async () => (await markerOf(page))?.latitude.toFixed(2)).toBe(target.latitude.toFixed(2));
  const picked = (await markerOf(page))!;
  const cameraBefore = await page.evaluate(() => window.__maps!.RhmMapsScreen!.camera().target);
  // A pan moves the view only.
  await page.mouse.move(at.x, at.y + 60);
  // The press starts 60 pixels below the tapped point and the drag ends 80 pixels further right
  // and down. Moving in 8 steps gives the map a series of move events, as a finger would, rather
  // than one jump.
  await page.mouse.down();
  await page.mouse.move(at.x + 80, at.y + 140, { steps: 8 });
  await page.mouse.up();
  // Waits until the camera has really moved; otherwise the marker check below could pass before
  // the pan had any effect.
  await expect
    .poll(() => page.evaluate(() => window.__maps!.RhmMapsScreen!.camera().target.longitude))
    .not.toBe(cameraBefore.longitude);
  // Full equality is right here: both positions are read from the same marker, with no rounding
  // between them.
  expect(await markerOf(page)).toEqual(picked);
  await picker.getByRole('button', { name: 'Select Location' }).click();
  await expect(page.locator('[data-screen="RhmMapsScreen"]')).toHaveCount(0);
  return picked;
}

/** Opens the date picker of `label`, taps `day` on its calendar and confirms. */
async function pickDay(page: Page, form: ReturnType<typeof screen>, label: string, day: Date) {
  // `day` must be in the month the calendar opens on, as nothing here turns the page to another
  // month. The name pattern is anchored at its end only: that admits the "Today, " prefix, yet
  // keeps "December 2" from matching "December 26".
  await form.getByLabel(label, { exact: true }).click();
  // The modal's own dialog element lives in its shadow root; its content is the modal's.
  const picker = page.locator('ion-modal[aria-label="Date picker"]');
  // Today's button is named "Today, Saturday, December 26".
  // Dispatched on the day itself: while the calendar settles, a click by position can land on
  // the same cell of a neighbouring month.
  await picker
    .getByRole('button', { name: new RegExp(`${format(day, 'EEEE, MMMM d')}$`) })
    .dispatchEvent('click');
  await picker.getByRole('button', { name: 'OK' }).click();
  // Start and end date use a dialog with the same label, so this one has to be gone before the
  // next call looks for its own.
  await expect(picker).toBeHidden();
}

// Submit is pressed three times: the first stops at the missing photos, the second meets the
// injected fault and the third succeeds.
test('a hazard is reported with a point picked on the map, dates and two photos, then home', async ({
  page,
}) => {
  const form = await openForm(page);
  // The device position is read once as the form opens.
  await expect(form.getByRole('button', { name: 'Location' })).toHaveText('12.97, 77.59');

  await form.getByLabel('Facility', { exact: true }).selectOption('DEMO');
  // Exactly one option containing "Home" must be there once the facility is chosen, so a
  // duplicated entry fails here.
  await expect(
    form.getByLabel('Route Type', { exact: true }).locator('option', { hasText: 'Home' }),
  ).toHaveCount(1);
  await form.getByLabel('Route Type', { exact: true }).selectOption({ label: 'Home' });
  await form.getByLabel('Area Name', { exact: true }).selectOption('Koramangala');
  await form.getByLabel('Hazard Name', { exact: true }).selectOption('Pothole');

  await form.getByRole('button', { name: 'Pick on map' }).click();
  const picked = await pickOnMap(page, { latitude: 12.9352, longitude: 77.6245 });
  // The button shows the point rounded to two decimals; the upload further down is compared with
  // the unrounded values.
  await expect(form.getByRole('button', { name: 'Location' })).toHaveText(
    `${picked.latitude.toFixed(2)}, ${picked.longitude.toFixed(2)}`,
  );

  // The pickers open on the current month: the end date stays in it.
  const now = new Date();
  // On 10 January the end date is the 11th. On 31 January tomorrow falls in February, so the end
  // date falls back to today and both dates are equal.
  const tomorrow = addDays(now, 1);
  const endDay = tomorrow.getMonth() === now.getMonth() ? tomorrow : now;
  await pickDay(page, form, 'Start Date', now);
  await pickDay(page, form, 'End Date', endDay);
  const today = format(now, 'dd-MM-yyyy');
  const end = format(endDay, 'dd-MM-yyyy');
  await expect(form.getByLabel('Start Date', { exact: true })).toHaveValue(today);
  await expect(form.getByLabel('End Date', { exact: true })).toHaveValue(end);

  await form.getByRole('button', { name: 'Custom Images' }).click();
  await page.getByRole('option', { name: 'Flooded underpass' }).click();
  await expect(form.getByRole('button', { name: 'Custom Images' })).toContainText('Flooded underpass');

  // A refused submit keeps what was chosen: the photos are still missing.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Upload images to Proceed')).toBeVisible();

  await pickFiles(page, form, 'Add image', 'Gallery', [
    { name: 'pothole-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'pothole-2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(form.getByRole('img', { name: 'pothole-2.png' })).toBeVisible();
  await form.getByLabel('Enter Remarks').fill('deep pothole near the signal');

  // The upload fails without a reply: the error dialog, and everything stays for a retry.
  await injectFault({ path: '/services/rhm/add-route-hazard/', status: 500, times: 1 });
  // The fault is set for one request, so this submit uses it up and the next one gets a normal
  // reply.
  await form.getByRole('button', { name: 'Submit' }).click();
  const error = page.getByRole('alertdialog', { name: 'Error !' });
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: 'Close' }).click();
  await expect(error).toBeHidden();
  await expect(form.getByRole('img', { name: /pothole-\d\.png/ })).toHaveCount(2);
  await expect(form.getByLabel('Enter Remarks')).toHaveValue('deep pothole near the signal');
  await expect(form.getByLabel('Hazard Name', { exact: true })).toHaveValue('Pothole');

  await form.getByRole('button', { name: 'Submit' }).click();
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success.getByText('Pothole reported in Koramangala')).toBeVisible();

  // The mock lists the failed upload as well, so index 0 is the attempt that got status 500 and
  // index 1 is the retry. The submit without photos must not appear, or the count would be three.
  const uploads = (await mockRequests()).filter((r) => r.path === '/services/rhm/add-route-hazard/');
  expect(uploads).toHaveLength(2);
  const sent = uploads[1] as unknown as {
    query: Record<string, string>;
    parts: { name: string; filename: string }[];
  };
  expect(sent.query).toMatchObject({
    areaId: '401',
    combinedFacility: '101',
    createdFrom: 'PloxaApp',
    latiLongi: `${picked.latitude},${picked.longitude}`,
    hazardDiscription: 'Pothole',
    hazardRemark: 'deep pothole near the signal',
    hazardStartDate: today,
    hazardEndDate: end,
    customImageId: '3',
  });
  // Both photos travel under the same part name, in the order they were picked; `toEqual` would
  // fail if they were swapped.
  expect(sent.parts.map((p) => [p.name, p.filename])).toEqual([
    ['filename', 'pothole-1.png'],
    ['filename', 'pothole-2.png'],
  ]);

  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(page.locator('[data-screen="RHMScreen"]')).toHaveCount(0);

  // The report is on the hazard strip of a route through Koramangala, with its own first picture,
  // next to the two hazards the area had.
  const details = await openRouteDetails(page, 7001);
  const card = details.getByRole('article', { name: 'Route 7001' });
  await card.getByRole('button', { name: 'RHM' }).click();
  const strip = card.getByRole('list', { name: 'Route hazards' });
  await expect(strip.getByRole('listitem')).toHaveCount(3);
  const pictures = strip.getByRole('img', { name: 'Pothole' });
  await expect(pictures).toHaveCount(2);
  // An image that failed to load has a natural width of 0, so this proves the picture data arrived
  // and not merely that the element exists.
  for (const img of await pictures.all())
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});

test('a report the server refuses keeps everything entered', async ({ page, context }) => {
  // A phone far from the facility: the server refuses the point.
  await context.setGeolocation({ latitude: 1.5, longitude: 2.5 });
  // Opened after the position change, so the form shows 1.5 and 2.5 with two decimals instead of
  // the position set for the whole file.
  const form = await openForm(page);
  await expect(form.getByRole('button', { name: 'Location' })).toHaveText('1.50, 2.50');
  await form.getByLabel('Facility', { exact: true }).selectOption('DEMO');
  await expect(
    form.getByLabel('Route Type', { exact: true }).locator('option', { hasText: 'Nodal' }),
  ).toHaveCount(1);
  await form.getByLabel('Route Type', { exact: true }).selectOption({ label: 'Nodal' });
  await form.getByLabel('Area Name', { exact: true }).selectOption('HSR Layout');
  await form.getByLabel('Hazard Name', { exact: true }).selectOption('Waterlogging');
  await pickDay(page, form, 'Start Date', new Date());
  await pickDay(page, form, 'End Date', new Date());
  await form.getByRole('button', { name: 'Custom Images' }).click();
  await page.getByRole('option', { name: 'Diversion board' }).click();
  await pickFiles(page, form, 'Add image', 'Gallery', [
    { name: 'flood.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await form.getByLabel('Enter Remarks').fill('knee deep');

  await form.getByRole('button', { name: 'Submit' }).click();
  // Waiting for the refusal first means the checks below look at the form after the reply, not
  // while the request is still under way.
  await expect(page.getByText('The location is not near DEMO')).toBeVisible();
  await expect(form.getByRole('img', { name: 'flood.png' })).toBeVisible();
  await expect(form.getByLabel('Enter Remarks')).toHaveValue('knee deep');
  await expect(form.getByLabel('Area Name', { exact: true })).toHaveValue('HSR Layout');
  await expect(form.getByRole('button', { name: 'Custom Images' })).toContainText('Diversion board');
  await expect(screen(page, 'RHMScreen')).toBeVisible();
});

test('the photos take JPEG and PNG pictures only: anything else is refused at the pick and never sent', async ({
  page,
}) => {
  const form = await openForm(page);
  // Three files go in with one pick. `fake.png` has a picture's name and declared type but holds
  // SVG markup, so refusing it takes a look at the content.
  await pickFiles(page, form, 'Add image', 'Gallery', [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    {
      name: 'fake.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    },
    { name: 'pothole.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(form.getByRole('img', { name: 'pothole.png' })).toBeVisible();
  await expect(page.locator('ion-toast.kit-snack-bar--error')).toHaveJSProperty(
    'message',
    'Only JPEG or PNG pictures can be added. Not added: notes.txt, fake.png',
  );
  // The good picture and the message have appeared by now, so the pick has been handled and a
  // count of zero means refused, not still loading.
  await expect(form.getByRole('img', { name: 'fake.png' })).toHaveCount(0);
  await expect(form.getByRole('img', { name: 'notes.txt' })).toHaveCount(0);
});
