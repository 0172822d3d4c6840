// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseMultipart } from '../../../mock-server/multipart';
import { ApiRepository } from '../../api/api_repository';
import { setApiServiceForTest } from '../../api/api_repository_frame';
import { ApiService } from '../../api/api_service';
import { AddDriverVehicleEvent } from '../../bloc/vendor_bloc/vendor_add_form_event';
import { UploadDriverVehicleDocumentEvent } from '../../bloc/vendor_bloc/vendor_document_event';
import { DocumentFile } from '../../model/session/document_file';
import { json } from '../../test/http_test_server';
import { repositoryServerPerFile } from '../../test/repository_server';
import { DocumentTypes } from '../../utils/app_enum';
import { FetchTransport } from './fetch_transport';
import type { HttpTransport } from './http_transport';
import { NativeTransport } from './native_transport';

/**
 * Sends the app's upload events through ApiRepository and ApiService over both transports and
 * compares the multipart parts that a local server parses. The same expectations run for fetch and
 * for native, which shows that the two produce equal parts although they build the body
 * differently. The native plugin is mocked to forward its request with fetch, so its bytes reach
 * the same server. A last test checks that the password of the vehicle form stays out of the log.
 */
interface NativeOptions {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  dataType?: 'file' | 'formData';
}

// The native HTTP plugin as the Android side handles a request: a "file" body is base64 bytes sent
// as they are, under the request's own content type.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => false },
  CapacitorHttp: {
    request: async (options: NativeOptions) => {
      // Makes a native upload fail if it is left to the plugin's form writer, so a passing test
      // shows that the body was written by the app itself.
      if (options.dataType === 'formData') throw new Error('the plugin form writer is not used');
      // Decoding the base64 here recovers the raw bytes; sent undecoded, the text would hold no
      // boundary for the parser to find.
      const body = options.dataType === 'file' ? Buffer.from(options.data ?? '', 'base64') : options.data;
      const response = await fetch(options.url, { method: options.method, headers: options.headers, body });
      return {
        status: response.status,
        headers: Object.fromEntries(response.headers),
        data: await response.text(),
      };
    },
  },
}));

/**
 * These session values come back in the expected parts: 41 as profileId or userId, 9 as branchId
 * and supervisor as accessTypeConfig.
 */
const rig = repositoryServerPerFile({ clientId: 9, userId: 41, userType: 'supervisor' });
const server = () => rig.server();
beforeEach(() => server().handle((_req, res) => json(res, 200, { status: 'success' })));

/**
 * Factories and not instances, so each test gets a transport of its own.
 */
const transports: [string, () => HttpTransport][] = [
  ['fetch', () => new FetchTransport()],
  ['native', () => new NativeTransport()],
];

/** Each part as received: name, file name, content type, the bytes as text. */
function received(): (string | undefined)[][] {
  // Looks at the first request alone. The boundary is taken from its Content-Type header, so a
  // header that disagrees with the body would fail here as well.
  const request = server().received[0]!;
  return parseMultipart(request.body, String(request.headers['content-type'])).map((part) => [
    part.name,
    part.filename,
    part.contentType,
    part.data.toString('utf8'),
  ]);
}

/**
 * The blob is given no type, which both fetch's form writer and writeMultipart send as
 * application/octet-stream.
 */
const picked = (name: string, path: string | undefined, bytes: string) => ({
  name,
  path,
  blob: new Blob([bytes]),
});
/**
 * Builds a fixed clock. Months count from zero, so 4 is May, and the microseconds travel beside
 * the Date because a Date holds nothing finer than milliseconds.
 */
const at = (microsecond: number) => () => ({ date: new Date(2026, 4, 1, 9, 3, 7, 250), microsecond });
/**
 * The expected form of a plain text field: no file name and no content type of its own.
 */
const text = (name: string, value: string) => [name, undefined, undefined, value];

