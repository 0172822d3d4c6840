/*
 * Checks the route list's pure rules by calling them with plain values, without rendering a
 * component. The tables at the top vary the search type, switches, route count and modes, and read
 * the chrome flags back as arrays in a fixed order. The merge cases thread one immutable selection
 * through long presses and taps, so the result of one call is the input of the next. The request
 * cases compare serialized JSON, which pins key order and number-or-text types along with the
 * values. The last table maps a reply's status and message to the outcome shown.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '../../model/response_model';
import { RouteViewDetails } from '../../model/routing/routing_model';
import { RouteSearchType } from '../../utils/app_enum';
import { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';
import {
  actionOutcome,
  bulkCloseRequest,
  completeRoutingRequest,
  completeRoutingSummary,
  longPressMerge,
  mergeRequest,
  NO_MERGE_SELECTION,
  pickedRoutes,
  routeListChrome,
  tapMerge,
  vendorListRequest,
  type RouteListAction,
  type RouteListSwitches,
} from './routing_view_screen_rules';

/**
 * The baseline that turns on all four features; a table row overrides one switch to show its
 * effect alone. The letters differ by feature: bulk close needs "Y", merge and swap need "W", and
 * the complete-routing bar accepts anything but "N".
 */
const ALL_ON: RouteListSwitches = {
  isBulkRouteClose: 'Y',
  mergeRoute: 'W',
  swapEmployee: 'W',
  completeRoutingForPloxaApp: 'Y',
};

describe('routeListChrome', () => {
  // Holds both modes and the picks off, so that the four flags depend on search type, switches and
  // route count alone.
  const chrome = (
    routeSearchType: RouteSearchType,
    switches: Partial<RouteListSwitches> | undefined,
    routeCount: number,
  ) => {
    const c = routeListChrome({
      routeSearchType,
      switches,
      routeCount,
      isMergeMode: false,
      isBulkCloseMode: false,
      hasPicks: false,
    });
    // The order here must match the expected arrays in the table below, since a swapped pair of
    // booleans would still compile.
    return [c.bulkCloseToggle, c.mergeToggle, c.swap, c.completeRoutingBar];
  };

  // [search, switches, routes] -> [bulk-close toggle, merge toggle, swap, complete-routing bar]
  it.each([
    ['normal search: nothing', RouteSearchType.normal, ALL_ON, 5, [false, false, false, false]],
    ['advance, all allowed', RouteSearchType.advance, ALL_ON, 5, [true, true, true, true]],
    [
      'advance, one route: no toggles, swap stays',
      RouteSearchType.advance,
      ALL_ON,
      1,
      [false, false, true, true],
    ],
    ['advance, two routes', RouteSearchType.advance, ALL_ON, 2, [true, true, true, true]],
    ['advance, no routes', RouteSearchType.advance, ALL_ON, 0, [false, false, true, true]],
    [
      '"y" counts as "Y"',
      RouteSearchType.advance,
      { ...ALL_ON, isBulkRouteClose: 'y' },
      3,
      [true, true, true, true],
    ],
    [
      'bulk close "W" is not "Y"',
      RouteSearchType.advance,
      { ...ALL_ON, isBulkRouteClose: 'W' },
      3,
      [false, true, true, true],
    ],
    [
      'merge "Y" is not "W"',
      RouteSearchType.advance,
      { ...ALL_ON, mergeRoute: 'Y' },
      3,
      [true, false, true, true],
    ],
    ['swap "R"', RouteSearchType.advance, { ...ALL_ON, swapEmployee: 'R' }, 3, [true, true, false, true]],
    [
      'complete "n" hides',
      RouteSearchType.advance,
      { ...ALL_ON, completeRoutingForPloxaApp: 'n' },
      3,
      [true, true, true, false],
    ],
    [
      'complete "W" shows',
      RouteSearchType.advance,
      { ...ALL_ON, completeRoutingForPloxaApp: 'W' },
      3,
      [true, true, true, true],
    ],
    [
      'complete absent hides',
      RouteSearchType.advance,
      { ...ALL_ON, completeRoutingForPloxaApp: undefined },
      3,
      [true, true, true, false],
    ],
    ['no configuration at all', RouteSearchType.advance, undefined, 3, [false, false, false, false]],
  ])('%s', (_name, search, switches, count, expected) => {
    // With one route the toggles need at least two and go off, while swap and the complete-routing
    // bar ignore the count: [false, false, true, true]. An undefined configuration turns off all
    // four, because an absent complete-routing switch counts as "N".
    expect(chrome(search, switches, count)).toEqual(expected);
  });

  // [merge mode, bulk mode, picks] -> [title, header, check links, merge button, bulk button]
  it.each([
    [false, false, false, ['Route view', 'Total Routes : 4', false, false, false]],
    [true, false, false, ['Merging route', 'Select Merging Route', false, true, false]],
    [true, false, true, ['Merging route', undefined, false, true, false]],
    [false, true, false, ['Route view', 'Total Routes : 4', true, false, true]],
    [true, true, false, ['Merging route', 'Select Merging Route', true, true, true]],
  ])('merge mode %s, bulk mode %s, picks %s', (isMergeMode, isBulkCloseMode, hasPicks, expected) => {
    // Search, switches and count stay fixed here, so the header reads "Total Routes : 4" unless
    // merge mode or picks replace it. Both modes may be on together; the title and header then
    // follow merge mode, while the buttons of both show.
    const c = routeListChrome({
      routeSearchType: RouteSearchType.advance,
      switches: ALL_ON,
      routeCount: 4,
      isMergeMode,
      isBulkCloseMode,
      hasPicks,
    });
    expect([c.title, c.header, c.checkAllLinks, c.mergeButton, c.bulkCloseButton]).toEqual(expected);
  });
});

