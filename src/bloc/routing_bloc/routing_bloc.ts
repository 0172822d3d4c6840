import { Bloc } from '../core/bloc';
import { registerRouteDetailsHandlers } from './routing_details_handlers';
import type { RoutingEvent } from './routing_event';
import type { RoutingHandlerRegistrar, RoutingRepository } from './routing_handlers';
import { registerRouteListHandlers } from './routing_route_list_handlers';
import { registerRoutingSearchHandlers } from './routing_search_handlers';
import { RoutingInitial, type RoutingState } from './routing_state';
import { registerRouteTripHandlers } from './routing_trip_handlers';

export type { RoutingRepository } from './routing_handlers';

/**
 * The state holder of routes and trips: route search, shift times and route categories, bulk live
 * tracking, the route list's actions, last-minute requests, route details, trips, employees,
 * escorts, calls, live tracking and route hazards. One instance serves the whole run, so a
 * screen tells its own replies apart by the state's `event`.
 */
export class RoutingBloc extends Bloc<RoutingEvent, RoutingState> {
  /** The name the app's assembly registers it under. */
  static readonly holderName = 'RoutingBloc';

  readonly #shiftTimes: RoutingRepository['shiftTimeMap'];

  constructor(repository: RoutingRepository) {
    super(new RoutingInitial());
    this.#shiftTimes = repository.shiftTimeMap;
    const on: RoutingHandlerRegistrar = (type, handler, options) => this.on(type, handler, options);
    registerRoutingSearchHandlers(on, repository);
    registerRouteListHandlers(on, repository);
    registerRouteDetailsHandlers(on, repository);
    registerRouteTripHandlers(on, repository);
  }

  /** Forgets the shift-time lists fetched so far, so the next route search asks the server again. */
  clearShiftTimes(): void {
    this.#shiftTimes.clear();
  }
}
