// Marker cost on the map layer in headless Chromium (software WebGL): time to add and to move
// N pins, each until the map is idle after the change, and frames per second while the camera
// pans, for DOM markers and for one symbol layer. With BENCH_BASELINE set, the same page is built
// over the other checkout's map layer and both are measured in turn.
import { interleaved, launchChromium, pageBuilds, serveStatic, viteBuild } from '../support.mjs';

const sizes = (process.env.SIZES ?? '200,1000').split(',').map(Number);

const apps = pageBuilds('maps');
for (const app of apps) {
  viteBuild(
    ['--config', app.config],
    { VITE_FLAVOR: 'pro', VITE_MAP_STYLE_URL: '', VITE_MAP_TILE_URL: '' },
    app.dir,
  );
  app.server = await serveStatic(app.outDir);
}
const browser = await launchChromium();
const ms = (n) => `${n.toFixed(1)} ms`.padStart(9);
try {
  for (const app of apps) {
    app.page = await browser.newPage({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625 });
    await app.page.goto(`${app.server.origin}/index.html`);
    await app.page.evaluate(() => window.bench.ready());
    app.lines = [`--- ${app.name} build (${app.dir})`];
  }
  for (const app of apps) {
    const baseline = await app.page.evaluate(() => window.bench.baseline());
    app.lines.push(`pan with no pins: ${baseline.toFixed(1)} fps`);
  }
  let turn = 0;
  for (const n of sizes) {
    for (const kind of ['domMarkers', 'symbolLayer']) {
      for (const app of interleaved(apps, turn++)) {
        const r = await app.page.evaluate(([k, count]) => window.bench[k](count), [kind, n]);
        app.lines.push(
          `${String(n).padStart(5)} ${kind.padEnd(12)} add ${ms(r.add)}  move all ${ms(r.update)}  pan ${r.fps.toFixed(1)} fps`,
        );
      }
    }
  }
  for (const app of apps) console.log(app.lines.join('\n'));
} finally {
  await browser.close();
  for (const app of apps) app.server.close();
}
