/**
 * The sign-in screen on the mock server, for its test files: hooks that start the server and
 * reset the store, the preferences and the user table around each test, and the helpers that
 * drive the screen.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startMockServer, type MockServer } from '../../../mock-server/server';
import { DatabaseHelper } from '../../manager/database_helper';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { createTestSqliteDriver } from '../../platform/sqlite/sqlite_test_driver';
import { FlavorConfig } from '../../utils/flavor_config';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import LoginScreen from './login_screen';
import {
  WAIT,
  mockRequests,
  renderScreen,
  resetMockServer,
  rig,
  setDevFlavour,
  type Rig,
} from './session_test_support';

let server: MockServer | undefined;

/** The mock server of the running test file. */
export function mockServer(): MockServer {
  if (!server) throw new Error('setUpLoginHarness() was not called');
  return server;
}

/** Registers the hooks; call once at the top of a test file. */
export function setUpLoginHarness(): void {
  beforeAll(async () => {
    server = await startMockServer(0);
  });
  afterAll(() => mockServer().close());
  beforeEach(async () => {
    localStorage.clear();
    setDevFlavour(mockServer());
    await resetMockServer(mockServer());
    await DatabaseHelper.resetForTest(createTestSqliteDriver());
  });
  afterEach(async () => {
    cleanup();
    overlayStore.reset();
    DialogBuilder.resetForTest();
    FlavorConfig.resetForTest();
    vi.restoreAllMocks();
    await DatabaseHelper.resetForTest();
  });
}

/** Every stored preference, by key. */
export function stored(): Record<string, string> {
  const prefix = 'CapacitorStorage.';
  return Object.fromEntries(
    Object.keys(localStorage)
      .filter((k) => k.startsWith(prefix))
      .map((k) => [k.slice(prefix.length), localStorage.getItem(k) ?? '']),
  );
}

export const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
export const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
export const requestsTo = async (path: string) =>
  (await mockRequests(mockServer())).filter((q) => q.path.endsWith(path));
export const progressClosed = () => waitFor(() => expect(new DialogBuilder().isShowing).toBe(false), WAIT);

/** The sign-in screen opened by the splash. */
export async function openLogin(): Promise<Rig> {
  const r = await rig(['/splashScreen', '/loginScreen']);
  await renderScreen(<LoginScreen />, r);
  return r;
}

/** A number verified before: the screen opens in password mode. */
export async function verifiedBefore(mobile = '9000000002'): Promise<Rig> {
  await PreferencesHelper.setClientUrl(mockServer().baseUrl);
  await PreferencesHelper.setClientId(101);
  await PreferencesHelper.saveMobileNumber(`91${mobile}`);
  await PreferencesHelper.saveMobileNumberClient(mobile);
  await PreferencesHelper.setMobileLoginVerify('true');
  const r = await openLogin();
  await screen.findByText('Login to your account');
  return r;
}
