// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../server';
import { seedOptionsFromEnv } from '../store';
import { demoRoutingData } from './routing_demo';
import { dateText } from './routing_places';

/**
 * Both reset tests share this server, so each one picks its seed through a reset before it looks
 * at the store.
 */
let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());
afterEach(() => {
  // Without this, the value set by the last test would stay in the process and reach whatever
  // reads the seed options next.
  delete process.env.MOCK_SEED;
});

/**
 * With no argument the request has an empty body, which the server parses to undefined and so
 * falls back to its default seed.
 */
const reset = (body?: object) =>
  fetch(`${server.origin}/__mock/reset`, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const post = async (path: string, body: object) =>
  (await (
    await fetch(`${server.baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) })
  ).json()) as Record<string, unknown>;

describe('seed size', () => {
  it('a reset asked for the large customer seeds 2,000 routes and 50,000 employees, demo ids included', async () => {
    await reset({ seed: 'large' });
    // Read after the reset, because a reset deletes the old slice and builds a new one; a
    // reference taken earlier would still show the old routes.
    const data = server.store.routing;
    expect(data?.routes).toHaveLength(2000);
    expect(data?.employees.size).toBe(50000);
    expect(new Set(data?.routes.map((r) => r.routeId)).size).toBe(2000);
    // Distinct request ids equal the total number of stops only if no id appears on two stops,
    // within a route or across routes.
    expect(new Set(data?.routes.flatMap((r) => r.stops.map((s) => s.requestId))).size).toBe(
      data?.routes.reduce((n, r) => n + r.stops.length, 0),
    );
    expect(await post('zones/bucketclose', { assignRouteId: 7005 })).toMatchObject({
      status: 'routingNotComplete',
    });
    const found = await post('ploxaApp/triptypesearchinroute', {
      tripType: 'Pickup',
      time: '08:00:00',
      searchType: 'All',
      toDate: dateText(),
      combinedFacility: '101,102,103',
      routeTypes: ['Home'],
    });
    expect(found['totalNumberOfRoutes']).toBeGreaterThan(200);

    await reset();
    expect(server.store.routing?.routes).toHaveLength(demoRoutingData().routes.length);
  });

  it('a reset may grow the large customer to more routes; a count out of range keeps 2,000', async () => {
    await reset({ seed: 'large', routes: 5000 });
    const data = server.store.routing;
    expect(data?.routes).toHaveLength(5000);
    expect(new Set(data?.routes.map((r) => r.routeId)).size).toBe(5000);
    // Every added route carries employees, as the 2,000 do (only the demo's own 7015 is empty).
    expect(data?.routes.filter((r) => r.stops.length === 0).map((r) => r.routeId)).toEqual([7015]);
    // 0 and -5 fail the lower bound, 1.5 is no integer, '5000' is a string and 10001 is one above
    // the maximum. The size stays large in each case; only the count is dropped.
    for (const routes of [0, -5, 1.5, '5000', 10001]) {
      await reset({ seed: 'large', routes });
      expect(server.store.routing?.routes).toHaveLength(2000);
    }
  });

  it('MOCK_SEED=large makes the large customer the default', () => {
    // This first check needs MOCK_SEED to be unset when the test run starts.
    expect(seedOptionsFromEnv()).toEqual({ size: 'demo' });
    process.env.MOCK_SEED = 'large';
    expect(seedOptionsFromEnv()).toEqual({ size: 'large' });
  });
});
