/*
 * Checks how replies about routes, escorts, changed sequences and check-ins become records and are
 * written back. Most cases pass JSON through a model's `fromJson`, look at the typed fields, and
 * compare `toJson` with what went in. Replies with a wrongly typed value must fail with an error,
 * which in the route details cases also names the path to that value. The remaining cases cover
 * the colour carried in an employee's name and the search and selection over check-in entries.
 * Fixtures are copied before reading, so changes to a record cannot leak into another case.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../core/record_reader';
import { RhmViewModel } from '../hazard/rhm_view_model';
import { AvailableEscortsModel } from './available_escorts_model';
import { ChangeSequenceModel } from './change_sequence_model';
import { CheckInEntity, CheckInList, getSearchData, onSelect } from './check_in_entity';
import { EmpDetails, parseArgb } from './emp_details';
import replies from './fixtures/replies.json';
import { RouteDetailsModel } from './route_details_model';

/**
 * The JSON round trip makes a deep copy and keeps key order, which the string comparisons below
 * depend on. It suits fixtures because they came from JSON; a key holding undefined would be
 * dropped.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const withRoute = (route: object) => ({ routeDetails: [route] });
/**
 * The employee under test sits second, behind a well-formed one, so an error path must read
 * `empDetails[1]` and shows that the index is really counted.
 */
const withEmployee = (employee: Record<string, unknown>) =>
  withRoute({ routeId: 1, empDetails: [{ employeeId: 'E1' }, employee] });

describe('full replies', () => {
  it.each([
    ['route details', replies.routeDetails, (j: unknown) => RouteDetailsModel.fromJson(j)],
    ['available escorts', replies.availableEscorts, (j: unknown) => AvailableEscortsModel.fromJson(j)],
    ['change sequence', replies.changeSequence, (j: unknown) => ChangeSequenceModel.fromJson(j)],
    ['check-in entity', replies.checkInEntity, (j: unknown) => CheckInEntity.fromJson(j)],
  ])('a %s reply is written back key for key, in order', (_name, reply, read) => {
    // Strings are compared because `toEqual` ignores key order. The model reads a copy, so `reply`
    // stays untouched as the expected value.
    expect(JSON.stringify(read(copy(reply)).toJson())).toBe(JSON.stringify(reply));
  });

  it('screen-only fields start empty, never travel, and a new reply starts them afresh', () => {
    const model = RouteDetailsModel.fromJson(copy(replies.routeDetails));
    const route = model.routeDetails?.[0];
    const employee = route?.empDetails?.[0];
    expect(route).toMatchObject({ routeHazards: undefined, showRouteHazards: false });
    expect(employee?.isExpanded).toBe(false);
    // Fails loudly if the fixture loses its data, and narrows both optional values so the lines
    // below can assign to them.
    if (!route || !employee) throw new Error('fixture has a route with employees');
    // The screen fields get values other than their defaults before writing; otherwise their
    // absence from the output could be put down to their being empty.
    route.routeHazards = RhmViewModel.fromJson({ data: [] });
    route.showRouteHazards = true;
    employee.isExpanded = true;
    const written = route.toJson();
    // The count pins the whole set of written keys, so adding or removing a wire field of the
    // route means changing this number too.
    expect(Object.keys(written)).toHaveLength(61);
    expect(written).not.toHaveProperty('routeHazards');
    expect(written).not.toHaveProperty('showRouteHazards');
    expect(employee.toJson()).not.toHaveProperty('isExpanded');
    // Decoding the same reply again must give new objects with default screen state, not the
    // values set on the first model.
    const again = RouteDetailsModel.fromJson(copy(replies.routeDetails)).routeDetails?.[0];
    expect(again).toMatchObject({ routeHazards: undefined, showRouteHazards: false });
    expect(again?.empDetails?.[0]?.isExpanded).toBe(false);
    const escorts = AvailableEscortsModel.fromJson(copy(replies.availableEscorts)).escortDetails ?? [];
    // The expected list is built from the escorts themselves, so the check does not depend on how
    // many the fixture holds.
    expect(escorts.map((e) => e.isSelected)).toEqual(escorts.map(() => false));
  });
});

