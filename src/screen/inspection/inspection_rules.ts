/** What the inspection start screen decides without drawing anything. */
import { format } from 'date-fns';
import type { ApiRepository } from '../../api/api_repository';
import { sessionEnvelope, type SessionValues } from '../../bloc/core/session_envelope';
import type { JsonObject } from '../../model/core/record_reader';
import type { Vendor } from '../../model/fleet/vendor';
import { ActiveVendorList, type VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import type { InspectionModel } from '../../model/inspection/inspection_model';
import { equalsIgnoreCase } from '../../utils/string_extensions';

/** The operations the inspection screens call themselves. */
export type InspectionRepository = Pick<
  ApiRepository,
  | 'getVehicleDriverCheckInEntity'
  | 'checkLastVehicleInspection'
  | 'getShiftTime'
  | 'getInspectionDetails'
  | 'getPenaltyAmount'
  | 'getAllBranchsBasedOnUserAccess'
  | 'saveVehicleInspection'
  | 'getCheckList'
  | 'getInspectionTypes'
  | 'getAllActiveVendor'
  | 'getApprovedVehicleDriverEntity'
  | 'submitInspection'
  | 'uploadDriverVehicleDocument'
>;

export const FIXED_INSPECTION_TITLE = 'Vehicle Inspection';

/** The screen's title; opened by route or after a dynamic submission it has none. */
export const inspectionTitle = (title: string | undefined): string => title ?? 'Inspection';

/** The fixed checklist is the "Vehicle Inspection" entry's; every other title is a server-defined one. */
export const isFixedFlow = (title: string | undefined): boolean =>
  equalsIgnoreCase(inspectionTitle(title), FIXED_INSPECTION_TITLE);

/** The vendors the fixed flow offers: the shared ones in their order, or a supervisor's own alone. */
export function vendorChoices(shared: readonly Vendor[], ownVendor: Vendor | undefined): ActiveVendorList[] {
  if (ownVendor) return [ActiveVendorList.fromVendor(ownVendor)];
  return shared.map((vendor) => ActiveVendorList.fromVendor(vendor));
}

/** The checked-in vehicles of the chosen vendor; keys in the server's order. */
export function checkInEntityRequest(values: SessionValues, vendor: ActiveVendorList): JsonObject {
  return {
    ...sessionEnvelope(values, ['accessTypeConfig', 'branchId']),
    cityName: vendor.cityName ?? null,
    ...sessionEnvelope(values, ['combinedFacility', 'senderType', 'userId']),
    vendorId: vendor.vendorId ?? null,
  };
}

/** The snack bar of a vendor without checked-in vehicles (two blanks when there is no search type). */
export const noCheckInText = (searchType: string): string =>
  `There is no Check-In ${searchType} available for selected Vendor`;

/** How an entity is shown and matched: a driver search shows the driver, any other the vehicle. */
export function entityText(entity: VehicleDriverEntity, searchType: string): string {
  if (searchType.includes('Driver')) return `${entity.driverId ?? 'null'} - ${entity.driverName ?? 'null'}`;
  return entity.vehicleNumber ?? '';
}

/** The entities whose text holds the typed text, letter case ignored, in list order; none for "". */
export function matchingEntities(
  entities: readonly VehicleDriverEntity[],
  typed: string,
  searchType: string,
): VehicleDriverEntity[] {
  if (typed === '') return [];
  const needle = typed.toUpperCase();
  return entities.filter((entity) => entityText(entity, searchType).toUpperCase().includes(needle));
}

/** The days the inspection date may take: today up to 30 days ahead. */
export const INSPECTION_DATE_RANGE_SECONDS = 2_592_000;
export function inspectionDateRange(now: Date): { first: Date; last: Date } {
  return { first: now, last: new Date(now.getTime() + INSPECTION_DATE_RANGE_SECONDS * 1000) };
}

/** The date field's text: "yyyy-MM-dd". */
export const dateText = (day: Date): string => format(day, 'yyyy-MM-dd');
/** The date-time handed to the details screen: "yyyy-MM-dd HH:mm:ss". */
export const dateTimeText = (moment: Date): string => format(moment, 'yyyy-MM-dd HH:mm:ss');

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const INSPECT_AGAIN = 'Do you want to Inspect again';

/** What the last-inspection reply allows: stop with its message, ask first, or open at once. */
export type LastInspectionOutcome =
  | { readonly kind: 'stop'; readonly message: string }
  | { readonly kind: 'ask'; readonly message: string }
  | { readonly kind: 'open' };

export function lastInspectionOutcome(reply: InspectionModel): LastInspectionOutcome {
  const message = reply.message ?? '';
  if (reply.code === 1000) return { kind: 'stop', message: message === '' ? SOMETHING_WENT_WRONG : message };
  if (message.includes(INSPECT_AGAIN)) return { kind: 'ask', message };
  return { kind: 'open' };
}
