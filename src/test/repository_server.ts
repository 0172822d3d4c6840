// Test support only: repository operations sent to a local HTTP server, one server per test file.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setApiServiceForTest } from '../api/api_repository_frame';
import { startTestServer, type TestServer } from './http_test_server';
import { useRecordingTransport, type RecordingTransport } from './mock_server';
import { installLocalStorage, seedSession, useFlavor, type StoredSession } from './session';

export interface RepositoryServer {
  readonly server: () => TestServer;
  /** The transport of the current test: real fetch, every request kept. */
  readonly transport: () => RecordingTransport;
}

/**
 * Registers hooks: a local server for the file; before each test a development flavour, a quiet
 * log, a recording transport and a session whose server address is the local server.
 */
export function repositoryServerPerFile(session: StoredSession = { clientId: 9 }): RepositoryServer {
  installLocalStorage();
  let server: TestServer | undefined;
  let transport: RecordingTransport | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    useFlavor('dev');
    transport = useRecordingTransport();
    await seedSession({ ...session, clientUrl: server!.base });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    server?.reset();
    setApiServiceForTest(undefined);
  });
  return {
    server: () => server!,
    transport: () => transport!,
  };
}
