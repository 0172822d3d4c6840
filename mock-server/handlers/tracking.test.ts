// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { distanceKm, encodePolyline } from '../geo';
import { dateText } from '../seed/routing_places';
import type { Point } from '../seed/routing_types';
import { startMockServer, type MockServer } from '../server';
import { routingKit, tripTime, type Json } from './routing_test_kit';

/**
 * Assigned in beforeAll and shared by the whole file, so code that runs while the file loads must
 * not read it.
 */
let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
});
afterAll(() => server.close());
// Live requests and trip starts change the server's trips, so without this reset the positions and
// route lists below would depend on the order of the tests.
beforeEach(async () => {
  await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
});

/**
 * The kit takes a function rather than the server itself, because `server` is still unassigned
 * when this line runs.
 */
const { reply, action } = routingKit(() => server);

/** Google's polyline decoding, written from the format's description. */
function decode(text: string): Point[] {
  const points: Point[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one number as 5-bit groups, lowest group first; a value of 0x20 or more after taking off
  // 63 means another group follows.
  const next = () => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = text.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    // The lowest bit holds the sign: '@' gives 1, which is odd, so ~(1 >> 1) = -1, while 'A' gives
    // 2 and so 1.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // The text holds differences, latitude before longitude. They are summed as whole numbers and
    // divided only when stored, so no rounding error builds up: '_p~iF' gives 3850000, which is
    // 38.5.
    lat += next();
    lng += next();
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}

const point = (text: unknown): Point => String(text).split(',').map(Number) as Point;

/**
 * Each call moves a started cab on, so the number and order of calls in a test matter.
 */
const liveTrip = async (assignRouteId: number): Promise<Json> => {
  const list = (await reply('view/individualtrip', {
    pLoXaClientBranchPO: { branchId: 101 },
    assignRouteId,
    userId: 502,
    accessTypeConfig: 'transport',
    senderType: 'PloxaApp',
  })) as unknown as Json[];
  // An unknown route would be answered with an empty list, which this catches before the fallback
  // below can hide it.
  expect(list).toHaveLength(1);
  return list[0] ?? {};
};

/**
 * Sends fields of a live reply back unchanged, as the handler finds the cab on its path by
 * comparing coordinates exactly.
 */
const directions = (trip: Json) =>
  reply('trip/callThirdPartyAPI', {
    assignRouteId: trip['routeId'],
    origin: trip['currentCabLatiLongi'],
    destination: trip['baseLatLong'],
    waypoints: trip['waypoints'],
    operation: 'live',
    requestFrom: 'PloxaApp',
    uriString: 'direction',
  });

describe('live trips', () => {
  it('each request moves a started cab one street step on; a trip not started stays at its start', async () => {
    const first = await liveTrip(7002);
    const second = await liveTrip(7002);
    const [lat, lng] = point(second['currentCabLatiLongi']);
    expect(lat).toBeGreaterThan(12.8);
    expect(lat).toBeLessThan(13.2);
    expect(lng).toBeGreaterThan(77.4);
    expect(lng).toBeLessThan(77.8);
    // Holds because the previous point is read one index behind the current one, and the second
    // request is exactly one index on.
    expect(second['lastCabLatiLongi']).toBe(first['currentCabLatiLongi']);
    const step = distanceKm(point(first['currentCabLatiLongi']), point(second['currentCabLatiLongi']));
    expect(step).toBeGreaterThan(0.1);
    expect(step).toBeLessThan(0.4);
    expect(second['tripStatus']).toBe('Started');
    expect((second['empDetails'] as Json[]).map((e) => e['employeeId'])).toHaveLength(5);

    const parked = (await liveTrip(7001))['currentCabLatiLongi'];
    expect((await liveTrip(7001))['currentCabLatiLongi']).toBe(parked);
  });

  it('a pickup cab reaches the office and stays there', async () => {
    let previous = await liveTrip(7028);
    let trip = await liveTrip(7028);
    // Two equal positions in a row mean the cab has stopped. The limit of 400 keeps a cab that
    // never stops from hanging the test; the next check then fails instead.
    for (let i = 0; i < 400 && trip['currentCabLatiLongi'] !== previous['currentCabLatiLongi']; i++) {
      previous = trip;
      trip = await liveTrip(7028);
    }
    expect(point(trip['currentCabLatiLongi'])).toEqual(point(trip['baseLatLong']));
    // Way points are the homes still ahead, and the office is not one of them.
    expect(trip['waypoints']).toBe('');
  });

  it('a trip started through the app begins to move and joins the bulk live list', async () => {
    // Gives the route ids, or null when the request itself was refused; `values` replaces single
    // fields of the default request.
    const bulk = async (values: Json = {}) => {
      const [summary, routes] = (await reply('view/livetripsForPloxaapp', {
        branchId: 101,
        tripType: 'Pickup',
        time: '08:00:00, 09:30:00',
        processId: 'All',
        processName: 'All',
        tripDate: dateText().split('-').reverse().join('-'),
        routeViewBy: 'null',
        combinedFacility: '101',
        vendorId: 0,
        routeTypes: ['Home'],
        ...values,
      })) as unknown as [Json, Json[] | null];
      expect(summary).toMatchObject({ status: expect.any(String) });
      return routes?.map((r) => r['routeId']) ?? null;
    };
    expect(await bulk()).toEqual([7002, 7011]);
    expect(await bulk({ tripType: 'Drop', time: '18:30:00' })).toEqual([7020]);
    expect(await bulk({ combinedFacility: '103', tripType: 'Drop' })).toEqual([]);
    // The date in its unreversed order is refused with null, unlike the empty list above, where
    // nothing matched.
    expect(await bulk({ tripDate: dateText() })).toBeNull();

    const at = (await liveTrip(7003))['currentCabLatiLongi'];
    expect(
      await action('trip/tripstartkm', {
        assignRouteId: 7003,
        odometerStartKm: 0,
        odometerEndKm: 0,
        time: tripTime,
      }),
    ).toMatchObject({
      status: 'success',
    });
    expect(await bulk()).toEqual([7002, 7003, 7011]);
    // The handler answers the position before it steps, so this request may still show the start;
    // the next one is a step further.
    await liveTrip(7003);
    expect((await liveTrip(7003))['currentCabLatiLongi']).not.toBe(at);
  });
});

describe('directions', () => {
  it('encode a path as Google does', () => {
    expect(
      encodePolyline([
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ]),
    ).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it('answer the rest of the cab path, as points and as a polyline that decodes back to them', async () => {
    const trip = await liveTrip(7002);
    const answer = await directions(trip);
    expect(answer['status']).toBe('success');
    const path = (answer['latitudeLongitudeList'] as string[]).map(point);
    expect(path.length).toBeGreaterThan(10);
    // Exact equality works only while the path points have no more than five decimals, the
    // precision of the polyline.
    expect(decode((answer['overview_polyline'] as { points: string }).points)).toEqual(path);
    expect(path[0]).toEqual(point(trip['currentCabLatiLongi']));
    expect(path.at(-1)).toEqual(point(trip['baseLatLong']));
    // The next live request puts the cab on the second point of that path.
    expect(point((await liveTrip(7002))['currentCabLatiLongi'])).toEqual(path[1]);
    for (let i = 1; i < path.length; i++)
      expect(distanceKm(path[i - 1] ?? [0, 0], path[i] ?? [0, 0])).toBeLessThan(0.4);
  });

  it('route an unknown trip from the origin through the way points, and refuse a bad origin', async () => {
    const answer = await directions({
      routeId: 1,
      currentCabLatiLongi: '12.9352,77.6245',
      baseLatLong: '12.9756,77.605',
      waypoints: '12.9116,77.6474',
    });
    const path = (answer['latitudeLongitudeList'] as string[]).map(point);
    expect(path[0]).toEqual([12.9352, 77.6245]);
    expect(path).toContainEqual([12.9116, 77.6474]);
    expect(path.at(-1)).toEqual([12.9756, 77.605]);
    // The route is known here, yet the request fails, because the origin is parsed before the
    // route is looked up.
    expect(
      await directions({ routeId: 7002, currentCabLatiLongi: 'here', baseLatLong: '12.9756,77.605' }),
    ).toMatchObject({
      status: 'failed',
    });
  });
});
