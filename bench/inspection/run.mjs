// Server-defined inspection figures: the time from ticking an item's own checkbox, and from one
// keystroke in an item's remark, to the next painted frame, on a checklist of 300 items of three
// columns and on one of 10, in headless Chromium at 4x CPU throttling. A tick or keystroke should
// cost about the same on both: only the row it changes is drawn again.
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
const samples = Number(process.env.SAMPLES ?? 15);
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 9043);
const mockOrigin = `http://127.0.0.1:${mockPort}`;
const outDir = 'dist-bench-inspection';
const LIMIT = 1.5;
const CASES = [300, 10];

/** `count` items, each with a YES/NO drop-down, a checkbox and a date column. */
function descriptor(count) {
  const items = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Item ${i + 1}`,
    inputType: 'checkBox',
    inputData: '',
    cost: 10,
    title: `Item ${i + 1}`,
    defaultValue: '',
    extraColumnNames: [
      {
        id: 3 * i + 1,
        columnName: `Missing ${i + 1}`,
        inputType: 'dropDown',
        inputData: 'YES,NO',
        defaultValue: '',
      },
      {
        id: 3 * i + 2,
        columnName: `Checked ${i + 1}`,
        inputType: 'checkBox',
        inputData: 'NA',
        defaultValue: 'NO',
      },
      { id: 3 * i + 3, columnName: `Expiry ${i + 1}`, inputType: 'Date', inputData: 'NA', defaultValue: '' },
    ],
  }));
  return {
    code: 200,
    message: 'OK',
    data: {
      penaltyList: [{ penaltyHeaderType: 'Checks', penaltyDetails: items }],
      isDigitalSignatureReq: 'N',
    },
  };
}

viteBuild(['--outDir', outDir, '--emptyOutDir'], {
  VITE_FLAVOR: 'dev',
  VITE_BASE_URL: `${mockOrigin}/services/`,
});

const { stop: stopMock } = await startMock(mockPort, 'demo');

const { origin, close } = await serveStatic(outDir, { spa: true });
const browser = await launchChromium();

const session = signedInSession(mockOrigin, 'transport', [[101, 'DEMO']]);

/** Runs `act` in the page and resolves with the time to the frame painted after it. */
const toPaint = (page, act) =>
  page.evaluate(
    (source) =>
      new Promise((resolve) => {
        const start = performance.now();
        new Function(source)();
        // The frame after the change has been committed: its paint follows this callback.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }),
    act,
  );

async function measure(count) {
  await resetMock(mockOrigin);
  await fetch(`${mockOrigin}/__mock/store`, {
    method: 'POST',
    body: JSON.stringify({ descriptors: { 'Breath Check': descriptor(count) } }),
  });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signIn(page, `${origin}/`, session);
  const home = page.locator('[data-screen="HomeScreen"]').last();
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .getByRole('button', { name: 'Dynamic', exact: true })
    .click();
  const start = page.locator('[data-screen="InspectionScreen"]').last();
  await start.getByRole('combobox', { name: 'Facility' }).selectOption('101');
  await start.getByRole('combobox', { name: 'Check List Type' }).selectOption('502');
  await start.getByRole('button', { name: 'Submit' }).click();
  await start.getByRole('button', { name: 'Dynamic' }).click();
  const details = page.locator('[data-screen="InspectionDetailsScreen"]').last();
  await details.getByRole('checkbox', { name: 'Item 1', exact: true }).waitFor();
  // A user ticks what is on screen: the measured rows are scrolled into view first.
  const middleBlock = Math.floor((Math.ceil(count / 2) - 1) / 20) * 20;
  await details.getByTestId(`dynamic-block-${middleBlock}`).scrollIntoViewIfNeeded();
  await details
    .getByRole('checkbox', { name: `Item ${Math.ceil(count / 2)}`, exact: true })
    .scrollIntoViewIfNeeded();
  await details.getByRole('checkbox', { name: `Item ${Math.ceil(count / 2)}`, exact: true }).waitFor();
  await details.getByLabel(`Enter Remarks for Item ${Math.ceil(count / 2) + 1}`).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const tick = [];
  const key = [];
  const middle = Math.ceil(count / 2);
  for (let i = 0; i < samples; i++) {
    tick.push(
      await toPaint(
        page,
        `document.querySelector('[data-screen="InspectionDetailsScreen"] input[aria-label="Item ${middle}"]').click();`,
      ),
    );
    // The remark of the row below, so the ticked row's hidden remark does not matter.
    key.push(
      await toPaint(
        page,
        `const input = document.querySelector('[data-screen="InspectionDetailsScreen"] input[aria-label="Enter Remarks for Item ${middle + 1}"]');
         const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
         set.call(input, input.value + 'a');
         input.dispatchEvent(new Event('input', { bubbles: true }));`,
      ),
    );
  }
  await context.close();
  return { tick: median(tick), key: median(key) };
}

const results = new Map(CASES.map((c) => [c, []]));
for (let i = 0; i < runs; i++)
  for (const count of interleaved(CASES, i)) results.get(count).push(await measure(count));

await browser.close();
close();
stopMock();

const summary = CASES.map((count) => {
  const list = results.get(count);
  return { count, tick: median(list.map((r) => r.tick)), key: median(list.map((r) => r.key)) };
});
for (const s of summary)
  console.log(
    `${String(s.count).padStart(3)} items: tick -> paint ${s.tick.toFixed(1)} ms, keystroke -> paint ${s.key.toFixed(1)} ms ` +
      `(medians over ${runs} runs of ${samples} samples, 4x CPU throttling)`,
  );
const [big, small] = summary;
const tickRatio = big.tick / small.tick;
const keyRatio = big.key / small.key;
const pass = tickRatio <= LIMIT && keyRatio <= LIMIT;
console.log(
  `ratio 300 / 10 items: tick ${tickRatio.toFixed(2)}, keystroke ${keyRatio.toFixed(2)} (limit ${LIMIT}) ${pass ? 'PASS' : 'FAIL'}`,
);
process.exitCode = pass ? 0 : 1;
