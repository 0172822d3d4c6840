// Builds the app in the development flavour against the mock server, starts both, prints the address.
import { spawn, spawnSync } from 'node:child_process';

const mockPort = Number(process.env.MOCK_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const mockOrigin = `http://127.0.0.1:${mockPort}`;
const env = {
  ...process.env,
  VITE_FLAVOR: 'dev',
  VITE_BASE_URL: `${mockOrigin}/services/`,
  VITE_MAP_TILE_URL: `${mockOrigin}/tiles/tile.png?z={z}&x={x}&y={y}`,
  MOCK_PORT: String(mockPort),
};

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-demo', '--emptyOutDir'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'mock-server/main.ts'], { stdio: 'inherit', env }),
  spawn(
    'npx',
    ['vite', 'preview', '--outDir', 'dist-demo', '--port', String(appPort), '--strictPort', '--bypass-lock'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    },
  ),
];

setTimeout(() => {
  console.log(`\n  Ploxa app (development flavour): http://127.0.0.1:${appPort}/`);
  console.log(`  Mock transport server:           ${mockOrigin}/services/`);
  console.log('  Open the app in a browser (a phone-sized window suits it best). Ctrl+C stops both.\n');
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
