// Test support only: the hooks and stored sessions the state-holder tests share.
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, vi } from 'vitest';
import type { MockServer } from '../../../mock-server/server';
import { setApiServiceForTest } from '../../api/api_repository_frame';
import {
  installLocalStorage,
  mockServerPerFile,
  seedSession,
  useFlavor,
  useRecordingTransport,
  type StoredSession,
} from '../../api/api_repository_test_support';
import { PreferencesHelper } from '../../manager/preferences_helper';

/**
 * Registers the hooks of a holder test file against the mock server: the server for the file, and
 * for each test a fresh store, the development flavour, a recording transport and a signed-in
 * supervisor of client 101 (user 501) plus what `session` adds. Call once at the top of the file;
 * returns the running server.
 */
export function setUpBlocServer(session: Omit<StoredSession, 'clientUrl'>): () => MockServer {
  installLocalStorage();
  const running = mockServerPerFile();
  beforeEach(async () => {
    // The transport's development log would bury the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fetch(`${running().origin}/__mock/reset`, { method: 'POST' });
    useFlavor('dev', running().baseUrl);
    useRecordingTransport();
    await seedSession({
      clientUrl: running().baseUrl,
      clientId: 101,
      userId: 501,
      userType: 'supervisor',
      ...session,
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setApiServiceForTest(undefined);
  });
  return running;
}

/**
 * Empties the preferences; when `stored`, keeps a session of client 9, supervisor 41 with
 * facilities 12 and 15 (and `mobileNumber` when given), for the request-builder tests.
 */
export async function seedStoredSession(stored: boolean, mobileNumber?: string): Promise<void> {
  await Preferences.clear();
  if (!stored) return;
  await PreferencesHelper.setClientId(9);
  await PreferencesHelper.saveUserId(41);
  await PreferencesHelper.saveUserType('supervisor');
  if (mobileNumber !== undefined) await PreferencesHelper.saveMobileNumber(mobileNumber);
  await PreferencesHelper.setMultiFacilities(
    '[{"facilityId":12,"facilityName":"A"},{"facilityId":15,"facilityName":"B"}]',
  );
}
