/** Requests of the routing tests, shaped as the app sends them. */
import { expect } from 'vitest';
import { dateText } from '../seed/routing_places';
import type { MockServer } from '../server';

export type Json = Record<string, unknown>;

/**
 * Takes a function instead of the server itself, so the address is read when a request is sent. A
 * suite can therefore build the kit before its server has started.
 */
export function routingKit(server: () => MockServer) {
  const post = async (path: string, body: object): Promise<{ status: number; json: Json }> => {
    const res = await fetch(`${server().baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as Json };
  };
  // Checks the HTTP status only. A refusal that travels as a status word in the body passes
  // through for the test to judge.
  const reply = async (path: string, body: object): Promise<Json> => {
    const { status, json } = await post(path, body);
    expect(status).toBe(200);
    return json;
  };
  const envelope = { userId: 502, accessTypeConfig: 'transport', senderType: 'PloxaApp' };
  const branch = { pLoXaClientBranchPO: { branchId: 101 } };

  /** The ids an advance search finds: facility 101, pickup 08:00 unless told otherwise. */
  const search = async (values: Json = {}): Promise<number[]> => {
    // The given values are spread last and so replace the defaults; the date is worked out anew on
    // each call.
    const json = await reply('ploxaApp/triptypesearchinroute', {
      ...branch,
      tripType: 'Pickup',
      time: '08:00:00',
      searchType: 'All',
      toDate: dateText(),
      userId: 502,
      combinedFacility: '101',
      vendorId: 0,
      shiftId: 12,
      senderType: 'PloxaApp',
      accessTypeConfig: 'transport',
      routeTypes: ['Home'],
      ...values,
    });
    return (json['routeDetails'] as { routeId: number }[]).map((r) => r.routeId);
  };

  /** One route as the route details screen reads it. */
  const details = async (assignRouteId: number): Promise<Json> => {
    const json = await reply('ploxaApp/particularRouteDetails', {
      ...branch,
      assignRouteId,
      combinedFacility: '101,102,103',
      ...envelope,
    });
    // Only the first route is read. The expectation fails the test when there is none, so the
    // empty object after it just satisfies the return type.
    const [route] = json['routeDetails'] as Json[];
    expect(route).toBeDefined();
    return route ?? {};
  };

  // The body is spread last, so a test can override the branch or a field of the envelope.
  const action = async (path: string, body: object): Promise<{ status?: unknown; message?: unknown }> =>
    reply(path, { ...branch, ...envelope, ...body });

  return { post, reply, search, details, action, envelope, branch };
}

export const tripTime = '26-12-2026 08:05';
