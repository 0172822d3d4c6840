import type { ApiRepository } from '../../api/api_repository';
import type { HandlerRegistrar } from '../core/reply_flow';
import type { RoutingEvent } from './routing_event';
import type { RoutingState } from './routing_state';

/** Registers one handler on the routing holder; each family of events registers from its own file. */
export type RoutingHandlerRegistrar = HandlerRegistrar<RoutingEvent, RoutingState>;

/** The operations of the route searches, shift times, route categories and bulk live tracking. */
export type RoutingSearchRepository = Pick<
  ApiRepository,
  | 'normalRoutingSearch'
  | 'advanceRouteSearch'
  | 'advanceVendorRouteSearch'
  | 'getShiftTime'
  | 'getAssetShiftTime'
  | 'getRouteCategory'
  | 'getBulkLiveTracking'
>;

/** The operations of the route list's actions and the last-minute requests. */
export type RouteListRepository = Pick<
  ApiRepository,
  | 'routingComplete'
  | 'bulkRouteClose'
  | 'mergeRoutes'
  | 'allocateVendor'
  | 'getCustomRouteView'
  | 'swapEmployees'
  | 'lastMinuteRequest'
>;

/** The operations of route details, pickup and drop changes, escorts, the change of cab and close. */
export type RouteDetailsRepository = Pick<
  ApiRepository,
  | 'getNormalSearchRouteDetails'
  | 'getRouteDetails'
  | 'changPickupDropTime'
  | 'getAvailableEscortDetails'
  | 'changeEscortStatus'
  | 'updateEscortOnBoardStatus'
  | 'getCheckInEntity'
  | 'changeRouteEntity'
  | 'closeRoute'
>;

/** The operations of trips, employees, calls, live tracking and route hazards. */
export type RouteTripRepository = Pick<
  ApiRepository,
  | 'startTrip'
  | 'endTrip'
  | 'updateBoardingStatus'
  | 'addEmployee'
  | 'getLiveTripDetails'
  | 'getLiveTripDirections'
  | 'callToDriverEmployee'
  | 'routeHazard'
>;

/** Every operation the routing holder calls. */
export type RoutingRepository = RoutingSearchRepository &
  RouteListRepository &
  RouteDetailsRepository &
  RouteTripRepository &
  Pick<ApiRepository, 'shiftTimeMap'>;