/**
 * The check-in id is the route id plus 100, so route 5 gets 105 and a request that mixes up the
 * two ids is noticed. The extra fields are spread last and therefore win over these defaults.
 */
const route = (routeId: number, extra: Partial<RouteViewDetails> = {}) =>
  new RouteViewDetails({ routeId, routeName: `R${routeId}`, checkedInId: routeId + 100, ...extra });

describe('merge selection', () => {
  it('picks follow the picking order and renumber after an unpick', () => {
    const routes = [route(1), route(2), route(3), route(4)];
    // Route 1 becomes the origin; the taps on 3, 4 and 2 then append picks in that order, which
    // differs from list order on purpose of the check below.
    let s = longPressMerge(NO_MERGE_SELECTION, 1, true);
    s = tapMerge(s, 3);
    s = tapMerge(s, 4);
    s = tapMerge(s, 2);
    expect(mergeRequest(s)).toEqual({ pickupAssignRouteIds: '3,4,2', assignRouteId: '1' });
    // A second tap on 4 removes it, leaving 3 and 2, so the position shown for route 2 moves from
    // 3 to 2.
    s = tapMerge(s, 4);
    expect(pickedRoutes(routes, s.picks).map((r, i) => `${i + 1}. ${r.routeId}`)).toEqual(['1. 3', '2. 2']);
    // A tap on the origin changes nothing.
    expect(tapMerge(s, 1)).toBe(s);
  });

  it('a long press moves or drops the origin and always drops the picks; outside merge mode it drops all', () => {
    // Origin 1 with pick 2. The calls below all start from this same value, which works because
    // longPressMerge returns a new selection and leaves its argument untouched.
    const picked = tapMerge(longPressMerge(NO_MERGE_SELECTION, 1, true), 2);
    expect(longPressMerge(picked, 3, true)).toEqual({ originId: 3, picks: [] });
    expect(longPressMerge(picked, 1, true)).toEqual({ originId: undefined, picks: [] });
    expect(longPressMerge(picked, 2, false)).toEqual(NO_MERGE_SELECTION);
    // An origin without picks gives no request, just as picks without an origin would.
    expect(mergeRequest(longPressMerge(NO_MERGE_SELECTION, 1, true))).toBeUndefined();
  });
});

