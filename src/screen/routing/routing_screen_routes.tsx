/** The screens the route search opens: the route list with the search's arguments, and route creation. */
import type { ReactElement } from 'react';
import type { AdvanceSearchEvent, NormalSearchRouteEvent } from '../../bloc/routing_bloc/routing_event';
import type { RoutingModel } from '../../model/routing/routing_model';
import type { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';
import type { NavigatorState } from '../../navigation/navigator';
import { CustomRoute, MaterialPageRoute } from '../../navigation/page_route';
import type { RouteSearchType, RouteType } from '../../utils/app_enum';
import { ScreenPlaceholder } from '../../widget/screen_placeholder';

/** What the route list receives from the search that found its routes. */
export interface RoutingViewScreenArguments {
  readonly routeType: RouteType;
  readonly routeSearchType: RouteSearchType;
  readonly routingModel: RoutingModel;
  /** Normal search only: the search-by wire value. */
  readonly searchType?: string;
  /** Normal search only: the searched text. */
  readonly searchText?: string;
  /** The search that produced the reply; the list's refresh repeats it. */
  readonly routingEvent: NormalSearchRouteEvent | AdvanceSearchEvent;
  /** The route type chosen on the form, absent when none. */
  readonly selectedRouteType?: string;
  /** "dd-MM-yyyy". */
  readonly tripDate: string;
  readonly selectedAdvanceDetails: SelectedAdvanceDetails;
}

export const ROUTING_VIEW_SCREEN = 'RoutingViewScreen';
export const CREATE_ROUTE_SCREEN = 'CreateRouteScreen';

function RoutingViewScreen(_args: RoutingViewScreenArguments): ReactElement {
  return <ScreenPlaceholder screen={ROUTING_VIEW_SCREEN} title="Route view" />;
}

function CreateRouteScreen(): ReactElement {
  return <ScreenPlaceholder screen={CREATE_ROUTE_SCREEN} title="Create Route" />;
}

/** The route list slides up over the search, which does not wait for it. */
export function pushRoutingView(navigator: NavigatorState, args: RoutingViewScreenArguments): void {
  void navigator.push(
    new CustomRoute(() => <RoutingViewScreen {...args} />, { name: ROUTING_VIEW_SCREEN, arguments: args }),
  );
}

/** Route creation on an ordinary page route, without arguments. */
export function pushCreateRoute(navigator: NavigatorState): void {
  void navigator.push(new MaterialPageRoute(() => <CreateRouteScreen />, { name: CREATE_ROUTE_SCREEN }));
}
