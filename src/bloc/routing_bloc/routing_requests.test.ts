/*
 * Pins the exact JSON text of the requests that the routing events build. Two tables give each
 * event a fixed set of request values and compare the stringified result of the pure `requestFor`
 * with a literal, so key order, number or string type, and null against a missing key all count. A
 * smaller table checks the trip dates that must be refused. The last suite leaves the fixed values
 * aside and goes through the stored session and `GlobalConfig`, which its tests must set up before
 * they ask for a request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { EmpDetails } from '../../model/routing/emp_details';
import { RouteViewDetails } from '../../model/routing/routing_model';
import { RouteDetailsShuttle } from '../../model/routing/shuttle_route_details';
import { GlobalConfig } from '../../utils/global_config';
import { seedStoredSession } from '../../test/session';
import { ADVANCE_INPUT as advance } from './routing_test_fixtures';
import {
  ChangeEscortStatusEvent,
  ChangePickupDropTimeEvent,
  CloseRouteEvent,
  EditRouteEvent,
  GetAvailableEscortsEvent,
  GetCheckInEntityEvent,
  GetNormalRouteDetailsEvent,
  GetRouteDetailsEvent,
} from './routing_details_event';
import {
  AdvanceSearchEvent,
  AdvanceSearchRefreshEvent,
  BulkLiveTrackingEvent,
  GetAssetShiftTimeEvent,
  GetRouteCategoryEvent,
  GetShiftTimeEvent,
  NormalSearchRouteEvent,
  NormalSearchRouteRefreshEvent,
  type RoutingRequestEvent,
  type RoutingRequestValues,
} from './routing_event';
import {
  AllocateVendorEvent,
  BulkRouteCloseEvent,
  CustomRouteViewEvent,
  MergeRouteEvent,
  SwapEmployeeEvent,
} from './routing_route_list_event';
import {
  AddEmployeeEvent,
  CallToDriverEmployeeeEvent,
  EndTripEvent,
  GetDirectionEvent,
  GetLiveTripEvent,
  RHMViewEvent,
  StartTripEvent,
  UpdateBoardingStatusEvent,
} from './routing_trip_event';

/** Client 9, supervisor 41, facilities 12 and 15; 5 March 2024, 14:07 local time. */
const values = (isShiftTypeReq?: string): RoutingRequestValues => ({
  userId: 41,
  userType: 'supervisor',
  clientId: 9,
  combinedFacility: '12,15',
  isShiftTypeReq,
  now: new Date(2024, 2, 5, 14, 7),
});

/**
 * Left without its closing brace, because "shiftType" is the last member `AdvanceSearchBase` adds:
 * a row ends the text with `}` when the switch is off, or with `,"shiftType":"Normal"}` when it is
 * on. The facility is "12", from the event's input, not the session's "12,15".
 */
const ADVANCE =
  '{"pLoXaClientBranchPO":{"branchId":9},"tripType":"P","time":"09:30","searchType":"All","toDate":"05-03-2024","userId":41,"combinedFacility":"12","vendorId":0,"shiftId":3,"senderType":"PloxaApp","accessTypeConfig":"supervisor","routeTypes":["N"]';
/**
 * A complete map, shared by the search and its refresh, since both inherit one `requestFor`. The
 * typed text travels under "employeeId" whatever the search type is, and the session members stand
 * in three groups around the event's own fields.
 */
const NORMAL =
  '{"combinedFacility":"12,15","pLoXaClientBranchPO":{"branchId":9},"employeeId":"E1","searchType":"EmployeeId","userId":41,"vendorId":7,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}';
/**
 * The empty `executionDate` makes the event fall back to `values.now`, so the row that uses this
 * input as it stands expects 05-03-2024. The other row spreads it and sets a date of its own.
 */
const custom = { tripType: 'D', time: '18:00', executionDate: '', shiftType: 'Adhoc', vendorId: 7 };
/**
 * Open at the end like `ADVANCE`, for the optional "shiftType". The date occurs once in the text,
 * so the row with a date of its own can swap it with a plain `replace`.
 */
const CUSTOM =
  '{"branchId":9,"combinedFacility":"12,15","userId":41,"vendorId":7,"executionDate":"05-03-2024","tripType":"D","time":"18:00"';
