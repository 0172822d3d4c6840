/** Building blocks of the routing seed, shared by the demo customer and the large customer. */
import { warningPicture } from '../png';
import {
  DRIVER_NAMES,
  ROUTING_AREAS,
  ROUTING_FACILITIES,
  dateText,
  demoShuttlePoints,
  demoZoneRoutes,
  makeEmployee,
  vehicleNumber,
} from './routing_places';
import type {
  DemoRoute,
  RouteKind,
  RouteStop,
  RoutingCab,
  RoutingData,
  RoutingEmployee,
  RoutingShift,
  TripStatus,
  TripType,
} from './routing_types';

/**
 * The order is fixed: shiftOf unpacks the tuple by position, so a new field goes at the end or the
 * unpacking changes with it.
 */
type ShiftSpec = [n: number, tripType: TripType, time: string, kind: RouteKind, shiftType: string];

/**
 * The first number is the key that route rows and SHIFTS_OF use and the last part of the shift id,
 * so renumbering a row moves the routes that name it.
 */
const SHIFT_SPECS: ShiftSpec[] = [
  [1, 'PICKUP', '07:00', 'Home', 'Normal'],
  [2, 'PICKUP', '08:00', 'Home', 'Normal'],
  [3, 'PICKUP', '09:30', 'Nodal', 'Normal'],
  [4, 'PICKUP', '08:30', 'Shuttle', 'Normal'],
  [5, 'DROP', '17:00', 'Home', 'Normal'],
  [6, 'DROP', '18:30', 'Home', 'Normal'],
  [7, 'DROP', '20:00', 'Nodal', 'Normal'],
  [8, 'DROP', '18:00', 'Shuttle', 'Normal'],
  [9, 'DROP', '22:30', 'Home', 'LateStay'],
  [10, 'PICKUP', '06:00', 'Home', 'Casual'],
  [11, 'ASSET_PICKUP', '10:00', 'Home', 'Asset'],
  [12, 'ASSET_DROP', '19:00', 'Home', 'Asset'],
];

/** Facility 102 books no asset trips; facility 103 runs pickups only, so its drop shift list is empty. */
const SHIFTS_OF: Record<number, number[]> = {
  101: SHIFT_SPECS.map(([n]) => n),
  102: SHIFT_SPECS.map(([n]) => n).filter((n) => n <= 10),
  103: [1, 2, 3],
};

/** The shift id of shift `n` of a facility: 11..22 at 101, 21..32 at 102, 31..33 at 103. */
export const shiftIdOf = (facilityId: number, n: number): number => (facilityId - 100) * 10 + n;

/**
 * Builds a new object on each call, for the facility's shift list as well as for addRoute, so a
 * route and its shift agree on id, time and type. It does not consult SHIFTS_OF: the caller must
 * pick a number the facility lists. The cut-off test looks at the ending, so ASSET_PICKUP gets
 * 20:00 just as PICKUP does.
 */
export function shiftOf(facilityId: number, n: number): RoutingShift {
  const spec = SHIFT_SPECS.find(([k]) => k === n);
  if (!spec) throw new Error(`no shift ${n}`);
  const [, tripType, shiftTime, routeType, shiftType] = spec;
  return {
    shiftId: shiftIdOf(facilityId, n),
    facilityId,
    tripType,
    shiftTime,
    routeType,
    shiftType,
    bufferTime: 15,
    cutOffTime: tripType.endsWith('PICKUP') ? '20:00' : '12:00',
  };
}

/** A fresh routing slice with the places, shifts and lists every customer shares; no routes yet. */
export function newRoutingData(): RoutingData {
  // The keys custom-1 to custom-4 must match the imageKey values of customImages below; addHazards
  // later puts its own pictures into the same map.
  const images = new Map<string, { contentType: string; data: Buffer }>();
  for (let n = 1; n <= 4; n++)
    images.set(`custom-${n}`, { contentType: 'image/png', data: warningPicture(n) });
  const hazardNames = ['Pothole', 'Waterlogging', 'Road work', 'Poor street lighting', 'Accident-prone turn'];
  return {
    facilities: ROUTING_FACILITIES.map((f) => ({ ...f })),
    areas: ROUTING_AREAS.map((a) => ({ ...a })),
    employees: new Map(),
    routes: [],
    cabs: [],
    escorts: [],
    shifts: Object.entries(SHIFTS_OF).flatMap(([facility, ns]) =>
      ns.map((n) => shiftOf(Number(facility), n)),
    ),
    zoneRoutes: demoZoneRoutes(),
    shuttlePoints: demoShuttlePoints(),
    pendingRequests: [],
    lastMinuteRequests: [],
    // Facility 103 has hazard names but no custom images: its form answers "Hazard Name Not found!".
    hazardNames: { 101: hazardNames, 102: hazardNames.slice(0, 3), 103: hazardNames.slice(0, 2) },
    customImages: [
      { id: 1, customImageName: 'Speed breaker ahead', facilityIds: [101, 102], imageKey: 'custom-1' },
      { id: 2, customImageName: 'Diversion board', facilityIds: [101, 102], imageKey: 'custom-2' },
      { id: 3, customImageName: 'Flooded underpass', facilityIds: [101], imageKey: 'custom-3' },
      { id: 4, customImageName: 'Narrow lane, one way only', facilityIds: [101], imageKey: 'custom-4' },
    ],
    hazards: [],
    images,
    nextId: { route: 8001, request: 1, hazard: 1, image: 1 },
  };
}

