// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Vehicle } from '../../src/model/fleet/vehicle';
import { startMockServer, type MockServer } from '../server';
import { routingKit } from './routing_test_kit';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());

/**
 * The kit gets a function and not the server itself, which beforeAll assigns only later.
 */
const { post } = routingKit(() => server);
/**
 * Rows pass through Vehicle.fromJson, so the tests check what the model reads and not the raw
 * reply.
 */
const vehicles = async (vendorId: number, status = 'a') => {
  const { status: code, json } = await post('ploxaApp/activeAndInActiveVehicle', {
    branchId: 101,
    status,
    vendorId,
    senderType: 'PloxaApp',
  });
  expect(code).toBe(200);
  return (json as unknown as unknown[]).map((v) => Vehicle.fromJson(v));
};

describe('vendor vehicle lists', () => {
  it("lists a vendor's own active vehicles, type in brackets, without its DUMMY cab", async () => {
    const list = await vehicles(201);
    const numbers = list.map((v) => v.vehicleNumber ?? '');
    expect(numbers).toContain('KA01AB1234(SUV)');
    // The anchors make the whole text match: capitals and digits, then exactly one of the three
    // types in brackets.
    expect(numbers.every((n) => /^[A-Z0-9]+\((Sedan|SUV|Tempo Traveller)\)$/.test(n))).toBe(true);
    expect(numbers.some((n) => n.startsWith('DUMMY'))).toBe(false);
    // Several cabs may share a vehicle, so equal sizes show that each vehicleId is listed once.
    expect(new Set(list.map((v) => v.vehicleId)).size).toBe(list.length);
  });

  it("writes some vendors' numbers bare, and has no inactive vehicles", async () => {
    const bare = await vehicles(202);
    // This comes first because every() is true for an empty list and would prove nothing.
    expect(bare.length).toBeGreaterThan(0);
    expect(bare.every((v) => !(v.vehicleNumber ?? '').includes('('))).toBe(true);
    expect(await vehicles(201, 'R')).toEqual([]);
  });
});
