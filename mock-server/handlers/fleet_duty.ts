/**
 * Duty: the check-in list and form (drivers, vehicles and free devices of a vendor), a new check-in
 * with every refusal word, a changed check-in, the available drivers, the check-out remarks and the
 * check-out, single or bulk. A cab on a started trip cannot be checked out ("duplicat").
 */
import type { FleetCheckIn, FleetData } from '../seed/fleet_types';
import type { Store } from '../store';
import type { MockReply, Router } from '../types';
import {
  answer,
  checkInOfDriver,
  checkInOfVehicle,
  driverById,
  driverRecord,
  fleetOf,
  nestedIdOf,
  plainMobile,
  plainNumber,
  vehicleById,
  vehicleRecord,
  vendorNameOf,
} from './fleet_store';
import { bodyOf, intOf, ok, textOf } from './request_values';
import { S, facilitiesOf, idListOf } from './routing_store';

/** Whether a check-in's cab is on a trip that has started and not ended. */
function inTrip(store: Store, checkIn: FleetCheckIn): boolean {
  // A store without routing data has no routes, so no cab counts as being on a trip. The link is
  // the check-in id, not the vehicle or driver.
  return (store.routing?.routes ?? []).some(
    (r) => r.checkInId === checkIn.checkInId && r.tripStatus === 'Started',
  );
}

/**
 * Only plain digits pass: " 6801 " gives 6801, while "", "-1" and "68a" give null. Without the
 * pattern, Number('') would turn an empty field into 0, the value a check-in without a device
 * holds.
 */
const deviceIdOf = (text: string): number | null => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : null);

/**
 * Builds a list row by looking up the driver and vehicle by id. If one is gone, its fields are
 * undefined but the row stays. A stored device id of 0 means no device and is written as null.
 */
function checkInRow(store: Store, data: FleetData, c: FleetCheckIn) {
  const driver = driverById(data, c.driverId);
  const vehicle = vehicleById(data, c.vehicleId);
  return {
    driverNumber: driver?.mobileNumber,
    checkInId: c.checkInId,
    driverId: c.driverId,
    vehicleNumber: vehicle?.vehicleNumber,
    vendorId: c.vendorId,
    driverName: driver?.name,
    vehicleId: c.vehicleId,
    vendorName: vendorNameOf(store, c.vendorId),
    deviceId: c.deviceId === 0 ? null : c.deviceId,
  };
}

/** A new check-in: the first refusal that applies, in the order the server checks. */
function checkIn(store: Store, body: Record<string, unknown>): MockReply {
  const data = fleetOf(store);
  const vendorId = intOf(body, 'vendorId');
  const number = plainNumber(textOf(body, 'vehicleNumber'));
  const mobile = plainMobile(textOf(body, 'mobileNumber'));
  // Both sides go through plainNumber, so the spelling that was sent need not equal the stored
  // one. The messages below quote the reduced number.
  const vehicle = data.vehicles.find((v) => plainNumber(v.vehicleNumber) === number);
  if (!vehicle) return answer('vehicleNotRegister', `Vehicle ${number} is not registered`);
  // An entry may carry its own refusal word. It is answered before the vendor, approval and duty
  // checks, so none of these can hide it.
  if (vehicle.checkInAnswer) return answer(vehicle.checkInAnswer, `Vehicle ${number} is not registered`);
  if (vehicle.vendorId !== vendorId)
    return answer('VNotRegister', `Vehicle ${number} is registered with another vendor`);
  // A blank mobile number must not be searched for, or it could match a driver whose own number
  // reduces to nothing.
  const driver = mobile === '' ? undefined : data.drivers.find((d) => plainMobile(d.mobileNumber) === mobile);
  if (!driver) return answer('driverNotRegister', 'No driver is registered with this mobile number');
  if (driver.checkInAnswer) return answer(driver.checkInAnswer, `${driver.name} is not registered`);
  if (driver.vendorId !== vendorId)
    return answer('DNotRegister', `${driver.name} is registered with another vendor`);
  // Approval is tested only once both entries are found. An unapproved vehicle sent with an
  // unknown mobile number therefore answers driverNotRegister, not vehicleNotApproved.
  if (vehicle.status === 'p') return answer('vehicleNotApproved');
  if (vehicle.status === 'R') return answer('vehicleRejected');
  if (driver.status === 'p') return answer('driverNotApproved');
  if (driver.status === 'R') return answer('driverRejected');
  if (checkInOfVehicle(data, vehicle.vehicleId)) return answer('VcheckedIn');
  if (checkInOfDriver(data, driver.driverId)) return answer('DcheckedIn');
  const deviceId = deviceIdOf(textOf(body, 'deviceId'));
  // An unknown device is answered without a message, as the server does.
  if (deviceId === null || !data.devices.some((d) => d.deviceId === deviceId)) return answer('failed');
  if (data.checkIns.some((c) => c.deviceId === deviceId))
    return answer('deviceInUse', `Device ${deviceId} is in use by another check-in`);
  // Everything above only reads, so a refusal leaves the list and the id counter untouched. The
  // counter gives its current value and then moves on: at 4802 this check-in gets 4802 and the
  // next one 4803.
  data.checkIns.push({
    checkInId: data.nextId.checkIn++,
    vendorId: vehicle.vendorId,
    driverId: driver.driverId,
    vehicleId: vehicle.vehicleId,
    deviceId,
  });
  return answer('success', 'Driver and Vehicle checked in successfully');
}

