import type { AdvanceSearchEvent, NormalSearchRouteEvent } from '../../bloc/routing_bloc/routing_event';
import type { RoutingModel } from '../../model/routing/routing_model';
import type { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';
import type { RouteSearchType, RouteType } from '../../utils/app_enum';

/** What the route search pushes the route list with. */
export interface RoutingViewScreenProps {
  /** Scope of the search; handed on to the route details and the vehicle change. */
  readonly routeType: RouteType;
  /** Which search produced the list: the list-wide actions exist only after an advance search. */
  readonly routeSearchType: RouteSearchType;
  /** The search reply; its `routeDetails` are shown. */
  readonly routingModel: RoutingModel;
  /** Normal search only: "EmployeeId", "Vehicle", "stickerNumber" or "RouteId". */
  readonly searchType?: string;
  /** Normal search only: the searched text. */
  readonly searchText?: string;
  /** The event that produced the reply: the refresh repeats it, the swap reads it. */
  readonly routingEvent: NormalSearchRouteEvent | AdvanceSearchEvent;
  /** The route type name chosen on the search form, absent when none. */
  readonly selectedRouteType?: string;
  /** The trip date of the search form, "dd-MM-yyyy". */
  readonly tripDate: string;
  readonly selectedAdvanceDetails: SelectedAdvanceDetails;
}
