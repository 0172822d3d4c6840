import { defineRecord, field } from '../core/record_reader';

/**
 * One checked-in cab (driver, vehicle and device) a route can be moved to. `deviceNumber` is text
 * here, unlike the route details. `isSelected` is the edit-route choice; it never travels.
 */
export class CheckInList extends defineRecord({
  checkInId: field.int(),
  driverId: field.int(),
  mobileNumber: field.text(),
  vehicleNumber: field.text(),
  vendorId: field.int(),
  driverName: field.text(),
  vehicleId: field.int(),
  deviceId: field.int(),
  deviceNumber: field.text(),
}) {
  isSelected = false;
}

/** The checked-in cabs of a vendor. */
export class CheckInEntity extends defineRecord({
  checkInList: field.list(CheckInList),
}) {}

/**
 * The entries whose vehicle number, driver name or check-in id contains the query, letter case
 * ignored, in list order; an empty query gives the list itself. An entry without a vehicle number
 * matches as the text "null".
 */
export function getSearchData(list: CheckInList[], query: string): CheckInList[] {
  if (query === '') return list;
  const q = query.toUpperCase();
  return list.filter(
    (entry) =>
      (entry.vehicleNumber ?? 'null').toUpperCase().includes(q) ||
      (entry.driverName ?? '').toUpperCase().includes(q) ||
      (entry.checkInId !== undefined && String(entry.checkInId).includes(q)),
  );
}

/** Selects by check-in id: every entry with the chosen entry's id ends selected, all others not. */
export function onSelect(list: readonly CheckInList[], chosen: CheckInList): void {
  for (const entry of list) entry.isSelected = entry.checkInId === chosen.checkInId;
}
