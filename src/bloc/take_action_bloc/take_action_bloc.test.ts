/*
 * Checks the take-action requests and states in two halves. The first compares the request maps
 * with exact JSON text and shows that the event factories build the same maps from the stored
 * session. The second runs a real `TakeActionBloc` on a fake repository and compares the states it
 * delivers. Both halves rely on the seeded session holding the same values as the `values`
 * constant.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { VehicleTypeModel } from '../../model/fleet/vehicle_type_model';
import { NonNodalRoutesModel, RouteDetails } from '../../model/routing/non_nodal_routes_model';
import { ShiftTimeModel } from '../../model/routing/shift_time_model';
import { ShuttlePointDetails, ShuttlePointsDetails } from '../../model/routing/shuttle_point_details';
import { seedStoredSession } from '../../test/session';
import type { SessionValues } from '../core/session_envelope';
import { collectStates, stateNames } from '../../test/states';
import { deferred, FakeRepository } from '../../test/fake_repository';
import { TakeActionBloc, type TakeActionRepository } from './take_action_bloc';
import {
  createBucketRequest,
  GetShuttlePointEvent,
  GetVehicleCapacityEvent,
  nodalRoutesRequest,
  nonNodalRoutesRequest,
  SaveCreateBucketEvent,
  shuttlePointRequest,
  TakeActionGetShiftTimeEvent,
  TakeActionNodalRoutesEvent,
  TakeActionNonNodalRoutesEvent,
  vehicleCapacityRequest,
  type CreateBucketInput,
  type TakeActionEvent,
} from './take_action_event';
import { SaveCreateBucketResultState, type TakeActionState } from './take_action_state';

/**
 * The session's facilities "12,15" differ on purpose from the "12" passed as an argument in the
 * tests, so a request that took the facility from the wrong place would show. The client id 9 is
 * what appears as `branchId`.
 */
const values: SessionValues = { userId: 41, userType: 'supervisor', clientId: 9, combinedFacility: '12,15' };

/**
 * Carries both a route and a shuttle point, so `routeType` alone decides which is sent: "Normal"
 * gives `selectedAssignRouteId` 70, "Shuttle" gives `shuttlePointId` "8".
 */
const save: CreateBucketInput = {
  time: '09:30',
  routeType: 'Normal',
  route: new RouteDetails({ routeId: 70, routeName: 'R70' }),
  shuttlePoint: new ShuttlePointsDetails({ shuttleId: '8', routeAreaId: '55' }),
  vehicleType: new VehicleTypeModel({ capacity: 6 }),
  noOfRoutes: '2',
  tripType: 'P',
  toDate: '05-03-2024',
  facilityId: '12',
};
/**
 * The part after `capacity` that the non-shuttle saves share, closing brace included. One row
 * replaces `"Normal"` in it; the match is case-sensitive, so the lower-case `"normal"` generation
 * type stays as it is.
 */
const SAVE_TAIL =
  '"noOfRoutes":"2","tripType":"P","routeGenerationType":"normal","nodalPoints":0,"toDate":"05-03-2024","userId":41,"combinedFacility":"12","routeTypes":["Normal"]}';

