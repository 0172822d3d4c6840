// Test support only: the mock server as the customer's server, and its log of what it received.
import { afterAll, beforeAll } from 'vitest';
import { startMockServer, type MockServer } from '../../mock-server/server';
import { ApiService } from '../api/api_service';
import { setApiServiceForTest } from '../api/api_repository_frame';
import { FetchTransport } from '../platform/http/fetch_transport';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/http/http_transport';

export type { MockServer };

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

/** Back to the seeded store, with no faults and an empty request log. */
export async function resetMock(server: MockServer): Promise<void> {
  await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
  server.requests.length = 0;
}

/** Tells the mock server to fail (`faults`) or merges values into its store (`store`). */
export async function mockControl(
  server: MockServer,
  path: 'faults' | 'store',
  body: unknown,
): Promise<void> {
  await fetch(`${server.origin}/__mock/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

/** The requests the mock server received whose path ends with `path` ("ploxaApp/ploxaAppLogin"). */
export function requestsTo(server: MockServer, path: string) {
  return server.requests.filter((r) => r.path.endsWith(path));
}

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

/** A copy of the mock server's request log, oldest first. */
export async function mockRequests(server: MockServer): Promise<MockServer['requests']> {
  return [...server.requests];
}