/**
 * The part that trip start and trip end have in common. It stops after "time" because the maps
 * differ from there on: the end also sends "combinedFacility", and each has its own remark key.
 * The time is the fixed `now`, where month index 2 means March, written with a 24-hour clock.
 */
const TRIP_HEAD =
  '{"pLoXaClientBranchPO":{"branchId":9},"assignRouteId":70,"odometerStartKm":0,"odometerEndKm":0,"time":"05-03-2024 14:07"';

/**
 * Test name, event, expected JSON text, and the value of `isShiftTypeReq`. A row without the
 * fourth entry leaves the switch undefined, as it is when there is no configuration.
 */
type Row = [string, RoutingRequestEvent, string, string?];

// The switch is tried absent, as "N", as "y" and as "Y". Only the last two may add "shiftType",
// which shows that letter case is ignored and that any other value means no key at all, not an
// empty one.
describe('RoutingBloc request builders: search and route list', () => {
  // Vitest spreads each tuple over the callback's parameters, so the order within `Row` must match
  // them; the first entry also fills the `%s` of the title.
  it.each<Row>([
    [
      'normal search',
      new NormalSearchRouteEvent({ searchText: 'E1', searchType: 'EmployeeId', vendorId: 7 }),
      NORMAL,
    ],
    [
      'normal search refresh: the same map',
      new NormalSearchRouteRefreshEvent({ searchText: 'E1', searchType: 'EmployeeId', vendorId: 7 }),
      NORMAL,
    ],
    ['advance search, isShiftTypeReq absent', new AdvanceSearchEvent(advance), `${ADVANCE}}`],
    ['advance search, isShiftTypeReq "N"', new AdvanceSearchEvent(advance), `${ADVANCE}}`, 'N'],
    [
      'advance search, isShiftTypeReq "y"',
      new AdvanceSearchEvent(advance),
      `${ADVANCE},"shiftType":"Normal"}`,
      'y',
    ],
    [
      'advance refresh, isShiftTypeReq "Y"',
      new AdvanceSearchRefreshEvent(advance),
      `${ADVANCE},"shiftType":"Normal"}`,
      'Y',
    ],
    [
      'shift times: exactly five keys without the optional ones',
      new GetShiftTimeEvent({ tripType: 'P', combinedFacility: '12' }),
      '{"combinedFacility":"12","userId":41,"tripType":"P","accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'shift times with route types and operation type',
      new GetShiftTimeEvent({
        tripType: 'P',
        combinedFacility: '12',
        routeTypes: ['Shuttle'],
        operationTypeForShift: 'pickup',
      }),
      '{"combinedFacility":"12","userId":41,"tripType":"P","accessTypeConfig":"supervisor","senderType":"PloxaApp","routeTypes":["Shuttle"],"operationTypeForShift":"pickup"}',
    ],
    [
      'asset shift times carry "isAssetTrip"',
      new GetAssetShiftTimeEvent('P', '12'),
      '{"combinedFacility":"12","userId":41,"isAssetTrip":"Y","tripType":"P","accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'route categories',
      new GetRouteCategoryEvent(),
      '{"userId":41,"combinedFacility":"12,15","accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'bulk live tracking: the date rewritten, "routeViewBy" the word null',
      new BulkLiveTrackingEvent({
        tripType: 'P',
        time: '09:30,10:00',
        tripDate: '05-03-2024',
        combinedFacility: '12',
        vendorId: 0,
        routeTypeName: 'N',
      }),
      '{"branchId":9,"tripType":"P","time":"09:30,10:00","processId":"All","processName":"All","tripDate":"2024-03-05","routeViewBy":"null","userId":41,"combinedFacility":"12","vendorId":0,"senderType":"PloxaApp","accessTypeConfig":"supervisor","routeTypes":["N"]}',
    ],
    [
      'bulk route close',
      new BulkRouteCloseEvent({ bulkRouteIds: '70,71', bulkCheckInIds: '5,6', combinedFacility: '12' }),
      '{"branchId":9,"userId":41,"combinedFacility":"12","bulkRouteIds":"70,71","bulkCheckInIds":"5,6","senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'merge routes',
      new MergeRouteEvent('71,72', '70'),
      '{"branchId":9,"userId":41,"pickupAssignRouteIds":"71,72","assignRouteId":"70","combinedFacility":"12,15","senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'allocate vendor: the route in a one-element list, "isSpecialRoute" "0"',
      new AllocateVendorEvent({
        route: new RouteViewDetails({ routeId: 70 }),
        vendor: new Vendor({ vendorId: 201, vendorName: 'Swift Cabs' }),
        remarks: 'Driver sick',
      }),
      '{"branchId":9,"userId":41,"vendorId":201,"assignedVendorName":"Swift Cabs","plannedVendorChangeRemarks":"Driver sick","combinedFacility":"12,15","senderType":"PloxaApp","accessTypeConfig":"supervisor","tripSheetValues":[{"assignRouteId":70,"isSpecialRoute":"0"}]}',
    ],
    [
      'custom route view: today when no date, no "shiftType"',
      new CustomRouteViewEvent(custom),
      `${CUSTOM}}`,
      'N',
    ],
    [
      'custom route view with a date and "shiftType"',
      new CustomRouteViewEvent({ ...custom, executionDate: '01-03-2024' }),
      `${CUSTOM.replace('05-03-2024', '01-03-2024')},"shiftType":"Adhoc"}`,
      'Y',
    ],
    [
      'swap employees: neither "senderType" nor "accessTypeConfig"',
      new SwapEmployeeEvent('70', '71', '901,902'),
      '{"pLoXaClientBranchPO":{"branchId":9},"assignRouteId":"70","selectedAssignRouteId":"71","requestIds":"901,902","userId":41,"combinedFacility":"12,15"}',
    ],
  ])('%s', (_name, event, expected, isShiftTypeReq) => {
    // Compares text instead of objects because an object comparison would ignore key order. Moving
    // a `sessionEnvelope` spread inside a `requestFor` therefore fails here even when the members
    // stay the same.
    expect(JSON.stringify(event.requestFor(values(isShiftTypeReq)))).toBe(expected);
  });

  // The four texts fail in two ways. "5-3-2024" does parse, but formats back as "05-03-2024", so
  // the round-trip comparison in `bulkTripDate` refuses it. "31-02-2024" names no real day, and
  // "2024-03-05" and the empty text do not fit the pattern, so these give an invalid date.
  it.each(['5-3-2024', '31-02-2024', '2024-03-05', ''])(
    'bulk live tracking refuses the trip date %j',
    (tripDate) => {
      // Building the event does not throw, since the constructor only copies the input's fields.
      // The date stays plain text until the request is built.
      const event = new BulkLiveTrackingEvent({
        tripType: 'P',
        time: '',
        tripDate,
        combinedFacility: '12',
        vendorId: 0,
        routeTypeName: 'N',
      });
      // The call is wrapped in a function so that `toThrow` can catch the error. A string argument
      // matches part of the message, so the format hint at its end is not pinned, while the
      // refused date must be quoted as it was given.
      expect(() => event.requestFor(values())).toThrow(`The trip date "${tripDate}" is not a valid date`);
    },
  );
});

