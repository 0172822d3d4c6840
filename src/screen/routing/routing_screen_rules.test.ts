/*
 * Runs the route search's pure rules on small tables of cases, passing in a configuration and a
 * form and comparing the labels, request, error message or search input that comes back. Two
 * builders supply a neutral configuration and the form as it stands at start, so a case names only
 * the values it depends on. The shift-time cases go one step further and have the returned event
 * build its body from fixed user values, without sending it. Switches and labels are given in
 * mixed letter case, while wire strings are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { RoutingRequestValues } from '../../bloc/routing_bloc/routing_event';
import { GetAssetShiftTimeEvent, GetShiftTimeEvent } from '../../bloc/routing_bloc/routing_event';
import { ConfigDetails } from '../../model/config/config_details';
import { RouteCategory } from '../../model/routing/route_category';
import { Shift } from '../../model/routing/shift_time_model';
import { RouteType } from '../../utils/app_enum';
import {
  advanceSearchInput,
  advanceSubmitError,
  chooseTripCategory,
  matchingSuggestions,
  routeFilters,
  routeTypeStart,
  searchByChoices,
  searchTypeValue,
  shiftRequest,
  startAdvanceForm,
  vehicleSuggestion,
  type AdvanceForm,
  type SearchConfig,
} from './routing_screen_rules';

const settings = (values: Record<string, string>) => ConfigDetails.fromJson(values);
/**
 * Overrides are spread last, so an explicit `routeTypes: undefined` replaces the default list.
 * That is how a case stands for having no configuration.
 */
const config = (values: Partial<SearchConfig> = {}): SearchConfig => ({
  settings: settings({}),
  routeTypeRequired: undefined,
  isAssetRequired: undefined,
  routeTypes: ['Home', 'Nodal'],
  ...values,
});
/**
 * Without overrides this is a normal request with trip type "-Select-", the single "No Data"
 * shift, no route type and no filters. Overrides are laid on top and recompute nothing: setting
 * `tripType` alone leaves the shift as it was.
 */
const form = (values: Partial<AdvanceForm> = {}): AdvanceForm => ({
  ...startAdvanceForm(config(), '05-03-2025'),
  ...values,
});
/**
 * The facilities here differ on purpose from the "101" passed to `shiftRequest`: the expected
 * bodies contain "101", which shows that the event's own facility is the one sent. Months count
 * from zero, so 2 is March.
 */
const values: RoutingRequestValues = {
  userId: 501,
  userType: 'transport',
  clientId: 101,
  combinedFacility: '101,102',
  isShiftTypeReq: 'N',
  now: new Date(2025, 2, 5),
};

// These switches open on "W", not on the "Y" used by the route filters, so a "Y" here leaves its
// row out.
describe('search-by choices: the rows whose switch is "W", in table order', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'all four',
      { employeeIdSearch: 'W', vehicleNumberSearch: 'w', stickerNumberSearch: 'W', routeIdSearch: 'W' },
      ['Employee Id', 'Vehicle Number', 'Sticker Number', 'Route Id'],
    ],
    [
      'read-only and on are not "W"',
      { employeeIdSearch: 'R', vehicleNumberSearch: 'Y', routeIdSearch: 'W' },
      ['Route Id'],
    ],
    ['none', { employeeIdSearch: 'N' }, ['No Data']],
  ])('%s', (_name, switches, expected) => {
    expect(searchByChoices(settings(switches))).toEqual(expected);
  });

  // With no settings every switch reads as undefined, which does not equal "W", so the empty
  // result falls back to the placeholder.
  it('without a configuration there is only "No Data"', () => {
    expect(searchByChoices(undefined)).toEqual(['No Data']);
  });

  // Labels are matched without regard to letter case, but the wire spellings follow no common
  // pattern and must stay exactly as listed. "No Data" has no row in the table and passes through
  // unchanged.
  it.each([
    ['Employee Id', 'EmployeeId'],
    ['vehicle number', 'Vehicle'],
    ['STICKER NUMBER', 'stickerNumber'],
    ['Route Id', 'RouteId'],
    ['No Data', 'No Data'],
  ])('"%s" is sent as "%s"', (label, wire) => {
    expect(searchTypeValue(label)).toBe(wire);
  });
});

