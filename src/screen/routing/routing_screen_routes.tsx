/** The screens the route search opens: the route list with the search's arguments, and route creation. */
import type { ReactElement } from 'react';
import { lazyScreen } from '../../navigation/lazy_screen';
import type { NavigatorState } from '../../navigation/navigator';
import { CustomRoute, MaterialPageRoute } from '../../navigation/page_route';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';
import type { RoutingViewScreenProps } from './routing_view_screen_args';

/** What the route list receives from the search that found its routes. */
export type RoutingViewScreenArguments = RoutingViewScreenProps;

export const ROUTING_VIEW_SCREEN = 'RoutingViewScreen';
export const CREATE_ROUTE_SCREEN = 'CreateRouteScreen';

const routingViewScreen = lazyScreen<RoutingViewScreenProps>(() => import('./routing_view_screen'));

function CreateRouteScreen(): ReactElement {
  return <ScreenPlaceholder screen={CREATE_ROUTE_SCREEN} title="Create Route" />;
}

/** The route list slides up over the search, which does not wait for it. */
export function pushRoutingView(navigator: NavigatorState, args: RoutingViewScreenArguments): void {
  // Pushed directly, so its code is loaded first: the navigator preloads named routes only.
  void routingViewScreen
    .preload()
    .then(() =>
      navigator.push(
        new CustomRoute(() => routingViewScreen.render(args), { name: ROUTING_VIEW_SCREEN, arguments: args }),
      ),
    );
}

/** Route creation on an ordinary page route, without arguments. */
export function pushCreateRoute(navigator: NavigatorState): void {
  void navigator.push(new MaterialPageRoute(() => <CreateRouteScreen />, { name: CREATE_ROUTE_SCREEN }));
}
