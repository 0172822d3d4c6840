// Startup figures: gzip size of the JavaScript the first screen needs, the largest lazily
// loaded chunk, the time from navigation to the first screen painted (median of runs), and, on a
// CPU slowed down four times like a mid-range phone, the time to the sign-in screen and how long
// it comes after the splash's own wait.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, serveStatic, viteBuild } from '../support.mjs';

const outDir = 'dist-bench';
const runs = Number(process.env.RUNS ?? 7);

viteBuild(['--outDir', outDir, '--emptyOutDir', '--manifest'], {
  VITE_FLAVOR: 'pro',
  VITE_BASE_URL: 'https://bench.invalid/services/',
});

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length;

// The entry and everything it imports statically.
const firstScreen = new Set();
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstScreen.has(chunk.file)) return;
  firstScreen.add(chunk.file);
  for (const i of chunk.imports ?? []) walk(i);
};
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
walk(entryKey);
// The splash screen's own chunk is needed too before it can paint.
const splashKey = Object.keys(manifest).find((k) => k.endsWith('splash_screen.tsx'));
if (splashKey) walk(splashKey);

const lazy = Object.values(manifest)
  .filter((c) => c.isDynamicEntry && c.file.endsWith('.js'))
  .map((c) => ({ file: c.file, size: gz(c.file) }))
  .sort((a, b) => b.size - a.size);

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const firstBytes = [...firstScreen].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0);

const { origin, close } = await serveStatic(outDir, { spa: true });
const url = `${origin}/`;
const browser = await launchChromium();
const times = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = () => {
      if (!document.querySelector('[data-screen]')) return false;
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstPaint = performance.now())));
      return true;
    };
    new MutationObserver((_m, obs) => seen() && obs.disconnect()).observe(document, {
      childList: true,
      subtree: true,
    });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstPaint !== undefined, null, { timeout: 30000 });
  times.push(await page.evaluate(() => window.__firstPaint));
  await context.close();
}

// A fresh start has no signed-in user: the splash waits its second, then opens the sign-in screen.
// The end of that wait is when the page's 1 s timer fires; the sign-in screen counts as visible at
// the second frame after its page is in the document and no longer hidden.
const THROTTLE = 4;
const loginTimes = [];
const gaps = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(() => {
    const plain = window.setTimeout.bind(window);
    window.setTimeout = (handler, delay, ...rest) =>
      typeof handler === 'function' && delay === 1000
        ? plain(
            (...args) => {
              window.__splashWaitEnd ??= performance.now();
              handler(...args);
            },
            delay,
            ...rest,
          )
        : plain(handler, delay, ...rest);
    // The page can be in the document before it shows (built during the wait): it counts once
    // nothing above it keeps it out of sight.
    const seen = () => {
      const login = document.querySelector('[data-screen="LoginScreen"]');
      if (!login || login.closest('.ion-page-invisible, .ion-page-hidden')) return false;
      if (getComputedStyle(login).visibility === 'hidden') return false;
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__loginVisible = performance.now())));
      return true;
    };
    new MutationObserver((_m, obs) => seen() && obs.disconnect()).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__loginVisible !== undefined, null, { timeout: 60000 });
  const { visible, waitEnd } = await page.evaluate(() => ({
    visible: window.__loginVisible,
    waitEnd: window.__splashWaitEnd,
  }));
  loginTimes.push(visible);
  gaps.push(visible - (waitEnd ?? Number.NaN));
  await context.close();
}

await browser.close();
close();
const byValue = (a, b) => a - b;
times.sort(byValue);
loginTimes.sort(byValue);
gaps.sort(byValue);
const median = times[Math.floor(times.length / 2)];
const middle = (list) => list[Math.floor(list.length / 2)];

console.log(
  `first screen JavaScript (gzip): ${kb(firstBytes)} in ${[...firstScreen].filter((f) => f.endsWith('.js')).length} files`,
);
console.log(`largest lazy chunk (gzip):      ${kb(lazy[0]?.size ?? 0)} (${lazy[0]?.file ?? 'none'})`);
console.log(`lazy screen chunks:             ${lazy.length}`);
console.log(
  `navigation -> first screen painted: median ${median.toFixed(0)} ms over ${runs} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`,
);
console.log(
  `navigation -> sign-in screen visible at ${THROTTLE}x CPU throttling: median ${middle(loginTimes).toFixed(0)} ms (min ${loginTimes[0].toFixed(0)}, max ${loginTimes[loginTimes.length - 1].toFixed(0)})`,
);
console.log(
  `sign-in screen after the splash's 1 s wait, ${THROTTLE}x CPU throttling: median ${middle(gaps).toFixed(0)} ms (min ${gaps[0].toFixed(0)}, max ${gaps[gaps.length - 1].toFixed(0)})`,
);