describe('defaults', () => {
  // Null counts as absent for a field with a default: both fall back to "Y" and "NA", while a sent
  // value wins.
  it.each([
    ['absent', {}, 'Y', 'NA'],
    ['null', { escortBoardingFlag: null, escortStatus: null }, 'Y', 'NA'],
    ['sent', { escortBoardingFlag: 'N', escortStatus: 'Assigned' }, 'N', 'Assigned'],
  ])('a route with the escort keys %s reads and writes them back', (_name, keys, boarding, status) => {
    const route = RouteDetailsModel.fromJson(withRoute(keys)).routeDetails?.[0];
    expect(route).toMatchObject({ escortBoardingFlag: boarding, escortStatus: status });
    // A default is written as a real value, even where the reply held null. `escortName` has no
    // default, so it goes out as null.
    expect(route?.toJson()).toMatchObject({
      escortBoardingFlag: boarding,
      escortStatus: status,
      escortName: null,
    });
  });

  it.each([
    ['absent', {}],
    ['null', { highlightEscortgendercheck: null, addedAtField: null }],
  ])('an employee with the highlight keys %s reads "N" for both, other texts empty', (_name, keys) => {
    const employee = EmpDetails.fromJson(keys);
    expect(employee).toMatchObject({ highlightEscortgendercheck: 'N', addedAtField: 'N' });
    // Text fields without a default read as undefined, not as "" or "N", so callers can still tell
    // that nothing was sent.
    expect(employee.isVIP).toBeUndefined();
    expect(employee.boardedStatus).toBeUndefined();
  });

  // This field takes a number or a text without conversion: 17 stays a number and "17" stays a
  // text.
  it.each([17, '17', null])('a route keeps "escortId" %j as received', (escortId) => {
    const route = RouteDetailsModel.fromJson(withRoute({ escortId })).routeDetails?.[0];
    // A null is held as undefined, hence the `??`, and the next check shows it written as null
    // again.
    expect(route?.escortId).toBe(escortId ?? undefined);
    expect(route?.toJson()['escortId']).toBe(escortId);
  });

  // JavaScript has one number type, so parsing 12.0 already yields 12. An integer field therefore
  // judges the value, not its spelling, and 4.5 is still refused further down.
  it('reads 12.0 in an integer field as 12', () => {
    const model = RouteDetailsModel.fromJson(
      JSON.parse(
        '{"totalRoutes":1.0,"routeDetails":[{"vehicleCapacity":12.0,"empDetails":[{"requestId":7.0}]}]}',
      ),
    );
    expect(model.totalRoutes).toBe(1);
    expect(model.routeDetails?.[0]?.vehicleCapacity).toBe(12);
    expect(model.routeDetails?.[0]?.empDetails?.[0]?.requestId).toBe(7);
  });
});

describe('absent and empty lists', () => {
  // Each reader puts the given keys where its list belongs; the second one wraps them in a route
  // first, because `empDetails` is nested there.
  it.each([
    ['route details', (j: object) => RouteDetailsModel.fromJson(j).routeDetails, 'routeDetails'],
    [
      'a route',
      (j: object) => RouteDetailsModel.fromJson(withRoute(j)).routeDetails?.[0]?.empDetails,
      'empDetails',
    ],
    ['escorts', (j: object) => AvailableEscortsModel.fromJson(j).escortDetails, 'escortDetails'],
    ['change sequence', (j: object) => ChangeSequenceModel.fromJson(j).empDetails, 'empDetails'],
    ['check-in entity', (j: object) => CheckInEntity.fromJson(j).checkInList, 'checkInList'],
  ])('%s: no list without the key or with null, an empty one from []', (_name, list, key) => {
    // Undefined means the server sent no list and [] means it sent an empty one. Code using these
    // models has to handle both.
    expect(list({})).toBeUndefined();
    expect(list({ [key]: null })).toBeUndefined();
    expect(list({ [key]: [] })).toEqual([]);
  });

  it('a change-sequence reply of only status and message writes no employee list', () => {
    const model = ChangeSequenceModel.fromJson({ status: 'success', message: 'Changed' });
    // A list that was not received leaves its key out altogether, unlike an absent text of a
    // route, which is written as null.
    expect(JSON.stringify(model.toJson())).toBe('{"status":"success","message":"Changed"}');
  });
});

