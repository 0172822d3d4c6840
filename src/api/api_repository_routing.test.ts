// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../model/core/record_reader';
import { clearSessionObjects } from '../screen/session/logout';
import { AppObjectRegistry } from '../bloc/core/providers';
import { registerAppObjects } from '../di/app_objects';
import { Status, type ApiResponse } from './api_response';
import { ApiRepository } from './api_repository';
import { setApiServiceForTest } from './api_repository_frame';
import { routingOperations } from './api_repository_routing';
import { json, refusedBase, send, startTestServer, type TestServer } from '../test/http_test_server';
import { useRecordingTransport, type RecordingTransport } from '../test/mock_server';
import { installLocalStorage, seedSession, useFlavor } from '../test/session';

// Runs the routing operations of `ApiRepository` against a local HTTP server and compares what
// arrives with a table. `rows` has an entry for each call variant, and one parameterised test
// takes them all the same way: set the server's answer, run the call, then check the URL, the body
// and the transport options. The later groups cover what the table cannot express: how the bulk
// tracking reply is read, how `routingComplete` hands back any status as data, and when shift
// times come from the cache.
installLocalStorage();

let server: TestServer;
let transport: RecordingTransport;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  useFlavor('dev');
  transport = useRecordingTransport();
  await seedSession({ clientUrl: server.base, clientId: 9 });
});
afterEach(() => {
  vi.restoreAllMocks();
  server.reset();
  setApiServiceForTest(undefined);
  // The cache outlives a test, and the cache tests share one request. Without this, the entry left
  // by one test would answer the first call of the next, and the counts of received requests would
  // be wrong.
  ApiRepository.shiftTimeMap.clear();
});

const request: JsonObject = { userId: 41, combinedFacility: '12,15', note: 'a b' };
/**
 * Rows without a `body` of their own expect exactly this text. `JSON.stringify` keeps insertion
 * order, so the comparison also fixes the order of the keys.
 */
const body = JSON.stringify(request);
const image = { field: 'files', data: new TextEncoder().encode('png'), filename: 'pothole.png' };

type Timeout = 'json' | 'hazard';
/**
 * Each list is `timeoutMs`, `timeoutCovers` and `decodeAs`, in the order the table test compares
 * them. Both kinds allow 60,000 ms; the difference is whether that covers the whole exchange or
 * only the wait for the headers.
 */
const TIMEOUTS: Record<Timeout, unknown[]> = {
  json: [60_000, 'exchange', 'reply'],
  hazard: [60_000, 'headers', 'reply'],
};

interface Row {
  /**
   * Must start with the operation's exact name, followed by nothing, a space, a comma or a colon,
   * because the coverage test cuts the name out of this text.
   */
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  /**
   * What follows "/services/" in the received URL, including the query string if there is one.
   */
  path: string;
  /** The exact body text; a part of it for a multipart body. */
  body?: string;
  /** The reply the server gives: an array for the list operations. */
  reply?: unknown;
  /**
   * Also selects the body check: a "hazard" body is searched for a part, any other must match in
   * full. Left out, it counts as "json".
   */
  timeout?: Timeout;
}

/**
 * A row states only what differs from the defaults: the shared `body`, an empty object as the
 * reply and the "json" time-out. List operations must set `reply: []`, since `asList` would not
 * accept an object.
 */
