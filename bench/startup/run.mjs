// Startup figures on a CPU slowed down four times like a mid-range phone, from a fresh start with
// no signed-in user: when the first screen is visible, when the sign-in screen is visible and how
// long after the splash's own 1 s wait, the JavaScript fetched until then (gzip), the entry's own
// size, and the heap after garbage collection on the sign-in screen (the app's alone: nothing of
// the harness is put into the page). With BENCH_BASELINE set, the other checkout is built too and
// both are measured in turn in this one run, with their ratios.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  builds,
  interleaved,
  launchChromium,
  median,
  ratioLine,
  serveStatic,
  viteBuild,
} from '../support.mjs';

const runs = Math.max(7, Number(process.env.RUNS ?? 7));
const THROTTLE = 4;

const apps = builds().map((b) => ({ ...b, outDir: join(b.dir, 'dist-bench') }));
for (const app of apps) {
  viteBuild(
    ['--outDir', app.outDir, '--emptyOutDir', '--manifest'],
    { VITE_FLAVOR: 'pro', VITE_BASE_URL: 'https://bench.invalid/services/' },
    app.dir,
  );
  const manifest = JSON.parse(readFileSync(join(app.outDir, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((c) => c.isEntry);
  app.gz = new Map();
  app.gzOf = (file) => {
    if (!app.gz.has(file)) app.gz.set(file, gzipSync(readFileSync(join(app.outDir, file))).length);
    return app.gz.get(file);
  };
  app.entryBytes = app.gzOf(entry.file);
  app.server = await serveStatic(app.outDir, { spa: true });
  app.results = [];
}

const browser = await launchChromium();

/**
 * Visible means in the document, outside every page Ionic keeps hidden, not hidden by style and
 * of some size; the time is taken at the second frame after, when it has been painted.
 */
function watchScreens(delay) {
  const plain = window.setTimeout.bind(window);
  window.setTimeout = (handler, ms, ...rest) =>
    typeof handler === 'function' && ms === delay
      ? plain(
          (...args) => {
            window.__splashWaitEnd ??= performance.now();
            handler(...args);
          },
          ms,
          ...rest,
        )
      : plain(handler, ms, ...rest);
  const visible = (el) => {
    if (!el || el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
      return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const painted = (key) =>
    requestAnimationFrame(() => requestAnimationFrame(() => (window[key] ??= performance.now())));
  let first = false;
  const check = () => {
    if (!first && [...document.querySelectorAll('[data-screen]')].some(visible)) {
      first = true;
      painted('__firstVisible');
    }
    if (visible(document.querySelector('[data-screen="LoginScreen"]'))) {
      painted('__loginVisible');
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });
}

async function measure(app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(watchScreens, 1000);
  await page.goto(`${app.server.origin}/`);
  // Waited on and read through the DevTools protocol itself: Playwright's own waiting and
  // evaluating put its helper scripts (over 1 MiB of heap) into the page, which the heap figure
  // would then count as the app's.
  const inPage = async (expression) => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  };
  await inPage(`new Promise((resolve, reject) => {
    const limit = setTimeout(() => reject(new Error('no sign-in screen in 60 s')), 60000);
    const poll = () => window.__loginVisible !== undefined ? (clearTimeout(limit), resolve()) : requestAnimationFrame(poll);
    poll();
  })`);
  const seen = await inPage(`({
    first: window.__firstVisible,
    login: window.__loginVisible,
    waitEnd: window.__splashWaitEnd,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__loginVisible && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname),
  })`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const files = [...new Set(seen.scripts)];
  return {
    first: seen.first,
    login: seen.login,
    afterFirst: seen.login - seen.first,
    afterWait: seen.login - (seen.waitEnd ?? Number.NaN),
    jsBytes: files.reduce((sum, f) => sum + app.gzOf(f.replace(/^\//, '')), 0),
    jsFiles: files.length,
    heap: usedSize,
  };
}

for (let i = 0; i < runs; i++) for (const app of interleaved(apps, i)) app.results.push(await measure(app));

await browser.close();
for (const app of apps) app.server.close();

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
const spread = (list, key) => {
  const values = list.map((r) => r[key]);
  return `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
};
const figures = {};
for (const app of apps) {
  const r = app.results;
  figures[app.name] = {
    first: median(r.map((x) => x.first)),
    login: median(r.map((x) => x.login)),
    afterFirst: median(r.map((x) => x.afterFirst)),
    js: median(r.map((x) => x.jsBytes)),
    entry: app.entryBytes,
    heap: median(r.map((x) => x.heap)),
  };
  console.log(`--- ${app.name} build (${app.dir}), ${runs} runs at ${THROTTLE}x CPU throttling`);
  console.log(`entry JavaScript (gzip):                        ${kb(app.entryBytes)}`);
  console.log(
    `JavaScript fetched until sign-in is visible:     ${kb(figures[app.name].js)} in ${median(r.map((x) => x.jsFiles))} files`,
  );
  console.log(`navigation -> first screen visible:              ${spread(r, 'first')}`);
  console.log(`navigation -> sign-in screen visible:            ${spread(r, 'login')}`);
  console.log(`first screen visible -> sign-in screen visible:  ${spread(r, 'afterFirst')}`);
  console.log(`splash's 1 s wait over -> sign-in visible:       ${spread(r, 'afterWait')}`);
  console.log(`heap after GC on the sign-in screen:             ${mb(figures[app.name].heap)}`);
}
const by = (key) => Object.fromEntries(Object.entries(figures).map(([name, f]) => [name, f[key]]));
for (const [label, key] of [
  ['first screen visible', 'first'],
  ['sign-in screen visible', 'login'],
  ['first screen -> sign-in', 'afterFirst'],
  ['JavaScript until sign-in (bytes)', 'js'],
  ['entry (bytes)', 'entry'],
  ['heap after GC (bytes)', 'heap'],
]) {
  const line = ratioLine(label, by(key));
  if (line) console.log(line);
}
