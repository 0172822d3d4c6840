// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfigModel } from '../model/config/user_config_model';
import { ResponseModel } from '../model/response_model';
import { AlertsData } from '../model/session/alerts_data';
import { GlobalConfig } from '../utils/global_config';
import { equalsIgnoreCase } from '../utils/string_extensions';
import { Status, type ApiResponse } from './api_response';
import { ApiRepository } from './api_repository';
import { checkServerAddress, encodeSegment, targetPath } from './api_repository_address';
import {
  asFirst,
  asRaw,
  asRecord,
  getJsonUtf,
  postCached,
  postForStatusCode,
  postJson,
  postJsonUtf,
  postMultipart,
  postMultipartQuery,
  setApiServiceForTest,
} from './api_repository_frame';
import { json, send, startTestServer, type TestServer } from '../test/http_test_server';
import { useRecordingTransport, type RecordingTransport } from '../test/mock_server';
import { installLocalStorage, seedSession, useFlavor } from '../test/session';

installLocalStorage();

let server: TestServer;
let transport: RecordingTransport;
let origin: string;

// One server serves the whole file. The origin is kept apart from the server's base so that tests
// can build other addresses on the same port.
beforeAll(async () => {
  server = await startTestServer();
  origin = new URL(server.base).origin;
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The flavour address carries /flavour in its path while the stored customer address does not,
  // so the URL a request arrives at tells which of the two was used.
  useFlavor('dev', `${origin}/flavour/services/`);
  transport = useRecordingTransport();
  await seedSession({ clientUrl: server.base, clientId: 9 });
  GlobalConfig.resetForTest();
});
// The server and the shift-time map outlive a test, so requests received, handlers and cached
// replies are cleared here. Otherwise the counts in the cache tests would depend on what ran
// before.
afterEach(() => {
  vi.restoreAllMocks();
  server.reset();
  setApiServiceForTest(undefined);
  ApiRepository.shiftTimeMap.clear();
});

const file = { field: 'file', data: new TextEncoder().encode('pdf'), filename: 'a.pdf' };
/**
 * Reads the first request received since the last reset, and gives undefined when there was none.
 */
const bodyText = () => server.received[0]?.body.toString('utf8');

