/*
 * Pins down what the vendor events send, without a server or a repository. The first group passes
 * a fixed session to each JSON builder and compares the whole text, key order included. The second
 * group checks the form fields and file parts of the multipart events, with a fixed clock wherever
 * a file name carries a time stamp. All cases share the constant sessions at the top, so a changed
 * value there changes many expected texts at once.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../model/core/record_reader';
import { DocumentFile } from '../../model/session/document_file';
import { AccountStatus, Authorization, DocumentTypes } from '../../utils/app_enum';
import type { SessionValues } from '../core/session_envelope';
import {
  AddAdhocDetailsEvent,
  AddDriverVehicleEvent,
  GetAddDriverFieldEvent,
  GetAddVehicleFieldEvent,
  GetVehicleModelEvent,
  GetVehicleSeatCapacityEvent,
} from './vendor_add_form_event';
import {
  CheckInDriverAndVehicleEvent,
  CheckOutDriverEvent,
  GetAvailableDriversEvent,
  GetCheckInDriversEvent,
  GetCheckInEntityEvent,
  GetCheckoutRemarkEvent,
} from './vendor_check_in_event';
import {
  DriverDocumentListEvent,
  GetDocumentTypeEvent,
  GetDriverDocumentEvent,
  GetEscortDocumentEvent,
  GetSupervisorDocumentEvent,
  GetVehicleDocumentEvent,
  UploadDriverVehicleDocumentEvent,
  uploadStamp,
} from './vendor_document_event';
import {
  DriverAuthorizeEvent,
  DriverDetailsEvent,
  DriverEvent,
  GetEscortDetailsEvent,
  GetSupervisorsEvent,
  VehicleAuthorizeEvent,
  VehicleDetailsEvent,
  VehicleEvent,
} from './vendor_fleet_event';

/**
 * Each value can be recognised in the expected texts: 41 as userId or profileId, 9 as branchId,
 * "12,15" as combinedFacility and "supervisor" as accessTypeConfig. Since they all differ, a
 * builder that mixes up two of them fails.
 */
const session: SessionValues = { userId: 41, userType: 'supervisor', clientId: 9, combinedFacility: '12,15' };
/**
 * A copy that differs only in the missing client, used to show how null is written into form
 * fields.
 */
const noClient: SessionValues = { ...session, clientId: null };
/**
 * One check-in event builds two different requests, one for drivers and vehicles and one for
 * devices, so both rows below use this instance.
 */
const entity = new GetCheckInEntityEvent(201);

