/*
 * Checks how the mobile verification and sign-in records read a facility list that is governed by
 * a flag, and how that list is turned into text and back. The first suite runs the same cases
 * against both readers, which are expected to differ just in what an absent flag reads as. The
 * second takes a list through encode and decode, where the selection must be lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../core/record_reader';
import { LoginModel } from './login_model';
import { MobileVerifyModel } from './mobile_verify_model';
import { MultipleFacilities } from './multiple_facilities';

const two = [
  { facilityId: 1, facilityName: 'North' },
  { facilityId: 2, facilityName: 'South' },
];

describe.each([
  ['MobileVerifyModel', (json: unknown) => MobileVerifyModel.fromJson(json), false],
  ['LoginModel', (json: unknown) => LoginModel.fromJson(json), undefined],
] as const)('%s facility list', (_name, read, absentFlag) => {
  it('holds the facilities, unselected, when the flag is true', () => {
    const model = read({ multiplefacilties: two, multiplefacilityFlg: true });
    expect(model.multiplefacilties?.map((f) => [f.facilityId, f.facilityName, f.isSelected])).toEqual([
      [1, 'North', false],
      [2, 'South', false],
    ]);
  });

  it('is an existing, empty list when the flag is false, and ignores the entries', () => {
    // The string entry would fail decoding, so an empty list here shows that a false flag returns
    // before the entries are looked at.
    const model = read({ multiplefacilties: [...two, 'not a facility'], multiplefacilityFlg: false });
    expect(model.multiplefacilties).toEqual([]);
    expect(model.multiplefacilityFlg).toBe(false);
  });

  it('is absent when its key is, and an absent flag reads as the record says', () => {
    const model = read({ multiplefacilties: null });
    expect(model.multiplefacilties).toBeUndefined();
    expect(model.multiplefacilityFlg).toBe(absentFlag);
    // An array without a flag is treated as flag false and gives an empty list, while the
    // undefined above comes from the list itself being null.
    expect(read({ multiplefacilties: two }).multiplefacilties).toEqual([]);
  });

  it.each([
    [{ multiplefacilties: two, multiplefacilityFlg: 'Y' }, 'multiplefacilityFlg'],
    [{ multiplefacilties: 'North', multiplefacilityFlg: true }, 'multiplefacilties'],
    [
      { multiplefacilties: [{ facilityId: '1' }], multiplefacilityFlg: true },
      'multiplefacilties[0].facilityId',
    ],
  ])('fails the reply on %j', (json, path) => {
    // With 'Y' the list quietly reads as empty, because only true fills it; the failure has to
    // come from the flag field, which is why the path is checked too.
    expect(() => read(json)).toThrow(RecordDecodeError);
    expect(() => read(json)).toThrow(`"${path}"`);
  });
});

describe('stored facility text', () => {
  it('keeps ids and names only, in order, and comes back unselected', () => {
    const list = MobileVerifyModel.decodeMultiFacilities(JSON.stringify(two));
    // Selected first, so that the exact text below proves the selection is not written.
    list[0]!.isSelected = true;
    const text = MobileVerifyModel.encodeMultiFacilities(list);
    expect(text).toBe('[{"facilityId":1,"facilityName":"North"},{"facilityId":2,"facilityName":"South"}]');
    expect(MobileVerifyModel.decodeMultiFacilities(text).map((f) => f.isSelected)).toEqual([false, false]);
  });

  it('decodes an empty array to an empty list and refuses anything but an array of objects', () => {
    expect(MobileVerifyModel.decodeMultiFacilities('[]')).toEqual([]);
    expect(() => MobileVerifyModel.decodeMultiFacilities('{"facilityId":1}')).toThrow();
    expect(() => MobileVerifyModel.decodeMultiFacilities('[1]')).toThrow();
    expect(() => MobileVerifyModel.decodeMultiFacilities('not json')).toThrow();
  });

  it('a facility made by hand is unselected', () => {
    expect(new MultipleFacilities({ facilityId: 9, facilityName: 'TRANSCO' }).isSelected).toBe(false);
  });
});
