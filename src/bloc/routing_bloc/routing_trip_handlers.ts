/*
 * Connects eight events of a running route to the repository and to the route-details states. Trip
 * start, trip end and adding an employee share one loading and error pair, and the live trip and
 * its directions share another. Several result states also take values from the event itself,
 * because the screen needs to know which employee, route or list position a reply belongs to.
 */
import { onReply } from '../core/reply_flow';
import {
  AddEmployeeResultState,
  CallToDriverEmployeeErrorState,
  CallToDriverEmployeeLoadingState,
  CallToDriverEmployeeResultState,
  CallToDriverResultState,
  EndTripResultState,
  GetDirectionResultState,
  GetLiveTripErrorState,
  GetLiveTripLoadingState,
  GetLiveTripResultState,
  GetRouteDetailsErrorState,
  GetRouteDetailsLoadingState,
  RHMViewErrorState,
  RHMViewLoadingState,
  RHMViewResultState,
  StartTripResultState,
  UpdateBoardingStatusErrorState,
  UpdateBoardingStatusLoadingState,
  UpdateBoardingStatusResultState,
} from './routing_details_state';
import type { RouteTripRepository, RoutingHandlerRegistrar } from './routing_handlers';
import {
  AddEmployeeEvent,
  CallToDriverEmployeeeEvent,
  EndTripEvent,
  GetDirectionEvent,
  GetLiveTripEvent,
  RHMViewEvent,
  StartTripEvent,
  UpdateBoardingStatusEvent,
} from './routing_trip_event';

/** Shown when the server answers the live-trip request with no trip at all. */
export const NO_LIVE_TRIP_TEXT = 'No live trip details are available for this route.';

/** Trip start and end, boarding status, adding an employee, calls, live tracking and route hazards. */
export function registerRouteTripHandlers(
  on: RoutingHandlerRegistrar,
  repository: RouteTripRepository,
): void {
  const loading = () => new GetRouteDetailsLoadingState();
  const error = (message: string) => new GetRouteDetailsErrorState(message);
  // With this pair shared, a failed directions request also shows up as `GetLiveTripErrorState`;
  // the state's `event` tells the two apart.
  const liveLoading = () => new GetLiveTripLoadingState();
  const liveError = (message: string) => new GetLiveTripErrorState(message);

  onReply(on, StartTripEvent, {
    loading,
    error,
    call: async (event) => repository.startTrip(await event.getRequestData()),
    result: (data) => new StartTripResultState(data),
  });

  onReply(on, EndTripEvent, {
    loading,
    error,
    call: async (event) => repository.endTrip(await event.getRequestData()),
    result: (data) => new EndTripResultState(data),
  });

  onReply(on, UpdateBoardingStatusEvent, {
    loading: () => new UpdateBoardingStatusLoadingState(),
    error: (message) => new UpdateBoardingStatusErrorState(message),
    call: async (event) => repository.updateBoardingStatus(await event.getRequestData()),
    // The employee and the flag come from the event, so a screen can update the right person
    // without looking for them in the reply.
    result: (data, event) => new UpdateBoardingStatusResultState(event.employee, event.boardedFlg, data),
  });

  onReply(on, AddEmployeeEvent, {
    loading,
    error,
    call: async (event) => repository.addEmployee(await event.getRequestData()),
    result: (data) => new AddEmployeeResultState(data),
  });

  // The map shows one trip: the first of the list. An empty list must still end the loading.
  onReply(on, GetLiveTripEvent, {
    loading: liveLoading,
    error: liveError,
    call: async (event) => repository.getLiveTripDetails(await event.getRequestData()),
    // Takes the first element and ignores the rest: `[a, b]` shows `a`, while `[]` leaves `trip`
    // undefined and gives the error state with the fixed text.
    result: ([trip], event) =>
      trip === undefined
        ? new GetLiveTripErrorState(NO_LIVE_TRIP_TEXT)
        : new GetLiveTripResultState(trip, event.isRefresh, event.routeId),
  });

  onReply(on, GetDirectionEvent, {
    loading: liveLoading,
    error: liveError,
    call: async (event) => repository.getLiveTripDirections(await event.getRequestData()),
    result: (data) => new GetDirectionResultState(data),
  });

  onReply(on, CallToDriverEmployeeeEvent, {
    loading: () => new CallToDriverEmployeeLoadingState(),
    error: (message) => new CallToDriverEmployeeErrorState(message),
    // This method reads the routing values and passes them to `requestFor`, where a driver call
    // gets a null `employeeId`.
    call: async (event) => repository.callToDriverEmployee(await event.callToDriverEmployeee()),
    // Only an undefined `employeeId` means the driver; an empty text counts as an employee and
    // gives the employee result.
    result: (data, event) =>
      event.callsDriver ? new CallToDriverResultState(data) : new CallToDriverEmployeeResultState(data),
  });

  onReply(on, RHMViewEvent, {
    loading: () => new RHMViewLoadingState(),
    // The failure message is not passed on.
    error: () => new RHMViewErrorState(),
    call: async (event) => repository.routeHazard(await event.routeViewRHM()),
    // `position` is not part of the request map, so the event is the one place the list index can
    // come from.
    result: (data, event) => new RHMViewResultState(data, event.position),
  });
}
