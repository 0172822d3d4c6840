/*
 * Checks that a component reading a model through the hook follows its notifications: first
 * vendor, chosen vendor, then none after clearing.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Vendor } from '../model/fleet/vendor';
import { useNotifier } from './use_notifier';
import { Vendors } from './vendors';

it('renders again when the model notifies', () => {
  const vendors = new Vendors();
  // Written before rendering because this setter does not notify, so a later write alone would not
  // cause a render.
  vendors.vendorList = [
    new Vendor({ vendorId: 1, vendorName: 'One' }),
    new Vendor({ vendorId: 2, vendorName: 'Two' }),
  ];
  const { result } = renderHook(() => useNotifier(vendors).getSelectedVendor()?.vendorName);
  expect(result.current).toBe('One');
  act(() => vendors.setVendorSelect(2));
  expect(result.current).toBe('Two');
  act(() => vendors.clear());
  expect(result.current).toBeUndefined();
});
