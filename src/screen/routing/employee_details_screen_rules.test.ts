/*
 * Checks the pure rules behind the employee card with tables of records, settings and replies,
 * without rendering anything. Records and settings are built from JSON, so the models' parsing is
 * exercised along with the rules. The groups cover the name, the boarding options with the status
 * they write, the feedback for server replies, and the marks.
 */
import { describe, expect, it } from 'vitest';
import { ConfigDetails } from '../../model/config/config_details';
import { ResponseModel } from '../../model/response_model';
import { ChangeSequenceModel } from '../../model/routing/change_sequence_model';
import { EmpDetails } from '../../model/routing/emp_details';
import {
  ADDED_AT_FIELD_COLOR,
  applyBoarding,
  argbToCss,
  boardingFeedback,
  boardingOptions,
  callFeedback,
  callee,
  isMarked,
  marksOf,
  nameView,
  sequenceOutcome,
} from './employee_details_screen_rules';

/**
 * Written out here, while `nameView` takes the theme's brand colour, so the cases also pin the
 * theme's value.
 */
const BRAND = '#394787';
const employee = (json: object) => EmpDetails.fromJson(json);
const colours = (values: Partial<ConfigDetails>) => ConfigDetails.fromJson(values);

describe('the employee name', () => {
  // One switch is enough to turn highlighting on for the whole table.
  const female = colours({ femaleEmpColorForPloxaApp: 'Y' });
  // The third switch is left out, so this also shows that an absent switch counts as off.
  const off = colours({ femaleEmpColorForPloxaApp: 'N', adhocEmpColorForPloxaApp: 'N' });

  it.each([
    ['plain text', { name: 'Asha' }, female, 'Asha', BRAND],
    ['no name', {}, female, 'N', BRAND],
    [
      'plain text added at the field',
      { name: 'Asha', addedAtField: 'y' },
      female,
      'Asha',
      ADDED_AT_FIELD_COLOR,
    ],
    ['decimal colour', { name: { color: '4294940672', value: 'Meena' } }, female, 'Meena', '#FF9800'],
    ['"0x" ARGB colour', { name: { color: '0xFFE91E63', value: 'Meena' } }, female, 'Meena', '#E91E63'],
    [
      'half-transparent colour',
      { name: { color: '0x80E91E63', value: 'Meena' } },
      female,
      'Meena',
      '#E91E6380',
    ],
    ['colour that does not parse', { name: { color: 'pink', value: 'Meena' } }, female, 'Meena', BRAND],
    ['object without a colour', { name: { value: 'Meena' } }, female, 'Meena', BRAND],
    ['object without a value', { name: { color: '0xFFE91E63' } }, female, 'Na', '#E91E63'],
    [
      'object while every switch is off',
      { name: { color: '0xFFE91E63', value: 'Meena' } },
      off,
      'Meena',
      BRAND,
    ],
  ])('%s', (_case, json, settings, text, color) => {
    // The decimal case traces as 4294940672 = 0xFFFF9800: alpha is FF and is dropped, which leaves
    // #FF9800. Alpha 80 is kept and moves to the end, as in #E91E6380.
    expect(nameView(employee(json), settings)).toEqual({ text, color });
  });

  it('any of the three switches turns highlighting on', () => {
    const name = { name: { color: '0xFF00FF00', value: 'Ravi' } };
    // Each switch is set alone and in lower case, so the result depends neither on the other two
    // nor on letter case.
    for (const key of ['femaleEmpColorForPloxaApp', 'adhocEmpColorForPloxaApp', 'specialEmpColorForPloxaApp'])
      expect(nameView(employee(name), colours({ [key]: 'y' })).color).toBe('#00FF00');
    // Fully transparent black keeps all eight digits: alpha 0 is not FF, and every part is padded
    // to two digits.
    expect(argbToCss(0x00000000)).toBe('#00000000');
  });
});

