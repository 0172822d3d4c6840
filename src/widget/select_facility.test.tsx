/*
 * Renders the facility list over stored preferences and follows the check marks through two taps,
 * one on a row's text and one on a checkbox, then reads the remaining selection from the provider.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PreferencesHelper } from '../manager/preferences_helper';
import { FakeRepository } from '../test/fake_repository';
import { screenRig } from '../test/screen_rig';
import { SelectFacility } from './select_facility';

afterEach(cleanup);

it('shows a checked row per selected facility; a tap on the row or its box toggles it', async () => {
  localStorage.clear();
  await PreferencesHelper.setMultiFacilities(
    JSON.stringify([
      { facilityId: 10, facilityName: 'North' },
      { facilityId: 12 },
      { facilityId: 14, facilityName: 'South' },
    ]),
  );
  // Equals the facilityId of the second entry, the one row expected to start checked.
  await PreferencesHelper.setClientId(12);
  const rig = await screenRig(new FakeRepository());
  const provider = rig.facilities;
  rig.render(<SelectFacility />);
  const boxes = () => screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked);
  expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-label'))).toEqual([
    'North',
    'N',
    'South',
  ]);
  expect(boxes()).toEqual([false, true, false]);
  fireEvent.click(screen.getByText('South'));
  expect(boxes()).toEqual([false, true, true]);
  // The nameless facility 12 is labelled "N"; the click on its box bubbles to the row, whose
  // handler does the toggling.
  fireEvent.click(screen.getByLabelText('N'));
  expect(boxes()).toEqual([false, false, true]);
  // With 12 switched off, 14 is the only id left.
  expect(provider.getSelectedFacility()).toBe('14');
});
