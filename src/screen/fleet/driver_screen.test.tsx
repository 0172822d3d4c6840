/*
 * Exercises the driver list screen from its first request to its reloads, using a rig with faked
 * repository replies. The open helper builds the rig and renders the screen; the tests then act on
 * the page and check the cards, the dialogs and the requests recorded by the repository. Requests
 * are compared as short "vendorId/status" strings, so a list of them shows both what was asked and
 * in which order. Cases about the list itself use a supervisor, because that user type gets no
 * vendor prompt.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DriverResultState } from '../../bloc/vendor_bloc/vendor_fleet_state';
import { Driver } from '../../model/fleet/driver';
import { completed, failed, pendingReply } from '../../test/fake_repository';
import { dialogWith, noDialogOpen, progressClosed, WAIT } from '../../test/overlays';
import { setUpScreenTests } from '../../test/screen_rig';
import DriverScreen from './driver_screen';
import { fleetRig, type FleetRigOptions } from './fleet_test_support';

/**
 * Called as a function when a rig is built, so the value is read inside the running test and not
 * while the module loads.
 */
const server = setUpScreenTests();

/**
 * The third driver has neither id nor mobile number, so the list and the search also meet absent
 * fields.
 */
const drivers = [
  new Driver({ driverId: 4123, driverFirstName: 'RAVI kumar', mobileNumber: '9800011111' }),
  new Driver({ driverId: 77, driverFirstName: 'Asha', mobileNumber: '9812345678' }),
  new Driver({ driverFirstName: 'No Id' }),
];

/**
 * Returns as soon as the screen is rendered, without waiting for the list; tests that need cards
 * wait for them.
 */
async function open(options: Partial<FleetRigOptions> = {}) {
  // The spread comes last and is shallow: a test that passes operations replaces the whole default
  // object, getDrivers included.
  const rig = await fleetRig(server(), {
    operations: { getDrivers: () => completed(drivers) },
    ...options,
  });
  rig.show(<DriverScreen />);
  return rig;
}

const driversSent = (rig: Awaited<ReturnType<typeof open>>) =>
  rig.repository.requestsOf('getDrivers').map((r) => {
    const { vendorId, status } = r as { vendorId: number; status: string };
    // Vendor 7 with status "a" becomes "7/a".
    return `${vendorId}/${status}`;
  });

/** The vendor prompt's choices, once it is open. */
const vendorPrompt = () => screen.findByRole('radiogroup', { name: 'Choose Vendor' }, WAIT);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The page has other buttons too, so the class picks out the cards. The query form returns an
 * empty array when there are none, which lets the tests expect zero cards.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('fleet-item'));

describe('DriverScreen start and vendor prompt', () => {
  it('asks for the selected vendor first, then prompts; a vendor chosen on PROCEED reloads as active', async () => {
    const rig = await open();
    await vendorPrompt();
    // The first request is already out while the prompt is open, for the preselected vendor 7.
    expect(driversSent(rig)).toEqual(['7/a']);
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    fireEvent.click(screen.getByText('Beta Cabs : South'));
    press('PROCEED');
    // PROCEED adds a second request for vendor 9, still with status "a"; the first one stays in
    // the record.
    await waitFor(() => expect(driversSent(rig)).toEqual(['7/a', '9/a']), WAIT);
    await waitFor(() => expect(screen.getByTestId('vendor-banner')).toHaveTextContent('Beta Cabs'), WAIT);
  });

  it('CANCEL leaves vendor, list and shared selection as they were', async () => {
    const rig = await open();
    await vendorPrompt();
    fireEvent.click(screen.getByText('Beta Cabs : South'));
    press('CANCEL');
    await waitFor(() => expect(noDialogOpen('Choose Vendor')).toBe(true), WAIT);
    // An unchanged request list would match at once, so the dialog and the progress display are
    // waited out before checking that nothing more was sent.
    await progressClosed();
    expect(driversSent(rig)).toEqual(['7/a']);
    expect(rig.vendors.getSelectedVendor()?.vendorId).toBe(7);
    expect(screen.getByTestId('vendor-banner')).toHaveTextContent('Alpha Travels');
  });

  // The mixed-case row shows that the user type is compared without regard to case.
  it.each([
    ['supervisor', false],
    ['SuperVisor', false],
    ['transport', true],
  ])('user type %s: prompt and banner %s', async (userType, shown) => {
    const rig = await open({ userType });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    // Lets the bloc finish its work first, so that an absent prompt means it was not opened, not
    // that it is still to come.
    await rig.bloc.idle();
    if (shown) await vendorPrompt();
    else expect(noDialogOpen('Choose Vendor')).toBe(true);
    expect(screen.queryByTestId('vendor-banner') !== null).toBe(shown);
  });

  // With nothing to select, the vendor id falls back to 0, giving "0/a".
  it('with no vendor at all asks for vendor 0 and shows no banner', async () => {
    const rig = await open({ vendors: [], userType: 'supervisor' });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    expect(driversSent(rig)).toEqual(['0/a']);
    expect(screen.queryByTestId('vendor-banner')).toBeNull();
  });
});

