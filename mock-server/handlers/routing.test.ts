// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dateText } from '../seed/routing_places';
import { startMockServer, type MockServer } from '../server';
import { routingKit, tripTime, type Json } from './routing_test_kit';

/**
 * One server serves the whole file. It is assigned in beforeAll, so nothing may read it while the
 * tests are being declared.
 */
let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());
// Tests close, merge and create routes on the shared server. Without a reset, 7001 could already
// be closed when the next test needs it open, and new routes would not start at 8001 again.
beforeEach(async () => {
  await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
});

/**
 * The kit gets a function rather than the server itself, because the variable is still unset when
 * this line runs.
 */
const { post, reply, search, details, action } = routingKit(() => server);
/**
 * Fetches the details again on each call, so comparing two calls shows what an action changed on
 * the server.
 */
const employeesOf = async (id: number) => (await details(id))['empDetails'] as Json[];
const close = (assignRouteId: number) => action('zones/bucketclose', { assignRouteId });

describe('lists reach the empty and refused branches of their screens', () => {
  // Asset trips ask a different address than ordinary ones. The case's values are spread last, so
  // they can replace the defaults.
  const shifts = (values: Json) =>
    reply(values['isAssetTrip'] ? 'ams/trip-shift-time-for-asset-booking' : 'trip/tripshiftime', {
      userId: 502,
      accessTypeConfig: 'transport',
      senderType: 'PloxaApp',
      ...values,
    });
  // toMatchObject ignores extra keys in an object but compares arrays by length. An expected shift
  // of [] therefore proves that there are none, and one listed shift proves that there is exactly
  // one.
  it.each<[string, Json, Json]>([
    [
      'home pickups',
      { combinedFacility: '101,102', tripType: 'Pickup', routeTypes: ['Home'] },
      { status: 'success', shift: [{ shiftTime: '06:00' }, { shiftTime: '07:00' }, { shiftTime: '08:00' }] },
    ],
    [
      'late-stay drops',
      { combinedFacility: '101', tripType: 'Drop', operationTypeForShift: 'LateStay' },
      { shift: [{ shiftTime: '22:30', shiftType: 'LateStay' }] },
    ],
    [
      'drops where there are none',
      { combinedFacility: '103', tripType: 'Drop' },
      { status: 'success', shift: [] },
    ],
    [
      'asset trips where they are off',
      { combinedFacility: '102', isAssetTrip: 'Y', tripType: 'ASSET_PICKUP' },
      { status: 'failed' },
    ],
    [
      'asset trips',
      { combinedFacility: '101', isAssetTrip: 'Y', tripType: 'ASSET_PICKUP' },
      { shift: [{ shiftTime: '10:00' }] },
    ],
  ])('shift times: %s', async (_case, values, expected) => {
    expect(await shifts(values)).toMatchObject(expected);
  });

  // Both replies are empty on success, but their shapes differ: the first is a bare array, the
  // second an object holding an empty list.
  it('a trip whose routes have all begun offers no custom route view; a vendor without free cabs no check-in entity', async () => {
    const view = await reply('xlEmployeeExport/customRouteView', {
      combinedFacility: '102',
      vendorId: 0,
      executionDate: dateText(),
      tripType: 'Drop',
      time: '17:00:00',
    });
    expect(view).toEqual([]);
    // toEqual is stricter than toMatchObject here: any further key with a value would fail the
    // test.
    expect(await reply('zones/checkedinentity', { assignRouteId: 7035, vendorId: 0 })).toEqual({
      checkInList: [],
    });
  });
});