describe.each(transports)('multipart bodies as the server receives them over %s', (_name, transport) => {
  beforeEach(() => setApiServiceForTest(new ApiService({ transport: transport() })));

  // The stamp is date, time and milliseconds, 20260501 090307 250, followed directly by the
  // microseconds and the picked name. Zero microseconds add no digits, while 123 gives
  // 20260501090307250123scan.jpg.
  it.each([
    [0, '20260501090307250scan.jpg'],
    [123, '20260501090307250123scan.jpg'],
  ])('a document upload at 09:03:07.250, %i microseconds', async (micro, fileName) => {
    const files = [
      new DocumentFile('Licence', picked('scan.jpg', '/storage/DCIM/scan.jpg', 'jpg-1')),
      new DocumentFile('Batch Certificate', picked('batch.pdf', undefined, '%PDF-2')),
    ];
    const event = new UploadDriverVehicleDocumentEvent(42, files, DocumentTypes.driver, at(micro));
    await ApiRepository.uploadDriverVehicleDocument(await event.getRequestData(), event.getSelectedDocPart());
    // The clock stands still, so both files carry the same stamp and differ in the picked name
    // alone.
    const batchName = fileName.replace('scan.jpg', 'batch.pdf');
    // The order of the parts is compared too. The names in typeOfUploadDoc follow the order of the
    // files, and both files share the field name filename, so position is what links a document to
    // its type.
    expect(received()).toEqual([
      text('profileId', '41'),
      text('branchId', '9'),
      text('senderType', 'PloxaApp'),
      text('accessTypeConfig', 'supervisor'),
      text('typeOfUploadDoc', 'Licence,Batch Certificate'),
      text('driverId', '42'),
      ['filename', fileName, 'application/octet-stream', 'jpg-1'],
      ['filename', batchName, 'application/octet-stream', '%PDF-2'],
    ]);
  });

  it('a new vehicle: the "file.path" text part first, then the file', async () => {
    // The "file.path" part has a content type but no file name, so needsOwnWriter is true and the
    // fetch transport also writes this body with writeMultipart.
    const event = new AddDriverVehicleEvent(
      { vehicleNumber: 'KA01AB1234', password: 'gps-secret' },
      picked('rc.pdf', '/x/rc.pdf', '%PDF-rc'),
      DocumentTypes.vehicle,
    );
    await ApiRepository.addDriverVehicle(await event.getRequestData(), event.getSelectedDocPart());
    expect(received()).toEqual([
      text('vehicleNumber', 'KA01AB1234'),
      text('password', 'gps-secret'),
      text('userId', '41'),
      text('branchId', '9'),
      text('senderType', 'PloxaApp'),
      text('accessTypeConfig', 'supervisor'),
      ['documents', undefined, 'text/plain; charset=utf-8', 'file.path'],
      ['documents', 'rc.pdf', 'application/octet-stream', '%PDF-rc'],
    ]);
    expect(String(server().received[0]!.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  // The only file here has a name, so fetch uses FormData while the native side uses
  // writeMultipart, and both must escape alike. In the second row the quote becomes %22 and the
  // line break %0D%0A, which keeps "X-Evil: 1.jpg" inside the file name instead of starting a
  // header line.
  it.each([
    ['رخصة.jpg', 'رخصة.jpg'],
    ['li"c\r\nX-Evil: 1.jpg', 'li%22c%0D%0AX-Evil: 1.jpg'],
  ])('a new driver: the file %j alone, its name intact and harmless', async (name, sent) => {
    const file = picked(name, undefined, 'jpg');
    const event = new AddDriverVehicleEvent({ driverName: 'مريم' }, file, DocumentTypes.driver);
    await ApiRepository.addDriverVehicle(await event.getRequestData(), event.getSelectedDocPart());
    const parts = received();
    expect(parts[0]).toEqual(text('driverName', 'مريم'));
    // Five text parts come first: driverName, then userId, branchId, senderType and
    // accessTypeConfig. What follows must be the file alone, without the "file.path" part that a
    // vehicle sends.
    expect(parts.slice(5)).toEqual([['documents', sent, 'application/octet-stream', 'jpg']]);
  });
});

describe('the account password of the add-vehicle form', () => {
  it('never reaches the log, even in a development build', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
    // Set here because the beforeEach that installs a service belongs to the other describe block.
    setApiServiceForTest(new ApiService({ transport: new FetchTransport() }));
    const event = new AddDriverVehicleEvent(
      { password: 'gps-secret' },
      picked('rc.pdf', undefined, 'x'),
      DocumentTypes.vehicle,
    );
    await ApiRepository.addDriverVehicle(await event.getRequestData(), event.getSelectedDocPart());
    // Proves that the request was logged at all; without it the password check below would also
    // pass on an empty log.
    expect(logs.some((l) => l.startsWith('Multipart Api Call Request =>'))).toBe(true);
    expect(logs.join('\n')).not.toContain('gps-secret');
  });
});
