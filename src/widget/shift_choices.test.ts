/*
 * Checks the pure functions that turn server replies into choices. The first group feeds
 * shift-time replies through shiftChoicesOf and compares both the times and the message that goes
 * with them; the second derives trip types from a category reply and maps a chosen type back to
 * the value that is sent.
 */
import { describe, expect, it } from 'vitest';
import { ShiftTimeModel, type Shift } from '../model/routing/shift_time_model';
import { RouteCategory } from '../model/routing/route_category';
import { assetTripTypeValue, categoryTripTypes, shiftChoicesOf, type ShiftChoices } from './shift_choices';

describe('shift-time replies', () => {
  const reply = (json: object) => shiftChoicesOf(ShiftTimeModel.fromJson(json));
  const times = (shifts: readonly Shift[]) => shifts.map((s) => s.shiftTime);

  // Each row holds a case name, the reply, the expected times and the expected message. The last
  // two rows are built by a map because they differ only in whether the message is absent or
  // empty; both must fall back to the general text.
  it.each<[string, object, (string | undefined)[], ShiftChoices['snack']]>([
    [
      'shifts, seconds added, letter case of the status ignored; a shift without a time keeps none',
      { status: 'SUCCESS', shift: [{ shiftTime: '17:00', shiftId: 15 }, { shiftTime: '18:30' }, {}] },
      ['17:00:00', '18:30:00', undefined],
      undefined,
    ],
    [
      'an empty list',
      { status: 'success', shift: [] },
      ['No Data'],
      { kind: 'error', text: 'Shift time is empty...' },
    ],
    ['no list', { status: 'success' }, ['No Data'], { kind: 'error', text: 'Shift time is empty...' }],
    [
      'a refusal with a message',
      { status: 'failed', message: 'Facility 104 is not configured', shift: [{ shiftTime: '17:00' }] },
      ['No Data'],
      { kind: 'plain', text: 'Facility 104 is not configured' },
    ],
    ...(['a refusal without one', 'a refusal with an empty one'].map((name, i) => [
      name,
      i === 0 ? { status: 'failed' } : { status: 'failed', message: '' },
      ['No Data'],
      { kind: 'plain', text: 'Something went wrong, please try again later.' },
    ]) as [string, object, string[], ShiftChoices['snack']][]),
  ])('%s', (_case, json, expected, snack) => {
    const outcome = reply(json);
    expect(times(outcome.shifts)).toEqual(expected);
    expect(outcome.snack).toEqual(snack);
  });

  it('keeps the rest of each shift in its copy', () => {
    // Only the time is rewritten in the copy, so the id and route type must come through as they
    // were sent.
    const [shift] = reply({
      status: 'success',
      shift: [{ shiftTime: '17:00', shiftId: 15, routeType: 'Home' }],
    }).shifts;
    expect(shift?.toJson()).toMatchObject({ shiftTime: '17:00:00', shiftId: 15, routeType: 'Home' });
  });
});

describe('trip categories', () => {
  // The second entry has no text on purpose: it is offered as "N", and choosing "N" must find it
  // again and send "X".
  const reply = RouteCategory.fromJson({
    data: { tripTypeName: [{ text: 'Asset Pickup', value: 'ASSET_PICKUP' }, { value: 'X' }] },
  });

  // The "UVKT" rows ignore the reply's own types, while the last row shows that a missing reply
  // leaves just the select entry.
  it.each<[string, RouteCategory | undefined, { asset: boolean; tripTypes: string[] }]>([
    ['UVKT', reply, { asset: false, tripTypes: ['-Select-', 'Pickup', 'Drop'] }],
    ['my uvkt trips', reply, { asset: false, tripTypes: ['-Select-', 'Pickup', 'Drop'] }],
    ['Laptops', reply, { asset: true, tripTypes: ['-Select-', 'Asset Pickup', 'N'] }],
    ['Laptops', undefined, { asset: true, tripTypes: ['-Select-'] }],
  ])('"%s" offers its trip types', (category, categories, offered) => {
    expect(categoryTripTypes(categories, category, '-Select-')).toEqual(offered);
  });

  // In the second row "N" is the fallback for no match, since the exact comparison rejects the
  // different letter case; in the last row "N" is the name being looked up.
  it.each<[string, boolean, string]>([
    ['Asset Pickup', false, 'ASSET_PICKUP'],
    ['asset pickup', false, 'N'],
    ['asset pickup', true, 'ASSET_PICKUP'],
    ['N', false, 'X'],
  ])('the asset trip type %j (letter case ignored: %s) is sent as %j', (tripType, ignoreCase, value) => {
    // Passing undefined lets the parameter's default, an exact comparison, take effect.
    const same = ignoreCase ? (a: string, b: string) => a.toLowerCase() === b.toLowerCase() : undefined;
    expect(assetTripTypeValue(reply, tripType, same)).toBe(value);
  });
});
