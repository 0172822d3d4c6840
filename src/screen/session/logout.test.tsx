import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMockServer, type MockServer } from '../../../mock-server/server';
import { ApiRepository } from '../../api/api_repository';
import { ApiResponse } from '../../api/api_response';
import { AppObjectRegistry } from '../../bloc/core/providers';
import { DatabaseHelper } from '../../manager/database_helper';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { createTestSqliteDriver } from '../../platform/sqlite/sqlite_test_driver';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { ResponseModel } from '../../model/response_model';
import { NavigatorState, type NavHost } from '../../navigation/navigator';
import { mapKeys } from '../../utils/map_keys';
import { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import { DEFAULT_LAT_LNG, googleOpeningPoint, mmiOpeningPoint } from '../maps/live_map_common';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { MenuItems } from '../../provider/menu_items';
import { Vendors } from '../../provider/vendors';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import { AlertPoll } from '../../utils/alert_poll';
import { FlavorConfig } from '../../utils/flavor_config';
import { GlobalConfig } from '../../utils/global_config';
import { LOGOUT_QUESTION, logout, type LogoutContext } from './logout';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer(0);
  await DatabaseHelper.resetForTest(createTestSqliteDriver());
});
afterAll(async () => {
  await DatabaseHelper.resetForTest();
  await server.close();
});

// Pages that render nothing: the test is about the stack, not about the screens on it.
const page = { build: () => <div /> };
const routes = { '/splashScreen': page, '/homeScreen': page, '/driverScreen': page };

const host: NavHost = {
  setRoot: async () => undefined,
  push: async () => undefined,
  pop: async () => undefined,
  removeIndex: async () => undefined,
};

/** A signed-in supervisor on the drivers screen, with everything a session holds. */
async function signedIn() {
  localStorage.clear();
  await fetch(`${server.origin}/__mock/reset`, { method: 'POST' });
  await PreferencesHelper.setClientUrl(server.baseUrl);
  await PreferencesHelper.saveUserId(7);
  await PreferencesHelper.setClientId(12);
  await PreferencesHelper.saveUserType('supervisor');
  await PreferencesHelper.saveLoginState('loggedIn');
  await PreferencesHelper.setMobileLoginVerify('false');
  await PreferencesHelper.setMultiFacilities('[{"facilityId":12,"facilityName":"Centre"}]');
  await PreferencesHelper.saveEmpName('Asha');
  await PreferencesHelper.setClientType('GEN');
  await PreferencesHelper.saveMobileNumber('919800000001');
  await PreferencesHelper.saveMobileNumberClient('9800000001');
  await DatabaseHelper.instance.deleteUserTable();
  await DatabaseHelper.instance.addUserInfo({ userId: 7, name: 'Asha', appLoginUserType: 'supervisor' });

  const objects = new AppObjectRegistry();
  const vendors = new Vendors();
  vendors.vendorList = [new Vendor({ vendorId: 3, vendorName: 'Swift' })];
  vendors.getSelectedVendor({ isSuperVisor: true, userDetails: { vendorId: 3 } });
  const facilities = new FacilitiesProvider();
  await facilities.initProvider();
  const menu = new MenuItems();
  const config = UserConfigModel.fromJson({ status: 'success', configDetails: [{ driver: 'Y' }] });
  GlobalConfig.setConfigData(config);
  await menu.setConfigData(config);
  const location = new LocationBloc();
  location.setLocation(12.97, 77.59);
  googleOpeningPoint.text = '12.97,77.59';
  mmiOpeningPoint.text = '12.96,77.6';
  objects
    .override(Vendors, vendors)
    .override(FacilitiesProvider, facilities)
    .override(MenuItems, menu)
    .override(LocationBloc, location);
  ApiRepository.shiftTimeMap.set(server.baseUrl, '{}', []);
  mapKeys.set('restApiKey', 'rest-key-of-asha');
  mapKeys.set('atlasClientSecret', 'secret-of-asha');
  const tick = vi.fn();
  AlertPoll.start(tick, 60_000);

  const navigator = new NavigatorState(host, routes);
  await navigator.start('/splashScreen');
  void navigator.pushNamed('/homeScreen');
  void navigator.pushNamed('/driverScreen');
  await navigator.idle();
  return { objects, vendors, facilities, menu, navigator, location };
}

/** Presses a button of the open dialog, as the user would. */
async function answer(button: string, dialogText?: string) {
  await waitFor(() => expect(overlayStore.dialogs.some((d) => d.phase === 'open')).toBe(true));
  const entry = overlayStore.dialogs.filter((d) => d.phase === 'open').at(-1)!;
  const view = render(<>{entry.options.content((r) => overlayStore.closeDialog(entry.id, r))}</>);
  if (dialogText !== undefined) expect(view.container).toHaveTextContent(dialogText);
  fireEvent.click(view.getByText(button));
  await waitFor(() => expect(overlayStore.dialogOpen(entry.id)).toBe(false));
  view.unmount();
}

const logoutRequests = async () =>
  (
    (await (await fetch(`${server.origin}/__mock/requests`)).json()) as { path: string; text: string }[]
  ).filter((r) => r.path === '/services/ploxaApp/logout');

