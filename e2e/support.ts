import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startMockServer, type MockServer } from '../mock-server/server';
import type { Fault, LoggedRequest } from '../mock-server/types';

/**
 * Every worker of the run has a mock server and store of its own, so specs run side by side
 * without seeing each other's data, log or faults. A spec follows three rules:
 * - it imports `test` and `expect` from here, not from '@playwright/test' (the fixtures below start
 *   the worker's server and point every page of the test at it);
 * - it begins with `test.beforeEach(resetMock)`, since tests of one file may run in any worker and
 *   in any order;
 * - it reaches the store only through `MOCK` (the worker's origin) and the helpers here:
 *   `mockRequests` / `requestsTo` (the request log), `mergeMockStore` (store values),
 *   `injectFault` (faults), `SUPERVISOR_SESSION` / `signInBySeeding` (a session on this store).
 * A context a test opens itself (`browser.newContext()`) needs `pointAtWorkerStore(context)`.
 * The map tiles stay on the run's shared mock server (E2E_MOCK_PORT), built into the app.
 */
const SHARED_PORT = Number(process.env.E2E_MOCK_PORT ?? 8799);

/** This worker's mock server: the ports after the shared one, one per parallel worker slot. */
const WORKER_PORT = SHARED_PORT + 1 + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const MOCK = `http://127.0.0.1:${WORKER_PORT}`;

/** Preferences as Capacitor keeps them on the web: one localStorage entry per key. */
const preferenceKey = (key: string) => `CapacitorStorage.${key}`;

/**
 * The development build sends the transport-code check to a stored server address before its
 * built-in one; the worker's server answers the check with its own address, so every later request
 * of the session follows. Stored only when absent, so a test that changes the server keeps it.
 */
export async function pointAtWorkerStore(context: { addInitScript: Page['addInitScript'] }): Promise<void> {
  await context.addInitScript(
    ({ key, address }) => {
      try {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, address);
      } catch {
        // a page without storage (about:blank) has no app to point
      }
    },
    { key: preferenceKey('base_url'), address: `${MOCK}/services/` },
  );
}

export const test = base.extend<{ workerStore: void }, { workerMock: MockServer }>({
  workerMock: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startMockServer(WORKER_PORT);
      await use(server);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  workerStore: [
    async ({ context, workerMock: _server }, use) => {
      await pointAtWorkerStore(context);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Clears the mock server's log, faults and data before a test. */
export async function resetMock(): Promise<void> {
  const res = await fetch(`${MOCK}/__mock/reset`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

/** The worker's request log, oldest first. */
export async function mockRequests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[];
}

/**
 * The logged requests to one endpoint of the customer's server (`path` after "services/"). With
 * `atLeast`, waits until that many have arrived.
 */
export async function requestsTo(path: string, atLeast = 0): Promise<LoggedRequest[]> {
  const matching = async () => (await mockRequests()).filter((r) => r.path === `/services/${path}`);
  if (atLeast > 0) await expect.poll(async () => (await matching()).length).toBeGreaterThanOrEqual(atLeast);
  return matching();
}

/** The JSON bodies of the logged requests to one endpoint (see `requestsTo`). */
export async function bodiesTo(path: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(path)).map((r) => r.body as Record<string, unknown>);
}

/** Makes the worker's server fail requests to a path (a path of the server, e.g. "/services/…"). */
export async function injectFault(...faults: Fault[]): Promise<void> {
  const res = await fetch(`${MOCK}/__mock/faults`, { method: 'POST', body: JSON.stringify(faults) });
  expect(res.ok).toBe(true);
}

/** Forgets the worker's request log (the store stays as it is). */
export async function clearMockRequests(): Promise<void> {
  const res = await fetch(`${MOCK}/__mock/requests`, { method: 'DELETE' });
  expect(res.ok).toBe(true);
}

/**
 * The visible page of a screen, by its screen name. A page the navigator built ahead is inert
 * until it is shown, and is not this page yet.
 */
export function screen(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]:not([inert] *)`).last();
}

/** The demo supervisor of the mock server's sign-in demo. */
export const DEMO_SUPERVISOR = { transportCode: 'DEMO', mobile: '9000000001', password: 'Demo@1234' };

/** The session a sign-in of the demo supervisor leaves in the preferences. */
export const SUPERVISOR_SESSION: Readonly<Record<string, string>> = {
  loginState: 'firstRegister',
  loginMobileVerify: 'false',
  client_url: `${MOCK}/services/`,
  client_id: '101',
  userId: '501',
  loginUserType: 'supervisor',
  empName: 'sam supervisor',
  mobile_number: '919000000001',
  multiFacilities: JSON.stringify([
    { facilityId: 101, facilityName: 'DEMO' },
    { facilityId: 102, facilityName: 'Hebbal' },
  ]),
};

/**
 * Reaches the home screen without the sign-in screens: stores the session a sign-in leaves
 * behind (the demo supervisor's unless given), then starts the app again, so the splash loads the
 * configuration and opens home. The local user table stays empty, so no vendor of the user's own
 * is known.
 */
export async function signInBySeeding(page: Page, session = SUPERVISOR_SESSION): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(session).map(([key, value]) => [preferenceKey(key), value] as const),
  );
  await page.reload();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
}

/** Signs the demo supervisor in through the sign-in screens, from a fresh start to home. */
export async function signInThroughUi(page: Page, user = DEMO_SUPERVISOR): Promise<void> {
  await page.goto('/');
  const login = screen(page, 'LoginScreen');
  await expect(login).toBeVisible();
  await login.getByLabel('Transport Code', { exact: true }).fill(user.transportCode);
  await login.getByLabel('Mobile Number', { exact: true }).fill(user.mobile);
  await login.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(login.getByText('Login to your account')).toBeVisible();
  await login.getByLabel('Password', { exact: true }).fill(user.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
}

/** Merges values into the mock server's store (e.g. new unread alerts). */
export async function mergeMockStore(values: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${MOCK}/__mock/store`, { method: 'POST', body: JSON.stringify(values) });
  expect(res.ok).toBe(true);
}

/**
 * A picture of the screen for a look by eye, once transitions and dialogs have settled (no
 * animation left running). Taken only when E2E_SCREENSHOTS names a folder, so the test run itself
 * writes nothing outside the project.
 */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SCREENSHOTS;
  if (!dir) return;
  // Ionic animates its overlays inside their shadow roots, which the document's list leaves out.
  // A page pushed a moment ago is still transparent until its transition begins (a page built
  // ahead, inert, stays so until it is shown).
  await page.waitForFunction(() => {
    if (document.querySelector('.ion-page-invisible:not([inert])')) return false;
    const animations = [...document.getAnimations()];
    for (const el of document.querySelectorAll('*'))
      if (el.shadowRoot) animations.push(...el.shadowRoot.getAnimations());
    // An endless one (a progress bar's) never settles and is taken as it is.
    const settling = (animation: Animation) =>
      animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity;
    return !animations.some(settling);
  });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A 1x1 PNG: a picture every image check takes. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * Taps `button` in `scope`, then `source` ("Gallery" or "File") on the sheet that asks where from,
 * and picks `files` in the chooser that opens.
 */
export async function pickFiles(
  page: Page,
  scope: Locator,
  button: string,
  source: 'Gallery' | 'File',
  files: PickedFile[],
): Promise<void> {
  await scope.getByRole('button', { name: button }).click();
  const sheet = page.locator('ion-modal[aria-label="Select Image from"]');
  await expect(sheet.getByRole('heading', { name: 'Select Image from' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(files);
}