describe('repository variants', () => {
  // Each row pins what one kind of call puts on the wire. The timeout column holds the limit in
  // milliseconds, what that limit covers and how the reply is decoded, as the recording transport
  // saw them.
  it.each([
    {
      name: 'JSON POST',
      call: () => ApiRepository.mobileVerify({ branchCode: 'DEMO', n: 1 }),
      method: 'POST',
      url: '/services/ploxaApp/ploxaAppRegistration',
      body: '{"branchCode":"DEMO","n":1}',
      timeout: [60_000, 'exchange', 'reply'],
    },
    {
      name: 'client check on the flavour address',
      // The one row whose URL starts with /flavour: the client check goes to the built-in address,
      // not to the stored customer address.
      call: () => ApiRepository.clientCheck({ branchCode: 'DEMO' }),
      method: 'POST',
      url: '/flavour/services/clients/clientExistCheck',
      body: '{"branchCode":"DEMO"}',
      timeout: [60_000, 'exchange', 'reply'],
    },
    {
      name: 'JSON POST read as UTF-8',
      call: () => postJsonUtf('vehicle/getInspectionCheckList', { id: 3 }, asRaw),
      method: 'POST',
      url: '/services/vehicle/getInspectionCheckList',
      body: '{"id":3}',
      timeout: [60_000, 'exchange', 'utf-8'],
    },
    {
      name: 'GET',
      // Arrives under /service/, not /services/, because no configuration is loaded here. The
      // segment 5 is appended to the path.
      call: () => getJsonUtf({ path: 'dynamicInspection/get/', segments: [5] }, asRaw),
      method: 'GET',
      url: '/service/dynamicInspection/get/5',
      body: '',
      timeout: [60_000, 'exchange', 'utf-8'],
    },
    {
      name: 'multipart with fields',
      call: () => postMultipart('driver/upload', { profileId: '41' }, [file], asRaw),
      method: 'POST',
      url: '/services/driver/upload',
      body: 'name="profileId"',
      timeout: [180_000, 'headers', 'reply'],
    },
    {
      name: 'multipart with the request in the query',
      // The path already ends in "?", and the fields follow it without a second one. The space in
      // "pot hole" is sent as "+", unlike the %20 that targetPath gives.
      call: () => postMultipartQuery('rhm/add-route-hazard/?', { remark: 'pot hole', id: 4 }, [file], asRaw),
      method: 'POST',
      url: '/services/rhm/add-route-hazard/?remark=pot+hole&id=4',
      body: 'filename="a.pdf"',
      timeout: [60_000, 'headers', 'reply'],
    },
    {
      name: 'fixed body "{}"',
      call: () => ApiRepository.getDocumentData('12'),
      method: 'POST',
      url: '/services/common/getDocument?branchId=12&applicationType=ploxaApp',
      body: '{}',
      timeout: [60_000, 'exchange', 'reply'],
    },
  ])('$name', async ({ call, method, url, body, timeout }) => {
    // The reply is not looked at, since only the request matters in this table.
    await call();
    const [received] = server.received;
    expect(received?.method).toBe(method);
    expect(received?.url).toBe(url);
    // Empty and JSON bodies are compared whole. A multipart body has boundary lines and part
    // headers around the values, so it is searched for one telling piece.
    if (body === '' || body.startsWith('{')) expect(bodyText()).toBe(body);
    else expect(bodyText()).toContain(body);
    const sent = transport.sent[0];
    expect([sent?.timeoutMs, sent?.timeoutCovers, sent?.decodeAs]).toEqual(timeout);
  });

  // Checks the class as well as the content: a plain parsed object with the same message would
  // fail toBeInstanceOf.
  it('reads a record reply into its class', async () => {
    server.handle((_req, res) => json(res, 200, { status: 'success', message: 'sent' }));
    const reply = await ApiRepository.sendOtp({ branchId: 9 });
    expect(reply.status).toBe(Status.completed);
    expect(reply.data).toBeInstanceOf(ResponseModel);
    expect(reply.data?.message).toBe('sent');
  });

  it.each([
    ['Y', '/services/'],
    ['y', '/services/'],
    ['N', '/service/'],
    ['', '/service/'],
    [undefined, '/service/'],
  ])('GET with isOktaRequired %j goes under %s', async (okta, prefix) => {
    // An undefined row leaves the key out altogether, which is a different case from the empty
    // string. Only "Y", in either case, keeps the "s".
    const settings = okta === undefined ? {} : { isOktaRequired: okta };
    GlobalConfig.setConfigData(UserConfigModel.fromJson({ configDetails: [settings] }));
    await getJsonUtf({ path: 'dynamicInspection/x' }, asRaw);
    expect(server.received[0]?.url).toBe(`${prefix}dynamicInspection/x`);
  });

  // Differs from the undefined row above: there a configuration without the setting is loaded,
  // here none is loaded at all.
  it('GET without any configuration drops the "s" rather than failing', async () => {
    await getJsonUtf({ path: 'dynamicInspection/x' }, asRaw);
    expect(server.received[0]?.url).toBe('/service/dynamicInspection/x');
  });

  it.each([
    [200, 200],
    [400, 400],
    [500, 500],
  ])('the status-code operation returns %i as data', async (status, expected) => {
    // An HTML body with status 200, 400 or 500 still completes, so this operation neither parses
    // the body nor turns an error status into an error reply.
    server.handle((_req, res) => send(res, status, 'text/html', '<html>no</html>'));
    const reply = await postForStatusCode('route/completeRouting', { routeId: 1 });
    expect([reply.status, reply.data]).toEqual([Status.completed, expected]);
    expect(bodyText()).toBe('{"routeId":1}');
  });
});

describe('reply decoding failures', () => {
  // A refusal sent as an object must not pass for an empty list, so the reply is an error with no
  // data and names the type that was found.
  it('a list operation answered with an object fails the whole reply', async () => {
    server.handle((_req, res) => json(res, 200, { status: 'failed', message: 'no data' }));
    const reply = await ApiRepository.getDashboardAlertsList({});
    expect(reply.status).toBe(Status.error);
    expect(reply.data).toBeUndefined();
    expect(reply.message).toBe('Unexpected reply: should be an array but is an object');
  });

  // The first element is good, yet nothing of the list is kept. The message counts from zero, so
  // [1] is the second vendor.
  it('one element of the wrong type fails the whole list', async () => {
    server.handle((_req, res) => json(res, 200, [{ vendorId: 1 }, { vendorId: 'two' }]));
    const reply = await ApiRepository.getVendorList({});
    expect(reply.status).toBe(Status.error);
    expect(reply.message).toContain('[1].vendorId');
  });

  // asFirst needs an array with at least one element: an empty array is an error here, and so is a
  // bare object, even one that would fit the class.
  it.each([
    [[], Status.error, undefined],
    [[{ status: 'first' }, { status: 'second' }], Status.completed, 'first'],
    [{ status: 'object' }, Status.error, undefined],
  ])('first-element reply %j', async (body, status, first) => {
    server.handle((_req, res) => json(res, 200, body));
    const reply = await postJson('vehicle/getVehicleDetails', {}, asFirst(ResponseModel));
    expect([reply.status, reply.data?.status]).toEqual([status, first]);
  });

  // Unlike asFirst, a list operation takes [] as a completed reply with no elements.
  it('an empty array is an empty list', async () => {
    server.handle((_req, res) => json(res, 200, []));
    const reply = await ApiRepository.getDashboardAlertsList({});
    expect([reply.status, reply.data]).toEqual([Status.completed, []]);
  });

  it('a transport failure is the transport text', async () => {
    // Closes the connection without answering, so the client sees a network failure rather than an
    // HTTP status.
    server.handle((_req, res) => res.socket?.destroy());
    const reply = await ApiRepository.logout({ userId: 1 });
    expect(reply.message).toBe('Oops!! : Check your Internet connection and try again.');
  });

  it('an HTTP error status is the mapped text', async () => {
    // The body is valid JSON, so it is the status 500 alone that makes this an error.
    server.handle((_req, res) => json(res, 500, {}));
    const reply = await ApiRepository.getDashboardData({});
    expect(reply.message).toBe('Internal server error: 500');
  });
});

