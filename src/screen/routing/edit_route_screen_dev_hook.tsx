/**
 * Development builds only: opens a route's details (as the route list does after an advance
 * search) and the create-route form (as the route search's button does), for end-to-end runs of
 * the employee-details, edit-route and create-route screens. Never part of a production build.
 */
import { RouteViewDetails } from '../../model/routing/routing_model';
import { lazyScreen } from '../../navigation/lazy_screen';
import { navigatorKey, type NavigatorState } from '../../navigation/navigator';
import { CustomRoute } from '../../navigation/page_route';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import { pushRouteDetails } from './route_details_screen_route';

const createRouteScreen = lazyScreen(() => import('./create_route_screen'));

function navigator(): NavigatorState {
  const current = navigatorKey.currentState;
  if (!current) throw new Error('no navigator');
  return current;
}

const hook = {
  /** Pushes the details of one route, listed by an advance search of all routes (or of a vendor). */
  openRouteDetails(routeId: number, vendorScope = false): void {
    void pushRouteDetails(navigator(), {
      routeType: vendorScope ? RouteType.vendorRoute : RouteType.allRoute,
      routeSearchType: RouteSearchType.advance,
      route: new RouteViewDetails({ routeId, routeName: `Route ${routeId}` }),
    });
  },

  async openCreateRoute(): Promise<void> {
    await createRouteScreen.preload();
    void navigator().push(new CustomRoute(() => createRouteScreen.render({})));
  },
};

export type RouteEditDevHook = typeof hook;

export function installRouteEditDevHook(): void {
  (window as unknown as { __routeEdit?: RouteEditDevHook }).__routeEdit = hook;
}
