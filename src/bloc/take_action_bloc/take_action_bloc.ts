/*
 * Ties each create-route event to one repository call and to the states that report its progress,
 * reply or failure. All of it happens in the constructor, which hands `onReply` four functions per
 * event and keeps no field of its own. Most events arrive with their request map already built;
 * the shift-time event builds its map when its call runs. Vehicle capacities, shift times and both
 * route requests share a loading and an error class, while shuttle points have their own pair and
 * the save has its own loading class only.
 */
import type { ApiRepository } from '../../api/api_repository';
import { Bloc } from '../core/bloc';
import { onReply, type HandlerRegistrar } from '../core/reply_flow';
import {
  GetShuttlePointEvent,
  GetVehicleCapacityEvent,
  SaveCreateBucketEvent,
  TakeActionGetShiftTimeEvent,
  TakeActionNodalRoutesEvent,
  TakeActionNonNodalRoutesEvent,
  type TakeActionEvent,
} from './take_action_event';
import {
  GetShuttleErrorState,
  GetShuttleLoadingState,
  GetVehicleCapacityResultState,
  SaveBucketLoadingState,
  SaveCreateBucketResultState,
  ShuttlePointResultState,
  TakeActionErrorState,
  TakeActionGetShiftTimeResultState,
  TakeActionInitial,
  TakeActionLoadingState,
  TakeActionNonNodalRoutesResultState,
  type TakeActionState,
} from './take_action_state';

/** The operations the create-route screen's holder calls. */
export type TakeActionRepository = Pick<
  ApiRepository,
  | 'getAllVehicleTypes'
  | 'getShiftTime'
  | 'nonNodelroutes'
  | 'getShuttlePoints'
  | 'nodelRoutes'
  | 'routingComplete'
>;

/**
 * The create-route screen's holder: vehicle capacities, shift times, nodal and non-nodal routes,
 * shuttle points, and the save of the new route. One instance serves the whole run.
 */
export class TakeActionBloc extends Bloc<TakeActionEvent, TakeActionState> {
  /** The name the app's assembly registers it under. */
  static readonly holderName = 'TakeActionBloc';

  constructor(repository: TakeActionRepository) {
    super(new TakeActionInitial());
    // The arrow keeps `this` bound to the holder when `onReply` calls `on` as a plain function.
    const on: HandlerRegistrar<TakeActionEvent, TakeActionState> = (type, handler, options) =>
      this.on(type, handler, options);
    const loading = () => new TakeActionLoadingState();
    const error = (message: string) => new TakeActionErrorState(message);
    // Nodal and non-nodal replies end in the same state class, so a listener that must tell them
    // apart has to look at the state's `event`.
    const routes = (data: TakeActionNonNodalRoutesResultState['data']) =>
      new TakeActionNonNodalRoutesResultState(data);

    onReply(on, GetVehicleCapacityEvent, {
      loading,
      error,
      call: (event) => repository.getAllVehicleTypes(event.requestData),
      result: (data) => new GetVehicleCapacityResultState(data),
    });
    onReply(on, TakeActionGetShiftTimeEvent, {
      loading,
      error,
      // The session values are read here, not when the event is created, so the request uses what
      // is stored at the time of the call. A failed read rejects this promise just as a failed
      // request does.
      call: async (event) => repository.getShiftTime(await event.getRequestData()),
      result: (data) => new TakeActionGetShiftTimeResultState(data),
    });
    onReply(on, TakeActionNonNodalRoutesEvent, {
      loading,
      error,
      call: (event) => repository.nonNodelroutes(event.requestData),
      result: routes,
    });
    onReply(on, GetShuttlePointEvent, {
      loading: () => new GetShuttleLoadingState(),
      error: (message) => new GetShuttleErrorState(message),
      call: (event) => repository.getShuttlePoints(event.requestData),
      result: (data) => new ShuttlePointResultState(data),
    });
    onReply(on, TakeActionNodalRoutesEvent, {
      loading,
      error,
      call: (event) => repository.nodelRoutes(event.requestData),
      result: routes,
    });
    // Every code the server answers is the save's result; only a failed exchange is an error.
    onReply(on, SaveCreateBucketEvent, {
      loading: () => new SaveBucketLoadingState(),
      error,
      call: (event) => repository.routingComplete(event.requestData),
      // Only the code is kept: a reply of 500 becomes a result state with `data` 500 and
      // `isSuccess` false, so listeners must check `isSuccess` before treating the route as saved.
      result: (reply) => new SaveCreateBucketResultState(reply.statusCode),
    });
  }
}