// No row here sets the shift-type switch. Where an event carries its own `combinedFacility`, the
// map shows "12"; the other maps that have the key show the session's "12,15".
describe('RoutingBloc request builders: route details, trips, tracking and hazards', () => {
  // Only the request id, 901, turns up in the boarding status map; the name does not.
  const employee = new EmpDetails({ requestId: 901, name: 'Asha' });
  // Optional values are pinned in pairs of rows. A vendor, remark or shuttle point that is not
  // given leaves its key out, and one that is given comes last. An empty remark still counts as
  // given. The call to the driver differs: without an employee it keeps "employeeId" and sends
  // null.
  it.each<Row>([
    [
      'normal route details',
      new GetNormalRouteDetailsEvent({ searchText: 'KA01', searchType: 'Vehicle', vendorId: 0, zoneId: 70 }),
      '{"pLoXaClientBranchPO":{"branchId":9},"pLoXaRouteAreaMapping":{"pLoXaZoneMaster":{"zoneId":70}},"advanceFlag":false,"userId":41,"combinedFacility":"12,15","searchType":"Vehicle","searchText":"KA01","vendorId":0,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'route details',
      new GetRouteDetailsEvent(70, '12'),
      '{"pLoXaClientBranchPO":{"branchId":9},"assignRouteId":70,"userId":41,"combinedFacility":"12","senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'pickup time: the flag is not sent',
      new ChangePickupDropTimeEvent({
        assignRouteId: 70,
        combinedFacility: '12',
        isPickup: true,
        time: '08:45',
        requestId: 901,
      }),
      '{"pLoXaClientBranchPO":{"branchId":9},"assignRouteId":70,"userId":41,"time":"08:45","requestId":901,"combinedFacility":"12","senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'available escorts without a vendor',
      new GetAvailableEscortsEvent({ assignRouteId: 70, combinedFacility: '12' }),
      '{"assignRouteId":70,"combinedFacility":"12","pLoXaClientBranchPO":{"branchId":9},"userId":41,"senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'available escorts of one vendor',
      new GetAvailableEscortsEvent({ assignRouteId: 70, combinedFacility: '12', vendorId: 201 }),
      '{"assignRouteId":70,"combinedFacility":"12","pLoXaClientBranchPO":{"branchId":9},"userId":41,"senderType":"PloxaApp","accessTypeConfig":"supervisor","vendorId":201}',
    ],
    [
      'escort off the trip',
      new ChangeEscortStatusEvent({
        assignRouteId: 70,
        combinedFacility: '12',
        escortCheckInId: 33,
        isAdd: false,
      }),
      '{"assignRouteId":70,"combinedFacility":"12","pLoXaClientBranchPO":{"branchId":9},"escortCheckInId":33,"searchType":"removeEscort","userId":41,"senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'escort on the trip',
      new ChangeEscortStatusEvent({
        assignRouteId: 70,
        combinedFacility: '12',
        escortCheckInId: 33,
        isAdd: true,
      }),
      '{"assignRouteId":70,"combinedFacility":"12","pLoXaClientBranchPO":{"branchId":9},"escortCheckInId":33,"searchType":"addEscort","userId":41,"senderType":"PloxaApp","accessTypeConfig":"supervisor"}',
    ],
    [
      'checked-in cabs',
      new GetCheckInEntityEvent(70, 201),
      '{"pLoXaClientBranchPO":{"branchId":9},"assignRouteId":70,"userId":41,"vendorId":201,"combinedFacility":"12,15","accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'edit route: "escortCheckInId" always 0',
      new EditRouteEvent({ assignRouteId: 70, vehicleId: 11, driverId: 12, deviceId: 13, newCheckInId: 14 }),
      '{"pLoXaClientBranchPO":{"branchId":9},"assignRouteId":70,"escortCheckInId":0,"vehicleId":11,"driverId":12,"deviceId":13,"newCheckInId":14,"userId":41,"combinedFacility":"12,15","accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'close route',
      new CloseRouteEvent(70),
      '{"pLoXaClientBranchPO":{"branchId":9},"assignRouteId":70,"userId":41,"combinedFacility":"12,15","accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'trip start without a remark: 24-hour time, odometers 0',
      new StartTripEvent(70),
      `${TRIP_HEAD},"userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}`,
    ],
    [
      'trip start with an empty remark keeps the key',
      new StartTripEvent(70, ''),
      `${TRIP_HEAD},"userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp","tripStartRemark":""}`,
    ],
    [
      'trip end without a remark',
      new EndTripEvent(70),
      `${TRIP_HEAD},"userId":41,"combinedFacility":"12,15","accessTypeConfig":"supervisor","senderType":"PloxaApp"}`,
    ],
    [
      'trip end with a remark',
      new EndTripEvent(70, 'Late'),
      `${TRIP_HEAD},"userId":41,"combinedFacility":"12,15","accessTypeConfig":"supervisor","senderType":"PloxaApp","tripEndRemark":"Late"}`,
    ],
    [
      'boarding status',
      new UpdateBoardingStatusEvent({ employee, boardedFlg: 'NO', assignRouteId: 70 }),
      '{"userId":41,"boardedFlg":"NO","branchId":9,"pLoXaEmployeeTravelRequest":{"requestId":901},"ploXaAssignRoute":{"assignRouteId":70},"accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'add employee',
      new AddEmployeeEvent({
        assignRouteId: 70,
        employeeId: 'E9',
        sequenceNumber: '2',
        combinedFacility: '12',
      }),
      '{"assignRouteId":70,"employeeId":"E9","sequenceNumber":"2","branchId":9,"combinedFacility":"12","userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'add employee at a shuttle point',
      new AddEmployeeEvent({
        assignRouteId: 70,
        employeeId: 'E9',
        sequenceNumber: '2',
        combinedFacility: '12',
        shuttlePoint: new RouteDetailsShuttle({ routeAreaId: '55', shuttleId: '8' }),
      }),
      '{"assignRouteId":70,"employeeId":"E9","sequenceNumber":"2","branchId":9,"combinedFacility":"12","userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp","shuttlePointId":"55"}',
    ],
    [
      'live trip',
      new GetLiveTripEvent(70, true),
      '{"pLoXaClientBranchPO":{"branchId":9},"assignRouteId":70,"userId":41,"accessTypeConfig":"supervisor","senderType":"PloxaApp"}',
    ],
    [
      'directions: no session value',
      new GetDirectionEvent({
        assignRouteId: 70,
        origin: '12.9,77.6',
        destination: '13.0,77.7',
        waypoints: '',
      }),
      '{"assignRouteId":70,"origin":"12.9,77.6","destination":"13.0,77.7","waypoints":"","operation":"live","requestFrom":"PloxaApp","uriString":"direction"}',
    ],
    [
      'call to the driver: "employeeId" null',
      new CallToDriverEmployeeeEvent('70'),
      '{"supervisorId":41,"assignRouteId":"70","combinedFacility":"12,15","employeeId":null}',
    ],
    [
      'call to an employee',
      new CallToDriverEmployeeeEvent('70', 'E9'),
      '{"supervisorId":41,"assignRouteId":"70","combinedFacility":"12,15","employeeId":"E9"}',
    ],
    ['route hazards', new RHMViewEvent(70, 2), '{"assignRouteId":70,"combinedFacility":"12,15","userId":41}'],
  ])('%s', (_name, event, expected) => {
    // `JSON.stringify` drops a member whose value is undefined but writes null out, so the driver
    // call's `"employeeId":null` passes only if the event sets null itself.
    expect(JSON.stringify(event.requestFor(values()))).toBe(expected);
  });
});