/** A changed check-in: another vehicle, driver or device for the same check-in id. */
function change(store: Store, body: Record<string, unknown>): MockReply {
  const data = fleetOf(store);
  // A missing or unreadable id comes back from intOf as null, which equals no check-in id and so
  // ends in the refusal below.
  const entry = data.checkIns.find((c) => c.checkInId === intOf(body, 'checkInId'));
  if (!entry) return answer('failed', 'Check-in not found');
  const vehicle = vehicleById(data, nestedIdOf(body, 'ploXaVehicleMaster', 'vehicleId'));
  const driver = driverById(data, nestedIdOf(body, 'ploXaDriverMaster', 'driverId'));
  const deviceId = nestedIdOf(body, 'pLoXaDeviceMaster', 'deviceId');
  if (!vehicle) return answer('failed', 'Select a registered vehicle');
  if (!driver) return answer('failed', 'Select a registered driver');
  // Any status other than "a" is refused with one shared message, unlike a new check-in, which has
  // a word for each case.
  if (vehicle.status !== 'a' || driver.status !== 'a')
    return answer('failed', 'Only approved drivers and vehicles can be checked in');
  // The entry itself is left out by identity, so keeping its vehicle, driver or device while
  // changing another is no conflict.
  const others = data.checkIns.filter((c) => c !== entry);
  if (others.some((c) => c.vehicleId === vehicle.vehicleId))
    return answer('failed', `Vehicle ${vehicle.vehicleNumber} is checked in elsewhere`);
  if (others.some((c) => c.driverId === driver.driverId))
    return answer('failed', `${driver.name} is checked in elsewhere`);
  if (deviceId === null || !data.devices.some((d) => d.deviceId === deviceId))
    return answer('failed', 'Select a device');
  if (others.some((c) => c.deviceId === deviceId))
    return answer('failed', `Device ${deviceId} is in use by another check-in`);
  // The entry is changed in place: it keeps its check-in id, by which routes refer to it, and its
  // position in the list. The vendor follows the vehicle, so a vehicle of another vendor moves the
  // check-in to that vendor's list.
  Object.assign(entry, {
    vehicleId: vehicle.vehicleId,
    driverId: driver.driverId,
    deviceId,
    vendorId: vehicle.vendorId,
  });
  return answer('success', 'Entity Updated successfully');
}

/**
 * Checks out all the ids or none: every id must be found and off a trip before the list is
 * touched. The remarks are required but not stored.
 */
function checkOut(store: Store, body: Record<string, unknown>): MockReply {
  const data = fleetOf(store);
  const ids = idListOf(textOf(body, 'checkInIds'));
  if (!ids) return answer('failed', 'No check-in to check out');
  if (textOf(body, 'checkOutRemarks').trim() === '') return answer('failed', 'Remarks are required');
  // The entries stay parallel to the ids, so the index leads back to the id that failed: "4901,77"
  // gives an entry and undefined, and 77 is named in the message.
  const entries = ids.map((id) => data.checkIns.find((c) => c.checkInId === id));
  const missing = ids.find((_, i) => entries[i] === undefined);
  if (missing !== undefined) return answer('failed', `Check-in ${missing} is not checked in`);
  // No entry is undefined at this point; the test of c is there for the type checker.
  if (entries.some((c) => c && inTrip(store, c))) return answer('duplicat', 'Driver and Vehicle is in trip');
  // The list is replaced by a new array, so an array taken from data.checkIns earlier would still
  // hold the removed entries. Their devices come free with them.
  data.checkIns = data.checkIns.filter((c) => !ids.includes(c.checkInId));
  return answer('success', 'Driver and Vehicle has been checked out successfully.');
}