describe('DriverScreen body', () => {
  it('shows "Loading.." rather than a list another visit left in the holder, until its own reply', async () => {
    const reply = pendingReply<Driver[]>();
    const rig = await fleetRig(server(), {
      operations: { getDrivers: () => reply.reply },
      userType: 'supervisor',
    });
    // An earlier visit's list is still the holder's state.
    (rig.bloc as unknown as { emitState(s: unknown): void }).emitState(
      new DriverResultState([new Driver({ driverId: 1, driverFirstName: 'Old' })]),
    );
    // Rendered after the old list was emitted, so the first render meets that state. The open
    // helper would not do here, as it renders at once.
    rig.show(<DriverScreen />);
    // Checked without waiting: the reply is held back, so nothing but the old state could supply a
    // list.
    expect(screen.getByText('Loading..')).toBeInTheDocument();
    expect(screen.queryByText('Old')).toBeNull();
    const { ApiResponse } = await import('../../api/api_response');
    reply.answer(ApiResponse.completed(drivers));
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
  });

  it('a failed first load shows the error dialog and "Oops! Something went wrong."', async () => {
    await open({ operations: { getDrivers: () => failed('Oops!! : server down') }, userType: 'supervisor' });
    // The dialog carries the failure's own message, while the page behind it shows a fixed text.
    await dialogWith('Oops!! : server down', 'Close');
    expect(screen.getByText('Oops! Something went wrong.')).toBeInTheDocument();
  });

  it('an empty list shows the empty text under the banner', async () => {
    await open({ operations: { getDrivers: () => completed([]) }, userType: 'supervisor' });
    expect(await screen.findByText('No data available for selected vendor!.', {}, WAIT)).toBeInTheDocument();
  });

  it('"Pending" shows on the menu at once, reloads with "p", and tints the cards only with the new list', async () => {
    const next = pendingReply<Driver[]>();
    let calls = 0;
    // The first call answers at once with three drivers; later calls get the held reply, which
    // leaves time to look at the page between request and answer.
    const rig = await open({
      userType: 'supervisor',
      operations: { getDrivers: () => (++calls === 1 ? completed(drivers) : next.reply) },
    });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    fireEvent.click(screen.getByTitle('account selection'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Pending' }));
    expect(screen.getByTitle('account selection')).toHaveTextContent('Pending');
    await waitFor(() => expect(driversSent(rig)).toEqual(['7/a', '7/p']), WAIT);
    // The menu already says "Pending", but the cards still belong to the old list and keep its
    // status.
    expect(cards().map((c) => c.dataset.status)).toEqual(['active', 'active', 'active']);
    const { ApiResponse } = await import('../../api/api_response');
    // One driver comes back, so three active cards giving way to one pending card proves that list
    // and tint changed together.
    next.answer(ApiResponse.completed([drivers[1]!]));
    await waitFor(() => expect(cards().map((c) => c.dataset.status)).toEqual(['pending']), WAIT);
  });
});

describe('DriverScreen search', () => {
  // "ravi" matches regardless of case. "12" finds the first driver through id 4123, since neither
  // the name nor the number contains it, and Asha through 9812345678.
  it.each([
    ['ravi', ['RAVI kumar']],
    ['12', ['RAVI kumar', 'Asha']],
    ['zz', []],
  ])('the query %s keeps %j', async (query, names) => {
    await open({ userType: 'supervisor' });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    fireEvent.click(screen.getByLabelText('Search'));
    fireEvent.change(screen.getByLabelText('Search driver'), { target: { value: query } });
    await waitFor(() => expect(cards().map((c) => c.querySelector('p')?.textContent)).toEqual(names));
    // A search without hits shows the same text as an empty list.
    if (names.length === 0)
      expect(screen.getByText('No data available for selected vendor!.')).toBeInTheDocument();
  });

  it('the close button empties the query and keeps the search face; the back arrow leaves it', async () => {
    await open({ userType: 'supervisor' });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    fireEvent.click(screen.getByLabelText('Search'));
    fireEvent.change(screen.getByLabelText('Search driver'), { target: { value: 'asha' } });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('Clear search'));
    // All three cards return while the field is still there, now empty.
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByLabelText('Search driver')).toHaveValue('');
    // The query is typed again so that the back arrow has a filter to remove as well.
    fireEvent.change(screen.getByLabelText('Search driver'), { target: { value: 'asha' } });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('Close search'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByLabelText('Search driver')).toBeNull();
  });
});

