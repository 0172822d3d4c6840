// What every benchmark runner shares: a production or development build of one Vite config, a
// static server over it, and headless Chromium from this machine.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, createReadStream, existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Runs `vite build` with `args` and the given settings on top of the environment, in `cwd` (this
 * checkout unless given); exits on failure.
 */
export function viteBuild(args, env, cwd = process.cwd()) {
  const build = spawnSync('npx', ['vite', 'build', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
    cwd,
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
 * The builds a run compares: this checkout, and with BENCH_BASELINE=<another checkout of the app,
 * node_modules in place> that one too, so old and new are measured in one sitting, interleaved.
 */
export function builds() {
  const list = [{ name: 'new', dir: process.cwd() }];
  if (process.env.BENCH_BASELINE) list.push({ name: 'old', dir: resolve(process.env.BENCH_BASELINE) });
  return list;
}

/**
 * The builds of a benchmark page of this checkout (`bench/<name>`), each with the page's config and
 * output folder. The other checkout gets a copy of the page in `bench/<name>-from-new`, built over
 * its own app; a page already there is kept: where this checkout's screen takes other arguments
 * than the other one's, put there a version of the page that the other checkout builds.
 */
export function pageBuilds(name) {
  return builds().map((b) => {
    const pageDir = b.name === 'new' ? `bench/${name}` : `bench/${name}-from-new`;
    if (b.name !== 'new') {
      mkdirSync(join(b.dir, pageDir), { recursive: true });
      cpSync(`bench/${name}`, join(b.dir, pageDir), { recursive: true, force: false });
    }
    return { ...b, config: join(b.dir, pageDir, 'vite.config.ts'), outDir: join(b.dir, 'dist-bench', name) };
  });
}

/** `list` in turn i: forwards on even turns, backwards on odd ones, so neither side always goes first. */
export const interleaved = (list, i) => (i % 2 === 0 ? list : [...list].reverse());

/** A loopback port nobody listens on now. */
export async function freePort() {
  const server = createServer();
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address();
  await new Promise((r) => server.close(r));
  return port;
}

/** "new / old: 0.81x" for each figure both builds have, when a baseline ran. */
export function ratioLine(label, byBuild, digits = 2) {
  if (byBuild.old === undefined || byBuild.new === undefined) return undefined;
  return `${label}: new / old ${(byBuild.new / byBuild.old).toFixed(digits)}x (new ${byBuild.new.toFixed(0)}, old ${byBuild.old.toFixed(0)})`;
}

/**
 * Starts the mock server on `port` with `seed` in a process group of its own and waits until it
 * says it is listening; the group is stopped when this process exits. Returns its origin and a stop function.
 */
export async function startMock(port, seed) {
  const origin = `http://127.0.0.1:${port}`;
  const mock = spawn('npx', ['tsx', 'mock-server/main.ts'], {
    env: { ...process.env, MOCK_PORT: String(port), MOCK_SEED: seed },
    stdio: ['ignore', 'pipe', 'inherit'],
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
  // Ready when the server says so on its first line; a server that ends first has failed.
  await new Promise((resolve, reject) => {
    let said = '';
    mock.stdout.on('data', (chunk) => {
      said += chunk;
      if (said.includes('Mock transport server on')) resolve();
    });
    mock.on('exit', (code) => reject(new Error(`mock server ended (${code}) before it was up`)));
  });
  mock.stdout.resume();
  return { origin, stop };
}

/** The mock's demo users, as their sign-in leaves the stored preferences. */
const DEMO_USERS = {
  supervisor: {
    userId: '501',
    loginUserType: 'supervisor',
    empName: 'sam supervisor',
    mobile_number: '919000000001',
  },
  transport: {
    userId: '502',
    loginUserType: 'transport',
    empName: 'tara transport',
    mobile_number: '919000000002',
  },
};

/**
 * The stored preferences of the demo `user` ("supervisor" or "transport") signed in on the mock at
 * `mockOrigin`, with `facilities` as [id, name] pairs: a page opened with them starts signed in.
 */
export function signedInSession(mockOrigin, user, facilities) {
  return {
    loginState: 'firstRegister',
    loginMobileVerify: 'false',
    client_url: `${mockOrigin}/services/`,
    client_id: '101',
    ...DEMO_USERS[user],
    multiFacilities: JSON.stringify(
      facilities.map(([facilityId, facilityName]) => ({ facilityId, facilityName })),
    ),
  };
}

/** Opens the app at `appUrl` in `page` with `session` stored (see `signedInSession`), signed in. */
export async function signIn(page, appUrl, session) {
  await page.goto(appUrl);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(session));
  await page.reload();
}

/** A browser context as a phone gives one: 390 x 844, touch. */
export function phoneContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
}

/** Resets the mock's store (`body` as its reset takes it: seed, route count); a refusal fails the run. */
export async function resetMock(mockOrigin, body = {}) {
  const reply = await fetch(`${mockOrigin}/__mock/reset`, { method: 'POST', body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`mock reset failed: ${reply.status}`);
}
