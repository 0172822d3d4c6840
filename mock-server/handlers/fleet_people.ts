/**
 * The fleet's people and vehicles: the driver, vehicle, escort and supervisor lists, the driver and
 * vehicle details, approval and removal, the escort vendors and the new escort.
 */
import type { FleetDriver, FleetVehicle } from '../seed/fleet_types';
import type { Store } from '../store';
import type { Router } from '../types';
import {
  answer,
  checkInOfDriver,
  checkInOfVehicle,
  documentsOf,
  driverById,
  driverRecord,
  fileAddress,
  fleetOf,
  plainMobile,
  statusOf,
  vehicleById,
  vehicleRecord,
  vendorIdOf,
  vendorNameOf,
} from './fleet_store';
import { bodyOf, facilityIdsOf, intOf, ok, textOf } from './request_values';
import { S, facilitiesOf } from './routing_store';

/** Vendors whose server writes the bare number; the others add the vehicle type in brackets. */
const BARE_NUMBER_VENDORS = new Set([202]);

/**
 * Vendor 0 stands for all vendors. The list routes turn a missing vendor id into 0 before calling
 * this, so a request without one lists the whole fleet; a null passed directly would match
 * nothing.
 */
const ofVendor = (vendorId: number | null) => (x: { vendorId: number }) =>
  vendorId === 0 || x.vendorId === vendorId;

/** The details' document list: absent for some owners, empty for others, as servers write it. */
function detailDocuments(store: Store, owner: 'driver' | 'vehicle', id: number, origin: string) {
  const docs = documentsOf(fleetOf(store), owner, id);
  if (docs.length > 0)
    return docs.map((d) => ({ location: fileAddress(origin, d.file), type: d.documentName }));
  // Without documents the parity of the id picks the form: 5102 answers an empty list, 5103
  // answers undefined, and the key then disappears from the JSON.
  return id % 2 === 0 ? [] : undefined;
}

/**
 * The order of the keys here is the order on the wire, and a test compares it, so new fields need
 * a deliberate place. Fields that are undefined are left out of the JSON.
 */
function driverDetails(store: Store, driver: FleetDriver, origin: string): Record<string, unknown> {
  return {
    fatherName: driver.fatherName,
    address: driver.address,
    documents: detailDocuments(store, 'driver', driver.driverId, origin),
    mobileNumber: driver.mobileNumber,
    vendorId: driver.vendorId,
    vendorName: vendorNameOf(store, driver.vendorId),
    medicalValid: driver.medicalValid,
    policeVerification: driver.policeVerification,
    driverId: driver.driverId,
    dob: driver.dob,
    name: driver.name,
    licenceValid: driver.licenceValid,
    licenceNum: driver.licenceNum,
  };
}

function vehicleDetails(store: Store, vehicle: FleetVehicle, origin: string): Record<string, unknown> {
  // The details are stored under their wire names, odd spellings included, so renaming a key here
  // would lose its value. An absent detail reads as undefined and is dropped from the reply, while
  // an empty text is kept.
  const d = vehicle.details;
  return {
    stickerNumber: d['stickerNumber'],
    insuranceValid: d['insuranceValid'],
    vehicleFitness: d['vehicleFitness'],
    nationalPermit: d['nationalPermit'],
    documents: detailDocuments(store, 'vehicle', vehicle.vehicleId, origin),
    rcvalid: d['rcvalid'],
    permitValid: d['permitValid'],
    vendorName: vendorNameOf(store, vehicle.vendorId),
    vehicleMake: d['vehicleMake'],
    vehicleCapacity: vehicle.capacity,
    vehicleEngineNum: d['vehicleEngineNum'],
    polutionValid: d['polutionValid'],
    VehicleRegistration: d['VehicleRegistration'],
    vehicleRegistrationNum: d['vehicleRegistrationNum'],
    vehicleNumber: vehicle.vehicleNumber,
    vehicleModel: vehicle.vehicleModel,
    vehicleOwnerName: d['vehicleOwnerName'],
    vehicleId: vehicle.vehicleId,
    facilityName: (store.facilities ?? []).find((f) => f.facilityId === vehicle.facilityId)?.facilityName,
    taxCertificate: d['taxCertificate'],
  };
}

/**
 * The part that drivers and vehicles share. decide writes the new status straight into the object
 * it is given, so it must receive the stored entry itself, as driverById and vehicleById return
 * it, and not a copy.
 */
type Approvable = { status: FleetDriver['status'] };

