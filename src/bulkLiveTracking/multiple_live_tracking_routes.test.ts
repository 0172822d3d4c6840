/*
 * Checks how a bulk reply, given as parsed JSON or as the text of a topic message, becomes the
 * list of routes the map and the sheet use. The cases cover missing values, unusable ids, repeated
 * routes and positions that do not parse.
 */
import { describe, expect, it } from 'vitest';
import { BulkLiveTrackingModel } from '../model/tracking/bulk_live_tracking_model';
import { bulkReplyOf, liveRoutesOf } from './multiple_live_tracking_routes';

/**
 * The routes are the second element of the reply array; the first is left empty here.
 */
const routesOf = (list: unknown[]) => liveRoutesOf(BulkLiveTrackingModel.fromJson([{}, list]));

describe('liveRoutesOf', () => {
  it('shows every card value as text, and a missing one as Na', () => {
    const [route] = routesOf([
      { routeId: 7, numberOfEmployees: 3, capacity: '4', lastCabLatiLongi: '12.9,77.6' },
    ]);
    // The id 7 appears twice on purpose: as the text '7' for keys and as a number for requests.
    // The count 3 becomes '3', while the capacity is text already and stays as it is.
    expect(route).toEqual({
      key: '7',
      routeId: 7,
      lastCab: { latitude: 12.9, longitude: 77.6 },
      vehicleNumber: 'Na',
      shiftTime: 'Na',
      zoneName: 'Na',
      driverName: 'Na',
      vendorName: 'Na',
      numberOfEmployees: '3',
      capacity: '4',
    });
  });

  // Each row gives a name, the route entries, the expected keys and the expected request ids. The
  // text '8' and the number 8 give the same key, so the second entry is dropped; 7.5 keeps its key
  // but has no request id.
  it.each([
    ['a route without an id is left out', [{ vehicleNumber: 'A' }, { routeId: 8 }], ['8'], [8]],
    ['a route listed twice keeps its first entry', [{ routeId: 8 }, { routeId: '8' }], ['8'], [8]],
    [
      'an id that is no integer lists the route but asks nothing',
      [{ routeId: 'R-1' }, { routeId: 7.5 }],
      ['R-1', '7.5'],
      [undefined, undefined],
    ],
    [
      'a position that does not parse places no cab',
      [{ routeId: 9, lastCabLatiLongi: 'nowhere' }],
      ['9'],
      [9],
    ],
  ])('%s', (_name, list, keys, ids) => {
    const routes = routesOf(list);
    expect(routes.map((r) => r.key)).toEqual(keys);
    expect(routes.map((r) => r.routeId)).toEqual(ids);
    expect(routes.some((r) => r.lastCab !== undefined)).toBe(false);
  });

  // The second message fails as JSON, while the third is valid JSON that the model refuses; both
  // must end as undefined rather than throw.
  it.each([
    ['[{}, [{"routeId": 3}]]', ['3']],
    ['not json', undefined],
    ['[{}, "x"]', undefined],
  ])('a topic message %s', (text, keys) => {
    const reply = bulkReplyOf(text);
    expect(reply && liveRoutesOf(reply).map((r) => r.key)).toEqual(keys);
  });
});
