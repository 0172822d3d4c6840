/**
 * Live tracking: each live-trip request of a started trip moves its cab one step (~275 m) along the
 * trip's road path; directions answer the rest of that path, also as an encoded polyline.
 */
import { distanceKm, encodePolyline, parsePoint, pointText, roadPath } from '../geo';
import { hhmm, isPickup } from '../seed/routing_builder';
import type { DemoRoute, Point, RoutingData } from '../seed/routing_types';
import type { Store } from '../store';
import type { MockReply, Router } from '../types';
import { bodyOf, intOf, ok, textOf } from './request_values';
import {
  S,
  areaNameOf,
  cabOf,
  employeeOf,
  facilitiesOf,
  facilityNameOf,
  findRoute,
  routeTypesOf,
  routingOf,
  sameTripType,
  timeOf,
  vendorNameOf,
} from './routing_store';
import { facilityBase } from './routing_wire';

/**
 * An index into `path` is the unit of all progress here: the route's `liveStep`, the stops and the
 * cab position are counted in it.
 */
interface LivePath {
  key: string;
  path: Point[];
  /** Index in `path` of each stop (employee) of the route, in stop order. */
  stopAt: number[];
}

/**
 * Keyed by the route object, not its id: a new object for the same route gets a fresh path, and an
 * entry does not keep a dropped route alive.
 */
const paths = new WeakMap<DemoRoute, LivePath>();

/** The trip's road path, made on first use and again when its employees change. */
export function livePath(data: RoutingData, route: DemoRoute): LivePath {
  // The ids are joined in stop order, so reordering the stops rebuilds the path as well as adding
  // or removing one.
  const key = route.stops.map((s) => s.employeeId).join(',');
  const known = paths.get(route);
  if (known?.key === key) return known;
  const base = data.facilities.find((f) => f.facilityId === route.facilityId)?.base ?? [12.9716, 77.5946];
  const homes = route.stops.map((s) => employeeOf(data, s)?.home).filter((p): p is Point => p !== undefined);
  // A route without known homes falls back to the office, so the path still has a starting point.
  const first = homes[0] ?? base;
  // A pickup starts where the driver parked overnight, ~1.5 km beyond the first home.
  const stops: Point[] = isPickup(route.tripType)
    ? [[first[0] + 0.012, first[1] - 0.008], ...homes, base]
    : [base, ...homes];
  const path: Point[] = [];
  const stopAt: number[] = [];
  stops.forEach((stop, i) => {
    // Each leg begins at the last point already stored, and slice(1) drops that shared point. Kept
    // twice, it would make the cab stand still for one request at every stop.
    const leg = i === 0 ? roadPath([stop]) : roadPath([path[path.length - 1] ?? stop, stop]).slice(1);
    path.push(...leg);
    // In a pickup, index 0 is the parking place and the last is the office, so with 3 homes the
    // employees are 1 to 3. In a drop, everything after the office is an employee.
    const isEmployee = isPickup(route.tripType) ? i >= 1 && i <= homes.length : i >= 1;
    // The leg has just been added, so its end is the stop: 1 starting point and a leg of 8 new
    // points put the first stop at index 8.
    if (isEmployee) stopAt.push(path.length - 1);
  });
  const made = { key, path, stopAt };
  paths.set(route, made);
  return made;
}

/** Where the cab is now: the start before the trip, the step reached during it, the end after it. */
function cabIndex(route: DemoRoute, live: LivePath): number {
  const last = live.path.length - 1;
  if (route.tripStatus === 'Not Started') return 0;
  if (route.tripStatus === 'Completed') return last;
  // `liveStep` can run one past the end, so it is clamped: with 40 points, a step of 40 gives
  // index 39 and the cab stays there.
  return Math.min(route.liveStep, last);
}

/**
 * Clamps at both ends, so asking for the point before index 0 gives the start, and a cab there has
 * equal last and current positions.
 */
const at = (live: LivePath, i: number): Point =>
  live.path[Math.max(0, Math.min(i, live.path.length - 1))] ?? [0, 0];

/**
 * Builds the reply for one trip and, as a side effect, advances a started cab, so reading a trip
 * is what makes it move.
 */
