import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoConfiguration } from '../../../mock-server/seed/config_seed';
import { SplashEvent } from '../../bloc/register_bloc/register_event';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { UserConfigModel } from '../../model/config/user_config_model';
import { NavigatorState } from '../../navigation/navigator';
import { RouteArguments } from '../../navigation/route_arguments';
import { GlobalConfig } from '../../utils/global_config';
import {
  dialogWith,
  mockControl,
  mockRequests,
  renderScreen,
  rig,
  setUpSessionServer,
  WAIT,
} from './session_test_support';
import SplashScreen, { SPLASH_WAIT_MS } from './splash_screen';

const server = setUpSessionServer();

beforeEach(() => {
  GlobalConfig.resetForTest();
});
// Runs before the shared clean-up (after-hooks run last registered first), as the screen's
// timers must be real again when it unmounts.
afterEach(() => {
  vi.useRealTimers();
});

describe('routing by the stored login state', () => {
  it.each([
    ['absent (first start)', undefined, '/loginScreen', false],
    ['"firstOpen"', 'firstOpen', '/loginScreen', false],
    ['"FIRSTOPEN" (letter case ignored)', 'FIRSTOPEN', '/loginScreen', false],
    ['"passwordChange"', 'passwordChange', '/passwordChange', false],
    ['"firstRegister"', 'firstRegister', '/splashScreen', true],
    ['any other value', 'loggedIn', '/splashScreen', true],
  ])('%s', async (_case, stored, top, asksConfiguration) => {
    if (stored !== undefined) await PreferencesHelper.saveLoginState(stored);
    const r = await rig(['/splashScreen']);
    const add = vi.spyOn(r.registerBloc, 'add').mockImplementation(() => undefined);
    vi.useFakeTimers();
    await renderScreen(<SplashScreen />, r);

    await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1));
    expect(add).not.toHaveBeenCalled();
    expect(r.stack()).toEqual(['/splashScreen']);

    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => r.nav.idle());
    expect(r.stack()).toEqual([top]);
    expect(add.mock.calls.map(([event]) => event instanceof SplashEvent)).toEqual(
      asksConfiguration ? [true] : [],
    );
    // The sign-in screens slide up: a plain argument, not a fade.
    if (!asksConfiguration) expect(r.nav.current?.settings.arguments).toBe(true);
  });
});

describe('the next screen', () => {
  it.each([
    [undefined, '/loginScreen'],
    ['passwordChange', '/passwordChange'],
    ['firstRegister', '/homeScreen'],
  ])('stored state %j: the code of %s loads during the wait', async (stored, next) => {
    if (stored !== undefined) await PreferencesHelper.saveLoginState(stored);
    const r = await rig(['/splashScreen']);
    vi.spyOn(r.registerBloc, 'add').mockImplementation(() => undefined);
    const preloaded: string[] = [];
    const routes = Object.fromEntries(
      Object.entries(r.nav.routes).map(([name, route]) => [
        name,
        { ...route, preload: async () => void preloaded.push(name) },
      ]),
    );
    const nav = new NavigatorState(
      { setRoot: async () => {}, push: async () => {}, pop: async () => {}, removeIndex: async () => {} },
      routes,
    );
    await nav.start('/splashScreen');
    preloaded.length = 0;
    vi.useFakeTimers();
    await renderScreen(<SplashScreen />, { ...r, nav });
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS / 2));
    expect(preloaded).toEqual([next]);
  });
});

describe('the configuration load', () => {
  async function signedIn() {
    await PreferencesHelper.setClientUrl(server().baseUrl);
    await PreferencesHelper.setClientId(101);
    await PreferencesHelper.saveUserId(501);
    await PreferencesHelper.saveUserType('supervisor');
    await PreferencesHelper.saveLoginState('firstRegister');
    const r = await rig(['/splashScreen']);
    await renderScreen(<SplashScreen />, r);
    return r;
  }

  it.each([['success'], ['SUCCESS']])(
    'status %s: stored, menu built, home opened with a fade',
    async (status) => {
      await mockControl(server(), 'store', { configuration: { ...demoConfiguration(), status } });
      const r = await signedIn();
      await waitFor(() => expect(r.stack()).toEqual(['/homeScreen']), WAIT);
      expect(r.nav.current?.settings.arguments).toBeInstanceOf(RouteArguments);
      expect(GlobalConfig.configData?.status).toBe(status);
      expect(r.menu.menuMap.size).toBeGreaterThan(0);
      const [request] = (await mockRequests(server())).filter((q) => q.path.endsWith('splashService'));
      expect(request?.text).toBe('{"combinedFacility":101,"accessTypeConfig":"supervisor","userId":501}');
    },
  );

  it.each([
    ['a refusal shows its message', { status: 'failed', message: 'Session expired' }, 'Session expired'],
    ['no status counts as "N"', { message: 'Maintenance' }, 'Maintenance'],
    ['no message either', {}, 'Something went wrong, please try again later.'],
  ])('%s; the splash stays and nothing is stored', async (_case, configuration, text) => {
    GlobalConfig.setConfigData(UserConfigModel.fromJson({ status: 'success', message: 'before' }));
    await mockControl(server(), 'store', { configuration });
    const r = await signedIn();
    const dialog = await dialogWith(text);
    expect(dialog).toHaveTextContent('Warning !');
    expect(r.stack()).toEqual(['/splashScreen']);
    expect(GlobalConfig.configData?.message).toBe('before');
    expect(r.menu.menuMap.size).toBe(0);
  });

  it('a failed exchange shows the error dialog once and is not retried', async () => {
    await mockControl(server(), 'faults', { path: '/services/ploxaApp/splashService', status: 500 });
    const r = await signedIn();
    const dialog = await dialogWith('Internal server error');
    expect(dialog).toHaveTextContent('Error !');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(r.stack()).toEqual(['/splashScreen']);
    expect((await mockRequests(server())).filter((q) => q.path.endsWith('splashService'))).toHaveLength(1);
  });
});
