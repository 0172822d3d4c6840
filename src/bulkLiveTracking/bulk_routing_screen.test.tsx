import { IonApp } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppObjectRegistry, AppProviders } from '../bloc/core/providers';
import { FakeRepository } from '../bloc/routing_bloc/fake_repository_test_support';
import { RoutingBloc, type RoutingRepository } from '../bloc/routing_bloc/routing_bloc';
import { PreferencesHelper } from '../manager/preferences_helper';
import { UserConfigModel } from '../model/config/user_config_model';
import { BulkLiveTrackingModel } from '../model/tracking/bulk_live_tracking_model';
import { ShiftTimeModel } from '../model/routing/shift_time_model';
import { NavigatorState, type NavHost, type RouteEntry } from '../navigation/navigator';
import { NavigatorContext, RouteEntryContext } from '../navigation/navigator_context';
import { overlayStore } from '../platform/overlay/overlay_store';
import { FacilitiesProvider } from '../provider/facilities_provider';
import { MenuItems } from '../provider/menu_items';
import { Vendors } from '../provider/vendors';
import { GlobalConfig } from '../utils/global_config';
import { resetOverlays } from '../test/overlays';
import { KitOverlayHost } from '../widget/overlay_host';
import BulkRoutingScreen from './bulk_routing_screen';

class RecordingHost implements NavHost {
  readonly pushed: RouteEntry[] = [];
  setRoot = async () => undefined;
  push = async (entry: RouteEntry) => void this.pushed.push(entry);
  pop = async () => undefined;
  removeIndex = async () => undefined;
}

const SHIFTS = {
  status: 'success',
  shift: [{ shiftTime: '08:00' }, { shiftTime: '08:30' }, { shiftTime: '09:00' }],
};

async function setup(bulk: unknown = [{ status: 'success' }, [{ routeId: 7002 }]]) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await PreferencesHelper.setMultiFacilities(JSON.stringify([{ facilityId: 101, facilityName: 'DEMO' }]));
  await PreferencesHelper.setClientId(101);
  GlobalConfig.setConfigData(
    UserConfigModel.fromJson({ routeTypeRequired: 'N', routeTypes: [{ name: 'Home' }], configDetails: [{}] }),
  );
  const repo = new FakeRepository()
    .complete('getShiftTime', () => ShiftTimeModel.fromJson(SHIFTS))
    .complete('getBulkLiveTracking', () => BulkLiveTrackingModel.fromJson(bulk));
  const snackBars: string[] = [];
  const show = overlayStore.showSnackBar.bind(overlayStore);
  vi.spyOn(overlayStore, 'showSnackBar').mockImplementation((message, kind) => {
    snackBars.push(message);
    show(message, kind);
  });
  const host = new RecordingHost();
  const blank = { build: () => <div /> };
  const navigator = new NavigatorState(host, { '/homeScreen': blank, '/BulkRoutingScreen': blank });
  await navigator.start('/homeScreen');
  void navigator.pushNamed('/BulkRoutingScreen');
  await navigator.idle();
  const facilities = new FacilitiesProvider();
  await facilities.initProvider();
  const registry = new AppObjectRegistry()
    .override(RoutingBloc, new RoutingBloc(repo.as<RoutingRepository>()))
    .override(FacilitiesProvider, facilities)
    .override(MenuItems, new MenuItems())
    .override(Vendors, new Vendors());
  render(
    <AppProviders registry={registry}>
      <NavigatorContext.Provider value={navigator}>
        <RouteEntryContext.Provider value={navigator.current ?? null}>
          <IonApp>
            <BulkRoutingScreen />
            <KitOverlayHost />
          </IonApp>
        </RouteEntryContext.Provider>
      </NavigatorContext.Provider>
    </AppProviders>,
  );
  return { repo, snackBars, host };
}

const user = () => userEvent.setup();
const bulkRequests = (repo: FakeRepository) =>
  repo.calls.filter((c) => c.operation === 'getBulkLiveTracking').map((c) => c.args[0] as { time: string });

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
  afterEach(() => {
    resetOverlays();
    GlobalConfig.resetForTest();
    vi.restoreAllMocks();
  });

  it('Submit stops at the first missing input', async () => {
    const { repo, snackBars } = await setup();
    await user().click(await screen.findByText('Submit'));
    await waitFor(() => expect(snackBars).toEqual(['Select valid trip type']));
    expect(bulkRequests(repo)).toEqual([]);
  });

  it('sends the first shift after the reply, and the times confirmed with OK', async () => {
    const { repo } = await setup();
    await pickPickup(repo);
    await user().click(screen.getByText('Submit'));
    await waitFor(() => expect(bulkRequests(repo).map((r) => r.time)).toEqual(['08:00:00']));

    const list = await shiftDialog();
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
    const before = host.pushed.length;
    await user().click(screen.getByText('Submit'));
    await waitFor(() => expect(bulkRequests(repo)).toHaveLength(1));
    if (pushes) await waitFor(() => expect(host.pushed.length - before).toBe(pushes));
    else await waitFor(() => expect(snackBars).toEqual(messages));
  });
});
