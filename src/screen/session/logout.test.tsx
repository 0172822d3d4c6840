/*
 * Runs logout against a session filled with everything it is supposed to end, then compares the
 * whole state in one go. signedIn builds that session, session() reads it back as a plain object,
 * and untouched is the expected reading when nothing may change. The tests cover the four outcomes
 * logout can return, plus a request without a client id. In each, logout is started without
 * awaiting it, because it stops at its question until the test answers the dialog.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { RepositoryKey } from '../../bloc/core/repository_key';
import { DatabaseHelper } from '../../manager/database_helper';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { ResponseModel } from '../../model/response_model';
import { mapKeys } from '../../utils/map_keys';
import { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import { DEFAULT_LAT_LNG, googleOpeningPoint, mmiOpeningPoint } from '../maps/live_map_common';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import { AlertPoll } from '../../utils/alert_poll';
import { GlobalConfig } from '../../utils/global_config';
import { FakeRepository } from '../../test/fake_repository';
import { mockControl, requestsTo } from '../../test/mock_server';
import { answerDialog } from '../../test/overlays';
import { screenRig, setUpScreenTests } from '../../test/screen_rig';
import { LOGOUT_QUESTION, logout } from './logout';

const server = setUpScreenTests();
// The poll and the global configuration live outside the objects built for each test. A test in
// which the user stays signed in leaves both active, and they would leak into the next one.
afterEach(() => {
  AlertPoll.stop();
  GlobalConfig.resetForTest();
});

/**
 * A signed-in supervisor on the drivers screen, with everything a session holds, on the mock
 * server unless a fake repository is given.
 */
async function signedIn(repository?: FakeRepository) {
  // Logout builds its request from these values: the user id 7, the client id 12 as the branch,
  // and the user type.
  const rig = await screenRig(repository ?? server(), {
    stack: ['/splashScreen', '/homeScreen', '/driverScreen'],
    session: {
      userType: 'supervisor',
      clientId: 12,
      userId: 7,
      empName: 'Asha',
      mobileNumber: '919800000001',
      facilities: [{ facilityId: 12, facilityName: 'Centre' }],
      user: { userId: 7, name: 'Asha', appLoginUserType: 'supervisor' },
    },
  });
  // These two are set to the opposite of what a logout writes, 'firstOpen' and 'true', so the
  // change is visible in the comparison.
  await PreferencesHelper.saveLoginState('loggedIn');
  await PreferencesHelper.setMobileLoginVerify('false');
  await PreferencesHelper.setClientType('GEN');
  // The same number without its country code, stored under its own key. The sign-in screen shows
  // this form, and a logout has to leave both in place.
  await PreferencesHelper.saveMobileNumberClient('9800000001');

  const { vendors, facilities, menu, registry: objects, nav: navigator } = rig;
  vendors.vendorList = [new Vendor({ vendorId: 3, vendorName: 'Swift' })];
  // Puts the supervisor's lock on the vendors; the first test checks that isSuperVisor is
  // undefined again after the logout.
  vendors.getSelectedVendor({ isSuperVisor: true, userDetails: { vendorId: 3 } });
  const config = UserConfigModel.fromJson({ status: 'success', configDetails: [{ driver: 'Y' }] });
  // The same configuration goes to the global settings and to the menu, which logout clears
  // separately.
  GlobalConfig.setConfigData(config);
  await menu.setConfigData(config);
  // Asking for the bloc makes it. Logout resets a location bloc only if the registry has already
  // made one, so without this line that step would go untested.
  const location = rig.get(LocationBloc);
  location.setLocation(12.97, 77.59);
  // The two map points get slightly different values, so one reset without the other, or a mix-up
  // between them, would show.
  googleOpeningPoint.text = '12.97,77.59';
  mmiOpeningPoint.text = '12.96,77.6';
  const shiftTimes = rig.get(RepositoryKey).shiftTimeMap;
  // One entry is enough, as only the size of the map is compared. The key is the mock server's
  // address even when a fake repository answers the requests.
  shiftTimes.set(server().baseUrl, '{}', []);
  mapKeys.set('restApiKey', 'rest-key-of-asha');
  mapKeys.set('atlasClientSecret', 'secret-of-asha');
  const tick = vi.fn();
  // One minute is far longer than a test runs, so the tick is not expected to fire; what counts is
  // whether the poll is active.
  AlertPoll.start(tick, 60_000);
  // Hands out the live objects, not readings of them, so that session() can look at them again
  // after the logout.
  return { objects, vendors, facilities, menu, navigator, shiftTimes, location };
}

/** Presses a button of the open message dialog, as the user would. */
async function answer(button: string, dialogText?: string) {
  await answerDialog(undefined, button, dialogText);
}

