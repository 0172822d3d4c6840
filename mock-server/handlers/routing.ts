/** Every routing, tracking and hazard endpoint of the demo customer. */
import type { Router } from '../types';
import { registerCreateRoute } from './create_route';
import { registerHazard } from './hazard';
import { registerLastMinuteRequests } from './last_minute_requests';
import { registerRouteCrew } from './route_crew';
import { registerRouteDetails } from './route_details';
import { registerRoutingActions } from './routing_actions';
import { registerRoutingSearch } from './routing_search';
import { registerSwap } from './routing_swap';
import { registerTracking } from './tracking';

/**
 * Hands the same router to each module, which adds its own addresses through router.on. A new
 * handler module has to be called here as well, or this function leaves its endpoints out. Nothing
 * is returned; the router itself carries the result.
 */
export function registerRouting(router: Router): void {
  registerRoutingSearch(router);
  registerLastMinuteRequests(router);
  registerRoutingActions(router);
  registerSwap(router);
  registerRouteDetails(router);
  registerRouteCrew(router);
  registerCreateRoute(router);
  registerTracking(router);
  registerHazard(router);
}
