// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../model/core/record_reader';
import { DriverDetails } from '../model/fleet/driver_details';
import { parseMultipart } from '../../mock-server/multipart';
import { Authorization } from '../utils/app_enum';
import { Status, type ApiResponse } from './api_response';
import { ApiRepository } from './api_repository';
import { fleetOperations } from './api_repository_fleet';
import { json } from '../test/http_test_server';
import { repositoryServerPerFile } from '../test/repository_server';

const rig = repositoryServerPerFile();
/**
 * A function rather than a stored value, so the server is looked up at each use inside a test and
 * not once while the module loads.
 */
const server = () => rig.server();

/**
 * Sent by every JSON row and compared as text, so the order of these keys is part of what is
 * checked.
 */
const request: JsonObject = { userId: 41, combinedFacility: '12,15', vendorId: 201 };
/**
 * The key order matters here too: the multipart checks compare the received parts with these names
 * in sequence.
 */
const fields = { profileId: '41', branchId: '9', typeOfUploadDoc: 'Licence' };
/**
 * `field` is the name of the form part and `filename` the name of the file within it; that the
 * upload's part is itself called "filename" is the server's naming.
 */
const part = {
  field: 'filename',
  data: new TextEncoder().encode('jpg'),
  filename: '20250501090307250scan.jpg',
};

type Timeout = 'json' | 'multipart';
/**
 * Expected transport settings in the order `timeoutMs`, `timeoutCovers`, `decodeAs`. A JSON call
 * has 60 s for the whole exchange, while an upload has 180 s that cover only the wait for the
 * reply's headers.
 */
const TIMEOUTS: Record<Timeout, unknown[]> = {
  json: [60_000, 'exchange', 'reply'],
  multipart: [180_000, 'headers', 'reply'],
};

interface Row {
  /**
   * The first word must be the operation's exact name, since the coverage test cuts the text at
   * the first space; words after it only tell apart two rows of one operation.
   */
  name: string;
  /**
   * Deferred, because the handler for the row must be in place before the request leaves.
   */
  call: () => Promise<ApiResponse<unknown>>;
  path: string;
  /** The reply: an array for the list operations and the details. */
  reply?: unknown;
  timeout?: Timeout;
}

/**
 * Builds a row for an operation that takes the request map alone. The reply must suit the decoder:
 * `{}` for a single record, `[]` for a list, and `[{}]` for the details, whose decoder rejects an
 * empty array. Operations with other parameters are written out in full.
 */
const json200 = (name: keyof typeof fleetOperations, path: string, reply: unknown = {}): Row => ({
  name,
  // Called through `ApiRepository`, not the family object, so the row also proves that the
  // operation is reachable where the app finds it. The cast is needed because the union of all the
  // operations' signatures cannot be called with one request.
  call: () => (ApiRepository[name] as (r: JsonObject) => Promise<ApiResponse<unknown>>)(request),
  path,
  reply,
});

const rows: Row[] = [
  json200('getDrivers', 'ploxaApp/activeAndInActiveDrivers', []),
  json200('getVehicles', 'ploxaApp/activeAndInActiveVehicle', []),
  json200('getDriversDetails', 'approval/driverDetail', [{}]),
  json200('getVehicleDetails', 'approval/vehicleDetail', [{}]),
  {
    name: 'authorizeDriver approve',
    call: () => ApiRepository.authorizeDriver(request, Authorization.approve),
    path: 'approval/approvedriver',
  },
  {
    name: 'authorizeDriver reject',
    // Covers the fallback branch: a decision other than approve leads to the remove path.
    call: () => ApiRepository.authorizeDriver(request, Authorization.reject),
    path: 'approval/removedriver',
  },
  {
    name: 'authorizeVehicle approve',
    call: () => ApiRepository.authorizeVehicle(request, Authorization.approve),
    path: 'approval/approvevehicle',
  },
  {
    name: 'authorizeVehicle reject',
    call: () => ApiRepository.authorizeVehicle(request, Authorization.reject),
    path: 'approval/removevehicle',
  },
  json200('getEscortDetails', 'escort/listOfEscort', []),
  json200('getSupervisorsDetails', 'ploxaApp/getAllSupDetailsByVendor', []),
  json200('allActiveEscortVendor', 'vendor/allActiveEscortVendor/', []),
  json200('addEscortDetails', 'escort/addEscortDetails/'),
  json200('getDriverDocuments', 'xlUtilityDriverUpload/listOfDocumentDetails', []),
  json200('getVehicleDocuments', 'xlUtilityVehicleUpload/listOfDocumentDetails', []),
  json200('getEscortDocuments', 'escort/listOfDocumentDetails', []),
  json200('getSupervisorDocuments', 'escort/listOfSupervisorDetails', []),
  json200('getDocumentUploadList', 'approval/allDocumentDetails', []),
  json200('getDocumentsTypes', 'vendor/getComplianceDocument'),
  {
    name: 'uploadDriverVehicleDocument',
    call: () => ApiRepository.uploadDriverVehicleDocument(fields, [part]),
    path: 'ploxaApp/uploadDriverOrVechicleDoc',
    timeout: 'multipart',
  },
  json200('getCheckInDriverDetails', 'ploxaApp/checkInVehicleByVendor', []),
  json200('getDeviceDetailsForCheckIn', 'ploxaApp/activeDeviceDetails', []),
  json200('getVehicleDetailsForCheckIn', 'ploxaApp/vehicleByVendorDetails', []),
  json200('getDriverDetailsForCheckIn', 'ploxaApp/driverByVendorDetails', []),
  json200('checkInDriverVehicle', 'ploxaApp/vehicleDriverCheckIn'),
  json200('changeEntity', 'ploxaApp/driverCheckIn'),
  json200('getAvailableDrivers', 'ploxaApp/checkedInVehicleByVendor', []),
  json200('getCheckOutRemarks', 'vehicle/getlistOfMobileAppAlert'),
  json200('checkOutDriver', 'vehicle/driverCheckOut'),
  json200('getDriverFields', 'vendor/getDriverComplianceDocument'),
  json200('getVehicleFields', 'vendor/getVehicleComplianceDocument'),
  json200('getVehicleTypes', 'vehicleTypeMaster/getAllVehicleTypesByBranch', []),
  json200('getVehicleModels', 'common/getAllVehicleModelByFilters'),
  {
    name: 'addDriverVehicle',
    // Reuses the bytes of `part` under another field and file name, which the multipart check
    // below expects for paths not ending in "Doc".
    call: () => ApiRepository.addDriverVehicle(fields, [{ ...part, field: 'documents', filename: 'rc.pdf' }]),
    path: 'ploxaApp/addingAdhocDetails',
    timeout: 'multipart',
  },
  json200('addAdhocDetails', 'vendor/addingAdhocDetails'),
];