describe('request builders', () => {
  it('bulk close sends the ticked routes in list order, not in ticking order', () => {
    const routes = [route(5), route(6), route(7), route(8, { checkedInId: 0 })];
    // The set was filled as 8, 5, 7, yet the ids come out as 5, 7, 8 because the route list is
    // filtered, not the set. Unticked route 6 is absent, and the check-in id 0 of route 8 is still
    // sent, which keeps both id lists the same length.
    expect(JSON.stringify(bulkCloseRequest(routes, new Set([8, 5, 7]), '101,102'))).toBe(
      '{"bulkRouteIds":"5,7,8","bulkCheckInIds":"105,107,0","combinedFacility":"101,102"}',
    );
    // A tick whose route is not in the list selects nothing, so the result is undefined, not a
    // request with empty ids.
    expect(bulkCloseRequest(routes, new Set([99]), '101')).toBeUndefined();
  });

  it('the vendor list asks for the client branch', () => {
    // The branch and user ids stay numbers, while the same client id is sent as text in
    // combinedFacility.
    expect(JSON.stringify(vendorListRequest({ clientId: 101, userId: 502 }))).toBe(
      '{"branchId":101,"userId":502,"combinedFacility":"101"}',
    );
    // A null client id stays a JSON null in branchId but turns into the text "null" in
    // combinedFacility.
    expect(JSON.stringify(vendorListRequest({ clientId: null, userId: 0 }))).toBe(
      '{"branchId":null,"userId":0,"combinedFacility":"null"}',
    );
  });

  // After an Adhoc search the search hands on the time it searched.
  const details = new SelectedAdvanceDetails(
    'Pickup',
    'Home',
    'DEMO,DEMO North',
    '101,102',
    '09:05:00',
    '05-03-2024',
  );

  it("complete routing sends the form's trip in its key order, ids as text", () => {
    expect(JSON.stringify(completeRoutingRequest(details, { clientId: 101, userId: 502 }))).toBe(
      '{"branchId":"101","executionDate":"05-03-2024","tripType":"Pickup","time":"09:05:00","userId":"502",' +
        '"combinedFacility":"101,102","routeTypes":["Home"]}',
    );
    // An empty route type still gives an array with one empty string, not an empty array.
    const noType = new SelectedAdvanceDetails('Pickup', '', 'DEMO', '101', '', '05-03-2024');
    expect(completeRoutingRequest(noType, { clientId: 101, userId: 502 })['routeTypes']).toEqual(['']);
    expect(completeRoutingSummary(details)).toBe(
      '                \nFacility : DEMO,DEMO North\nRoute Type : Home\nTrip Type : Pickup\nShift Time : 09:05:00\nDate : 05-03-2024',
    );
  });
});

describe('actionOutcome', () => {
  // Status and message are both optional, so a row can stand for a reply that lacks either one.
  const reply = (status?: string, message?: string) => new ResponseModel({ status, message });
  // [action, status, message] -> [success, text]
  it.each<[RouteListAction, string | undefined, string | undefined, boolean, string]>([
    ['merge', 'success', undefined, true, 'Routes Merged Successfully'],
    ['merge', 'SUCCESS', '2 routes merged', true, '2 routes merged'],
    ['merge', 'failed', 'Closed routes cannot be merged', false, 'Closed routes cannot be merged'],
    ['merge', undefined, undefined, false, 'Something went Wrong, please try again'],
    ['allocate', 'Success', undefined, true, 'Vendor Allocated Successfully'],
    ['allocate', 'failed', '', false, 'Something went Wrong, please try again'],
    ['bulkClose', 'success', undefined, true, 'Routes closed successfully'],
    ['bulkClose', 'failed', undefined, false, 'Routes closed failed'],
    ['bulkClose', undefined, 'Closed 1 of 2', false, 'Closed 1 of 2'],
    ['completeRouting', 'success', 'Routing completed: 1 routes', true, 'Routing completed: 1 routes'],
    ['completeRouting', 'failed', undefined, false, 'Complete Routing failed'],
    ['swap', 'success', 'moved', true, 'Employee Swapped Successfully'],
    ['swap', 'succes', undefined, false, 'Something went Wrong, please try again'],
  ])('%s with status %s and message %s', (action, status, message, success, text) => {
    // An empty message counts as none, so a failed allocate falls back to its own text. Status
    // must match as a whole word: "SUCCESS" passes and "succes" fails. For swap, the server's
    // "moved" is ignored on success.
    expect(actionOutcome(action, reply(status, message))).toEqual({ success, text });
  });
});
