/** The screens the route search opens: the route list with the search's arguments, and route creation. */
import { lazyScreen } from '../../navigation/lazy_screen';
import type { NavigatorState } from '../../navigation/navigator';
import { CustomRoute, MaterialPageRoute } from '../../navigation/page_route';
import type { RoutingViewScreenProps } from './routing_view_screen_args';

/** What the route list receives from the search that found its routes. */
export type RoutingViewScreenArguments = RoutingViewScreenProps;

export const ROUTING_VIEW_SCREEN = 'RoutingViewScreen';
export const CREATE_ROUTE_SCREEN = 'CreateRouteScreen';

const routingViewScreen = lazyScreen<RoutingViewScreenProps>(() => import('./routing_view_screen'));
const createRouteScreen = lazyScreen(() => import('./create_route_screen'));

// Both are pushed directly, so their code is loaded first: the navigator preloads named routes only.

/** The route list slides up over the search, which does not wait for it. */
export async function pushRoutingView(
  navigator: NavigatorState,
  args: RoutingViewScreenArguments,
): Promise<void> {
  await routingViewScreen.preload();
  void navigator.push(
    new CustomRoute(() => routingViewScreen.render(args), { name: ROUTING_VIEW_SCREEN, arguments: args }),
  );
}

/** Route creation on an ordinary page route, without arguments; resolves once it has closed. */
export async function pushCreateRoute(navigator: NavigatorState): Promise<void> {
  await createRouteScreen.preload();
  await navigator.push(
    new MaterialPageRoute(() => createRouteScreen.render({}), { name: CREATE_ROUTE_SCREEN }),
  );
}