/**
 * Adds `count` employees to a facility, numbered from `firstNumber`, living area by area in blocks
 * of `block`, so that consecutive employees (and so one route's employees) share areas.
 */
export function addEmployees(
  data: RoutingData,
  facilityId: number,
  firstNumber: number,
  count: number,
  block = 6,
): RoutingEmployee[] {
  // Table order decides who lives where. Facility 101 has 8 areas, so with blocks of 6 the indexes
  // 0 to 5 live in Koramangala, 6 to 11 in Indiranagar, and index 48 starts again at Koramangala.
  const areas = data.areas.filter((a) => a.facilityId === facilityId);
  const added: RoutingEmployee[] = [];
  for (let i = 0; i < count; i++) {
    const home = areas[Math.floor(i / block) % areas.length];
    // A facility without areas gives a remainder by zero, NaN, and so no home; the result is then
    // an empty list.
    if (!home) break;
    const employee = makeEmployee(firstNumber + i, home);
    // Keyed by the id made from the number, so a number used twice replaces the earlier employee.
    // Callers keep their ranges apart: 1 to 120, 201 to 240 and 301 to 330 in the demo, 1000
    // upwards in the large customer.
    data.employees.set(employee.employeeId, employee);
    added.push(employee);
  }
  return added;
}

/**
 * Derives every identity of the cab from its check-in id, so distinct check-in ids give distinct
 * vehicle, driver and device ids. Check-in id 4001 gives vehicle 7001, driver 5001, device DEV6001
 * and CAB-001. Ids are expected above 4000.
 */
export function addCab(
  data: RoutingData,
  checkInId: number,
  vendorId: number,
  facilityId: number,
  capacity: number,
  dummy = false,
): RoutingCab {
  const n = checkInId - 4000;
  // A dummy cab of vendor 201 is numbered DUMMY0201; demoRoutingData finds it again by that
  // prefix. Capacity picks the type: up to 4 a Sedan, 5 to 7 an SUV, above that a Tempo Traveller.
  const cab: RoutingCab = {
    checkInId,
    vendorId,
    facilityId,
    vehicleId: 7000 + n,
    vehicleNumber: dummy ? `DUMMY${String(vendorId).padStart(4, '0')}` : vehicleNumber(n),
    vehicleType: capacity <= 4 ? 'Sedan' : capacity <= 7 ? 'SUV' : 'Tempo Traveller',
    capacity,
    driverId: 5000 + n,
    driverName: dummy ? 'Dummy Driver' : (DRIVER_NAMES[n % DRIVER_NAMES.length] ?? 'Driver'),
    mobileNumber: `9198222${String(n).padStart(5, '0')}`,
    deviceId: 6000 + n,
    deviceNumber: `DEV${6000 + n}`,
    routeCabId: dummy ? '' : `CAB-${String(n).padStart(3, '0')}`,
  };
  // The list holds the same object that is returned, so a caller's later changes, such as the
  // alert cab's number and driver, show in the data.
  data.cabs.push(cab);
  return cab;
}

/**
 * Minutes since midnight: 08:30 gives 510. Seconds are ignored and a missing part counts as 0.
 */
const minutes = (hhmm: string): number => {
  const [h, m] = hhmm.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
};
export const hhmm = (total: number): string => {
  // The remainder keeps the sign of a negative total, so a day is added and the remainder taken
  // again: -10 becomes 1430, which is 23:50 of the day before.
  const t = ((total % 1440) + 1440) % 1440;
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
};

/**
 * Open and closed routes share the trip status "Not Started"; addRoute tells them apart by the
 * closed flag, which started and completed routes carry too.
 */
export type RouteState = 'open' | 'closed' | 'started' | 'completed';

const STATUS_OF: Record<RouteState, TripStatus> = {
  open: 'Not Started',
  closed: 'Not Started',
  started: 'Started',
  completed: 'Completed',
};

/**
 * Ignores case and looks anywhere in the text, so PICKUP, Pickup and ASSET_PICKUP all pass;
 * anything else is treated as a drop.
 */
export const isPickup = (tripType: string): boolean => tripType.toUpperCase().includes('PICKUP');
export const yetStatus = (tripType: string): string => (isPickup(tripType) ? 'Yet to pickup' : 'Yet to Drop');