function liveTrip(store: Store, data: RoutingData, route: DemoRoute) {
  const live = livePath(data, route);
  const index = cabIndex(route, live);
  // Stored after `index` was taken: this reply shows the current step and the next request shows
  // the one after. Other states leave the step alone.
  if (route.tripStatus === 'Started') route.liveStep = index + 1;
  const cab = cabOf(data, route);
  const current = pointText(at(live, index));
  const previous = pointText(at(live, index - 1));
  let travelled = 0;
  // Adds up the path behind the cab point by point, which gives the distance by road rather than
  // in a straight line; at index 0 it stays 0.
  for (let i = 1; i <= index; i++) travelled += distanceKm(at(live, i - 1), at(live, i));
  const now = new Date();
  // A stop exactly at the cab's index counts as reached, so it leaves the way points in the same
  // reply that marks the employee as reached below.
  const remaining = route.stops.filter((_, i) => (live.stopAt[i] ?? 0) > index);
  const nextStop = remaining[0];
  // The speed is made up from the step, from 22 to 38: index 7 gives 22 + 2 * 4 = 30. The expected
  // time counts one minute per remaining point, so at 08:10 with 30 points to go it is 490 + 30 =
  // 520 minutes, or 08:40.
  return {
    lastCabLatiLongi: previous,
    locationFlg: route.locationFlg,
    waypoints: remaining
      .map((s) => employeeOf(data, s)?.home.join(','))
      .filter(Boolean)
      .join('|'),
    speed: route.tripStatus === 'Started' ? 22 + (index % 5) * 4 : 0,
    driverNumber: cab?.mobileNumber ?? null,
    routeId: route.routeId,
    vehicleNumber: cab?.vehicleNumber ?? null,
    zoneName: data.zoneRoutes.find((z) => z.routeId === route.zoneRouteId)?.routeName ?? route.routeName,
    lastCabLatiLongiGPS: previous,
    escortStatus: route.escortId === undefined ? 'NA' : route.escortBoarded ? 'Boarded' : 'Not Boarded',
    tripTime: route.shiftTime,
    VendorName: vendorNameOf(store, route.vendorId),
    cabStartLocation: pointText(at(live, 0)),
    empDetails: route.stops.map((stop, i) => {
      const e = employeeOf(data, stop);
      // Being reached is not being picked up: an employee whose `boardedFlg` is 'NO' gets a cab
      // arrival time but no pick-up time. Both times repeat the stop's planned time, not the
      // clock.
      const reached = (live.stopAt[i] ?? Infinity) <= index;
      return {
        empTripId: stop.tripDetailId,
        pickedUpTime: reached && stop.boardedFlg !== 'NO' ? String(stop.pickUpTime) : null,
        employeeNum: e?.mobileNumber ?? null,
        address: e?.address ?? null,
        gender: e?.gender === 2 ? 'Female' : 'Male',
        cabReachedTime: reached ? String(stop.pickUpTime) : null,
        pickUpTime: String(stop.pickUpTime),
        actualUpTime: null,
        employeeId: stop.employeeId,
        cradleOccupancy: 0,
        requestId: stop.requestId,
        name: e?.name ?? null,
        empProjectName: 'Demo Project',
        employeeCheckInStatus: reached ? 'Y' : 'N',
        employeeCheckInStatusTime: null,
        employeeCheckOutStatusTime: null,
        emplatlng: e?.home.join(',') ?? null,
        status: stop.boardedStatus,
        tripTime: route.shiftTime,
        ...(route.locationFlg === 'M' && e
          ? {
              waypointsList: [
                {
                  multipleReqId: stop.requestId * 10 + 1,
                  travelledStatus: reached ? 'Travelled' : 'Not Travelled',
                  LocationId: stop.requestId * 10 + 1,
                  LatiLng: e.home.join(','),
                  LocationName: `Home of ${e.name}`,
                },
                {
                  multipleReqId: stop.requestId * 10 + 2,
                  travelledStatus: 'Not Travelled',
                  LocationId: stop.requestId * 10 + 2,
                  LatiLng: `${(e.home[0] + 0.004).toFixed(5)},${(e.home[1] + 0.003).toFixed(5)}`,
                  LocationName: `${areaNameOf(data, e)} Metro Station`,
                },
              ],
            }
          : {}),
      };
    }),
    branchName: facilityNameOf(data, route.facilityId),
    travelledDistance: Math.round(travelled * 10) / 10,
    currentLocation: nextStop
      ? `Near ${areaNameOf(data, employeeOf(data, nextStop))}`
      : facilityNameOf(data, route.facilityId),
    baseLatLong: facilityBase(data, route),
    expectedTime: hhmm(now.getHours() * 60 + now.getMinutes() + (live.path.length - 1 - index)),
    tripType: isPickup(route.tripType) ? 'Pickup' : 'Drop',
    currentCabLatiLongi: current,
    driverName: cab?.driverName ?? null,
    currentCabLatiLongiGPS: current,
    tripStatus: route.tripStatus,
  };
}

/**
 * A blank text means no way points and gives an empty list; a single unreadable point makes the
 * whole result undefined, so the caller can tell the two apart.
 */
const waypointsOf = (text: string): Point[] | undefined => {
  if (text.trim() === '') return [];
  // Takes the '|' separated form that the live reply writes, with or without a "via:" before each
  // point.
  const points = text.split('|').map((p) => parsePoint(p.replace(/^via:/, '')));
  return points.every((p) => p !== undefined) ? (points as Point[]) : undefined;
};

