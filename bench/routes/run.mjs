// Route list figures: the time from the route search's submit to the first route card on screen,
// the JavaScript heap afterwards and the cards in the page, for a 2,000-route list (the mock
// server's large customer) and a 20-route one (its demo customer), measured in one run and
// compared. Each case is driven through the search form as a user does it.
import { launchChromium, median, serveStatic, startMock, viteBuild } from '../support.mjs';

const runs = Number(process.env.RUNS ?? 5);
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 8879);
const mockOrigin = `http://127.0.0.1:${mockPort}`;
const outDir = 'dist-bench-routes';
const LIMIT = 1.5;

/** The two lists: both a normal search by vehicle number, on the large and on the demo customer. */
const CASES = [
  { name: '2,000 routes', seed: 'large', text: 'KA' },
  { name: '20 routes', seed: 'demo', text: '4' },
];

viteBuild(['--outDir', outDir, '--emptyOutDir'], {
  VITE_FLAVOR: 'dev',
  VITE_BASE_URL: `${mockOrigin}/services/`,
});

const { stop: stopMock } = await startMock(mockPort, 'large');

const { origin, close } = await serveStatic(outDir, { spa: true });
const appUrl = `${origin}/`;
const browser = await launchChromium();

/** The demo transport user with all three facilities, as a sign-in leaves the preferences. */
const session = {
  loginState: 'firstRegister',
  loginMobileVerify: 'false',
  client_url: `${mockOrigin}/services/`,
  client_id: '101',
  userId: '502',
  loginUserType: 'transport',
  empName: 'tara transport',
  mobile_number: '919000000002',
  multiFacilities: JSON.stringify([
    { facilityId: 101, facilityName: 'DEMO' },
    { facilityId: 102, facilityName: 'DEMO North' },
    { facilityId: 103, facilityName: 'DEMO South' },
  ]),
};

async function measure(testCase) {
  const reset = await fetch(`${mockOrigin}/__mock/reset`, {
    method: 'POST',
    body: JSON.stringify({ seed: testCase.seed }),
  });
  if (!reset.ok) throw new Error('mock reset failed');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(session));
  await page.reload();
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { elapsed, afterReply, heap: usedSize, routes: Number(header?.split(': ')[1]), cardsInPage };
}

const results = new Map(CASES.map((c) => [c.name, []]));
for (let i = 0; i < runs; i++)
  for (const testCase of i % 2 === 0 ? CASES : [...CASES].reverse())
    results.get(testCase.name).push(await measure(testCase));

await browser.close();
close();
stopMock();

const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const summary = CASES.map((c) => {
  const list = results.get(c.name);
  return {
    name: c.name,
    routes: list[0].routes,
    time: median(list.map((r) => r.elapsed)),
    min: Math.min(...list.map((r) => r.elapsed)),
    max: Math.max(...list.map((r) => r.elapsed)),
    afterReply: median(list.map((r) => r.afterReply)),
    heap: median(list.map((r) => r.heap)),
    cards: median(list.map((r) => r.cardsInPage)),
  };
});
for (const s of summary)
  console.log(
    `${s.name.padEnd(13)} (${s.routes} listed): submit -> first card ${s.time.toFixed(0)} ms median over ${runs} runs ` +
      `(min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)}); reply fully received -> first card ${s.afterReply.toFixed(0)} ms; ` +
      `JS heap ${mib(s.heap)}; cards in the page ${s.cards}`,
  );
const ratio = summary[0].time / summary[1].time;
console.log(
  `ratio 2,000 / 20 routes: ${ratio.toFixed(2)} (limit ${LIMIT}) ${ratio <= LIMIT ? 'PASS' : 'FAIL'}`,
);
process.exitCode = ratio <= LIMIT ? 0 : 1;
