import { lazyScreen } from '../../navigation/lazy_screen';
import type { NavigatorState } from '../../navigation/navigator';
import { CustomRoute } from '../../navigation/page_route';
import type { EditRouteScreenProps } from './edit_route_screen';
import type { RouteDetailsScreenProps } from './route_details_screen';
import type { SwapEmployeeProps } from './swap_employee';

// The screens the route list opens, each loaded on first use and pushed on the sliding route; each
// push resolves with what the screen closed with.

export type RouteDetailsArgs = RouteDetailsScreenProps;
export type EditRouteArgs = EditRouteScreenProps;

const routeDetailsScreen = lazyScreen<RouteDetailsScreenProps>(() => import('./route_details_screen'));
const editRouteScreen = lazyScreen<EditRouteScreenProps>(() => import('./edit_route_screen'));
const swapEmployeeScreen = lazyScreen<SwapEmployeeProps>(() => import('./swap_employee'));

async function pushLazy<P extends object>(
  navigator: NavigatorState,
  screen: ReturnType<typeof lazyScreen<P>>,
  props: P,
): Promise<unknown> {
  // Pushed directly, so the code is loaded here: the navigator preloads named routes only.
  await screen.preload();
  return navigator.push(new CustomRoute(() => screen.render(props), { arguments: props }));
}

export const openRouteDetails = (navigator: NavigatorState, args: RouteDetailsArgs): Promise<unknown> =>
  pushLazy(navigator, routeDetailsScreen, args);

export const openEditRoute = (navigator: NavigatorState, args: EditRouteArgs): Promise<unknown> =>
  pushLazy(navigator, editRouteScreen, args);

export const openSwapEmployee = (navigator: NavigatorState, args: SwapEmployeeProps): Promise<unknown> =>
  pushLazy(navigator, swapEmployeeScreen, args);
