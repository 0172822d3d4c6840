/*
 * Checks the inspection rules as plain functions, without drawing a screen. The cases follow an
 * inspection from the start screen through the shift-time requests and the bulk actions on a
 * descriptor to the fixed checklist and its save body. Request bodies are mostly compared as JSON
 * text, so the order of keys counts as well as their values. The session, vendor, vehicle and
 * subject at the top are shared by many cases, so changing one of their values alters several
 * expected bodies.
 */
import { describe, expect, it } from 'vitest';
import type { SessionValues } from '../../bloc/core/session_envelope';
import { ActiveVendorList, VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import { InspectionModel } from '../../model/inspection/inspection_model';
import { remarkKeys } from '../../model/inspection/vehicle_inspection_model';
import { dynamicFormReducer, openDynamicForm, uniqueAnswered } from './dynamic_form_engine';
import { dynamicShiftRequest, fixedShiftRequest } from './inspection_details_rules';
import {
  checkInEntityRequest,
  inspectionDateRange,
  lastInspectionOutcome,
  matchingEntities,
  noCheckInText,
} from './inspection_rules';
import {
  CHECK_ROWS,
  branchAccessRequest,
  firstGap,
  initialChecklist,
  penaltyRequest,
  remarkKeyOf,
  saveInspectionRequest,
  toggleRow,
  type ChecklistState,
} from './vehicle_inspection_rules';

/**
 * The ids are numbers here, which lets the cases show which bodies keep them as numbers and which
 * turn them into text. The clientId 9 comes back as branchId.
 */
const values: SessionValues = { userId: 41, userType: 'transport', clientId: 9, combinedFacility: '12,15' };
/**
 * The penalty and save bodies also need a client type, so they get this wider session.
 */
const session = { ...values, clientType: 'GEN' };
const vendor = new ActiveVendorList({ vendorId: 201, name: 'Alpha', cityName: 'Pune', centerName: 'West' });
const entity = VehicleDriverEntity.fromJson({
  vehicleId: 3001,
  driverId: 4001,
  driverName: 'Ravi',
  checkInId: 'CHK-1',
  vehicleNumber: 'KA01AB1234',
});
/**
 * The date carries a time part on purpose: the penalty body cuts it to the day, while the save
 * body keeps it whole.
 */
const subject = {
  vehicleDriverEntity: entity,
  vendor,
  tripType: 'Pickup',
  shiftTime: '08:30',
  inspectionDate: '2026-12-27 00:00:00',
};

describe('start screen rules', () => {
  it('builds the check-in request in the server order', () => {
    // Comparing text rather than objects is what makes a change in key order fail.
    expect(JSON.stringify(checkInEntityRequest(values, vendor))).toBe(
      '{"accessTypeConfig":"transport","branchId":9,"cityName":"Pune","combinedFacility":"12,15",' +
        '"senderType":"PloxaApp","userId":41,"vendorId":201}',
    );
    // The two spaces before "available" are part of the expected text.
    expect(noCheckInText('')).toBe('There is no Check-In  available for selected Vendor');
  });

  it.each([
    ['ab12', ['KA01AB1234']],
    ['KA0', ['KA01AB1234', 'KA05MN4321']],
    ['', []],
  ])('typing %j suggests %j', (typed, numbers) => {
    // Two numbers sharing the start "KA0" tell a narrow match from a wide one.
    const list = ['KA01AB1234', 'KA05MN4321'].map(
      (vehicleNumber) => new VehicleDriverEntity({ vehicleNumber }),
    );
    // Matching ignores case and looks inside the number: "ab12" is found in the middle of
    // KA01AB1234. Empty input suggests nothing rather than the whole list.
    expect(matchingEntities(list, typed, '').map((e) => e.vehicleNumber)).toEqual(numbers);
  });

  it('offers today up to 30 days ahead', () => {
    // Months count from 0, so 11 is December. Thirty days from the 27th use up the 4 left in
    // December and then 26 in January, which also covers the change of year. The time of day is
    // kept.
    const now = new Date(2026, 11, 27, 10, 0, 0);
    expect(inspectionDateRange(now).last).toEqual(new Date(2027, 0, 26, 10, 0, 0));
  });

  it.each([
    [
      { code: 1000, message: 'Blocked' },
      { kind: 'stop', message: 'Blocked' },
    ],
    [{ code: 1000 }, { kind: 'stop', message: 'Something went wrong' }],
    [
      { code: 200, message: 'Done. Do you want to Inspect again' },
      { kind: 'ask', message: 'Done. Do you want to Inspect again' },
    ],
    [{ code: 200, message: 'do you want to inspect again' }, { kind: 'open' }],
    [{}, { kind: 'open' }],
  ])('a last inspection %j: %j', (reply, outcome) => {
    // Code 1000 stops, with a general text when the reply has no message. Otherwise the question
    // is recognised by its exact letter case: the lower-case version opens the inspection just as
    // an empty reply does.
    expect(lastInspectionOutcome(InspectionModel.fromJson(reply))).toEqual(outcome);
  });
});

describe('shift-time bodies', () => {
  it.each([
    ['Y', '"userId":"41","operationTypeForShift":"LateStay"}'],
    ['N', '"userId":"41"}'],
  ])('fixed flow with isLateStayRequired %s', (lateStay, end) => {
    // Only the flag differs between the two cases. "Y" adds the operation type as the last key,
    // and "N" leaves the key out altogether although a type was passed.
    const body = fixedShiftRequest(values, {
      tripType: 'Drop',
      userId: '41',
      operationType: 'LateStay',
      isLateStayRequired: lateStay,
    });
    expect(JSON.stringify(body)).toBe(
      '{"accessTypeConfig":"transport","combinedFacility":"12,15",' +
        '"pLoXaEmployeeRequestMaster":{"ploXaUserMaster":{"userId":"41"}},' +
        '"ploXaUserMaster":{"pLoXaClientBranchPO":{"branchId":9}},"senderType":"PloxaApp","shiftId":0,' +
        `"tripType":"Drop",${end}`,
    );
  });

  it.each([
    ['Y', 'Normal', 0, '12,15'],
    ['N', 'Adhoc', 1, '15'],
    ['y', '', 1, '12,15'],
  ])('dynamic flow with multi-facility %s and shift type %j', (flag, shiftType, shiftId, facilities) => {
    // Normal gives shiftId 0, while Adhoc and an unchosen type both give 1. With the
    // multi-facility flag on, in either letter case, the session's "12,15" is sent; with it off,
    // the single facility "15" is.
    const body = dynamicShiftRequest(values, {
      tripType: 'Pickup',
      userId: '41',
      operationType: '-Select-',
      shiftType,
      facilityId: '15',
      multiFacilityFlag: flag,
    });
    // The branch is the facility id as text here, unlike the number 9 in the fixed body. The
    // "-Select-" placeholder is sent like a real choice.
    expect(JSON.stringify(body)).toBe(
      `{"operationTypeForShift":"-Select-","shiftId":${shiftId},"tripType":"Pickup",` +
        '"ploXaUserMaster":{"pLoXaClientBranchPO":{"branchId":"15"}},' +
        '"pLoXaEmployeeRequestMaster":{"ploXaUserMaster":{"userId":"41"}},"userId":"41",' +
        `"combinedFacility":"${facilities}","senderType":"PloxaApp","accessTypeConfig":"transport",` +
        '"routeTypes":["Home","Nodal","Shuttle"]}',
    );
  });
});

describe('check and uncheck all over a descriptor', () => {
  // A function rather than a constant, so each call parses a new model and no case can pass
  // changes on to another. The second penalty entry has no details, which the form must accept.
  const descriptor = () =>
    InspectionModel.fromJson({
      data: {
        penaltyList: [
          {
            penaltyDetails: [
              {
                id: 1,
                inputType: 'DropDown',
                extraColumnNames: [{ inputData: 'YES,NO', defaultValue: 'NO' }],
              },
              { id: 2, inputType: 'dropDown', extraColumnNames: [{ inputData: 'NA', defaultValue: 'x' }] },
            ],
          },
          { penaltyHeaderType: 'empty' },
        ],
      },
    });

  it('check all lists nothing and ticks only the bar-driven types; uncheck all lists every item', () => {
    const opened = openDynamicForm(descriptor());
    const checked = dynamicFormReducer(opened, { type: 'checkAll' });
    // The answers of all entries form one flat list, and the entry without details adds none to
    // it.
    expect(checked.answers.map((a) => a.isTicked)).toEqual([true, false]);
    // Without a checkbox of its own a ticked item still shows its remark, so the first one is listed.
    expect(uniqueAnswered(checked).map((e) => e.item.id)).toEqual([1]);
    // Starts from the checked state, so it also shows that uncheck all takes back an earlier check
    // all.
    const unchecked = dynamicFormReducer(checked, { type: 'uncheckAll' });
    expect(uniqueAnswered(unchecked).map((e) => e.item.id)).toEqual([1, 2]);
    expect(unchecked.answers[0]!.isTicked).toBe(false);
    // Uncheck all moves the first drop-down from its default NO to YES, while the second, which
    // check all didn't tick either, keeps its x.
    expect(unchecked.answers.map((a) => a.columns[0]!.defaultValue)).toEqual(['YES', 'x']);
  });
});

describe('fixed checklist', () => {
  // Adds the three values needed besides the rows. It copies the state, so the one passed in stays
  // unchanged.
  const filled = (state: ChecklistState): ChecklistState => ({
    ...state,
    penaltyAmount: 250,
    penaltyDescription: 'Late',
    feedback: 'Fine',
  });

  it('the rows carry the checklist keys, which the body writes among its remark keys', () => {
    // Rows are addressed by index in the cases below, so adding, removing or moving one affects
    // them too.
    expect(CHECK_ROWS).toHaveLength(27);
    expect(CHECK_ROWS[1]?.flagKey).toBe('foundUnderInfluenceOfLiquorDrugs');
    const written = remarkKeys();
    // Guards the link between two separate lists: a row whose remark key is absent from the body's
    // keys would lose its remark on saving.
    expect(CHECK_ROWS.every((row) => written.includes(remarkKeyOf(row)))).toBe(true);
  });

  it.each([
    ['fresh rows', initialChecklist(false), { kind: 'row', title: 'AC Working' }],
    ['all ticked, no penalty figure yet', initialChecklist(true), { kind: 'penalty' }],
    [
      'all ticked with the figure',
      { ...initialChecklist(true), penaltyAmount: 0 },
      { kind: 'row', title: 'Penalty Description' },
    ],
    [
      'all ticked, described',
      { ...initialChecklist(true), penaltyAmount: 0, penaltyDescription: 'x' },
      { kind: 'row', title: 'Feedback' },
    ],
    ['complete', filled(initialChecklist(true)), undefined],
  ])('%s stop at %j', (_name, state, gap) => {
    // The cases fix the order of the checks: rows first, then the penalty figure, its description
    // and the feedback. A figure of 0 counts as entered, so the search moves on to the
    // description; only a missing figure stops it.
    expect(firstGap(state)).toEqual(gap);
  });

  it('ticking a row drops its remark; unticked rows still need one', () => {
    let state = initialChecklist(false);
    // Only row 1 gets a remark, so the emptied text below can come only from the toggle.
    state = { ...state, remarks: state.remarks.map((_, i) => (i === 1 ? 'typed' : '')) };
    state = toggleRow(state, 1);
    expect([state.ticks[1], state.remarks[1]]).toEqual([true, '']);
    // Toggling a ticked row unticks it. Row 0 then has no remark, so it becomes the first gap.
    expect(firstGap(toggleRow(initialChecklist(true), 0))).toEqual({ kind: 'row', title: 'AC Working' });
  });

  it('posts the penalty and branch-access bodies in the server order', () => {
    // The day alone is sent as the inspection date: "2026-12-27 00:00:00" becomes "2026-12-27".
    expect(JSON.stringify(penaltyRequest(session, subject))).toBe(
      '{"branchId":9,"centerName":"West","cityName":"Pune","clientType":"GEN","combinedFacility":"12,15",' +
        '"driverId":41,"ploXaVehicleMaster":{"vehicleId":3001},"inspectionDate":"2026-12-27","penaltyList":[],' +
        '"userId":41,"vendorId":201}',
    );
    expect(JSON.stringify(branchAccessRequest(values, vendor))).toBe(
      '{"branchId":9,"cityName":"Pune","combinedFacility":"12,15","userId":41}',
    );
  });

  it('saves what is shown: ticks, remarks, figures and the subject, 83 keys', () => {
    // From all ticked, one toggle leaves row 0 as the only unticked row, and the next line gives
    // it the remark it then needs.
    let state = toggleRow(initialChecklist(true), 0);
    state = filled({ ...state, remarks: state.remarks.map((r, i) => (i === 0 ? 'Cooling weak' : r)) });
    const body = saveInspectionRequest(session, subject, state, '12');
    // The count catches a key that was added or dropped, which the partial match below wouldn't
    // notice.
    expect(Object.keys(body)).toHaveLength(83);
    // The flags are text and run opposite to the ticks: the unticked row 0 is sent as "true" with
    // its remark, and a ticked row as "false" with "N" for the empty remark. The facility "12"
    // passed as the argument wins over the session's "12,15".
    expect(body).toMatchObject({
      branchId: '9',
      userId: '41',
      ploXaUserMaster: { userId: '41' },
      combinedFacility: '12',
      driverName: 'Ravi',
      vendorId: 201,
      ploXaVehicleMaster: { vehicleId: 3001 },
      acNotWorking: 'true',
      acNotWorkingRemarks: 'Cooling weak',
      foundUnderInfluenceOfLiquorDrugs: 'false',
      foundUnderInfluenceOfLiquorDrugsRemarks: 'N',
      totalCountOfNcs: '250',
      penaltyAmount: '250',
      penaltyDescription: 'Late',
      tripType: 'Pickup',
      shiftTime: '08:30:00',
      feedbackRemarks: 'Fine',
      status: 'N',
      penaltyIdList: [],
      cityName: 'Pune',
      inspectionDateStr: '2026-12-27 00:00:00',
      driverId: 4001,
      checkInId: 'CHK-1',
      senderType: 'PloxaApp',
      accessTypeConfig: 'transport',
      clientType: 'GEN',
      centerName: 'West',
      wornOutTyres: 'N',
      documentationRemarks: 'N',
    });
  });

  // An empty trip or shift time is sent as "N", and missing or empty facilities as "0". Seconds
  // are added only where they are lacking: "9:05" becomes "9:05:00" with no leading zero, while
  // "09:05:00" stays as it is.
  it.each([
    ['', '', undefined, 'N', 'N', '0'],
    ['Drop', '09:05:00', '', 'Drop', '09:05:00', '0'],
    ['Drop', '9:05', '101', 'Drop', '9:05:00', '101'],
  ])(
    'trip %j, shift %j and facilities %j are sent as %j, %j and %j',
    (tripType, shiftTime, facilities, ...sent) => {
      const state = filled(initialChecklist(true));
      // The spread replaces only the trip and shift time, so the shared subject stays intact for
      // the other cases.
      const body = saveInspectionRequest(session, { ...subject, tripType, shiftTime }, state, facilities);
      expect([body.tripType, body.shiftTime, body.combinedFacility]).toEqual(sent);
    },
  );
});
