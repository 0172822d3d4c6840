/*
 * Ties route-details events to repository calls and to the states that report their progress. The
 * `RoutingBloc` constructor passes in its registrar, and each registration hands `onReply` a
 * loading state, an error state built from a message, the call, and a state built from the reply.
 * Each call awaits the event's request map first, so if building the map fails, the repository is
 * not reached. Nothing is stored here between events: what a result state needs beyond the reply
 * is read from the event.
 */
import { onReply } from '../core/reply_flow';
import {
  ChangeEscortStatusEvent,
  ChangePickupDropTimeEvent,
  CloseRouteEvent,
  EditRouteEvent,
  EscortOnOffBoardStatusEvent,
  GetAvailableEscortsEvent,
  GetCheckInEntityEvent,
  GetNormalRouteDetailsEvent,
  GetRouteDetailsEvent,
} from './routing_details_event';
import {
  ChangeEscortResultStatus,
  ChangePickupDropErrorState,
  ChangePickupDropLoadingState,
  ChangePickupDropResultStatus,
  CloseRouteResultState,
  EditRouteErrorState,
  EditRouteLoadingState,
  EditRouteResultState,
  GetAvailableEscortsResultState,
  GetCheckInEntityResultState,
  GetNormalRouteDetailsResultState,
  GetRouteDetailsErrorState,
  GetRouteDetailsLoadingState,
  GetRouteDetailsResultState,
  UpdateEscortBoardingStatusResultState,
} from './routing_details_state';
import type { RouteDetailsRepository, RoutingHandlerRegistrar } from './routing_handlers';
import { RoutingErrorState, RoutingLoadingState } from './routing_state';

/** Route details, pickup time and drop sequence, escorts, the change of cab and the route close. */
export function registerRouteDetailsHandlers(
  on: RoutingHandlerRegistrar,
  repository: RouteDetailsRepository,
): void {
  // Shared by five registrations: both details requests, the two escort list and change requests,
  // and the close. The state's class alone therefore doesn't tell which of them is running. Being
  // factories, they build a new state object on each use.
  const loading = () => new GetRouteDetailsLoadingState();
  const error = (message: string) => new GetRouteDetailsErrorState(message);
  // A separate pair for the check-in list and the cab change, so a listener matching on class can
  // tell them from the details requests.
  const editLoading = () => new EditRouteLoadingState();
  const editError = (message: string) => new EditRouteErrorState(message);

  onReply(on, GetNormalRouteDetailsEvent, {
    loading,
    error,
    call: async (event) => repository.getNormalSearchRouteDetails(await event.getRequestData()),
    result: (data) => new GetNormalRouteDetailsResultState(data),
  });

  onReply(on, GetRouteDetailsEvent, {
    loading,
    error,
    call: async (event) => repository.getRouteDetails(await event.getRequestData()),
    result: (data) => new GetRouteDetailsResultState(data),
  });

  onReply(on, ChangePickupDropTimeEvent, {
    loading: () => new ChangePickupDropLoadingState(),
    error: (message) => new ChangePickupDropErrorState(message),
    // `isPickup` travels as its own argument because `requestFor` leaves it out of the map.
    call: async (event) => repository.changPickupDropTime(await event.getRequestData(), event.isPickup),
    result: (data) => new ChangePickupDropResultStatus(data),
  });

  onReply(on, GetAvailableEscortsEvent, {
    loading,
    error,
    call: async (event) => repository.getAvailableEscortDetails(await event.getRequestData()),
    // The route id comes from the event, not the reply, so the escorts stay tied to the route they
    // were requested for.
    result: (data, event) => new GetAvailableEscortsResultState(event.assignRouteId, data),
  });

  onReply(on, ChangeEscortStatusEvent, {
    loading,
    error,
    call: async (event) => repository.changeEscortStatus(await event.getRequestData()),
    // With `isAdd` true the request carries `addEscort` and the state gets true; with false,
    // `removeEscort` and false.
    result: (data, event) => new ChangeEscortResultStatus(data, event.isAdd),
  });

  onReply(on, EscortOnOffBoardStatusEvent, {
    loading: () => new RoutingLoadingState(),
    error: (message) => new RoutingErrorState(message),
    call: async (event) => repository.updateEscortOnBoardStatus(await event.getRequestData()),
    result: (data) => new UpdateEscortBoardingStatusResultState(data),
  });

  onReply(on, GetCheckInEntityEvent, {
    loading: editLoading,
    error: editError,
    call: async (event) => repository.getCheckInEntity(await event.getRequestData()),
    // Null and undefined both become an empty array, so the state's search and selection have a
    // list to work on.
    result: (data) => new GetCheckInEntityResultState(data.checkInList ?? []),
  });

  onReply(on, EditRouteEvent, {
    loading: editLoading,
    error: editError,
    call: async (event) => repository.changeRouteEntity(await event.getRequestData()),
    result: (data) => new EditRouteResultState(data),
  });

  // Reports through the details pair, not the edit pair, although it changes the route.
  onReply(on, CloseRouteEvent, {
    loading,
    error,
    call: async (event) => repository.closeRoute(await event.getRequestData()),
    result: (data) => new CloseRouteResultState(data),
  });
}
