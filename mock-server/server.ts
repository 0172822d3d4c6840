/*
 * Runs an HTTP server that answers from an in-memory store, with control paths for tests to steer
 * it. A request has its body read and parsed, then goes to the control switch; if that does not
 * take it, it is logged, checked against the injected faults and finally passed to a handler.
 * Handlers are found by method and path, exact matches before prefixes. The store, log and fault
 * list live as long as one started server, and a reset puts all three back to their starting
 * state.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerAll } from './handlers';
import { parseMultipart } from './multipart';
import { REDACTED, isSecretKey, redact, redactText } from './redact';
import { createStore, resetStore, seedOptionsFromEnv, type SeedOptions, type Store } from './store';
import { editStore, isStoreEdit } from './store_edit';
import type { Fault, Handler, LoggedRequest, MockReply, MockRequest, Router } from './types';

export interface MockServer {
  /** e.g. "http://127.0.0.1:8787" */
  origin: string;
  /** The demo customer's server address, paths appended directly: origin + "/services/". */
  baseUrl: string;
  /**
   * The same object across resets: its slices are deleted and rebuilt inside it. Holding the store
   * is fine, but a slice taken from it goes stale at the next reset.
   */
  store: Store;
  /**
   * Cleared in place and never replaced, so this reference keeps showing the live log.
   */
  requests: LoggedRequest[];
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/**
 * 52,428,800 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 50 * 1024 * 1024;

/**
 * Collects the whole body in memory and rejects only once the request has ended, or on a stream
 * error. The caller turns a rejection into the 413 reply.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // A body past the limit is read to its end and thrown away, so the client hears the 413
    // as a real server answers it rather than a connection torn down mid-upload.
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The size only grows, so once over the limit each later chunk lands here too and nothing
      // more is kept.
      if (size > MAX_BODY) chunks.length = 0;
      else chunks.push(c);
    });
    req.on('end', () =>
      size > MAX_BODY ? reject(new Error('body too large')) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/**
 * A raw payload wins over a body, and the content type defaults to plain text for raw and to JSON
 * for a body. With neither, the reply is empty and carries no Content-Type. A null body is not
 * empty: it is sent as the JSON text null.
 */
function send(res: ServerResponse, reply: MockReply): void {
  const status = reply.status ?? 200;
  let payload: Buffer | string;
  let type = reply.contentType;
  if (reply.raw !== undefined) {
    payload = reply.raw;
    type ??= 'text/plain; charset=utf-8';
  } else if (reply.body === undefined) {
    payload = '';
  } else {
    payload = JSON.stringify(reply.body);
    type ??= 'application/json; charset=utf-8';
  }
  // The reply's own headers are spread last, so a handler can override a CORS header by using the
  // same spelling.
  const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
  if (type && payload !== '') headers['Content-Type'] = type;
  res.writeHead(status, headers);
  res.end(payload);
}

const MAX_LARGE_ROUTES = 10000;

/**
 * Turns a reset body into seed options. {"seed":"large","routes":5000} gives size large with 5000
 * routes, while 10001 routes gives size large with no count, leaving the number to the seed. A
 * body without a known seed word, including an array or plain value, gives the fallback; demo
 * ignores any count.
 */
function seedOf(json: unknown, fallback: SeedOptions): SeedOptions {
  const body: Record<string, unknown> = json && typeof json === 'object' ? { ...json } : {};
  const seed = body['seed'];
  if (seed === 'demo') return { size: seed };
  if (seed !== 'large') return fallback;
  const routes = body['routes'];
  return typeof routes === 'number' && Number.isInteger(routes) && routes > 0 && routes <= MAX_LARGE_ROUTES
    ? { size: seed, routes }
    : { size: seed };
}

/**
 * Empty and malformed text both give undefined instead of throwing, so a handler that must tell
 * them apart has to look at the request's text.
 */
function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Starts the stand-in for a customer's transport server on 127.0.0.1. Port 0 picks a free port.
 * Control paths under "/__mock/" let tests read the request log, inject faults and reseed.
 */
