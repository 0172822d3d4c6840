/*
 * Checks the vendor picker through what the user sees and what it hands to the navigator. Each
 * test opens the screen on a rig with its own vendor list and a spied-on pop, then taps rows and
 * reads the recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Vendor } from '../../model/fleet/vendor';
import { setUpScreenTests } from '../../test/screen_rig';
import { fleetRig } from './fleet_test_support';
import VendorsScreen from './vendors_screen';

const server = setUpScreenTests();

async function open(vendors: Vendor[]) {
  const rig = await fleetRig(server(), { operations: {}, vendors });
  // The stub keeps the screen mounted after the first tap, so a second tap can still reach it.
  const pop = vi.spyOn(rig.nav, 'pop').mockResolvedValue(undefined);
  rig.show(<VendorsScreen />);
  return { rig, pop };
}

describe('VendorsScreen', () => {
  it('marks the selected vendor, shows "N" for a nameless one, and closes once with the tapped id', async () => {
    const { rig, pop } = await open([new Vendor({ vendorId: 4, vendorName: 'Alpha' }), new Vendor({})]);
    expect(screen.getByText('Select Vendor')).toBeInTheDocument();
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => [r.closest('label')?.textContent, r.checked])).toEqual([
      ['Alpha', true],
      ['N', false],
    ]);
    fireEvent.click(screen.getByText('N'));
    fireEvent.click(screen.getByText('Alpha'));
    // The nameless vendor has no id, so its tap pops 0; the later tap on Alpha is ignored, and no
    // [4] follows.
    expect(pop.mock.calls).toEqual([[0]]);
    // The opener applies the choice, not this screen.
    expect(rig.vendors.getSelectedVendor()?.vendorId).toBe(4);
  });

  it('with one vendor its own radio closes with its id', async () => {
    const { pop } = await open([new Vendor({ vendorId: 4, vendorName: 'Alpha' })]);
    fireEvent.click(screen.getByRole('radio', { name: 'Alpha' }));
    expect(pop.mock.calls).toEqual([[4]]);
  });
});