/** The road from the cab through the way points to the destination; on a known trip, the rest of its path. */
function directions(data: RoutingData, body: Record<string, unknown>): MockReply {
  const origin = parsePoint(textOf(body, 'origin'));
  const destination = parsePoint(textOf(body, 'destination'));
  const via = waypointsOf(textOf(body, 'waypoints'));
  // An empty way point list is truthy, so a trip with no homes left passes this check.
  if (!origin || !destination || !via)
    return ok({
      latitudeLongitudeList: [],
      message: 'Origin, destination and way points must be "lat,lng" texts',
      status: 'failed',
    });
  const route = findRoute(data, intOf(body, 'assignRouteId'));
  let path: Point[];
  const live = route ? livePath(data, route) : undefined;
  // The comparison is exact, so the cab is found only when the origin is a point of the path, as a
  // live reply gives it. Any other origin gives -1 and a newly built road.
  const from = live ? live.path.findIndex((p) => p[0] === origin[0] && p[1] === origin[1]) : -1;
  if (live && from !== -1) {
    // The way points are not used here, since the path already runs through the homes. slice makes
    // a copy, so the push below does not lengthen the cached path.
    path = live.path.slice(from);
    const end = path[path.length - 1];
    // A drop path ends at the last home, so a request for the office as destination gets an extra
    // leg, without its duplicate first point.
    if (end && (end[0] !== destination[0] || end[1] !== destination[1]))
      path.push(...roadPath([end, destination]).slice(1));
  } else {
    path = roadPath([origin, ...via, destination]);
  }
  return ok({
    latitudeLongitudeList: path.map(pointText),
    message: 'Direction found',
    status: 'success',
    overview_polyline: { points: encodePolyline(path) },
  });
}

function bulkLive(store: Store, data: RoutingData, body: Record<string, unknown>): MockReply {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textOf(body, 'tripDate'));
  if (!date) return ok([{ status: 'failed', message: 'Invalid trip date' }, null]);
  // Turns the request's year-first date into the day-first form the routes store: 2026-03-09
  // becomes 09-03-2026.
  const tripDate = `${date[3]}-${date[2]}-${date[1]}`;
  const facilities = facilitiesOf(body);
  // Unreadable times are dropped, and when none are left the filter below lets every shift time
  // through.
  const times = textOf(body, 'time')
    .split(',')
    .map(timeOf)
    .filter((t): t is string => t !== undefined);
  const kinds = routeTypesOf(body);
  // A missing vendor id counts as 0, which stands for all vendors.
  const vendorId = intOf(body, 'vendorId') ?? 0;
  const routes = data.routes.filter(
    (r) =>
      r.tripStatus === 'Started' &&
      r.tripDate === tripDate &&
      facilities.includes(r.facilityId) &&
      sameTripType(r.tripType, textOf(body, 'tripType')) &&
      (times.length === 0 || times.includes(r.shiftTime)) &&
      (kinds.length === 0 || kinds.includes(r.routeKind.toLowerCase())) &&
      (vendorId === 0 || r.vendorId === vendorId),
  );
  return ok([
    { status: 'success', message: `${routes.length} live routes`, totalLiveRoutes: routes.length },
    routes.map((r) => {
      // Only reads the position, so the bulk list does not move cabs. One index back is the point
      // the last single-trip reply gave as current, as long as that was not the end of the path.
      const live = livePath(data, r);
      const cab = cabOf(data, r);
      return {
        routeId: r.routeId,
        lastCabLatiLongi: pointText(at(live, cabIndex(r, live) - 1)),
        vehicleNumber: cab?.vehicleNumber ?? null,
        shiftTime: r.shiftTime,
        zoneName: r.routeName,
        driverName: cab?.driverName ?? null,
        VendorName: vendorNameOf(store, r.vendorId),
        numberOfEmployees: r.stops.length,
        capacity: r.capacity,
      };
    }),
  ]);
}

export function registerTracking(router: Router): void {
  router.on('POST', `${S}view/individualtrip`, ({ req, store }) => {
    const data = routingOf(store);
    // An unknown route is answered with an empty list, not an error.
    const route = findRoute(data, intOf(bodyOf(req), 'assignRouteId'));
    return ok(route ? [liveTrip(store, data, route)] : []);
  });
  router.on('POST', `${S}trip/callThirdPartyAPI`, ({ req, store }) =>
    directions(routingOf(store), bodyOf(req)),
  );
  router.on('POST', `${S}view/livetripsForPloxaapp`, ({ req, store }) =>
    bulkLive(store, routingOf(store), bodyOf(req)),
  );
}
