/*
 * Checks the rules of the create-route form without a screen or server: forms are built by
 * chaining the form functions on small model objects, and the results are compared. `start` gives
 * a fresh form and `filled` one that is ready to save; the cases then change a few fields of them.
 * For the save, the form goes through `saveInputOf` and `createBucketRequest` and the JSON text is
 * compared, so the form and the request map are covered together.
 */
import { describe, expect, it } from 'vitest';
import type { SessionValues } from '../../bloc/core/session_envelope';
import { createBucketRequest } from '../../bloc/take_action_bloc/take_action_event';
import { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import { NonNodalRoutesModel } from '../../model/routing/non_nodal_routes_model';
import { ShiftTimeModel } from '../../model/routing/shift_time_model';
import { ShuttlePointDetails } from '../../model/routing/shuttle_point_details';
import { MultipleFacilities } from '../../model/session/multiple_facilities';
import {
  ALL_ROUTE_KINDS,
  CHECK_TEXTS,
  applyCapacities,
  applyRoutes,
  applyShifts,
  applyShuttlePoints,
  chooseFacility,
  chooseRouteName,
  chooseRouteType,
  chooseShuttlePoint,
  chooseTimeMode,
  chooseTripType,
  createRouteCheck,
  initialForm,
  requestTime,
  routeKindsFor,
  saveInputOf,
  type CreateRouteForm,
} from './create_route_screen_form';

const values: SessionValues = { userId: 502, userType: 'transport', clientId: 101, combinedFacility: '101' };
/**
 * The third entry repeats the name 'DEMO' with another id, to show that the first of a name is
 * kept: 101 and 102 remain, 109 goes.
 */
const facilities = [
  new MultipleFacilities({ facilityId: 101, facilityName: 'DEMO' }),
  new MultipleFacilities({ facilityId: 102, facilityName: 'DEMO North' }),
  new MultipleFacilities({ facilityId: 109, facilityName: 'DEMO' }),
];

const start = (routeTypeRequired = 'Y'): CreateRouteForm =>
  initialForm({
    facilities,
    routeTypes: ['Home', 'Nodal', 'Shuttle'],
    routeTypeRequired,
    today: '05-03-2024',
  });

const shifts = (...times: string[]) =>
  ShiftTimeModel.fromJson({ shift: times.map((shiftTime) => ({ shiftTime })) });
/**
 * `routeId` may be null here, for a route that is on the list but has no id to save.
 */
const routeList = (...routes: [number | null, string][]) =>
  NonNodalRoutesModel.fromJson({
    routeDetails: routes.map(([routeId, routeName]) => ({ routeId, routeName })),
  });
const points = (...list: [string, string][]) =>
  ShuttlePointDetails.fromJson({
    routeDetails: list.map(([shuttleId, shuttlePointName]) => ({ shuttleId, shuttlePointName })),
  });
const sedan = new VehicleTypeModel({ vehicleTypeInfo: 'Sedan (4 seats)', capacity: 4 });
const suv = new VehicleTypeModel({ vehicleTypeInfo: 'SUV (6 seats)', capacity: 6 });
/**
 * Has no `capacity`, which the save turns into 4.
 */
const bus = new VehicleTypeModel({ vehicleTypeInfo: 'Mini Bus' });

/** A form filled as far as a save of `routeType`: shifts, a route or point, a kind and a capacity. */
function filled(
  routeType: string,
  change: (f: CreateRouteForm) => CreateRouteForm = (f) => f,
): CreateRouteForm {
  // The route type comes first, because choosing it empties the route and point lists, their
  // choices and the kind; set later, it would wipe what the next steps fill in.
  let form = chooseRouteType(start(), routeType);
  form = applyShifts(form, shifts('08:00', '09:30')).form;
  // `suv` stands first and so becomes the chosen capacity, 6. With `sedan` first the rows would
  // expect 4, the same number a missing capacity gives.
  form = applyCapacities(form, [suv, sedan]);
  if (routeType === 'Shuttle')
    form = chooseShuttlePoint(applyShuttlePoints(form, points(['SH1', 'Silk Board'])), 'Silk Board');
  else form = chooseRouteName(applyRoutes(form, routeList([9006, 'Silk Board Nodal'])), 'Silk Board Nodal');
  // The '2' differs from the starting '1', so the saved text proves that the field is carried
  // over. `change` runs last and can override the earlier steps.
  return change({ ...form, routeKind: 'Special Route', noOfRoutes: '2' });
}

/**
 * Comparing text rather than objects also fixes the order of the keys, and a key whose value is
 * undefined must be absent from the expected text.
 */
const saved = (form: CreateRouteForm) => JSON.stringify(createBucketRequest(values, saveInputOf(form)));
/**
 * The end that the rows share; just the generation and the route type differ. `toDate` and
 * `userId` repeat the fixtures above, so a change there must be made here too.
 */
const TAIL = (generation: string, routeType: string) =>
  `"noOfRoutes":"2","tripType":"PICKUP","routeGenerationType":"${generation}","nodalPoints":0,"toDate":"05-03-2024","userId":502,"combinedFacility":"101","routeTypes":["${routeType}"]}`;

describe('the save map, through the create-route holder', () => {
  // Each row holds a function, so the form is built inside its own test. The time is '08:00', the
  // first of the two shifts, except in the ad-hoc row.
  it.each<[string, () => CreateRouteForm, string]>([
    [
      'nodal: the chosen route by id',
      () => filled('Nodal'),
      `{"pLoXaClientBranchPO":{"branchId":101},"time":"08:00","selectedAssignRouteId":9006,"capacity":6,${TAIL('normal', 'Nodal')}`,
    ],
    [
      'non-nodal ("Home")',
      () => filled('Home'),
      `{"pLoXaClientBranchPO":{"branchId":101},"time":"08:00","selectedAssignRouteId":9006,"capacity":6,${TAIL('normal', 'Home')}`,
    ],
    [
      'shuttle: the shuttle id as text, "shuttle" generation',
      () => filled('Shuttle'),
      `{"pLoXaClientBranchPO":{"branchId":101},"time":"08:00","shuttlePointId":"SH1","capacity":6,${TAIL('shuttle', 'Shuttle')}`,
    ],
    [
      'Adhoc without a picked time: "00:00"',
      () => filled('Home', (f) => chooseTimeMode(f, 'Adhoc')),
      `{"pLoXaClientBranchPO":{"branchId":101},"time":"00:00","selectedAssignRouteId":9006,"capacity":6,${TAIL('normal', 'Home')}`,
    ],
    [
      'a capacity without a value: 4',
      () => filled('Home', (f) => ({ ...f, capacity: bus })),
      `{"pLoXaClientBranchPO":{"branchId":101},"time":"08:00","selectedAssignRouteId":9006,"capacity":4,${TAIL('normal', 'Home')}`,
    ],
  ])('%s', (_case, form, text) => {
    expect(saved(form())).toBe(text);
  });
});

// The match is exact: 'home' in lower case is not 'Home' and gets the full list, as do an unknown
// type and undefined.
it.each([
  ['Home', ['Normal Route', 'Special Route']],
  ['Nodal', ['Nodal Point Route', 'Special Route']],
  ['Shuttle', ['Shuttle Route', 'Special Route']],
  ['home', ALL_ROUTE_KINDS],
  ['Office', ALL_ROUTE_KINDS],
  [undefined, ALL_ROUTE_KINDS],
])('route type %s offers the kinds %j', (routeType, kinds) => {
  expect(routeKindsFor(routeType)).toEqual(kinds);
});

describe('the checks before a save, in order', () => {
  // Several rows leave out more than one thing to pin the order: kind before route, and route,
  // point or shift before capacity. The shuttle row switches the type of a filled 'Home' form by
  // spread, so route id 9006 is still there and the check must ask for a point all the same.
  it.each<[string, (f: CreateRouteForm) => CreateRouteForm, string | undefined]>([
    [
      'no kind, no route and no capacity',
      (f) => ({ ...f, routeKind: '', routeId: undefined, capacity: undefined }),
      CHECK_TEXTS.routeKind,
    ],
    [
      'a shuttle without a point and without a capacity',
      (f) => ({ ...f, routeType: 'Shuttle', capacity: undefined }),
      CHECK_TEXTS.shuttlePoint,
    ],
    [
      'a route type without a route and without a capacity',
      (f) => ({ ...f, routeId: undefined, capacity: undefined }),
      CHECK_TEXTS.routeName,
    ],
    [
      'no route type at all',
      (f) => ({ ...f, routeType: undefined, routeId: undefined }),
      CHECK_TEXTS.routeName,
    ],
    [
      'no shift chosen and no capacity',
      (f) => ({ ...f, shift: undefined, capacity: undefined }),
      CHECK_TEXTS.shift,
    ],
    [
      'a shift reply without shifts',
      (f) => applyShifts(f, ShiftTimeModel.fromJson({ shift: [] })).form,
      CHECK_TEXTS.shift,
    ],
    [
      'no shift chosen in "Adhoc" mode',
      (f) => chooseTimeMode({ ...f, shift: undefined }, 'Adhoc'),
      undefined,
    ],
    ['no capacity', (f) => ({ ...f, capacity: undefined }), CHECK_TEXTS.capacity],
    ['everything chosen', (f) => f, undefined],
  ])('%s', (_case, change, refusal) => {
    expect(createRouteCheck(change(filled('Home')))).toBe(refusal);
  });
});

describe('the form', () => {
  it('starts with one facility per name, "PICKUP", today and the first route type when one is required', () => {
    const form = start();
    expect(form.facilities.map((f) => f.facilityId)).toEqual([101, 102]);
    expect([form.facility?.facilityId, form.tripType, form.routeType, form.tripDate]).toEqual([
      101,
      'PICKUP',
      'Home',
      '05-03-2024',
    ]);
    expect([form.timeMode, form.adhocTime, form.noOfRoutes, form.routeKind]).toEqual([
      'SHIFT TIME',
      '00:00',
      '1',
      '',
    ]);
    expect(start('N').routeType).toBeUndefined();
    expect(chooseFacility(form, 'DEMO North').facility?.facilityId).toBe(102);
  });

  it("keeps one route per name, uses the first one's id and never keeps an id a new list does not show", () => {
    let form = applyRoutes(
      start(),
      routeList([9001, 'Koramangala Loop'], [9005, 'Koramangala Loop'], [null, 'No id']),
    );
    // 9005 is dropped as the second 'Koramangala Loop'; the route without an id keeps its place on
    // the list.
    expect(form.routeReply?.routeDetails?.map((r) => r.routeName)).toEqual(['Koramangala Loop', 'No id']);
    form = chooseRouteName(form, 'Koramangala Loop');
    expect([form.routeId, form.routeReply?.chosenName]).toEqual([9001, 'Koramangala Loop']);
    expect(chooseRouteName(form, 'No id').routeId).toBeUndefined();
    // Even a list with the very route that was chosen clears the choice, so the route must be
    // picked again.
    form = applyRoutes(form, routeList([9001, 'Koramangala Loop']));
    expect([form.routeId, form.routeReply?.chosenName]).toEqual([undefined, undefined]);
    form = chooseShuttlePoint(applyShuttlePoints(form, points(['SH1', 'A'], ['SH2', 'A'])), 'A');
    expect(form.shuttleId).toBe('SH1');
    expect(applyShuttlePoints(form, points(['SH1', 'A'])).shuttleId).toBeUndefined();
  });

  it.each<[string, (f: CreateRouteForm) => CreateRouteForm, string]>([
    ['route type', (f) => chooseRouteType(f, 'Nodal'), ''],
    ['facility', (f) => chooseFacility(f, 'DEMO North'), 'Special Route'],
    ['trip type', (f) => chooseTripType(f, 'DROP'), 'Special Route'],
  ])(
    'a change of %s empties the route list and its choice (the kind only for a route type)',
    (_c, change, kind) => {
      // 'Home' fills the route reply and id, 'Shuttle' the point reply and id. Both are needed, or
      // half of the undefined values would be so before the change as well.
      for (const type of ['Home', 'Shuttle']) {
        const form = change(filled(type));
        expect([form.routeKind, form.routeReply, form.routeId, form.shuttleReply, form.shuttleId]).toEqual([
          kind,
          undefined,
          undefined,
          undefined,
          undefined,
        ]);
      }
    },
  );

  it('capacities: one per name, the first chosen; an empty reply keeps the list', () => {
    let form = applyCapacities(start(), [
      suv,
      sedan,
      new VehicleTypeModel({ vehicleTypeInfo: 'SUV (6 seats)', capacity: 7 }),
    ]);
    expect(form.capacities.map((c) => c.capacity)).toEqual([6, 4]);
    // `sedan` is chosen beforehand, so the result shows that an empty reply keeps both entries yet
    // moves the choice back to the first, `suv`.
    form = applyCapacities({ ...form, capacity: sedan }, []);
    expect([form.capacities.length, form.capacity]).toEqual([2, suv]);
  });

  it('shifts: the first is chosen; a reply without shifts leaves none and asks for no route list', () => {
    const { form, needsRouteList } = applyShifts(start(), shifts('06:00', '07:00'));
    expect([form.shift?.shiftTime, needsRouteList]).toEqual(['06:00', true]);
    // Starts from a form with '06:00' chosen and a reply with no `shift` key: the old shift must
    // go, and `requestTime` gives null in place of a time.
    const empty = applyShifts(form, ShiftTimeModel.fromJson({ status: 'failed' }));
    expect([empty.form.shift, empty.needsRouteList, requestTime(empty.form)]).toEqual([
      undefined,
      false,
      null,
    ]);
  });

  it('"Adhoc" is refused for a shuttle route, but an "Adhoc" mode stays when the type becomes "Shuttle"', () => {
    const shuttle = chooseRouteType(start(), 'Shuttle');
    expect(chooseTimeMode(shuttle, 'Adhoc').timeMode).toBe('SHIFT TIME');
    // Mode first, type second: the ban applies when the mode is chosen, not when the type is, and
    // the way back to 'SHIFT TIME' stays open.
    const adhoc = chooseRouteType(chooseTimeMode(start(), 'Adhoc'), 'Shuttle');
    expect(adhoc.timeMode).toBe('Adhoc');
    expect(chooseTimeMode(adhoc, 'SHIFT TIME').timeMode).toBe('SHIFT TIME');
  });
});
