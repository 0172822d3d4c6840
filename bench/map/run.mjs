// Many-routes live map figures in headless Chromium (software WebGL), for 20, 200 and 500 ticked
// routes in one run: Submit -> every cab on the map with the map idle, a second Submit that moves
// every cab, a round of trip refreshes heard from other screens, and frames per second while the
// user drags the map at four times CPU throttling. Replies are answered in the page at once and
// requests go out with no pause between them, so the figures are the screen's and the map's own
// cost. With BENCH_BASELINE set, the same page is built over the other checkout and both are
// measured in turn. Read through window.__maps of a development build.
import {
  interleaved,
  launchChromium,
  median,
  pageBuilds,
  ratioLine,
  serveStatic,
  viteBuild,
} from '../support.mjs';

const runs = Number(process.env.RUNS ?? 3);
const SIZES = (process.env.SIZES ?? '20,200,500').split(',').map(Number);
const THROTTLE = 4;
const LIMIT_500 = 2.5;

const apps = pageBuilds('map');
for (const app of apps) {
  viteBuild(
    ['--config', app.config],
    { VITE_FLAVOR: 'dev', VITE_MAP_STYLE_URL: '', VITE_MAP_TILE_URL: '' },
    app.dir,
  );
  app.server = await serveStatic(app.outDir);
  app.results = new Map(SIZES.map((n) => [n, { submit: [], moved: [], refresh: [], fps: [], objects: '' }]));
}

const browser = await launchChromium();

const cameraOf = (page) =>
  page.evaluate(() => window.__maps.MultipleLiveTrackingGoogleMapScreen.camera().target);

/**
 * Drags the map around for `ms` at the throttled CPU, counting frames in the page. The drag
 * starts in the upper part of the map, away from the pins (a pin under the pointer would take the
 * drag and leave the map still); a drag that did not move the camera gives no figure (NaN).
 */
async function dragFps(page, ms) {
  const box = await page.locator('.mlt-map').boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height * 0.3;
  const before = await cameraOf(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.evaluate(() => window.bench.startFrames());
  const start = Date.now();
  let step = 0;
  while (Date.now() - start < ms) {
    step++;
    await page.mouse.move(cx + 120 * Math.sin(step / 6), cy + 60 * Math.sin(step / 9));
  }
  const fps = await page.evaluate(() => window.bench.stopFrames());
  await page.mouse.up();
  const after = await cameraOf(page);
  // Something over the map (a dialog left open) took the drag: no figure rather than a false one.
  if (before.latitude === after.latitude && before.longitude === after.longitude) return Number.NaN;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return fps;
}

try {
  for (const app of apps) {
    app.page = await browser.newPage({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625 });
    app.page.on('pageerror', (e) => console.error(`${app.name}: page error: ${e.message}`));
    await app.page.goto(`${app.server.origin}/index.html`);
  }
  for (let i = 0; i < runs; i++) {
    for (const n of interleaved(SIZES, i)) {
      for (const app of interleaved(apps, i)) {
        const { page } = app;
        const r = await page.evaluate(async (count) => {
          const b = window.bench;
          await b.mount(count);
          await b.tickAll();
          const submit = await b.submit(0);
          const moved = await b.submit(1);
          const refresh = await b.refresh();
          const snap = window.__maps.MultipleLiveTrackingGoogleMapScreen.snapshot();
          const features = snap.sources.reduce(
            (sum, s) => sum + (s.data.type === 'FeatureCollection' ? s.data.features.length : 0),
            0,
          );
          return {
            submit,
            moved,
            refresh,
            markers: snap.markers.length,
            features,
            layers: snap.layers.length,
          };
        }, n);
        const fps = await dragFps(page, 2000);
        await page.evaluate(() => window.bench.unmount());
        const list = app.results.get(n);
        list.submit.push(r.submit);
        list.moved.push(r.moved);
        list.refresh.push(r.refresh);
        list.fps.push(fps);
        list.objects = `${r.markers} markers, ${r.layers} layers, ${r.features} features`;
      }
    }
  }
} finally {
  await browser.close();
  for (const app of apps) app.server.close();
}

const ms = (n) => `${n.toFixed(0)} ms`.padStart(8);
const summary = {};
for (const app of apps) {
  console.log(`--- ${app.name} build (${app.dir}), median of ${runs}`);
  summary[app.name] = {};
  for (const n of SIZES) {
    const r = app.results.get(n);
    const f = {
      submit: median(r.submit),
      moved: median(r.moved),
      refresh: median(r.refresh),
      fps: median(r.fps.filter((x) => !Number.isNaN(x))),
      stuck: r.fps.filter((x) => Number.isNaN(x)).length,
    };
    summary[app.name][n] = f;
    console.log(
      `${String(n).padStart(4)} routes (${r.objects}): Submit -> all cabs, idle ${ms(f.submit)}; ` +
        `second Submit, every cab moved ${ms(f.moved)}; refresh round ${ms(f.refresh)}; ` +
        `drag at ${THROTTLE}x CPU ${f.fps?.toFixed(1) ?? '-'} fps` +
        (f.stuck ? ` (${f.stuck} drags did not move the map)` : ''),
    );
  }
  const s = summary[app.name];
  if (s[200] && s[500]) {
    const ratio = s[500].submit / s[200].submit;
    console.log(
      `ratio 500 / 200 routes, Submit -> all cabs: ${ratio.toFixed(2)} (limit ${LIMIT_500}) ${ratio <= LIMIT_500 ? 'PASS' : 'FAIL'}`,
    );
    if (app.name === 'new') process.exitCode = ratio <= LIMIT_500 ? 0 : 1;
  }
  if (s[20] && s[200])
    console.log(`ratio 200 / 20 routes, Submit -> all cabs: ${(s[200].submit / s[20].submit).toFixed(2)}`);
}
for (const n of SIZES)
  for (const key of ['submit', 'moved', 'refresh', 'fps']) {
    const line = ratioLine(
      `${n} routes, ${key}`,
      Object.fromEntries(Object.entries(summary).map(([name, s]) => [name, s[n][key]])),
    );
    if (line) console.log(line);
  }
