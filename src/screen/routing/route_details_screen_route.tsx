import type { NavigatorState } from '../../navigation/navigator';
import { lazyScreen } from '../../navigation/lazy_screen';
import { CustomRoute } from '../../navigation/page_route';
import type { RouteDetailsScreenProps } from './route_details_screen';

const routeDetailsScreen = lazyScreen(() => import('./route_details_screen'));

/**
 * Opens the details of a route of the route list. Resolves with `true` when a trip was ended
 * there (the list then searches again), with nothing when the user went back.
 */
export async function pushRouteDetails(
  navigator: NavigatorState,
  args: RouteDetailsScreenProps,
): Promise<boolean | undefined> {
  // Pushed directly, so its code is loaded here: the navigator preloads named routes only.
  await routeDetailsScreen.preload();
  const result = await navigator.push<boolean>(
    new CustomRoute(() => routeDetailsScreen.render(args), { name: 'RouteDetailsScreen', arguments: args }),
  );
  return result === true ? true : undefined;
}
