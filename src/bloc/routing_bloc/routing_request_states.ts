import type { RequestStates } from '../core/bloc_state';
import { RHMViewErrorState } from './routing_details_state';
import {
  FetchBulkLiveErrorState,
  RoutingFailureState,
  RoutingPendingState,
  type RoutingState,
} from './routing_state';

/**
 * How a screen's request tells the routing holder's states apart. The hazard view and the bulk
 * fetch fail without a text; they are failures all the same.
 */
export const ROUTING_REQUEST: RequestStates<RoutingState> = {
  isLoading: (state) => state instanceof RoutingPendingState,
  isError: (state) =>
    state instanceof RoutingFailureState ||
    state instanceof RHMViewErrorState ||
    state instanceof FetchBulkLiveErrorState,
};
