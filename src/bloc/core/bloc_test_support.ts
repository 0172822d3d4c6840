// Test support only: the hooks and stored sessions the state-holder tests share.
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

export { seedStoredSession } from '../../test/session';