describe('route-list actions change what later requests see', () => {
  // One row for each way closeRefusal can say no, with its status word. The undefined message of
  // 7007 stands for a reply that has no message at all.
  it.each([
    [7005, 'routingNotComplete', 'Route not closed. Routing is still in progress for this shift'],
    [7006, 'duplicat', expect.stringContaining('already has a trip')],
    [7007, 'confirmationRequired', undefined],
    [7004, 'failed', "Can't close the route with dummy vehicle number"],
    [7003, 'failed', 'Route 7003 is already closed'],
  ])('route %i refuses to close with %s', async (id, status, message) => {
    // With toEqual, an unexpected message on 7007 fails the case, which a looser match would let
    // through.
    expect(await close(id)).toEqual(message === undefined ? { status } : { status, message });
    // 7003 was closed before the attempt and stays Y. The others must still read N, which shows
    // that a refusal does not set the flag.
    expect((await details(id))['bucketStatus']).toBe(id === 7003 ? 'Y' : 'N');
  });

  it('a closed route leaves the open filter for the closed ones', async () => {
    expect(await close(7001)).toMatchObject({ status: 'success' });
    expect((await details(7001))['bucketStatus']).toBe('Y');
    // A closed route that has not started belongs to two filters at once, so both are checked
    // before its absence from the open one.
    expect(await search({ searchType: 'Close' })).toContain(7001);
    expect(await search({ searchType: 'closeNotStarted' })).toContain(7001);
    expect(await search({ searchType: 'open' })).not.toContain(7001);
  });

  it('a merge moves the picked routes into the origin; one that overfills it changes nothing', async () => {
    // Has to be read before the merge, because route 7039 is gone afterwards.
    const moved = (await employeesOf(7039)).map((e) => e['employeeId']);
    expect(
      await action('merging/mergeTrips', { pickupAssignRouteIds: '7039', assignRouteId: '7001' }),
    ).toMatchObject({
      status: 'success',
    });
    expect(await search()).not.toContain(7039);
    expect((await employeesOf(7001)).map((e) => e['employeeId'])).toEqual(expect.arrayContaining(moved));
    // 7001 starts with 4 employees and 7039 brings 1, which makes 5.
    expect(await employeesOf(7001)).toHaveLength(5);

    // Builds on the merge above: 7001 now has 5 employees and 7040 would add 2, so the 7 are too
    // many for its seats.
    const refused = await action('merging/mergeTrips', {
      pickupAssignRouteIds: '7040',
      assignRouteId: '7001',
    });
    expect(refused).toMatchObject({ status: 'failed', message: expect.stringContaining('exceed the seats') });
    // The origin and the picked route are both checked, since a half-done merge could lose the
    // employees of 7040 or list them twice.
    expect(await search()).toContain(7040);
    expect(await employeesOf(7001)).toHaveLength(5);
  });

  it("vendor allocation hands an open route to the vendor's dummy cab; a closed route refuses", async () => {
    // The route id travels inside tripSheetValues, where the handler reads the first entry; the
    // rest of the body is the same for both routes.
    const allocate = (assignRouteId: number) =>
      action('route/assignVendor', {
        vendorId: 202,
        assignedVendorName: 'Metro Cabs',
        plannedVendorChangeRemarks: 'Vehicle not available',
        combinedFacility: '101',
        tripSheetValues: [{ assignRouteId, isSpecialRoute: '0' }],
      });
    expect(await allocate(7019)).toMatchObject({ status: 'success' });
    // Searches as vendor 202, so finding 7019 here shows that the route changed hands and did not
    // merely get a new label.
    const list = await reply('ploxaApp/triptypesearchForPloxaApp', {
      tripType: 'Drop',
      time: '18:30:00',
      searchType: 'All',
      toDate: dateText(),
      combinedFacility: '101',
      vendorId: 202,
      routeTypes: ['Home'],
    });
    // The vehicle number shows the second effect of the allocation: the route is moved to the new
    // vendor's dummy cab.
    expect(list['routeDetails']).toContainEqual(
      expect.objectContaining({ routeId: 7019, vendorName: 'Metro Cabs', vehicleNum: 'DUMMY0202' }),
    );
    // Goes to the same vendor and facility as the call that succeeded; the route itself is what
    // makes it fail.
    expect(await allocate(7021)).toMatchObject({ status: 'failed' });
  });

  it('a bulk close closes what it can and names what it cannot', async () => {
    // The check-in ids come from an open-route search, because bulk close expects as many of them
    // as route ids.
    const rows = (
      await reply('ploxaApp/triptypesearchinroute', {
        tripType: 'Pickup',
        time: '08:00:00',
        searchType: 'open',
        toDate: dateText(),
        combinedFacility: '101',
      })
    )['routeDetails'] as Json[];
    const checkIn = (id: number) => rows.find((r) => r['routeId'] === id)?.['checkedInId'];
    // 7001 can close, but 7005 is refused because its routing is still in progress. One of the two
    // is left over, hence "Closed 1 of 2 routes".
    const result = await action('xlEmployeeExport/bulkRouteClose', {
      combinedFacility: '101',
      bulkRouteIds: '7001,7005',
      bulkCheckInIds: `${checkIn(7001)},${checkIn(7005)}`,
    });
    expect(result).toEqual({
      status: 'failed',
      message: expect.stringMatching(/^Closed 1 of 2 routes\. Not closed: 7005/),
    });
    // The overall answer is failed, yet 7001 stays closed: a bulk close is not undone when one of
    // its routes is refused.
    expect(await search({ searchType: 'Close' })).toContain(7001);
    expect(await search({ searchType: 'open' })).toContain(7005);
  });

  it('complete routing routes the pending requests once, as new routes later searches find', async () => {
    // Sends executionDate and no routeGenerationType, which is how the shared address tells
    // complete routing from route creation.
    const complete = () =>
      post('ploxaApp/savecreatebucketUsingTakeAnAction/', {
        branchId: '101',
        executionDate: dateText(),
        tripType: 'Pickup',
        time: '08:00:00',
        userId: '502',
        combinedFacility: '101',
        routeTypes: ['Home'],
      });
    // Taken before routing so that the later search can show the old routes are still there next
    // to the new one.
    const before = await search();
    const first = await complete();
    // Five pending requests fit into one group of six, so one route is made. It takes the first
    // free number, 8001, which holds only because of the reset.
    expect(first).toMatchObject({ status: 200, json: { status: 'success', routeIds: [8001] } });
    expect(await search()).toEqual(expect.arrayContaining([...before, 8001]));
    // toEqual on the array checks the order as well as the members.
    expect((await employeesOf(8001)).map((e) => e['employeeId'])).toEqual([
      'EMP1102',
      'EMP1103',
      'EMP1104',
      'EMP1105',
      'EMP1106',
    ]);
    // The first run took the five requests off the pending list, so the same request now finds
    // nothing to route.
    expect(await complete()).toMatchObject({ status: 400, json: { status: 'failed' } });
  });

  it('a created route is found by the next search; bad values answer 400', async () => {
    // The routeGenerationType key sends this body to route creation. Each case overrides only what
    // it wants to test, since its values are spread last.
    const create = (values: Json) =>
      post('ploxaApp/savecreatebucketUsingTakeAnAction/', {
        pLoXaClientBranchPO: { branchId: 101 },
        time: '08:00',
        selectedAssignRouteId: 9002,
        capacity: 6,
        noOfRoutes: '2',
        tripType: 'PICKUP',
        routeGenerationType: 'normal',
        nodalPoints: 0,
        toDate: dateText(),
        userId: 502,
        combinedFacility: '101',
        routeTypes: ['Home'],
        ...values,
      });
    const created = await create({});
    // noOfRoutes is sent as text, and "2" still gives two routes with consecutive numbers.
    expect(created).toMatchObject({ status: 200, json: { status: 'success', routeIds: [8001, 8002] } });
    expect(await search()).toEqual(expect.arrayContaining([8001, 8002]));
    // With more than one route the name gets a running number, so the second ends in 2. It starts
    // without employees and on the vendor's dummy cab.
    expect(await details(8002)).toMatchObject({
      routeName: 'Indiranagar - Domlur 2',
      vehicleNumber: 'DUMMY0201',
      dummyRoute: 1,
      empDetails: [],
      capacity: 6,
    });
    // 0 is just below the accepted range of 1 to 10.
    expect(await create({ noOfRoutes: '0' })).toMatchObject({ status: 400 });
    // No zone route of facility 101 has the id 1, so there is no name to give the new route.
    expect(await create({ selectedAssignRouteId: 1 })).toMatchObject({ status: 400 });
    // In shuttle mode the name comes from the shuttle point, which is why shuttlePointId is added
    // here.
    expect(
      await create({ routeGenerationType: 'shuttle', shuttlePointId: 'SH1', routeTypes: ['Shuttle'] }),
    ).toMatchObject({ status: 200 });
  });

  it('a swap moves the chosen requests to the tapped route, within its free seats', async () => {
    const view = async () =>
      (await reply('xlEmployeeExport/customRouteView', {
        branchId: 101,
        combinedFacility: '101',
        userId: 502,
        vendorId: 0,
        executionDate: dateText(),
        tripType: 'Pickup',
        time: '08:00:00',
      })) as unknown as Json[];
    // A snapshot from before the swaps; the request ids below are taken from it and not fetched
    // again.
    const routes = await view();
    const requests = (id: number) =>
      ((routes.find((r) => r['routeId'] === id)?.['empDetails'] ?? []) as Json[]).map((e) =>
        String(e['requestId']),
      );
    // Route 7040 holds two requests, enough to try one swap that is too large and one that fits.
    const [one, two] = requests(7040);
    const swap = (assignRouteId: number, requestIds: string) =>
      action('zones/swapemployee', {
        assignRouteId: String(assignRouteId),
        selectedAssignRouteId: String(assignRouteId),
        requestIds,
        combinedFacility: '101',
      });
    // Two requests for one free seat are refused as a whole. That the next swap of a single
    // request succeeds shows no seat was used up here.
    expect(await swap(7001, `${one},${two}`)).toMatchObject({
      status: 'failed',
      message: expect.stringContaining('Only 1 seats'),
    });
    expect(await swap(7001, `${one}`)).toMatchObject({ status: 'success' });
    const after = await view();
    const count = (id: number) => (after.find((r) => r['routeId'] === id)?.['empDetails'] as Json[]).length;
    // 7001 goes from 4 to 5 employees and 7040 from 2 to 1, so the request was moved and not
    // copied.
    expect([count(7001), count(7040)]).toEqual([5, 1]);
    // Uses the request still on 7040, so the closed target is the reason for the refusal.
    expect(await swap(7003, `${two}`)).toMatchObject({
      status: 'failed',
      message: expect.stringContaining('closed'),
    });
  });
});