describe('route types at start', () => {
  it.each<[string, Partial<SearchConfig>, string[], string | undefined]>([
    ['"Y": the first is chosen', { routeTypeRequired: 'y' }, ['Home', 'Nodal'], 'Home'],
    ['"N": none is chosen', { routeTypeRequired: 'N' }, ['Home', 'Nodal'], undefined],
    [
      'no configuration: "No Data"',
      { routeTypes: undefined, routeTypeRequired: 'Y' },
      ['No Data'],
      'No Data',
    ],
    ['"Y" but none configured: none chosen', { routeTypes: [], routeTypeRequired: 'Y' }, [], undefined],
  ])('%s', (_name, values, routeTypes, routeType) => {
    // An undefined list and an empty one behave differently: undefined becomes ["No Data"], whose
    // first entry "Y" then chooses, while an empty list stays empty and its first entry is
    // undefined.
    expect(routeTypeStart(config(values))).toEqual({ routeTypes, routeType });
  });
});

describe('route filters by user type and switches', () => {
  // Exactly the supervisor's list. Other users who are not escorts get the escort filter appended
  // after these seven, and the switched-on filters come after that.
  const everyOther = [
    'All Routes',
    'Closed Routes',
    'Closed Routes But Not Started',
    'Started Routes',
    'Opened Routes',
    'Vehicle Allocated but Routes are not Closed',
    'Special Route',
  ];
  it.each<[string, string, Record<string, string>, string[]]>([
    ['escort', 'Escort', {}, ['Escort Required Trips']],
    [
      'escort with all escort trips',
      'escort',
      { addAllEscortInTrip: 'y' },
      ['Escort Required Trips', 'All Routes'],
    ],
    ['escort: "W" is not "Y"', 'escort', { addAllEscortInTrip: 'W' }, ['Escort Required Trips']],
    ['transport', 'transport', {}, [...everyOther, 'Escort Required Trips']],
    ['supervisor', 'SUPERVISOR', {}, everyOther],
    [
      'history and back to back switched on',
      'transport',
      { isRouteHistory: 'Y', BackToBackRoutesSearch: 'y' },
      [...everyOther, 'Escort Required Trips', 'Route History', 'Back to Back'],
    ],
  ])('%s', (_name, userType, switches, labels) => {
    expect(routeFilters(userType, settings(switches)).map(([label]) => label)).toEqual(labels);
  });

  it('sends the wire values', () => {
    // Turning the pairs into an object drops their order, which the label cases above already
    // cover. A transport user with both switches on gets all ten filters, so every wire value is
    // compared once.
    expect(
      Object.fromEntries(
        routeFilters('transport', settings({ isRouteHistory: 'Y', BackToBackRoutesSearch: 'Y' })),
      ),
    ).toEqual({
      'All Routes': 'All',
      'Closed Routes': 'Close',
      'Closed Routes But Not Started': 'closeNotStarted',
      'Started Routes': 'Started',
      'Opened Routes': 'open',
      'Vehicle Allocated but Routes are not Closed': 'VehicleAllocatedRoutesNotClosed',
      'Special Route': 'SpecialRoute',
      'Escort Required Trips': 'ESCORTREQUIRED',
      'Route History': 'routeHistory',
      'Back to Back': 'backToBack',
    });
  });
});

