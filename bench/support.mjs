// What every benchmark runner shares: a production or development build of one Vite config, a
// static server over it, and headless Chromium from this machine.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';

/** Runs `vite build` with `args` and the given settings on top of the environment; exits on failure. */
export function viteBuild(args, env) {
  const build = spawnSync('npx', ['vite', 'build', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const types = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
};

/**
 * Serves `dir` on a free loopback port and resolves with its origin and a `close`. An unknown
 * path gets index.html when `spa` is set (the app's own pages), a 404 otherwise.
 */
export async function serveStatic(dir, { spa = false } = {}) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!existsSync(file)) {
      if (!spa) {
        res.writeHead(404).end();
        return;
      }
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

/** Headless Chromium from CHROMIUM_PATH or the PATH, without its background traffic. */
export function launchChromium(extraArgs = []) {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** The value in the middle of `values` (the upper one of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Starts the mock server on `port` with `seed` in a process group of its own and waits until it
 * answers; the group is stopped when this process exits. Returns its origin and a stop function.
 */
export async function startMock(port, seed) {
  const origin = `http://127.0.0.1:${port}`;
  const mock = spawn('npx', ['tsx', 'mock-server/main.ts'], {
    env: { ...process.env, MOCK_PORT: String(port), MOCK_SEED: seed },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-mock.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${origin}/__mock/health`)).ok) break;
    } catch {
      // not up yet
    }
    if (i > 600) throw new Error('mock server did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return { origin, stop };
}