describe('TakeActionBloc request maps: exact JSON text', () => {
  // Each row holds a function, so the map is built inside its own test. The save rows cover the
  // capacity rule (6 from the vehicle type, 4 when the type or its capacity is absent) and the
  // exact match on "Shuttle": lower-case "shuttle" is still saved with route 70 and "normal"
  // generation.
  it.each<[string, () => object, string]>([
    ['vehicle capacities', () => vehicleCapacityRequest('12'), '{"combinedFacility":"12"}'],
    [
      'nodal routes: the client id as "branchId"',
      () => nodalRoutesRequest(values, '12'),
      '{"branchId":9,"userId":41,"combinedFacility":"12"}',
    ],
    [
      'non-nodal routes: the facility id as "branchId"',
      () => nonNodalRoutesRequest(values, '12'),
      '{"branchId":"12","userId":41,"combinedFacility":"12"}',
    ],
    [
      'shuttle points',
      () =>
        shuttlePointRequest(values, {
          tripType: 'P',
          routeType: 'Shuttle',
          shiftTime: '09:30',
          facilityId: '12',
        }),
      '{"branchId":9,"userId":41,"tripType":"P","routeTypes":["Shuttle"],"routeType":"Shuttle","shittTime_Str":"09:30","combinedFacility":"12"}',
    ],
    [
      'shift times: "routeTypes" always, even the empty text',
      () => new TakeActionGetShiftTimeEvent('', '', ['']).requestFor(values),
      '{"combinedFacility":"","userId":41,"tripType":"","accessTypeConfig":"supervisor","senderType":"PloxaApp","routeTypes":[""]}',
    ],
    [
      'save of a normal route: the chosen route, the vehicle capacity',
      () => createBucketRequest(values, save),
      `{"pLoXaClientBranchPO":{"branchId":9},"time":"09:30","selectedAssignRouteId":70,"capacity":6,${SAVE_TAIL}`,
    ],
    [
      'save without a vehicle type: capacity 4',
      () => createBucketRequest(values, { ...save, vehicleType: undefined }),
      `{"pLoXaClientBranchPO":{"branchId":9},"time":"09:30","selectedAssignRouteId":70,"capacity":4,${SAVE_TAIL}`,
    ],
    [
      'save with a vehicle type that names no capacity: capacity 4',
      () =>
        createBucketRequest(values, { ...save, vehicleType: new VehicleTypeModel({ vehicleType: 'Sedan' }) }),
      `{"pLoXaClientBranchPO":{"branchId":9},"time":"09:30","selectedAssignRouteId":70,"capacity":4,${SAVE_TAIL}`,
    ],
    [
      'save of a shuttle route: the shuttle point, "shuttle" generation',
      () => createBucketRequest(values, { ...save, routeType: 'Shuttle' }),
      '{"pLoXaClientBranchPO":{"branchId":9},"time":"09:30","shuttlePointId":"8","capacity":6,"noOfRoutes":"2","tripType":"P","routeGenerationType":"shuttle","nodalPoints":0,"toDate":"05-03-2024","userId":41,"combinedFacility":"12","routeTypes":["Shuttle"]}',
    ],
    [
      'the shuttle type is compared exactly',
      () => createBucketRequest(values, { ...save, routeType: 'shuttle' }),
      `{"pLoXaClientBranchPO":{"branchId":9},"time":"09:30","selectedAssignRouteId":70,"capacity":6,${SAVE_TAIL.replace('"Normal"', '"shuttle"')}`,
    ],
  ])('%s', (_name, build, expected) => {
    // Comparing text also fixes the order of the keys, which `toEqual` on objects would ignore.
    expect(JSON.stringify(build())).toBe(expected);
  });

  // The factories take no session argument, so the session has to be seeded before they run.
  it('the factories read the stored session', async () => {
    await seedStoredSession(true);
    expect((await TakeActionNodalRoutesEvent.forFacility('12')).requestData).toEqual(
      nodalRoutesRequest(values, '12'),
    );
    expect((await TakeActionNonNodalRoutesEvent.forFacility('12')).requestData).toEqual(
      nonNodalRoutesRequest(values, '12'),
    );
    expect((await SaveCreateBucketEvent.forRoute(save)).requestData).toEqual(
      createBucketRequest(values, save),
    );
    // This event has no factory: it reads the session when `getRequestData` is called. The
    // facility is the "12" it was given, not the session's "12,15".
    expect(JSON.stringify(await new TakeActionGetShiftTimeEvent('P', '12', ['N']).getRequestData())).toBe(
      '{"combinedFacility":"12","userId":41,"tripType":"P","accessTypeConfig":"supervisor","senderType":"PloxaApp","routeTypes":["N"]}',
    );
  });
});