describe('the shift-time request', () => {
  // Carries both a route type and an operation type, so the switches alone decide which of them
  // reaches the body.
  const pickup = form({ tripType: 'Pickup', routeType: 'Nodal', operationType: 'LateStay' });
  const body = (request: ReturnType<typeof shiftRequest>) => {
    // The throw narrows the union so that `event` can be read, and a "clear" result fails with its
    // content shown.
    if (request.kind !== 'ask') throw new Error(`no request: ${JSON.stringify(request)}`);
    // The body is compared as text, so the order of the keys counts as well as their values.
    return JSON.stringify(request.event.requestFor(values));
  };

  // Columns are the name, `routeTypeRequired`, `isLateStayRequired` and the expected body. The
  // first two rows have late stay on and still carry no operation type: route types take
  // precedence, and late stay is consulted only when `routeTypeRequired` is neither "Y" nor "N".
  it.each<[string, string | undefined, string, string]>([
    [
      '"Y": the chosen route type',
      'Y',
      'Y',
      '{"combinedFacility":"101","userId":501,"tripType":"Pickup","accessTypeConfig":"transport","senderType":"PloxaApp","routeTypes":["Nodal"]}',
    ],
    [
      '"n": every route type offered',
      'n',
      'Y',
      '{"combinedFacility":"101","userId":501,"tripType":"Pickup","accessTypeConfig":"transport","senderType":"PloxaApp","routeTypes":["Home","Nodal"]}',
    ],
    [
      'absent, late stay on: the operation type',
      undefined,
      'y',
      '{"combinedFacility":"101","userId":501,"tripType":"Pickup","accessTypeConfig":"transport","senderType":"PloxaApp","operationTypeForShift":"LateStay"}',
    ],
    [
      'another value, late stay off: five keys',
      'W',
      'N',
      '{"combinedFacility":"101","userId":501,"tripType":"Pickup","accessTypeConfig":"transport","senderType":"PloxaApp"}',
    ],
  ])('routeTypeRequired %s', (_name, routeTypeRequired, isLateStayRequired, expected) => {
    const request = shiftRequest(
      pickup,
      '101',
      config({ routeTypeRequired, settings: settings({ isLateStayRequired }) }),
    );
    expect(request.kind === 'ask' && request.event).toBeInstanceOf(GetShiftTimeEvent);
    expect(body(request)).toBe(expected);
  });

  it('"Y" with no route type chosen sends "N"', () => {
    const request = shiftRequest(
      form({ tripType: 'Drop', routeType: undefined }),
      '101',
      config({ routeTypeRequired: 'Y' }),
    );
    expect(body(request)).toContain('"routeTypes":["N"]');
  });

  // Trip type and request type are checked before the facility, and they clear the shifts
  // silently. Only the missing facility brings a message.
  it.each<[string, Partial<AdvanceForm>, string, ReturnType<typeof shiftRequest>]>([
    ['no trip type', { tripType: '-Select-' }, '101', { kind: 'clear' }],
    ['an ad hoc request', { tripType: 'Pickup', requestType: 'adhoc' }, '101', { kind: 'clear' }],
    ['no facility', { tripType: 'Pickup' }, '', { kind: 'clear', error: 'Selected facility empty' }],
  ])('nothing is asked for %s', (_name, change, facilities, expected) => {
    expect(shiftRequest(form(change), facilities, config())).toEqual(expected);
  });

  it("an asset trip asks the asset endpoint with the trip type's value", () => {
    // The second entry has no `value`, so choosing "Asset Drop" sends "N" in its place.
    const routeCategory = RouteCategory.fromJson({
      data: { tripTypeName: [{ text: 'Asset Pickup', value: 'ASSET_PICKUP' }, { text: 'Asset Drop' }] },
    });
    // Both flags are needed: with `assetCategoryChosen` false, the ordinary shift-time event would
    // be built even when asset booking is on.
    const asset = form({ assetBooking: true, assetCategoryChosen: true, routeCategory });
    const ask = (tripType: string) => shiftRequest({ ...asset, tripType }, '101,102', config());
    expect(ask('asset pickup')).toEqual({
      kind: 'ask',
      event: new GetAssetShiftTimeEvent('ASSET_PICKUP', '101,102'),
    });
    expect(ask('Asset Drop')).toEqual({ kind: 'ask', event: new GetAssetShiftTimeEvent('N', '101,102') });
  });
});

describe('trip categories', () => {
  const routeCategory = RouteCategory.fromJson({
    data: { tripTypeName: [{ text: 'Asset Pickup', value: 'ASSET_PICKUP' }, { value: 'X' }] },
  });
  // Starts with a trip type and an ad hoc request already chosen, so that a reset or a kept value
  // shows in the result.
  const start = form({ assetBooking: true, routeCategory, tripType: 'Pickup', requestType: 'Adhoc' });

  it.each([['UVKT'], ['my uvkt trips']])(
    '"%s" offers pickup and drop and keeps the request type',
    (category) => {
      const next = chooseTripCategory(start, category);
      expect(next).toMatchObject({ assetCategoryChosen: false, tripType: '-Select-', requestType: 'Adhoc' });
      expect(next.tripTypes).toEqual(['-Select-', 'Pickup', 'Drop']);
      // Shift times fetched for the earlier category no longer apply, so the list returns to its
      // placeholder.
      expect(next.shifts.map((s) => s.shiftTime)).toEqual(['No Data']);
    },
  );

  it("another category offers the server's trip types and is always a normal request", () => {
    const next = chooseTripCategory(start, 'Asset Booking');
    expect(next).toMatchObject({ assetCategoryChosen: true, tripType: '-Select-', requestType: 'Normal' });
    // The entry without a text is offered as "N", after the "-Select-" that leads the list.
    expect(next.tripTypes).toEqual(['-Select-', 'Asset Pickup', 'N']);
  });
});

