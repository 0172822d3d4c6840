/** One route's details, its trip start and end, its close, boarding, pickup times and calls. */
import { isPickup, yetStatus } from '../seed/routing_builder';
import type { DemoRoute, RoutingData } from '../seed/routing_types';
import type { Store } from '../store';
import type { MockReply, Router } from '../types';
import { bodyOf, intOf, ok, textOf } from './request_values';
import { closeRefusal } from './routing_actions';
import { normalSearchRoutes } from './routing_search';
import {
  S,
  answer,
  assignRouteIdOf,
  cabOf,
  employeeOf,
  facilitiesOf,
  findRoute,
  isDummyCab,
  resequence,
  routingOf,
  timeOf,
} from './routing_store';
import { empDetailsOf, routeDetails } from './routing_wire';

/**
 * Falls back to an empty object when the key is missing, null, an array or a plain value, so
 * nested reads can be chained without throwing.
 */
const objectAt = (body: Record<string, unknown>, key: string): Record<string, unknown> => {
  const value = body[key];
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
};

/**
 * The totals come from the same list that is sent: two routes with 4 and 2 stops give totalRoutes
 * 2 and totalNumberOfEmployee 6. No routes gives zeros and an empty list, not a failure.
 */
function detailsReply(store: Store, data: RoutingData, routes: DemoRoute[]): MockReply {
  return ok({
    totalRoutes: routes.length,
    routeDetails: routes.map((r) => routeDetails(store, data, r)),
    totalNumberOfEmployee: routes.reduce((n, r) => n + r.stops.length, 0),
  });
}

/** A facility list that does not hold the route's facility hides it. */
const visible = (route: DemoRoute, body: Record<string, unknown>): boolean => {
  // An empty list means no filter. For a route of facility 101, [] and [101, 102] show it and
  // [102] hides it.
  const facilities = facilitiesOf(body);
  return facilities.length === 0 || facilities.includes(route.facilityId);
};

/**
 * Tests the shape only: two, two and four digits joined by dashes, a space, then HH:mm. Text that
 * puts the year first fails.
 */
const TRIP_TIME = /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/;

/**
 * The checks run in order and the first that fails answers. The route is written only after the
 * last one, so a refused start leaves it as it was.
 */
function startTrip(data: RoutingData, body: Record<string, unknown>): MockReply {
  const route = findRoute(data, assignRouteIdOf(body));
  if (!route) return answer('failed', 'Route not found');
  if (!TRIP_TIME.test(textOf(body, 'time'))) return answer('failed', 'Invalid trip start time');
  if (isDummyCab(cabOf(data, route)) || !cabOf(data, route))
    return answer('failed', "You can't start trip with dummy vehicle and driver");
  if (route.tripStatus === 'Started') return answer('failed', 'Trip already started');
  if (route.tripStatus === 'Completed') return answer('failed', 'Trip already completed');
  // The closed flag comes from the close endpoints, so a client has to close the route in an
  // earlier request.
  if (!route.closed) return answer('failed', 'Close the route before starting the trip');
  route.tripStatus = 'Started';
  route.liveStep = 0;
  // A request that leaves the key out keeps the remark already stored.
  if ('tripStartRemark' in body) route.tripStartRemark = textOf(body, 'tripStartRemark');
  return answer('success', `Trip of route ${route.routeId} started`);
}

function endTrip(data: RoutingData, body: Record<string, unknown>): MockReply {
  const route = findRoute(data, assignRouteIdOf(body));
  if (!route) return answer('failed', 'Route not found');
  if (!TRIP_TIME.test(textOf(body, 'time'))) return answer('failed', 'Invalid trip end time');
  // Only Started may become Completed, so ending a trip twice is refused just like ending one that
  // never began.
  if (route.tripStatus !== 'Started') return answer('failed', 'The trip has not started');
  // A stop counts as pending while its flag is still N. Flags B, B, NO and N leave one pending,
  // and the trip stays Started until that one is updated.
  const pending = route.stops.filter((s) => s.boardedFlg === 'N').length;
  if (pending > 0)
    return answer(
      'pendingEmployees',
      `Please update the status of ${pending} employees before completing the route`,
    );
  route.tripStatus = 'Completed';
  if ('tripEndRemark' in body) route.tripEndRemark = textOf(body, 'tripEndRemark');
  return answer('success', `Trip of route ${route.routeId} completed`);
}

