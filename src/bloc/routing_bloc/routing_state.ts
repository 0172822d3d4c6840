import type { ResponseModel } from '../../model/response_model';
import type { CustomRouteViewModel } from '../../model/routing/custom_route_view_model';
import type { LastMinReqEmpDetailsModel } from '../../model/routing/last_min_req_emp_details_model';
import type { RouteCategory } from '../../model/routing/route_category';
import type { RoutingModel } from '../../model/routing/routing_model';
import type { ShiftTimeModel } from '../../model/routing/shift_time_model';
import type { BulkLiveTrackingModel } from '../../model/tracking/bulk_live_tracking_model';
import { BlocState } from '../core/bloc';

/**
 * States of the routing holder: the search and route-list states here, the route-details, trip,
 * tracking and hazard states in `routing_details_state.ts`. Every state carries the event that
 * produced it (`event`), so a screen can tell its own request's reply from another screen's.
 */
export abstract class RoutingState<D = unknown> extends BlocState<D> {}

/** A state of a request still waiting for its reply. */
export abstract class RoutingPendingState extends RoutingState {}

/** A state of a failed request: `message` is the text the screens show. */
export abstract class RoutingFailureState extends RoutingState {
  declare readonly message: string;
  constructor(message: string) {
    super({ message });
  }
}

/** A state whose payload is the decoded reply. */
export abstract class RoutingResultState<D> extends RoutingState<D> {
  declare readonly data: D;
  constructor(data: D) {
    super({ data });
  }
}

/** The state at creation; the holder never returns to it. */
export class RoutingInitial extends RoutingState {}

/** Loading of the searches, shift times, route categories and escort boarding status. */
export class RoutingLoadingState extends RoutingPendingState {}
export class RoutingErrorState extends RoutingFailureState {}

export class NormalSearchRoutingResultState extends RoutingResultState<RoutingModel> {}
export class AdvanceSearchResultState extends RoutingResultState<RoutingModel> {}
export class GetShiftTimeResultState extends RoutingResultState<ShiftTimeModel> {}
export class GetAssetShiftTimeResultState extends RoutingResultState<ShiftTimeModel> {}
export class GetRouteCategoryResultState extends RoutingResultState<RouteCategory> {}

/** Loading of the route list's refreshes and of complete routing. */
export class RouteViewLoadingState extends RoutingPendingState {}
export class RouteViewErrorState extends RoutingFailureState {}

export class NormalSearchRefreshResultState extends RoutingResultState<RoutingModel> {}
export class AdvanceSearchRefreshResultState extends RoutingResultState<RoutingModel> {}

/**
 * The server's answer to complete routing. `isSuccess` only for status 200 with a body whose status
 * is "success" (letter case ignored); otherwise `data` holds the server's status word and message
 * where it gave them ("failed" and no message for a reply that was not such a record).
 */
export class RouteCompleteResultStatus extends RoutingResultState<ResponseModel> {
  get isSuccess(): boolean {
    return this.data.isSuccess;
  }
}

export class BulkLiveLoadingState extends RoutingPendingState {}
export class BulkLiveErrorState extends RoutingFailureState {}
export class BulkLiveTrackingResultState extends RoutingResultState<BulkLiveTrackingModel> {}

export class FetchBulkLiveLoadingState extends RoutingPendingState {}
/** Carries no text. */
export class FetchBulkLiveErrorState extends RoutingState {}
export class FetchBulkLiveTrackingResultState extends RoutingResultState<BulkLiveTrackingModel> {}

export class BulkRouteCloseLoadingState extends RoutingPendingState {}
export class BulkRouteCloseErrorState extends RoutingFailureState {}
export class BulkRouteCloseResultStatus extends RoutingResultState<ResponseModel> {}

export class MergeRouteLoadingState extends RoutingPendingState {}
export class MergeRouteErrorState extends RoutingFailureState {}
export class MergeRouteResultState extends RoutingResultState<ResponseModel> {}

export class AllocateVendorLoadingState extends RoutingPendingState {}
export class AllocateVendorErrorState extends RoutingFailureState {}
export class AllocateVendorResultState extends RoutingResultState<ResponseModel> {}

export class CustomRouteViewLoadingState extends RoutingPendingState {}
export class CustomRouteViewErrorState extends RoutingFailureState {}
export class CustomRouteViewResultState extends RoutingResultState<CustomRouteViewModel[]> {}

export class SwapEmployeeLoadingState extends RoutingPendingState {}
export class SwapEmployeeErrorState extends RoutingFailureState {}
export class SwapEmployeeResultState extends RoutingResultState<ResponseModel> {}

export class LastMinuteRequestLoadingState extends RoutingPendingState {}
export class LastMinuteRequestErrorState extends RoutingFailureState {}
export class LastMinuteRequestResultStatus extends RoutingResultState<LastMinReqEmpDetailsModel> {}