describe('the advance submit', () => {
  // Passes every check as it stands, so each case below fails only through its own change.
  const ready = form({ tripType: 'Pickup', shift: new Shift({ shiftTime: '08:00:00', shiftId: 12 }) });

  // The first two rows break more than one check to fix the order: the facility count wins over
  // the trip type, and the trip type wins over an unpicked ad hoc time. In the fourth row the "No
  // Data" shift is ignored because the request is ad hoc, and the time still at "-Select-" is what
  // fails.
  it.each<[string, Partial<AdvanceForm>, number, string | undefined]>([
    ['no facility comes first', { tripType: '-Select-' }, 0, 'Selected facility empty'],
    ['then the trip type', { tripType: '-Select-', requestType: 'Adhoc' }, 1, 'Select valid trip type'],
    ['then a shift', { shift: new Shift({ shiftTime: 'no data' }) }, 1, 'No shift time available'],
    [
      'an ad hoc request needs no shift',
      { shift: new Shift({ shiftTime: 'No Data' }), requestType: 'Adhoc' },
      1,
      'Select valid shift time',
    ],
    [
      'a picked ad hoc time passes',
      { shift: new Shift({ shiftTime: 'No Data' }), requestType: 'Adhoc', adhocTime: '09:05:00' },
      2,
      undefined,
    ],
    ['a shift passes', {}, 1, undefined],
  ])('%s', (_name, change, facilities, expected) => {
    expect(advanceSubmitError({ ...ready, ...change }, facilities)).toBe(expected);
  });

  it('a normal request sends the shift, an ad hoc one the picked time and shift id 0', () => {
    const filtered = {
      ...ready,
      filters: [['Route History', 'routeHistory']] as const,
      filterLabel: 'Route History',
    };
    expect(advanceSearchInput(filtered, '101', 201, RouteType.vendorRoute)).toEqual({
      tripType: 'Pickup',
      time: '08:00:00',
      searchType: 'routeHistory',
      toDate: '05-03-2025',
      combinedFacility: '101',
      shiftId: 12,
      vendorId: 201,
      routeType: RouteType.vendorRoute,
      routeTypeName: 'N',
      shiftType: 'Normal',
    });
    // The 08:00:00 shift with id 12 is still in the form, so 21:40:00 and id 0 show that an ad hoc
    // request ignores it. The filter list is empty here, which makes the search type fall back to
    // "All".
    const adhoc = { ...ready, requestType: 'Adhoc', adhocTime: '21:40:00', routeType: 'Home' };
    expect(advanceSearchInput(adhoc, '101,102', 0, RouteType.allRoute)).toMatchObject({
      time: '21:40:00',
      searchType: 'All',
      shiftId: 0,
      routeTypeName: 'Home',
      shiftType: 'Adhoc',
    });
  });
});

describe('vehicle-number suggestions', () => {
  // The cut is made at the first "(" and nothing is trimmed, so a space before it stays in the
  // suggestion. A number that starts with "(" gives an empty string.
  it.each([
    ['KA01AB1234(SUV)', 'KA01AB1234'],
    ['KA01AB1234 (SUV) (old)', 'KA01AB1234 '],
    ['KA05ZZ9999', 'KA05ZZ9999'],
    ['(none)', ''],
  ])('%s is suggested as "%s"', (number, suggestion) => {
    expect(vehicleSuggestion(number)).toBe(suggestion);
  });

  it('offers those containing the text, letter case ignored, and nothing for an empty field', () => {
    const list = ['KA01AB1234', 'KA02CD5678', 'TN09AB0001'];
    expect(matchingSuggestions(list, 'ab')).toEqual(['KA01AB1234', 'TN09AB0001']);
    // Every string contains the empty string, so without the rule's early return an empty field
    // would offer the whole list.
    expect(matchingSuggestions(list, '')).toEqual([]);
  });
});
