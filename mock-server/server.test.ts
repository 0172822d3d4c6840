// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from './server';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());
// The tests share one server, and a reset empties the request log and the fault list as well as
// reseeding, so a fault left by one test cannot reach the next.
beforeEach(async () => {
  await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
});

/**
 * No content type is set, since the server tries to parse any non-multipart body as JSON.
 */
const inject = (fault: object) =>
  fetch(`${server.origin}/__mock/faults`, { method: 'POST', body: JSON.stringify(fault) });

describe('mock server frame', () => {
  it('answers the health path with CORS headers', async () => {
    const res = await fetch(`${server.origin}/__mock/health`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  it('answers a preflight', async () => {
    // The path needs no handler: OPTIONS is answered before any lookup.
    const res = await fetch(`${server.origin}/services/anything`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
  });

  it('logs requests with their JSON body and serves the log to tests', async () => {
    // No handler has this path, yet the request is logged, because logging comes before the
    // lookup. The control calls around it are not logged, so the log holds exactly one entry.
    await fetch(`${server.baseUrl}nope/here`, { method: 'POST', body: '{"userId":7}' });
    const log = (await (await fetch(`${server.origin}/__mock/requests`)).json()) as {
      path: string;
      body: unknown;
    }[];
    expect(log).toEqual([expect.objectContaining({ path: '/services/nope/here', body: { userId: 7 } })]);
  });

  it.each([
    [
      'status',
      { status: 401 },
      401,
      (t: string) => expect(JSON.parse(t)).toMatchObject({ status: 'failure' }),
    ],
    ['html body', { html: '<html>Bad gateway</html>' }, 502, (t: string) => expect(t).toContain('<html>')],
    ['invalid JSON', { invalidJson: true }, 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ])('injects a %s fault', async (_label, fault, status, check) => {
    // An unknown path under /__mock/ is not taken by the control switch and falls through to the
    // fault check like any other request.
    await inject({ path: '/__mock/health2', ...fault });
    const res = await fetch(`${server.origin}/__mock/health2`);
    expect(res.status).toBe(status);
    check(await res.text());
  });

  it('answers a body past its limit with 413 once the body is in, not a torn connection', async () => {
    // 51 MiB is just over the 50 MiB limit.
    const res = await fetch(`${server.baseUrl}rhm/add-route-hazard/?userId=502`, {
      method: 'POST',
      body: new Uint8Array(51 * 1024 * 1024),
    });
    expect(res.status).toBe(413);
  });

  it('delays, then resets the connection', async () => {
    await inject({ path: '/services/x', delayMs: 50, reset: true, times: 1 });
    const started = Date.now();
    await expect(fetch(`${server.baseUrl}x`, { method: 'POST', body: '{}' })).rejects.toThrow();
    // The bound is 5 ms under the 50 ms delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // The fault was for one request only.
    const res = await fetch(`${server.baseUrl}x`, { method: 'POST', body: '{}' });
    // With the fault used up, the request reaches the handler lookup and finds none.
    expect(res.status).toBe(404);
  });
});
