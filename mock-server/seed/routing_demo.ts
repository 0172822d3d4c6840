/**
 * The demo customer's routes, cabs, escorts, requests and hazards. Every route is dated the day the
 * store was seeded. mock-server/README.md lists the ids worth knowing; the ids below are those.
 */
import { addCab, addEmployees, addRoute, newRoutingData, take, type RouteState } from './routing_builder';
import { addHazards, addRequests } from './routing_demo_extras';
import type { DemoRoute, RoutingCab, RoutingData, RoutingEmployee } from './routing_types';

type Mark = 'vip' | 'pregnant' | 'physicallyChallenged' | 'injured';

interface DemoRouteRow {
  id: number;
  facility: number;
  shift: number;
  vendor: number;
  state: RouteState;
  employees: number;
  capacity: number;
  /** "dummy": the vendor's DUMMY cab; absent: a cab of its own with the route's capacity. */
  cab?: 'dummy' | RoutingCab;
  escort?: 'required' | number;
  marks?: Partial<Record<number, Mark>>;
  extra?: Partial<DemoRoute>;
}

/** One route of the table: where, when, whose, in which state, how full; then what sets it apart. */
const route = (
  id: number,
  facility: number,
  shift: number,
  vendor: number,
  state: RouteState,
  employees: number,
  capacity: number,
  more: Pick<DemoRouteRow, 'cab' | 'escort' | 'marks' | 'extra'> = {},
): DemoRouteRow => ({ id, facility, shift, vendor, state, employees, capacity, ...more });

/** Cabs named in the demo: the dashboard's alert names KA01AB1234 and Ravi Kumar on route 7002. */
const DEMO_ROUTES = (alertCab: RoutingCab): DemoRouteRow[] => [
  // Facility 101, pickup 08:00 (Home): one advance search shows every state and refusal.
  route(7001, 101, 2, 201, 'open', 4, 6, { escort: 3001 }),
  route(7002, 101, 2, 201, 'started', 5, 6, { escort: 3002, cab: alertCab, marks: { 2: 'injured' } }),
  route(7003, 101, 2, 202, 'closed', 4, 6),
  route(7004, 101, 2, 201, 'open', 3, 4, { cab: 'dummy' }),
  route(7005, 101, 2, 201, 'open', 3, 6, { extra: { closeRefusal: 'routingNotComplete' } }),
  route(7006, 101, 2, 202, 'open', 3, 6, { extra: { closeRefusal: 'duplicat' } }),
  route(7007, 101, 2, 201, 'open', 2, 6, { extra: { closeRefusal: 'confirmationRequired' } }),
  route(7008, 101, 2, 201, 'open', 4, 4, { escort: 'required' }),
  route(7009, 101, 2, 202, 'open', 5, 4),
  route(7010, 101, 2, 201, 'open', 3, 6, {
    marks: { 0: 'vip' },
    extra: { special: true, empAdditionLable: 'MobileNumber' },
  }),
  route(7011, 101, 2, 202, 'started', 3, 6, {
    escort: 3003,
    extra: { locationFlg: 'M', escortBoarded: true },
  }),
  route(7012, 101, 2, 201, 'completed', 4, 6),
  route(7013, 101, 2, 202, 'closed', 3, 6, { extra: { backToBack: true } }),
  route(7014, 101, 2, 201, 'open', 6, 7),
  route(7015, 101, 2, 201, 'open', 0, 4),
  route(7016, 101, 2, 202, 'open', 2, 6, { extra: { addEmployeeInRoute: 'N' } }),
  route(7039, 101, 2, 201, 'open', 1, 6),
  route(7040, 101, 2, 201, 'open', 2, 6),
  // Facility 101, other shifts.
  route(7017, 101, 4, 201, 'open', 3, 12),
  route(7018, 101, 4, 201, 'started', 4, 12),
  route(7019, 101, 6, 201, 'open', 3, 6),
  route(7020, 101, 6, 202, 'started', 4, 6),
  route(7021, 101, 6, 201, 'closed', 3, 6),
  route(7022, 101, 6, 202, 'completed', 3, 6),
  route(7023, 101, 6, 201, 'open', 3, 6, { marks: { 0: 'pregnant', 1: 'physicallyChallenged' } }),
  route(7024, 101, 7, 201, 'open', 3, 6),
  route(7025, 101, 7, 202, 'closed', 2, 6),
  route(7026, 101, 9, 201, 'open', 2, 6, { escort: 'required' }),
  route(7027, 101, 1, 202, 'open', 3, 6),
  route(7028, 101, 1, 202, 'started', 3, 6),
  route(7029, 101, 11, 201, 'open', 2, 6),
  route(7037, 101, 3, 201, 'open', 3, 6),
  route(7038, 101, 3, 202, 'closed', 3, 6),
  // Facilities 102 and 103.
  route(7030, 102, 2, 203, 'open', 3, 6),
  route(7031, 102, 2, 203, 'started', 3, 6),
  route(7032, 102, 2, 203, 'closed', 3, 6),
  route(7033, 102, 6, 203, 'open', 3, 6),
  route(7034, 102, 6, 203, 'open', 2, 6, { extra: { special: true } }),
  // Its trip has begun, so the employee swap finds no route to work on.
  route(7041, 102, 5, 203, 'started', 3, 6),
  route(7035, 103, 2, 204, 'open', 3, 6),
  route(7036, 103, 2, 204, 'started', 3, 6),
];