/**
 * Maps a boarding flag to the status text for the trip's direction; undefined means the flag does
 * not fit it. B fits pickups only, D fits drops only, and NO fits both.
 */
const BOARDING: Record<string, (tripType: string) => string | undefined> = {
  B: (t) => (isPickup(t) ? 'PickedUp' : undefined),
  D: (t) => (isPickup(t) ? undefined : 'Dropped'),
  NO: () => 'No Show',
  LMC: (t) => yetStatus(t),
};

/**
 * The route id and the request id arrive in two separate nested objects, and the stop is looked up
 * within that route only.
 */
function boardingStatus(data: RoutingData, body: Record<string, unknown>): MockReply {
  const route = findRoute(data, intOf(objectAt(body, 'ploXaAssignRoute'), 'assignRouteId'));
  if (!route) return answer('failed', 'Route not found');
  const stop = route.stops.find(
    (s) => s.requestId === intOf(objectAt(body, 'pLoXaEmployeeTravelRequest'), 'requestId'),
  );
  if (!stop) return answer('failed', 'Employee is not on this route');
  const flag = textOf(body, 'boardedFlg').toUpperCase();
  // An unknown flag and a flag for the other direction both end as undefined and share one
  // refusal. D on a pickup answers "Status D does not apply to a pickup trip".
  const status = BOARDING[flag]?.(route.tripType);
  if (!status)
    return answer(
      'failed',
      `Status ${textOf(body, 'boardedFlg')} does not apply to a ${route.tripType.toLowerCase()} trip`,
    );
  if (route.tripStatus === 'Completed') return answer('failed', 'Trip already completed');
  // LMC is the one flag accepted before the trip starts, but not once the stop holds B or D. The
  // other flags need a started trip.
  if (flag === 'LMC') {
    if (stop.boardedFlg === 'B' || stop.boardedFlg === 'D')
      return answer('failed', 'Employee has already boarded');
  } else if (route.tripStatus !== 'Started') {
    return answer('failed', 'Start the trip before updating the boarding status');
  }
  // Flag and text must change together: endTrip counts by the flag, while the text is the readable
  // form of the same state.
  stop.boardedFlg = flag;
  stop.boardedStatus = status;
  return answer('success', `Status of ${stop.employeeId} updated`);
}

/**
 * Serves both order endpoints. The body key "time" holds a clock time for a pickup route and a
 * place in the list for a drop route.
 */
function changeSequence(data: RoutingData, body: Record<string, unknown>, pickup: boolean): MockReply {
  const refuse = (message: string) => ok({ status: 'failed', message });
  const route = findRoute(data, assignRouteIdOf(body));
  if (!route) return refuse('Route not found');
  const stop = route.stops.find((s) => s.requestId === intOf(body, 'requestId'));
  if (!stop) return refuse('Employee is not on this route');
  // Must come before "time" is read, since the wrong branch would take a clock time for a place
  // number or the reverse.
  if (pickup !== isPickup(route.tripType))
    return refuse(
      pickup
        ? 'This is a drop route; change the drop sequence'
        : 'This is a pickup route; change the pickup time',
    );
  // Looks at the trip status and not at the closed flag, so a closed route that has not started
  // can still be reordered.
  if (route.tripStatus !== 'Not Started') return refuse('The trip has begun; the order cannot be changed');
  if (pickup) {
    const time = timeOf(textOf(body, 'time'));
    if (time === undefined) return refuse('Enter the pickup time as HH:mm');
    stop.pickUpTime = time;
    // Comparing as text gives clock order for two-digit hours: "07:30" sorts before "08:10".
    // String() is needed because the same field holds a number on drop routes.
    route.stops.sort((a, b) => String(a.pickUpTime).localeCompare(String(b.pickUpTime)));
  } else {
    const place = intOf(body, 'time');
    if (place === null || place < 1 || place > route.stops.length)
      return refuse(`The drop sequence must be between 1 and ${route.stops.length}`);
    // Taking the stop out first makes the place count in the final list. Moving D to 2 in A, B, C,
    // D leaves A, B, C, then inserts at index 1 to give A, D, B, C.
    route.stops = route.stops.filter((s) => s !== stop);
    route.stops.splice(place - 1, 0, stop);
    // Has to follow the splice so that it works on the new order.
    resequence(route);
  }
  // The employees are read after the change, so the caller gets the new order without asking
  // again.
  return ok({
    status: 'success',
    message: pickup ? 'Pickup time changed' : 'Drop sequence changed',
    empDetails: empDetailsOf(data, route),
  });
}

