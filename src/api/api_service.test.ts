// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchTransport } from '../platform/http/fetch_transport';
import { FlavorConfig } from '../utils/flavor_config';
import { ApiService, type MultipartFile } from './api_service';
import { json, send, startTestServer, type TestServer } from './api_service_test_server';

/**
 * One server serves the whole file; the reset after each test keeps a handler or a recorded
 * request from leaking into the next, which matters because tests read received[0].
 */
let server: TestServer;
/**
 * Filled only after captureLogs has run in the same test; before that it still holds an earlier
 * test's lines.
 */
let logs: string[];
/**
 * No time-outs are given, so the defaults apply: 60 s for the JSON calls, the GET and the hazard
 * upload, 180 s for callMultipartApi.
 */
const api = new ApiService({ transport: new FetchTransport() });
const file: MultipartFile = {
  field: 'file',
  data: new TextEncoder().encode('png-bytes'),
  filename: 'a.png',
  contentType: 'image/png',
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.reset();
  vi.restoreAllMocks();
});

/**
 * Call it before the request whose log is read. Arguments are joined with a space into one string,
 * so an entry can be found by its beginning. The restoreAllMocks in afterEach gives console.log
 * back.
 */
function captureLogs(): void {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
}

/** What a caller sees: the value, or the printed failure. */
async function outcome(run: () => Promise<unknown>): Promise<{ value?: unknown; printed?: string }> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch.
    return { value: await run() };
  } catch (error) {
    // Failures are compared by printed text, not by class, because that text is what screens show.
    return { printed: String(error) };
  }
}

/**
 * Gives five calls one signature, a URL, so that a single status table can drive them all.
 * callPostApiForCreateRoute is not among them because it returns the status unmapped; it has its
 * own tests below.
 */
const shapes = {
  callPostApi: (url: string) => api.callPostApi(url, '{"userId":1}'),
  callPostApiUTF: (url: string) => api.callPostApiUTF(url, '{"userId":1}'),
  callGetApiUTF: (url: string) => api.callGetApiUTF(url),
  callMultipartApi: (url: string) => api.callMultipartApi(url, { userId: '1' }, [file]),
  callMultiPartQueryApi: (url: string) => api.callMultiPartQueryApi(url + '?userId=1', [file]),
};

/**
 * The text for a status without a case of its own in checkStatus, with the prefix that
 * FetchDataException prints.
 */
const communicating = (code: number) =>
  `Oops!! : Error occurred while Communicating with Server. \n\nError Code : ${code}`;

/** The entry each outcome leaves in the developer log; a 500 leaves none of its own. */
function statusLog(shape: string, status: number): string | null {
  // callGetApiUTF passes its own log name to returnResponse; the other shapes use the default one.
  if (status < 300) return shape === 'callGetApiUTF' ? 'API RESPONSE =>' : 'Api Call Response =>';
  if (status === 500) return null;
  // 400, 401 and 403 share one log name; any other failure logs its number, so 404 gives "Api
  // Error Code => 404".
  return [400, 401, 403].includes(status) ? 'BadRequestException Error =>' : `Api Error Code => ${status}`;
}

// [status, content type, body, the value or printed failure]
const statusTable: [number, string, string, { value?: unknown; printed?: string }][] = [
  [200, 'application/json', '{"status":"success"}', { value: { status: 'success' } }],
  [201, 'application/json', '{"id":7}', { value: { id: 7 } }],
  [204, 'application/json', '', { value: null }],
  [400, 'application/json', '{"issue":"bad"}', { printed: 'Invalid Request: {"issue":"bad"}' }],
  [401, 'text/plain', 'who are you', { printed: 'Unauthorised: who are you' }],
  [403, 'text/plain', 'forbidden', { printed: 'Unauthorised: forbidden' }],
  [404, 'text/html', '<h1>Not found</h1>', { printed: communicating(404) }],
  [500, 'text/plain', 'stack trace', { printed: 'Internal server error: 500' }],
  [502, 'text/html', '<html><body>Bad gateway</body></html>', { printed: communicating(502) }],
];

// Five shapes by nine rows. The 204 row shows an empty body becoming null instead of a parser
// error, and the HTML rows show that the status is judged before the body is parsed.
describe.each(Object.entries(shapes))('%s status mapping', (name, call) => {
  it.each(statusTable)('status %i', async (status, type, body, expected) => {
    server.handle((_req, res) => send(res, status, type, body));
    captureLogs();
    expect(await outcome(() => call(server.base + 'ploxaApp/x'))).toEqual(expected);
    const entry = statusLog(name, status);
    // The filter drops the lines logged for the request, so the count covers the outcome's entry
    // alone. For a 500 the check is skipped; it doesn't assert that the log is empty.
    if (entry !== null) expect(logs.filter((line) => line.startsWith(entry))).toHaveLength(1);
  });
});