// These tests take the asynchronous path, where `getRequestData` collects the values through
// `readRoutingValues` and then hands them to `requestFor`.
describe('RoutingBloc request builders read the store and the configuration anew', () => {
  // The configuration is state shared by the tests of this file, so a switch set in one must not
  // reach the next.
  afterEach(() => GlobalConfig.resetForTest());

  it('stored session and the shift-type switch', async () => {
    await seedStoredSession(true);
    GlobalConfig.setConfigData(UserConfigModel.fromJson({ configDetails: [{ isShiftTypeReq: 'Y' }] }));
    // The seeded session has to yield user 41, client 9 and the supervisor type, or the text would
    // differ from `ADVANCE`.
    const request = await new AdvanceSearchEvent(advance).getRequestData();
    expect(JSON.stringify(request)).toBe(`${ADVANCE},"shiftType":"Normal"}`);
    // With the configuration cleared, a request from the same input loses "shiftType", which
    // proves the switch is read at each call and not kept from the first.
    GlobalConfig.clear();
    expect(JSON.stringify(await new AdvanceSearchEvent(advance).getRequestData())).toBe(`${ADVANCE}}`);
  });

  // Pins the fallbacks for an empty store: each key is still sent, with null, 0 or an empty text
  // as its value.
  it('nothing stored: null client id, user 0, empty facilities; the named builders match', async () => {
    await seedStoredSession(false);
    // The hazard count, 0 here and 2 in the table above, is in neither map.
    expect(JSON.stringify(await new RHMViewEvent(70, 0).routeViewRHM())).toBe(
      '{"assignRouteId":70,"combinedFacility":"","userId":0}',
    );
    // "supervisorId" carries the user id, so it falls back to 0 as "userId" does elsewhere.
    expect(JSON.stringify(await new CallToDriverEmployeeeEvent('70').callToDriverEmployeee())).toBe(
      '{"supervisorId":0,"assignRouteId":"70","combinedFacility":"","employeeId":null}',
    );
    // "accessTypeConfig" comes from the stored session and turns empty, while "senderType" keeps
    // its value without one.
    expect(JSON.stringify(await new CloseRouteEvent(70).getRequestData())).toBe(
      '{"pLoXaClientBranchPO":{"branchId":null},"assignRouteId":70,"userId":0,"combinedFacility":"","accessTypeConfig":"","senderType":"PloxaApp"}',
    );
  });
});
