// Check-in form type-ahead figures: the time from a keystroke in "Vehicle number : " to the
// suggestions painted, in headless Chromium at 4x CPU throttling, for the large customer's 2,000
// vehicles and 5,000 drivers (every vendor, vendor 0) and for one demo vendor's ~30 vehicles,
// measured in one run and compared.
import {
  interleaved,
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

const runs = Number(process.env.RUNS ?? 7);
/**
 * Progress goes to standard error, so standard output holds only the figures. Any non-empty
 * BENCH_VERBOSE turns it on, even 0.
 */
const log = (text) => process.env.BENCH_VERBOSE && console.error(text);
const STEP_MS = 60_000;
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 8889);
const mockOrigin = `http://127.0.0.1:${mockPort}`;
const outDir = 'dist-bench-duty';
const LIMIT = 2;
const THROTTLE = 4;

/**
 * Pairs of facility id and name. The id 101 is also the branchId sent when the vehicles are
 * counted in measure().
 */
const facilities = [[101, 'DEMO']];
/** The large case: a supervisor without a vendor of their own asks for vendor 0, every vendor. */
const CASES = [
  {
    name: '2,000 vehicles',
    seed: 'large',
    session: signedInSession(mockOrigin, 'supervisor', facilities),
    vendor: undefined,
    vendorId: 0,
  },
  {
    name: 'one vendor',
    seed: 'demo',
    session: signedInSession(mockOrigin, 'transport', facilities),
    vendor: 'Alpha Travels : Bengaluru Centre',
    vendorId: 201,
  },
];

// Vite writes these variables into the bundle at build time, so the mock's port has to be settled
// before the build and the mock must then listen on that same port.
viteBuild(['--outDir', outDir, '--emptyOutDir'], {
  VITE_FLAVOR: 'dev',
  VITE_BASE_URL: `${mockOrigin}/services/`,
});

const { stop: stopMock } = await startMock(mockPort, 'large');

const { origin, close } = await serveStatic(outDir, { spa: true });
const browser = await launchChromium();

/**
 * Runs one case once, from a reset mock and a new browser context to the median of three
 * keystrokes. A new context starts without the storage or cache of the run before.
 */
async function measure(testCase) {
  await resetMock(mockOrigin, { seed: testCase.seed });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // A step that never comes fails the run instead of waiting for ever.
  page.setDefaultTimeout(STEP_MS);
  await signIn(page, `${origin}/`, testCase.session);
  const home = page.locator('[data-screen="HomeScreen"]').last();
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: 'Check-In Drivers', exact: true })
    .click();
  // Only a case that names a vendor answers the prompt; the large case leaves vendor undefined and
  // goes straight to the list.
  if (testCase.vendor) {
    const prompt = page.getByRole('radiogroup', { name: 'Choose Vendor' });
    await prompt.getByText(testCase.vendor, { exact: true }).click();
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await prompt.waitFor({ state: 'hidden' });
  }
  // Takes the last match in document order, in case an earlier screen of the same name is still in
  // the page.
  const list = page.locator('[data-screen="CheckInDriversScreen"]').last();
  log(`${testCase.name}: list open`);
  await list.getByRole('button', { name: 'Add' }).click();
  const field = page
    .locator('[data-screen="DriverVehicleCheckIn"]')
    .last()
    .getByRole('combobox', { name: 'Vehicle number' });
  await field.waitFor();
  log(`${testCase.name}: form open`);
  const cdp = await context.newCDPSession(page);
  // Throttling starts once the form is open, so sign-in and navigation run at full speed and only
  // the keystrokes are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const times = [];
  for (let i = 0; i < 3; i++) {
    // Clears the 'K' of the previous sample, so each one types into an empty field.
    await field.fill('');
    await field.focus();
    // The callback stores the promise on window and returns nothing, so this call ends at once.
    // Returning the promise would wait for a key that is pressed only afterwards.
    await page.evaluate(() => {
      window.__painted = new Promise((resolve) => {
        let start = 0;
        // Listening in the capture phase on document starts the clock before handlers further down
        // the tree see the key, so their work is counted. A start of 0 means that no key has
        // arrived yet.
        document.addEventListener('keydown', () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const tick = () => {
          const option = document.querySelector('[data-screen="DriverVehicleCheckIn"] [role="option"]');
          // Painted: the next frame after the option is in the page.
          if (start > 0 && option) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    });
    // A real key press is needed here, since fill() changes the value without sending the keydown
    // that starts the clock.
    await field.press('K');
    times.push(await page.evaluate(() => window.__painted));
  }
  const shown = await page.locator('[role="option"]').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Asks the mock how many vehicles this case's vendor has. The number is only reported, and it is
  // fetched after the timing with throttling lifted.
  const listed = await page.evaluate(
    async ({ url, vendorId }) => {
      const res = await fetch(url, {
        method: 'POST',
        body: JSON.stringify({ pLoXaClientBranchPO: { branchId: 101 }, vendorId }),
      });
      return (await res.json()).length;
    },
    { url: `${mockOrigin}/services/ploxaApp/vehicleByVendorDetails`, vendorId: testCase.vendorId },
  );
  await context.close();
  return { time: median(times), shown, listed };
}

const results = new Map(CASES.map((c) => [c.name, []]));
// Measurements are awaited one after another, so two pages never compete for the processor.
// Results are filed by case name, so the order within a round does not matter.
for (let i = 0; i < runs; i++)
  for (const testCase of interleaved(CASES, i)) results.get(testCase.name).push(await measure(testCase));

await browser.close();
close();
stopMock();

/**
 * Keeps the order of CASES, which the ratio relies on: index 0 is the large case and index 1 the
 * single vendor. The counts come from the first run, so at least one run is needed.
 */
const summary = CASES.map((c) => {
  const list = results.get(c.name);
  return {
    name: c.name,
    time: median(list.map((r) => r.time)),
    min: Math.min(...list.map((r) => r.time)),
    max: Math.max(...list.map((r) => r.time)),
    shown: list[0].shown,
    listed: list[0].listed,
  };
});
for (const s of summary)
  console.log(
    `${s.name.padEnd(15)} (${s.listed} vehicles): keystroke -> suggestions painted ` +
      `${s.time.toFixed(1)} ms median over ${runs} runs at ${THROTTLE}x CPU throttling ` +
      `(min ${s.min.toFixed(1)}, max ${s.max.toFixed(1)}); options in the page ${s.shown}`,
  );
/**
 * With medians of 30 ms and 20 ms the ratio is 1.5, which passes; 50 ms against 20 ms gives 2.5
 * and exit code 1.
 */
const ratio = summary[0].time / summary[1].time;
console.log(
  `ratio large / one vendor: ${ratio.toFixed(2)} (limit ${LIMIT}) ${ratio <= LIMIT ? 'PASS' : 'FAIL'}`,
);
process.exitCode = ratio <= LIMIT ? 0 : 1;