const rows: Row[] = [
  {
    name: 'normalRoutingSearch',
    call: () => ApiRepository.normalRoutingSearch(request),
    path: 'zones/employeesearchinroute',
  },
  {
    name: 'advanceRouteSearch',
    call: () => ApiRepository.advanceRouteSearch(request),
    path: 'ploxaApp/triptypesearchinroute',
  },
  {
    name: 'advanceVendorRouteSearch',
    call: () => ApiRepository.advanceVendorRouteSearch(request),
    path: 'ploxaApp/triptypesearchForPloxaApp',
  },
  { name: 'getShiftTime', call: () => ApiRepository.getShiftTime(request), path: 'trip/tripshiftime' },
  {
    name: 'getAssetShiftTime',
    call: () => ApiRepository.getAssetShiftTime(request),
    path: 'ams/trip-shift-time-for-asset-booking',
  },
  {
    name: 'getRouteCategory',
    call: () => ApiRepository.getRouteCategory(request),
    path: 'ams/get-route-type-and-trip-type-for-asset',
  },
  { name: 'mergeRoutes', call: () => ApiRepository.mergeRoutes(request), path: 'merging/mergeTrips' },
  { name: 'allocateVendor', call: () => ApiRepository.allocateVendor(request), path: 'route/assignVendor' },
  {
    name: 'bulkRouteClose',
    call: () => ApiRepository.bulkRouteClose(request),
    path: 'xlEmployeeExport/bulkRouteClose',
  },
  {
    name: 'routingComplete',
    call: () => ApiRepository.routingComplete(request),
    path: 'ploxaApp/savecreatebucketUsingTakeAnAction/',
  },
  {
    name: 'getCustomRouteView',
    call: () => ApiRepository.getCustomRouteView(request),
    path: 'xlEmployeeExport/customRouteView',
    reply: [],
  },
  { name: 'swapEmployees', call: () => ApiRepository.swapEmployees(request), path: 'zones/swapemployee' },
  {
    name: 'lastMinuteRequest by employee id',
    call: () => ApiRepository.lastMinuteRequest(request, 'LastMinuteRequestEmpSearch'),
    path: 'roster/LastMinuteRequestEmpSearch',
  },
  {
    name: 'lastMinuteRequest by trip type and shift',
    call: () => ApiRepository.lastMinuteRequest(request, 'lastMinuteRequest'),
    path: 'roster/lastMinuteRequest',
  },
  {
    name: 'lastMinuteRequest with an empty suffix',
    call: () => ApiRepository.lastMinuteRequest(request, ''),
    path: 'roster/',
  },
  {
    name: 'lastMinuteRequest: the suffix stays one segment',
    // Unencoded, the slash would add a folder and the question mark would start a query. Encoded,
    // "a/b?c=1" arrives as the single segment "a%2Fb%3Fc%3D1".
    call: () => ApiRepository.lastMinuteRequest(request, 'a/b?c=1'),
    path: 'roster/a%2Fb%3Fc%3D1',
  },
  {
    name: 'getBulkLiveTracking',
    call: () => ApiRepository.getBulkLiveTracking(request),
    path: 'view/livetripsForPloxaapp',
  },
  {
    name: 'getRouteDetails',
    call: () => ApiRepository.getRouteDetails(request),
    path: 'ploxaApp/particularRouteDetails',
  },
  {
    name: 'getNormalSearchRouteDetails',
    call: () => ApiRepository.getNormalSearchRouteDetails(request),
    path: 'zones/allroutes',
  },
  { name: 'startTrip', call: () => ApiRepository.startTrip(request), path: 'trip/tripstartkm' },
  { name: 'endTrip', call: () => ApiRepository.endTrip(request), path: 'trip/tripcomplete' },
  { name: 'closeRoute', call: () => ApiRepository.closeRoute(request), path: 'zones/bucketclose' },
  { name: 'addEmployee', call: () => ApiRepository.addEmployee(request), path: 'zones/addEmpInRoute' },
  {
    name: 'listOfShuttleShiftTime (no trailing slash)',
    call: () => ApiRepository.listOfShuttleShiftTime(request),
    path: 'shuttleRoute/listOfShuttleShiftTime',
  },
  {
    name: 'updateBoardingStatus',
    call: () => ApiRepository.updateBoardingStatus(request),
    path: 'zones/updateEmployeeStatus',
  },
  {
    name: 'changPickupDropTime, pickup',
    call: () => ApiRepository.changPickupDropTime(request, true),
    path: 'zones/updatePickUpTime',
  },
  {
    name: 'changPickupDropTime, drop',
    // Neither this row nor the pickup row sets a `body`, so both expect the same text: the flag
    // must show in the path and nowhere else.
    call: () => ApiRepository.changPickupDropTime(request, false),
    path: 'zones/updateDropSequnce',
  },
  {
    name: 'getAvailableEscortDetails',
    call: () => ApiRepository.getAvailableEscortDetails(request),
    path: 'zones/checkedInEscortentity',
  },
  {
    name: 'changeEscortStatus',
    call: () => ApiRepository.changeEscortStatus(request),
    path: 'zones/addOrRemoveEscorts',
  },
  {
    name: 'updateEscortOnBoardStatus',
    call: () => ApiRepository.updateEscortOnBoardStatus(request),
    path: 'ploxaApp/escortBoardStatus',
  },
  {
    name: 'getCheckInEntity',
    call: () => ApiRepository.getCheckInEntity(request),
    path: 'zones/checkedinentity',
  },
  {
    name: 'changeRouteEntity',
    call: () => ApiRepository.changeRouteEntity(request),
    path: 'zones/saveeditbucket',
  },
  {
    name: 'callToDriverEmployee without "employeeId"',
    call: () => ApiRepository.callToDriverEmployee(request),
    path: 'ploxaApp/SupervisorCallToDriver',
  },
  {
    name: 'callToDriverEmployee with "employeeId" null',
    // A null counts as "no employee" when the path is chosen, yet the key is not removed: the
    // server still receives `"employeeId":null`.
    call: () => ApiRepository.callToDriverEmployee({ ...request, employeeId: null }),
    path: 'ploxaApp/SupervisorCallToDriver',
    body: JSON.stringify({ ...request, employeeId: null }),
  },
  {
    name: 'callToDriverEmployee with an employee',
    // Any value other than undefined and null selects the employee path, so by the same test even
    // an empty string would.
    call: () => ApiRepository.callToDriverEmployee({ ...request, employeeId: 'E7' }),
    path: 'ploxaApp/SupervisorCallToEmployee',
    body: JSON.stringify({ ...request, employeeId: 'E7' }),
  },
  {
    name: 'getLiveTripDetails',
    call: () => ApiRepository.getLiveTripDetails(request),
    path: 'view/individualtrip',
    reply: [],
  },
  {
    name: 'getLiveTripDirections',
    call: () => ApiRepository.getLiveTripDirections(request),
    path: 'trip/callThirdPartyAPI',
  },
  { name: 'nodelRoutes', call: () => ApiRepository.nodelRoutes(request), path: 'zones/nodelroutes/' },
  {
    name: 'nonNodelroutes',
    call: () => ApiRepository.nonNodelroutes(request),
    path: 'ploxaApp/nonNodelroutes/',
  },
  {
    name: 'getShuttlePoints (trailing slash)',
    // Apart from the trailing slash this is the path of `listOfShuttleShiftTime`. The two
    // operations read their replies into different models, so the slash must not be tidied away.
    call: () => ApiRepository.getShuttlePoints(request),
    path: 'shuttleRoute/listOfShuttleShiftTime/',
  },
  {
    name: 'getAllVehicleTypes',
    call: () => ApiRepository.getAllVehicleTypes(request),
    path: 'ploxaApp/getAllVehicleTypes/',
    reply: [],
  },
  { name: 'routeHazard', call: () => ApiRepository.routeHazard(request), path: 'rhm/view-route-hazard' },
  {
    name: 'getAreaHazardContentImages',
    call: () => ApiRepository.getAreaHazardContentImages(request),
    path: 'rhm/get-area-name-and-custome-images',
  },
  {
    name: 'submitHazardResponse: the form values in the query, only the image in the body',
    // The query is form-encoded: spaces turn into "+", "&" into "%26" and "," into "%2C". A bare
    // "&" in the remark would end the value there and begin another parameter.
    call: () =>
      ApiRepository.submitHazardResponse(
        { userId: '41', hazardRemark: 'deep pot hole & water', latiLongi: '12.9,77.6' },
        [image],
      ),
    path: 'rhm/add-route-hazard/?userId=41&hazardRemark=deep+pot+hole+%26+water&latiLongi=12.9%2C77.6',
    body: 'filename="pothole.png"',
    timeout: 'hazard',
  },
  {
    name: 'submitHazardResponse without images sends the query alone',
    // The empty `body` is a marker for the table test, not the expected text: it asks that no file
    // part is present and does not demand a body of zero bytes.
    call: () => ApiRepository.submitHazardResponse({ userId: '41' }, []),
    path: 'rhm/add-route-hazard/?userId=41',
    body: '',
    timeout: 'hazard',
  },
];

