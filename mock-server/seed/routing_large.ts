/**
 * A customer of benchmark size: the demo customer (every demo id still works) grown to 2,000 routes
 * (or `routeTotal`) and 50,000 employees. Deterministic; built in well under a second.
 */
import { addCab, addEmployees, addRoute, take, type RouteState } from './routing_builder';
import { demoRoutingData } from './routing_demo';
import { dateText } from './routing_places';
import type { RoutingData, RoutingEmployee } from './routing_types';

/**
 * Both totals include what the demo customer already has.
 */
export const LARGE_ROUTES = 2000;
export const LARGE_EMPLOYEES = 50000;

/**
 * The shares add up to 1, and the shifts must be ones the facility lists. Facility 103 has to stay
 * the last row, because its turn takes whatever the others left.
 */
const FACILITY_SHARE: [facilityId: number, share: number, vendors: number[], shifts: number[]][] = [
  [101, 0.6, [201, 202], [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  [102, 0.25, [203], [1, 2, 5, 6]],
  [103, 0.15, [204], [1, 2, 3]],
];

/**
 * Dealt out in turn: of every eight routes three are open, two closed, two started and one
 * completed.
 */
const STATES: RouteState[] = ['open', 'open', 'closed', 'started', 'open', 'completed', 'closed', 'started'];

export function largeRoutingData(routeTotal = LARGE_ROUTES): RoutingData {
  const data = demoRoutingData();
  const newEmployees = LARGE_EMPLOYEES - data.employees.size;
  // The demo has 41 routes, so 2,000 leaves 1,959 to add: 1,175 for facility 101, 490 for 102 and
  // the remaining 294 for 103. A total below 41 adds none and keeps the demo routes.
  const newRoutes = routeTotal - data.routes.length;
  // The three counters start above the demo's own numbers, so no demo employee, route or cab is
  // replaced or repeated.
  let number = 1000;
  let routeId = 10001;
  let cabId = 20001;
  for (const [facilityId, share, vendors, shifts] of FACILITY_SHARE) {
    const isLast = facilityId === 103;
    // The last facility gets the remainder instead of a rounded share, so rounding cannot miss the
    // total.
    const employeeCount = isLast ? LARGE_EMPLOYEES - data.employees.size : Math.round(newEmployees * share);
    const pool: RoutingEmployee[] = addEmployees(data, facilityId, number, employeeCount);
    number += employeeCount;
    const cursor = { at: 0 };
    const routeCount = isLast ? routeTotal - data.routes.length : Math.round(newRoutes * share);
    // All choices follow from the index, which makes the result repeatable. Index 0 is special,
    // back-to-back and in need of an escort at once.
    for (let i = 0; i < routeCount; i++) {
      const capacity = [4, 6, 7, 12][i % 4] ?? 6;
      const vendorId = vendors[i % vendors.length] ?? 201;
      // Between 3 and 8 employees, capped by the cab: index 4 would have 7 but its cab seats 4.
      // These routes are never overfull.
      const employees = take(pool, cursor, Math.min(capacity, 3 + (i % 6)));
      addRoute(data, {
        routeId: routeId++,
        facilityId,
        shift: shifts[i % shifts.length] ?? 2,
        vendorId,
        state: STATES[i % STATES.length] ?? 'open',
        employees,
        capacity,
        cab: addCab(data, cabId++, vendorId, facilityId, capacity),
        extra: { special: i % 25 === 0, backToBack: i % 40 === 0, escortRequired: i % 9 === 0 },
      });
    }
    // The rest of the pool waits for routing; some asked at the last minute.
    for (const e of take(pool, cursor, 300))
      data.pendingRequests.push({
        requestId: data.nextId.request++,
        employeeId: e.employeeId,
        facilityId,
        tripType: 'PICKUP',
        shiftTime: '08:00',
        tripDate: dateText(),
        routeKind: 'Home',
      });
    // Continues after the 300 pending ones, so nobody here is on a route or pending as well.
    for (const e of take(pool, cursor, 100))
      data.lastMinuteRequests.push({
        requestId: data.nextId.request++,
        employeeId: e.employeeId,
        facilityId,
        tripType: 'Drop',
        tripTime: '18:30:00',
        tripDate: dateText(),
        requestType: 'Adhoc',
        cabAvailable: 'N',
      });
  }
  // Four hazards for each of the 16 areas, 64 in all, on top of the demo's. Their pictures are
  // those addHazards stored, seed-1 to seed-3 in rotation.
  data.hazards.push(
    ...data.areas.flatMap((area, i) =>
      Array.from({ length: 4 }, (_, k) => ({
        rhmId: data.nextId.hazard++,
        areaId: area.areaId,
        facilityId: area.facilityId,
        hazardDiscription: ['Pothole', 'Waterlogging', 'Road work', 'Poor street lighting'][k] ?? 'Pothole',
        hazardRemark: '',
        latLong: area.centre.join(','),
        hazardStartDate: dateText(-1),
        hazardEndDate: dateText(10),
        imageKeys: [`seed-${1 + ((i + k) % 3)}`],
        createdBy: '502',
      })),
    ),
  );
  // Needs no new sort: the demo routes come sorted by id and the added ones count up from 10001.
  return data;
}
