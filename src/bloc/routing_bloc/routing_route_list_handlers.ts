/*
 * Connects seven route-list events to repository calls and to the states built from their replies.
 * Each registration gives `onReply` the same four parts: a loading state, an error state built
 * from a message, a call that awaits the event's request map before handing it to the repository,
 * and a result state around the reply. Complete routing differs in that its reply arrives as a
 * status code and raw body, which is first turned into a `ResponseModel`.
 */
import type { StatusReply } from '../../api/api_response';
import { ResponseModel } from '../../model/response_model';
import { onReply } from '../core/reply_flow';
import type { RouteListRepository, RoutingHandlerRegistrar } from './routing_handlers';
import {
  AllocateVendorEvent,
  BulkRouteCloseEvent,
  CustomRouteViewEvent,
  LastMinuteRequestEvent,
  MergeRouteEvent,
  RouteCompleteEvent,
  SwapEmployeeEvent,
} from './routing_route_list_event';
import {
  AllocateVendorErrorState,
  AllocateVendorLoadingState,
  AllocateVendorResultState,
  BulkRouteCloseErrorState,
  BulkRouteCloseLoadingState,
  BulkRouteCloseResultStatus,
  CustomRouteViewErrorState,
  CustomRouteViewLoadingState,
  CustomRouteViewResultState,
  LastMinuteRequestErrorState,
  LastMinuteRequestLoadingState,
  LastMinuteRequestResultStatus,
  MergeRouteErrorState,
  MergeRouteLoadingState,
  MergeRouteResultState,
  RouteCompleteResultStatus,
  RouteViewErrorState,
  RouteViewLoadingState,
  SwapEmployeeErrorState,
  SwapEmployeeLoadingState,
  SwapEmployeeResultState,
} from './routing_state';

/** The body of a reply read as an action reply, if it is one. */
function readResponse(body: string): ResponseModel | undefined {
  // The `try` covers the parse and the model reading together, so a throw from either gives
  // undefined. An empty body ends here too, since `JSON.parse('')` throws.
  try {
    return ResponseModel.fromJson(JSON.parse(body));
  } catch {
    return undefined;
  }
}

/**
 * The server's verdict on complete routing: its own reply when it answered 200 (success or
 * refusal as it said), else a failure with whatever message its body gave. A body claiming
 * success under an error status is still a failure.
 */
export function completeRoutingResponse(reply: StatusReply): ResponseModel {
  // Read before the status check because both outcomes use it: a 500 whose body reads as a success
  // with message "Route locked" becomes status "failed" with "Route locked".
  const response = readResponse(reply.body);
  // Only exactly 200 passes. A 201, or a 200 with an unreadable body, falls through to the failure
  // below, the latter with an undefined message.
  if (reply.statusCode === 200 && response !== undefined) return response;
  return new ResponseModel({ status: 'failed', message: response?.message });
}

/** The route list's actions (complete routing, bulk close, merge, vendor change, swap) and last-minute requests. */
export function registerRouteListHandlers(
  on: RoutingHandlerRegistrar,
  repository: RouteListRepository,
): void {
  onReply(on, RouteCompleteEvent, {
    loading: () => new RouteViewLoadingState(),
    error: (message) => new RouteViewErrorState(message),
    call: async (event) => repository.routingComplete(await event.getRequestData()),
    // A refusal by the server therefore arrives as a result state, not an error state, and
    // listeners must check `isSuccess`.
    result: (reply) => new RouteCompleteResultStatus(completeRoutingResponse(reply)),
  });

  onReply(on, BulkRouteCloseEvent, {
    loading: () => new BulkRouteCloseLoadingState(),
    error: (message) => new BulkRouteCloseErrorState(message),
    call: async (event) => repository.bulkRouteClose(await event.getRequestData()),
    // Unlike the complete-routing result, this state has no `isSuccess` of its own; the server's
    // answer has to be read from `data`.
    result: (data) => new BulkRouteCloseResultStatus(data),
  });

  onReply(on, MergeRouteEvent, {
    loading: () => new MergeRouteLoadingState(),
    error: (message) => new MergeRouteErrorState(message),
    call: async (event) => repository.mergeRoutes(await event.getRequestData()),
    result: (data) => new MergeRouteResultState(data),
  });

  onReply(on, AllocateVendorEvent, {
    loading: () => new AllocateVendorLoadingState(),
    error: (message) => new AllocateVendorErrorState(message),
    call: async (event) => repository.allocateVendor(await event.getRequestData()),
    result: (data) => new AllocateVendorResultState(data),
  });

  onReply(on, CustomRouteViewEvent, {
    loading: () => new CustomRouteViewLoadingState(),
    error: (message) => new CustomRouteViewErrorState(message),
    call: async (event) => repository.getCustomRouteView(await event.getRequestData()),
    // The payload is an array, and an empty one still gives a result state.
    result: (data) => new CustomRouteViewResultState(data),
  });

  onReply(on, SwapEmployeeEvent, {
    loading: () => new SwapEmployeeLoadingState(),
    error: (message) => new SwapEmployeeErrorState(message),
    call: async (event) => repository.swapEmployees(await event.getRequestData()),
    result: (data) => new SwapEmployeeResultState(data),
  });

  onReply(on, LastMinuteRequestEvent, {
    loading: () => new LastMinuteRequestLoadingState(),
    error: (message) => new LastMinuteRequestErrorState(message),
    // `pathPart` travels beside the request map as a separate argument.
    call: async (event) => repository.lastMinuteRequest(await event.getRequestData(), event.pathPart),
    result: (data) => new LastMinuteRequestResultStatus(data),
  });
}