describe('route details actions change the route', () => {
  // Walks one route through its whole life in the order the server demands: close, start, settle
  // each employee, complete.
  it('a trip starts once its route is closed and ends once every employee is settled', async () => {
    // Start and completion share one body. The time must match the pattern the server tests, or
    // both would be refused for that instead.
    const trip = (path: string) =>
      action(path, { assignRouteId: 7001, odometerStartKm: 0, odometerEndKm: 0, time: tripTime });
    expect(await trip('trip/tripstartkm')).toEqual({
      status: 'failed',
      message: 'Close the route before starting the trip',
    });
    await close(7001);
    expect(await trip('trip/tripstartkm')).toMatchObject({ status: 'success' });
    expect((await details(7001))['tripStatus']).toBe('Started');
    // The stops still carry flag N right after the start, so completing must be refused first.
    expect(await trip('trip/tripcomplete')).toMatchObject({ status: 'pendingEmployees' });
    // Each employee needs an update of their own; a single stop left at N would block completion.
    for (const e of await employeesOf(7001)) {
      const update = await action('zones/updateEmployeeStatus', {
        boardedFlg: 'B',
        branchId: 101,
        pLoXaEmployeeTravelRequest: { requestId: e['requestId'] },
        ploXaAssignRoute: { assignRouteId: 7001 },
      });
      expect(update).toMatchObject({ status: 'success' });
    }
    // Four employees, all with the pickup wording for flag B.
    expect((await employeesOf(7001)).map((e) => e['boardedStatus'])).toEqual(Array(4).fill('PickedUp'));
    expect(await trip('trip/tripcomplete')).toMatchObject({ status: 'success' });
    expect(await search({ searchType: 'routeHistory' })).toContain(7001);
    // 7011 ends without any preparation, so the seed data has it started with nobody pending.
    expect(await action('trip/tripcomplete', { assignRouteId: 7011, time: tripTime })).toMatchObject({
      status: 'success',
    });
  });

  // Each row stops at a different check: the flag against the direction, the flag against the
  // trip's start, and LMC against a stop that has already boarded.
  it.each([
    ['D on a pickup', 7002, 0, 'D', 'does not apply'],
    ['B before the trip', 7001, 0, 'B', 'Start the trip'],
    ['LMC after boarding', 7002, 0, 'LMC', 'already boarded'],
  ])('boarding refuses %s', async (_case, route, index, flag, message) => {
    // Read from the server because the update needs the request id, not the employee id.
    const employee = (await employeesOf(route))[index];
    const update = await action('zones/updateEmployeeStatus', {
      boardedFlg: flag,
      pLoXaEmployeeTravelRequest: { requestId: employee?.['requestId'] },
      ploXaAssignRoute: { assignRouteId: route },
    });
    expect(update).toMatchObject({ status: 'failed', message: expect.stringContaining(message) });
  });

  it('an escort taken off a route becomes available; a full route refuses one with bucketFull', async () => {
    const escorts = async () =>
      (
        (await reply('zones/checkedInEscortentity', { assignRouteId: 7001, combinedFacility: '101' }))[
          'escortDetails'
        ] as Json[]
      ).map((e) => e['escortId']);
    // 3001 is missing from the list because it rides on 7001 at this point.
    expect(await escorts()).toEqual([3004, 3005]);
    const change = (assignRouteId: number, escortCheckInId: number, searchType: string) =>
      action('zones/addOrRemoveEscorts', {
        assignRouteId,
        combinedFacility: '101',
        escortCheckInId,
        searchType,
      });
    expect(await change(7001, 3001, 'removeEscort')).toMatchObject({ status: 'success' });
    expect(await escorts()).toEqual([3001, 3004, 3005]);
    // Escorts are added by check-in id, while the details show the escort id: 3504 is sent and
    // 3004 comes back.
    expect(await change(7001, 3504, 'addEscort')).toMatchObject({ status: 'success' });
    expect(await details(7001)).toMatchObject({ escortName: 'Sunita Bai', escortId: 3004 });
    expect(await change(7008, 3505, 'addEscort')).toMatchObject({ status: 'bucketFull' });
    // The placeholder text shows that the refused escort was not put on the route.
    expect((await details(7008))['escortName']).toBe('Escort Required But Not Available');
  });

  it('a vehicle change takes a free cab with enough seats, which then leaves the offered cabs', async () => {
    const offered = async (assignRouteId: number) =>
      (await reply('zones/checkedinentity', { assignRouteId, vendorId: 201, combinedFacility: '101' }))[
        'checkInList'
      ] as Json[];
    const cabs = await offered(7014);
    // The dummy cab is offered next to the real ones, so it has to be filtered out before picking
    // one to drive.
    expect(cabs.map((c) => c['vehicleNumber'])).toContain('DUMMY0201');
    // Relies on the list order: the first real cab must be too small for 7014 and the second large
    // enough.
    const [small, medium] = cabs.filter((c) => !String(c['vehicleNumber']).startsWith('DUMMY'));
    const change = (cab: Json | undefined) =>
      action('zones/saveeditbucket', {
        assignRouteId: 7014,
        escortCheckInId: 0,
        vehicleId: cab?.['vehicleId'],
        driverId: cab?.['driverId'],
        deviceId: cab?.['deviceId'],
        newCheckInId: cab?.['checkInId'],
      });
    expect(await change(small)).toMatchObject({ status: 'lessCapacity' });
    expect(await change(medium)).toMatchObject({ status: 'success' });
    expect((await details(7014))['vehicleNumber']).toBe(medium?.['vehicleNumber']);
    // Asks for another route, since a cab taken by 7014 must no longer be free for 7001.
    expect((await offered(7001)).map((c) => c['checkInId'])).not.toContain(medium?.['checkInId']);
  });

  // The defaults describe an addition that works for 7001, so a refusal in the table comes from
  // what its row changes.
  const add = (assignRouteId: number, employeeId: string, values: Json = {}) =>
    action('zones/addEmpInRoute', {
      assignRouteId,
      employeeId,
      sequenceNumber: '07:30',
      branchId: 101,
      combinedFacility: '101',
      ...values,
    });

  // The two EMP1301 rows differ only in the user: 501 gets noFacilityAccess, while the kit's usual
  // request gets checkFacility.
  it.each([
    ['an unknown id', 7001, 'EMP9999', {}, 'empIdNotExist'],
    [
      "another facility's employee, for a user without it",
      7001,
      'EMP1301',
      { userId: 501 },
      'noFacilityAccess',
    ],
    ["another facility's employee", 7001, 'EMP1301', {}, 'checkFacility'],
    ['an employee of another route of the trip', 7005, 'EMP1005', {}, 'alreadyExistOnRoute'],
    ['an overbooked route', 7009, 'EMP1116', {}, 'noCapacity'],
    ['a time that is not HH:mm', 7001, 'EMP1116', { sequenceNumber: 'soon' }, 'failed'],
  ])('adding %s is refused', async (_case, route, employeeId, values, status) => {
    expect(await add(route, employeeId, values)).toMatchObject({ status });
  });

  it('an added employee (by id or mobile number) rides the route in pickup-time order', async () => {
    expect(await add(7001, 'EMP1116')).toMatchObject({ status: 'success' });
    // The second addition names the employee by mobile number and also gives the shuttle point to
    // board at.
    expect(await add(7017, '919811100117', { sequenceNumber: '08:10', shuttlePointId: '801' })).toMatchObject(
      { status: 'success' },
    );
    const times = (await employeesOf(7001)).map((e) => [e['employeeId'], e['pickUpTime'], e['addedAtField']]);
    // The Y marks an employee who was added to the route by hand.
    expect(times).toContainEqual(['EMP1116', '07:30', 'Y']);
    // Compares the times with a sorted copy, so the check holds whatever the other pickup times
    // are.
    expect(times.map((t) => t[1])).toEqual([...times.map((t) => t[1])].sort());
    // 7001 had one free seat, the same one the swap test runs into, and this addition takes it.
    expect((await details(7001))['vehicleAvailableCapacity']).toBe(0);
  });

  it('a pickup time change reorders the employees; a drop sequence on a pickup route is refused', async () => {
    // Takes the employee at the front, because a move to the very end is then easy to see.
    const [first] = await employeesOf(7001);
    const change = (path: string) =>
      reply(path, {
        assignRouteId: 7001,
        userId: 502,
        time: '07:59',
        requestId: first?.['requestId'],
        combinedFacility: '101',
      });
    const changed = await change('zones/updatePickUpTime');
    expect(changed['status']).toBe('success');
    // 07:59 is later than the other pickup times on the route, so the employee must now come last.
    expect((changed['empDetails'] as Json[]).at(-1)).toMatchObject({
      employeeId: first?.['employeeId'],
      pickUpTime: '07:59',
    });
    // The same body is refused for the route's direction, before "07:59" could be read as a place
    // in the list.
    expect(await change('zones/updateDropSequnce')).toMatchObject({ status: 'failed' });
  });
});
