/*
 * Drives the bulk tracking form as a user would, against a fake repository that records each call.
 * The helpers build the screen, pick a trip type and open the shift dialog; the tests then check
 * the requests sent, the messages shown and the routes pushed. Requests and state updates are
 * asynchronous, so steps wait for visible text or a recorded call before going on.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRepository } from '../test/fake_repository';
import { UserConfigModel } from '../model/config/user_config_model';
import { BulkLiveTrackingModel } from '../model/tracking/bulk_live_tracking_model';
import { ShiftTimeModel } from '../model/routing/shift_time_model';
import { GlobalConfig } from '../utils/global_config';
import { overlayStore } from '../platform/overlay/overlay_store';
import { recordSnackBars, resetOverlays } from '../test/overlays';
import { screenRig } from '../test/screen_rig';
import BulkRoutingScreen from './bulk_routing_screen';

const SHIFTS = {
  status: 'success',
  shift: [{ shiftTime: '08:00' }, { shiftTime: '08:30' }, { shiftTime: '09:00' }],
};

/**
 * The configuration must be in place before the render, because the screen reads it while
 * mounting. The default reply holds one live route, which leads to the map; tests of other
 * outcomes pass their own reply.
 */
async function setup(bulk: unknown = [{ status: 'success' }, [{ routeId: 7002 }]]) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  GlobalConfig.setConfigData(
    UserConfigModel.fromJson({ routeTypeRequired: 'N', routeTypes: [{ name: 'Home' }], configDetails: [{}] }),
  );
  const repo = new FakeRepository()
    .complete('getShiftTime', () => ShiftTimeModel.fromJson(SHIFTS))
    .complete('getBulkLiveTracking', () => BulkLiveTrackingModel.fromJson(bulk));
  const snackBars = recordSnackBars();
  const blank = { build: () => <div /> };
  const rig = await screenRig(repo, {
    session: { userType: 'transport', facilities: [{ facilityId: 101, facilityName: 'DEMO' }] },
    stack: ['/homeScreen', '/BulkRoutingScreen'],
    routes: { '/homeScreen': blank, '/BulkRoutingScreen': blank },
  });
  rig.render(<BulkRoutingScreen />);
  const { host } = rig;
  return { repo, snackBars, host };
}

const user = () => userEvent.setup();
/**
 * Reads the first argument of the recorded calls, which is the request body, so tests can compare
 * the joined time text.
 */
const bulkRequests = (repo: FakeRepository) =>
  repo.calls.filter((c) => c.operation === 'getBulkLiveTracking').map((c) => c.args[0] as { time: string });

/**
 * Waits for the reply to be applied, not just for the request: the button counts no shifts until
 * then, and the shift dialog does not open while there are no ticks.
 */
async function pickPickup(repo: FakeRepository) {
  await user().selectOptions(await screen.findByRole('combobox', { name: 'Trip type' }), 'Pickup');
  await waitFor(() => expect(repo.calls.some((c) => c.operation === 'getShiftTime')).toBe(true));
  await screen.findByText('1 Shift selected');
}

async function shiftDialog() {
  await user().click(screen.getByText('1 Shift selected'));
  return within(await screen.findByRole('group', { name: 'Shift times' }));
}

describe('BulkRoutingScreen', () => {
  beforeEach(() => localStorage.clear());
  // Overlays and the configuration are shared between tests, so both are reset to keep one test
  // from affecting the next.
  afterEach(() => {
    resetOverlays();
    GlobalConfig.resetForTest();
    vi.restoreAllMocks();
  });

  it('Submit stops at the first missing input', async () => {
    const { repo, snackBars } = await setup();
    await user().click(await screen.findByText('Submit'));
    // The facility check comes first in submitError, so this message also shows that the seeded
    // session counts as a selected facility.
    await waitFor(() => expect(snackBars.map((shown) => shown.message)).toEqual(['Select valid trip type']));
    expect(bulkRequests(repo)).toEqual([]);
  });

  it('sends the first shift after the reply, and the times confirmed with OK', async () => {
    const { repo } = await setup();
    await pickPickup(repo);
    await user().click(screen.getByText('Submit'));
    // Nothing was confirmed by hand here; the time comes from the first entry, which the reply
    // ticks on its own.
    await waitFor(() => expect(bulkRequests(repo).map((r) => r.time)).toEqual(['08:00:00']));

    const list = await shiftDialog();
    // This click unticks 08:00:00, ticked by the reply; the next two tick the others. Two entries
    // remain, sent in list order and joined with a comma and a space.
    await user().click(list.getByRole('checkbox', { name: '08:00:00' }));
    await user().click(list.getByRole('checkbox', { name: '08:30:00' }));
    await user().click(list.getByRole('checkbox', { name: '09:00:00' }));
    await user().click(screen.getByText('OK'));
    await screen.findByText('2 Shift selected');
    await user().click(screen.getByText('Submit'));
    await waitFor(() => expect(bulkRequests(repo).at(-1)?.time).toBe('08:30:00, 09:00:00'));
  });

  it('the trip date picker opens with its help text', async () => {
    await setup();
    await user().click(screen.getByRole('button', { name: 'Trip date' }));
    await waitFor(() =>
      expect(overlayStore.dialogs.map((d) => d.options.label)).toEqual(['Select Trip date']),
    );
  });

  it('Cancel puts the ticks back as they were before the dialog opened', async () => {
    const { repo } = await setup();
    await pickPickup(repo);
    const list = await shiftDialog();
    // Changes the ticks from first only to third only. The screen must not take this over, so the
    // reopened dialog has to show the first ticked again.
    await user().click(list.getByRole('checkbox', { name: '08:00:00' }));
    await user().click(list.getByRole('checkbox', { name: '09:00:00' }));
    await user().click(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Shift times' })).toBeNull());
    const again = await shiftDialog();
    expect(again.getByRole('checkbox', { name: '08:00:00' })).toBeChecked();
    expect(again.getByRole('checkbox', { name: '09:00:00' })).not.toBeChecked();
  });

  it.each([
    ['an empty live list says so', [{ status: 'success' }, []], ['No live track available...'], 0],
    ['a reply without a list does nothing', [{ status: 'failed' }], [], 0],
    ['live routes open the map', [{ status: 'success' }, [{ routeId: 7002 }]], [], 1],
  ])('%s', async (_name, reply, messages, pushes) => {
    const { repo, snackBars, host } = await setup(reply);
    await pickPickup(repo);
    // Routes may be pushed already during setup, so only the growth after Submit is compared.
    const before = host.pushed.length;
    await user().click(screen.getByText('Submit'));
    await waitFor(() => expect(bulkRequests(repo)).toHaveLength(1));
    if (pushes) await waitFor(() => expect(host.pushed.length - before).toBe(pushes));
    else await waitFor(() => expect(snackBars.map((shown) => shown.message)).toEqual(messages));
  });
});
