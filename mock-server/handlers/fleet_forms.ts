/**
 * The add forms: the compliance fields of the add-driver and add-vehicle forms, seat capacities and
 * models, the new driver or vehicle (multipart, with its document) and the ad-hoc entry (JSON). New
 * drivers and vehicles wait for approval; ad-hoc ones are active at once. No password is kept.
 */
import { driverOf, vehicleOf, MODEL_OF } from '../seed/fleet_demo';
import type { FleetData } from '../seed/fleet_types';
import { isSecretKey } from '../redact';
import type { Store } from '../store';
import type { MockReply, MockRequest, Router } from '../types';
import { recordUpload, storeFile } from './fleet_documents';
import { answer, fleetOf, plainMobile, plainNumber, stampOf } from './fleet_store';
import { bodyOf, intOf, ok, textOf } from './request_values';
import { S } from './routing_store';

/**
 * Answers undefined for an unknown vendor. Both submission handlers use that as their test for a
 * valid vendor before they add anything, so the fallback to facility 0 in the add functions is not
 * reached from them.
 */
const facilityOfVendor = (store: Store, vendorId: number): number | undefined =>
  (store.vendors ?? []).find((v) => v.vendorId === vendorId)?.facilityId;

/** Why a new driver cannot be added, or undefined. */
function driverRefusal(data: FleetData, values: Record<string, unknown>): string | undefined {
  // The checks run in order and the first failure gives the message, so a form with several
  // mistakes reports them one submission at a time.
  if (textOf(values, 'firstName').trim() === '') return 'Driver name is required';
  const mobile = plainMobile(textOf(values, 'mobileNumber'));
  if (mobile.length < 10) return 'Enter a valid mobile number';
  // Both sides go through plainMobile, so a stored "919822200001" and a typed "+91 98222 00001"
  // both become "9822200001" and count as duplicates.
  if (data.drivers.some((d) => plainMobile(d.mobileNumber) === mobile))
    return 'A driver with this mobile number already exists';
  return undefined;
}

/**
 * Gives the reason a vehicle cannot be added, or undefined. The number is compared in its plain
 * form, so "ka01ab1234 (SUV)" is refused when "KA01AB1234" is already in the fleet.
 */
function vehicleRefusal(data: FleetData, values: Record<string, unknown>): string | undefined {
  const number = plainNumber(textOf(values, 'vehicleNumber'));
  if (number === '') return 'Vehicle number is required';
  if (data.vehicles.some((v) => plainNumber(v.vehicleNumber) === number))
    return `Vehicle ${number} already exists`;
  // A capacity that cannot be read counts as 0 and is refused here, before addVehicle derives the
  // vehicle type from it.
  if ((intOf(values, 'capacity') ?? 0) <= 0) return 'Select a seat capacity';
  return undefined;
}

/**
 * Checks nothing itself: callers must run driverRefusal first. The id is taken from the shared
 * counter and the driver is appended to the store's own list, so the next list request sees it.
 * Optional texts left empty become undefined, not "".
 */
function addDriver(store: Store, values: Record<string, unknown>, vendorId: number, status: 'a' | 'p') {
  const data = fleetOf(store);
  const driver = driverOf(
    data.nextId.driver++,
    vendorId,
    facilityOfVendor(store, vendorId) ?? 0,
    textOf(values, 'firstName').trim(),
    textOf(values, 'mobileNumber').trim(),
    status,
    {
      dob: textOf(values, 'dob') || undefined,
      address: textOf(values, 'driverAddress') || undefined,
      licenceNum: textOf(values, 'licenceNumber') || undefined,
      licenceValid: textOf(values, 'licenceValidDate') || undefined,
      medicalValid: textOf(values, 'driverMedicalCertValidDate') || undefined,
      fatherName: textOf(values, 'fatherName') || textOf(values, 'driverFatherName') || undefined,
    },
  );
  data.drivers.push(driver);
  return driver;
}

function addVehicle(store: Store, values: Record<string, unknown>, vendorId: number, status: 'a' | 'p') {
  const data = fleetOf(store);
  const capacity = intOf(values, 'capacity') ?? 0;
  // The type follows from the seats: 4 gives Sedan, 5 to 7 give SUV, and 8 or more give Tempo
  // Traveller.
  const type = capacity <= 4 ? 'Sedan' : capacity <= 7 ? 'SUV' : 'Tempo Traveller';
  const vehicle = vehicleOf(
    data.nextId.vehicle++,
    vendorId,
    facilityOfVendor(store, vendorId) ?? 0,
    plainNumber(textOf(values, 'vehicleNumber')),
    type,
    capacity,
    status,
  );
  // An empty model falls back to the usual model of the derived type, and to the type's own name
  // if there is none.
  vehicle.vehicleModel = textOf(values, 'vehicleModel') || (MODEL_OF[type] ?? type);
  // Empty texts are skipped so that they do not overwrite what vehicleOf put into the details.
  for (const key of ['stickerNumber', 'insuranceValid', 'vehicleFitness', 'vehicleMake', 'vehicleOwnerName'])
    if (textOf(values, key) !== '') vehicle.details[key] = textOf(values, key);
  data.vehicles.push(vehicle);
  return vehicle;
}

