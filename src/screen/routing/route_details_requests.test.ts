/*
 * Checks how a route, an escort and the add-employee form become request inputs, and what bodies
 * the bloc events build from those inputs. Most request cases run in two steps: a pure function
 * picks the values, then an event's `requestFor` merges them with the fixed `values` for client
 * and user. Bodies compared as JSON text pin key order and null keys along with the values. The
 * remaining cases call the escort test, the escort search and the mobile id helper directly, with
 * no event in between.
 */
import { describe, expect, it } from 'vitest';
import {
  ChangeEscortStatusEvent,
  GetAvailableEscortsEvent,
} from '../../bloc/routing_bloc/routing_details_event';
import type { RoutingRequestValues } from '../../bloc/routing_bloc/routing_event';
import { AddEmployeeEvent } from '../../bloc/routing_bloc/routing_trip_event';
import { EscortDetails } from '../../model/routing/available_escorts_model';
import { RouteDetails } from '../../model/routing/route_details_model';
import { RouteDetailsShuttle } from '../../model/routing/shuttle_route_details';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import {
  addEmployeeInput,
  addEscortInput,
  availableEscortsInput,
  getEscortSearchData,
  isEscortNotAdded,
  mobileEmployeeId,
  removeEscortInput,
  shuttlePointsRequest,
  type AddEmployeeForm,
} from './route_details_requests';

/** Client 9, supervisor 41, facilities 12 and 15. */
const values: RoutingRequestValues = {
  userId: 41,
  userType: 'supervisor',
  clientId: 9,
  combinedFacility: '12,15',
  isShiftTypeReq: undefined,
  now: new Date(2024, 2, 5, 14, 7),
};
/**
 * Serialising pins the key order, which `toEqual` would ignore. It also drops keys that hold
 * undefined but keeps those that hold null, a difference the shuttle point cases below rely on.
 */
const bodyOf = (event: { requestFor(v: RoutingRequestValues): unknown }) =>
  JSON.stringify(event.requestFor(values));
const route = (json: Record<string, unknown>) => RouteDetails.fromJson(json);