describe('one wrong type loses the whole reply', () => {
  // Decoding is all or nothing: a bad second employee is not skipped, even though the first is
  // good. The path runs from the outermost key inwards, with list positions counted from 0.
  it.each([
    ['a numeric "isVIP" of one employee', withEmployee({ isVIP: 1 }), 'routeDetails[0].empDetails[1].isVIP'],
    ['a text request id', withEmployee({ requestId: '9' }), 'routeDetails[0].empDetails[1].requestId'],
    ['an employee that is not an object', withEmployee(null as never), 'routeDetails[0].empDetails[1]'],
    ['a text device number', withRoute({ deviceNumber: 'D-1' }), 'routeDetails[0].deviceNumber'],
    ['a fractional capacity', withRoute({ capacity: 4.5 }), 'routeDetails[0].capacity'],
    ['an employee list that is an object', withRoute({ empDetails: {} }), 'routeDetails[0].empDetails'],
  ])('route details with %s', (_name, reply, path) => {
    expect(() => RouteDetailsModel.fromJson(reply)).toThrow(RecordDecodeError);
    // `toThrow` with a string looks for a part of the message. The quotes around the path make it
    // match as a whole, so a longer path such as `routeDetails[0].empDetails[1].isVIP` would not
    // pass for the employee itself.
    expect(() => RouteDetailsModel.fromJson(reply)).toThrow(`"${path}"`);
  });

  // The same key can have another type in another record: `deviceNumber` is text in a check-in
  // entry but a number in a route, and an escort's `escortId` must be a number although a route
  // takes either.
  it.each([
    [
      'a numeric "deviceNumber"',
      () => CheckInEntity.fromJson({ checkInList: [{ checkInId: 1, deviceNumber: 55 }] }),
    ],
    ['a text escort id', () => AvailableEscortsModel.fromJson({ escortDetails: [{ escortId: '5' }] })],
    ['a numeric status', () => ChangeSequenceModel.fromJson({ status: 200 })],
  ])('%s', (_name, read) => {
    expect(read).toThrow(RecordDecodeError);
  });
});

