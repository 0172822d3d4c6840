// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InspectionModel } from '../../src/model/inspection/inspection_model';
import { VehicleDriverEntity } from '../../src/model/inspection/inspection_entities';
import { VehicleInspectionModel } from '../../src/model/inspection/vehicle_inspection_model';
import { startMockServer, type MockServer } from '../server';
import { resetStore } from '../store';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());
// The server runs in the test's own process, so its store is reset directly, without a request.
beforeEach(() => resetStore(server.store));

/**
 * The prefix can be changed because some endpoints are also called under "/service/". The result
 * stays unknown, and each caller parses or casts it.
 */
const post = async (path: string, body: object, prefix = '/services/') => {
  const res = await fetch(`${server.origin}${prefix}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return (await res.json()) as unknown;
};
const entities = async (path: string, vendorId: number) =>
  ((await post(path, { vendorId, cityName: 'Bengaluru' })) as unknown[]).map((e) =>
    VehicleDriverEntity.fromJson(e),
  );
/**
 * The vehicle id goes as text here but as a number in save; both must lead to the same vehicle for
 * the save test to hold.
 */
const lastInspection = async (vehicleId: number) =>
  InspectionModel.fromJson(
    await post('vehicle/checkLastVehicleInspection', {
      ploXaVehicleMaster: { vehicleId: String(vehicleId) },
      inspectionDate: '2026-12-27',
    }),
  );
/**
 * The model's toJson supplies the full set of keys, since the server refuses a body that has other
 * than 83. Extra values come last and may add a key, as the refusal test does.
 */
const save = (vehicleId: number, extra: object = {}) =>
  post('vehicle/saveVehicleInspection', {
    ...VehicleInspectionModel.fromJson({ acNotWorking: 'false' }).toJson(),
    ploXaVehicleMaster: { vehicleId },
    ...extra,
  });

describe('inspection mock', () => {
  it('lists the checked-in vehicles of a vendor, the approved ones besides, none for some vendors', async () => {
    const checkedIn = await entities('contract/getVehicleDriverCheckInEntity', 201);
    const approved = await entities('contract/getVehicleDriverApprovedEntity', 201);
    // One vehicle tells the two lists apart: it is approved but not among the checked-in ones.
    expect(checkedIn.map((e) => e.vehicleNumber)).not.toContain('KA51QR2020');
    expect(approved.map((e) => e.vehicleNumber)).toContain('KA51QR2020');
    expect(await entities('contract/getVehicleDriverCheckInEntity', 203)).toEqual([]);
    const metro = await entities('contract/getVehicleDriverCheckInEntity', 202);
    // A check-in id may be text or a number, and the entity keeps it as it came. The second row
    // has driverId 0.
    expect(metro.map((e) => [e.checkInId, e.driverId])).toEqual([
      ['CHK-3011', 4011],
      [8012, 0],
    ]);
  });

  // The code is a field of the body: even the blocked vehicle's 1000 arrives with HTTP status 200,
  // which post asserts.
  it.each([
    [3003, 1000, 'blocked'],
    [3002, 200, 'Do you want to Inspect again'],
    [3001, 200, 'No inspection'],
  ])('vehicle %i: the last inspection answers code %i, "%s"', async (vehicleId, code, text) => {
    const reply = await lastInspection(vehicleId);
    expect(reply.code).toBe(code);
    expect(reply.message).toContain(text);
  });

  // Vehicle 3001 has no inspection at first, as the table above shows, so the changed answer comes
  // from the save.
  it('a save is kept, and the next check of the vehicle asks again', async () => {
    expect(await save(3001)).toEqual({ status: 'Success', message: 'Inspection Successfully Submited' });
    expect(server.store.savedInspections).toHaveLength(1);
    expect((await lastInspection(3001)).message).toContain('Do you want to Inspect again');
  });

  // The arrange steps are functions because the table is built before the server exists; each runs
  // inside its test, after the reset. The extra key in the second case raises the count to 84.
  it.each([
    [
      'a refusal set in the store',
      () => void (server.store.inspectionRefusal = 'Inspector not authorised'),
      {},
    ],
    ['a body of other than 83 keys', () => undefined, { extra: 1 }],
  ])('refuses %s and keeps nothing', async (_name, arrange, extra) => {
    arrange();
    const reply = (await save(3001, extra)) as { status: string };
    expect(reply.status).toBe('failed');
    // The answer alone would not show whether the body was stored before it was refused, so the
    // store is checked too.
    expect(server.store.savedInspections).toEqual([]);
  });

  // Only the penalty request uses the other prefix; the branch access goes to the default one and
  // must echo the facilities it was sent.
  it('answers the penalty and the branch access under the "service" address too', async () => {
    expect(
      await post('vehicle/getPenaltyAmount', { ploXaVehicleMaster: { vehicleId: 3001 } }, '/service/'),
    ).toEqual({
      penaltyIdList: ['P-1'],
      penaltyAmount: 250,
      status: 'success',
    });
    expect(
      await post('compOprPenalty/getAllBranchsBasedOnUserAccess', { combinedFacility: '101,102' }),
    ).toMatchObject({
      combinedFacility: '101,102',
    });
  });
});
