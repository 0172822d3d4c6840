import type { JsonValue } from '../model/core/record_reader';
import { BulkLiveTrackingModel, type LiveRouteModel } from '../model/tracking/bulk_live_tracking_model';
import type { LatLngLike } from '../platform/maps/map_view';
import { convertLatLng } from '../utils/map_utils';

/** One route of the bulk live-trips reply, with the values the map and the list read of it. */
export interface LiveRoute {
  /** The route id as text: what the list's ticks and the map's ids are keyed by. */
  readonly key: string;
  /** The id of the live-trip request; undefined when the reply's id is not an integer. */
  readonly routeId: number | undefined;
  readonly lastCab: LatLngLike | undefined;
  readonly vehicleNumber: string;
  readonly shiftTime: string;
  readonly zoneName: string;
  readonly driverName: string;
  readonly vendorName: string;
  readonly numberOfEmployees: string;
  readonly capacity: string;
}

const shown = (value: JsonValue | undefined): string =>
  value === undefined || value === null
    ? 'Na'
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** The position text as a point; none for a text the parser refuses (absent, no comma, not numbers). */
export function positionOf(text: JsonValue | undefined): LatLngLike | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const p = convertLatLng(text);
    return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : undefined;
  } catch {
    return undefined;
  }
}

function liveRoute(r: LiveRouteModel): LiveRoute | undefined {
  const id = r.routeId;
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  const numeric = typeof id === 'number' ? id : Number(id);
  return {
    key: String(id),
    routeId: Number.isSafeInteger(numeric) && String(id).trim() !== '' ? numeric : undefined,
    lastCab: positionOf(r.lastCabLatiLongi),
    vehicleNumber: shown(r.vehicleNumber),
    shiftTime: shown(r.shiftTime),
    zoneName: shown(r.zoneName),
    driverName: shown(r.driverName),
    vendorName: shown(r.vendorName),
    numberOfEmployees: shown(r.numberOfEmployees),
    capacity: shown(r.capacity),
  };
}

/** The live routes of a bulk reply; a route without a route id is left out. */
export function liveRoutesOf(reply: BulkLiveTrackingModel): LiveRoute[] {
  const routes: LiveRoute[] = [];
  const seen = new Set<string>();
  for (const entry of reply.routes ?? []) {
    const route = liveRoute(entry);
    // A route listed twice would share its cab, ticks and line: the first one stands.
    if (!route || seen.has(route.key)) continue;
    seen.add(route.key);
    routes.push(route);
  }
  return routes;
}

/** A topic message, JSON text of the same form as the reply; none when it is not one. */
export function bulkReplyOf(text: string): BulkLiveTrackingModel | undefined {
  try {
    return BulkLiveTrackingModel.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}
