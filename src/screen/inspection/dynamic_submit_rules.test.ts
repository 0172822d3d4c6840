/*
 * Checks the save request, the order of the checks, the reply outcomes and the upload parts of a
 * server-defined inspection against literal expected values. One descriptor of five items is
 * parsed and opened as a form, a list of actions is replayed on it through the real reducer, and
 * the resulting state goes into `buildSubmission`. Each case changes only the inputs it is about,
 * so the defaults must stay a submission that passes the checks. The reply, upload and date cases
 * call their functions directly and need no form.
 */
import { describe, expect, it } from 'vitest';
import { CheckList } from '../../model/inspection/check_list_model';
import { InspectionResponseModel, VehicleDriverEntity } from '../../model/inspection/inspection_entities';
import { InspectionModel } from '../../model/inspection/inspection_model';
import { InspectionTypes } from '../../model/inspection/inspection_types_model';
import { dynamicFormReducer, openDynamicForm, type DynamicFormAction } from './dynamic_form_engine';
import {
  buildSubmission,
  saveOutcome,
  shiftDate,
  uploadFields,
  uploadParts,
  type SubmissionInput,
} from './dynamic_submit_rules';

/**
 * The default `inputData` of "NA" serves the checkbox and date columns, which have no option list
 * to give.
 */
const column = (id: number, columnName: string, inputType: string, inputData = 'NA') => ({
  id,
  columnName,
  inputType,
  inputData,
});

/** A normal item, an item drop-down, two YES/number columns, a NO-only item, a checkbox + date item. */
const descriptor = (cost?: number) =>
  InspectionModel.fromJson({
    data: {
      extraPenaltyTypeId: 77,
      penaltyList: [
        {
          penaltyDetails: [
            { id: 1, name: 'Belt', inputType: 'TextEdit' },
            { id: 2, name: 'Fuel', inputType: 'dropDown', inputData: 'Full,Half' },
            {
              id: 3,
              name: 'Kit',
              cost,
              extraColumnNames: [
                column(31, 'A', 'dropDown', 'yes,NO,3'),
                column(32, 'B', 'DROPDOWN', 'YES,NO'),
              ],
            },
            { id: 4, name: 'Horn', cost: 10, extraColumnNames: [column(41, 'C', 'dropDown', 'NO,YES')] },
            {
              id: 5,
              name: 'Permit',
              extraColumnNames: [column(51, 'D', 'checkBox'), column(52, 'E', 'Date')],
            },
          ],
        },
      ],
    },
  });

/**
 * Keys are positions in the form, not item ids: key 0 is "Belt" (id 1) and key 4 is "Permit" (id
 * 5). "Belt" gets two remarks so that the request can show one entry with the later text, "torn!".
 * "Permit" has its tick and its date, so both of its columns are complete.
 */
const answered: DynamicFormAction[] = [
  { type: 'remark', key: 0, text: 'torn' },
  { type: 'remark', key: 0, text: 'torn!' },
  { type: 'tick', key: 4, value: true },
  { type: 'columnValue', key: 4, column: 1, value: '01-01-2027' },
];

/**
 * A `cost` of null means "no cost": passing undefined would bring back the default of 100, so null
 * is turned into undefined only when the descriptor is built. Month 11 in `today` is December, and
 * its 9:30 never shows in a result because only the day is used.
 */
const input = (change: Partial<SubmissionInput> = {}, actions = answered, cost: number | null = 100) => ({
  form: actions.reduce(dynamicFormReducer, openDynamicForm(descriptor(cost ?? undefined))),
  inspectionTypes: new InspectionTypes({}),
  checkList: new CheckList({ id: 501 }),
  vehicleDriverEntity: new VehicleDriverEntity({ vehicleId: 3001 }),
  tripType: 'Pickup',
  shiftTime: '06:00',
  odometerReading: '',
  inspectionType: '',
  remarks: 'fine',
  values: { userId: 7, userType: 'transport', clientId: 1, combinedFacility: '101' },
  today: new Date(2026, 11, 27, 9, 30),
  uploadImages: false,
  imageCount: 0,
  signature: false,
  signatureSaved: false,
  ...change,
});

/**
 * Throws the failure message when a check stops the submission, so a case that expects a request
 * reports which check failed instead of a missing property.
 */
const request = (change: Partial<SubmissionInput> = {}, actions = answered, cost: number | null = 100) => {
  const result = buildSubmission(input(change, actions, cost));
  if (!result.ok) throw new Error(result.message);
  return result.request;
};

