/*
 * Drives the routing holder over a scripted repository and checks the states it delivers. A table
 * gives each event its operation, its reply and the expected states; two parametrised tests run
 * it, once with completed replies and once with failed ones. The later groups cover what the table
 * can't show: request arguments, event fields on results, overlapping requests, a builder that
 * throws and the HTTP answers of complete routing. The tests share `fake` and `bloc`, which are
 * rebuilt before each one, and `run`, which subscribes before it adds events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { RhmViewModel } from '../../model/hazard/rhm_view_model';
import { Vendor } from '../../model/fleet/vendor';
import { ResponseModel } from '../../model/response_model';
import { AvailableEscortsModel } from '../../model/routing/available_escorts_model';
import { ChangeSequenceModel } from '../../model/routing/change_sequence_model';
import { CheckInEntity, CheckInList } from '../../model/routing/check_in_entity';
import { EmpDetails } from '../../model/routing/emp_details';
import { LastMinReqEmpDetailsModel } from '../../model/routing/last_min_req_emp_details_model';
import { RouteCategory } from '../../model/routing/route_category';
import { RouteDetailsModel } from '../../model/routing/route_details_model';
import { RouteViewDetails, RoutingModel } from '../../model/routing/routing_model';
import { ShiftTimeModel } from '../../model/routing/shift_time_model';
import { BulkLiveTrackingModel } from '../../model/tracking/bulk_live_tracking_model';
import { DirectionModel } from '../../model/tracking/direction_model';
import { TripLiveDetailsModel } from '../../model/tracking/trip_live_details_model';
import { RouteType } from '../../utils/app_enum';
import { seedStoredSession } from '../../test/session';
import { setUnhandledErrorHandler, type UnhandledErrorHandler } from '../core/bloc';
import { ADVANCE_INPUT as advance } from './routing_test_fixtures';
import { collectStates, stateNames } from '../../test/states';
import { deferred, FakeRepository } from '../../test/fake_repository';
import { RoutingBloc } from './routing_bloc';
import {
  ChangeEscortStatusEvent,
  ChangePickupDropTimeEvent,
  CloseRouteEvent,
  EditRouteEvent,
  EscortOnOffBoardStatusEvent,
  GetAvailableEscortsEvent,
  GetCheckInEntityEvent,
  GetNormalRouteDetailsEvent,
  GetRouteDetailsEvent,
} from './routing_details_event';
import {
  ChangeEscortResultStatus,
  GetAvailableEscortsResultState,
  GetCheckInEntityResultState,
  GetLiveTripResultState,
  RHMViewResultState,
  UpdateBoardingStatusResultState,
} from './routing_details_state';
import {
  AdvanceSearchEvent,
  AdvanceSearchRefreshEvent,
  BulkLiveTrackingEvent,
  FetchBulkLiveTrackingEvent,
  GetAssetShiftTimeEvent,
  GetRouteCategoryEvent,
  GetShiftTimeEvent,
  NormalSearchRouteEvent,
  NormalSearchRouteRefreshEvent,
  type RoutingEvent,
} from './routing_event';
import type { RoutingRepository } from './routing_handlers';
import {
  AllocateVendorEvent,
  BulkRouteCloseEvent,
  CustomRouteViewEvent,
  LastMinuteRequestEvent,
  MergeRouteEvent,
  RouteCompleteEvent,
  SwapEmployeeEvent,
} from './routing_route_list_event';
import { RouteCompleteResultStatus, type RoutingState } from './routing_state';
import { NO_LIVE_TRIP_TEXT } from './routing_trip_handlers';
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

/**
 * Replaced before each test together with `bloc`, so recorded calls, scripts and the holder's
 * current state do not carry over. Tests may therefore index `fake.calls` from 0.
 */
let fake: FakeRepository;
let bloc: RoutingBloc;

beforeEach(async () => {
  // Awaited before the holder exists, so no handler can run against a half-written session.
  await seedStoredSession(true);
  fake = new FakeRepository();
  bloc = new RoutingBloc(fake.as<RoutingRepository>());
});
// Closes the holder after a failed test too, so its subscriptions do not outlive the test.
afterEach(() => bloc.close());