/**
 * Looks up who would be called and words the answer; it changes nothing on the route.
 */
function call(data: RoutingData, body: Record<string, unknown>, toEmployee: boolean): MockReply {
  const route = findRoute(data, intOf(body, 'assignRouteId'));
  if (!route) return answer('failed', 'Route not found');
  if (toEmployee) {
    const id = textOf(body, 'employeeId').toUpperCase();
    const stop = route.stops.find((s) => s.employeeId === id);
    if (!stop) return answer('failed', 'Employee not found on this route');
    // Names the id itself when the stop has no employee record to take a name from.
    return answer('success', `Call placed to ${employeeOf(data, stop)?.name ?? id}`);
  }
  const cab = cabOf(data, route);
  // A dummy cab counts as having no driver, the same as no cab.
  if (!cab || isDummyCab(cab)) return answer('failed', 'No driver is allocated to this route');
  return answer('success', `Call placed to driver ${cab.driverName}`);
}

export function registerRouteDetails(router: Router): void {
  router.on('POST', `${S}ploxaApp/particularRouteDetails`, ({ req, store }) => {
    const body = bodyOf(req);
    const data = routingOf(store);
    const route = findRoute(data, assignRouteIdOf(body));
    return detailsReply(store, data, route && visible(route, body) ? [route] : []);
  });
  router.on('POST', `${S}zones/allroutes`, ({ req, store }) => {
    const body = bodyOf(req);
    const data = routingOf(store);
    const zoneId = intOf(objectAt(objectAt(body, 'pLoXaRouteAreaMapping'), 'pLoXaZoneMaster'), 'zoneId');
    // Both null and 0 fall through to the search. Any other value is looked up as a route id,
    // despite its key.
    if (zoneId) {
      const route = findRoute(data, zoneId);
      return detailsReply(store, data, route && visible(route, body) ? [route] : []);
    }
    // The search text is set after the spread, so it replaces any employeeId the body already had.
    const found = normalSearchRoutes(data, { ...body, employeeId: body['searchText'] });
    // A string result means the search gave no route list; it is shown as an empty one.
    return detailsReply(store, data, typeof found === 'string' ? [] : found);
  });
  router.on('POST', `${S}trip/tripstartkm`, ({ req, store }) => startTrip(routingOf(store), bodyOf(req)));
  router.on('POST', `${S}trip/tripcomplete`, ({ req, store }) => endTrip(routingOf(store), bodyOf(req)));
  router.on('POST', `${S}zones/bucketclose`, ({ req, store }) => {
    const data = routingOf(store);
    const route = findRoute(data, assignRouteIdOf(bodyOf(req)));
    if (!route) return answer('failed', 'Route not found');
    // The flag is set only when closeRefusal returns undefined. Its message may be undefined too,
    // and then the reply carries the status word alone.
    const refusal = closeRefusal(data, route);
    if (refusal) return answer(refusal[0], refusal[1]);
    route.closed = true;
    return answer('success', `Route ${route.routeId} closed`);
  });
  router.on('POST', `${S}zones/updateEmployeeStatus`, ({ req, store }) =>
    boardingStatus(routingOf(store), bodyOf(req)),
  );
  router.on('POST', `${S}zones/updatePickUpTime`, ({ req, store }) =>
    changeSequence(routingOf(store), bodyOf(req), true),
  );
  router.on('POST', `${S}zones/updateDropSequnce`, ({ req, store }) =>
    changeSequence(routingOf(store), bodyOf(req), false),
  );
  router.on('POST', `${S}ploxaApp/SupervisorCallToDriver`, ({ req, store }) =>
    call(routingOf(store), bodyOf(req), false),
  );
  router.on('POST', `${S}ploxaApp/SupervisorCallToEmployee`, ({ req, store }) =>
    call(routingOf(store), bodyOf(req), true),
  );
}
