// Driver list figures: the time from the drawer's "Drivers" to the first driver card on screen, and
// from a keystroke in the search field to the filtered list painted (one driver's number), for a 5,000-driver list (the
// mock server's large fleet, every vendor at once) and a 20-driver one (the demo fleet's reply cut
// to 20), measured in one run and compared. Both replies are fetched from the mock ahead and handed
// to the page the same way, so they differ only in size.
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

const runs = Number(process.env.RUNS ?? 5);
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 8889);
const mockOrigin = `http://127.0.0.1:${mockPort}`;
const outDir = 'dist-bench-fleet';
const LIMIT = 1.5;

const CASES = [
  { name: '5,000 drivers', seed: 'large', keep: Infinity },
  { name: '20 drivers', seed: 'demo', keep: 20 },
];

viteBuild(['--outDir', outDir, '--emptyOutDir'], {
  VITE_FLAVOR: 'dev',
  VITE_BASE_URL: `${mockOrigin}/services/`,
});

const { stop: stopMock } = await startMock(mockPort, 'large');

const { origin, close } = await serveStatic(outDir, { spa: true });
const appUrl = `${origin}/`;
const browser = await launchChromium();

// The demo supervisor with no vendor of their own known: no prompt, and the list asks for vendor 0,
// which the mock answers with every vendor's drivers.
const session = signedInSession(mockOrigin, 'supervisor', [
  [101, 'DEMO'],
  [102, 'Hebbal'],
]);

/** Every vendor's active drivers as the mock answers vendor 0 now. */
async function driversOf() {
  const reply = await fetch(`${mockOrigin}/services/ploxaApp/activeAndInActiveDrivers`, {
    method: 'POST',
    body: JSON.stringify({ branchId: 101, status: 'a', vendorId: 0, senderType: 'PloxaApp' }),
  });
  return reply.json();
}

const firstCardShown = () =>
  new Promise((resolve) => {
    const tick = () => {
      const page = [...document.querySelectorAll('[data-screen="DriverScreen"]')].at(-1);
      const card = page?.querySelector('.fleet-item');
      const r = card?.getBoundingClientRect();
      if (r && r.height > 0 && r.top < window.innerHeight && r.bottom > 0) resolve(performance.now());
      else requestAnimationFrame(tick);
    };
    tick();
  });

async function measure(testCase) {
  await resetMock(mockOrigin, { seed: testCase.seed });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // The reply is fetched ahead and handed over the same way in both cases.
  const drivers = (await driversOf()).slice(0, testCase.keep);
  const body = JSON.stringify(drivers);
  await page.route('**/ploxaApp/activeAndInActiveDrivers', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body,
    }),
  );
  const listed = drivers.length;
  // The tenth driver's mobile number: both searches paint one card and differ only in what is searched.
  const tenth = drivers[9] ?? {};
  const query = tenth.mobileNumber ?? tenth.driverMobileNo;
  await signIn(page, appUrl, session);
  const home = page.locator('[data-screen="HomeScreen"]').last();
  await home.waitFor();
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  const entry = page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: 'Drivers', exact: true });
  await entry.waitFor();

  const open = await entry.evaluate(async (button, shownSource) => {
    const shown = new Function(`return (${shownSource})()`);
    const start = performance.now();
    button.click();
    return (await shown()) - start;
  }, firstCardShown.toString());

  const list = page.locator('[data-screen="DriverScreen"]').last();
  // Wait for the progress dialog to close, then open the search face.
  await page.waitForFunction(() => !document.querySelector('ion-modal[aria-label="progress"]'));
  await list.getByRole('button', { name: 'Search' }).click();
  const field = list.getByLabel('Search driver');
  await field.waitFor();
  const keystroke = await field.evaluate(
    (input, query) =>
      new Promise((resolve) => {
        const rows = input.closest('[data-screen]').querySelector('.fleet-list-body');
        const before = rows.textContent;
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        const start = performance.now();
        setter.call(input, query);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const tick = () => {
          if (rows.textContent === before) return void requestAnimationFrame(tick);
          // The frame after the change is the one that paints it.
          requestAnimationFrame(() => resolve(performance.now() - start));
        };
        requestAnimationFrame(tick);
      }),
    query,
  );
  const cardsInPage = await list.locator('.fleet-item').count();
  await context.close();
  return { open, keystroke, listed, cardsInPage };
}

const results = new Map(CASES.map((c) => [c.name, []]));
for (let i = 0; i < runs; i++)
  for (const testCase of interleaved(CASES, i)) results.get(testCase.name).push(await measure(testCase));

await browser.close();
close();
stopMock();

const summary = CASES.map((c) => {
  const list = results.get(c.name);
  return {
    name: c.name,
    listed: list[0].listed,
    open: median(list.map((r) => r.open)),
    keystroke: median(list.map((r) => r.keystroke)),
    cards: median(list.map((r) => r.cardsInPage)),
  };
});
for (const s of summary)
  console.log(
    `${s.name.padEnd(14)} (${s.listed} listed): "Drivers" -> first card ${s.open.toFixed(0)} ms, ` +
      `search keystroke -> paint ${s.keystroke.toFixed(0)} ms (medians over ${runs} runs); ` +
      `cards in the page after the search ${s.cards}`,
  );
const openRatio = summary[0].open / summary[1].open;
const keyRatio = summary[0].keystroke / summary[1].keystroke;
const pass = openRatio <= LIMIT && keyRatio <= LIMIT;
console.log(
  `ratio 5,000 / 20 drivers: first card ${openRatio.toFixed(2)}, keystroke ${keyRatio.toFixed(2)} ` +
    `(limit ${LIMIT}) ${pass ? 'PASS' : 'FAIL'}`,
);
process.exitCode = pass ? 0 : 1;