/** Adds the events and resolves with the first `count` states delivered. */
async function run(events: RoutingEvent[], count = 2): Promise<RoutingState[]> {
  // The subscription comes first, or the loading state of the first event could be missed. If
  // fewer than `count` states arrive, the promise never resolves and the test fails by timeout;
  // states after `count` are not seen.
  const states = collectStates(bloc, count);
  for (const event of events) bloc.add(event);
  return states;
}

/**
 * A valid bulk tracking input, with its date as day-month-year. The test of a throwing builder
 * overrides `tripDate` alone.
 */
const bulk = {
  tripType: 'P',
  time: '09:30',
  tripDate: '05-03-2024',
  combinedFacility: '12',
  vendorId: 0,
  routeTypeName: 'N',
};
/**
 * One shared instance, used by the boarding events and by the check that the result carries the
 * event's employee.
 */
const employee = new EmpDetails({ requestId: 901 });
/**
 * A function, so it can serve both as a row's `data` and directly as a script, with a new model
 * for each call.
 */
const reply = () => new ResponseModel({ status: 'success', message: 'done' });
/**
 * This operation answers with the raw status code and body text instead of a parsed model; the
 * handler does the parsing.
 */
const complete200 = () => ({ statusCode: 200, body: '{"status":"Success","message":"Routing done"}' });

/**
 * The loading and error state names an event ends up with. Several events may share one family, so
 * a row names its family rather than repeating both names.
 */
interface Family {
  readonly loading: string;
  readonly error: string;
  /** The error state carries no text. */
  readonly silentError?: boolean;
}
/**
 * Shared by the searches, the lookups of categories and shift times, and the escort boarding
 * status.
 */
const ROUTING: Family = { loading: 'RoutingLoadingState', error: 'RoutingErrorState' };
/**
 * Shared by the two search refreshes and by complete routing.
 */
const ROUTE_VIEW: Family = { loading: 'RouteViewLoadingState', error: 'RouteViewErrorState' };
/**
 * The widest group after the searches: route details, escort lookup and change, closing a route,
 * trip start and end, and adding an employee.
 */
const DETAILS: Family = { loading: 'GetRouteDetailsLoadingState', error: 'GetRouteDetailsErrorState' };
/**
 * Loading the checked-in cabs and saving the edited route report through the same pair of states.
 */
const EDIT: Family = { loading: 'EditRouteLoadingState', error: 'EditRouteErrorState' };
/**
 * The live trip and its directions share these, so the state class alone does not say which of the
 * two requests failed.
 */
const LIVE: Family = { loading: 'GetLiveTripLoadingState', error: 'GetLiveTripErrorState' };
/**
 * Builds a family used by one kind of request from its prefix: `own('MergeRoute')` gives
 * "MergeRouteLoadingState" and "MergeRouteErrorState".
 */
const own = (name: string, silentError = false): Family => ({
  loading: `${name}LoadingState`,
  error: `${name}ErrorState`,
  silentError,
});

/**
 * One line of the table: what to send, which operation must be called, what it answers and which
 * state must follow.
 */
interface Row {
  readonly name: string;
  /**
   * A function, so each test gets its own event and can compare `state.event` with it by identity.
   */
  readonly event: () => RoutingEvent;
  readonly operation: string;
  /**
   * Called once per test and the value kept, so that a result can be checked for holding that very
   * object.
   */
  readonly data: () => unknown;
  readonly result: string;
  readonly family: Family;
  /** What the result carries (compared by value) when it is not the operation's data itself. */
  readonly payload?: (data: unknown) => unknown;
}

/**
 * The same rows feed the success test, the failure test and the count of event classes. Their
 * order has no meaning, as each runs against a new holder.
 */