export async function startMockServer(port = 0): Promise<MockServer> {
  // Keyed by method and path, such as "GET /a"; registering the same pair again replaces the
  // earlier handler.
  const routes = new Map<string, Handler>();
  // Searched in registration order and the first match wins, so a longer prefix must be registered
  // before a shorter one that also covers it.
  const prefixes: { key: string; handler: Handler }[] = [];
  const router: Router = {
    on(method, path, handler) {
      routes.set(`${method} ${path}`, handler);
    },
    under(method, prefix, handler) {
      prefixes.push({ key: `${method} ${prefix}`, handler });
    },
  };
  registerAll(router);
  // Read once at start, so changing MOCK_SEED later does not alter what a plain reset of this
  // server builds.
  const defaultSeed = seedOptionsFromEnv();
  const store = createStore(defaultSeed);
  const requests: LoggedRequest[] = [];
  let faults: Fault[] = [];
  // Filled in once the port is known. The request callback reads the variable on each request, so
  // handlers get the final value.
  let origin = '';

  // Undefined means the path is not a control path; the request then continues as an ordinary one.
  const control = (req: MockRequest): MockReply | undefined => {
    switch (`${req.method} ${req.path}`) {
      case 'GET /__mock/requests':
        return { body: requests };
      case 'DELETE /__mock/requests':
        requests.length = 0;
        return { body: { cleared: true } };
      case 'POST /__mock/faults': {
        const list = Array.isArray(req.json) ? req.json : [req.json];
        // Entries without a path are dropped silently; the reply lists the faults now held, which
        // shows what was accepted.
        for (const f of list) if (f && typeof f === 'object' && 'path' in f) faults.push(f as Fault);
        return { body: { faults } };
      }
      case 'DELETE /__mock/faults':
        faults = [];
        return { body: { faults } };
      case 'POST /__mock/reset':
        // A body {"seed":"large"} or {"seed":"demo"} picks the seed size; none keeps the default.
        // {"seed":"large","routes":5000} grows the large customer to that many routes.
        resetStore(store, seedOf(req.json, defaultSeed));
        requests.length = 0;
        faults = [];
        return { body: { reset: true } };
      // The merge covers top-level keys only: sending {"users": [...]} replaces the whole users
      // list. To change one value inside a slice, use the edit path below.
      case 'POST /__mock/store': {
        // Merge a partial store from a test, e.g. to make a new unread alert appear.
        if (req.json && typeof req.json === 'object') Object.assign(store, req.json);
        return { body: { ok: true } };
      }
      case 'POST /__mock/store/edit': {
        // Change values inside seeded records, e.g. one route's cab name, keeping the rest.
        const edits = Array.isArray(req.json) ? req.json : [req.json];
        // The shape of every edit is checked before the first is applied, so one malformed entry
        // refuses the whole list.
        if (!edits.every(isStoreEdit)) return { status: 400, body: { error: 'edits are {path, value}' } };
        try {
          editStore(store, edits);
        } catch (e) {
          return { status: 400, body: { error: (e as Error).message } };
        }
        return { body: { ok: true } };
      }
      default:
        return undefined;
    }
  };

  const server = createServer((req, res) => {
    void (async () => {
      // Answered before the body is read, so a preflight is neither logged nor affected by faults.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      // The request line usually carries only a path, and URL needs a base to parse it; the host
      // given here is not used afterwards.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let raw: Buffer;
      try {
        raw = await readBody(req);
      } catch {
        send(res, { status: 413, body: { status: 'failure', message: 'body too large' } });
        return;
      }
      const contentType = req.headers['content-type'] ?? '';
      const isMultipart = contentType.toLowerCase().startsWith('multipart/form-data');
      // Multipart bytes may be binary, which decoding as UTF-8 would damage, so such a request has
      // empty text and undefined json and carries its content in parts.
      const text = isMultipart ? '' : raw.toString('utf8');
      const mreq: MockRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        text,
        json: isMultipart ? undefined : parseJson(text),
        parts: isMultipart ? parseMultipart(raw, contentType) : undefined,
      };

      const ctl = mreq.path.startsWith('/__mock/') ? control(mreq) : undefined;
      if (ctl) {
        send(res, ctl);
        return;
      }

      // Logged before faults and handlers run, so a request that is reset, fails or has no handler
      // still appears.
      requests.push({
        at: Date.now(),
        method: mreq.method,
        path: mreq.path,
        // The log is served to tests and tools: it never holds a password or an OTP, wherever the
        // request carries it (body, query of a multipart upload, form fields).
        query: redact(Object.fromEntries(url.searchParams)) as Record<string, string>,
        body: redact(mreq.json),
        text: redactText(mreq.text, mreq.json),
        parts: mreq.parts?.map((p) => ({
          name: p.name,
          filename: p.filename,
          contentType: p.contentType,
          size: p.data.length,
          value:
            p.filename !== undefined ? undefined : isSecretKey(p.name) ? REDACTED : p.data.toString('utf8'),
        })),
      });

      // The match is on the exact path, whatever the method or query. When several faults share a
      // path, the earliest added applies until it is used up.
      const faultIndex = faults.findIndex((f) => f.path === mreq.path);
      const fault = faultIndex === -1 ? undefined : faults[faultIndex];
      if (fault) {
        // With times 2, the first request lowers it to 1 and the second to 0, which removes the
        // fault but still applies it to that request. Without times it stays until cleared. The
        // removal must come before the delay below, as the index could be out of date after
        // waiting.
        if (fault.times !== undefined && --fault.times <= 0) faults.splice(faultIndex, 1);
        // A delay combines with the outcomes below; a fault with only a delay goes on to the
        // normal handler.
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.reset) {
          // The socket is closed without any HTTP reply, so the client sees a network failure and
          // not a status.
          req.socket.destroy();
          return;
        }
        // html is tested before invalidJson, and both before a bare status. For these two, a
        // status in the fault only replaces the default code.
        if (fault.html !== undefined) {
          send(res, { status: fault.status ?? 502, raw: fault.html, contentType: 'text/html' });
          return;
        }
        if (fault.invalidJson) {
          send(res, {
            status: fault.status ?? 200,
            raw: '{"status": "success", ',
            contentType: 'application/json',
          });
          return;
        }
        if (fault.status !== undefined) {
          send(res, {
            status: fault.status,
            body: { status: 'failure', message: `Injected ${fault.status}` },
          });
          return;
        }
      }

      const key = `${mreq.method} ${mreq.path}`;
      // The method is part of the key, so a prefix registered for GET never serves a POST.
      const handler = routes.get(key) ?? prefixes.find((p) => key.startsWith(p.key))?.handler;
      if (!handler) {
        send(res, {
          status: 404,
          body: { status: 'failure', message: `No mock for ${mreq.method} ${mreq.path}` },
        });
        return;
      }
      try {
        // Awaited inside the try, so both a thrown error and a rejected promise become a 500
        // reply.
        send(res, await handler({ req: mreq, store, origin }));
      } catch (e) {
        send(res, { status: 500, body: { status: 'failure', message: String(e) } });
      }
    })();
  });

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // With port 0 the system chooses the port, so it can be read only after listening has begun.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    baseUrl: `${origin}/services/`,
    store,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Clients such as fetch keep idle connections open, and close would wait for connections
        // still in use; ending them first lets the promise resolve promptly.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