export function registerFleetDuty(router: Router): void {
  router.on('POST', `${S}ploxaApp/checkInVehicleByVendor`, ({ req, store }) => {
    const data = fleetOf(store);
    const vendorId = intOf(bodyOf(req), 'vendorId');
    // Vendor 0 is not a wildcard here, unlike in the two form lists below; the vendor must match
    // exactly.
    return ok(data.checkIns.filter((c) => c.vendorId === vendorId).map((c) => checkInRow(store, data, c)));
  });

  // The form lists every driver and vehicle of the vendor (of every vendor for vendor 0, as the fleet
  // lists do): the server, not the form, refuses the wrong ones.
  router.on('POST', `${S}ploxaApp/driverByVendorDetails`, ({ req, store, origin }) => {
    const vendorId = intOf(bodyOf(req), 'vendorId');
    return ok(
      fleetOf(store)
        .drivers.filter((d) => vendorId === 0 || d.vendorId === vendorId)
        .map((d) => driverRecord(origin, d)),
    );
  });

  router.on('POST', `${S}ploxaApp/vehicleByVendorDetails`, ({ req, store }) => {
    const vendorId = intOf(bodyOf(req), 'vendorId');
    return ok(
      fleetOf(store)
        .vehicles.filter((v) => vendorId === 0 || v.vendorId === vendorId)
        .map((v) => vehicleRecord(v)),
    );
  });

  router.on('POST', `${S}ploxaApp/activeDeviceDetails`, ({ store }) => {
    const data = fleetOf(store);
    // Use of a device is not stored on the device but derived from the check-ins at each request,
    // so a check-in, change or check-out needs no extra bookkeeping.
    const used = new Set(data.checkIns.map((c) => c.deviceId));
    return ok(data.devices.filter((d) => !used.has(d.deviceId)));
  });

  // The paths are easily confused: vehicleDriverCheckIn creates a check-in, while driverCheckIn
  // changes an existing one.
  router.on('POST', `${S}ploxaApp/vehicleDriverCheckIn`, ({ req, store }) => checkIn(store, bodyOf(req)));
  router.on('POST', `${S}ploxaApp/driverCheckIn`, ({ req, store }) => change(store, bodyOf(req)));

  router.on('POST', `${S}ploxaApp/checkedInVehicleByVendor`, ({ req, store }) => {
    const body = bodyOf(req);
    const data = fleetOf(store);
    const vendorId = intOf(body, 'vendorId');
    // An absent key means no facility filter. With a filter, the vehicle's facility decides, and a
    // check-in whose vehicle cannot be found is dropped; without one it is listed.
    const facilities = 'combinedFacility' in body ? facilitiesOf(body) : undefined;
    return ok(
      data.checkIns
        .filter((c) => c.vendorId === vendorId)
        .map((c) => ({ c, vehicle: vehicleById(data, c.vehicleId), driver: driverById(data, c.driverId) }))
        .filter(
          ({ vehicle }) => !facilities || (vehicle !== undefined && facilities.includes(vehicle.facilityId)),
        )
        .map(({ c, vehicle, driver }) => ({
          checkInId: c.checkInId,
          mobileNumber: driver?.mobileNumber,
          vehicleNumber: vehicle?.vehicleNumber,
          vehicleModel: vehicle?.vehicleModel,
          driverName: driver?.name,
          vehicleId: c.vehicleId,
          deviceId: c.deviceId === 0 ? null : c.deviceId,
        })),
    );
  });

  router.on('POST', `${S}vehicle/getlistOfMobileAppAlert`, ({ req, store }) => {
    if (textOf(bodyOf(req), 'functionalityRequirementType') !== 'driverCheckOut')
      return ok({ status: 'failed' });
    // remarkReply lets a test choose the shape of the reply: an empty list, a refusal, or the
    // remarks without a status. Any other value gives the normal reply, whose status is in
    // capitals, unlike the other replies here.
    if (store.remarkReply === 'empty') return ok({ remarkData: [], status: 'SUCCESS' });
    if (store.remarkReply === 'refused') return ok({ status: 'failed' });
    if (store.remarkReply === 'noStatus') return ok({ remarkData: fleetOf(store).remarks });
    return ok({ remarkData: fleetOf(store).remarks, status: 'SUCCESS' });
  });

  router.on('POST', `${S}vehicle/driverCheckOut`, ({ req, store }) => checkOut(store, bodyOf(req)));
}