const rows: Row[] = [
  {
    name: 'normal search',
    event: () => new NormalSearchRouteEvent({ searchText: 'E1', searchType: 'EmployeeId', vendorId: 0 }),
    operation: 'normalRoutingSearch',
    data: () => new RoutingModel(),
    result: 'NormalSearchRoutingResultState',
    family: ROUTING,
  },
  {
    name: 'route categories',
    event: () => new GetRouteCategoryEvent(),
    operation: 'getRouteCategory',
    data: () => new RouteCategory(),
    result: 'GetRouteCategoryResultState',
    family: ROUTING,
  },
  {
    name: 'escort boarding status',
    event: () => new EscortOnOffBoardStatusEvent({ escortId: 3 }),
    operation: 'updateEscortOnBoardStatus',
    data: reply,
    result: 'UpdateEscortBoardingStatusResultState',
    family: ROUTING,
  },
  {
    name: 'shift times',
    event: () => new GetShiftTimeEvent({ tripType: 'P', combinedFacility: '12' }),
    operation: 'getShiftTime',
    data: () => new ShiftTimeModel(),
    result: 'GetShiftTimeResultState',
    family: ROUTING,
  },
  {
    name: 'asset shift times',
    event: () => new GetAssetShiftTimeEvent('P', '12'),
    operation: 'getAssetShiftTime',
    data: () => new ShiftTimeModel(),
    result: 'GetAssetShiftTimeResultState',
    family: ROUTING,
  },
  {
    name: 'advance search over all routes',
    // The route type picks the operation: `allRoute` goes to `advanceRouteSearch`, while
    // `vendorRoute` in the next row goes to `advanceVendorRouteSearch`. Both end in the same
    // result state.
    event: () => new AdvanceSearchEvent(advance),
    operation: 'advanceRouteSearch',
    data: () => new RoutingModel(),
    result: 'AdvanceSearchResultState',
    family: ROUTING,
  },
  {
    name: "advance search of one vendor's routes",
    event: () => new AdvanceSearchEvent({ ...advance, routeType: RouteType.vendorRoute }),
    operation: 'advanceVendorRouteSearch',
    data: () => new RoutingModel(),
    result: 'AdvanceSearchResultState',
    family: ROUTING,
  },
  {
    name: 'bulk live tracking',
    event: () => new BulkLiveTrackingEvent(bulk),
    operation: 'getBulkLiveTracking',
    // The reply is a two-element array rather than an object, with a list as its second element.
    data: () => BulkLiveTrackingModel.fromJson([{}, [{ routeId: 7 }]]),
    result: 'BulkLiveTrackingResultState',
    family: own('BulkLive'),
  },
  {
    name: 'bulk live fetch',
    // Calls the same operation as the row above but has states of its own, and its error state
    // carries no text.
    event: () => new FetchBulkLiveTrackingEvent({ tripType: 'P' }),
    operation: 'getBulkLiveTracking',
    // An empty list is still a result here, not an error.
    data: () => BulkLiveTrackingModel.fromJson([{}, []]),
    result: 'FetchBulkLiveTrackingResultState',
    family: own('FetchBulkLive', true),
  },
  {
    name: 'normal search refresh',
    // Same input and operation as the normal search; what differs is the route-view loading state
    // and a result class of its own.
    event: () =>
      new NormalSearchRouteRefreshEvent({ searchText: 'E1', searchType: 'EmployeeId', vendorId: 0 }),
    operation: 'normalRoutingSearch',
    data: () => new RoutingModel(),
    result: 'NormalSearchRefreshResultState',
    family: ROUTE_VIEW,
  },
  {
    name: 'complete routing',
    event: () => new RouteCompleteEvent({ tripType: 'P' }),
    operation: 'routingComplete',
    data: complete200,
    result: 'RouteCompleteResultStatus',
    family: ROUTE_VIEW,
    // The handler parses the body into a new model, so the result can only be compared by value.
    payload: () => new ResponseModel({ status: 'Success', message: 'Routing done' }),
  },
  {
    name: 'bulk route close',
    event: () => new BulkRouteCloseEvent({ bulkRouteIds: '1', bulkCheckInIds: '2', combinedFacility: '12' }),
    operation: 'bulkRouteClose',
    data: reply,
    result: 'BulkRouteCloseResultStatus',
    family: own('BulkRouteClose'),
  },
  {
    name: 'advance search refresh',
    // The refresh chooses its operation by route type just as the search does, here the vendor
    // one.
    event: () => new AdvanceSearchRefreshEvent({ ...advance, routeType: RouteType.vendorRoute }),
    operation: 'advanceVendorRouteSearch',
    data: () => new RoutingModel(),
    result: 'AdvanceSearchRefreshResultState',
    family: ROUTE_VIEW,
  },
  {
    name: 'normal route details',
    event: () => new GetNormalRouteDetailsEvent({ searchText: '', searchType: '', vendorId: 0, zoneId: 70 }),
    operation: 'getNormalSearchRouteDetails',
    data: () => new RouteDetailsModel(),
    result: 'GetNormalRouteDetailsResultState',
    family: DETAILS,
  },
  {
    name: 'route details',
    event: () => new GetRouteDetailsEvent(70, '12'),
    operation: 'getRouteDetails',
    data: () => new RouteDetailsModel(),
    result: 'GetRouteDetailsResultState',
    family: DETAILS,
  },
  {
    name: 'pickup time or drop sequence',
    event: () =>
      new ChangePickupDropTimeEvent({
        assignRouteId: 70,
        combinedFacility: '12',
        isPickup: false,
        time: '3',
        requestId: 901,
      }),
    operation: 'changPickupDropTime',
    data: () => new ChangeSequenceModel(),
    result: 'ChangePickupDropResultStatus',
    family: own('ChangePickupDrop'),
  },
  {
    name: 'available escorts',
    event: () => new GetAvailableEscortsEvent({ assignRouteId: 70, combinedFacility: '12' }),
    operation: 'getAvailableEscortDetails',
    data: () => new AvailableEscortsModel(),
    result: 'GetAvailableEscortsResultState',
    family: DETAILS,
  },
  {
    name: 'escort change',
    event: () =>
      new ChangeEscortStatusEvent({
        assignRouteId: 70,
        combinedFacility: '12',
        escortCheckInId: 3,
        isAdd: false,
      }),
    operation: 'changeEscortStatus',
    data: reply,
    result: 'ChangeEscortResultStatus',
    family: DETAILS,
  },
  {
    name: 'checked-in cabs: the list of the reply',
    event: () => new GetCheckInEntityEvent(70, 201),
    operation: 'getCheckInEntity',
    data: () => new CheckInEntity({ checkInList: [new CheckInList({ checkInId: 5 })] }),
    result: 'GetCheckInEntityResultState',
    family: EDIT,
    // The state holds the list itself, not the model that wraps it. The cast is needed because
    // `payload` receives an unknown value.
    payload: (d) => (d as CheckInEntity).checkInList,
  },
  {
    name: 'edit route',
    event: () =>
      new EditRouteEvent({ assignRouteId: 70, vehicleId: 1, driverId: 2, deviceId: 3, newCheckInId: 4 }),
    operation: 'changeRouteEntity',
    data: reply,
    result: 'EditRouteResultState',
    family: EDIT,
  },
  {
    name: 'close route',
    event: () => new CloseRouteEvent(70),
    operation: 'closeRoute',
    data: reply,
    result: 'CloseRouteResultState',
    family: DETAILS,
  },
  {
    name: 'trip start',
    event: () => new StartTripEvent(70),
    operation: 'startTrip',
    data: reply,
    result: 'StartTripResultState',
    family: DETAILS,
  },
  {
    name: 'trip end',
    event: () => new EndTripEvent(70, 'Late'),
    operation: 'endTrip',
    data: reply,
    result: 'EndTripResultState',
    family: DETAILS,
  },
  {
    name: 'boarding status',
    event: () => new UpdateBoardingStatusEvent({ employee, boardedFlg: 'B', assignRouteId: 70 }),
    operation: 'updateBoardingStatus',
    data: reply,
    result: 'UpdateBoardingStatusResultState',
    family: own('UpdateBoardingStatus'),
  },
  {
    name: 'add employee',
    event: () =>
      new AddEmployeeEvent({
        assignRouteId: 70,
        employeeId: 'E9',
        sequenceNumber: '1',
        combinedFacility: '12',
      }),
    operation: 'addEmployee',
    data: reply,
    result: 'AddEmployeeResultState',
    family: DETAILS,
  },
  {
    name: 'live trip: the first of the list',
    event: () => new GetLiveTripEvent(70, false),
    operation: 'getLiveTripDetails',
    // Two trips, so the test can tell that the first is taken; the second is left blank to differ
    // from it.
    data: () => [new TripLiveDetailsModel({ routeId: 70 }), new TripLiveDetailsModel()],
    result: 'GetLiveTripResultState',
    family: LIVE,
    payload: (d) => (d as unknown[])[0],
  },
  {
    name: 'directions',
    event: () =>
      new GetDirectionEvent({ assignRouteId: 70, origin: '1,2', destination: '3,4', waypoints: '' }),
    operation: 'getLiveTripDirections',
    data: () => new DirectionModel(),
    result: 'GetDirectionResultState',
    family: LIVE,
  },
  {
    name: 'vendor allocation',
    event: () =>
      new AllocateVendorEvent({
        route: new RouteViewDetails({ routeId: 70 }),
        vendor: new Vendor({ vendorId: 2 }),
        remarks: '',
      }),
    operation: 'allocateVendor',
    data: reply,
    result: 'AllocateVendorResultState',
    family: own('AllocateVendor'),
  },
  {
    name: 'merge',
    event: () => new MergeRouteEvent('71', '70'),
    operation: 'mergeRoutes',
    data: reply,
    result: 'MergeRouteResultState',
    family: own('MergeRoute'),
  },
  {
    name: 'custom route view',
    event: () =>
      new CustomRouteViewEvent({ tripType: 'P', time: '', executionDate: '', shiftType: '', vendorId: 0 }),
    operation: 'getCustomRouteView',
    // An empty list ends in the result state here, unlike the live trip, where an empty list is
    // turned into an error.
    data: () => [],
    result: 'CustomRouteViewResultState',
    family: own('CustomRouteView'),
  },
  {
    name: 'swap',
    event: () => new SwapEmployeeEvent('70', '71', '901'),
    operation: 'swapEmployees',
    data: reply,
    result: 'SwapEmployeeResultState',
    family: own('SwapEmployee'),
  },
  {
    name: 'call to the driver',
    // Without an employee id the call is to the driver and ends in `CallToDriverResultState`. The
    // next row adds "E9" and ends in `CallToDriverEmployeeResultState`, through the same operation
    // and the same loading and error states.
    event: () => new CallToDriverEmployeeeEvent('70'),
    operation: 'callToDriverEmployee',
    data: reply,
    result: 'CallToDriverResultState',
    family: own('CallToDriverEmployee'),
  },
  {
    name: 'call to an employee',
    event: () => new CallToDriverEmployeeeEvent('70', 'E9'),
    operation: 'callToDriverEmployee',
    data: reply,
    result: 'CallToDriverEmployeeResultState',
    family: own('CallToDriverEmployee'),
  },
  {
    name: 'route hazards',
    // The second argument is a position that is handed back on the result.
    event: () => new RHMViewEvent(70, 2),
    operation: 'routeHazard',
    data: () => new RhmViewModel(),
    result: 'RHMViewResultState',
    family: own('RHMView', true),
  },
  {
    name: 'last-minute requests',
    // The second argument travels beside the request map to the repository; a later test sends a
    // different one to prove it is passed on.
    event: () => new LastMinuteRequestEvent({ tripType: 'P' }, 'lastMinuteRequest'),
    operation: 'lastMinuteRequest',
    data: () => new LastMinReqEmpDetailsModel(),
    result: 'LastMinuteRequestResultStatus',
    family: own('LastMinuteRequest'),
  },
];