/** Stops for the employees in order: pickups timed before the shift, drops numbered 1, 2, ... */
export function makeStops(
  data: RoutingData,
  employees: RoutingEmployee[],
  tripType: TripType,
  shiftTime: string,
): RouteStop[] {
  return employees.map((e, i) => {
    // Pending and last-minute requests draw from this counter too, which keeps request ids unique
    // across all three lists.
    const requestId = data.nextId.request++;
    // Pickups are 12 minutes apart and the last is 12 minutes before the shift: three employees
    // for 08:00 get 07:24, 07:36 and 07:48. For a drop the same field holds a number, not a time.
    return {
      requestId,
      tripDetailId: 100000 + requestId,
      employeeId: e.employeeId,
      pickUpTime: isPickup(tripType) ? hhmm(minutes(shiftTime) - (employees.length - i) * 12) : i + 1,
      boardedFlg: 'N',
      boardedStatus: yetStatus(tripType),
      requestType: 'Normal',
      addedAtField: false,
    };
  });
}

/**
 * Boarding as a trip of this state has it: a started trip has boarded its first employee and
 * marked the second a no-show; a completed trip has settled everyone.
 */
export function settleBoarding(stops: RouteStop[], tripType: string, state: RouteState): void {
  // Changes the stops in place, overwriting the unboarded state makeStops gave them.
  const boarded = isPickup(tripType) ? ['B', 'PickedUp'] : ['D', 'Dropped'];
  stops.forEach((stop, i) => {
    // The second stop of a completed trip is a no-show however short the route. A started trip
    // needs more than two stops for that: with two, the first has boarded and the second still
    // waits.
    const [flag, status] =
      state === 'completed'
        ? i === 1
          ? ['NO', 'No Show']
          : boarded
        : state === 'started' && i === 0
          ? boarded
          : state === 'started' && i === 1 && stops.length > 2
            ? ['NO', 'No Show']
            : ['N', yetStatus(tripType)];
    stop.boardedFlg = flag ?? 'N';
    stop.boardedStatus = status ?? yetStatus(tripType);
  });
}

/**
 * The employees' order becomes the stop order, and their number is not checked against the
 * capacity, so a route can be overfull, as 7009 is with 5 employees for 4 seats.
 */
export interface RouteSpec {
  routeId: number;
  facilityId: number;
  /**
   * The shift's number in SHIFT_SPECS, not its shift id.
   */
  shift: number;
  vendorId: number;
  state: RouteState;
  employees: RoutingEmployee[];
  capacity: number;
  cab?: RoutingCab;
  tripDate?: string;
  /**
   * Spread last over the finished route, so it wins over any value addRoute worked out.
   */
  extra?: Partial<DemoRoute>;
}

/** A route named after the areas its first and last employee live in. */
export function addRoute(data: RoutingData, spec: RouteSpec): DemoRoute {
  // Throws on an unknown shift number before any request id is drawn or route added.
  const shift = shiftOf(spec.facilityId, spec.shift);
  const zones = data.zoneRoutes.filter((z) => z.facilityId === spec.facilityId);
  // No zone route is of kind Shuttle, so a shuttle route falls back to the facility's first one:
  // 9001 at facility 101.
  const zone = zones.find((z) => z.routeKind === shift.routeType) ?? zones[0];
  const areaName = (e: RoutingEmployee | undefined) =>
    data.areas.find((a) => a.areaId === e?.areaId)?.areaName;
  // Areas in between are left out. Route 7001 has four employees in Koramangala and becomes
  // "Koramangala Loop"; 7002 starts there and ends in Indiranagar, giving "Koramangala -
  // Indiranagar". A route without employees takes the zone route's name.
  const first = areaName(spec.employees[0]);
  const last = areaName(spec.employees[spec.employees.length - 1]);
  const stops = makeStops(data, spec.employees, shift.tripType, shift.shiftTime);
  settleBoarding(stops, shift.tripType, spec.state);
  const route: DemoRoute = {
    routeId: spec.routeId,
    routeName: first
      ? first === last
        ? `${first} Loop`
        : `${first} - ${last}`
      : (zone?.routeName ?? 'New route'),
    zoneRouteId: zone?.routeId ?? 0,
    facilityId: spec.facilityId,
    tripType: shift.tripType,
    shiftTime: shift.shiftTime,
    shiftId: shift.shiftId,
    tripDate: spec.tripDate ?? dateText(),
    routeKind: shift.routeType,
    vendorId: spec.vendorId,
    checkInId: spec.cab?.checkInId,
    capacity: spec.capacity,
    closed: spec.state !== 'open',
    tripStatus: STATUS_OF[spec.state],
    special: false,
    backToBack: false,
    asset: shift.tripType.startsWith('ASSET'),
    escortRequired: false,
    escortBoarded: false,
    locationFlg: 'S',
    stops,
    liveStep: 0,
    ...spec.extra,
  };
  // Ids come from the caller and are not checked for duplicates; nextId.route does not move.
  data.routes.push(route);
  return route;
}

/** The first `count` employees of `pool` after `cursor.at`, moving the cursor on. */
export function take<T>(pool: T[], cursor: { at: number }, count: number): T[] {
  const list = pool.slice(cursor.at, cursor.at + count);
  // Moves by the full count even when the pool ran short, so later calls return an empty list.
  // Sharing one cursor is what keeps an employee from being handed out twice.
  cursor.at += count;
  return list;
}
