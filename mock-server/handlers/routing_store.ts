/** Look-ups over the routing slice that several handler files share. */
import { isPickup } from '../seed/routing_builder';
import type {
  DemoRoute,
  RouteStop,
  RoutingCab,
  RoutingData,
  RoutingEmployee,
  RoutingEscort,
} from '../seed/routing_types';
import '../seed/routing_seed';
import type { Store } from '../store';
import type { MockReply } from '../types';
import { facilityIdsOf, intOf, ok, textOf } from './request_values';

export const S = '/services/';

export function routingOf(store: Store): RoutingData {
  if (!store.routing) throw new Error('routing data not seeded');
  return store.routing;
}

/** A ResponseModel reply: "success" or a refusal word, with a message. */
export const answer = (status: string, message?: string): MockReply =>
  ok(message === undefined ? { status } : { status, message });

export const findRoute = (data: RoutingData, id: number | null): DemoRoute | undefined =>
  id === null ? undefined : data.routes.find((r) => r.routeId === id);

/** Where each cab sits in its list, so a search over thousands of routes does not scan it per route. */
const cabPlaces = new WeakMap<readonly RoutingCab[], Map<number, number>>();

function cabPlace(cabs: readonly RoutingCab[], checkInId: number, rebuilt = false): number | undefined {
  let places = cabPlaces.get(cabs);
  if (!places || rebuilt) {
    places = new Map();
    for (const [i, c] of cabs.entries()) if (!places.has(c.checkInId)) places.set(c.checkInId, i);
    cabPlaces.set(cabs, places);
  }
  const at = places.get(checkInId);
  // The list changes under edits and new routes: a stale place is looked up afresh.
  if (at !== undefined && cabs[at]?.checkInId === checkInId) return at;
  return rebuilt ? undefined : cabPlace(cabs, checkInId, true);
}

export function cabOf(data: RoutingData, route: DemoRoute): RoutingCab | undefined {
  if (route.checkInId === undefined) return undefined;
  const at = cabPlace(data.cabs, route.checkInId);
  return at === undefined ? undefined : data.cabs[at];
}

/** A DUMMY cab stands in for a vehicle not yet allocated: no driver to call, no trip to start. */
export const isDummyCab = (cab: RoutingCab | undefined): boolean =>
  cab?.vehicleNumber.startsWith('DUMMY') ?? false;

export const escortOf = (data: RoutingData, route: DemoRoute): RoutingEscort | undefined =>
  route.escortId === undefined ? undefined : data.escorts.find((e) => e.escortId === route.escortId);

export const employeeOf = (data: RoutingData, stop: RouteStop): RoutingEmployee | undefined =>
  data.employees.get(stop.employeeId);

export const facilityNameOf = (data: RoutingData, facilityId: number): string =>
  data.facilities.find((f) => f.facilityId === facilityId)?.facilityName ?? '';

export const areaNameOf = (data: RoutingData, employee: RoutingEmployee | undefined): string =>
  data.areas.find((a) => a.areaId === employee?.areaId)?.areaName ?? '';

export function vendorNameOf(store: Store, vendorId: number): string {
  return (store.vendors ?? []).find((v) => v.vendorId === vendorId)?.vendorName ?? 'NA';
}

/** Seats left: the escort takes one. Negative for an overbooked route. */
export const seatsFree = (route: DemoRoute): number =>
  route.capacity - route.stops.length - (route.escortId === undefined ? 0 : 1);

/** "8:00", "08:00" or "08:00:00" as "08:00"; undefined for anything else ("N", "No Data"). */
export function timeOf(text: string): string | undefined {
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? `${String(h).padStart(2, '0')}:${m[2]}` : undefined;
}

/** A trip type as the screens send it ("Pickup", "PICKUP", an asset trip's text or value). */
export function sameTripType(routeTripType: string, requested: string): boolean {
  return requested.trim().toUpperCase().replace(/\s+/g, '_') === routeTripType;
}

/** The route types of a request: "N", "" and null entries ask for no particular route type. */
export function routeTypesOf(body: Record<string, unknown>): string[] {
  const list = body['routeTypes'];
  if (!Array.isArray(list)) return [];
  return list
    .filter((t): t is string => typeof t === 'string' && t.trim() !== '' && t.trim().toUpperCase() !== 'N')
    .map((t) => t.trim().toLowerCase());
}

/** The facility ids of a request: its "combinedFacility" text ("101,102") or number. */
export const facilitiesOf = (body: Record<string, unknown>): number[] =>
  facilityIdsOf(textOf(body, 'combinedFacility'));

/** "1,2,3" as numbers; null when any entry is not a number. */
export function idListOf(text: string): number[] | null {
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map(Number);
}

export const assignRouteIdOf = (body: Record<string, unknown>): number | null => intOf(body, 'assignRouteId');

export const boardedFlagFor = (tripType: string): 'B' | 'D' => (isPickup(tripType) ? 'B' : 'D');

/** The cab is in use by a route that is not completed yet. DUMMY cabs are shared. */
export function cabInUse(data: RoutingData, cab: RoutingCab, except?: DemoRoute): boolean {
  if (isDummyCab(cab)) return false;
  return data.routes.some(
    (r) => r !== except && r.checkInId === cab.checkInId && r.tripStatus !== 'Completed',
  );
}

export const dummyCabOf = (data: RoutingData, vendorId: number): RoutingCab | undefined =>
  data.cabs.find((c) => c.vendorId === vendorId && isDummyCab(c));

/** Drop sequences follow the order of the stops after a stop has moved. */
export function resequence(route: DemoRoute): void {
  if (isPickup(route.tripType)) return;
  route.stops.forEach((stop, i) => {
    stop.pickUpTime = i + 1;
  });
}