describe('RoutingBloc: one request, loading then result or error', () => {
  it('has a row for every event class', () => {
    const classes = new Set(rows.map((row) => row.event().constructor));
    // The table has 35 rows, and the advance search and the call event appear twice each, which
    // leaves 33 classes. The number is written by hand, so a row for a new event class must raise
    // it too.
    expect(classes.size).toBe(33);
  });

  it.each(rows)(
    '$name: loading, then $result',
    async ({ event, operation, data, result, family, payload }) => {
      const sent = event();
      const value = data();
      // Answers with the one instance made above; a new object per call would break the identity
      // check below.
      fake.complete(operation, () => value);
      const states = await run([sent]);
      expect(stateNames(states)).toEqual([family.loading, result]);
      // A row with `payload` has a derived result, compared by value; otherwise the state must
      // hold the operation's own object.
      if (payload) expect(states[1]?.data).toEqual(payload(value));
      else expect(states[1]?.data).toBe(value);
      // The loading state must carry the event too, not just the result.
      expect(states.every((state) => state.event === sent)).toBe(true);
      // Exactly one call. This is also what separates the rows that differ in the operation chosen
      // but not in the result state.
      expect(fake.calls.map((call) => call.operation)).toEqual([operation]);
    },
  );

  it.each(rows)('$name: loading, then the error state', async ({ event, operation, family }) => {
    fake.fail(operation, 'Oops!! : Client connection timeout.');
    const states = await run([event()]);
    expect(stateNames(states)).toEqual([family.loading, family.error]);
    // The repository's text reaches the state unchanged, except in the two silent families, whose
    // message must stay undefined.
    expect(states[1]?.message).toBe(family.silentError ? undefined : 'Oops!! : Client connection timeout.');
  });
});

