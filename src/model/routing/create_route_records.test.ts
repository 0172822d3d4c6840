/*
 * Runs the three lists used in creating a route through the same cases, since all of them wrap
 * their entries in "routeDetails". Shared tables pass each decoder in as a value, so one test body
 * covers reading, writing, absent lists and type errors. The last test covers records built
 * without any input and the form's own state.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../core/record_reader';
import { NonNodalRoutesModel, RouteDetails } from './non_nodal_routes_model';
import { ShuttlePointDetails, ShuttlePointsDetails } from './shuttle_point_details';
import { RouteDetailsShuttle, ShuttleRouteDetails } from './shuttle_route_details';

const read = {
  routes: (j: unknown) => NonNodalRoutesModel.fromJson(j),
  points: (j: unknown) => ShuttlePointDetails.fromJson(j),
  shuttle: (j: unknown) => ShuttleRouteDetails.fromJson(j),
};
/**
 * A valid entry whose ids are texts; the failing rows below override a single id with a number.
 */
const point = { routeAreaId: '5', shuttlePointName: 'Gate 2', shuttleId: '31' };

describe('create-route lists', () => {
  // The extra keys stand before, between or after the known ones, to show that their position does
  // not matter.
  it.each([
    [
      'routes',
      read.routes,
      { routeId: 12, routeName: 'R-12' },
      '{"routeDetails":[{"routeId":12,"routeName":"R-12"}]}',
    ],
    [
      'shuttle points',
      read.points,
      { ...point, extra: 1, shuttlePointId: 9 },
      '{"routeDetails":[{"routeAreaId":"5","shuttlePointName":"Gate 2","shuttleId":"31"}]}',
    ],
    [
      'shuttle route points',
      read.shuttle,
      { unknown: 'x', ...point },
      '{"routeDetails":[{"routeAreaId":"5","shuttlePointName":"Gate 2","shuttleId":"31"}]}',
    ],
  ])('%s are read, further keys ignored, and written in table order', (_name, decode, entry, text) => {
    expect(JSON.stringify(decode({ routeDetails: [entry] }).toJson())).toBe(text);
  });

  // Absent and null both read as undefined and are left out on writing, while an empty list
  // survives as [].
  it.each([
    ['routes', read.routes],
    ['shuttle points', read.points],
    ['shuttle route points', read.shuttle],
  ])('%s tell an absent list from an empty one', (_name, decode) => {
    expect(decode({}).routeDetails).toBeUndefined();
    expect(decode({ routeDetails: null }).toJson()).toEqual({});
    expect(JSON.stringify(decode({ routeDetails: [] }).toJson())).toBe('{"routeDetails":[]}');
  });

  // The bad entry is second, after an empty object that reads without error, so the expected path
  // has index 1 and proves that the error points at the offending entry.
  it.each([
    ['a text route id', read.routes, { routeId: '12' }, 'routeDetails[1].routeId'],
    ['a numeric area id', read.points, { ...point, routeAreaId: 5 }, 'routeDetails[1].routeAreaId'],
    ['a numeric shuttle id', read.shuttle, { ...point, shuttleId: 31 }, 'routeDetails[1].shuttleId'],
    ['an entry that is not an object', read.routes, 'R-12', 'routeDetails[1]'],
  ])('one entry with %s fails the whole list', (_name, decode, entry, path) => {
    const reply = { routeDetails: [{}, entry] };
    expect(() => decode(reply)).toThrow(RecordDecodeError);
    expect(() => decode(reply)).toThrow(`"${path}"`);
  });

  // Entry fields without a value are written as null, unlike the absent list above, which is
  // dropped. The chosen name is a plain property outside the field table, so setting it leaves the
  // written JSON unchanged.
  it('makes empty entries for a choice that matches nothing, and never writes the chosen name', () => {
    expect(JSON.stringify(new RouteDetails().toJson())).toBe('{"routeId":null,"routeName":null}');
    expect(new ShuttlePointsDetails().toJson()).toEqual({
      routeAreaId: null,
      shuttlePointName: null,
      shuttleId: null,
    });
    expect(new RouteDetailsShuttle().shuttleId).toBeUndefined();
    const routes = read.routes({ routeDetails: [] });
    expect(routes.chosenName).toBeUndefined();
    routes.chosenName = 'R-12';
    expect(routes.toJson()).toEqual({ routeDetails: [] });
  });
});
