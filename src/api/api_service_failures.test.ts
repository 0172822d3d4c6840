// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserConfigModel } from '../model/config/user_config_model';
import { FetchTransport } from '../platform/http/fetch_transport';
import { ApiService } from './api_service';
import { refusedBase, send, startTestServer, type TestServer } from '../test/http_test_server';

let server: TestServer;
/**
 * An address that refuses connections, used by the first failure row in place of the server's.
 */
let refused: string;
/**
 * With the default limits the time-out rows would each wait one to three minutes. The slow body
 * below takes 1600 ms, so the two values must keep their order.
 */
const api = new ApiService({
  transport: new FetchTransport(),
  // Long enough that a refused or reset connection is told apart from a time-out on a busy machine.
  exchangeTimeoutMs: 1000,
  multipartTimeoutMs: 1000,
  hazardTimeoutMs: 1000,
});

beforeAll(async () => {
  server = await startTestServer();
  refused = await refusedBase();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => server.close());
afterEach(() => server.reset());

/**
 * Gives the word "resolved" when a call unexpectedly succeeds, so the comparison fails with a
 * readable difference.
 */
async function printed(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'resolved';
  } catch (error) {
    return String(error);
  }
}

/**
 * Takes the base address as an argument, so the same call can go to the running server or to the
 * refusing address.
 */
type Shape = (base: string) => Promise<unknown>;
const shapes: [string, Shape][] = [
  ['callPostApi', (b) => api.callPostApi(b + 'x', '{}')],
  ['callPostApiUTF', (b) => api.callPostApiUTF(b + 'x', '{}')],
  ['callGetApiUTF', (b) => api.callGetApiUTF(b + 'x')],
  ['callMultipartApi', (b) => api.callMultipartApi(b + 'x', { a: '1' }, [])],
  ['callPostApiForCreateRoute', (b) => api.callPostApiForCreateRoute(b + 'x', '{}')],
];
/**
 * Kept out of the list because mapQueryFailure translates the socket failure alone and with
 * another text, so the expected results differ.
 */
const hazard: Shape = (b) => api.callMultiPartQueryApi(b + 'rhm/add-route-hazard/?a=1', []);

/**
 * The handler never answers, which leaves the client's own limit to end the call.
 */
const hang = () => server.handle(() => {});
/**
 * Drops the connection before any byte of a reply is written.
 */
const reset = () => server.handle((req, res) => res.socket?.destroy());
const garbage = () =>
  server.handle((_req, res) => {
    // Writing straight to the socket bypasses the response object, so the client receives no valid
    // status line.
    res.socket?.end('NOT-HTTP garbage\r\n\r\n');
  });

// [failure, set-up, printed text of the five shapes, printed text of the hazard upload (start)]
const failures: [string, () => void, string, string][] = [
  [
    'connection refused',
    () => {},
    'Oops!! : Check your Internet connection and try again.',
    'Oops!! : No Internet connection',
  ],
  [
    'connection reset',
    reset,
    'Oops!! : Check your Internet connection and try again.',
    'Oops!! : No Internet connection',
  ],
  [
    'time-out',
    hang,
    'Oops!! : Client connection timeout.',
    'TimeoutError: No reply from the server within 1 s',
  ],
  ['malformed HTTP reply', garbage, 'Oops!! : No internet connection', 'HttpProtocolError: '],
];

describe.each(failures)('%s', (name, setUp, text, hazardText) => {
  // A function rather than a value, because describe bodies run before beforeAll, when neither
  // address is set yet.
  const base = () => (name === 'connection refused' ? refused : server.base);

  it.each(shapes)('%s', async (_shape, run) => {
    setUp();
    expect(await printed(() => run(base()))).toBe(text);
  });

  it('callMultiPartQueryApi', async () => {
    setUp();
    // Only the start is compared, since the rest of the protocol error's text is not fixed here.
    // The replace escapes characters such as the dots and exclamation marks, which a pattern would
    // read as operators.
    expect(await printed(() => hazard(base()))).toMatch(
      new RegExp('^' + hazardText.replace(/[.!?()]/g, '\\$&')),
    );
  });
});

describe('time-out scope', () => {
  const slowBody = () =>
    server.handle((_req, res) => {
      // Headers and the first half of the JSON leave at once, the rest after 1600 ms, which is
      // past the 1000 ms limit.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"slow":');
      setTimeout(() => res.end('true}'), 1600);
    });

  it('a multipart upload waits only for the reply to begin, then reads the body to its end', async () => {
    slowBody();
    // The upload's limit covers the time until the headers arrive, so it is already met when the
    // body stalls.
    await expect(api.callMultipartApi(server.base + 'x', { a: '1' }, [])).resolves.toEqual({ slow: true });
  });

  it('a JSON post counts the body into its time', async () => {
    slowBody();
    // Here the limit covers the whole exchange and runs out at 1000 ms, with the body still
    // incomplete.
    expect(await printed(() => api.callPostApi(server.base + 'x', '{}'))).toBe(
      'Oops!! : Client connection timeout.',
    );
  });
});

describe('reply contents', () => {
  it('a 200 that is not JSON fails with the parser error, unmapped', async () => {
    server.handle((_req, res) => send(res, 200, 'application/json', '<html>oops</html>'));
    // checkStatus accepts the 200, JSON.parse throws, and mapFailure hands back unchanged any
    // error that is not one of its three classes. The wording after the name depends on the
    // engine.
    expect(await printed(() => api.callPostApi(server.base + 'x', '{}'))).toMatch(/^SyntaxError: /);
  });

  it('a value of the wrong type in a record field fails the whole reply', async () => {
    const reply = { status: 'success', configDetails: [{ branchId: 4, alertRepeatedSecond: '30' }] };
    server.handle((_req, res) => send(res, 200, 'application/json', JSON.stringify(reply)));
    // The call itself succeeds, because "30" in quotes is valid JSON; the type is checked later,
    // by fromJson, whose message names the path to the field.
    const decoded = await api.callPostApi(server.base + 'ploxaApp/splashService', '{}');
    expect(() => UserConfigModel.fromJson(decoded)).toThrow(
      'Unexpected reply: "configDetails[0].alertRepeatedSecond" should be an integer but is text',
    );
  });

  it('a UTF-8 Arabic name without a charset arrives intact', async () => {
    server.handle((_req, res) => send(res, 200, 'application/json', '{"name":"فاطمة الزهراء"}'));
    await expect(api.callPostApi(server.base + 'x', '{}')).resolves.toEqual({ name: 'فاطمة الزهراء' });
  });

  it('without a stored server address nothing is sent', async () => {
    // Without a base a relative path is no URL, so parseAddress throws while the request is being
    // built, before transport.send is reached, and mapFailure leaves the error as it is.
    expect(await printed(() => api.callPostApi('ploxaApp/splashService', '{}'))).toBe(
      'InvalidAddressError: No host specified in URI ploxaApp/splashService',
    );
    expect(server.received).toHaveLength(0);
  });
});