describe('DriverScreen returns', () => {
  // Both halves run on one screen. The final list has two requests, the first load and one reload,
  // so the plain back added none.
  it('reloads with the shown status when the details close with true, not on a plain back', async () => {
    const rig = await open({ userType: 'supervisor' });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    fireEvent.click(cards()[1]!);
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1), WAIT);
    await rig.nav.pop();
    await rig.nav.idle();
    fireEvent.click(cards()[1]!);
    // The record of pushed routes keeps the closed one, so the second opening makes it two.
    await waitFor(() => expect(rig.host.pushed).toHaveLength(2), WAIT);
    await rig.nav.pop(true);
    await waitFor(() => expect(driversSent(rig)).toEqual(['7/a', '7/a']), WAIT);
  });

  // The first row turns the adhoc entry off explicitly; the second leaves its switch unset and
  // gets both entries.
  it.each([
    [{ addDriver: 'w', adhocModuleForPloxaApp: 'N' }, ['Add Normal Driver']],
    [{ addDriver: 'Y' }, ['Add Normal Driver', 'Add Adhoc Driver & Vehicle']],
  ])('the add sheet of %j offers %j; a form closed with true reloads', async (switches, entries) => {
    const rig = await open({ userType: 'supervisor', switches });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    fireEvent.click(screen.getByLabelText('Add'));
    await screen.findByText('Select Add type', {}, WAIT);
    const sheet = screen.getByText('Select Add type').parentElement!;
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(entries);
    // Taking the last entry opens the normal form in the first row and the adhoc form in the
    // second, so both are seen to reload.
    fireEvent.click(screen.getByText(entries.at(-1)!));
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1), WAIT);
    await rig.nav.pop(true);
    await waitFor(() => expect(driversSent(rig)).toEqual(['7/a', '7/a']), WAIT);
  });

  it('without the switch there is no add button', async () => {
    await open({ userType: 'supervisor', switches: { addDriver: 'N' } });
    await waitFor(() => expect(cards()).toHaveLength(3), WAIT);
    expect(screen.queryByLabelText('Add')).toBeNull();
  });
});
