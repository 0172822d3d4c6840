/**
 * Development builds only: opens the create-route form the way the route search's button does, for
 * end-to-end runs. Never part of a production build.
 */
import { lazyScreen } from '../../navigation/lazy_screen';
import { navigatorKey } from '../../navigation/navigator';
import { CustomRoute } from '../../navigation/page_route';

const createRouteScreen = lazyScreen(() => import('./create_route_screen'));

const hook = {
  /** Resolves once the form is pushed. */
  async openCreateRoute(): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error('no navigator');
    await createRouteScreen.preload();
    const shown = new Promise<void>((resolve) => {
      const stop = navigator.onEnter((entry) => {
        if (entry.settings.name !== 'CreateRouteScreen') return;
        stop();
        resolve();
      });
    });
    void navigator.push(new CustomRoute(() => createRouteScreen.render({}), { name: 'CreateRouteScreen' }));
    await shown;
  },
};

export type CreateRouteDevHook = typeof hook;

export function installCreateRouteDevHook(): void {
  (window as unknown as { __createRoute?: CreateRouteDevHook }).__createRoute = hook;
}
