/*
 * Checks the records behind route search, route categories, shift times, last-minute requests and
 * custom route views. Full fixture replies must survive decoding and writing unchanged, while
 * smaller replies built by the helpers test defaults, absent lists and wrong types. Custom route
 * views arrive as a bare array, so they go through `decodeList` instead of a model's own
 * `fromJson`. The closing group covers `Shift`, including entries made without any reply.
 */
import { describe, expect, it } from 'vitest';
import { decodeList, decodeRecord, RecordDecodeError } from '../core/record_reader';
import { CustomRouteViewModel, EmployeeDetails } from './custom_route_view_model';
import replies from './fixtures/replies.json';
import { LastMinReqEmpDetailsModel } from './last_min_req_emp_details_model';
import { RouteCategory } from './route_category';
import { RoutingModel } from './routing_model';
import { Shift, ShiftTimeModel } from './shift_time_model';

/**
 * Gives each case its own deep copy with the key order kept, so the imported fixture can still
 * serve as the expected value.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * `extra` is spread last, so it can replace the valid `routeId` as well as add keys.
 */
const route = (extra: Record<string, unknown>) => ({ routeDetails: [{ routeId: 3, ...extra }] });
/**
 * Starts from a complete fixture row, so the overridden key is the one thing that differs from a
 * good reply. The result is a list, which is why error paths for it begin with `[0]`.
 */
const customView = (extra: Record<string, unknown>) => [{ ...copy(replies.customRouteView[0]), ...extra }];

describe('full replies', () => {
  it.each([
    ['route search', replies.routeSearch, (j: unknown) => RoutingModel.fromJson(j)],
    ['route category', replies.routeCategory, (j: unknown) => RouteCategory.fromJson(j)],
    ['shift times', replies.shiftTime, (j: unknown) => ShiftTimeModel.fromJson(j)],
    [
      'last-minute requests',
      replies.lastMinuteRequests,
      (j: unknown) => LastMinReqEmpDetailsModel.fromJson(j),
    ],
  ])('a %s reply is written back key for key, in order', (_name, reply, read) => {
    // Comparing strings also checks the key order, which `toEqual` would ignore.
    expect(JSON.stringify(read(copy(reply)).toJson())).toBe(JSON.stringify(reply));
  });

  it('a custom route view is written back key for key, without the screen selection', () => {
    const list = decodeList(copy(replies.customRouteView), CustomRouteViewModel);
    const employee = list[0]?.empDetails?.[0];
    expect(employee).toBeInstanceOf(EmployeeDetails);
    expect(employee?.isSelected).toBe(false);
    // Selected before writing, so the equality below proves that the selection is left out even
    // when it is set.
    if (employee) employee.isSelected = true;
    expect(JSON.stringify(list.map((r) => r.toJson()))).toBe(JSON.stringify(replies.customRouteView));
  });
});

describe('defaults and empty fields', () => {
  // The default covers both a missing key and a null. The null is not restored on writing: 0 goes
  // out in its place.
  it.each([
    ['without', {}],
    ['with a null', { checkedInId: null }],
  ])('a route row %s "checkedInId" reads 0 and writes 0', (_name, extra) => {
    const row = RoutingModel.fromJson(route(extra)).routeDetails?.[0];
    expect(row?.checkedInId).toBe(0);
    // `NumberOfRoutes` is the wire spelling of the property `numberOfRoutes`, so the written
    // record carries the capital letter.
    expect(row?.toJson()).toMatchObject({ checkedInId: 0, vehicleNum: null, NumberOfRoutes: null });
  });

  // The category reader nests the keys under `data`, because its lists live one level down.
  it.each([
    ['route search', (j: object) => RoutingModel.fromJson(j).routeDetails, 'routeDetails'],
    ['shift times', (j: object) => ShiftTimeModel.fromJson(j).shift, 'shift'],
    ['last-minute requests', (j: object) => LastMinReqEmpDetailsModel.fromJson(j).requests, 'requests'],
    ['route category', (j: object) => RouteCategory.fromJson({ data: j }).data?.tripTypeName, 'tripTypeName'],
  ])('a %s reply tells an absent list from an empty one', (_name, list, key) => {
    expect(list({})).toBeUndefined();
    expect(list({ [key]: null })).toBeUndefined();
    expect(list({ [key]: [] })).toEqual([]);
  });

  it('a category whose data holds only route types has no trip-type list', () => {
    const data = RouteCategory.fromJson({
      data: { routeTypeName: [{ key: 'N', displayValue: 'Nodal' }] },
    }).data;
    expect(data?.routeTypeName?.[0]?.displayValue).toBe('Nodal');
    // `tripTypeName` is missing from the output, not null, because a list that was not received is
    // not written.
    expect(data?.toJson()).toEqual({ routeTypeName: [{ displayValue: 'Nodal', key: 'N' }] });
  });

  // An undefined value stands for a key that was not sent. `headers` is a nested record, and a
  // null there reads as undefined too, without failing the rest of the view.
  it('a custom view without "tollMasterData" or with null "headers" reads its other keys', () => {
    const [view] = decodeList(customView({ tollMasterData: undefined, headers: null }), CustomRouteViewModel);
    expect(view?.tollMasterData).toBeUndefined();
    expect(view?.headers).toBeUndefined();
    expect(view?.routeName).toBe(replies.customRouteView[0]?.routeName);
    const written = view?.toJson();
    // A null `headers` is not written back as null; its key disappears, as it does for an absent
    // list.
    expect(written).not.toHaveProperty('headers');
    expect(written).not.toHaveProperty('tollMasterData');
  });

  // This field is passed through without a type check, so text, fractions and objects survive as
  // they are, and null is written as null.
  it.each(['far', 12.5, { km: 3 }, null])('a custom view keeps "plannedDis" %j as read', (plannedDis) => {
    const [view] = decodeList(customView({ plannedDis }), CustomRouteViewModel);
    expect(view?.toJson()['plannedDis']).toEqual(plannedDis);
  });

  it('reads 12.0 in an integer field as 12', () => {
    // Parsing turns 12.0 into the number 12, so it passes the integer check that 12.5 fails below.
    const model = RoutingModel.fromJson(JSON.parse('{"routeDetails":[{"routeId":12.0,"isVIP":1}]}'));
    expect(model.routeDetails?.[0]).toMatchObject({ routeId: 12, isVIP: 1 });
  });
});

