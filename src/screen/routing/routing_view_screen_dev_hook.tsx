/**
 * Development builds only: opens the route list the way the route search does (the search event
 * to the routing holder, its reply pushed with the search's arguments), for end-to-end runs and the
 * route-list benchmark. Never part of a production build.
 */
import { appObjects } from '../../bloc/core/providers';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import { AdvanceSearchEvent, NormalSearchRouteEvent } from '../../bloc/routing_bloc/routing_event';
import {
  AdvanceSearchResultState,
  NormalSearchRoutingResultState,
  RoutingErrorState,
} from '../../bloc/routing_bloc/routing_state';
import type { RoutingModel } from '../../model/routing/routing_model';
import { navigatorKey } from '../../navigation/navigator';
import { CustomRoute } from '../../navigation/page_route';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import { RoutingViewScreen } from './routing_view_screen';
import { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';
import type { RoutingViewScreenProps } from './routing_view_screen_args';
import { setSelectedRouteFilter } from './selected_route_filter';

/**
 * Input of `openAdvance`. Omitted fields get defaults there: search type 'All', route type name
 * 'N', shift type 'Normal', and 0 for both ids.
 */
export interface DevAdvanceSearch {
  tripType: string;
  time: string;
  /**
   * Used twice: in the search event and as the list's trip date, so it has to be in that prop's
   * "dd-MM-yyyy" form.
   */
  toDate: string;
  combinedFacility: string;
  /**
   * Goes only into the selected details, not into the search event.
   */
  facilityName?: string;
  searchType?: string;
  shiftId?: number;
  vendorId?: number;
  routeTypeName?: string;
  shiftType?: string;
  /**
   * Only an explicit `true` selects the vendor route type; absent or false means all routes.
   */
  vendorScope?: boolean;
}

export interface DevNormalSearch {
  searchText: string;
  searchType: string;
  vendorId?: number;
}

/**
 * Turns the bloc's stream of states into one promise: the data of a matching result resolves it,
 * and an error state rejects it with the message.
 */
function search(event: AdvanceSearchEvent | NormalSearchRouteEvent): Promise<RoutingModel> {
  const bloc = appObjects.get(RoutingBloc);
  return new Promise((resolve, reject) => {
    const stop = bloc.subscribe((state) => {
      // Compared by identity, so replies to other searches are passed over, even ones with equal
      // fields.
      if (state.event !== event) return;
      if (state instanceof AdvanceSearchResultState || state instanceof NormalSearchRoutingResultState) {
        stop();
        resolve(state.data);
      } else if (state instanceof RoutingErrorState) {
        stop();
        reject(new Error(state.message));
      }
    });
    // Sent only after subscribing, so a reply emitted at once is still caught.
    bloc.add(event);
  });
}

/**
 * The push is not awaited, so the count comes back while the list is open. A reply without
 * `routeDetails` counts as 0.
 */
async function push(props: RoutingViewScreenProps): Promise<number> {
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('no navigator');
  void navigator.push(new CustomRoute(() => <RoutingViewScreen {...props} />, { arguments: props }));
  return props.routingModel.routeDetails?.length ?? 0;
}

/**
 * Both methods set the route filter, run the search and then push. A failed search rejects before
 * the push, but the filter stays set.
 */
const hook = {
  /** Resolves with the number of routes listed, once the list is pushed. */
  async openAdvance(form: DevAdvanceSearch): Promise<number> {
    // 'N' stands for no chosen type: the event carries 'N', while `selectedRouteType` becomes
    // undefined, which the screen's refresh turns back into 'N'.
    const routeTypeName = form.routeTypeName ?? 'N';
    const shiftType = form.shiftType ?? 'Normal';
    setSelectedRouteFilter(form.searchType ?? 'All');
    const event = new AdvanceSearchEvent({
      tripType: form.tripType,
      time: form.time,
      searchType: form.searchType ?? 'All',
      toDate: form.toDate,
      combinedFacility: form.combinedFacility,
      shiftId: form.shiftId ?? 0,
      vendorId: form.vendorId ?? 0,
      routeType: form.vendorScope === true ? RouteType.vendorRoute : RouteType.allRoute,
      routeTypeName,
      shiftType,
    });
    const model = await search(event);
    return push({
      routeType: event.routeType,
      routeSearchType: RouteSearchType.advance,
      routingModel: model,
      routingEvent: event,
      selectedRouteType: routeTypeName === 'N' ? undefined : routeTypeName,
      tripDate: form.toDate,
      selectedAdvanceDetails: new SelectedAdvanceDetails(
        form.tripType,
        routeTypeName === 'N' ? '' : routeTypeName,
        form.facilityName ?? '',
        form.combinedFacility,
        form.time,
        form.toDate,
      ),
    });
  },

  async openNormal(form: DevNormalSearch): Promise<number> {
    setSelectedRouteFilter('');
    // `vendorId` follows the spread so that a missing one becomes 0 instead of undefined.
    const event = new NormalSearchRouteEvent({ ...form, vendorId: form.vendorId ?? 0 });
    const model = await search(event);
    return push({
      routeType: RouteType.allRoute,
      routeSearchType: RouteSearchType.normal,
      routingModel: model,
      searchType: form.searchType,
      searchText: form.searchText,
      routingEvent: event,
      tripDate: '',
      selectedAdvanceDetails: new SelectedAdvanceDetails('-Select-', '', '', '', '', ''),
    });
  },
};

export type RouteListDevHook = typeof hook;

/**
 * The cast is needed because the window type does not declare this property. Installing again
 * assigns the same object.
 */
export function installRouteListDevHook(): void {
  (window as unknown as { __routeList?: RouteListDevHook }).__routeList = hook;
}
