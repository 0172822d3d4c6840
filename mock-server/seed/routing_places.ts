/** Places and names of the mock customer's routing data: real-looking points around Bengaluru. */
import type {
  Point,
  RouteKind,
  RoutingArea,
  RoutingEmployee,
  RoutingFacility,
  ShuttlePoint,
  ZoneRoute,
} from './routing_types';

/**
 * Points are latitude first, then longitude. The facility ids are also keys in SHIFTS_OF, the
 * hazard names and the zone routes.
 */
export const ROUTING_FACILITIES: RoutingFacility[] = [
  { facilityId: 101, facilityName: 'DEMO', base: [12.9756, 77.605] },
  { facilityId: 102, facilityName: 'DEMO North', base: [13.045, 77.62] },
  { facilityId: 103, facilityName: 'DEMO South', base: [12.8452, 77.6602] },
];

const area = (
  areaId: number,
  areaName: string,
  facilityId: number,
  centre: Point,
  routeKinds: RouteKind[],
): RoutingArea => ({ areaId, areaName, facilityId, centre, routeKinds });

/**
 * The order within a facility matters: addEmployees fills the areas from top to bottom, so moving
 * a row changes where employees live and what routes are called. Facility 101 has eight areas, 102
 * and 103 four each.
 */
export const ROUTING_AREAS: RoutingArea[] = [
  area(401, 'Koramangala', 101, [12.9352, 77.6245], ['Home', 'Nodal']),
  area(402, 'Indiranagar', 101, [12.9784, 77.6408], ['Home', 'Shuttle']),
  area(403, 'HSR Layout', 101, [12.9116, 77.6474], ['Home', 'Nodal']),
  area(404, 'BTM Layout', 101, [12.9166, 77.6101], ['Home']),
  area(405, 'Jayanagar', 101, [12.925, 77.5938], ['Home', 'Nodal']),
  area(406, 'Domlur', 101, [12.961, 77.6387], ['Home', 'Shuttle']),
  area(407, 'Whitefield', 101, [12.9698, 77.7499], ['Home', 'Shuttle']),
  area(408, 'Marathahalli', 101, [12.9591, 77.6974], ['Home', 'Nodal']),
  area(411, 'Hebbal', 102, [13.0358, 77.597], ['Home', 'Nodal']),
  area(412, 'Yelahanka', 102, [13.1007, 77.5963], ['Home']),
  area(413, 'RT Nagar', 102, [13.0224, 77.5952], ['Home', 'Shuttle']),
  area(414, 'Sahakar Nagar', 102, [13.0625, 77.587], ['Home']),
  area(421, 'Bommanahalli', 103, [12.903, 77.624], ['Home']),
  area(422, 'Begur', 103, [12.8758, 77.636], ['Home', 'Nodal']),
  area(423, 'Hosa Road', 103, [12.88, 77.666], ['Home']),
  area(424, 'Chandapura', 103, [12.804, 77.704], ['Home']),
];

/**
 * Both lists have eight names, and the steps of 5 and 7 in makeEmployee share no factor with 8, so
 * every name gets its turn.
 */
const MALE = ['Arjun', 'Rahul', 'Vikram', 'Karthik', 'Rohan', 'Aditya', 'Naveen', 'Pradeep'];
const FEMALE = ['Priya', 'Ananya', 'Divya', 'Kavya', 'Sneha', 'Pooja', 'Meera', 'Shreya'];
const SURNAMES = [
  'Sharma',
  'Rao',
  'Reddy',
  'Nair',
  'Iyer',
  'Gowda',
  'Shetty',
  'Menon',
  'Patil',
  'Hegde',
  'Bhat',
];
const STREETS = ['1st Cross', '4th Main', '6th Cross', '9th Main', '12th Cross', '17th Main', '80 Feet Road'];

/**
 * addCab picks by cab number modulo 16, so cab 1 is driven by Suresh Babu and cab 16 by Ravi
 * Kumar.
 */
export const DRIVER_NAMES = [
  'Ravi Kumar',
  'Suresh Babu',
  'Manjunath',
  'Prakash Rao',
  'Mohan Das',
  'Venkatesh',
  'Ramesh Gowda',
  'Srinivas',
  'Naveen Kumar',
  'Girish',
  'Anand',
  'Basavaraj',
  'Mahesh',
  'Chandru',
  'Shivakumar',
  'Lokesh',
];

