// Test support only: the session store, the build flavour and a recording transport for tests that
// run the repository against a real HTTP server on 127.0.0.1.
import { afterAll, beforeAll } from 'vitest';
import { startMockServer, type MockServer } from '../../mock-server/server';
import { FetchTransport } from '../platform/http/fetch_transport';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/http/http_transport';
export { installLocalStorage, seedSession, useFlavor, type StoredSession } from '../test/session';
import { ApiService } from './api_service';
import { setApiServiceForTest } from './api_repository_frame';

/** Real fetch underneath; every request is kept, so tests can read its time-out and decoding. */
export class RecordingTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  readonly #inner = new FetchTransport();

  send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    return this.#inner.send(request);
  }
}

/** Makes every repository operation use a fresh recording transport, and returns it. */
export function useRecordingTransport(): RecordingTransport {
  const transport = new RecordingTransport();
  setApiServiceForTest(new ApiService({ transport }));
  return transport;
}

/**
 * Registers hooks that start the mock server before the test file's tests and close it after them;
 * call at the top of the file. Returns the running server.
 */
export function mockServerPerFile(): () => MockServer {
  let server: MockServer | undefined;
  beforeAll(async () => {
    server = await startMockServer(0);
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('the mock server has not started yet');
    return server;
  };
}
