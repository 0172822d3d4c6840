/*
 * Connects nine search, lookup and live-tracking events to the repository and to their result
 * states. The loading and error states come in families: first searches and lookups share one
 * pair, the two refreshes share another, and the two bulk tracking events have their own. A search
 * and its refresh run the same repository operation, so the state classes are what lets a screen
 * tell a first load from a refresh.
 */
import { RouteType } from '../../utils/app_enum';
import { onReply } from '../core/reply_flow';
import {
  AdvanceSearchEvent,
  AdvanceSearchRefreshEvent,
  BulkLiveTrackingEvent,
  FetchBulkLiveTrackingEvent,
  GetAssetShiftTimeEvent,
  GetRouteCategoryEvent,
  GetShiftTimeEvent,
  NormalSearchRouteEvent,
  NormalSearchRouteRefreshEvent,
} from './routing_event';
import type { RoutingHandlerRegistrar, RoutingSearchRepository } from './routing_handlers';
import {
  AdvanceSearchRefreshResultState,
  AdvanceSearchResultState,
  BulkLiveErrorState,
  BulkLiveLoadingState,
  BulkLiveTrackingResultState,
  FetchBulkLiveErrorState,
  FetchBulkLiveLoadingState,
  FetchBulkLiveTrackingResultState,
  GetAssetShiftTimeResultState,
  GetRouteCategoryResultState,
  GetShiftTimeResultState,
  NormalSearchRefreshResultState,
  NormalSearchRoutingResultState,
  RouteViewErrorState,
  RouteViewLoadingState,
  RoutingErrorState,
  RoutingLoadingState,
} from './routing_state';

/** The route search, shift-time, route-category and bulk live-tracking events. */
export function registerRoutingSearchHandlers(
  on: RoutingHandlerRegistrar,
  repository: RoutingSearchRepository,
): void {
  // Functions rather than ready-made states, so that each use creates a new object.
  const loading = () => new RoutingLoadingState();
  const error = (message: string) => new RoutingErrorState(message);
  // Complete routing in the route-list handlers uses these two state classes as well, so a
  // listener that cares which request is running has to look at the state's `event`.
  const routeViewLoading = () => new RouteViewLoadingState();
  const routeViewError = (message: string) => new RouteViewErrorState(message);
  // All routes go to the general search, one vendor's to the vendor search.
  const advanceSearch = async (event: AdvanceSearchEvent | AdvanceSearchRefreshEvent) => {
    // Both searches receive the same request map. `routeType` alone picks between them:
    // `RouteType.allRoute` goes to the general search and every other value to the vendor search,
    // without looking at the vendor id.
    const request = await event.getRequestData();
    return event.routeType === RouteType.allRoute
      ? repository.advanceRouteSearch(request)
      : repository.advanceVendorRouteSearch(request);
  };

  onReply(on, NormalSearchRouteEvent, {
    loading,
    error,
    call: async (event) => repository.normalRoutingSearch(await event.getRequestData()),
    result: (data) => new NormalSearchRoutingResultState(data),
  });

  onReply(on, GetRouteCategoryEvent, {
    loading,
    error,
    call: async (event) => repository.getRouteCategory(await event.getRequestData()),
    result: (data) => new GetRouteCategoryResultState(data),
  });

  onReply(on, GetShiftTimeEvent, {
    loading,
    error,
    call: async (event) => repository.getShiftTime(await event.getRequestData()),
    result: (data) => new GetShiftTimeResultState(data),
  });

  onReply(on, GetAssetShiftTimeEvent, {
    loading,
    error,
    call: async (event) => repository.getAssetShiftTime(await event.getRequestData()),
    // Holds the same `ShiftTimeModel` type as the plain shift times; the separate class keeps the
    // two answers apart.
    result: (data) => new GetAssetShiftTimeResultState(data),
  });

  onReply(on, AdvanceSearchEvent, {
    loading,
    error,
    call: advanceSearch,
    result: (data) => new AdvanceSearchResultState(data),
  });

  onReply(on, BulkLiveTrackingEvent, {
    loading: () => new BulkLiveLoadingState(),
    error: (message) => new BulkLiveErrorState(message),
    call: async (event) => repository.getBulkLiveTracking(await event.getRequestData()),
    result: (data) => new BulkLiveTrackingResultState(data),
  });

  onReply(on, FetchBulkLiveTrackingEvent, {
    loading: () => new FetchBulkLiveLoadingState(),
    // The message is dropped here because this error state carries no text.
    error: () => new FetchBulkLiveErrorState(),
    // The same repository operation as for `BulkLiveTrackingEvent`; only the states around it
    // differ.
    call: async (event) => repository.getBulkLiveTracking(await event.getRequestData()),
    result: (data) => new FetchBulkLiveTrackingResultState(data),
  });

  onReply(on, NormalSearchRouteRefreshEvent, {
    loading: routeViewLoading,
    error: routeViewError,
    call: async (event) => repository.normalRoutingSearch(await event.getRequestData()),
    // Built from the same kind of reply as the first search, but in a class of its own, so that
    // code matching on `NormalSearchRoutingResultState` does not react to a refresh.
    result: (data) => new NormalSearchRefreshResultState(data),
  });

  onReply(on, AdvanceSearchRefreshEvent, {
    loading: routeViewLoading,
    error: routeViewError,
    call: advanceSearch,
    result: (data) => new AdvanceSearchRefreshResultState(data),
  });
}
