// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfigModel } from '../model/config/user_config_model';
import type { HttpRequest, HttpTransport } from '../platform/http/http_transport';
import { GlobalConfig } from '../utils/global_config';
import { Status, type ApiResponse } from './api_response';
import { ApiRepository } from './api_repository';
import { setApiServiceForTest } from './api_repository_frame';
import { ApiService } from './api_service';
import { json, send, startTestServer, type TestServer } from '../test/http_test_server';
import { useRecordingTransport, type RecordingTransport } from '../test/mock_server';
import { installLocalStorage, seedSession, useFlavor } from '../test/session';

// Checks the inspection calls of `ApiRepository` against a local HTTP server, looking both at the
// reply object and at the request that arrived. Before each test the session is pointed at that
// server and a recording transport is installed, so `server.received` shows what went over the
// wire and `transport.sent` the options the call chose. `okta` loads the configuration that
// `getInspectionDetails` depends on. The last group replaces the transport with its own stub and
// judges only the address.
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
// Service and configuration are shared beyond a single test, so both are reset here; otherwise a
// stubbed service or an `okta` flag could decide the result of the next test.
afterEach(() => {
  vi.restoreAllMocks();
  server.reset();
  setApiServiceForTest(undefined);
  GlobalConfig.resetForTest();
});

const request = { userId: 41, cityName: 'Pune' };
/**
 * With no argument the configuration is still loaded, but its one detail object lacks the key.
 * That is the "flag absent" case, which differs from having no configuration.
 */
const okta = (isOktaRequired?: string) =>
  GlobalConfig.setConfigData(
    UserConfigModel.fromJson({ configDetails: [isOktaRequired === undefined ? {} : { isOktaRequired }] }),
  );

describe('inspection operations', () => {
  // The third value is the smallest reply the operation's reader accepts: `[]` where it reads with
  // `asList`, `{}` where it reads with `asRecord`. `as const` keeps the names literal, so
  // `ApiRepository[name]` type-checks.
  it.each([
    ['checkLastVehicleInspection', 'vehicle/checkLastVehicleInspection', {}],
    ['getApprovedVehicleDriverEntity', 'contract/getVehicleDriverApprovedEntity', []],
    ['getVehicleDriverCheckInEntity', 'contract/getVehicleDriverCheckInEntity', []],
    ['getAllActiveVendor', 'contract/allActiveVendor', []],
    ['getInspectionTypes', 'vehicle/getInspectionTypes', {}],
    ['getCheckList', 'vehicle/getInspectionCheckList', {}],
    ['getPenaltyAmount', 'vehicle/getPenaltyAmount', {}],
    ['getAllBranchsBasedOnUserAccess', 'compOprPenalty/getAllBranchsBasedOnUserAccess', {}],
    ['saveVehicleInspection', 'vehicle/saveVehicleInspection', {}],
    ['submitInspection', 'vehicle/saveDynamicInspection', {}],
  ] as const)('%s posts the request as JSON to %s', async (name, path, reply) => {
    server.handle((_req, res) => json(res, 200, reply));
    const result: ApiResponse<unknown> = await ApiRepository[name](request);
    expect(result.status).toBe(Status.completed);
    expect(server.received[0]?.url).toBe(`/services/${path}`);
    expect(server.received[0]?.body.toString()).toBe(JSON.stringify(request));
    // Only `getCheckList` in this table goes through `postJsonUtf`; the others leave the choice of
    // charset to the reply.
    expect(transport.sent[0]?.decodeAs).toBe(name === 'getCheckList' ? 'utf-8' : 'reply');
  });

  it('an empty entity list is a completed reply with an empty list', async () => {
    server.handle((_req, res) => json(res, 200, []));
    const reply = await ApiRepository.getApprovedVehicleDriverEntity(request);
    expect([reply.status, reply.data]).toEqual([Status.completed, []]);
  });

  it('a checklist in Arabic reads intact, whatever charset the reply names', async () => {
    const name = 'فحص يومي';
    // The bytes are UTF-8 while the header claims iso-8859-1. Decoding by the header would turn
    // each two-byte Arabic letter into two Latin characters.
    server.handle((_req, res) =>
      send(
        res,
        200,
        'application/json; charset=iso-8859-1',
        Buffer.from(JSON.stringify({ checkList: [{ name }] })),
      ),
    );
    const reply = await ApiRepository.getCheckList(request);
    expect(reply.data?.checkList?.[0]?.name).toBe(name);
  });

  // Two separate ways to fail: 404 fails by its status although the body is an object, and 200
  // fails because `[1]` is not the object `asRecord` expects.
  it.each([
    [404, { code: 1 }],
    [200, [1]],
  ])('a descriptor answered %i with %j is an error reply', async (status, body) => {
    okta('Y');
    server.handle((_req, res) => json(res, status, body));
    expect((await ApiRepository.getInspectionDetails(['x'])).status).toBe(Status.error);
  });

  it('each tail value is one encoded segment; an absent one travels as "null"', async () => {
    okta('Y');
    server.handle((_req, res) => json(res, 200, { code: 200 }));
    const reply = await ApiRepository.getInspectionDetails([12, 'Daily check', null, 'a/b']);
    expect(reply.status).toBe(Status.completed);
    // 12 becomes "12", the space %20, null the word "null" and the slash %2F, so four values give
    // exactly four segments.
    expect(server.received[0]?.url).toBe('/services/dynamicInspection/12/Daily%20check/null/a%2Fb');
  });
});

describe('descriptor address', () => {
  const sent: HttpRequest[] = [];
  const recording: HttpTransport = {
    send: (req) => {
      sent.push(req);
      return Promise.resolve({ status: 200, contentType: 'application/json', text: '{}' });
    },
  };

  it.each([
    ['Y', 'https://services.example.com/services/dynamicInspection/5'],
    ['y', 'https://services.example.com/services/dynamicInspection/5'],
    ['N', 'https://services.example.com/service/dynamicInspection/5'],
    [undefined, 'https://services.example.com/service/dynamicInspection/5'],
  ])('isOktaRequired %j asks %s', async (flag, address) => {
    // The array is shared by all rows, so it is emptied first; otherwise `sent[0]` would still be
    // the first row's request.
    sent.length = 0;
    setApiServiceForTest(new ApiService({ transport: recording }));
    await seedSession({ clientUrl: 'https://services.example.com/services/' });
    okta(flag);
    await ApiRepository.getInspectionDetails([5]);
    // Only the path segment changes: without a "Y" in either case, "/services/" becomes
    // "/service/", while the "services" in the host name stays.
    expect(sent[0]?.url.href).toBe(address);
  });
});