function addEscorts(data: RoutingData): void {
  const escort = (
    escortId: number,
    escortName: string,
    facilityId: number,
    vendorId: number,
    checkedIn = true,
  ) =>
    data.escorts.push({
      escortId,
      escortEmployeeId: `ESC${String(escortId - 3000).padStart(3, '0')}`,
      escortName,
      facilityId,
      vendorId,
      escortCheckInId: checkedIn ? escortId + 500 : undefined,
    });
  escort(3001, 'Meena Kumari', 101, 201);
  escort(3002, 'Lakshmi Devi', 101, 201);
  escort(3003, 'Anita Rao', 101, 202);
  escort(3004, 'Sunita Bai', 101, 201);
  escort(3005, 'Kavitha Shenoy', 101, 202);
  escort(3006, 'Rani Thomas', 101, 201, false);
  escort(3007, 'Geetha Murthy', 102, 203);
}

/**
 * Free cabs each vendor can move a route to: a small one (too small for route 7014), two more and
 * its DUMMY cab. Vendor 204 has none: its routes offer no check-in entity.
 */
function addFreeCabs(data: RoutingData): void {
  let n = 4901;
  for (const [vendorId, facilityId] of [
    [201, 101],
    [202, 101],
    [203, 102],
  ] as const) {
    addCab(data, n++, vendorId, facilityId, 4);
    addCab(data, n++, vendorId, facilityId, 6);
    addCab(data, n++, vendorId, facilityId, 7);
    addCab(data, 4990 + (vendorId - 200), vendorId, facilityId, 4, true);
  }
}

function mark(employee: RoutingEmployee | undefined, what: Mark | undefined): void {
  if (employee && what) employee[what] = true;
}

export function demoRoutingData(): RoutingData {
  const data = newRoutingData();
  const pools: Record<number, RoutingEmployee[]> = {
    101: addEmployees(data, 101, 1, 120),
    102: addEmployees(data, 102, 201, 40),
    103: addEmployees(data, 103, 301, 30),
  };
  const cursors: Record<number, { at: number }> = { 101: { at: 0 }, 102: { at: 0 }, 103: { at: 0 } };
  addEscorts(data);
  addFreeCabs(data);
  const dummyOf = (vendorId: number) =>
    data.cabs.find((c) => c.vendorId === vendorId && c.vehicleNumber.startsWith('DUMMY'));
  const alertCab = addCab(data, 4001, 201, 101, 6);
  Object.assign(alertCab, {
    vehicleNumber: 'KA01AB1234',
    driverName: 'Ravi Kumar',
    mobileNumber: '919822200001',
  });

  let cabNumber = 4002;
  for (const row of DEMO_ROUTES(alertCab)) {
    const employees = take(pools[row.facility] ?? [], cursors[row.facility] ?? { at: 0 }, row.employees);
    for (const [index, what] of Object.entries(row.marks ?? {})) mark(employees[Number(index)], what);
    const cab =
      row.cab === 'dummy'
        ? dummyOf(row.vendor)
        : (row.cab ?? addCab(data, cabNumber++, row.vendor, row.facility, row.capacity));
    addRoute(data, {
      routeId: row.id,
      facilityId: row.facility,
      shift: row.shift,
      vendorId: row.vendor,
      state: row.state,
      employees,
      capacity: row.capacity,
      cab,
      extra: {
        ...row.extra,
        escortRequired: row.escort !== undefined,
        escortId: typeof row.escort === 'number' ? row.escort : undefined,
      },
    });
  }
  const route7003 = data.routes.find((r) => r.routeId === 7003);
  const lmc = route7003?.stops[1];
  if (lmc) Object.assign(lmc, { boardedFlg: 'LMC', boardedStatus: 'Yet to pickup' });
  // Everyone on 7011 has boarded, so its trip can end.
  for (const stop of data.routes.find((r) => r.routeId === 7011)?.stops ?? [])
    Object.assign(stop, { boardedFlg: 'B', boardedStatus: 'PickedUp' });
  const added = data.routes.find((r) => r.routeId === 7019)?.stops[2];
  if (added) Object.assign(added, { requestType: 'Adhoc', addedAtField: true });

  addRequests(data, pools, cursors);
  addHazards(data);
  data.routes.sort((a, b) => a.routeId - b.routeId);
  return data;
}