/** What the session still holds. */
async function session(s: Awaited<ReturnType<typeof signedIn>>) {
  return {
    poll: AlertPoll.isActive,
    vendors: s.vendors.vendorList.length,
    facilities: s.facilities.facilityList.length,
    menu: s.menu.menuMap.size,
    settings: GlobalConfig.currentSettings !== undefined,
    shiftTimes: ApiRepository.shiftTimeMap.size,
    mapKeys: Object.keys(mapKeys.current()),
    whereabouts: [
      s.location.state.latitude,
      s.location.state.longitude,
      googleOpeningPoint.text,
      mmiOpeningPoint.text,
    ],
    loginState: await PreferencesHelper.getLoginState(),
    mobileVerify: await PreferencesHelper.getMobileLoginVerify(),
    stack: s.navigator.entries.map((e) => e.settings.name),
    progress: new DialogBuilder().isShowing,
    user: [
      await PreferencesHelper.getUserId(),
      await PreferencesHelper.getUserType(),
      await PreferencesHelper.getEmpName(),
      await PreferencesHelper.getClientType(),
      (await DatabaseHelper.instance.getUserLoginInfo()).name,
    ],
  };
}
const untouched = {
  poll: true,
  vendors: 1,
  facilities: 1,
  menu: 16,
  settings: true,
  shiftTimes: 1,
  mapKeys: ['restApiKey', 'atlasClientSecret'],
  whereabouts: [12.97, 77.59, '12.97,77.59', '12.96,77.6'],
  loginState: 'loggedIn',
  mobileVerify: 'false',
  stack: ['/splashScreen', '/homeScreen', '/driverScreen'],
  progress: false,
  user: [7, 'supervisor', 'Asha', 'GEN', 'Asha'],
};

beforeEach(() => {
  FlavorConfig.resetForTest();
  new FlavorConfig({ flavor: 'dev', baseUrl: '' });
});
afterEach(() => {
  AlertPoll.stop();
  overlayStore.reset();
  DialogBuilder.resetForTest();
  GlobalConfig.resetForTest();
  FlavorConfig.resetForTest();
});

describe('logout', () => {
  it('confirmed and accepted: the session ends and only the splash screen is left', async () => {
    const s = await signedIn();
    const outcome = logout({ navigator: s.navigator, objects: s.objects });
    await answer('Yes', LOGOUT_QUESTION);
    expect(await outcome).toBe('loggedOut');
    await s.navigator.idle();
    expect((await logoutRequests()).map((r) => r.text)).toEqual([
      '{"userId":7,"branchId":12,"appLoginUserType":"supervisor"}',
    ]);
    expect(await session(s)).toEqual({
      poll: false,
      vendors: 0,
      facilities: 0,
      menu: 0,
      settings: false,
      shiftTimes: 0,
      mapKeys: [],
      // The next user's report and maps start from the default points.
      whereabouts: [0, 0, DEFAULT_LAT_LNG, DEFAULT_LAT_LNG],
      loginState: 'firstOpen',
      mobileVerify: 'true',
      stack: ['/splashScreen'],
      progress: false,
      // The user's own values and table rows go with the session.
      user: [0, '', '', '', undefined],
    });
    // The supervisor's vendor lock is gone with the vendors.
    expect(s.vendors.isSuperVisor).toBeUndefined();
    // What the sign-in screen's password mode needs stays.
    expect({
      clientUrl: await PreferencesHelper.getClientUrl(),
      clientId: await PreferencesHelper.getClientId(),
      mobile: await PreferencesHelper.getMobileNumber(),
      mobileClient: await PreferencesHelper.getMobileNumberClient(),
      facilities: await PreferencesHelper.getCombinedFacilityIds(),
    }).toEqual({
      clientUrl: server.baseUrl,
      clientId: 12,
      mobile: '919800000001',
      mobileClient: '9800000001',
      facilities: '12',
    });
  });

  it('cancelled: nothing is sent and nothing changes', async () => {
    const s = await signedIn();
    const outcome = logout({ navigator: s.navigator, objects: s.objects });
    await answer('Cancel');
    expect(await outcome).toBe('cancelled');
    expect(await logoutRequests()).toEqual([]);
    expect(await session(s)).toEqual(untouched);
  });

  it('refused by the server: its message is shown and the user stays signed in', async () => {
    const s = await signedIn();
    const request = vi.fn<NonNullable<LogoutContext['request']>>(async () =>
      ApiResponse.completed(ResponseModel.fromJson({ status: 'failed', message: 'Trip in progress' })),
    );
    const outcome = logout({ navigator: s.navigator, objects: s.objects, request });
    await answer('Yes');
    expect(await outcome).toBe('refused');
    await answer('Close', 'Trip in progress');
    expect(request).toHaveBeenCalledWith({ userId: 7, branchId: 12, appLoginUserType: 'supervisor' });
    expect(await session(s)).toEqual(untouched);
  });

  it('failed in transport: the progress dialog closes and nothing else happens', async () => {
    const s = await signedIn();
    await fetch(`${server.origin}/__mock/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/services/ploxaApp/logout', reset: true, delayMs: 200 }),
    });
    const outcome = logout({ navigator: s.navigator, objects: s.objects });
    await answer('Yes');
    await waitFor(() => expect(new DialogBuilder().isShowing).toBe(true));
    expect(await outcome).toBe('failed');
    expect(overlayStore.dialogs.filter((d) => d.phase === 'open')).toEqual([]);
    expect(await session(s)).toEqual(untouched);
  });

  it('without a stored client id the branch goes as null', async () => {
    const s = await signedIn();
    localStorage.removeItem('CapacitorStorage.client_id');
    const outcome = logout({ navigator: s.navigator, objects: s.objects });
    await answer('Yes');
    expect(await outcome).toBe('loggedOut');
    expect((await logoutRequests()).map((r) => r.text)).toEqual([
      '{"userId":7,"branchId":null,"appLoginUserType":"supervisor"}',
    ]);
  });
});
