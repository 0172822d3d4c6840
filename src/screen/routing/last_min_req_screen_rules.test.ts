/*
 * Pins the pure rules behind the last-minute request search, plus the pager's page and easing
 * arithmetic, without rendering anything. The cases share one session and one form that passes its
 * checks, and each case overrides just the fields it is about. They follow a search from start to
 * end: route types from the configuration, the checks before sending, the request maps, then what
 * a reply and its cards show. The request maps are compared as JSON text, so key order and the
 * difference between numbers and strings count as well.
 */
import { noDataShifts } from '../../widget/shift_choices';
import { describe, expect, it } from 'vitest';
import type { SessionValues } from '../../bloc/core/session_envelope';
import { LastMinReqEmpDetailsModel, Requests } from '../../model/routing/last_min_req_emp_details_model';
import { Shift } from '../../model/routing/shift_time_model';
import { fastOutSlowIn, pageAt } from './last_min_req_screen_pager';
import {
  LastMinRequestSearch,
  keptRouteTypesOf,
  requestCardTexts,
  searchRefusal,
  searchReplyOutcome,
  searchRequest,
  shiftRouteTypes,
  startRouteType,
  type LastMinSearchForm,
} from './last_min_req_screen_rules';

/**
 * The stored facilities "101,102" differ on purpose from the form's chosen "101", so a request map
 * reveals which of the two it was built from.
 */
const values: SessionValues = {
  userId: 501,
  userType: 'supervisor',
  clientId: 101,
  combinedFacility: '101,102',
};

/**
 * A form that passes the checks for either search. The overrides are spread last, and a key given
 * as undefined still replaces its default, which is how cases clear the shift or the route type.
 */
const form = (over: Partial<LastMinSearchForm> = {}): LastMinSearchForm => ({
  searchOption: LastMinRequestSearch.employeeId,
  selectedFacilityCount: 1,
  selectedFacilities: '101',
  employeeId: 'EMP1110',
  selectedTripType: 'Drop',
  selectedShift: new Shift({ shiftTime: '18:30:00' }),
  selectedRouteType: 'Home',
  tripDate: '05-03-2024',
  ...over,
});
/**
 * The same form on the advance page. The employee id stays filled in, although that search does
 * not read it.
 */
const advance = (over: Partial<LastMinSearchForm> = {}) =>
  form({ searchOption: LastMinRequestSearch.advance, ...over });