describe('routing operations: method, path, body and time-out', () => {
  it('covers every operation of the family', () => {
    const called = new Set(rows.map((row) => row.name.split(/[ ,:]/)[0]));
    // Cutting at the first space, comma or colon turns "changPickupDropTime, pickup" into
    // "changPickupDropTime", and the set folds variants together, so the four `lastMinuteRequest`
    // rows count once.
    expect([...called].sort()).toEqual(Object.keys(routingOperations).sort());
    // The fixed number catches an operation that vanishes from both the table and the code, which
    // the comparison above would let pass. A new operation needs a row and a higher number here.
    expect(called.size).toBe(38);
  });

  // The defaults step in only for undefined. An empty string in `body` is kept, which the upload
  // without images relies on.
  it.each(rows)('$name', async ({ call, path, body: expectedBody = body, reply = {}, timeout = 'json' }) => {
    server.handle((_req, res) => json(res, 200, reply));
    const result = await call();
    expect(result.status).toBe(Status.completed);
    // Exactly one request may arrive, so a hidden retry or an extra call fails here, and the
    // checks below can take the first entry.
    expect(server.received).toHaveLength(1);
    const [received] = server.received;
    expect(received?.method).toBe('POST');
    expect(received?.url).toBe(`/services/${path}`);
    const text = received?.body.toString('utf8') ?? '';
    // A multipart body wraps the file in boundary lines and part headers, so it is searched for a
    // piece of text instead of being compared whole.
    if (timeout === 'hazard') {
      if (expectedBody === '') expect(text).not.toContain('filename=');
      else expect(text).toContain(expectedBody);
      // Nothing of the form travels as a form field.
      expect(text).not.toContain('name="userId"');
    } else {
      expect(text).toBe(expectedBody);
      expect(received?.headers['content-type']).toContain('application/json');
    }
    // The time-out and the decoding choice never reach the server, so they are read from the
    // recording transport.
    const sent = transport.sent[0];
    expect([sent?.timeoutMs, sent?.timeoutCovers, sent?.decodeAs]).toEqual(TIMEOUTS[timeout]);
  });

  // The routes sit in the second element of the reply, after a status object. A reply without that
  // element, or one that is a plain object, still reads but yields undefined and not an empty
  // list.
  it.each([
    [
      'its routes read from element 1',
      [{ status: 'success' }, [{ routeId: 7, VendorName: 'A', capacity: 4 }]],
      [[7, 'A', 4]],
    ],
    ['no list as no routes', [{ status: 'failed' }], undefined],
    ['an object reply as no routes', { status: 'failed', message: 'none' }, undefined],
  ])('the bulk live-tracking reply has %s', async (_name, reply, routes) => {
    server.handle((_req, res) => json(res, 200, reply));
    const result = await ApiRepository.getBulkLiveTracking(request);
    // `VendorName` in the reply is read as `vendorName`. The optional chaining lets a missing
    // route list come out as undefined, which is what the last two rows expect.
    expect(result.data?.routes?.map((r) => [r.routeId, r.vendorName, r.capacity])).toEqual(routes);
  });

  // The message names the place by index: "[1][1]" is the second route in the reply's second
  // element. The valid route 7 beside it does not save the reply; one unreadable route makes the
  // whole call an error.
  it.each([
    [
      'a route that is not an object',
      [{}, [{ routeId: 7 }, 'x']],
      '"[1][1]" should be an object but is text',
    ],
    ['a list that is not a list', [{}, 'x'], '"[1]" should be an array but is text'],
    ['a reply that is text', 'x', 'should be an array but is text'],
  ])('a bulk live-tracking reply with %s is an error', async (_name, reply, message) => {
    server.handle((_req, res) => json(res, 200, reply));
    const result = await ApiRepository.getBulkLiveTracking(request);
    expect(result.message).toContain(message);
  });
});