describe('fleet operations: method, path, body and time-out', () => {
  it('covers every operation of the family', () => {
    // The 34 rows give 32 names, as approve and reject of each authorize operation collapse into
    // one.
    const called = new Set(rows.map((row) => row.name.split(' ')[0]));
    expect([...called].sort()).toEqual(Object.keys(fleetOperations).sort());
    // The fixed number catches what the comparison above cannot: an operation removed together
    // with its row, or two family objects sharing a key, where the later spread would silently
    // replace the earlier.
    expect(called.size).toBe(32);
  });

  it.each(rows)('$name', async ({ call, path, reply = {}, timeout = 'json' }) => {
    server().handle((_req, res) => json(res, 200, reply));
    const result = await call();
    expect(result.status).toBe(Status.completed);
    // Exactly one request per call; a repeated send would fail here.
    expect(server().received).toHaveLength(1);
    const [received] = server().received;
    expect(received?.method).toBe('POST');
    // Compared whole, so a lost or added trailing slash fails, as does "services" turned into
    // "service", which only the GET variant does.
    expect(received?.url).toBe(`/services/${path}`);
    const contentType = String(received?.headers['content-type']);
    if (timeout === 'multipart') {
      const parts = parseMultipart(received!.body, contentType);
      // Text fields come first, without a file name, and the file part last.
      expect(parts.map((p) => [p.name, p.filename])).toEqual([
        ['profileId', undefined],
        ['branchId', undefined],
        ['typeOfUploadDoc', undefined],
        [path.endsWith('Doc') ? 'filename' : 'documents', path.endsWith('Doc') ? part.filename : 'rc.pdf'],
      ]);
    } else {
      // Compares the raw text instead of parsed JSON, so a changed key order or a number sent as
      // text would fail.
      expect(received?.body.toString('utf8')).toBe(JSON.stringify(request));
      expect(contentType).toContain('application/json');
    }
    // The time limit and decoding mode are not part of the request the server receives, so they
    // are read from the transport's own record.
    const sent = rig.transport().sent[0];
    expect([sent?.timeoutMs, sent?.timeoutCovers, sent?.decodeAs]).toEqual(TIMEOUTS[timeout]);
  });
});

describe('replies', () => {
  it('details take element 0 of two', async () => {
    server().handle((_req, res) => json(res, 200, [{ driverId: 7, name: 'Abel' }, { driverId: 8 }]));
    const reply = await ApiRepository.getDriversDetails(request);
    expect(reply.data).toBeInstanceOf(DriverDetails);
    expect(reply.data?.driverId).toBe(7);
  });

  // The two bodies fail at different checks of `asFirst`: `[]` passes the array check and fails on
  // length, the object fails the array check itself. Both throws become error replies.
  it.each([
    ['an empty array', []],
    ['an object', { driverId: 7 }],
  ])('details answered with %s are an error reply', async (_name, body) => {
    server().handle((_req, res) => json(res, 200, body));
    const reply = await ApiRepository.getVehicleDetails(request);
    expect(reply.status).toBe(Status.error);
    expect(reply.data).toBeUndefined();
  });

  it('a document list with one bad element is an error reply for the whole list', async () => {
    // The first element is valid and the second has text in a numeric field; the list is refused
    // whole, not shortened to one entry.
    server().handle((_req, res) => json(res, 200, [{ driverDocId: 1 }, { driverDocId: 'two' }]));
    const reply = await ApiRepository.getDriverDocuments(request);
    expect(reply.status).toBe(Status.error);
    // The message is the printed decode error, which must name the offending field.
    expect(reply.message).toContain('driverDocId');
  });

  it('an upload without parts sends the fields alone', async () => {
    server().handle((_req, res) => json(res, 200, { status: 'success' }));
    const reply = await ApiRepository.uploadDriverVehicleDocument(fields, []);
    expect(reply.data?.isSuccess).toBe(true);
    const received = server().received[0]!;
    const parts = parseMultipart(received.body, String(received.headers['content-type']));
    // `Object.entries` gives name and value pairs in insertion order, so this checks names,
    // values, order and the absence of further parts at once.
    expect(parts.map((p) => [p.name, p.data.toString()])).toEqual(Object.entries(fields));
    expect(parts.every((p) => p.filename === undefined)).toBe(true);
  });
});