/** Approval and removal: a pending or removed entry can be approved, an active or pending one removed. */
function decide(
  entry: Approvable | undefined,
  approve: boolean,
  what: 'Driver' | 'Vehicle',
  onDuty: boolean,
) {
  if (!entry) return answer('failed', `${what} not found`);
  if (approve) {
    // Only an already active entry is refused, so a rejected one can be approved again. Being
    // checked in plays no part in approval.
    if (entry.status === 'a') return answer('failed', `${what} is already approved`);
    entry.status = 'a';
    return answer('success', `${what} approved successfully`);
  }
  // The status is tested before the check-in, so an entry already rejected is reported as such
  // whether or not it is on duty.
  if (entry.status === 'R') return answer('failed', `${what} is already rejected`);
  // Rejecting an entry that is checked in would leave a check-in pointing to a driver or vehicle
  // that is no longer active.
  if (onDuty) return answer('failed', `${what} is checked in; check out first`);
  entry.status = 'R';
  return answer('success', `${what} rejected successfully`);
}

export function registerFleetPeople(router: Router): void {
  router.on('POST', `${S}ploxaApp/activeAndInActiveDrivers`, ({ req, store, origin }) => {
    const body = bodyOf(req);
    // An unknown status word becomes undefined, which equals no entry's status, so the list is
    // empty.
    const status = statusOf(body);
    return ok(
      fleetOf(store)
        .drivers.filter(ofVendor(intOf(body, 'vendorId') ?? 0))
        .filter((d) => d.status === status)
        .map((d) => driverRecord(origin, d)),
    );
  });

  // The route search suggests a vendor's active vehicle numbers from this list too.
  router.on('POST', `${S}ploxaApp/activeAndInActiveVehicle`, ({ req, store }) => {
    // The type is bracketed onto the number only in the reply, as in "KA01AB1234(SUV)"; the stored
    // number stays bare. plainNumber removes such a suffix again when a number is sent back.
    const body = bodyOf(req);
    const status = statusOf(body);
    return ok(
      fleetOf(store)
        .vehicles.filter(ofVendor(intOf(body, 'vendorId') ?? 0))
        .filter((v) => v.status === status)
        .map((v) =>
          vehicleRecord(
            v,
            BARE_NUMBER_VENDORS.has(v.vendorId) ? v.vehicleNumber : `${v.vehicleNumber}(${v.vehicleType})`,
          ),
        ),
    );
  });

  // Details answer a list; an id the server does not know answers an empty one.
  router.on('POST', `${S}approval/driverDetail`, ({ req, store, origin }) => {
    const driver = driverById(fleetOf(store), intOf(bodyOf(req), 'driverId'));
    return ok(driver ? [driverDetails(store, driver, origin)] : []);
  });

  router.on('POST', `${S}approval/vehicleDetail`, ({ req, store, origin }) => {
    const vehicle = vehicleById(fleetOf(store), intOf(bodyOf(req), 'vehicleId'));
    return ok(vehicle ? [vehicleDetails(store, vehicle, origin)] : []);
  });

  // Both kinds, both decisions: "approval/approvedriver", "approval/removevehicle" and so on.
  const kinds = [
    { kind: 'driver', what: 'Driver', find: driverById, onDuty: checkInOfDriver },
    { kind: 'vehicle', what: 'Vehicle', find: vehicleById, onDuty: checkInOfVehicle },
  ] as const;
  // Two decisions times two kinds register four routes. The "as const" above keeps "Driver" and
  // "Vehicle" as literal types, which decide requires.
  for (const approve of [true, false])
    for (const { kind, what, find, onDuty } of kinds)
      router.on('POST', `${S}approval/${approve ? 'approve' : 'remove'}${kind}`, ({ req, store }) => {
        const data = fleetOf(store);
        const id = intOf(bodyOf(req), `${kind}Id`);
        // The check-in is looked up before decide runs, so a missing id needs the null test here.
        // The finders accept null and return undefined, which decide answers with "not found".
        return decide(find(data, id), approve, what, id !== null && onDuty(data, id) !== undefined);
      });

  router.on('POST', `${S}escort/listOfEscort`, ({ req, store }) => {
    const facilities = facilitiesOf(bodyOf(req));
    return ok(
      fleetOf(store)
        .escorts.filter((e) => facilities.includes(e.facilityId))
        .map((e) => e.record),
    );
  });

  router.on('POST', `${S}ploxaApp/getAllSupDetailsByVendor`, ({ req, store }) => {
    const body = bodyOf(req);
    // The vendor id inside ploXaVendorMaster wins over one at the top level. Unlike in the driver
    // and vehicle lists, 0 has no special meaning here.
    const vendorId = vendorIdOf(body);
    const activeOnly = textOf(body, 'isActive') === 'A';
    return ok(
      fleetOf(store)
        .supervisors.filter((s) => s.record['vendorId'] === vendorId && (s.active || !activeOnly))
        .map((s) => s.record),
    );
  });

  router.on('POST', `${S}vendor/allActiveEscortVendor/`, ({ req, store }) => {
    const facilities = facilitiesOf(bodyOf(req));
    // Escort vendors are placed in a facility through the general vendor list; one that is not
    // found there is left out of the answer.
    const facilityOf = (vendorId: unknown) =>
      (store.vendors ?? []).find((v) => v.vendorId === vendorId)?.facilityId;
    return ok(
      fleetOf(store).escortVendors.filter((v) => {
        const facility = facilityOf(v['vendorId']);
        return facility !== undefined && facilities.includes(facility);
      }),
    );
  });

  router.on('POST', `${S}escort/addEscortDetails/`, ({ req, store }) => {
    const body = bodyOf(req);
    const data = fleetOf(store);
    const master = body['ploXaVendorMaster'];
    // The branch is nested two levels deep and the body is untyped, so each level is tested before
    // it is read. A missing level ends as a null facility, which is refused below.
    const branch =
      master && typeof master === 'object'
        ? (master as Record<string, unknown>)['pLoXaClientBranchPO']
        : undefined;
    const facilityId =
      branch && typeof branch === 'object' ? intOf(branch as Record<string, unknown>, 'branchId') : null;
    // The employee id is trimmed before it is compared and stored, so surrounding spaces cannot
    // make a second copy of an id. The mobile number is stored as sent and normalised only for the
    // comparison.
    const employeeId = textOf(body, 'escortEmployeeId').trim();
    const mobile = textOf(body, 'mobileNumber');
    const vendorName = textOf(body, 'vendorName');
    if (textOf(body, 'firstName').trim() === '' || employeeId === '')
      return answer('failed', 'Escort details are incomplete');
    if (vendorName === '') return answer('failed', 'Select a vendor for the escort');
    // The branch must be one of the facilities the request lists: branch 101 passes with
    // "101,102", and 103 would not.
    if (facilityId === null || !facilityIdsOf(textOf(body, 'combinedFacility')).includes(facilityId))
      return answer('failed', 'Select a facility of yours for the escort');
    if (data.escorts.some((e) => e.record['escortEmployeeId'] === employeeId))
      return answer('failed', `Escort employee id ${employeeId} already exists`);
    // Runs after the employee id check, so a body that repeats both is told about the id. The
    // separate status word lets a client tell this case from the other refusals.
    if (
      data.escorts.some(
        (e) => plainMobile(String(e.record['escortMobileNumber'] ?? '')) === plainMobile(mobile),
      )
    )
      return answer('DUPMOBNO', 'This mobile number is registered with another escort');
    // One name can belong to vendors in several centres, so the vendor in the chosen facility is
    // preferred and the first one of that name elsewhere is the fallback. With no match at all,
    // the escort is stored with vendor id 0.
    const vendor =
      (store.vendors ?? []).find((v) => v.vendorName === vendorName && v.facilityId === facilityId) ??
      (store.vendors ?? []).find((v) => v.vendorName === vendorName);
    // The id is drawn after all the refusals, so a refused request uses none up.
    const escortId = data.nextId.escort++;
    data.escorts.push({
      facilityId,
      vendorId: vendor?.vendorId ?? 0,
      record: {
        escortEmployeeId: employeeId,
        escortAddress: textOf(body, 'address'),
        escortMobileNumber: mobile,
        escortPincode: intOf(body, 'pincode'),
        aadhaarCard: textOf(body, 'aadhaarCard'),
        escortFatherName: null,
        escortBatchNum: null,
        escortName: textOf(body, 'firstName'),
        escortdob: textOf(body, 'dateOfBirth'),
        escortVendorName: vendorName,
        escortId,
        escortGender: null,
        permanentAddress: textOf(body, 'permanentAddress'),
        facilityName: (store.facilities ?? []).find((f) => f.facilityId === facilityId)?.facilityName ?? null,
        remarks: null,
      },
    });
    return answer('success', 'Escort added successfully');
  });
}