/**
 * A function, so the requests are looked up at the moment of the check.
 */
const logoutRequests = () => requestsTo(server(), 'ploxaApp/logout');

/** What the session still holds. */
async function session(s: Awaited<ReturnType<typeof signedIn>>) {
  // Puts every part into one object so that a single toEqual covers them all, and a part that was
  // wrongly kept or wrongly cleared fails the test. Lists are reduced to their length and the
  // settings to whether they exist. The user entry joins four preferences with the name from the
  // table row.
  return {
    poll: AlertPoll.isActive,
    vendors: s.vendors.vendorList.length,
    facilities: s.facilities.facilityList.length,
    menu: s.menu.menuMap.size,
    settings: GlobalConfig.currentSettings !== undefined,
    shiftTimes: s.shiftTimes.size,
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
/**
 * Mirrors what signedIn sets up, so a change there has to be repeated here. The menu count of 16
 * is what its one-item configuration yields.
 */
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

describe('logout', () => {
  it('confirmed and accepted: the session ends and only the splash screen is left', async () => {
    const s = await signedIn();
    const outcome = logout({ navigator: s.navigator, objects: s.objects });
    await answer('Yes', LOGOUT_QUESTION);
    expect(await outcome).toBe('loggedOut');
    // Logout starts the navigation without waiting for it, so its outcome can arrive before the
    // stack has settled. Reading the stack without this wait could still find the old screens.
    await s.navigator.idle();
    expect(logoutRequests().map((r) => r.text)).toEqual([
      '{"userId":7,"branchId":12,"appLoginUserType":"supervisor"}',
    ]);
    // The user entry shows what the getters return once their keys are removed: 0 for the id and
    // empty text for the others. The name is undefined because the table has no row left. The
    // verify flag 'true' is what makes the sign-in screen open in password mode next time.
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
      clientUrl: server().baseUrl,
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
    expect(logoutRequests()).toEqual([]);
    // The question comes before the request is built and before anything is cleared, so a
    // cancelled logout must match the starting state in full.
    expect(await session(s)).toEqual(untouched);
  });

  it('refused by the server: its message is shown and the user stays signed in', async () => {
    const fake = new FakeRepository();
    // Any status other than success would end the logout early; the message given here is the text
    // the error dialog must show in place of the general one.
    fake.replies['logout'] = () =>
      ApiResponse.completed(ResponseModel.fromJson({ status: 'failed', message: 'Trip in progress' }));
    const s = await signedIn(fake);
    const outcome = logout({ navigator: s.navigator, objects: s.objects });
    await answer('Yes');
    expect(await outcome).toBe('refused');
    // Logout returns 'refused' without waiting for its error dialog, so the dialog is still open
    // here. It is closed before the state is compared.
    await answer('Close', 'Trip in progress');
    expect(fake.requestsOf('logout')).toEqual([{ userId: 7, branchId: 12, appLoginUserType: 'supervisor' }]);
    expect(await session(s)).toEqual(untouched);
  });

  it('failed in transport: the progress dialog closes and nothing else happens', async () => {
    const s = await signedIn();
    // The delay of 200 ms keeps the exchange open long enough for the next wait to see the
    // progress dialog; an immediate reset could be over before it looks.
    await mockControl(server(), 'faults', { path: '/services/ploxaApp/logout', reset: true, delayMs: 200 });
    const outcome = logout({ navigator: s.navigator, objects: s.objects });
    await answer('Yes');
    await waitFor(() => expect(new DialogBuilder().isShowing).toBe(true));
    expect(await outcome).toBe('failed');
    // Only open dialogs count, as the store can also list some in another phase. An empty list
    // shows that the progress dialog has closed and that no error dialog took its place.
    expect(overlayStore.dialogs.filter((d) => d.phase === 'open')).toEqual([]);
    expect(await session(s)).toEqual(untouched);
  });

  it('without a stored client id the branch goes as null', async () => {
    const s = await signedIn();
    // Removes the key directly from the browser storage, where the Preferences plugin keeps its
    // values under this prefix.
    localStorage.removeItem('CapacitorStorage.client_id');
    const outcome = logout({ navigator: s.navigator, objects: s.objects });
    await answer('Yes');
    expect(await outcome).toBe('loggedOut');
    // The field has to be present with null. buildLogoutRequest turns a missing id into null
    // because JSON leaves out undefined fields, and branchId would otherwise vanish from the body.
    expect(logoutRequests().map((r) => r.text)).toEqual([
      '{"userId":7,"branchId":null,"appLoginUserType":"supervisor"}',
    ]);
  });
});
