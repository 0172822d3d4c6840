// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LastMinReqEmpDetailsModel } from '../../src/model/routing/last_min_req_emp_details_model';
import { dateText } from '../seed/routing_places';
import { startMockServer, type MockServer } from '../server';
import { routingKit, type Json } from './routing_test_kit';

/**
 * Drives the last-minute request searches over HTTP against one mock server, started once and
 * reset before each test. Replies are checked twice: as raw JSON for status and message, and
 * through the app's own model for the requests listed. Expected dates come from dateText, as the
 * server's data moves with the current day.
 */
let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());
// The store outlives a single test, so each one starts from a reset; otherwise a change made by
// one test would show in the next.
beforeEach(async () => {
  await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
});

/**
 * The kit gets a function rather than the server itself, because server is still unassigned here
 * and is set only in beforeAll.
 */
const { reply } = routingKit(() => server);

/** The employee-id search as the screen sends it. */
const byEmployee = (employeeId: string, combinedFacility = '101,102') =>
  reply('roster/LastMinuteRequestEmpSearch', {
    branchId: '101',
    employeeId,
    userId: '501',
    locationFlg: 'N',
    combinedFacility,
    startPgNo: 0,
    endPgNo: '10',
  });

/** The search by trip type, shift and date as the screen sends it. */
const byShift = (values: Json) =>
  reply('roster/lastMinuteRequest', {
    pLoXaEmployeeRequestMaster: { ploXaUserMaster: { pLoXaClientBranchPO: { branchId: '101' } } },
    userRole: 'supervisor',
    ploXaUserMaster: { userId: '501' },
    time: '18:30:00',
    resheduleDate: dateText(),
    tripType: 'Drop',
    userId: '501',
    combinedFacility: '101',
    startPgNo: 0,
    endPgNo: '10',
    colorFilter: ['RED', 'YELLOW', 'GREEN'],
    isCovidAutomation: 'N',
    routeTypes: ['Home'],
    ...values,
  });

/**
 * Reading through the model makes these checks fail as well when a field name on the wire no
 * longer fits what the app parses. Replies without requests become an empty list.
 */
const found = (json: Json) =>
  (LastMinReqEmpDetailsModel.fromJson(json).requests ?? []).map(
    (r) => `${r.employeeId} ${r.tripType} ${r.tripTime} ${r.tripDate}`,
  );

describe('last-minute requests by employee id', () => {
  // The loosely typed id works because the handler trims and upper-cases it. toEqual below also
  // fixes the order of the two requests: today's drop first, then tomorrow's pickup.
  it.each<[string, string, Json, string[]]>([
    [
      'an employee with requests, typed loosely',
      ' emp1110 ',
      { status: 'success' },
      [`EMP1110 Drop 18:30:00 ${dateText()}`, `EMP1110 Pickup 08:00:00 ${dateText(1)}`],
    ],
    [
      'an employee without requests',
      'EMP1001',
      { status: 'NODATA', message: 'No last minute request found' },
      [],
    ],
    ['an unknown employee: a status word alone', 'EMP9999', { status: 'empIdNotExist' }, []],
  ])('%s', async (_case, employeeId, expected, requests) => {
    const json = await byEmployee(employeeId);
    expect(json).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the missing message needs an assertion of its own.
    if (expected['status'] === 'empIdNotExist') expect(json).not.toHaveProperty('message');
    expect(found(json)).toEqual(requests);
  });

  it('finds only requests of the facilities sent', async () => {
    // The employee exists and has requests under "101,102", so NODATA here can come only from the
    // facility filter, not from an unknown id.
    expect(await byEmployee('EMP1110', '102')).toMatchObject({ status: 'NODATA' });
  });

  it('a card reads the employee, the route that carries the request, and the address', async () => {
    const json = await byShift({ combinedFacility: '101' });
    // Requests without a route carry a null employeeRouteId, so this picks the first one that has
    // a route.
    const routed = LastMinReqEmpDetailsModel.fromJson(json).requests?.find((r) => r.employeeRouteId);
    expect(routed).toMatchObject({ employeeRouteId: 7019, cabAvailable: 'Y', facilityName: 'DEMO' });
    expect(routed?.employeeName).toEqual(expect.any(String));
    expect(routed?.employeeAddress).toEqual(expect.any(String));
    expect(routed?.employeeRouteName).toEqual(expect.any(String));
  });
});

describe('last-minute requests by trip type, shift and date', () => {
  // The last column counts the requests listed and is checked for refusals too, where it must be
  // 0. Facility 101 alone gives 3 and adding 102 gives 4, so one matching drop belongs to 102. 'No
  // Data' is not a time and is refused before any request is compared.
  it.each<[string, Json, Json, number]>([
    ['drops of 18:30 today at DEMO', {}, { status: 'success', message: '3 requests found' }, 3],
    ['at DEMO and DEMO North', { combinedFacility: '101,102' }, { status: 'success' }, 4],
    [
      'pickups of 08:00 tomorrow',
      { tripType: 'Pickup', time: '08:00:00', resheduleDate: dateText(1) },
      { status: 'success' },
      3,
    ],
    [
      'a shift without requests',
      { time: '17:00:00' },
      { status: 'NODATA', message: 'No last minute request found' },
      0,
    ],
    ['another day', { resheduleDate: dateText(2) }, { status: 'NODATA' }, 0],
    ['no shift time', { time: 'No Data' }, { status: 'failed', message: 'Select a valid shift time' }, 0],
  ])('%s', async (_case, values, expected, count) => {
    const json = await byShift(values);
    expect(json).toMatchObject(expected);
    expect(found(json)).toHaveLength(count);
  });
});

describe('shift times of the search', () => {
  it('a facility the customer no longer has is refused with a message', async () => {
    // toEqual compares the whole body, so the refusal may carry nothing beyond its message and
    // status. Facility 101 being valid does not save the call: one unknown id refuses it all.
    expect(
      await reply('trip/tripshiftime', {
        combinedFacility: '101,104',
        userId: 501,
        tripType: 'Drop',
        accessTypeConfig: 'supervisor',
        senderType: 'PloxaApp',
        routeTypes: ['Home'],
      }),
    ).toEqual({ message: 'Facility 104 is not configured', status: 'failed' });
  });
});