/** A small deterministic generator: the same `n` always gives the same number in [0, 1). */
export function unit(n: number): number {
  // Works in 32-bit integers throughout: "| 0" wraps the sum and Math.imul keeps the low 32 bits
  // of a product that ordinary multiplication would round. No state is kept, so calls can come in
  // any order.
  let t = (n + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  // The unsigned shift turns a negative result positive, and dividing by 2 to the power 32 keeps
  // it below 1.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/**
 * Wraps round at the end of the list; the list must not be empty and n must be a whole number from
 * 0 up, or the cast hides an undefined.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length] as T;
const round5 = (v: number) => Math.round(v * 1e5) / 1e5;

/** Employee number n (1-based) of the customer, living in `home`. */
export function makeEmployee(n: number, home: RoutingArea): RoutingEmployee {
  // About 45 in 100 employees get gender 2 and a name from FEMALE, the rest gender 1 and one from
  // MALE.
  const gender = unit(n * 3) < 0.45 ? 2 : 1;
  const first = gender === 2 ? pick(FEMALE, n * 7 + 3) : pick(MALE, n * 5 + 1);
  // Shifts each coordinate by at most 0.006 degrees, some 650 metres, so homes scatter round the
  // area's centre. A different k for latitude and longitude keeps the two shifts independent.
  const offset = (k: number) => (unit(n * 11 + k) - 0.5) * 0.012;
  // Employee 1 becomes EMP1001 with surname Gowda, living at "11, 4th Main". The mobile number
  // keeps its length up to number 99999.
  return {
    employeeId: `EMP${1000 + n}`,
    name: `${first} ${pick(SURNAMES, n * 3 + 2)}`,
    gender,
    mobileNumber: `9198111${String(n).padStart(5, '0')}`,
    facilityId: home.facilityId,
    areaId: home.areaId,
    address: `${10 + (n % 190)}, ${pick(STREETS, n)}, ${home.areaName}, Bengaluru`,
    home: [round5(home.centre[0] + offset(1)), round5(home.centre[1] + offset(2))],
    vip: false,
    pregnant: false,
    physicallyChallenged: false,
    injured: false,
  };
}

/** A Karnataka registration number, "KA" + district + series + number. */
export function vehicleNumber(n: number): string {
  // Number 1 gives district 02, series BH and 1397, so KA02BH1397. The last part stays between
  // 1000 and 9999, and as 397 shares no factor with 9000 it repeats only after 9,000 vehicles.
  const district = String(1 + (n % 53)).padStart(2, '0');
  const series = String.fromCharCode(65 + (n % 26)) + String.fromCharCode(65 + ((n * 7) % 26));
  return `KA${district}${series}${String(1000 + ((n * 397) % 9000)).padStart(4, '0')}`;
}

/** "dd-MM-yyyy" of today plus `days`, in local time. */
export function dateText(days = 0, now = new Date()): string {
  // The constructor carries days over month and year ends, so 31 January plus 1 is 1 February and
  // negative days go back. Counting calendar days also avoids the hour lost or gained when clocks
  // change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

/** The zone routes new routes are created from, per facility. */
export function demoZoneRoutes(): ZoneRoute[] {
  const list: ZoneRoute[] = [];
  // Order counts: addRoute takes the first entry of the wanted kind, or the first of all. A name
  // may occur twice, as Koramangala Loop does, so only the id identifies a zone route.
  const names: Record<number, [string, RouteKind][]> = {
    101: [
      ['Koramangala Loop', 'Home'],
      ['Indiranagar - Domlur', 'Home'],
      ['HSR - BTM', 'Home'],
      ['Whitefield Express', 'Home'],
      ['Koramangala Loop', 'Home'],
      ['Silk Board Nodal', 'Nodal'],
      ['Marathahalli Bridge Nodal', 'Nodal'],
    ],
    102: [
      ['Hebbal - RT Nagar', 'Home'],
      ['Yelahanka Line', 'Home'],
      ['Hebbal Flyover Nodal', 'Nodal'],
    ],
    103: [
      ['Begur - Bommanahalli', 'Home'],
      ['Hosa Road Line', 'Home'],
      ['Silk Board Nodal South', 'Nodal'],
    ],
  };
  for (const [facility, entries] of Object.entries(names)) {
    // Each facility has a block of ten ids: 101 gets 9001 to 9007, 102 starts at 9011 and 103 at
    // 9021. An eleventh entry would run into the next block.
    entries.forEach(([routeName, routeKind], i) =>
      list.push({
        routeId: 9000 + (Number(facility) - 101) * 10 + i + 1,
        routeName,
        facilityId: Number(facility),
        routeKind,
      }),
    );
  }
  return list;
}

/** Shuttle points: where shuttle routes pick up and drop. */
export function demoShuttlePoints(): ShuttlePoint[] {
  // The shuttle id counts from 800, so point 801 is SH1 and 811 is SH11; the area id is kept as
  // text.
  const point = (id: number, name: string, facilityId: number, p: [number, number]): ShuttlePoint => ({
    routeAreaId: String(id),
    shuttlePointName: name,
    shuttleId: `SH${id - 800}`,
    facilityId,
    point: p,
  });
  // Facility 103 has no points because none of its three shifts is a shuttle.
  return [
    point(801, 'Silk Board Junction', 101, [12.9176, 77.6233]),
    point(802, 'Tin Factory Bus Stop', 101, [12.997, 77.6668]),
    point(803, 'Domlur Flyover', 101, [12.9609, 77.6387]),
    point(811, 'Hebbal Bus Stop', 102, [13.0358, 77.597]),
    point(812, 'Yelahanka New Town', 102, [13.1007, 77.5963]),
  ];
}
