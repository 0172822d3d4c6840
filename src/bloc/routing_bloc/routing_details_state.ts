import type { RhmViewModel } from '../../model/hazard/rhm_view_model';
import type { ResponseModel } from '../../model/response_model';
import type { AvailableEscortsModel } from '../../model/routing/available_escorts_model';
import type { ChangeSequenceModel } from '../../model/routing/change_sequence_model';
import { getSearchData, onSelect, type CheckInList } from '../../model/routing/check_in_entity';
import type { EmpDetails } from '../../model/routing/emp_details';
import type { RouteDetailsModel } from '../../model/routing/route_details_model';
import type { DirectionModel } from '../../model/tracking/direction_model';
import type { TripLiveDetailsModel } from '../../model/tracking/trip_live_details_model';
import { RoutingFailureState, RoutingPendingState, RoutingResultState, RoutingState } from './routing_state';

// States of the route-details, employee-details, edit-route and map screens.

/** Loading of route details, escorts, route close, trip start and end, and adding an employee. */
export class GetRouteDetailsLoadingState extends RoutingPendingState {}
export class GetRouteDetailsErrorState extends RoutingFailureState {}

export class GetNormalRouteDetailsResultState extends RoutingResultState<RouteDetailsModel> {}
export class GetRouteDetailsResultState extends RoutingResultState<RouteDetailsModel> {}

export class GetAvailableEscortsResultState extends RoutingResultState<AvailableEscortsModel> {
  constructor(
    /** The route the escorts were asked for. */
    readonly assignRouteId: number,
    data: AvailableEscortsModel,
  ) {
    super(data);
  }
}

export class ChangeEscortResultStatus extends RoutingResultState<ResponseModel> {
  constructor(
    data: ResponseModel,
    /** The event's: true when the escort was put on the trip. */
    readonly isAdd: boolean,
  ) {
    super(data);
  }
}

export class CloseRouteResultState extends RoutingResultState<ResponseModel> {}
export class StartTripResultState extends RoutingResultState<ResponseModel> {}
export class EndTripResultState extends RoutingResultState<ResponseModel> {}
export class AddEmployeeResultState extends RoutingResultState<ResponseModel> {}

/** The escort boarding status; its loading and error states are `RoutingLoadingState` and `RoutingErrorState`. */
export class UpdateEscortBoardingStatusResultState extends RoutingResultState<ResponseModel> {}

export class ChangePickupDropLoadingState extends RoutingPendingState {}
export class ChangePickupDropErrorState extends RoutingFailureState {}
export class ChangePickupDropResultStatus extends RoutingResultState<ChangeSequenceModel> {}

/** Loading of the check-in list and of the change of cab. */
export class EditRouteLoadingState extends RoutingPendingState {}
export class EditRouteErrorState extends RoutingFailureState {}

/** The checked-in cabs a route can be moved to (an empty list when the reply had none). */
export class GetCheckInEntityResultState extends RoutingResultState<CheckInList[]> {
  /**
   * The entries whose vehicle number, driver name or check-in id holds the query (letter case
   * ignored), in list order; an empty query gives the list itself.
   */
  getSearchData(query: string): CheckInList[] {
    return getSearchData(this.data, query);
  }

  /** Selects the entries with the chosen entry's check-in id and unselects every other. */
  onSelect(entry: CheckInList): void {
    onSelect(this.data, entry);
  }
}

export class EditRouteResultState extends RoutingResultState<ResponseModel> {}

export class UpdateBoardingStatusLoadingState extends RoutingPendingState {}
export class UpdateBoardingStatusErrorState extends RoutingFailureState {}
export class UpdateBoardingStatusResultState extends RoutingResultState<ResponseModel> {
  constructor(
    /** The event's employee and new status code. */
    readonly employee: EmpDetails,
    readonly boardedFlg: string,
    data: ResponseModel,
  ) {
    super(data);
  }
}

/** Loading of the live trip and of its directions. */
export class GetLiveTripLoadingState extends RoutingPendingState {}
export class GetLiveTripErrorState extends RoutingFailureState {}

/** The first live trip of the reply, with the event's route id and refresh flag. */
export class GetLiveTripResultState extends RoutingResultState<TripLiveDetailsModel> {
  constructor(
    data: TripLiveDetailsModel,
    readonly isRefresh: boolean,
    readonly routeId: number,
  ) {
    super(data);
  }
}

export class GetDirectionResultState extends RoutingResultState<DirectionModel> {}

export class CallToDriverEmployeeLoadingState extends RoutingPendingState {}
export class CallToDriverEmployeeErrorState extends RoutingFailureState {}
/** The reply to a call to the route's driver. */
export class CallToDriverResultState extends RoutingResultState<ResponseModel> {}
/** The reply to a call to an employee. */
export class CallToDriverEmployeeResultState extends RoutingResultState<ResponseModel> {}

export class RHMViewLoadingState extends RoutingPendingState {}
/** Carries no text. */
export class RHMViewErrorState extends RoutingState {}
export class RHMViewResultState extends RoutingResultState<RhmViewModel> {
  constructor(
    data: RhmViewModel,
    /** The event's: the index of the trip in the screen's list. */
    readonly position: number,
  ) {
    super(data);
  }
}