// The builders are called with the session values directly, so these cases do not go through
// getRequestData.
describe('request builders: event -> exact JSON text', () => {
  // Each row holds a title, a function that builds the request from a session, and the exact text
  // expected. A row can alter the session before using it, as the add-vehicle row does to get a
  // null branchId.
  it.each<[string, (values: SessionValues) => JsonObject, string]>([
    [
      'active drivers',
      (v) => new DriverEvent(201, AccountStatus.active).requestFor(v),
      '{"branchId":9,"status":"a","vendorId":201,"senderType":"PloxaApp"}',
    ],
    [
      'inactive drivers',
      (v) => new DriverEvent(201, AccountStatus.inactive).requestFor(v),
      '{"branchId":9,"status":"R","vendorId":201,"senderType":"PloxaApp"}',
    ],
    [
      'pending vehicles',
      (v) => new VehicleEvent(201, AccountStatus.pending).requestFor(v),
      '{"branchId":9,"status":"p","vendorId":201,"senderType":"PloxaApp"}',
    ],
    [
      'driver details',
      (v) => new DriverDetailsEvent(7).requestFor(v),
      '{"combinedFacility":"12,15","ploXaVendorMaster":{"pLoXaClientBranchPO":{"branchId":9}},"driverId":7,"userId":41}',
    ],
    [
      'vehicle details',
      (v) => new VehicleDetailsEvent(0).requestFor(v),
      '{"combinedFacility":"12,15","ploXaVendorMaster":{"pLoXaClientBranchPO":{"branchId":9}},"vehicleId":0,"userId":41}',
    ],
    [
      'driver documents',
      (v) => new GetDriverDocumentEvent(7).requestFor(v),
      '{"combinedFacility":"12,15","driverId":7,"userId":41}',
    ],
    [
      'vehicle documents',
      (v) => new GetVehicleDocumentEvent(31).requestFor(v),
      '{"combinedFacility":"12,15","vehicleId":31,"userId":41}',
    ],
    [
      'escort documents',
      (v) => new GetEscortDocumentEvent(5).requestFor(v),
      '{"escortId":5,"userId":41,"senderType":"PloxaApp"}',
    ],
    [
      'supervisor documents',
      (v) => new GetSupervisorDocumentEvent(6).requestFor(v),
      '{"supervisorId":6,"userId":41,"senderType":"PloxaApp"}',
    ],
    [
      'escorts',
      (v) => new GetEscortDetailsEvent().requestFor(v),
      '{"pLoXaClientBranchPO":{"branchId":9},"combinedFacility":"12,15","userId":41,"senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'supervisors: vendor nested, "isActive" "A"',
      (v) => new GetSupervisorsEvent(201).requestFor(v),
      '{"ploXaVendorMaster":{"vendorId":201,"pLoXaClientBranchPO":{"branchId":9}},"combinedFacility":"12,15","userId":41,"isActive":"A","senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'driver approval',
      (v) => new DriverAuthorizeEvent(7, Authorization.approve).requestFor(v),
      '{"ploXaVendorMaster":{"pLoXaClientBranchPO":{"branchId":9}},"driverId":7,"userId":41,"combinedFacility":"12,15","accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'vehicle rejection',
      (v) => new VehicleAuthorizeEvent(31, Authorization.reject).requestFor(v),
      '{"ploXaVendorMaster":{"pLoXaClientBranchPO":{"branchId":9}},"vehicleId":31,"userId":41,"combinedFacility":"12,15","accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'uploaded documents',
      (v) => new DriverDocumentListEvent('').requestFor(v),
      '{"branchId":9,"complianceType":""}',
    ],
    [
      'escort document types',
      (v) => new GetDocumentTypeEvent(DocumentTypes.escort).requestFor(v),
      '{"branchId":9,"userId":41,"complianceType":"escort","senderType":"PloxaApp"}',
    ],
    [
      'check-in list: status "a"',
      (v) => new GetCheckInDriversEvent(201).requestFor(v),
      '{"branchId":9,"status":"a","vendorId":201,"userId":41}',
    ],
    [
      'check-in drivers and vehicles',
      (v) => entity.requestForDriversDetails(v),
      '{"pLoXaClientBranchPO":{"branchId":9},"vendorId":201,"senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'check-in devices',
      (v) => entity.requestForDeviceDetails(v),
      '{"pLoXaClientBranchPO":{"branchId":9},"senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'check-in',
      (v) => new CheckInDriverAndVehicleEvent(201, 'KA01AB1234', '9000000001', '88').requestFor(v),
      '{"combinedFacility":"12,15","deviceId":"88","mobileNumber":"9000000001","vehicleNumber":"KA01AB1234","vendorId":201,"userId":41,"senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'available drivers without facilities',
      (v) => new GetAvailableDriversEvent(201).requestFor(v),
      '{"branchId":9,"vendorId":201,"senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'available drivers with facilities',
      (v) => new GetAvailableDriversEvent(201, '12,15').requestFor(v),
      '{"branchId":9,"vendorId":201,"senderType":"PloxaApp","accessTypeConfig":"supervisor","combinedFacility":"12,15"}',
    ],
    [
      'check-out remarks: the client id as "combinedFacility"',
      (v) => new GetCheckoutRemarkEvent().requestFor(v),
      '{"userId":41,"combinedFacility":9,"functionalityRequirementType":"driverCheckOut","senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'bulk check-out',
      (v) => new CheckOutDriverEvent('7,9', 'NA').requestFor(v),
      '{"checkInIds":"7,9","branchId":9,"checkOutRemarks":"NA","userId":41,"combinedFacility":"12,15","senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'add-driver fields',
      (v) => new GetAddDriverFieldEvent().requestFor(v),
      '{"userId":41,"branchId":9,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'add-vehicle fields, no client stored',
      (v) => new GetAddVehicleFieldEvent().requestFor({ ...v, clientId: null }),
      '{"userId":41,"branchId":null,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'seat capacities',
      (v) => new GetVehicleSeatCapacityEvent(0).requestFor(v),
      '{"vendorId":0,"combinedFacility":"12,15","accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'vehicle models',
      (v) => new GetVehicleModelEvent(4).requestFor(v),
      '{"capacity":4,"combinedFacility":"12,15","accessTypeConfig":"supervisor","senderType":"PloxaApp","groupByAttribute":"VehicleModel"}',
    ],
    [
      'ad-hoc: form keys first, the session replaces ids with numbers',
      (v) =>
        new AddAdhocDetailsEvent({
          vehicleNumber: 'KA01',
          userId: '999',
          branchId: 'x',
          remarks: 'r',
          accessTypeConfig: 'admin',
        }).requestFor(v),
      '{"vehicleNumber":"KA01","userId":41,"branchId":9,"remarks":"r","accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
  ])('%s', (_name, build, expected) => {
    // Comparing text instead of objects makes key order part of the check. It also separates null
    // from undefined: JSON.stringify keeps a null key, as in "branchId":null, but drops an
    // undefined one.
    expect(JSON.stringify(build(session))).toBe(expected);
  });
});

/**
 * Makes a picked file with a tiny body. The path may be undefined, and the name then has to serve
 * for the upload file name.
 */
const photo = (path: string | undefined, name = 'scan.jpg') => ({ name, path, blob: new Blob(['jpg']) });
/**
 * Returns a clock function that gives the same moment at each call: month index 4 is May, so the
 * time is 1 May 2025, 09:03:07.250. Microseconds are separate because a Date holds nothing finer
 * than milliseconds.
 */
const at = (microsecond: number) => () => ({ date: new Date(2025, 4, 1, 9, 3, 7, 250), microsecond });

describe('multipart builders', () => {
  // The last column lists only the owner keys expected on top of the common fields. The supervisor
  // and escort rows leave it empty, so an id sent for them would fail the test.
  it.each<[string, DocumentTypes, SessionValues, Record<string, string>]>([
    ['a driver upload names the driver', DocumentTypes.driver, session, { driverId: '42' }],
    ['a vehicle upload names the vehicle', DocumentTypes.vehicle, session, { vehicleId: '42' }],
    ['a supervisor upload names no owner', DocumentTypes.supervisor, session, {}],
    ['no client id stored: "null"', DocumentTypes.escort, noClient, {}],
  ])('%s', (_name, type, values, owner) => {
    // Two files with different types show that the types are joined by a comma in file order, and
    // that a space inside a type is kept.
    const files = [
      new DocumentFile('Licence', photo('/a/l.jpg')),
      new DocumentFile('Batch Certificate', photo('b.jpg')),
    ];
    // All rows use owner id 42; the document type decides whether it appears as driverId, as
    // vehicleId or not at all.
    const fields = new UploadDriverVehicleDocumentEvent(42, files, type).fieldsFor(values);
    // The strict form also rejects keys whose value is undefined, so an owner key must be truly
    // absent and not merely unset. Form values are text, hence '41' and '9' where the JSON
    // requests carry numbers.
    expect(fields).toStrictEqual({
      profileId: '41',
      branchId: values.clientId === null ? 'null' : '9',
      senderType: 'PloxaApp',
      accessTypeConfig: 'supervisor',
      typeOfUploadDoc: 'Licence,Batch Certificate',
      ...owner,
    });
    // Object equality ignores key order, so the order of the five common fields is checked
    // separately. An owner key, when there is one, comes after them.
    expect(Object.keys(fields).slice(0, 5)).toEqual([
      'profileId',
      'branchId',
      'senderType',
      'accessTypeConfig',
      'typeOfUploadDoc',
    ]);
  });

  // With nothing selected the type field is still sent, as an empty text, and the part list is
  // empty rather than undefined.
  it('no files: an empty type list and no parts', () => {
    const event = new UploadDriverVehicleDocumentEvent(42, [], DocumentTypes.driver);
    expect(event.fieldsFor(session)['typeOfUploadDoc']).toBe('');
    expect(event.getSelectedDocPart()).toEqual([]);
  });

  // The stamp is year, month, day, hour, minute, second and milliseconds, here 20250501, 090307
  // and 250. Microseconds of 0 add nothing, 123 is appended as it is, and 4 is padded to 004. The
  // file name follows: a path with folders is cut to its last segment, and an undefined path falls
  // back to the name of the photo.
  it.each([
    [0, '/storage/emulated/0/DCIM/scan.jpg', '20250501090307250scan.jpg'],
    [123, 'scan.jpg', '20250501090307250123scan.jpg'],
    [4, undefined, '20250501090307250004scan.jpg'],
  ])('upload file names: microseconds %i, path %s -> %s', (micro, path, name) => {
    // The fourth argument replaces the clock; without a fixed time the expected names could not be
    // written down.
    const [part] = new UploadDriverVehicleDocumentEvent(
      1,
      [new DocumentFile('Licence', photo(path))],
      DocumentTypes.driver,
      at(micro),
    ).getSelectedDocPart();
    // Matches only the listed properties, so the part's data is not checked here.
    expect(part).toMatchObject({
      field: 'filename',
      filename: name,
      contentType: 'application/octet-stream',
    });
  });

  it('pads an early year and single digits', () => {
    // Month index 0 is January, so the parts are 20250102, 030405 and 006. Without padding the
    // digits would run together and different moments could share one stamp.
    expect(uploadStamp({ date: new Date(2025, 0, 2, 3, 4, 5, 6), microsecond: 0 })).toBe('20250102030405006');
  });

  // The session's userId '41' takes the place of the form's '999' but stays second, because
  // overwriting an existing key keeps its position. Keys the form lacks, senderType and
  // accessTypeConfig, go to the end. The missing client becomes the text "null", not a JSON null,
  // because these are form fields.
  it('the add form: the session replaces its keys in place, "null" for no client', () => {
    const form = { driverName: 'Abel', userId: '999', licenceValidDate: '01-01-2030', branchId: '3' };
    const fields = new AddDriverVehicleEvent(form, photo('x'), DocumentTypes.driver).fieldsFor(noClient);
    expect(JSON.stringify(fields)).toBe(
      '{"driverName":"Abel","userId":"41","licenceValidDate":"01-01-2030","branchId":"null","senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    );
    // The caller's form object must stay unchanged, so the session values have to be merged into a
    // copy.
    expect(form.userId).toBe('999');
  });

  // A vehicle sends two parts under the same field name, a text part without a file name and then
  // the photo. A driver sends the photo alone.
  it.each([
    [
      DocumentTypes.vehicle,
      [
        ['documents', undefined, 'text/plain; charset=utf-8'],
        ['documents', 'rc.pdf', 'application/octet-stream'],
      ],
    ],
    [DocumentTypes.driver, [['documents', 'rc.pdf', 'application/octet-stream']]],
  ])('add-form parts of a %s', (type, expected) => {
    // The photo keeps its plain name rc.pdf here, with no time stamp in front, unlike the document
    // upload above.
    const parts = new AddDriverVehicleEvent({}, photo('/x/y/rc.pdf', 'rc.pdf'), type).getSelectedDocPart();
    // Reducing the parts to arrays leaves out the data and still checks their number and order.
    expect(parts.map((p) => [p.field, p.filename, p.contentType])).toEqual(expected);
    // Only a vehicle has the text part first; for a driver, index 0 is the photo, so decoding it
    // would compare the wrong content.
    if (type === DocumentTypes.vehicle)
      expect(new TextDecoder().decode(parts[0]!.data as Uint8Array)).toBe('file.path');
  });
});
