// Marker cost on the map layer in headless Chromium (software WebGL): time to add and to move
// N pins, and frames per second while the camera pans, for DOM markers and for one symbol layer.
import { launchChromium, serveStatic, viteBuild } from '../support.mjs';

const outDir = 'dist-bench/maps';
const sizes = (process.env.SIZES ?? '200,1000').split(',').map(Number);

viteBuild(['--config', 'bench/maps/vite.config.ts'], {
  VITE_FLAVOR: 'pro',
  VITE_MAP_STYLE_URL: '',
  VITE_MAP_TILE_URL: '',
});
const { origin, close } = await serveStatic(outDir);
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625 });
  await page.goto(`${origin}/index.html`);
  await page.evaluate(() => window.bench.ready());
  const baseline = await page.evaluate(() => window.bench.baseline());
  console.log(`pan with no pins: ${baseline.toFixed(1)} fps`);
  const ms = (n) => `${n.toFixed(1)} ms`.padStart(9);
  for (const n of sizes) {
    for (const kind of ['domMarkers', 'symbolLayer']) {
      const r = await page.evaluate(([k, count]) => window.bench[k](count), [kind, n]);
      console.log(
        `${String(n).padStart(5)} ${kind.padEnd(12)} add ${ms(r.add)}  move all ${ms(r.update)}  pan ${r.fps.toFixed(1)} fps`,
      );
    }
  }
} finally {
  await browser.close();
  close();
}
