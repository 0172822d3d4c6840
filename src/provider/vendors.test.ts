/*
 * Checks which vendor counts as current after a list is written, an id is selected, a supervisor's
 * vendor is fixed or the model is cleared. Outside the supervisor lock the answer comes from flags
 * on the vendor records themselves, so cases that reuse records also see the flags left on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vendor } from '../model/fleet/vendor';
import { Vendors } from './vendors';

function vendors(...ids: number[]): Vendor[] {
  return ids.map((vendorId) => new Vendor({ vendorId, vendorName: `V${vendorId}` }));
}

function withList(list: Vendor[]) {
  const model = new Vendors();
  const listener = vi.fn();
  // Subscribed before the list is written, so a notification from the setter would be counted.
  model.subscribe(listener);
  model.vendorList = list;
  return { model, listener };
}

describe('Vendors', () => {
  it('makes the first vendor of a fresh list current, silently', () => {
    const { model, listener } = withList(vendors(3, 5, 7));
    expect(model.getSelectedVendor()?.vendorId).toBe(3);
    expect(listener).not.toHaveBeenCalled();
  });

  it('selects by id and tells the listeners once', () => {
    const { model, listener } = withList(vendors(3, 5, 7));
    model.setVendorSelect(7);
    expect(model.getSelectedVendor()?.vendorId).toBe(7);
    expect(model.vendorList.filter((vendor) => vendor.isSelected).map((vendor) => vendor.vendorId)).toEqual([
      7,
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('clears a selection left on records when a list is written again', () => {
    const list = vendors(3, 5);
    const { model } = withList(list);
    model.setVendorSelect(5);
    model.vendorList = [...list].reverse();
    // The reversed array holds the same records, and flags go by position: 5 at index 0 becomes
    // true, 3 at index 1 false.
    expect(model.vendorList.map((vendor) => [vendor.vendorId, vendor.isSelected])).toEqual([
      [5, true],
      [3, false],
    ]);
  });

  it('stores an empty list with nothing current', () => {
    const { model } = withList([]);
    expect(model.vendorList).toEqual([]);
    expect(model.getSelectedVendor()).toBeUndefined();
  });

  it('hands out a copy of its list', () => {
    const { model } = withList(vendors(3));
    model.vendorList.push(new Vendor({ vendorId: 9 }));
    expect(model.vendorList.map((vendor) => vendor.vendorId)).toEqual([3]);
  });

  it("holds the supervisor's own vendor until clear, and not after", () => {
    const { model, listener } = withList(vendors(3, 7, 9));
    expect(model.getSelectedVendor({ isSuperVisor: true, userDetails: { vendorId: 7 } })?.vendorId).toBe(7);
    model.setVendorSelect(9);
    // Selecting 9 still moves the flags and notifies, but the lock answers by the supervisor's
    // vendor id, 7.
    expect(model.getSelectedVendor()?.vendorId).toBe(7);
    // Once locked, later arguments are ignored, so asking with vendor 3 does not move the lock.
    expect(model.getSelectedVendor({ isSuperVisor: true, userDetails: { vendorId: 3 } })?.vendorId).toBe(7);

    // The selection of 9 has already notified once; resetting leaves only the call from clear to
    // count.
    listener.mockClear();
    model.clear();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.vendorList).toEqual([]);
    expect(model.isSuperVisor).toBeUndefined();
    model.vendorList = vendors(3, 9);
    expect(model.getSelectedVendor()?.vendorId).toBe(3);
  });

  it('does not lock on a supervisor call without the user', () => {
    const { model } = withList(vendors(3, 7));
    // The lock needs both the supervisor flag and the user, so this call falls back to the flagged
    // vendor and later selections still count.
    expect(model.getSelectedVendor({ isSuperVisor: true })?.vendorId).toBe(3);
    model.setVendorSelect(7);
    expect(model.getSelectedVendor()?.vendorId).toBe(7);
  });
});
