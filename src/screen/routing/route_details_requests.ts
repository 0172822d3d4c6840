import type { AddEmployeeInput } from '../../bloc/routing_bloc/routing_trip_event';
import type {
  ChangeEscortStatusInput,
  GetAvailableEscortsInput,
} from '../../bloc/routing_bloc/routing_details_event';
import type { JsonObject } from '../../model/core/record_reader';
import type { EscortDetails } from '../../model/routing/available_escorts_model';
import type { RouteDetails } from '../../model/routing/route_details_model';
import type { RouteDetailsShuttle } from '../../model/routing/shuttle_route_details';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import { equalsIgnoreCase, notNullEmpty } from '../../utils/string_extensions';

// The values a card's escort and add-employee actions send, from the route and the form.

/** The names the server gives a route without an escort. An absent name counts as none too. */
export function isEscortNotAdded(escortName: string | undefined): boolean {
  return (
    !notNullEmpty(escortName) ||
    equalsIgnoreCase(escortName, 'Not Required') ||
    equalsIgnoreCase(escortName, 'Escort Required But Not Available')
  );
}

/** The route's escort id as the integer the remove request carries (0 when it is not one). */
export function escortIdOf(route: RouteDetails): number {
  const id: unknown = route.escortId;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  return 0;
}

/** The escorts whose id or name holds the query, letter case ignored. */
export function getEscortSearchData(
  query: string,
  escorts: readonly EscortDetails[],
): readonly EscortDetails[] {
  if (query === '') return escorts;
  const q = query.toLowerCase();
  return escorts.filter(
    (e) =>
      (e.escortId === undefined ? '' : String(e.escortId)).toLowerCase().includes(q) ||
      (e.escortName ?? '').toLowerCase().includes(q),
  );
}

export interface EscortScope {
  readonly routeSearchType: RouteSearchType;
  readonly routeType: RouteType;
  /** The facilities selected in the shared list. */
  readonly selectedFacilities: string;
  /** The user's stored facilities. */
  readonly storedFacilities: string;
  /** The vendor selected in the shared list, if any. */
  readonly selectedVendorId: number | undefined;
}

export function availableEscortsInput(route: RouteDetails, scope: EscortScope): GetAvailableEscortsInput {
  return {
    assignRouteId: route.routeId ?? 0,
    combinedFacility:
      scope.routeSearchType === RouteSearchType.advance ? scope.selectedFacilities : scope.storedFacilities,
    ...(scope.routeType === RouteType.vendorRoute ? { vendorId: scope.selectedVendorId ?? 0 } : {}),
  };
}

export function addEscortInput(
  assignRouteId: number,
  escort: EscortDetails,
  selectedFacilities: string,
): ChangeEscortStatusInput {
  return {
    assignRouteId,
    combinedFacility: selectedFacilities,
    escortCheckInId: escort.escortCheckInId ?? 0,
    isAdd: true,
  };
}

export function removeEscortInput(route: RouteDetails, selectedFacilities: string): ChangeEscortStatusInput {
  return {
    assignRouteId: route.routeId ?? 0,
    combinedFacility: selectedFacilities,
    escortCheckInId: escortIdOf(route),
    isAdd: false,
  };
}

export function isShuttleRoute(route: RouteDetails): boolean {
  return (
    equalsIgnoreCase(route.routeType, 'shuttle') || equalsIgnoreCase(route.routeType, 'InterOfficeShuttle')
  );
}

/** The shuttle points request, keys in the server's order ("shittTime_Str" is its spelling). */
export function shuttlePointsRequest(
  route: RouteDetails,
  combinedFacility: string,
  userId: number,
): JsonObject {
  return {
    tripType: route.tripType ?? null,
    shittTime_Str: route.shiftTime ?? null,
    combinedFacility,
    routeType: route.routeType ?? null,
    userId,
  };
}

/** A pickup asks for the pick-up time, a drop for the place in the drop order. */
export function isPickupEntry(route: RouteDetails): boolean {
  return equalsIgnoreCase(route.tripType, 'PICKUP');
}

export function asksMobileNumber(route: RouteDetails): boolean {
  return equalsIgnoreCase(route.empAdditionLable, 'MobileNumber');
}

/** What the add-employee form holds when "Submit" is pressed. */
export interface AddEmployeeForm {
  readonly facilityId: number | undefined;
  readonly employeeId: string;
  readonly sequenceTime: string;
  readonly sequenceNumber: string;
  readonly mobileNumber: string;
  /** Such as "+91". */
  readonly countryCode: string;
  /** The chosen point's place in the route's point list; none for a route without points. */
  readonly shuttlePointIndex: number | undefined;
}

/** The dial code without its "+" and the number, both without surrounding blanks. */
export function mobileEmployeeId(countryCode: string, mobileNumber: string): string | undefined {
  const number = mobileNumber.trim();
  if (number === '') return undefined;
  return countryCode.trim().slice(1) + number;
}

export function addEmployeeInput(
  route: RouteDetails,
  form: AddEmployeeForm,
  shuttlePoints: readonly RouteDetailsShuttle[],
): AddEmployeeInput {
  const byMobile = asksMobileNumber(route)
    ? mobileEmployeeId(form.countryCode, form.mobileNumber)
    : undefined;
  // By place, not by id: a point without a `routeAreaId` can still be chosen (and is sent as null).
  const point = form.shuttlePointIndex === undefined ? undefined : shuttlePoints[form.shuttlePointIndex];
  return {
    assignRouteId: route.assignRouteId ?? 0,
    employeeId: byMobile ?? form.employeeId,
    sequenceNumber: isPickupEntry(route) ? form.sequenceTime : form.sequenceNumber,
    combinedFacility: form.facilityId === undefined ? '' : String(form.facilityId),
    ...(point === undefined ? {} : { shuttlePoint: point }),
  };
}