describe('callPostApiForCreateRoute', () => {
  it.each([200, 201, 400, 500, 502])('returns status %i unmapped with its body', async (status) => {
    server.handle((_req, res) => send(res, status, 'text/plain', `body ${status}`));
    // "body 200" isn't valid JSON, so this also shows that the body comes back as text and is not
    // parsed.
    await expect(api.callPostApiForCreateRoute(server.base + 'route/x', '{}')).resolves.toEqual({
      statusCode: status,
      body: `body ${status}`,
    });
  });
});

describe('requests on the wire', () => {
  it('a JSON post sends the body as UTF-8 JSON, no cookie or token', async () => {
    await api.callPostApi(server.base + 'ploxaApp/login', '{"name":"مريم"}');
    // The request is already recorded here, because the call was awaited to its reply.
    const req = server.received[0]!;
    expect(req.method).toBe('POST');
    // server.base ends in /services/, so paths are appended without a leading slash.
    expect(req.url).toBe('/services/ploxaApp/login');
    // Node lowercases the names of incoming headers, hence the lower-case key, but leaves the
    // value as sent.
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers.cookie).toBeUndefined();
    expect(req.headers.authorization).toBeUndefined();
    expect(req.body.toString('utf-8')).toBe('{"name":"مريم"}');
  });

  it('the GET sends its header unchanged and no body', async () => {
    await api.callGetApiUTF(server.base + 'dynamicInspection/form?id=3');
    const req = server.received[0]!;
    expect(req.method).toBe('GET');
    // The value is compared exactly: the GET writes UTF-8 in capitals, the JSON post in small
    // letters.
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(req.body.length).toBe(0);
  });

  it('a multipart post carries the fields, then the files', async () => {
    await api.callMultipartApi(server.base + 'vendor/upload', { userId: '12', branchId: '3' }, [file]);
    const req = server.received[0]!;
    // The boundary is made up for each request, so only the start is matched. ApiService passes no
    // content type for uploads; a fixed one would lack the boundary, and the body could not be
    // split.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Response parses the raw bytes as a form, which works only with the received content type,
    // since that names the boundary.
    const form = await new Response(new Uint8Array(req.body), {
      headers: { 'content-type': String(req.headers['content-type']) },
    }).formData();
    // FormData keeps the order of the parts, and the array comparison fails if the file precedes a
    // field.
    expect([...form.keys()]).toEqual(['userId', 'branchId', 'file']);
    expect(form.get('userId')).toBe('12');
    const part = form.get('file');
    expect(part).toBeInstanceOf(Blob);
    // get may return text or null, so the instanceof test narrows the type, and a wrong part fails
    // the check instead of throwing.
    expect(part instanceof File && part.name).toBe('a.png');
    expect(part instanceof Blob && (await part.text())).toBe('png-bytes');
  });

  // The last column is the expected form keys. The hazard upload has none, because its a=1 travels
  // in the address and not in the body.
  it.each([
    ['callMultipartApi', () => api.callMultipartApi(server.base + 'vendor/upload', { a: '1' }, []), ['a']],
    [
      'callMultiPartQueryApi',
      () => api.callMultiPartQueryApi(server.base + 'rhm/add-route-hazard/?a=1', []),
      [],
    ],
  ] as const)('%s with no files sends only the fields', async (_name, run, keys) => {
    await run();
    const req = server.received[0]!;
    // Even an upload with no parts at all must arrive as well-formed multipart, or formData()
    // rejects.
    const form = await new Response(new Uint8Array(req.body), {
      headers: { 'content-type': String(req.headers['content-type']) },
    }).formData();
    expect([...form.keys()]).toEqual(keys);
  });
});

describe('reply decoding', () => {
  const arabic = { name: 'عبد الله' };

  it.each(['callPostApi', 'callPostApiUTF', 'callGetApiUTF'] as const)(
    '%s reads a UTF-8 Arabic name sent without a charset intact',
    async (name) => {
      // This content type names no charset. callPostApi then falls back to UTF-8, while the other
      // two read UTF-8 whatever the reply says.
      server.handle((_req, res) => send(res, 200, 'application/json', JSON.stringify(arabic)));
      await expect(shapes[name](server.base + 'x')).resolves.toEqual(arabic);
    },
  );

  it('callPostApi honours a charset the reply names', async () => {
    // In Latin-1 the é is the single byte E9, which is not valid UTF-8 at that place, so ignoring
    // the named charset would spoil the word.
    server.handle((_req, res) =>
      send(res, 200, 'application/json; charset=ISO-8859-1', Buffer.from('"café"', 'latin1')),
    );
    await expect(api.callPostApi(server.base + 'x', '{}')).resolves.toBe('café');
  });

  it('an unknown charset falls back to UTF-8', async () => {
    server.handle((_req, res) =>
      send(res, 200, 'application/json; charset=x-nonsense', JSON.stringify(arabic)),
    );
    await expect(api.callPostApi(server.base + 'x', '{}')).resolves.toEqual(arabic);
  });
});

