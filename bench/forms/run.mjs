// Add-vehicle form figures, in headless Chromium at 4x CPU throttling: keystroke-to-paint in the
// form with every switch on (about sixty fields) against the same form with the optional parts
// off, and the model drop-down with 1,000 models against 10: the time from the seat-capacity
// choice to the models taken in, and from a press on the drop-down to its first rows on screen. Each large
// case must stay within 1.5x of its small one.
import {
  launchChromium,
  median,
  phoneContext,
  resetMock,
  serveStatic,
  signIn,
  signedInSession,
  startMock,
  viteBuild,
} from '../support.mjs';

const runs = Number(process.env.RUNS ?? 5);
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 8889);
const mockOrigin = `http://127.0.0.1:${mockPort}`;
const outDir = 'dist-bench-forms';
const LIMIT = 1.5;
const THROTTLE = 4;
const KEYSTROKES = 20;

/**
 * Names of the settings that are switched together, to 'Y' for the full form and to 'N' for the
 * short one.
 */
const OPTIONAL_PARTS = [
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
  'driverVehicleWebParam',
];

viteBuild(['--outDir', outDir, '--emptyOutDir'], {
  VITE_FLAVOR: 'dev',
  VITE_BASE_URL: `${mockOrigin}/services/`,
});

const { stop: stopMock } = await startMock(mockPort, 'demo');

const { origin, close } = await serveStatic(outDir, { spa: true });
const browser = await launchChromium();

const session = signedInSession(mockOrigin, 'transport', [
  [101, 'DEMO'],
  [102, 'DEMO North'],
]);

/** Opens the add-vehicle form through the vehicle list with the optional parts `on` or off. */
async function openForm(allOn) {
  // The reset comes before the settings are posted, so that they are laid over a fresh store, and
  // both come before sign-in, so the app starts with them in place.
  await resetMock(mockOrigin);
  const settingChanges = Object.fromEntries(OPTIONAL_PARTS.map((k) => [k, allOn ? 'Y' : 'N']));
  await fetch(`${mockOrigin}/__mock/store`, { method: 'POST', body: JSON.stringify({ settingChanges }) });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signIn(page, `${origin}/`, session);
  const home = page.locator('[data-screen="HomeScreen"]').last();
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: 'Vehicles', exact: true })
    .click();
  const prompt = page.getByRole('radiogroup', { name: 'Choose Vendor' });
  await prompt.getByText('Alpha Travels : Bengaluru').click();
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await page.locator('[data-screen="VehicleScreen"]').last().getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Add Normal Vehicle' }).click();
  const form = page.locator('[data-screen="AddVehicleScreen"]').last();
  // Waits for the option to be attached, not visible, because the options of a closed select do
  // not count as visible. Its presence shows that the capacities have arrived, which models()
  // needs.
  await form
    .getByLabel('Seat capacity')
    .locator('option', { hasText: '40 Seater' })
    .waitFor({ state: 'attached' });
  await page.locator('ion-modal[aria-label="progress"]').waitFor({ state: 'hidden' });
  const fields = await form.locator('[data-field]').count();
  // Throttles last, so opening the form costs no extra time and both the typing and the drop-down
  // are measured under the same load.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, form, fields };
}

/** Median time from an input event on "Vehicle number" to the frame after it, over the keystrokes. */
async function keystrokes(form) {
  // The whole series runs inside one evaluate call, so no round trip between the script and the
  // browser falls into a sample.
  return form.getByLabel('Vehicle number', { exact: true }).evaluate(
    (input, count) =>
      new Promise((resolve) => {
        // Takes the native setter from the prototype to get past a value property that a UI
        // library may define on the element itself. With such tracking, a plain assignment could
        // make the following input event look like no change.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        const times = [];
        // Handles one keystroke and starts the next from its own callback, so samples never
        // overlap. After 20 keystrokes it sorts the times and resolves with index 10, the upper of
        // the two middle ones.
        const next = (i) => {
          if (i === count) {
            times.sort((a, b) => a - b);
            resolve(times[Math.floor(times.length / 2)]);
            return;
          }
          const start = performance.now();
          // Appends one letter to what is already there, 'A' for the first up to 'T' for the
          // twentieth, so the text grows and every event carries a real change.
          setter.call(input, `${input.value}${String.fromCharCode(65 + (i % 26))}`);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          // An animation frame callback runs before its frame is painted; the zero timeout queued
          // from it normally runs after that paint, so the sample covers rendering too.
          requestAnimationFrame(() =>
            setTimeout(() => {
              times.push(performance.now() - start);
              next(i + 1);
            }, 0),
          );
        };
        next(0);
      }),
    KEYSTROKES,
  );
}

