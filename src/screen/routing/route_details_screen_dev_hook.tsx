/**
 * Development builds only: opens the route details the way the route list does (the tapped row and
 * the search's arguments), for end-to-end runs. Never part of a production build.
 */
import { RouteViewDetails } from '../../model/routing/routing_model';
import { navigatorKey } from '../../navigation/navigator';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import { pushRouteDetails } from './route_details_screen_route';

export interface DevRouteDetails {
  routeId: number;
  routeName?: string;
  /** An advance search (with this route filter, "routeHistory" for a history listing) or a normal one. */
  advance?: { routeFilter: string };
  searchType?: string;
  searchText?: string;
  vendorScope?: boolean;
}

const hook = {
  /** What the screen gave back when it closed: `true` after a trip end; `null` while it is open. */
  lastResult: null as boolean | undefined | null,

  /** Resolves once the screen is pushed. */
  async open(form: DevRouteDetails): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error('no navigator');
    hook.lastResult = null;
    const shown = new Promise<void>((resolve) => {
      const stop = navigator.onEnter((entry) => {
        if (entry.settings.name !== 'RouteDetailsScreen') return;
        stop();
        resolve();
      });
    });
    const closed = pushRouteDetails(navigator, {
      routeType: form.vendorScope === true ? RouteType.vendorRoute : RouteType.allRoute,
      routeSearchType: form.advance ? RouteSearchType.advance : RouteSearchType.normal,
      route: RouteViewDetails.fromJson({ routeId: form.routeId, routeName: form.routeName ?? null }),
      searchType: form.searchType,
      searchText: form.searchText,
      routeFilter: form.advance?.routeFilter ?? '',
    });
    void closed.then((result) => {
      hook.lastResult = result;
    });
    await shown;
  },
};

export type RouteDetailsDevHook = typeof hook;

export function installRouteDetailsDevHook(): void {
  (window as unknown as { __routeDetails?: RouteDetailsDevHook }).__routeDetails = hook;
}