describe('RoutingBloc: what the handlers pass on', () => {
  it('each request goes with its builder map and second argument', async () => {
    fake.complete('changPickupDropTime', () => new ChangeSequenceModel());
    fake.complete('lastMinuteRequest', () => new LastMinReqEmpDetailsModel());
    // Awaited before the next run, which fixes the order of the recorded calls: index 0 is the
    // time change, index 1 the last-minute request.
    await run([
      new ChangePickupDropTimeEvent({
        assignRouteId: 70,
        combinedFacility: '12',
        isPickup: false,
        time: '3',
        requestId: 9,
      }),
    ]);
    await run([new LastMinuteRequestEvent({ employeeId: 'E9' }, 'LastMinuteRequestEmpSearch')]);
    // The event's `isPickup` goes out as the second argument, and the next check makes sure that
    // it is not in the request map as well.
    expect(fake.calls[0]?.args[1]).toBe(false);
    expect(fake.calls[0]?.args[0]).not.toHaveProperty('isPickup');
    expect(fake.calls[1]?.args).toEqual([{ employeeId: 'E9' }, 'LastMinuteRequestEmpSearch']);
  });

  it("results carry the event's fields", async () => {
    fake.complete('getAvailableEscortDetails', () => new AvailableEscortsModel());
    fake.complete('changeEscortStatus', reply);
    fake.complete('updateBoardingStatus', reply);
    fake.complete('getLiveTripDetails', () => [new TripLiveDetailsModel()]);
    fake.complete('routeHazard', () => new RhmViewModel());
    // The leading comma skips the loading state, so the name binds to the result.
    const [, escorts] = await run([
      new GetAvailableEscortsEvent({ assignRouteId: 70, combinedFacility: '12' }),
    ]);
    const [, change] = await run([
      new ChangeEscortStatusEvent({
        assignRouteId: 70,
        combinedFacility: '12',
        escortCheckInId: 3,
        isAdd: false,
      }),
    ]);
    // The table's row sends "B"; a different flag here shows that the value comes from the event
    // and is not fixed in the handler.
    const [, boarding] = await run([
      new UpdateBoardingStatusEvent({ employee, boardedFlg: 'LMC', assignRouteId: 70 }),
    ]);
    // The scripted trip is built without a route id, so the 71 expected below can only come from
    // the event.
    const [, trip] = await run([new GetLiveTripEvent(71, true)]);
    const [, hazards] = await run([new RHMViewEvent(70, 4)]);
    expect(escorts).toBeInstanceOf(GetAvailableEscortsResultState);
    expect((escorts as GetAvailableEscortsResultState).assignRouteId).toBe(70);
    expect((change as ChangeEscortResultStatus).isAdd).toBe(false);
    expect(boarding).toMatchObject({ employee, boardedFlg: 'LMC' });
    expect(boarding).toBeInstanceOf(UpdateBoardingStatusResultState);
    expect(trip).toMatchObject({ isRefresh: true, routeId: 71 });
    expect(trip).toBeInstanceOf(GetLiveTripResultState);
    expect((hazards as RHMViewResultState).position).toBe(4);
  });

  it('a check-in reply without a list gives an empty list, which search and selection work on', async () => {
    // The model is built without a list, and the state must still hold an empty array, so the
    // search and selection need no check for a missing one.
    fake.complete('getCheckInEntity', () => new CheckInEntity());
    const [, empty] = await run([new GetCheckInEntityEvent(70, 201)]);
    expect(empty?.data).toEqual([]);

    // The first and last cab share check-in id 5, the middle one has no vehicle number and the
    // last has no driver name. The checks below depend on these gaps.
    const cabs = [
      new CheckInList({ checkInId: 5, vehicleNumber: 'KA01AB1234', driverName: 'RAVI' }),
      new CheckInList({ checkInId: 6, driverName: 'Suresh' }),
      new CheckInList({ checkInId: 5, vehicleNumber: 'KA02' }),
    ];
    fake.complete('getCheckInEntity', () => new CheckInEntity({ checkInList: cabs }));
    const [, state] = await run([new GetCheckInEntityEvent(70, 201)]);
    const list = state as GetCheckInEntityResultState;
    // An empty search text returns the very same array, not a copy.
    expect(list.getSearchData('')).toBe(cabs);
    // Matching ignores case: "ravi" finds the driver stored as "RAVI".
    expect(list.getSearchData('ravi')).toEqual([cabs[0]]);
    // "nul" finds the cab without a vehicle number, but not the last cab, which lacks a driver
    // name.
    expect(list.getSearchData('nul')).toEqual([cabs[1]]);
    // The check-in id is searched as text as well; no other field of these cabs contains a 6.
    expect(list.getSearchData('6')).toEqual([cabs[1]]);
    list.onSelect(cabs[2]!);
    // Selection goes by check-in id, not by object: choosing the last cab also marks the first,
    // since both have id 5. The flags are set on the original objects, which is why `cabs` can be
    // read here.
    expect(cabs.map((cab) => cab.isSelected)).toEqual([true, false, true]);
  });

  it('an empty live-trip list ends in the live-trip error state', async () => {
    // The exchange itself succeeds. With no first trip to show, the handler has to produce the
    // error and its fixed text itself.
    fake.complete('getLiveTripDetails', () => []);
    const states = await run([new GetLiveTripEvent(70, true)]);
    expect(stateNames(states)).toEqual(['GetLiveTripLoadingState', 'GetLiveTripErrorState']);
    expect(states[1]?.message).toBe(NO_LIVE_TRIP_TEXT);
  });

  it('two live-trip results back to back are both delivered, each with its own event', async () => {
    const first = deferred<ApiResponse<unknown>>();
    const second = deferred<ApiResponse<unknown>>();
    const pending = [first, second];
    // Promises are handed out in call order, so the request for route 70 waits on `first` and the
    // one for 71 on `second`.
    fake.replies['getLiveTripDetails'] = () => pending.shift()!.promise;
    const [a, b] = [new GetLiveTripEvent(70, false), new GetLiveTripEvent(71, false)];
    // Two collectors listen side by side: this one signals that the first result is out, the other
    // gathers all three states. Both must subscribe before the events are added.
    const untilFirstResult = collectStates(bloc, 2);
    const states = collectStates(bloc, 3);
    bloc.add(a);
    bloc.add(b);
    // Both requests are out before either reply arrives; the later request is answered first.
    await fake.calledTimes(2);
    second.resolve(ApiResponse.completed([new TripLiveDetailsModel({ routeId: 71 })]));
    // Holds back the remaining reply until the earlier result has been delivered, so the order of
    // the results is settled by the test and not by timing.
    await untilFirstResult;
    first.resolve(ApiResponse.completed([new TripLiveDetailsModel({ routeId: 70 })]));
    const delivered = await states;
    // Two requests give one loading state, yet the second result is not dropped although the state
    // before it has the same class.
    expect(stateNames(delivered)).toEqual([
      'GetLiveTripLoadingState',
      'GetLiveTripResultState',
      'GetLiveTripResultState',
    ]);
    // Results follow the order of the replies, and each has the route id of its own request: 71
    // first, then 70.
    expect(delivered.slice(1).map((s) => (s as GetLiveTripResultState).routeId)).toEqual([71, 70]);
    expect(delivered[1]?.event).toBe(b);
  });

  describe('a builder that throws still ends the loading', () => {
    // The handler is shared by all holders in the process, so the earlier one is kept and put back
    // after each test.
    let previous: UnhandledErrorHandler;
    const reported: unknown[] = [];
    beforeEach(() => {
      // The array is a constant captured by the handler, so it is emptied in place between tests.
      reported.length = 0;
      previous = setUnhandledErrorHandler((error) => reported.push(error));
    });
    afterEach(() => setUnhandledErrorHandler(previous));

    it('bulk live tracking with an invalid date: the error state, nothing sent', async () => {
      // The date is year first where the builder takes day first as in `bulk`, so building the
      // request throws after the loading state has gone out.
      const states = await run([new BulkLiveTrackingEvent({ ...bulk, tripDate: '2024-03-05' })]);
      expect(stateNames(states)).toEqual(['BulkLiveLoadingState', 'BulkLiveErrorState']);
      expect(states[1]?.message).toContain('is not a valid date');
      // The throw comes before the repository is reached, so no call is recorded.
      expect(fake.calls).toEqual([]);
      // The error is reported once to the unhandled-error handler in addition to being shown in
      // the state.
      expect(reported).toHaveLength(1);
    });
  });
});

