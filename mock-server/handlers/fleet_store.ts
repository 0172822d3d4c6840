/** Look-ups over the fleet slice and its wire records, shared by the fleet handler files. */
import '../seed/fleet_seed';
import type { FleetData, FleetDocument, FleetDriver, FleetStatus, FleetVehicle } from '../seed/fleet_types';
import type { Store } from '../store';
import type { MockReply } from '../types';
import { intOf, ok, textOf } from './request_values';

export function fleetOf(store: Store): FleetData {
  if (!store.fleet) throw new Error('fleet data not seeded');
  return store.fleet;
}

/** A ResponseModel reply: "success" or a refusal word, with a message unless none is given. */
export const answer = (status: string, message?: string): MockReply =>
  ok(message === undefined ? { status } : { status, message });

/** The address a served fleet file is fetched from. */
export const fileAddress = (origin: string, key: string): string =>
  `${origin}/files/fleet/${encodeURIComponent(key)}`;

/** The status word of a list request ("a", "R", "p"); anything else lists nothing. */
export function statusOf(body: Record<string, unknown>): FleetStatus | undefined {
  const status = textOf(body, 'status');
  return status === 'a' || status === 'R' || status === 'p' ? status : undefined;
}

/** The vendor id of a request, at the top or inside "ploXaVendorMaster". */
export function vendorIdOf(body: Record<string, unknown>): number | null {
  const master = body['ploXaVendorMaster'];
  if (master && typeof master === 'object') {
    const nested = intOf(master as Record<string, unknown>, 'vendorId');
    if (nested !== null) return nested;
  }
  return intOf(body, 'vendorId');
}

/** A nested id such as {"ploXaVehicleMaster": {"vehicleId": 7001}}. */
export function nestedIdOf(body: Record<string, unknown>, master: string, key: string): number | null {
  const value = body[master];
  return value && typeof value === 'object' ? intOf(value as Record<string, unknown>, key) : null;
}

/** A vehicle number as typed or listed: letter case and a "(type)" suffix do not matter. */
export const plainNumber = (text: string): string =>
  text
    .replace(/\(.*\)\s*$/, '')
    .trim()
    .toUpperCase();

/** Digits only, the last ten: "+91 98222 00001", "919822200001" and "9822200001" are one number. */
export const plainMobile = (text: string): string => text.replace(/\D/g, '').slice(-10);

export const driverById = (data: FleetData, id: number | null): FleetDriver | undefined =>
  id === null ? undefined : data.drivers.find((d) => d.driverId === id);

export const vehicleById = (data: FleetData, id: number | null): FleetVehicle | undefined =>
  id === null ? undefined : data.vehicles.find((v) => v.vehicleId === id);

/** A driver's list element, under the keys that driver's server writes. */
export function driverRecord(origin: string, driver: FleetDriver): Record<string, unknown> {
  const photo = driver.photo === undefined ? null : fileAddress(origin, driver.photo);
  return driver.oldKeys
    ? {
        driverId: driver.driverId,
        driverName: driver.name,
        driverMobileNo: driver.mobileNumber,
        profilePic: photo,
      }
    : {
        driverId: driver.driverId,
        driverFirstName: driver.name,
        mobileNumber: driver.mobileNumber,
        profilePic: photo,
      };
}

export const vehicleRecord = (vehicle: FleetVehicle, number = vehicle.vehicleNumber) => ({
  vehicleNumber: number,
  vehicleModel: vehicle.vehicleModel,
  vehicleId: vehicle.vehicleId,
});

export function documentRecord(origin: string, doc: FleetDocument): Record<string, unknown> {
  return {
    pathName: fileAddress(origin, doc.file),
    driverId: doc.owner === 'driver' ? doc.ownerId : null,
    createdBy: doc.createdBy,
    documentName: doc.documentName,
    creationDate: doc.creationDate,
    [doc.idKey]: doc.docId,
  };
}

export const documentsOf = (data: FleetData, owner: FleetDocument['owner'], ownerId: number | null) =>
  data.documents.filter((d) => d.owner === owner && d.ownerId === ownerId);

export const vendorNameOf = (store: Store, vendorId: number): string | undefined =>
  (store.vendors ?? []).find((v) => v.vendorId === vendorId)?.vendorName;

export const checkInOfDriver = (data: FleetData, driverId: number) =>
  data.checkIns.find((c) => c.driverId === driverId);

export const checkInOfVehicle = (data: FleetData, vehicleId: number) =>
  data.checkIns.find((c) => c.vehicleId === vehicleId);

/** "12-05-2025 10:20" for a document stored now. */
export function stampOf(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
