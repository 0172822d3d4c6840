// Builds the app in the development flavour against the mock server, starts both, prints the
// address. Ctrl+C (or SIGTERM) stops both servers and everything they started.
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { supervisor } from './process_group.mjs';

/**
 * Resolved from this script's own location rather than the working directory, so the demo can be
 * started from any folder.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const tsx = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));

const mockPort = Number(process.env.MOCK_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const mockOrigin = `http://127.0.0.1:${mockPort}`;
const appOrigin = `http://127.0.0.1:${appPort}`;
/**
 * The three VITE_ values come after the spread, so they win over the caller's own. MOCK_PORT is
 * put back as text so that the mock server gets the default 8787 too.
 */
const env = {
  ...process.env,
  VITE_FLAVOR: 'dev',
  VITE_BASE_URL: `${mockOrigin}/services/`,
  VITE_MAP_TILE_URL: `${mockOrigin}/tiles/tile.png?z={z}&x={x}&y={y}`,
  MOCK_PORT: String(mockPort),
};

/**
 * Finds out by listening: an error means the port is taken. True is given only once the probe has
 * closed, so the port is free again for the real server.
 */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Waits 250 ms after each failed try, so 240 tries make about a minute, plus the time the requests
 * take.
 */
async function answers(url, tries) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

const children = supervisor();
for (const [name, port] of [
  ['MOCK_PORT', mockPort],
  ['APP_PORT', appPort],
]) {
  // Checked ahead of the build, so a taken port is reported at once. stop ends the process, so the
  // loop goes no further.
  if (!(await portFree(port))) {
    console.error(`Port ${port} is in use: stop what holds it, or choose another with ${name}=...`);
    await children.stop(1);
  }
}

const options = { cwd: root, env };
const built = await children.run(
  'build',
  process.execPath,
  [vite, 'build', '--outDir', 'dist-demo', '--emptyOutDir'],
  options,
);
// The build's own exit code becomes the demo's, and no server is started on a failed build.
if (built !== 0) await children.stop(built);

children.keep('mock server', process.execPath, [tsx, 'mock-server/main.ts'], options);
children.keep(
  'app server',
  process.execPath,
  [vite, 'preview', '--outDir', 'dist-demo', '--port', String(appPort), '--strictPort', '--bypass-lock'],
  { ...options, stdio: ['ignore', 'ignore', 'inherit'] },
);

if ((await answers(`${mockOrigin}/__mock/health`, 240)) && (await answers(appOrigin, 240))) {
  console.log(`\n  Ploxa app (development flavour): ${appOrigin}/`);
  console.log(`  Mock transport server:           ${mockOrigin}/services/`);
  console.log('  Open the app in a browser (a phone-sized window suits it best). Ctrl+C stops both.\n');
} else {
  console.error('The servers did not come up within a minute.');
  await children.stop(1);
}