describe('the boarding options', () => {
  // "R" still lists "LM Cancel"; the refusal comes at the tap, not in the list. Just "N" or an
  // absent value removes the option.
  it.each([
    [true, undefined, ['No show', 'Picked up']],
    [true, 'N', ['No show', 'Picked up']],
    [true, 'R', ['No show', 'LM Cancel', 'Picked up']],
    [false, 'Y', ['No show', 'LM Cancel', 'Dropped']],
  ])('pickup %s with last-minute access %s offers %j', (isPickup, access, labels) => {
    // An empty model stands for settings that never mention the access, which differs from an
    // explicit "N" but must give the same list.
    const settings = access === undefined ? new ConfigDetails() : colours({ isLastMinCancelAccess: access });
    expect(boardingOptions(isPickup, settings).map((o) => o.label)).toEqual(labels);
  });

  it('marks only an exact value; an absent one counts as "N"', () => {
    // Unpacking by position relies on the order no-show, cancel, pick-up, and on "Y", without
    // which the list would have two entries.
    const [noShow, lmc, picked] = boardingOptions(true, colours({ isLastMinCancelAccess: 'Y' }));
    const marks = (json: object) => [noShow!, lmc!, picked!].map((o) => isMarked(o, employee(json)));
    // An absent field is read as "N", which is no option's value, so an empty record marks
    // nothing.
    expect(marks({})).toEqual([false, false, false]);
    expect(marks({ boardedStatus: 'PickedUp', boardedFlg: 'B' })).toEqual([false, false, true]);
    expect(marks({ boardedStatus: 'PICKEDUP' })).toEqual([false, false, false]);
    expect(marks({ boardedStatus: 'No Show', boardedFlg: 'LMC' })).toEqual([true, true, false]);
  });

  it.each([
    ['B', 'Pickup', 'PickedUp'],
    ['d', 'Drop', 'Dropped'],
    ['NO', 'Pickup', 'No Show'],
    ['LMC', 'PICKUP', 'Yet to pickup'],
    ['LMC', 'Drop', 'Yet to Drop'],
    ['LMC', undefined, 'Yet to Drop'],
  ])('an accepted %s on a %s trip writes %s', (flag, tripType, status) => {
    // The record starts with a status and flag that no case expects back, so a write that did not
    // happen would show.
    const record = employee({ tripType, boardedStatus: 'PICKEDUP', boardedFlg: 'N' });
    applyBoarding(record, flag);
    // The flag is stored as given: "d" stays "d", although it is matched in any letter case to
    // find "Dropped".
    expect([record.boardedFlg, record.boardedStatus]).toEqual([flag, status]);
  });
});

describe('the replies', () => {
  it.each([
    ['success', 'Status of EMP1 updated', { kind: 'success', text: 'Status of EMP1 updated' }],
    ['SUCCESS', undefined, { kind: 'success', text: 'Employee status updated successfully' }],
    ['failed', 'Start the trip first', { kind: 'error', text: 'Start the trip first' }],
    [undefined, undefined, { kind: 'error', text: 'Status update failed' }],
  ])('a status update answered %s / %s', (status, message, feedback) => {
    // The reply's own message wins in both directions; the fixed texts stand in when it is
    // missing.
    expect(boardingFeedback(new ResponseModel({ status, message }))).toEqual(feedback);
  });

  it.each([
    [
      { status: 'success', message: 'Changed', empDetails: [{ employeeId: 'E2' }] },
      'success',
      'Changed',
      ['E2'],
    ],
    [{ status: 'Success' }, 'success', 'Changed successfully', []],
    [{ status: 'failed', message: 'Too late' }, 'error', 'Too late', undefined],
    [{ status: 'failed' }, 'error', 'Update changes failed', undefined],
  ])('a change answered %j', (json, kind, text, ids) => {
    // For the list, undefined and empty differ: a failed change gives undefined, which keeps the
    // employees on screen, while a success without employees gives an empty list that replaces
    // them.
    const outcome = sequenceOutcome(ChangeSequenceModel.fromJson(json));
    expect([outcome.kind, outcome.text, outcome.employees?.map((e) => e.employeeId)]).toEqual([
      kind,
      text,
      ids,
    ]);
  });

  it.each([
    ['success', 'Call placed', { kind: 'success', text: 'Call placed' }],
    [
      'failed',
      'Employee not found on this route',
      { kind: 'warning', text: 'Employee not found on this route' },
    ],
    ['failed', undefined, { kind: 'warning', text: 'The call could not be placed' }],
  ])('a call answered %s is a %j', (status, message, feedback) => {
    // A refused call is a warning, not an error, even when the server sends no message.
    expect(callFeedback(new ResponseModel({ status, message }))).toEqual(feedback);
  });

  // An empty payload id counts as absent, so the employee id is used instead of calling nobody.
  it.each([
    [{ payloadEmployeeId: 'P7', employeeId: 'E7' }, 'P7'],
    [{ employeeId: 'E7' }, 'E7'],
    [{ payloadEmployeeId: '', employeeId: 'E7' }, 'E7'],
    [{}, undefined],
  ])('the employee of %j is called as %s', (json, id) => {
    expect(callee(employee(json))).toBe(id);
  });
});

// The result follows the order of the mark table, not that of the record's fields.
it('shows a mark for each field that is "YES" in any letter case', () => {
  const marks = marksOf(employee({ isVIP: 'yes', pragnentLady: 'NO', physicallyChallenged: 'YES' }));
  expect(marks.map((m) => m.toast)).toEqual(['VIP', 'Physical challenged']);
});