describe('escort add and remove: the request body', () => {
  it("adding sends the chosen escort's check-in id for the route the escorts came with", () => {
    const escort = EscortDetails.fromJson({
      escortId: 3004,
      escortName: 'Sunita Bai',
      escortCheckInId: 3504,
    });
    expect(bodyOf(new ChangeEscortStatusEvent(addEscortInput(7001, escort, '12')))).toBe(
      '{"assignRouteId":7001,"combinedFacility":"12","pLoXaClientBranchPO":{"branchId":9},' +
        '"escortCheckInId":3504,"searchType":"addEscort","userId":41,"senderType":"PloxaApp",' +
        '"accessTypeConfig":"supervisor"}',
    );
    // An escort without a check-in id is sent as 0.
    expect(addEscortInput(7001, EscortDetails.fromJson({ escortId: 1 }), '').escortCheckInId).toBe(0);
  });

  // The request needs an integer, so " 17 " is trimmed to 17, while "x17", 17.5 and null all end
  // as 0 instead of making the removal throw.
  it.each([
    [17, 17],
    ['17', 17],
    [' 17 ', 17],
    [null, 0],
    ['x17', 0],
    [17.5, 0],
  ])("removing sends the route's escort id %j as %j", (escortId, sent) => {
    // A removal has no `EscortDetails` at hand, so the route's own escort id travels in the
    // `escortCheckInId` field.
    const input = removeEscortInput(route({ routeId: 7002, escortId }), '12,15');
    expect(input).toEqual({
      assignRouteId: 7002,
      combinedFacility: '12,15',
      escortCheckInId: sent,
      isAdd: false,
    });
  });

  it('removing: the exact body', () => {
    expect(
      bodyOf(new ChangeEscortStatusEvent(removeEscortInput(route({ routeId: 7002, escortId: 3002 }), '12'))),
    ).toBe(
      '{"assignRouteId":7002,"combinedFacility":"12","pLoXaClientBranchPO":{"branchId":9},' +
        '"escortCheckInId":3002,"searchType":"removeEscort","userId":41,"senderType":"PloxaApp",' +
        '"accessTypeConfig":"supervisor"}',
    );
  });

  // The two choices are independent, so the table crosses them: the search type alone decides the
  // facilities, and the route type alone decides whether a vendor is sent.
  it.each([
    // search type, route type, facilities sent, vendor sent
    [RouteSearchType.advance, RouteType.allRoute, '12', undefined],
    [RouteSearchType.normal, RouteType.allRoute, '12,15', undefined],
    [RouteSearchType.normal, RouteType.vendorRoute, '12,15', 201],
    [RouteSearchType.advance, RouteType.vendorRoute, '12', 201],
  ])(
    'available escorts after a %s search of %s: facilities %j, vendor %j',
    (searchType, routeType, facilities, vendor) => {
      // The selected and the stored facilities differ on purpose: "12" in the body can only come
      // from the shared list, "12,15" only from the user's stored value. The vendor is set in all
      // rows, so its absence is due to the route type.
      const input = availableEscortsInput(route({ routeId: 7008 }), {
        routeSearchType: searchType,
        routeType,
        selectedFacilities: '12',
        storedFacilities: '12,15',
        selectedVendorId: 201,
      });
      const body = new GetAvailableEscortsEvent(input).requestFor(values);
      expect(body).toMatchObject({ assignRouteId: 7008, combinedFacility: facilities });
      expect(body['vendorId']).toBe(vendor);
      // Reading a missing key and reading a key set to undefined give the same result, but
      // `Object.keys` tells them apart. The last key also shows that `vendorId` is appended after
      // `accessTypeConfig`.
      expect(Object.keys(body).at(-1)).toBe(vendor === undefined ? 'accessTypeConfig' : 'vendorId');
    },
  );

  it('a vendor search with no vendor selected sends vendor 0', () => {
    const input = availableEscortsInput(route({ routeId: 1 }), {
      routeSearchType: RouteSearchType.normal,
      routeType: RouteType.vendorRoute,
      selectedFacilities: '',
      storedFacilities: '12',
      selectedVendorId: undefined,
    });
    // The key must still be present for a vendor search, so a missing selection becomes 0 and is
    // not left out as it is for other route types.
    expect(input.vendorId).toBe(0);
  });
});

describe('which route has an escort', () => {
  // The whole name is compared, without letter case. "Not Required yet" is therefore taken for a
  // real escort's name and gets no add badge, while an absent or empty name does.
  it.each([
    ['Not Required', true],
    ['not required', true],
    ['ESCORT REQUIRED BUT NOT AVAILABLE', true],
    [undefined, true],
    ['', true],
    ['Meena Kumari', false],
    ['Not Required yet', false],
  ])('%j: add badge %j', (name, adds) => {
    expect(isEscortNotAdded(name)).toBe(adds);
  });
});

describe('the escort search', () => {
  // The index gives the ids 3001 to 3004 in order. The last escort has no name, so a query can
  // reach it by its id only, and the filter must cope with the missing text.
  const escorts = ['Meena Kumari', 'Anita Rao', 'EMMA', undefined].map((escortName, i) =>
    EscortDetails.fromJson({ escortId: 3001 + i, escortName }),
  );
  const found = (q: string) => getEscortSearchData(q, escorts).map((e) => e.escortId);
  // An empty query returns the list before any filtering. "30" is part of all four ids, and "RAO"
  // shows that the query is lowered as well as the name.
  it.each([
    ['', [3001, 3002, 3003, 3004]],
    // Small letters find capitals; "Meena" holds "m" and "e" only the other way round.
    ['em', [3003]],
    ['me', [3001]],
    ['3004', [3004]],
    ['RAO', [3002]],
    ['30', [3001, 3002, 3003, 3004]],
  ])('%j finds %j', (q, ids) => {
    expect(found(q)).toEqual(ids);
  });
});

