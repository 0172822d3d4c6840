import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { RepositoryKey } from '../../bloc/core/repository_key';
import { completed, fakeRepository } from '../../test/fake_repository';
import { SIGNAL } from '../../test/signals';
import { setApiServiceForTest } from '../../api/api_repository_frame';
import { useRecordingTransport } from '../../test/mock_server';
import { seedSession, useFlavor } from '../../test/session';
import { AppObjectRegistry } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { UserConfigModel } from '../../model/config/user_config_model';
import { ResponseModel } from '../../model/response_model';
import { AlertsData } from '../../model/session/alerts_data';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { AlertPoll } from '../../utils/alert_poll';
import { GlobalConfig } from '../../utils/global_config';
import { logout } from '../session/logout';
import type { DialogUtils } from '../../widget/dialog/dialog_utils';
import { TopSnackBar } from '../../widget/top_snack_bar';
import { alertPollPeriodMs, showAlertBanner, startTimer } from './home_alert_poll';
import { setUpScreenTests } from '../../test/screen_rig';

const server = setUpScreenTests();

const POLL_PATH = '/services/ploxaApp/unreadAlertsPloxaApp';
const polls = () => server().requests.filter((r) => r.path === POLL_PATH);

const alert = (n: number) => ({
  alertTitle: `Alert ${n}`,
  assignRouteId: 7000 + n,
  vehicleNumber: `KA0${n}`,
  driverName: `Driver ${n}`,
  alertType: 'SOS',
});

function useSettings(settings: Record<string, unknown> | undefined): void {
  GlobalConfig.setConfigData(
    UserConfigModel.fromJson(settings === undefined ? { status: 'success' } : { configDetails: [settings] }),
  );
}

let objects: AppObjectRegistry;
let vendorBloc: VendorBloc;
/** The poll's ticks: each adds its event at once, so a tick that did not come added nothing. */
let ticks: { mock: { calls: unknown[] } };
let shown: AlertsData[];

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await fetch(`${server().origin}/__mock/reset`, { method: 'POST' });
  server().store.unreadAlerts = [];
  server().requests.length = 0;
  useFlavor('dev', server().baseUrl);
  useRecordingTransport();
  await seedSession({
    clientUrl: server().baseUrl,
    clientId: 101,
    userId: 501,
    userType: 'supervisor',
    facilityIds: [101, 102],
  });
  const facilities = new FacilitiesProvider();
  await facilities.initProvider();
  vendorBloc = new VendorBloc(ApiRepository);
  ticks = vi.spyOn(vendorBloc, 'add');
  objects = new AppObjectRegistry().override(FacilitiesProvider, facilities).override(VendorBloc, vendorBloc);
  shown = [];
  vi.spyOn(TopSnackBar, 'show').mockImplementation((a) => {
    shown.push(a);
  });
});

afterEach(() => {
  AlertPoll.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalConfig.resetForTest();
  setApiServiceForTest(undefined);
});

describe('the session alert poll', () => {
  it.each([
    ['y', true],
    ['Y', true],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('isAlertRequired %j starts it: %s', (value, starts) => {
    useSettings(value === undefined ? {} : { isAlertRequired: value });
    expect(startTimer(0, objects)).toBe(starts);
    expect(AlertPoll.isActive).toBe(starts);
  });

  it('does not start without a configuration entry', () => {
    useSettings(undefined);
    expect(startTimer(0, objects)).toBe(false);
  });

  it('polls every 30 s when the settings name no interval, with the vendor and every facility', async () => {
    useSettings({ isAlertRequired: 'Y' });
    startTimer(201, objects);
    vi.advanceTimersByTime(29_999);
    expect(ticks.mock.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(polls()).toHaveLength(1), SIGNAL);
    expect(polls()[0]?.body).toMatchObject({
      branchId: 101,
      combinedFacility: '101,102',
      vendorId: 201,
      userId: 501,
    });
  });

  it.each([
    [undefined, 10_000],
    [0, 10_000],
    [-5, 10_000],
    [12, 12_000],
  ])('a period of %j seconds polls every %i ms', (seconds, ms) => {
    expect(alertPollPeriodMs(seconds)).toBe(ms);
  });

  it('runs one timer only: a second start keeps the first vendor and period', async () => {
    useSettings({ isAlertRequired: 'Y', alertRepeatedSecond: 5 });
    expect(startTimer(201, objects)).toBe(true);
    useSettings({ isAlertRequired: 'Y', alertRepeatedSecond: 1 });
    expect(startTimer(0, objects)).toBe(false);
    vi.advanceTimersByTime(10_000);
    await vi.waitFor(() => expect(polls()).toHaveLength(2), SIGNAL);
    expect(polls().map((r) => (r.body as { vendorId: number }).vendorId)).toEqual([201, 201]);
  });

  it('shows only the first of three unread alerts', async () => {
    server().store.unreadAlerts = [alert(1), alert(2), alert(3)];
    useSettings({ isAlertRequired: 'Y', alertRepeatedSecond: 5 });
    startTimer(0, objects);
    vi.advanceTimersByTime(5_000);
    await vi.waitFor(() => expect(shown).toHaveLength(1), SIGNAL);
    expect(shown[0]?.alertTitle).toBe('Alert 1');
  });

  it('logout stops it; the next sign-in starts it with its own settings and vendor', async () => {
    useSettings({ isAlertRequired: 'Y', alertRepeatedSecond: 5 });
    startTimer(201, objects);
    const dialogs = { showQusDialog: async () => true } as unknown as DialogUtils;
    objects.override(
      RepositoryKey,
      fakeRepository({ logout: () => completed(ResponseModel.fromJson({ status: 'success' })) }),
    );
    const outcome = await logout({ dialogs, objects, navigator: null });
    expect(outcome).toBe('loggedOut');
    expect(AlertPoll.isActive).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(ticks.mock.calls).toHaveLength(0);
    await vendorBloc.idle();
    expect(polls()).toHaveLength(0);

    // A reply that lands after the session ended shows nothing.
    showAlertBanner(AlertsData.fromJson(alert(9)));
    expect(shown).toHaveLength(0);

    await seedSession({
      clientUrl: server().baseUrl,
      clientId: 101,
      userId: 502,
      userType: 'transport',
      facilityIds: [101],
    });
    await objects.get(FacilitiesProvider).initProvider();
    useSettings({ isAlertRequired: 'y', alertRepeatedSecond: 20 });
    expect(startTimer(0, objects)).toBe(true);
    vi.advanceTimersByTime(19_999);
    expect(ticks.mock.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(polls()).toHaveLength(1), SIGNAL);
    expect(polls()[0]?.body).toMatchObject({ vendorId: 0, userId: 502, combinedFacility: '101' });
  });

  it('a failed poll shows nothing and the next tick asks again', async () => {
    await fetch(`${server().origin}/__mock/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: POLL_PATH, status: 500, times: 1 }),
    });
    server().store.unreadAlerts = [alert(1)];
    useSettings({ isAlertRequired: 'Y', alertRepeatedSecond: 5 });
    startTimer(0, objects);
    vi.advanceTimersByTime(5_000);
    await vi.waitFor(() => expect(polls()).toHaveLength(1), SIGNAL);
    await vendorBloc.idle();
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(5_000);
    await vi.waitFor(() => expect(shown).toHaveLength(1), SIGNAL);
  });
});