describe('RoutingBloc: complete routing', () => {
  const body = (status: string, message?: string) => JSON.stringify({ status, message });

  // Success takes both a 200 and a status of "success" in any letter case: "SUCCESS" with 200
  // passes, while "success" with 500 does not. The message is kept either way, so a refusal can
  // still be explained.
  it.each([
    ['200 with "success"', 200, body('SUCCESS', 'Routing done'), true, 'Routing done'],
    ['200 with a refusal', 200, body('failed', 'Shift not closed'), false, 'Shift not closed'],
    ['200 without a record', 200, '<html></html>', false, undefined],
    ['400 with a message', 400, body('failed', 'Invalid date'), false, 'Invalid date'],
    ['500 claiming success', 500, body('success', 'odd'), false, 'odd'],
    ['500 with an HTML page', 500, '<html>error</html>', false, undefined],
  ])('%s', async (_name, statusCode, text, success, message) => {
    // Even the 400 and 500 cases are completed replies, since the operation passes on whatever the
    // server answered. Judging the code and the body is left to the handler.
    fake.complete('routingComplete', () => ({ statusCode, body: text }));
    const states = await run([new RouteCompleteEvent({ tripType: 'P' })]);
    // An unsuccessful answer is still a result, not an error state; `isSuccess` tells them apart.
    expect(stateNames(states)).toEqual(['RouteViewLoadingState', 'RouteCompleteResultStatus']);
    const result = states[1] as RouteCompleteResultStatus;
    expect(result.isSuccess).toBe(success);
    // A body that is not JSON, such as an HTML page, leaves the message undefined instead of
    // raising an error.
    expect(result.data.message).toBe(message);
  });

  it('a refused connection ends in the route-view error state', async () => {
    // Here there is no server answer to judge, so the reply itself has failed, and the route-view
    // error state takes its text.
    fake.fail('routingComplete', 'Oops!! : Check your Internet connection and try again.');
    const states = await run([new RouteCompleteEvent({})]);
    expect(stateNames(states)).toEqual(['RouteViewLoadingState', 'RouteViewErrorState']);
    expect(states[1]?.message).toBe('Oops!! : Check your Internet connection and try again.');
  });
});
