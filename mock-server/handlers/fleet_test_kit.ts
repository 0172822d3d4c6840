/** Requests of the fleet tests, shaped as the app sends them, against one server per test file. */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startMockServer, type MockServer } from '../server';

export type Json = Record<string, unknown>;

/**
 * Call it at the top level of a test file or inside a describe, because it registers hooks. The
 * server exists only once beforeAll has run, so the returned helpers work inside tests and hooks,
 * not while the file is being collected.
 */
export function fleetKit() {
  let server: MockServer;
  beforeAll(async () => {
    server = await startMockServer(0);
  });
  afterAll(() => server.close());
  // All tests share one server, so the reset goes before each of them rather than after the last.
  beforeEach(async () => {
    await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
  });

  const reply = async <T = Json>(path: string, body: object): Promise<T> => {
    const res = await fetch(`${server.baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(200);
    return (await res.json()) as T;
  };
  const list = (path: string, body: object) => reply<Json[]>(path, body);
  // No Content-Type is set: fetch derives it from the form together with the boundary, which a
  // hand-written header would lack.
  const multipart = async (path: string, form: FormData): Promise<Json> => {
    const res = await fetch(`${server.baseUrl}${path}`, { method: 'POST', body: form });
    expect(res.status).toBe(200);
    return (await res.json()) as Json;
  };
  // The status is returned and not asserted, so a test can also expect a missing file.
  const file = async (address: unknown) => {
    const res = await fetch(String(address));
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      bytes: Buffer.from(await res.arrayBuffer()),
    };
  };
  const drivers = (vendorId: number, status: string) =>
    list('ploxaApp/activeAndInActiveDrivers', { branchId: 101, status, vendorId, senderType: 'PloxaApp' });
  const vehicles = (vendorId: number, status: string) =>
    list('ploxaApp/activeAndInActiveVehicle', { branchId: 101, status, vendorId, senderType: 'PloxaApp' });

  // The server is handed out through a function because the variable is still unassigned when this
  // line runs.
  return { server: () => server, reply, list, multipart, file, drivers, vehicles };
}

/** The ids of list elements under `key`. */
export const idsOf = (rows: Json[], key: string): unknown[] => rows.map((r) => r[key]);
