/*
 * Checks when the vendor dialog may touch the shared vendor selection: choosing a row changes only
 * the dialog's own state, and PROCEED with a different vendor writes to the model and calls back.
 * The dialog is rendered directly inside a close context holding a spy, so closing is seen as a
 * call and the dialog stays on the page.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vendor } from '../model/fleet/vendor';
import { overlayStore } from '../platform/overlay/overlay_store';
import { Vendors } from '../provider/vendors';
import { provide } from '../bloc/core/providers';
import { FakeRepository } from '../test/fake_repository';
import { screenRig } from '../test/screen_rig';
import { DialogCloseContext } from './dialog/show_dialog';
import { VendorsRadioDialog } from './vendors_radio_dialog';

/**
 * An id that is not in the list gives a current vendor without an id, which the dialog treats as
 * no choice, so no row is marked.
 */
async function open(currentId: number | undefined) {
  const vendors = new Vendors();
  vendors.vendorList = [
    new Vendor({ vendorId: 1, vendorName: 'Swift', centerName: 'North' }),
    new Vendor({ vendorId: 2, vendorName: 'Rapid', centerName: 'South' }),
    new Vendor({ vendorId: 3, vendorName: 'Metro', centerName: 'East' }),
  ];
  const current =
    vendors.vendorList.find((v) => v.vendorId === currentId) ?? new Vendor({ vendorName: 'Nobody' });
  const close = vi.fn(() => true);
  const onVendorSelected = vi.fn();
  const rig = await screenRig(new FakeRepository(), { objects: [provide(Vendors, vendors)] });
  rig.render(
    <DialogCloseContext.Provider value={close}>
      <VendorsRadioDialog currentVendor={current} onVendorSelected={onVendorSelected} />
    </DialogCloseContext.Provider>,
  );
  // Reads the radios afresh on each call, in list order: with vendor 2 marked it gives false,
  // true, false.
  const checked = () => screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked);
  return { vendors, close, onVendorSelected, checked };
}

afterEach(() => {
  cleanup();
  // The snack bar lives in a shared store that unmounting does not reset, so its message could
  // otherwise reach the next test.
  overlayStore.reset();
});

describe('VendorsRadioDialog', () => {
  it('lists every vendor as name : centre, with the current vendor marked', async () => {
    const d = await open(2);
    expect(screen.getByText('Choose Vendor', { selector: 'h2' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual([
      'Swift : North',
      'Rapid : South',
      'Metro : East',
    ]);
    expect(d.checked()).toEqual([false, true, false]);
  });

  it('CANCEL after choosing another row leaves the current vendor as it was', async () => {
    const d = await open(1);
    fireEvent.click(screen.getByLabelText('Metro : East'));
    expect(d.checked()).toEqual([false, false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(d.onVendorSelected).not.toHaveBeenCalled();
    expect(d.vendors.getSelectedVendor()?.vendorId).toBe(1);
  });

  it('PROCEED with another vendor selects it and reports it', async () => {
    const d = await open(1);
    const listener = vi.fn();
    d.vendors.subscribe(listener);
    fireEvent.click(screen.getByLabelText('Metro : East'));
    // Subscribers of the model hear nothing of a mere row choice.
    expect(listener).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    expect(d.vendors.getSelectedVendor()?.vendorId).toBe(3);
    expect(d.onVendorSelected).toHaveBeenCalledWith(
      expect.objectContaining({ vendorId: 3, vendorName: 'Metro' }),
    );
    expect(d.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without choosing', false],
    ['after choosing the current row again', true],
  ])('PROCEED %s closes without a callback', async (_l, chooseCurrent) => {
    const d = await open(2);
    if (chooseCurrent) {
      fireEvent.click(screen.getByLabelText('Metro : East'));
      // Going to 3 and back to 2 leaves the chosen id equal to the current one, so PROCEED skips
      // both the model and the callback.
      fireEvent.click(screen.getByLabelText('Rapid : South'));
    }
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(d.onVendorSelected).not.toHaveBeenCalled();
    // The dialog was opened with vendor 2, yet the model still selects 1: the current vendor
    // passed in is only compared and never written to the model.
    expect(d.vendors.getSelectedVendor()?.vendorId).toBe(1);
  });

  it('PROCEED with no vendor chosen asks for one and stays open', async () => {
    const d = await open(undefined);
    expect(d.checked()).toEqual([false, false, false]);
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    // PROCEED returns before `close` when nothing is chosen, so the same dialog can still take a
    // choice.
    expect(overlayStore.snackBar?.message).toBe('Please Choose Vendor');
    expect(d.close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Swift : North'));
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    // The current vendor has no id, so 1 differs from it and counts as a change, even though the
    // model would select the first vendor anyway.
    expect(d.onVendorSelected).toHaveBeenCalledWith(expect.objectContaining({ vendorId: 1 }));
  });
});
