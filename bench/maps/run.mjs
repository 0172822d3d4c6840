// Marker cost on the map layer in headless Chromium (software WebGL): time to add and to move
// N pins, and frames per second while the camera pans, for DOM markers and for one symbol layer.
import { spawnSync, execFileSync } from 'node:child_process';
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';

const outDir = 'dist-bench/maps';
const sizes = (process.env.SIZES ?? '200,1000').split(',').map(Number);

const build = spawnSync('npx', ['vite', 'build', '--config', 'bench/maps/vite.config.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_FLAVOR: 'pro', VITE_MAP_STYLE_URL: '', VITE_MAP_TILE_URL: '' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const types = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
};
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  const file = join(outDir, path === '/' ? 'index.html' : path);
  if (!existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const origin = `http://127.0.0.1:${server.address().port}`;

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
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
  server.close();
}