describe('route types', () => {
  it.each([
    [['Home', 'Nodal', 'Shuttle'], ['Home']],
    [
      ['home', 'Nodal', 'HOME', 'home'],
      ['home', 'HOME'],
    ],
    [['Nodal', 'N'], []],
    [[], []],
  ])('the configured %j keep %j', (configured, kept) => {
    // The filter ignores letter case but the removal of duplicates does not: "home", "HOME",
    // "home" leaves "home" and "HOME", in their configured order.
    expect(keptRouteTypesOf(configured)).toEqual(kept);
  });

  // routeTypeRequired, chosen at start, shift request's route types (with "Home" chosen / none chosen)
  it.each<[string | undefined, string | undefined, string[] | undefined, string[] | undefined]>([
    ['Y', 'Home', ['Home'], []],
    ['y', 'Home', ['Home'], []],
    ['N', undefined, ['Home'], ['Home']],
    ['W', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])(
    'routeTypeRequired %j: start %j, shift route types %j (none chosen: %j)',
    (required, start, chosen, none) => {
      expect(startRouteType(required, ['Home'])).toBe(start);
      // With "Y" the list holds just the chosen type, with "N" it holds all the kept ones, and any
      // other setting gives undefined, meaning no list at all rather than an empty one.
      expect(shiftRouteTypes(required, 'Home', ['Home'])).toEqual(chosen);
      // With nothing chosen, "Y" gives an empty list while "N" still gives the kept types, so the
      // choice matters only where one is required.
      expect(shiftRouteTypes(required, undefined, ['Home'])).toEqual(none);
    },
  );
});

// Several rows break more than one rule at once; the expected message shows which check runs
// first. With no facility and an empty id, for example, the facility message wins.
describe('the checks of "Submit", in their order', () => {
  // Takes the first entry of the list used when there are no shifts. It is a real Shift object, so
  // a check for undefined alone would let it through.
  const [noData] = noDataShifts();
  it.each<[string, LastMinSearchForm, string | undefined]>([
    [
      'no facility comes first, even with the id empty',
      form({ selectedFacilityCount: 0, employeeId: '' }),
      'Selected facility empty',
    ],
    [
      'no facility, advance',
      advance({ selectedFacilityCount: 0, selectedTripType: '-Select-' }),
      'Selected facility empty',
    ],
    ['an empty id', form({ employeeId: '' }), 'Input required'],
    ['an id of blanks', form({ employeeId: '  \t ' }), 'Input required'],
    ['an id', form({ selectedShift: undefined, selectedTripType: '-Select-' }), undefined],
    [
      'trip type "-Select-" before the shift',
      advance({ selectedTripType: '-select-', selectedShift: undefined }),
      'Select trip type',
    ],
    ['no shift list yet', advance({ selectedShift: undefined }), 'Select shift time'],
    ['the "No Data" stand-in', advance({ selectedShift: noData }), 'Select shift time'],
    ['a shift without a time', advance({ selectedShift: new Shift({ shiftId: 3 }) }), 'Select shift time'],
    ['advance, the id is not looked at', advance({ employeeId: '' }), undefined],
  ])('%s', (_case, submitted, refusal) => {
    // An expected undefined means that nothing was refused and the search may be sent.
    expect(searchRefusal(submitted)).toBe(refusal);
  });
});

describe('request maps', () => {
  it('by employee id: the trimmed id and the stored facilities, whatever is chosen on screen', () => {
    const { requestData, pathPart } = searchRequest(
      values,
      form({ employeeId: '  emp1110 ', selectedFacilities: '102' }),
    );
    expect(pathPart).toBe('LastMinuteRequestEmpSearch');
    // Comparing text instead of objects also fixes the types: startPgNo is the number 0 while
    // endPgNo is the string "10". The form chose "102", yet the stored "101,102" is sent.
    expect(JSON.stringify(requestData)).toBe(
      '{"branchId":"101","employeeId":"emp1110","userId":"501","locationFlg":"N",' +
        '"combinedFacility":"101,102","startPgNo":0,"endPgNo":"10"}',
    );
  });

  it('by trip type and shift: nested masters, the chosen facilities and route type', () => {
    const { requestData, pathPart } = searchRequest(
      values,
      advance({ selectedFacilities: '101,102', tripDate: ' 05-03-2024 ' }),
    );
    expect(pathPart).toBe('lastMinuteRequest');
    // Here combinedFacility comes from the form, the blanks around the date are trimmed, and the
    // user id appears twice, once nested and once at the top level.
    expect(JSON.stringify(requestData)).toBe(
      '{"pLoXaEmployeeRequestMaster":{"ploXaUserMaster":{"pLoXaClientBranchPO":{"branchId":"101"}}},' +
        '"userRole":"supervisor","ploXaUserMaster":{"userId":"501"},"time":"18:30:00",' +
        '"resheduleDate":"05-03-2024","tripType":"Drop","userId":"501","combinedFacility":"101,102",' +
        '"startPgNo":0,"endPgNo":"10","colorFilter":["RED","YELLOW","GREEN"],"isCovidAutomation":"N",' +
        '"routeTypes":["Home"]}',
    );
  });

  it('without a chosen route type the list is empty, never a list holding null', () => {
    const { requestData } = searchRequest(values, advance({ selectedRouteType: undefined }));
    // Wrapping an undefined choice would give [undefined], which JSON writes as [null]; this
    // guards the branch that sends an empty list instead.
    expect(requestData['routeTypes']).toEqual([]);
  });

  it('no stored client id travels as the text "null"', () => {
    const { requestData } = searchRequest({ ...values, clientId: null }, form());
    // The id is converted to text before it is placed in the map, so a null becomes a four-letter
    // string and not a JSON null.
    expect(requestData['branchId']).toBe('null');
  });
});

describe('search replies', () => {
  it.each<[object, ReturnType<typeof searchReplyOutcome>]>([
    [{ status: 'success', requests: [{ employeeId: 'E1' }] }, { kind: 'results' }],
    [{ status: 'Success' }, { kind: 'results' }],
    [
      { status: 'NODATA', message: 'No last minute request found' },
      { kind: 'info', message: 'No last minute request found' },
    ],
    [{ status: 'empIdNotExist' }, { kind: 'info', message: 'No Data Foun' }],
    [
      { status: 'failed', message: '' },
      { kind: 'info', message: 'No Data Foun' },
    ],
    [{}, { kind: 'info', message: 'No Data Foun' }],
  ])('%j shows %j', (json, outcome) => {
    // Only "success", in any letter case, leads to the result page, even with no requests in the
    // reply. Other replies show their own message, or the fixed text when it is missing or empty.
    expect(searchReplyOutcome(LastMinReqEmpDetailsModel.fromJson(json))).toEqual(outcome);
  });

  it.each([
    [
      {
        employeeName: 'Asha Rao',
        employeeId: 'EMP1110',
        tripDate: '05-03-2024',
        tripTime: '18:30:00',
        employeeRouteName: 'R-7019',
        employeeRouteId: 7019,
        tripType: 'Drop',
        employeeAddress: '12 MG Road',
      },
      ['Asha Rao (EMP1110)', '05-03-2024', '18:30:00', 'R-7019 (7019)', 'Drop', '12 MG Road'],
    ],
    [{}, [' ()', '', 'NA', ' ()', '', 'NA']],
  ])('a card of %j reads %j', (json, texts) => {
    // Object.values lists the texts in the order requestCardTexts writes its keys, so reordering
    // that object breaks these rows. The empty request shows which fields fall back to "NA" and
    // which to an empty text.
    expect(Object.values(requestCardTexts(Requests.fromJson(json)))).toEqual(texts);
  });
});

describe('pages', () => {
  it.each([
    [0, 390, 2, 0],
    [194, 390, 2, 0],
    [196, 390, 2, 1],
    [900, 390, 2, 1],
    [-40, 390, 2, 0],
    [300, 390, 1, 0],
    [300, 0, 2, 0],
  ])('offset %d of pages %d wide (%d of them) rests on page %d', (offset, width, count, page) => {
    // The switch lies at half a page: 194 of 390 is just under it and stays on page 0, 196 is just
    // over and gives page 1. Offsets beyond either end stay on the nearest page, and a width of 0
    // gives page 0. toBe tells -0 from 0, so the -40 row also rules out a negative zero.
    expect(pageAt(offset, width, count)).toBe(page);
  });

  it("the slide follows Material's standard curve: a soft start, most of the way by half time", () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.1)).toBeLessThan(0.05);
    // Three digits of closeness allow a difference below 0.0005, which leaves room for a curve
    // solved by approximation.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    expect(fastOutSlowIn(0.75)).toBeGreaterThan(0.95);
  });
});
