/*
 * Follows the splash from the stored login state to the screen it ends on. The first two groups
 * replace the bloc's `add` with a stub and use fake timers, so the wait can be stepped through
 * exactly and no configuration is requested. The last group runs in real time against the mock
 * server and checks what a reply stores, which page opens and which dialog appears.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoConfiguration } from '../../../mock-server/seed/config_seed';
import { SplashEvent } from '../../bloc/register_bloc/register_event';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { UserConfigModel } from '../../model/config/user_config_model';
import { RouteArguments } from '../../navigation/route_arguments';
import { GlobalConfig } from '../../utils/global_config';
import SplashScreen, { SPLASH_WAIT_MS } from './splash_screen';
import { WAIT, dialogWith } from '../../test/overlays';
import { mockControl, mockRequests } from '../../test/mock_server';
import { renderScreen, screenRig, setUpScreenTests, testRoutes } from '../../test/screen_rig';

const server = setUpScreenTests();

// The configuration is held statically and would otherwise carry over from one test to the next.
beforeEach(() => {
  GlobalConfig.resetForTest();
});
// Runs before the shared clean-up (after-hooks run last registered first), as the screen's
// timers must be real again when it unmounts.
afterEach(() => {
  vi.useRealTimers();
});

describe('routing by the stored login state', () => {
  // The signed-in rows end on "/splashScreen" because the stubbed bloc never answers; their last
  // column says that the configuration was asked for instead.
  it.each([
    ['absent (first start)', undefined, '/loginScreen', false],
    ['"firstOpen"', 'firstOpen', '/loginScreen', false],
    ['"FIRSTOPEN" (letter case ignored)', 'FIRSTOPEN', '/loginScreen', false],
    ['"passwordChange"', 'passwordChange', '/passwordChange', false],
    ['"firstRegister"', 'firstRegister', '/splashScreen', true],
    ['any other value', 'loggedIn', '/splashScreen', true],
  ])('%s', async (_case, stored, top, asksConfiguration) => {
    if (stored !== undefined) await PreferencesHelper.saveLoginState(stored);
    const r = await screenRig(server(), { stack: ['/splashScreen'] });
    const add = vi.spyOn(r.registerBloc, 'add').mockImplementation(() => undefined);
    // Switched on once the rig is ready and before the screen mounts, so that the splash's wait is
    // started on the fake clock.
    vi.useFakeTimers();
    await renderScreen(<SplashScreen />, r);

    // One millisecond short of the wait nothing may have happened yet; the single millisecond
    // below completes it.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1));
    expect(add).not.toHaveBeenCalled();
    expect(r.stack()).toEqual(['/splashScreen']);

    await act(() => vi.advanceTimersByTimeAsync(1));
    // The push runs on after the timer has fired, so the navigator has to settle before the stack
    // is read.
    await act(() => r.nav.idle());
    expect(r.stack()).toEqual([top]);
    // Compares the whole list of events, so a second request, or one from a signed-out start,
    // fails too.
    expect(add.mock.calls.map(([event]) => event instanceof SplashEvent)).toEqual(
      asksConfiguration ? [true] : [],
    );
    // The sign-in screens slide up: a plain argument, not a fade.
    if (!asksConfiguration) expect(r.nav.current?.settings.arguments).toBe(true);
  });
});

describe('the next screen', () => {
  it.each([
    [undefined, '/loginScreen', true],
    ['passwordChange', '/passwordChange', true],
    ['firstRegister', '/homeScreen', false],
  ])(
    'stored state %j: the code of %s loads during the wait (page built ahead: %s)',
    async (stored, next, ahead) => {
      if (stored !== undefined) await PreferencesHelper.saveLoginState(stored);
      const preloaded: string[] = [];
      // Each route keeps its page, but its preload only notes the name, which shows what the
      // splash asked for and in which order.
      const routes = Object.fromEntries(
        Object.entries(testRoutes).map(([name, route]) => [
          name,
          { ...route, preload: async () => void preloaded.push(name) },
        ]),
      );
      const r = await screenRig(server(), { stack: ['/splashScreen'], routes });
      vi.spyOn(r.registerBloc, 'add').mockImplementation(() => undefined);
      const prepare = vi.spyOn(r.nav, 'prepareNamed');
      // Emptied after the rig has built its stack, so that anything preloaded on the way there
      // doesn't count as the splash's doing.
      preloaded.length = 0;
      vi.useFakeTimers();
      await renderScreen(<SplashScreen />, r);
      // Halfway through the wait no navigation is due yet, so whatever was loaded by now was
      // loaded ahead.
      await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS / 2));
      expect(preloaded).toEqual([next]);
      // The sign-in screens are built out of sight with the argument their push gives them, so
      // the push takes that page; the home screen opens only after a request, so only its code.
      expect(prepare.mock.calls).toEqual(ahead ? [[next, true]] : []);
    },
  );
});

describe('the configuration load', () => {
  // Stores a signed-in user and mounts the splash. What the mock is to answer must be set before
  // this call, as the request follows without further action from the test.
  async function signedIn() {
    await PreferencesHelper.setClientUrl(server().baseUrl);
    await PreferencesHelper.setClientId(101);
    await PreferencesHelper.saveUserId(501);
    await PreferencesHelper.saveUserType('supervisor');
    await PreferencesHelper.saveLoginState('firstRegister');
    const r = await screenRig(server(), { stack: ['/splashScreen'] });
    await renderScreen(<SplashScreen />, r);
    return r;
  }

  it.each([['success'], ['SUCCESS']])(
    'status %s: stored, menu built, home opened with a fade',
    async (status) => {
      // The demo configuration with only its status replaced, so both spellings have to lead to
      // the same full load.
      await mockControl(server(), 'store', { configuration: { ...demoConfiguration(), status } });
      const r = await signedIn();
      await waitFor(() => expect(r.stack()).toEqual(['/homeScreen']), WAIT);
      expect(r.nav.current?.settings.arguments).toBeInstanceOf(RouteArguments);
      expect(GlobalConfig.configData?.status).toBe(status);
      // The demo configuration sends every setting, and every one is read.
      const settings = Object.values(GlobalConfig.currentSettings?.toJson() ?? {});
      // Counts the keys `toJson` gives, so adding or removing a setting there changes this number.
      // The next check makes sure that none of them was left null.
      expect(settings).toHaveLength(113);
      expect(settings.filter((value) => value === null)).toEqual([]);
      expect(r.menu.menuMap.size).toBeGreaterThan(0);
      const [request] = (await mockRequests(server())).filter((q) => q.path.endsWith('splashService'));
      // The body is built from the preferences stored in `signedIn`: client id 101, user type
      // "supervisor" and user id 501.
      expect(request?.text).toBe('{"combinedFacility":101,"accessTypeConfig":"supervisor","userId":501}');
    },
  );

  it.each([
    ['a refusal shows its message', { status: 'failed', message: 'Session expired' }, 'Session expired'],
    ['no status counts as "N"', { message: 'Maintenance' }, 'Maintenance'],
    ['no message either', {}, 'Something went wrong, please try again later.'],
  ])('%s; the splash stays and nothing is stored', async (_case, configuration, text) => {
    // Puts an earlier configuration in place, so that a refused one overwriting it would show as a
    // message other than "before".
    GlobalConfig.setConfigData(UserConfigModel.fromJson({ status: 'success', message: 'before' }));
    await mockControl(server(), 'store', { configuration });
    const r = await signedIn();
    const dialog = await dialogWith(text);
    expect(dialog).toHaveTextContent('Warning !');
    expect(r.stack()).toEqual(['/splashScreen']);
    expect(GlobalConfig.configData?.message).toBe('before');
    expect(r.menu.menuMap.size).toBe(0);
  });

  // A failed exchange is told apart from a refusal: the dialog is titled "Error !" where a refused
  // configuration gives "Warning !".
  it('a failed exchange shows the error dialog once and is not retried', async () => {
    await mockControl(server(), 'faults', { path: '/services/ploxaApp/splashService', status: 500 });
    const r = await signedIn();
    const dialog = await dialogWith('Internal server error');
    expect(dialog).toHaveTextContent('Error !');
    // The bloc is left to finish first, so that a retry under way would be in the record when the
    // requests are counted.
    await r.registerBloc.idle();
    expect(r.stack()).toEqual(['/splashScreen']);
    expect((await mockRequests(server())).filter((q) => q.path.endsWith('splashService'))).toHaveLength(1);
  });
});