describe('redirects', () => {
  it('follows a GET redirect within the server', async () => {
    server.handle((req, res) => {
      // The first request gets the redirect and the second, to /services/new, the JSON. The
      // Location starts at the root, so it has to repeat /services.
      if (req.url.endsWith('/old')) {
        res.writeHead(302, { Location: '/services/new' });
        res.end();
      } else json(res, 200, { moved: true });
    });
    await expect(api.callGetApiUTF(server.base + 'old')).resolves.toEqual({ moved: true });
  });

  it('refuses a redirect to another origin and never contacts it', async () => {
    // A second server listens on another port, and the port is part of the origin, so this counts
    // as a foreign address.
    const other = await startTestServer();
    try {
      server.handle((_req, res) => {
        res.writeHead(302, { Location: other.base + 'steal' });
        res.end();
      });
      // This is HTTP_FAILURE_TEXT, the text for an HttpProtocolError; a NetworkError would print
      // "Check your Internet connection and try again." instead.
      expect(await outcome(() => api.callGetApiUTF(server.base + 'old'))).toEqual({
        printed: 'Oops!! : No internet connection',
      });
      expect(other.received).toHaveLength(0);
    } finally {
      await other.close();
    }
  });

  it('gives a POST its redirect status as a failure, without following it', async () => {
    server.handle((_req, res) => {
      res.writeHead(302, { Location: '/services/elsewhere' });
      res.end();
    });
    // 302 lies outside 200 to 299 and has no case in checkStatus, so it takes the default branch.
    expect(await outcome(() => api.callPostApi(server.base + 'x', '{}'))).toEqual({
      printed: communicating(302),
    });
    // A followed redirect would show up as a second request, since the Location points to this
    // same server.
    expect(server.received).toHaveLength(1);
  });
});

describe('logging', () => {
  it('masks the credentials of the request and the map keys of the reply', async () => {
    server.handle((_req, res) =>
      json(res, 200, {
        status: 'success',
        geoCodeDetails: { mmiRestAPIkey: 'K-123', geoCodeClient: 'Google' },
      }),
    );
    captureLogs();
    await api.callPostApi(server.base + 'ploxaApp/login', '{"mobileNo":"9","password":"pw-999"}');
    await api.callMultipartApi(server.base + 'vendor/upload', { userId: '1', newPassword: 'pw-999' }, []);
    // All lines are searched together, covering both request bodies and the reply.
    expect(logs.join('\n')).not.toMatch(/pw-999|K-123/);
    expect(logs).toContain(`Api Call Url => ${server.base}ploxaApp/login`);
    // Masking concerns the log alone: the server must still get the real password, or sign-in
    // would fail.
    expect(server.received[0]!.body.toString()).toContain('pw-999');
  });

  it('a production build logs the hazard upload by its path, without the values in its query', async () => {
    // The flavour configuration is shared state, so it is cleared before this one is built and
    // again in the finally.
    vi.stubEnv('DEV', false);
    FlavorConfig.resetForTest();
    new FlavorConfig({ flavor: 'pro', baseUrl: server.base });
    try {
      server.handle((_req, res) => json(res, 200, { status: 'success' }));
      captureLogs();
      await api.callMultiPartQueryApi(`${server.base}rhm/rhmUpload?userId=7&remarks=Gate%204`, [file]);
      // Exactly one such line is expected, cut before the question mark: the path ending in
      // rhm/rhmUpload, without host or query.
      expect(logs.filter((l) => l.startsWith('Multipart Api Call Url =>'))).toEqual([
        `Multipart Api Call Url => ${new URL(server.base).pathname}rhm/rhmUpload`,
      ]);
      // Searches the whole log, so the query may not slip out through another entry either.
      expect(logs.join('\n')).not.toMatch(/userId|Gate/);
    } finally {
      // restoreAllMocks does not undo stubbed environment values, so they are put back here even
      // when a check fails.
      vi.unstubAllEnvs();
      FlavorConfig.resetForTest();
    }
  });
});