describe('EmpDetails', () => {
  it('writes its keys in the server order, empty ones as null and defaults as held', () => {
    // The keys are given in a different order from the expected output, which shows that the
    // written order comes from the record and not from the input.
    const employee = EmpDetails.fromJson({ name: 'Asha', isVIP: 'YES', payloadEmployeeId: 'P1', gender: 2 });
    expect(JSON.stringify(employee.toJson())).toBe(
      '{"gender":2,"locationFlg":null,"employeeNumber":null,"cradleOccupancy":null,"requestId":null,' +
        '"tripDetailId":null,"boardedFlg":null,"facilityName":null,"empComingStatus":null,"tripTime":null,' +
        '"address":null,"requestType":null,"boardedStatus":null,"pickUpTime":null,"employeeId":null,' +
        '"empArea":null,"employeeAddedManually":null,"highlightEscortgendercheck":"N","isVIP":"YES",' +
        '"payloadEmployeeId":"P1","pragnentLady":null,"addedAtField":"N","physicallyChallenged":null,' +
        '"tripType":null,"requestColor":null,"isInjured":null,"name":"Asha","tripConfirmation":null,' +
        '"requestWithProject":null,"projectId":null}',
    );
  });

  // A colour may be hexadecimal or decimal and is read as an unsigned 32-bit number. For example
  // -65536 becomes 4294967296 - 65536 = 4294901760, which is 0xFFFF0000, the same as the row above
  // it.
  it.each([
    ['plain text', 'Asha', 'Asha', false, undefined],
    ['a hexadecimal colour object', { color: '0xFFDBBC26', value: 'Asha' }, 'Asha', true, 0xffdbbc26],
    ['a decimal colour object', { color: '4294901760', value: 'Ravi' }, 'Ravi', true, 0xffff0000],
    ['a negative decimal colour', { color: '-65536', value: 'Ravi' }, 'Ravi', true, 0xffff0000],
    ['a colour object without a value', { color: '0xFF000000' }, undefined, true, 0xff000000],
    ['an unreadable colour', { color: 'red', value: 'Ravi' }, 'Ravi', true, undefined],
    ['an object without a colour', { value: 'Ravi' }, 'Ravi', false, undefined],
    ['no name', null, undefined, false, undefined],
  ])('a name given as %s', (_name, name, text, highlighted, colour) => {
    const employee = EmpDetails.fromJson({ name });
    expect(employee.nameText()).toBe(text);
    // This depends on a colour being present, not on its being readable: "red" gives true here
    // while `nameColor()` gives undefined, so callers must still handle a missing colour.
    expect(employee.hasNameColor()).toBe(highlighted);
    expect(employee.nameColor()).toBe(colour);
    // The name is written back in the shape it arrived in, so a colour object is not flattened to
    // its text.
    expect(employee.toJson()['name']).toEqual(name);
  });

  // Bits above the lowest 32 are dropped, so 0x1FFDBBC26 loses its leading 1 and gives 0xFFDBBC26.
  // Outer spaces are ignored, while a bare prefix, a fraction or an empty text gives undefined.
  it.each([
    ['0x1FFDBBC26', 0xffdbbc26],
    [' 255 ', 255],
    ['0x', undefined],
    ['12.5', undefined],
    ['', undefined],
  ])('reads the colour text %j to 32 bits', (text, value) => {
    expect(parseArgb(text)).toBe(value);
  });
});

describe('check-in entity helpers', () => {
  // Built anew on each call because selection changes the entries. Id 501 occurs twice, 502 has no
  // vehicle number and 503 has no driver name; the cases below rely on these gaps.
  const cabs = () =>
    CheckInEntity.fromJson({
      checkInList: [
        { checkInId: 501, vehicleNumber: 'KA01AB1234', driverName: 'Ravi Kumar' },
        { checkInId: 502, driverName: 'ANIL' },
        { checkInId: 503, vehicleNumber: 'TN09XY0042' },
        { checkInId: 501, vehicleNumber: 'KA01AB9999', driverName: 'Ravi S' },
      ],
    }).checkInList ?? [];

  // Matching ignores case ("anil" finds "ANIL") and covers the id, vehicle number and driver name.
  // The text "null" finds 502, whose vehicle number is missing, but not 503, whose driver name is
  // missing.
  it.each([
    ['', [501, 502, 503, 501]],
    ['anil', [502]],
    ['ka01', [501, 501]],
    ['503', [503]],
    ['null', [502]],
    ['zz', []],
  ])('getSearchData(%j) keeps the matching entries in order', (query, ids) => {
    const list = cabs();
    const found = getSearchData(list, query);
    expect(found.map((c) => c.checkInId)).toEqual(ids);
    // An empty query hands back the very same array, not a copy, so changing the result would
    // change the source list.
    if (query === '') expect(found).toBe(list);
  });

  it('onSelect selects exactly the entries with the chosen check-in id', () => {
    const list = cabs();
    // Another entry is selected beforehand, so the result also shows that `onSelect` clears an
    // earlier choice.
    list[1]!.isSelected = true;
    onSelect(list, list[0]!);
    // Entries are compared by id and not by object, so the last one, which shares id 501, is
    // selected as well.
    expect(list.map((c) => c.isSelected)).toEqual([true, false, false, true]);
    expect(list[0]!.toJson()).not.toHaveProperty('isSelected');
    expect(new CheckInList().isSelected).toBe(false);
  });
});