/** The add-driver and add-vehicle submission: the form's text fields and one file part "documents". */
function addWithDocument(store: Store, req: MockRequest): MockReply {
  const data = fleetOf(store);
  // This runs before the checks, so it is called for submissions that are refused afterwards too.
  const fields = recordUpload(data, req);
  const vendorId = intOf(fields, 'vendorId');
  if (vendorId === null || facilityOfVendor(store, vendorId) === undefined)
    return answer('failed', 'Select a vendor');
  const isVehicle = fields['addVehicle'] === 'Y';
  const isDriver = fields['addDriver'] === 'Y';
  // Exactly one flag must be "Y"; with both or neither set the two booleans are equal and the
  // request is refused.
  if (isVehicle === isDriver) return answer('failed', 'Nothing to add');
  const refusal = isVehicle ? vehicleRefusal(data, fields) : driverRefusal(data, fields);
  if (refusal) return answer('failed', refusal);
  // The file is looked for before the owner is created, so a form without a document leaves no
  // half-added driver or vehicle. Requiring a filename passes over a plain text field called
  // "documents".
  const file = (req.parts ?? []).find((p) => p.name === 'documents' && p.filename !== undefined);
  if (!file) return answer('failed', 'Attach the document');
  const owner = isVehicle
    ? addVehicle(store, fields, vendorId, 'p')
    : addDriver(store, fields, vendorId, 'p');
  // The id is used up even for a profile picture, because the file is stored under it in either
  // case.
  const docId = data.nextId.document++;
  const key = storeFile(data, docId, file);
  const documentName = (isVehicle ? fields['vehicleUploadDoc'] : fields['driverUploadDoc']) ?? 'Document';
  // A driver's profile picture becomes the photo shown in the driver lists, not an entry among the
  // documents. The "in" test also tells the compiler that the owner is a driver.
  if (!isVehicle && documentName === 'Profile picture' && 'driverId' in owner) {
    owner.photo = key;
  } else {
    data.documents.push({
      docId,
      owner: isVehicle ? 'vehicle' : 'driver',
      ownerId: 'vehicleId' in owner ? owner.vehicleId : owner.driverId,
      documentName,
      file: key,
      createdBy: 'PloxaApp',
      creationDate: stampOf(new Date()),
      idKey: isVehicle ? 'vehicleDocId' : 'driverDocId',
    });
  }
  return answer('success', isVehicle ? 'Vehicle added successfully' : 'Driver added successfully');
}

/**
 * "Both" adds a driver and a vehicle from one body, while "driver" and "vehicle" add just that
 * one. The comparison is case-sensitive.
 */
function addAdhoc(store: Store, body: Record<string, unknown>): MockReply {
  const data = fleetOf(store);
  const action = textOf(body, 'adhocActionType');
  // An entry that names neither a driver nor a vehicle is refused without a message, as the server does.
  if (!['driver', 'vehicle', 'Both'].includes(action)) return answer('failed');
  const vendorId = intOf(body, 'vendorId');
  if (vendorId === null || facilityOfVendor(store, vendorId) === undefined)
    return answer('failed', 'Select a vendor');
  const withDriver = action !== 'vehicle';
  const withVehicle = action !== 'driver';
  // Both halves are checked before either is added, so a "Both" entry with a duplicate vehicle
  // number does not leave its driver behind. The driver's message wins when both halves would
  // fail.
  const refusal =
    (withDriver ? driverRefusal(data, body) : undefined) ??
    (withVehicle ? vehicleRefusal(data, body) : undefined);
  if (refusal) return answer('failed', refusal);
  if (withDriver) addDriver(store, body, vendorId, 'a');
  if (withVehicle) addVehicle(store, body, vendorId, 'a');
  // Secret keys are dropped by name at the top level of the body before the entry is kept.
  data.adhocEntries.push(Object.fromEntries(Object.entries(body).filter(([key]) => !isSecretKey(key))));
  return answer('success', 'Adhoc Details Added Successfully');
}

export function registerFleetForms(router: Router): void {
  router.on('POST', `${S}vendor/getDriverComplianceDocument`, ({ store }) =>
    ok({ complianceData: fleetOf(store).driverFields, status: 'success' }),
  );
  router.on('POST', `${S}vendor/getVehicleComplianceDocument`, ({ store }) =>
    ok({ complianceData: fleetOf(store).vehicleFields, status: 'success' }),
  );
  router.on('POST', `${S}vehicleTypeMaster/getAllVehicleTypesByBranch`, ({ store }) =>
    ok(fleetOf(store).seatCapacities),
  );
  // The models are looked up by seat capacity; a missing capacity and one without models both
  // answer a bare "failed".
  router.on('POST', `${S}common/getAllVehicleModelByFilters`, ({ req, store }) => {
    const capacity = intOf(bodyOf(req), 'capacity');
    const models = capacity === null ? undefined : fleetOf(store).models[capacity];
    return ok(models === undefined ? { status: 'failed' } : { vehicleModelList: models, status: 'success' });
  });
  // The two paths share their last segment but not their format: the "ploxaApp" one reads form
  // parts with a file, the "vendor" one a JSON body.
  router.on('POST', `${S}ploxaApp/addingAdhocDetails`, ({ req, store }) => addWithDocument(store, req));
  router.on('POST', `${S}vendor/addingAdhocDetails`, ({ req, store }) => addAdhoc(store, bodyOf(req)));
}
