// Many-routes live map figures in headless Chromium (software WebGL), for 20 and for 200 ticked
// routes in one run: the time from Submit to every cab on the map, and the time one round of
// refreshed live trips (one per route) takes to reach the screen. Replies are answered in the page
// at once and requests go out with no pause between them, so the figures are the screen's and the
// map's own cost. Read through window.__maps of a development build.
import { launchChromium, median, serveStatic, viteBuild } from '../support.mjs';

const outDir = 'dist-bench/map';
const runs = Number(process.env.RUNS ?? 3);
const SIZES = [20, 200];
const LIMIT = 10;

viteBuild(['--config', 'bench/map/vite.config.ts'], {
  VITE_FLAVOR: 'dev',
  VITE_MAP_STYLE_URL: '',
  VITE_MAP_TILE_URL: '',
});
const { origin, close } = await serveStatic(outDir);
const browser = await launchChromium();
const results = new Map(SIZES.map((n) => [n, { submit: [], refresh: [], markers: [] }]));
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625 });
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  await page.goto(`${origin}/index.html`);
  for (let i = 0; i < runs; i++) {
    for (const n of i % 2 === 0 ? SIZES : [...SIZES].reverse()) {
      const r = await page.evaluate(async (count) => {
        const b = window.bench;
        await b.mount(count);
        await b.tickAll();
        const submit = await b.submit();
        const refresh = await b.refresh();
        const snap = window.__maps.MultipleLiveTrackingGoogleMapScreen.snapshot();
        const features = snap.sources.reduce(
          (sum, s) => sum + (s.data.type === 'FeatureCollection' ? s.data.features.length : 0),
          0,
        );
        b.unmount();
        return { submit, refresh, markers: snap.markers.length, features };
      }, n);
      const list = results.get(n);
      list.submit.push(r.submit);
      list.refresh.push(r.refresh);
      list.markers.push(`${r.markers} pins + ${r.features} features`);
    }
  }
} finally {
  await browser.close();
  close();
}

const ms = (n) => `${n.toFixed(0)} ms`.padStart(8);
const figures = SIZES.map((n) => {
  const r = results.get(n);
  return { n, submit: median(r.submit), refresh: median(r.refresh), objects: r.markers[0] };
});
for (const f of figures)
  console.log(
    `${String(f.n).padStart(4)} routes (${f.objects}): Submit -> all cabs ${ms(f.submit)}, ` +
      `refresh -> frame ${ms(f.refresh)}  (median of ${runs})`,
  );
const [small, large] = figures;
const ratios = { submit: large.submit / small.submit, refresh: large.refresh / small.refresh };
const verdict = (x) => (x <= LIMIT ? 'PASS' : 'FAIL');
console.log(
  `ratio 200 / 20: Submit -> all cabs ${ratios.submit.toFixed(1)} ${verdict(ratios.submit)}, ` +
    `refresh ${ratios.refresh.toFixed(1)} ${verdict(ratios.refresh)} (limit ${LIMIT})`,
);
process.exitCode = ratios.submit <= LIMIT && ratios.refresh <= LIMIT ? 0 : 1;