describe('server address (sent only to https, or http on loopback in development)', () => {
  it.each([
    ['http off this machine', 'http://example.com/services/', 'not a secure (https) address'],
    ['ftp', 'ftp://127.0.0.1/services/', 'not a secure (https) address'],
    ['garbage', 'not an address', 'not a valid web address'],
    ['nothing stored', undefined, 'No server address is stored'],
  ])('%s: nothing is sent and the reply says why', async (_name, clientUrl, text) => {
    await seedSession({ clientUrl, clientId: 9 });
    // One call for each way of sending: JSON POST, fixed body, GET and multipart. The address
    // check has to stop all four.
    const replies: ApiResponse<unknown>[] = [
      await ApiRepository.loginAccount({ password: 'x' }),
      await ApiRepository.getDocumentData('9'),
      await getJsonUtf({ path: 'dynamicInspection/x' }, asRaw),
      await postMultipart('p', {}, [], asRaw),
    ];
    for (const reply of replies) {
      expect(reply.status).toBe(Status.error);
      expect(reply.message).toContain(text);
    }
    // The transport's record is the stronger proof: a request to example.com would never reach the
    // test server, so that server's empty list alone would not show that nothing was sent.
    expect(transport.sent).toEqual([]);
    expect(server.received).toEqual([]);
  });

  it('the client check needs no stored customer address', async () => {
    // Seeds a session without a clientUrl, the state that makes the calls above fail with "No
    // server address is stored". The check still goes out, to the flavour address.
    await seedSession({});
    server.handle((_req, res) => json(res, 200, { status: 'success', branchId: 9, branchUri: server.base }));
    const reply = await ApiRepository.clientCheck({ branchCode: 'DEMO' });
    expect(reply.data?.branchUri).toBe(server.base);
  });

  it('the release flavour refuses plain http even on loopback', async () => {
    // The same kind of loopback address that the development flavour uses throughout this file, so
    // the flavour is the only thing that makes it refused.
    useFlavor('pro', `${origin}/services/`);
    const reply = await ApiRepository.clientCheck({ branchCode: 'DEMO' });
    expect(reply.message).toContain('not a secure (https) address');
    expect(server.received).toEqual([]);
  });

  it.each([
    ['dev', 'https://transport.example/services/', true],
    ['pro', 'https://transport.example/services/', true],
    ['dev', 'http://localhost:8787/services/', true],
    ['dev', 'http://127.4.5.6/services/', true],
    ['dev', 'http://[::1]:8787/services/', true],
    ['dev', 'http://10.0.0.2/services/', false],
    ['dev', 'http://127.0.0.1.example.com/services/', false],
    ['pro', 'http://localhost:8787/services/', false],
  ] as const)('%s flavour, %s: accepted %s', (flavor, address, accepted) => {
    useFlavor(flavor);
    // An accepted address comes back unchanged, while a refused one throws instead of returning a
    // value.
    if (accepted) expect(checkServerAddress(address)).toBe(address);
    else expect(() => checkServerAddress(address)).toThrow();
  });
});

