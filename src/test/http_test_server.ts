// Test support only: a bare HTTP server on 127.0.0.1 whose answers each transport test sets.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Runs once the whole body has arrived, and must end `res` itself; nothing else does, so a handler
 * that doesn't leaves the client waiting.
 */
export type Handler = (req: ReceivedRequest, res: http.ServerResponse) => void;

export interface TestServer {
  readonly base: string;
  readonly received: ReceivedRequest[];
  /** Handler for the next requests; the default answers 200 with {"ok":true}. */
  handle(handler: Handler): void;
  /** Back to the default handler, with nothing received. */
  reset(): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const ok: Handler = (_req, res) => json(res, 200, { ok: true });
  let handler = ok;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is logged before its handler answers, so a test that has its reply already finds
    // the request in `received`. `handler` is read here, at the end of the body, so a swap made
    // while a body is still arriving applies to that request too.
    req.on('end', () => {
      const r = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(r);
      handler(r, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The cast holds because listening on a TCP port has finished; before that `address()` gives
  // null.
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/services/`,
    received,
    handle(h) {
      handler = h;
    },
    reset() {
      handler = ok;
      // Emptied in place, since callers hold this same array; a new one would leave them reading
      // the old log.
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when every connection has ended, so a kept-alive or unanswered
        // one would stall the teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(res: http.ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json', JSON.stringify(value));
}

export function send(
  res: http.ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(body);
}

/** An address on which nothing listens (a port just freed). */
export async function refusedBase(): Promise<string> {
  // Listening on port 0 makes the system pick a free port, which is then released.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/services/`;
}