describe('the save request', () => {
  it('lists each item once, sums YES answers and sends the keys in order', () => {
    // Comparing the JSON text makes the order of keys count, which `toEqual` would ignore; this
    // includes `id` standing before `value` for the checkbox column "D" only. Untouched drop-downs
    // hold their first option, so "Kit" has "yes" and "YES": two answers at cost 100 give count 2
    // and amount 200. "Horn" starts at "NO", so it is left out and its cost of 10 is not added.
    expect(JSON.stringify(request({}, answered, 100))).toBe(
      JSON.stringify({
        tripType: 'Pickup',
        shiftDate: '27-12-2026 06:00:00',
        userId: 7,
        branchId: 1,
        remarks: 'fine',
        penaltyCount: 2,
        amount: 200,
        checkListId: '501',
        registeredVehicleRequired: 'N',
        confirmation: 'N',
        assignRouteId: 0,
        extraPenaltyTypeId: 77,
        inspectionDetails: [
          { penaltyId: 1, remarks: 'torn!', selectedValue: 'Belt' },
          { penaltyId: 2, remarks: '', selectedValue: 'Full' },
          {
            penaltyId: 3,
            remarks: '',
            inputData: [
              { key: 'A', value: 'yes', id: 31 },
              { key: 'B', value: 'YES', id: 32 },
            ],
          },
          {
            penaltyId: 5,
            remarks: '',
            inputData: [
              { key: 'D', id: 51, value: 'YES' },
              { key: 'E', value: '01-01-2027', id: 52 },
            ],
            vehicleId: 'Permit',
          },
        ],
      }),
    );
  });

  // These actions follow `answered` and change "Kit" (key 2). With "3" in column A, column B still
  // holds "YES", so count is 1 and amount 100. With "NO" in both columns nothing is left to send.
  it.each<[string, DynamicFormAction[], number, number]>([
    [
      'a whole number is sent but adds nothing',
      [{ type: 'columnValue', key: 2, column: 0, value: '3' }],
      1,
      100,
    ],
    [
      '"NO" everywhere adds nothing',
      [
        { type: 'columnValue', key: 2, column: 0, value: 'NO' },
        { type: 'columnValue', key: 2, column: 1, value: 'NO' },
      ],
      0,
      0,
    ],
  ])('%s', (_name, actions, count, amount) => {
    const body = request({}, [...answered, ...actions], 100);
    expect(body).toMatchObject({ penaltyCount: count, amount });
    const kit = (body['inspectionDetails'] as { penaltyId: number; inputData: unknown[] }[]).find(
      (e) => e.penaltyId === 3,
    );
    // `kit` is undefined when both columns are "NO", because the whole item is dropped rather than
    // sent with an empty `inputData`; the fallback to 0 covers that case. A whole number still
    // keeps its place in the list, hence 2 entries.
    expect(kit?.inputData.length ?? 0).toBe(count === 0 ? 0 : 2);
  });

  // The count does not depend on the cost: both "Kit" answers are still counted.
  it('a YES without cost adds 0', () => {
    expect(request({}, answered, null)).toMatchObject({ penaltyCount: 2, amount: 0 });
  });

  // The flags are given in both cases, "y" and "n" as well as "Y", since they are compared without
  // case. The missing driver id is expected as 0, not left out. Without a trip type the time falls
  // to midnight although the default shift time is "06:00".
  it.each<[string, Partial<SubmissionInput>, Record<string, unknown>]>([
    [
      'checklist type',
      { inspectionTypes: new InspectionTypes({ isCheckListTypeRequired: 'y' }), inspectionType: 'Random' },
      { checkListTypes: 'Random' },
    ],
    [
      'unregistered vehicle ids',
      { inspectionTypes: new InspectionTypes({ isRegisteredVehicleRequired: 'n' }) },
      { vehicleId: 3001, driverId: 0 },
    ],
    [
      'odometer',
      { inspectionTypes: new InspectionTypes({ isOdoMeterRequired: 'Y' }), odometerReading: '42' },
      { odoMeterCount: '42' },
    ],
    ['no trip type', { tripType: '-Select-' }, { shiftDate: '27-12-2026 00:00:00' }],
    ['an Adhoc time with its seconds', { shiftTime: '21:15:00' }, { shiftDate: '27-12-2026 21:15:00' }],
  ])('%s', (_name, change, expected) => {
    expect(request(change)).toMatchObject(expected);
  });

  // Looks at the keys themselves, since `toMatchObject` cannot show that a key is absent.
  it('sends no trip type nor registered ids unless asked', () => {
    const body = request({
      tripType: '',
      inspectionTypes: new InspectionTypes({ isRegisteredVehicleRequired: 'Y' }),
    });
    expect(Object.keys(body)).not.toContain('tripType');
    expect(Object.keys(body)).not.toContain('vehicleId');
  });
});

