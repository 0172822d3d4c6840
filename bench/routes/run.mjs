// Route list figures at four times CPU throttling: the time from the route search's submit to the
// first route card on screen, the JavaScript heap afterwards and the cards in the page, for a
// 5,000-route and a 2,000-route list (the mock server's large customer, grown to 5,000 for the
// first) and a 20-route one (its demo customer), measured in one run; each large list is compared
// with the 20 routes. Each case is driven through the search form as a user does it. With
// BENCH_BASELINE set, the other checkout's build is measured in the same turns.
import { join } from 'node:path';
import {
  builds,
  freePort,
  interleaved,
  launchChromium,
  median,
  phoneContext,
  ratioLine,
  resetMock,
  serveStatic,
  signIn,
  signedInSession,
  startMock,
  viteBuild,
} from '../support.mjs';

const runs = Math.max(5, Number(process.env.RUNS ?? 5));
const THROTTLE = 4;
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? (await freePort()));
const mockOrigin = `http://127.0.0.1:${mockPort}`;
const LIMIT = 1.5;

/**
 * The two lists: both a normal search by vehicle number, on the large and on the demo customer.
 * The large customer's placeholder cabs have no "KA" number; `rename` gives them one, so the
 * search lists every route.
 */
const CASES = [
  { name: '5,000 routes', routes: 5000, seed: 'large', text: 'KA', rename: true },
  { name: '2,000 routes', routes: 2000, seed: 'large', text: 'KA', rename: true },
  { name: '20 routes', routes: 20, seed: 'demo', text: '4' },
];
/** The 20-route case every large one is compared with. */
const SMALL = CASES.length - 1;

const apps = builds().map((b) => ({ ...b, outDir: join(b.dir, 'dist-bench-routes') }));
for (const app of apps)
  viteBuild(
    ['--outDir', app.outDir, '--emptyOutDir'],
    { VITE_FLAVOR: 'dev', VITE_BASE_URL: `${mockOrigin}/services/` },
    app.dir,
  );

const { stop: stopMock } = await startMock(mockPort, 'large');

for (const app of apps) app.server = await serveStatic(app.outDir, { spa: true });
const browser = await launchChromium();

/** The demo transport user with all three facilities, as a sign-in leaves the preferences. */
const session = signedInSession(mockOrigin, 'transport', [
  [101, 'DEMO'],
  [102, 'DEMO North'],
  [103, 'DEMO South'],
]);

/** Gives every placeholder cab ("DUMMY0201" and the like) a number the search finds. */
async function renamePlaceholderCabs() {
  for (let vendor = 201; vendor <= 204; vendor++) {
    for (let n = 0; n < 50; n++) {
      const edit = await fetch(`${mockOrigin}/__mock/store/edit`, {
        method: 'POST',
        body: JSON.stringify({
          path: [
            'routing',
            'cabs',
            { vehicleNumber: `DUMMY${String(vendor).padStart(4, '0')}` },
            'vehicleNumber',
          ],
          value: `KA99ZZ${vendor}${n}`,
        }),
      });
      if (!edit.ok) break;
    }
  }
}

async function measure(app, testCase) {
  await resetMock(mockOrigin, { seed: testCase.seed, routes: testCase.routes });
  if (testCase.rename) await renamePlaceholderCabs();
  const appUrl = `${app.server.origin}/`;
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signIn(page, appUrl, session);
  await page.locator('[data-screen="HomeScreen"]').last().waitFor();
  await page
    .locator('[data-screen="HomeScreen"]')
    .last()
    .getByRole('button', { name: 'Open navigation menu' })
    .click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: 'Routing & Cab Allocation', exact: true })
    .click();
  const routing = page.locator('[data-screen="RoutingScreen"]').last();
  const form = routing.getByTestId('routing-page-0');
  await form.getByRole('combobox', { name: 'Search by' }).selectOption('Vehicle Number');
  await form.getByLabel('Enter Vehicle Number').fill(testCase.text);
  const submit = form.getByRole('button', { name: 'Submit' });
  await submit.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  // Submit and wait for the first card inside the viewport, timed in the page itself.
  const { total: elapsed, afterReply } = await submit.evaluate(
    (button) =>
      new Promise((resolve) => {
        const start = performance.now();
        const visible = () => {
          const page = [...document.querySelectorAll('[data-screen="RoutingViewScreen"]')].at(-1);
          const card = page?.querySelector('[data-testid="route-card"]');
          if (!card) return false;
          const r = card.getBoundingClientRect();
          return r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
        };
        const tick = () => {
          if (!visible()) return void requestAnimationFrame(tick);
          const shown = performance.now();
          // When the search reply had fully arrived: what follows is the app's own work.
          const reply = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('zones/employeesearchinroute'))
            .at(-1);
          resolve({ total: shown - start, afterReply: reply ? shown - reply.responseEnd : NaN });
        };
        button.click();
        requestAnimationFrame(tick);
      }),
  );
  const list = page.locator('[data-screen="RoutingViewScreen"]').last();
  const header = await list.getByTestId('route-list-header').textContent();
  const cardsInPage = await list.getByTestId('route-card').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { elapsed, afterReply, heap: usedSize, routes: Number(header?.split(': ')[1]), cardsInPage };
}

for (const app of apps) app.results = new Map(CASES.map((c) => [c.name, []]));
for (let i = 0; i < runs; i++)
  for (const app of interleaved(apps, i))
    for (const testCase of interleaved(CASES, i))
      app.results.get(testCase.name).push(await measure(app, testCase));

await browser.close();
for (const app of apps) app.server.close();
stopMock();

const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const ratios = {};
let misnamed = false;
for (const app of apps) {
  console.log(`--- ${app.name} build (${app.dir}), ${runs} runs at ${THROTTLE}x CPU throttling`);
  const summary = CASES.map((c) => {
    const list = app.results.get(c.name);
    return {
      name: c.name,
      expected: c.routes,
      routes: list[0].routes,
      time: median(list.map((r) => r.elapsed)),
      min: Math.min(...list.map((r) => r.elapsed)),
      max: Math.max(...list.map((r) => r.elapsed)),
      afterReply: median(list.map((r) => r.afterReply)),
      heap: median(list.map((r) => r.heap)),
      cards: median(list.map((r) => r.cardsInPage)),
    };
  });
  for (const s of summary) {
    if (s.routes !== s.expected) misnamed = true;
    console.log(
      `${s.name.padEnd(13)} (${s.routes} listed): submit -> first card ${s.time.toFixed(0)} ms median ` +
        `(min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)}); reply fully received -> first card ${s.afterReply.toFixed(0)} ms; ` +
        `JS heap ${mib(s.heap)}; cards in the page ${s.cards}`,
    );
  }
  const small = summary[SMALL];
  ratios[app.name] = Object.fromEntries(summary.map((s) => [s.name, s.time]));
  let passed = true;
  for (const large of summary.slice(0, SMALL)) {
    const r = large.time / small.time;
    passed &&= r <= LIMIT;
    console.log(
      `ratio ${large.name} / ${small.name}: ${r.toFixed(2)} (limit ${LIMIT}) ${r <= LIMIT ? 'PASS' : 'FAIL'}`,
    );
  }
  ratios[app.name].passed = passed;
}
for (const c of CASES) {
  const line = ratioLine(
    `${c.name}, submit -> first card`,
    Object.fromEntries(Object.entries(ratios).map(([n, r]) => [n, r[c.name]])),
  );
  if (line) console.log(line);
}
if (misnamed) console.log('FAIL: a list does not hold the routes its case names');
process.exitCode = ratios.new.passed && !misnamed ? 0 : 1;