describe('values placed in the address are encoded', () => {
  it('the help-document branch id cannot add to the query or the path', async () => {
    // Unencoded, the "&" would start a second applicationType and the slashes would reach the
    // address as they are. Encoded as %26, %3D and %2F, the whole text stays the value of
    // branchId.
    await ApiRepository.getDocumentData('12&applicationType=web/../x');
    expect(server.received[0]?.url).toBe(
      '/services/common/getDocument?branchId=12%26applicationType%3Dweb%2F..%2Fx&applicationType=ploxaApp',
    );
  });

  // Only the segments and the query are encoded: the "/" in 'get/' stays, while the "?" in '..?x'
  // becomes %3F. Numbers are written as text, so 42 gives '42'.
  it.each([
    [encodeSegment('a b/c?d#e'), 'a%20b%2Fc%3Fd%23e'],
    [encodeSegment(42), '42'],
    [targetPath({ path: 'get/', segments: ['KA 01', '..?x', 7] }), 'get/KA%2001/..%3Fx/7'],
    [targetPath({ path: 'a', query: { 'k y': 'v&w=1', n: 3 } }), 'a?k%20y=v%26w%3D1&n=3'],
  ])('%s', (encoded, expected) => {
    expect(encoded).toBe(expected);
  });
});

describe('shift-time cache', () => {
  // The last argument decides whether a reply is kept: only one whose status is "success", in any
  // case, goes into the map.
  const shiftTimes = (request: Record<string, string>) =>
    postCached(ApiRepository.shiftTimeMap, 'trip/tripshiftime', request, asRecord(ResponseModel), (m) =>
      equalsIgnoreCase(m.status, 'success'),
    );

  it('answers an equal request from the cache, a different one from the server', async () => {
    server.handle((_req, res) => json(res, 200, { status: 'success', message: 'shifts' }));
    const first = await shiftTimes({ tripType: 'P', date: '1' });
    const second = await shiftTimes({ tripType: 'P', date: '1' });
    // The same two fields in the other order count as a different request, so this goes to the
    // server. With the first call that makes two requests, the second having been answered from
    // the map.
    await shiftTimes({ date: '1', tripType: 'P' });
    expect(second.data?.message).toBe(first.data?.message);
    expect(server.received).toHaveLength(2);
    // Emptying the map makes a request that was cached go out again, which is the third.
    ApiRepository.shiftTimeMap.clear();
    await shiftTimes({ tripType: 'P', date: '1' });
    expect(server.received).toHaveLength(3);
  });

  it('keeps no refusal and no reply of another server address', async () => {
    // The handler reads this variable at each request, so changing it changes the next answer.
    let status = 'failed';
    server.handle((_req, res) => json(res, 200, { status }));
    await shiftTimes({ tripType: 'P' });
    status = 'success';
    await shiftTimes({ tripType: 'P' });
    await shiftTimes({ tripType: 'P' });
    // The failed reply was not kept, so the second call went out too. Its success was kept and
    // answered the third call: three calls, two requests.
    expect(server.received).toHaveLength(2);
    // Only the stored address changes and the request stays equal, so a third request shows that a
    // cached reply belongs to the address it came from.
    await seedSession({ clientUrl: `${origin}/other/services/` });
    await shiftTimes({ tripType: 'P' });
    expect(server.received).toHaveLength(3);
  });
});

describe('unread-alert poll', () => {
  // The server answers with a list, but the caller gets a single AlertsData made from its first
  // element.
  it('gives only the first unread alert', async () => {
    server.handle((_req, res) => json(res, 200, [{ alertTitle: 'first' }, { alertTitle: 'second' }]));
    const reply = await ApiRepository.getAlertsDashboard({ userId: 1 });
    expect(reply.data).toBeInstanceOf(AlertsData);
    expect(reply.data?.alertTitle).toBe('first');
  });

  // Having no unread alert is a normal outcome of the poll, so it completes without data, where
  // asFirst would give an error for the same [].
  it('gives no alert for an empty list', async () => {
    server.handle((_req, res) => json(res, 200, []));
    const reply = await ApiRepository.getAlertsDashboard({});
    expect(reply.isCompleted).toBe(true);
    expect(reply.data).toBeUndefined();
  });

  // A wrong shape, a wrong field type and a lost connection all come back as an error reply. A
  // rejected promise would fail the test at the await.
  it.each([
    ['an object', (res: ServerResponse) => json(res, 200, { status: 'x' })],
    ['a bad element', (res: ServerResponse) => json(res, 200, [{ tripAlertId: 'x' }])],
    ['no connection', (res: ServerResponse) => res.socket?.destroy()],
  ])('with %s gives an error reply and throws nothing', async (_name, answer) => {
    server.handle((_req, res) => answer(res));
    const reply = await ApiRepository.getAlertsDashboard({});
    expect(reply.status).toBe(Status.error);
    expect(reply.data).toBeUndefined();
  });
});