/** From the capacity choice to its models on screen, and from a press on the drop-down to the next frame. */
async function models(page, form, capacityLabel, expected) {
  const capacity = form.getByLabel('Seat capacity', { exact: true });
  // A select is set by option value, so the visible label is first turned into the value behind
  // it.
  const value = await capacity.locator('option', { hasText: capacityLabel }).getAttribute('value');
  const fill = await capacity.evaluate(
    (select, { value, expected }) =>
      new Promise((resolve) => {
        const start = performance.now();
        const page = select.closest('[data-screen]');
        const tick = () => {
          const model = page.querySelector('button[aria-label="Vehicle model"]');
          // Polls every frame until the button reports the expected count. A missing button or the
          // previous capacity's count keeps it waiting, so the old list is not taken for the new
          // one.
          if (!model || Number(model.dataset.count) !== expected) return void requestAnimationFrame(tick);
          resolve(performance.now() - start);
        };
        select.value = value;
        // Setting the value from script raises no event, so the change is announced by hand,
        // bubbling so that handlers higher up receive it.
        select.dispatchEvent(new Event('change', { bubbles: true }));
        requestAnimationFrame(tick);
      }),
    { value, expected },
  );
  // Lets the progress dialog go before the press, so it neither covers the drop-down nor adds to
  // its opening time.
  await page.locator('ion-modal[aria-label="progress"]').waitFor({ state: 'hidden' });
  const open = await form.getByRole('button', { name: 'Vehicle model' }).evaluate(
    (button) =>
      new Promise((resolve) => {
        const start = performance.now();
        button.click();
        const tick = () => {
          const list = document.querySelector('ion-modal[aria-label="Vehicle model"] [role="listbox"]');
          // A list that is absent or still empty keeps the poll going; the clock stops only after
          // the first row exists and its frame has passed.
          if (!list?.querySelector('[role="option"]')) return void requestAnimationFrame(tick);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        };
        requestAnimationFrame(tick);
      }),
  );
  // Choosing a row closes the dialog. Waiting until it is hidden leaves the form free for the next
  // capacity choice on the same page.
  await page.locator('ion-modal[aria-label="Vehicle model"]').getByRole('option').first().click();
  await page.locator('ion-modal[aria-label="Vehicle model"]').waitFor({ state: 'hidden' });
  return { fill, open };
}

const rows = { full: [], short: [], many: [], few: [] };
let fieldCounts = {};
for (let i = 0; i < runs; i++) {
  // Even runs open the full form first and odd runs the short one, so slow drift in the machine's
  // speed does not always fall on the same side.
  for (const allOn of i % 2 === 0 ? [true, false] : [false, true]) {
    const { context, page, form, fields } = await openForm(allOn);
    fieldCounts[allOn ? 'full' : 'short'] = fields;
    rows[allOn ? 'full' : 'short'].push(await keystrokes(form));
    // The drop-down is measured on the full form only, with both sizes in the same page. Their
    // order alternates between runs for the same reason as the forms'.
    if (allOn) {
      const order = i % 2 === 0 ? ['many', 'few'] : ['few', 'many'];
      // The expected counts are one above the model counts in the report: 1001 for 1,000 and 11
      // for 10.
      for (const which of order)
        rows[which].push(
          which === 'many'
            ? await models(page, form, '40 Seater', 1001)
            : await models(page, form, '12 Seater', 11),
        );
    }
    await context.close();
  }
}
await browser.close();
close();
stopMock();

const ms = (n) => `${n.toFixed(1)} ms`;
const keyFull = median(rows.full);
const keyShort = median(rows.short);
const fillMany = median(rows.many.map((r) => r.fill));
const fillFew = median(rows.few.map((r) => r.fill));
const openMany = median(rows.many.map((r) => r.open));
const openFew = median(rows.few.map((r) => r.open));
console.log(`CPU throttled ${THROTTLE}x, medians over ${runs} runs`);
console.log(
  `keystroke -> paint: ${ms(keyFull)} with ${fieldCounts.full} fields, ${ms(keyShort)} with ${fieldCounts.short}`,
);
console.log(`models on screen after the capacity choice: ${ms(fillMany)} for 1,000, ${ms(fillFew)} for 10`);
console.log(`model drop-down press -> next frame: ${ms(openMany)} for 1,000, ${ms(openFew)} for 10`);
/**
 * Each ratio is large over small, so 1 means that size has no cost. For example, 24 ms against 20
 * ms gives 1.2.
 */
const checks = [
  ['keystroke', keyFull / keyShort],
  ['models shown', fillMany / fillFew],
  ['drop-down open', openMany / openFew],
];
let pass = true;
for (const [name, ratio] of checks) {
  const ok = ratio <= LIMIT;
  // Once false, this stays false, while the loop still prints every check: ratios of 1.2, 1.6 and
  // 1.1 print PASS, FAIL, PASS and end with exit code 1.
  pass &&= ok;
  console.log(`ratio ${name}: ${ratio.toFixed(2)} (limit ${LIMIT}) ${ok ? 'PASS' : 'FAIL'}`);
}
process.exitCode = pass ? 0 : 1;
