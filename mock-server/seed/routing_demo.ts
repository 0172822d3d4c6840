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

/** Cabs named in the demo: the dashboard's alert names KA01AB1234 and Ravi Kumar on route 7002. */
const DEMO_ROUTES = (alertCab: RoutingCab): DemoRouteRow[] => [
  // Facility 101, pickup 08:00 (Home): one advance search shows every state and refusal.
  { id: 7001, facility: 101, shift: 2, vendor: 201, state: 'open', employees: 4, capacity: 6, escort: 3001 },
  {
    id: 7002,
    facility: 101,
    shift: 2,
    vendor: 201,
    state: 'started',
    employees: 5,
    capacity: 6,
    escort: 3002,
    cab: alertCab,
    marks: { 2: 'injured' },
  },
  { id: 7003, facility: 101, shift: 2, vendor: 202, state: 'closed', employees: 4, capacity: 6 },
  { id: 7004, facility: 101, shift: 2, vendor: 201, state: 'open', employees: 3, capacity: 4, cab: 'dummy' },
  {
    id: 7005,
    facility: 101,
    shift: 2,
    vendor: 201,
    state: 'open',
    employees: 3,
    capacity: 6,
    extra: { closeRefusal: 'routingNotComplete' },
  },
  {
    id: 7006,
    facility: 101,
    shift: 2,
    vendor: 202,
    state: 'open',
    employees: 3,
    capacity: 6,
    extra: { closeRefusal: 'duplicat' },
  },
  {
    id: 7007,
    facility: 101,
    shift: 2,
    vendor: 201,
    state: 'open',
    employees: 2,
    capacity: 6,
    extra: { closeRefusal: 'confirmationRequired' },
  },
  {
    id: 7008,
    facility: 101,
    shift: 2,
    vendor: 201,
    state: 'open',
    employees: 4,
    capacity: 4,
    escort: 'required',
  },
  { id: 7009, facility: 101, shift: 2, vendor: 202, state: 'open', employees: 5, capacity: 4 },
  {
    id: 7010,
    facility: 101,
    shift: 2,
    vendor: 201,
    state: 'open',
    employees: 3,
    capacity: 6,
    marks: { 0: 'vip' },
    extra: { special: true, empAdditionLable: 'MobileNumber' },
  },
  {
    id: 7011,
    facility: 101,
    shift: 2,
    vendor: 202,
    state: 'started',
    employees: 3,
    capacity: 6,
    escort: 3003,
    extra: { locationFlg: 'M', escortBoarded: true },
  },
  { id: 7012, facility: 101, shift: 2, vendor: 201, state: 'completed', employees: 4, capacity: 6 },
  {
    id: 7013,
    facility: 101,
    shift: 2,
    vendor: 202,
    state: 'closed',
    employees: 3,
    capacity: 6,
    extra: { backToBack: true },
  },
  { id: 7014, facility: 101, shift: 2, vendor: 201, state: 'open', employees: 6, capacity: 7 },
  { id: 7015, facility: 101, shift: 2, vendor: 201, state: 'open', employees: 0, capacity: 4 },
  {
    id: 7016,
    facility: 101,
    shift: 2,
    vendor: 202,
    state: 'open',
    employees: 2,
    capacity: 6,
    extra: { addEmployeeInRoute: 'N' },
  },
  { id: 7039, facility: 101, shift: 2, vendor: 201, state: 'open', employees: 1, capacity: 6 },
  { id: 7040, facility: 101, shift: 2, vendor: 201, state: 'open', employees: 2, capacity: 6 },
  // Facility 101, other shifts.
  { id: 7017, facility: 101, shift: 4, vendor: 201, state: 'open', employees: 3, capacity: 12 },
  { id: 7018, facility: 101, shift: 4, vendor: 201, state: 'started', employees: 4, capacity: 12 },
  { id: 7019, facility: 101, shift: 6, vendor: 201, state: 'open', employees: 3, capacity: 6 },
  { id: 7020, facility: 101, shift: 6, vendor: 202, state: 'started', employees: 4, capacity: 6 },
  { id: 7021, facility: 101, shift: 6, vendor: 201, state: 'closed', employees: 3, capacity: 6 },
  { id: 7022, facility: 101, shift: 6, vendor: 202, state: 'completed', employees: 3, capacity: 6 },
  {
    id: 7023,
    facility: 101,
    shift: 6,
    vendor: 201,
    state: 'open',
    employees: 3,
    capacity: 6,
    marks: { 0: 'pregnant', 1: 'physicallyChallenged' },
  },
  { id: 7024, facility: 101, shift: 7, vendor: 201, state: 'open', employees: 3, capacity: 6 },
  { id: 7025, facility: 101, shift: 7, vendor: 202, state: 'closed', employees: 2, capacity: 6 },
  {
    id: 7026,
    facility: 101,
    shift: 9,
    vendor: 201,
    state: 'open',
    employees: 2,
    capacity: 6,
    escort: 'required',
  },
  { id: 7027, facility: 101, shift: 1, vendor: 202, state: 'open', employees: 3, capacity: 6 },
  { id: 7028, facility: 101, shift: 1, vendor: 202, state: 'started', employees: 3, capacity: 6 },
  { id: 7029, facility: 101, shift: 11, vendor: 201, state: 'open', employees: 2, capacity: 6 },
  { id: 7037, facility: 101, shift: 3, vendor: 201, state: 'open', employees: 3, capacity: 6 },
  { id: 7038, facility: 101, shift: 3, vendor: 202, state: 'closed', employees: 3, capacity: 6 },
  // Facilities 102 and 103.
  { id: 7030, facility: 102, shift: 2, vendor: 203, state: 'open', employees: 3, capacity: 6 },
  { id: 7031, facility: 102, shift: 2, vendor: 203, state: 'started', employees: 3, capacity: 6 },
  { id: 7032, facility: 102, shift: 2, vendor: 203, state: 'closed', employees: 3, capacity: 6 },
  { id: 7033, facility: 102, shift: 6, vendor: 203, state: 'open', employees: 3, capacity: 6 },
  {
    id: 7034,
    facility: 102,
    shift: 6,
    vendor: 203,
    state: 'open',
    employees: 2,
    capacity: 6,
    extra: { special: true },
  },
  // Its trip has begun, so the employee swap finds no route to work on.
  { id: 7041, facility: 102, shift: 5, vendor: 203, state: 'started', employees: 3, capacity: 6 },
  { id: 7035, facility: 103, shift: 2, vendor: 204, state: 'open', employees: 3, capacity: 6 },
  { id: 7036, facility: 103, shift: 2, vendor: 204, state: 'started', employees: 3, capacity: 6 },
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