describe('one wrong type loses the whole reply', () => {
  // `isVIP` is a number in a search row, so "Y" is refused, whereas an employee of the route
  // details carries it as text. In the row with a 7, the good first route does not save the reply.
  it.each([
    ['a text route id', route({ routeId: '12' }), 'routeDetails[0].routeId'],
    ['a fractional route id', route({ routeId: 12.5 }), 'routeDetails[0].routeId'],
    ['a numeric vehicle number', route({ vehicleNum: 1234 }), 'routeDetails[0].vehicleNum'],
    ['a text VIP mark', route({ isVIP: 'Y' }), 'routeDetails[0].isVIP'],
    ['a route list that is an object', { routeDetails: { routeId: 1 } }, 'routeDetails'],
    ['a route that is not an object', { routeDetails: [{ routeId: 1 }, 7] }, 'routeDetails[1]'],
    ['a boolean status', { status: true }, 'status'],
  ])('route search with %s', (_name, reply, path) => {
    expect(() => RoutingModel.fromJson(reply)).toThrow(RecordDecodeError);
    expect(() => RoutingModel.fromJson(reply)).toThrow(`"${path}"`);
  });

  // The path follows nesting of each kind: list positions, keys of nested records and plain text
  // entries, as in `[0].tollMasterData[1]` for the 2 after "T1".
  it.each([
    [
      'a numeric "pragnentLady" of an employee',
      { empDetails: [{ pragnentLady: 1 }] },
      '[0].empDetails[0].pragnentLady',
    ],
    ['a numeric toll entry', { tollMasterData: ['T1', 2] }, '[0].tollMasterData[1]'],
    ['headers that are a list', { headers: [] }, '[0].headers'],
    ['a text count in the headers', { headers: { onBoard: '3' } }, '[0].headers.onBoard'],
  ])('custom route view with %s', (_name, extra, path) => {
    expect(() => decodeList(customView(extra), CustomRouteViewModel)).toThrow(`"${path}"`);
  });

  // The expected paths include their quotes, so each must match from its first key to its last.
  it.each([
    ['route category', () => decodeRecord({ data: 'x' }, RouteCategory), '"data"'],
    ['shift times', () => ShiftTimeModel.fromJson({ shift: [{ shiftId: '4' }] }), '"shift[0].shiftId"'],
    [
      'last-minute requests',
      () => LastMinReqEmpDetailsModel.fromJson({ requests: [{ employeeRouteId: 'R1' }] }),
      '"requests[0].employeeRouteId"',
    ],
  ])('%s', (_name, read, path) => {
    expect(read).toThrow(path);
  });
});

describe('Shift', () => {
  it('writes the shift-time reply as shift, message, status', () => {
    // The input has `status` first and `shift` last, so the output order can come only from the
    // record. An empty list is still written as [].
    const model = ShiftTimeModel.fromJson({ status: 'success', message: 'ok', shift: [] });
    expect(JSON.stringify(model.toJson())).toBe('{"shift":[],"message":"ok","status":"success"}');
  });

  it('copies a shift under a new time and leaves the original as it was', () => {
    const [first] = ShiftTimeModel.fromJson(copy(replies.shiftTime)).shift ?? [];
    if (!first) throw new Error('fixture has a shift');
    const copied = first.copyFrom(`${first.shiftTime}:00`);
    expect(copied).toBeInstanceOf(Shift);
    // Spreading the original's output and replacing one key states the rule: everything but the
    // time is carried over. A field added to `Shift` must also be added to `copyFrom` to keep this
    // true.
    expect(copied.toJson()).toEqual({ ...first.toJson(), shiftTime: `${first.shiftTime}:00` });
    // Compared with the fixture and not with the model, so a change to the original shift would
    // show.
    expect(first.shiftTime).toBe(replies.shiftTime.shift[0]?.shiftTime);
    // An undefined time is taken as given; the copy does not fall back to the original's time.
    expect(first.copyFrom(undefined).shiftTime).toBeUndefined();
  });

  // The constructor takes a partial set of fields without decoding, and the fields left out are
  // written as null.
  it('makes the placeholder entry of an empty shift list directly', () => {
    expect(new Shift({ shiftTime: 'No Data' }).toJson()).toEqual({
      shiftTime: 'No Data',
      shiftId: null,
      tripType: null,
      bufferTime: null,
      shiftType: null,
      routeType: null,
      cutOffTime: null,
    });
  });
});