describe('adding an employee', () => {
  // The first character of the dial code is cut off, so "+91" and " 9000012345 " give "91" +
  // "9000012345". A blank number gives undefined rather than a bare "91", which lets the caller
  // fall back to the typed employee id.
  it.each([
    ['+91', ' 9000012345 ', '919000012345'],
    ['+63', '9171234567 ', '639171234567'],
    ['+1', '   ', undefined],
    ['+91', '', undefined],
  ])('dial code %j and number %j give the employee id %j', (code, number, id) => {
    expect(mobileEmployeeId(code, number)).toBe(id);
  });

  // Time and sequence number are both filled with different values, so each body shows which of
  // them was taken: "07:05" for a pickup, "3" for a drop.
  const form = (over: Partial<AddEmployeeForm>): AddEmployeeForm => ({
    facilityId: 101,
    employeeId: 'E0042',
    sequenceTime: '07:05',
    sequenceNumber: '3',
    mobileNumber: '',
    countryCode: '+91',
    shuttlePointIndex: undefined,
    ...over,
  });
  // The third point has no `routeAreaId`. It can still be chosen because the form holds a position
  // in this list, not an id.
  const points = [
    RouteDetailsShuttle.fromJson({ routeAreaId: '901', shuttlePointName: 'Silk Board' }),
    RouteDetailsShuttle.fromJson({ routeAreaId: '902', shuttlePointName: 'Tin Factory' }),
    RouteDetailsShuttle.fromJson({ shuttlePointName: 'Hosur Road' }),
  ];

  // These routes set `assignRouteId`, which the add-employee input reads, whereas the escort
  // inputs above read `routeId`. In the mobile number case "+63" and "9171234567 " become
  // "639171234567", which takes the place of the form's "E0042".
  it.each([
    [
      'a pickup by employee id',
      { assignRouteId: 7001, tripType: 'Pickup' },
      form({}),
      '{"assignRouteId":7001,"employeeId":"E0042","sequenceNumber":"07:05","branchId":9,' +
        '"combinedFacility":"101","userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'a drop sends the sequence number',
      { assignRouteId: 7020, tripType: 'Drop' },
      form({ facilityId: 102 }),
      '{"assignRouteId":7020,"employeeId":"E0042","sequenceNumber":"3","branchId":9,' +
        '"combinedFacility":"102","userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'a route asking for the mobile number',
      { assignRouteId: 7010, tripType: 'PICKUP', empAdditionLable: 'mobilenumber' },
      form({ mobileNumber: '9171234567 ', countryCode: '+63' }),
      '{"assignRouteId":7010,"employeeId":"639171234567","sequenceNumber":"07:05","branchId":9,' +
        '"combinedFacility":"101","userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      "a shuttle route sends the chosen point's id",
      { assignRouteId: 7017, tripType: 'Pickup', routeType: 'Shuttle' },
      form({ shuttlePointIndex: 1 }),
      '{"assignRouteId":7017,"employeeId":"E0042","sequenceNumber":"07:05","branchId":9,' +
        '"combinedFacility":"101","userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp",' +
        '"shuttlePointId":"902"}',
    ],
    [
      'a chosen point without an id is sent with its key as null',
      { assignRouteId: 7017, tripType: 'Pickup', routeType: 'Shuttle' },
      form({ shuttlePointIndex: 2 }),
      '{"assignRouteId":7017,"employeeId":"E0042","sequenceNumber":"07:05","branchId":9,' +
        '"combinedFacility":"101","userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp",' +
        '"shuttlePointId":null}',
    ],
    [
      'no route id is sent as 0',
      { tripType: 'Drop' },
      form({ facilityId: undefined }),
      '{"assignRouteId":0,"employeeId":"E0042","sequenceNumber":"3","branchId":9,' +
        '"combinedFacility":"","userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
  ])('%s', (_name, routeJson, entered, body) => {
    // The points are passed in each case, yet only a form with a `shuttlePointIndex` yields the
    // `shuttlePointId` key.
    expect(bodyOf(new AddEmployeeEvent(addEmployeeInput(route(routeJson), entered, points)))).toBe(body);
  });

  it("the shuttle points request keeps the server's key order and spelling", () => {
    const r = route({ tripType: 'Pickup', shiftTime: '08:30', routeType: 'Shuttle' });
    // Facilities and user id come from the caller here, not from `values`, hence user 501 instead
    // of 41.
    expect(JSON.stringify(shuttlePointsRequest(r, '101,102', 501))).toBe(
      '{"tripType":"Pickup","shittTime_Str":"08:30","combinedFacility":"101,102","routeType":"Shuttle","userId":501}',
    );
  });
});