describe('TakeActionBloc states against a fake repository', () => {
  let fake: FakeRepository;
  let bloc: TakeActionBloc;
  // A new fake for each test means `fake.calls[0]` is a call of that test. The session is seeded
  // as well because the shift-time event reads it while its request is being built.
  beforeEach(async () => {
    await seedStoredSession(true);
    fake = new FakeRepository();
    bloc = new TakeActionBloc(fake.as<TakeActionRepository>());
  });
  afterEach(() => bloc.close());

  // Collecting starts before the events are added, otherwise the loading state could be missed.
  // The default count of 2 stands for loading and one outcome.
  const run = (events: TakeActionEvent[], count = 2): Promise<TakeActionState[]> => {
    const states = collectStates(bloc, count);
    for (const event of events) bloc.add(event);
    return states;
  };

  // Columns: test name, event, repository operation, reply, then the names of the loading, result
  // and error states. The operation must be spelled exactly as the repository method, odd
  // spellings included. Events and replies are functions so that they are created inside the test,
  // after `beforeEach`. The save has its own loading state but shares `TakeActionErrorState`.
  const rows: [string, () => TakeActionEvent, string, () => unknown, string, string, string][] = [
    [
      'vehicle capacities',
      () => GetVehicleCapacityEvent.forFacility('12'),
      'getAllVehicleTypes',
      () => [new VehicleTypeModel()],
      'TakeActionLoadingState',
      'GetVehicleCapacityResultState',
      'TakeActionErrorState',
    ],
    [
      'shift times',
      () => new TakeActionGetShiftTimeEvent('P', '12', ['N']),
      'getShiftTime',
      () => new ShiftTimeModel(),
      'TakeActionLoadingState',
      'TakeActionGetShiftTimeResultState',
      'TakeActionErrorState',
    ],
    [
      'non-nodal routes',
      () => new TakeActionNonNodalRoutesEvent({}),
      'nonNodelroutes',
      () => new NonNodalRoutesModel(),
      'TakeActionLoadingState',
      'TakeActionNonNodalRoutesResultState',
      'TakeActionErrorState',
    ],
    [
      'nodal routes: the same result class',
      () => new TakeActionNodalRoutesEvent({}),
      'nodelRoutes',
      () => new NonNodalRoutesModel(),
      'TakeActionLoadingState',
      'TakeActionNonNodalRoutesResultState',
      'TakeActionErrorState',
    ],
    [
      'shuttle points',
      () => new GetShuttlePointEvent({}),
      'getShuttlePoints',
      () => new ShuttlePointDetails(),
      'GetShuttleLoadingState',
      'ShuttlePointResultState',
      'GetShuttleErrorState',
    ],
    [
      'save',
      () => new SaveCreateBucketEvent({}),
      'routingComplete',
      () => ({ statusCode: 200, body: '' }),
      'SaveBucketLoadingState',
      'SaveCreateBucketResultState',
      'TakeActionErrorState',
    ],
  ];

  it.each(rows)('%s: loading, then the result', async (_name, event, operation, data, loading, result) => {
    // Kept in a variable because the check below compares by identity, not by content.
    const sent = event();
    // The reply is set before the event is added, so it is ready when the bloc asks for it.
    fake.complete(operation, data);
    const states = await run([sent]);
    expect(stateNames(states)).toEqual([loading, result]);
    // `every` would also hold for an empty list; the check of the names above has already shown
    // that there are two states.
    expect(states.every((state) => state.event === sent)).toBe(true);
    expect(fake.calls[0]?.operation).toBe(operation);
  });

  it.each(rows)(
    '%s: loading, then the error',
    async (_name, event, operation, _data, loading, _result, error) => {
      fake.fail(operation, 'Oops!! : Client connection timeout.');
      const states = await run([event()]);
      expect(stateNames(states)).toEqual([loading, error]);
      // Index 0 is the loading state. The failure text must arrive word for word.
      expect(states[1]?.message).toBe('Oops!! : Client connection timeout.');
    },
  );

  it('the screen map is sent unchanged', async () => {
    fake.complete('nodelRoutes', () => new NonNodalRoutesModel());
    const map = { branchId: 9, userId: 41, combinedFacility: '12' };
    await run([new TakeActionNodalRoutesEvent(map)]);
    // Comparing the whole argument list also shows that the map is the only argument.
    expect(fake.calls[0]?.args).toEqual([map]);
  });

  // The body says "success" in all three rows, so the code alone decides: 200 gives `isSuccess`
  // true, while 400 and 500 give false and are still results, not error states.
  it.each([
    [200, true],
    [400, false],
    [500, false],
  ])('a save answered %i is a result carrying the code', async (statusCode, success) => {
    fake.complete('routingComplete', () => ({ statusCode, body: '{"status":"success"}' }));
    // Skips the loading state and keeps the second one.
    const [, state] = await run([new SaveCreateBucketEvent({})]);
    expect(state).toBeInstanceOf(SaveCreateBucketResultState);
    expect(state?.data).toBe(statusCode);
    expect((state as SaveCreateBucketResultState).isSuccess).toBe(success);
  });

  // The second request starts while the first is still waiting, and its arrival must not discard
  // the first reply. The two events are expected to give three states, with a single loading state
  // before both results.
  it('nodal then non-nodal routes back to back: both delivered', async () => {
    // Deferred replies let the test choose when each request is answered.
    const nodal = deferred<ApiResponse<unknown>>();
    const nonNodal = deferred<ApiResponse<unknown>>();
    fake.replies['nodelRoutes'] = () => nodal.promise;
    fake.replies['nonNodelroutes'] = () => nonNodal.promise;
    // Both collectors have to start before the events are added. The shorter one ends at the first
    // result and marks when the second reply may be released; the longer one gathers the full
    // sequence.
    const untilFirstResult = collectStates(bloc, 2);
    const states = collectStates(bloc, 3);
    bloc.add(new TakeActionNodalRoutesEvent({}));
    bloc.add(new TakeActionNonNodalRoutesEvent({}));
    // Makes sure both requests have reached the repository before either is answered; without this
    // they might not overlap.
    await fake.calledTimes(2);
    const [first, second] = [new NonNodalRoutesModel(), new NonNodalRoutesModel()];
    nodal.resolve(ApiResponse.completed(first));
    // Waiting here fixes the order of the results, so that the nodal reply is delivered before the
    // non-nodal one exists.
    await untilFirstResult;
    nonNodal.resolve(ApiResponse.completed(second));
    const delivered = await states;
    expect(stateNames(delivered)).toEqual([
      'TakeActionLoadingState',
      'TakeActionNonNodalRoutesResultState',
      'TakeActionNonNodalRoutesResultState',
    ]);
    // Both results have the same class, so only the identity of the two model objects shows that
    // each reply arrived once and in order.
    expect(delivered[1]?.data).toBe(first);
    expect(delivered[2]?.data).toBe(second);
  });
});