describe('the checks, in order', () => {
  const all = new InspectionTypes({
    isCheckListTypeRequired: 'Y',
    shiftTimeRequired: 'Y',
    isOdoMeterRequired: 'Y',
  });
  // Passes the three flags of `all` together with the default trip type and shift time. Each row
  // below then spoils one value, so the message can only come from the check it names.
  const ready: Partial<SubmissionInput> = {
    inspectionTypes: all,
    inspectionType: 'Normal',
    odometerReading: '9',
  };
  // Rows follow the order in which the checks run, and each must satisfy those before it. The
  // "column values" row sends only the first remark, which gets past "Belt" and stops at "Permit",
  // whose checkbox has neither tick nor remark. The signature row picks one image to get past the
  // image check.
  it.each<[string, Partial<SubmissionInput>, DynamicFormAction[], string]>([
    ['inspection type', { inspectionTypes: all }, [], 'Please select a Inspection type before submitting'],
    ['trip type', { ...ready, tripType: '-Select-' }, [], 'Please select a trip type.'],
    ['shift time', { ...ready, shiftTime: '' }, [], 'Please select a Shift time.'],
    ['odometer', { ...ready, odometerReading: '' }, [], 'Please enter Odo Meter Value'],
    ['remarks', ready, [], 'Please enter Remarks for all unChecked boxes'],
    ['column values', ready, [answered[0]!], 'Please enter all values'],
    ['images', { ...ready, uploadImages: true }, answered, 'Vehicle Images Required'],
    [
      'signature',
      { ...ready, signature: true, uploadImages: true, imageCount: 1 },
      answered,
      'Please Save Digital Signature',
    ],
  ])('%s', (_name, change, actions, message) => {
    expect(buildSubmission(input(change, actions))).toEqual({ ok: false, message });
  });
});

describe('replies and the upload', () => {
  // Statuses match without regard to case. A saved reply may come without an id, and an unknown
  // status such as "pending" is refused with its own message; the general text appears only when
  // there is none.
  it.each([
    [
      { status: 'SUCCESS', data: 9 },
      { kind: 'saved', inspectionId: 9 },
    ],
    [{ status: 'success' }, { kind: 'saved', inspectionId: undefined }],
    [
      { status: 'Confirmation', message: 'Again?' },
      { kind: 'confirm', message: 'Again?' },
    ],
    [{ status: 'failed' }, { kind: 'refused', message: 'Something went wrong' }],
    [
      { status: 'pending', message: 'Later' },
      { kind: 'refused', message: 'Later' },
    ],
  ])('%j', (reply, outcome) => {
    expect(saveOutcome(InspectionResponseModel.fromJson(reply))).toEqual(outcome);
  });

  it('names the fields and parts', () => {
    const values = { userId: 7, userType: 'transport', clientId: 1, combinedFacility: '101' };
    expect(uploadFields(values, 9)).toEqual({
      profileId: '7',
      branchId: '1',
      senderType: 'PloxaApp',
      accessTypeConfig: 'transport',
      inspectionId: '9',
      inspectionType: 'D',
      typeOfUploadDoc: 'Vehicle',
    });
    // A fixed clock makes the names predictable: 2 January 2026, 03:04:05 and 6 ms becomes
    // "20260102030405006", directly followed by the file name. Month 0 is January.
    const clock = () => ({ date: new Date(2026, 0, 2, 3, 4, 5, 6), microsecond: 0 });
    const image = { path: '/pics/a.jpg', name: 'a.jpg', data: new Blob(['x']), previewUrl: '' };
    const parts = uploadParts([image], new Blob(['png']), clock);
    expect(parts.map((p) => [p.field, p.filename])).toEqual([
      ['filename', '20260102030405006a.jpg'],
      ['filename', '20260102030405006digitalSignature.png'],
    ]);
  });
});

it('shift date', () => {
  expect(shiftDate(new Date(2026, 0, 5), 'Drop', '08:30')).toBe('05-01-2026 08:30:00');
});