describe('routingComplete: status code and body, whatever the code', () => {
  // The last row sends HTML under a JSON content type. It completes only because the body is
  // handed over as text and not parsed.
  it.each([
    [200, '{"status":"success","message":"Routing done"}'],
    [400, '{"status":"failed","message":"Shift closed"}'],
    [500, '<html>oops</html>'],
  ])('%i completes with its code and body', async (status, text) => {
    // `send` puts the text on the wire as it stands, whereas `json` takes a value, which would not
    // suit the HTML row.
    server.handle((_req, res) => send(res, status, 'application/json', text));
    const result = await ApiRepository.routingComplete(request);
    expect(result.status).toBe(Status.completed);
    expect(result.data).toEqual({ statusCode: status, body: text });
  });

  it('a refused connection is an error reply', async () => {
    // Seeding again replaces the server address set before the test with one that refuses
    // connections. No status code ever arrives, and that is the case in which this operation gives
    // an error reply.
    await seedSession({ clientUrl: await refusedBase(), clientId: 9 });
    const result = await ApiRepository.routingComplete(request);
    expect(result.status).toBe(Status.error);
    expect(result.message).toBe('Oops!! : Check your Internet connection and try again.');
  });
});

describe('shift-time cache', () => {
  // The status "success" is what lets this reply into the cache; `shiftListSucceeded` compares it
  // without regard to case.
  const shifts = { shift: [{ shiftTime: '09:30', shiftId: 4 }], message: 'ok', status: 'success' };
  const shiftRequest: JsonObject = { combinedFacility: '12', userId: 41, tripType: 'P' };

  it('an equal request is answered from the cache without a request', async () => {
    server.handle((_req, res) => json(res, 200, shifts));
    const first = await ApiRepository.getShiftTime(shiftRequest);
    // The spread makes a new object with the same content, so a hit here shows that requests are
    // matched by value and not by identity.
    const second = await ApiRepository.getShiftTime({ ...shiftRequest });
    expect(server.received).toHaveLength(1);
    expect(second.status).toBe(Status.completed);
    expect(second.data?.shift?.[0]?.shiftTime).toBe('09:30');
    // A cache hit hands out a different model object from the first answer, so two callers do not
    // hold the same instance.
    expect(second.data).not.toBe(first.data);
  });

  it('asset and normal shift times never share an entry', async () => {
    // The two addresses are told apart by the word "asset", which occurs only in the path of
    // `getAssetShiftTime`. The message then shows which of them filled an entry.
    server.handle((req, res) =>
      json(res, 200, { ...shifts, message: req.url.includes('asset') ? 'asset' : 'normal' }),
    );
    await ApiRepository.getShiftTime(shiftRequest);
    const asset = await ApiRepository.getAssetShiftTime(shiftRequest);
    const normal = await ApiRepository.getShiftTime(shiftRequest);
    const assetAgain = await ApiRepository.getAssetShiftTime(shiftRequest);
    // Four calls with the same request make two server requests: the first call of each kind fills
    // its own entry and the second is served from it. The address therefore has to be part of what
    // identifies an entry.
    expect(server.received).toHaveLength(2);
    expect([asset.data?.message, normal.data?.message, assetAgain.data?.message]).toEqual([
      'asset',
      'normal',
      'asset',
    ]);
  });

  // Three reasons not to keep an answer: the reply reads well but its status is "failed", the HTTP
  // status is 503, or the status says "success" while `shift` is text and cannot be read. The last
  // shows that "success" alone is not enough.
  it.each([
    ['a refusal', () => ({ status: 200, value: { status: 'failed', message: 'No shift' } })],
    ['an error status', () => ({ status: 503, value: {} })],
    ['a reply that does not read', () => ({ status: 200, value: { status: 'success', shift: 'x' } })],
  ])('%s is asked again', async (_name, answer) => {
    server.handle((_req, res) => {
      const { status, value } = answer();
      json(res, status, value);
    });
    await ApiRepository.getShiftTime(shiftRequest);
    await ApiRepository.getShiftTime(shiftRequest);
    expect(server.received).toHaveLength(2);
    // The two requests prove that the answer was not reused; the empty map proves that no entry
    // for the failure was left behind either.
    expect(ApiRepository.shiftTimeMap.size).toBe(0);
  });

  it('logout empties it: the next request goes to the server', async () => {
    server.handle((_req, res) => json(res, 200, shifts));
    await ApiRepository.getShiftTime(shiftRequest);
    // Runs the logout clean-up directly on a freshly filled registry, with no screen involved. The
    // request that follows is equal to one already answered with "success", so only an emptied
    // cache explains the second request at the server.
    clearSessionObjects(registerAppObjects(new AppObjectRegistry()));
    await ApiRepository.getShiftTime(shiftRequest);
    expect(server.received).toHaveLength(2);
  });
});
