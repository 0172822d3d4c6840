/** The route-list actions: merge, vendor allocation, bulk close, complete routing and route creation. */
import { isPickup } from '../seed/routing_builder';
import { dateText } from '../seed/routing_places';
import type { DemoRoute, RouteKind, RoutingData } from '../seed/routing_types';
import type { Store } from '../store';
import type { MockReply, Router } from '../types';
import { bodyOf, intOf, textOf } from './request_values';
import {
  S,
  answer,
  cabOf,
  dummyCabOf,
  facilitiesOf,
  findRoute,
  idListOf,
  isDummyCab,
  resequence,
  routeTypesOf,
  routingOf,
  sameTripType,
  seatsFree,
  timeOf,
  vendorNameOf,
} from './routing_store';

/** Why a route cannot be closed, as the status word and message the server answers; undefined when it can. */
export function closeRefusal(data: RoutingData, route: DemoRoute): [string, string | undefined] | undefined {
  // The order decides which reason is given: an already closed route says so even if it also has a
  // dummy cab or no employees.
  if (route.closed) return ['failed', `Route ${route.routeId} is already closed`];
  const cab = cabOf(data, route);
  // Also guarantees a real cab for the rest of the function, where the driver's name is read from
  // it.
  if (!cab || isDummyCab(cab)) return ['failed', "Can't close the route with dummy vehicle number"];
  if (route.stops.length === 0) return ['routingNotComplete', `Route ${route.routeId} has no employees yet`];
  // A reason stored on the route itself, looked at only after the general checks have passed.
  // Without one the default branch lets the route close.
  switch (route.closeRefusal) {
    case 'routingNotComplete':
      return ['routingNotComplete', 'Route not closed. Routing is still in progress for this shift'];
    case 'duplicat':
      return ['duplicat', `Driver ${cab.driverName} already has a trip in this shift`];
    case 'confirmationRequired':
      // No message: the screen shows its own text for this word.
      return ['confirmationRequired', undefined];
    default:
      return undefined;
  }
}

/**
 * Facility, direction, shift and date must all agree; two 08:00 pickups at different facilities
 * are different trips.
 */
const sameTrip = (a: DemoRoute, b: DemoRoute): boolean =>
  a.facilityId === b.facilityId &&
  a.tripType === b.tripType &&
  a.shiftTime === b.shiftTime &&
  a.tripDate === b.tripDate;

/**
 * Nothing is written until the last check has passed, so a refused merge leaves the origin and the
 * picked routes as they were.
 */
function merge(data: RoutingData, body: Record<string, unknown>): MockReply {
  const origin = findRoute(data, intOf(body, 'assignRouteId'));
  if (!origin) return answer('failed', 'Origin route not found');
  const ids = idListOf(textOf(body, 'pickupAssignRouteIds'));
  if (!ids || ids.length === 0) return answer('failed', 'Select routes to merge');
  // Without this check the origin would receive its own stops a second time and then be removed
  // from the list with the picked routes.
  if (ids.includes(origin.routeId)) return answer('failed', 'A route cannot be merged into itself');
  // The routes are collected first, so one unknown id stops the merge before any route is touched.
  const picked: DemoRoute[] = [];
  for (const id of ids) {
    const route = findRoute(data, id);
    if (!route) return answer('failed', `Route ${id} not found`);
    picked.push(route);
  }
  // The origin is tested too: neither side may be closed or have a trip under way.
  if ([origin, ...picked].some((r) => r.closed || r.tripStatus !== 'Not Started'))
    return answer('failed', 'Closed routes cannot be merged');
  if (picked.some((r) => !sameTrip(r, origin)))
    return answer('failed', 'Only routes of one trip can be merged');
  // The picked routes are counted together: 2 and 3 stops make 5 arriving, which 4 free seats
  // refuse even though each route alone would fit.
  const arriving = picked.reduce((n, r) => n + r.stops.length, 0);
  if (arriving > seatsFree(origin))
    return answer(
      'failed',
      `Merged employees (${origin.stops.length + arriving}) exceed the seats of route ${origin.routeId} (${origin.capacity})`,
    );
  // The stops themselves are moved, so they keep their request ids and boarding state.
  origin.stops.push(...picked.flatMap((r) => r.stops));
  // Pickup stops are put in time order. On a drop route the origin's stops stay in front and the
  // others follow in the order the routes were listed.
  if (isPickup(origin.tripType))
    origin.stops.sort((a, b) => String(a.pickUpTime).localeCompare(String(b.pickUpTime)));
  // Runs after the push and the sort, once the order is final.
  resequence(origin);
  // Replaces the array instead of editing it, so code must read data.routes afresh after a merge.
  // The stops already belong to the origin by now.
  data.routes = data.routes.filter((r) => !picked.includes(r));
  return answer('success', `${picked.length} routes merged into route ${origin.routeId}`);
}

function allocateVendor(store: Store, data: RoutingData, body: Record<string, unknown>): MockReply {
  // Only the first entry of the sheet is used, so one request allocates one route.
  const sheet = Array.isArray(body['tripSheetValues']) ? (body['tripSheetValues'][0] as unknown) : undefined;
  const sheetBody = sheet && typeof sheet === 'object' ? (sheet as Record<string, unknown>) : {};
  const route = findRoute(data, intOf(sheetBody, 'assignRouteId'));
  if (!route) return answer('failed', 'Route not found');
  const vendorId = intOf(body, 'vendorId');
  // The id alone is not enough: a vendor listed only for another facility is not found here.
  const vendor = (store.vendors ?? []).find(
    (v) => v.vendorId === vendorId && v.facilityId === route.facilityId,
  );
  if (!vendor) return answer('failed', "This vendor does not serve the route's facility");
  if (route.closed) return answer('failed', `Route ${route.routeId} is closed; its vendor cannot be changed`);
  // Going on with the same vendor would swap a cab it has already allocated for its dummy one.
  if (route.vendorId === vendor.vendorId)
    return answer('failed', `Route ${route.routeId} is already with ${vendor.vendorName}`);
  route.vendorId = vendor.vendorId;
  // The new vendor has not allocated a vehicle yet.
  route.checkInId = dummyCabOf(data, vendor.vendorId)?.checkInId;
  return answer('success', `Route ${route.routeId} allocated to ${vendorNameOf(store, vendor.vendorId)}`);
}

/**
 * Each route is judged on its own, and those closed before a refusal stay closed. The answer is a
 * success only if none was refused.
 */
function bulkClose(data: RoutingData, body: Record<string, unknown>): MockReply {
  const ids = idListOf(textOf(body, 'bulkRouteIds'));
  const checkIns = idListOf(textOf(body, 'bulkCheckInIds'));
  if (!ids) return answer('failed', 'Select routes to close');
  // The lists must be equally long: "7001,7005" needs two check-in ids.
  if (!checkIns || checkIns.length !== ids.length)
    return answer('failed', 'Route ids and check-in ids do not match');
  const notClosed: string[] = [];
  for (const id of ids) {
    const route = findRoute(data, id);
    // An unknown id gets a refusal of the same form as closeRefusal gives, so both are reported in
    // the same way.
    const refusal = route ? closeRefusal(data, route) : ['failed', 'not found'];
    // Closing inside the loop means an id listed twice is refused the second time as already
    // closed. A refusal without a message is shown by its status word, as in "7007
    // (confirmationRequired)".
    if (route && !refusal) route.closed = true;
    else notClosed.push(`${id} (${refusal?.[1] ?? refusal?.[0]})`);
  }
  if (notClosed.length === 0) return answer('success', `${ids.length} routes closed successfully`);
  return answer(
    'failed',
    `Closed ${ids.length - notClosed.length} of ${ids.length} routes. Not closed: ${notClosed.join(', ')}`,
  );
}

/**
 * Sets the reply's status code itself, so failures here can answer 400. The extra fields are
 * spread last and land beside status and message.
 */
const status = (code: number, statusWord: string, message: string, extra: object = {}): MockReply => ({
  status: code,
  body: { status: statusWord, message, ...extra },
});

/**
 * Only the first requested type counts; an empty list or any other word becomes Home.
 */
function kindOf(body: Record<string, unknown>): RouteKind {
  const [kind] = routeTypesOf(body);
  return kind === 'nodal' ? 'Nodal' : kind === 'shuttle' ? 'Shuttle' : 'Home';
}

/** What a new route takes from its request; the rest starts as an open route not yet started. */
type NewRoute = Pick<
  DemoRoute,
  | 'routeName'
  | 'zoneRouteId'
  | 'facilityId'
  | 'tripType'
  | 'shiftTime'
  | 'tripDate'
  | 'routeKind'
  | 'capacity'
  | 'stops'
  | 'createdBy'
  | 'createdAt'
>;

/**
 * Adds the route to the data as well as returning it and uses up a route number, so call it only
 * after the request has been fully checked.
 */
function newRoute(store: Store, data: RoutingData, fields: NewRoute): DemoRoute {
  // The first vendor listed for the facility gets the route. Without one the vendor id is 0 and
  // there is no check-in id.
  const vendor = (store.vendors ?? []).find((v) => v.facilityId === fields.facilityId);
  // The shift has to match in facility, direction and time; if none does, the shift id is 0.
  const shift = data.shifts.find(
    (s) =>
      s.facilityId === fields.facilityId &&
      s.tripType === fields.tripType &&
      s.shiftTime === fields.shiftTime,
  );
  const route: DemoRoute = {
    ...fields,
    routeId: data.nextId.route++,
    vendorId: vendor?.vendorId ?? 0,
    checkInId: vendor ? dummyCabOf(data, vendor.vendorId)?.checkInId : undefined,
    shiftId: shift?.shiftId ?? 0,
    closed: false,
    tripStatus: 'Not Started',
    special: false,
    backToBack: false,
    asset: false,
    escortRequired: false,
    escortBoarded: false,
    locationFlg: 'S',
    liveStep: 0,
  };
  data.routes.push(route);
  return route;
}

/** Complete routing: the requests of the trip that no route carries yet become new routes of six. */
function completeRouting(store: Store, data: RoutingData, body: Record<string, unknown>): MockReply {
  const time = timeOf(textOf(body, 'time'));
  const tripType = textOf(body, 'tripType');
  if (time === undefined || !/^(pickup|drop)$/i.test(tripType))
    return status(400, 'failed', 'Select a trip type and shift');
  // An empty list here matches no request, so at least one facility must be named.
  const facilities = facilitiesOf(body);
  const date = textOf(body, 'executionDate') || dateText();
  // No route types means no filter on the kind. The request's own kind is lowercased below for the
  // comparison.
  const kinds = routeTypesOf(body);
  const pending = data.pendingRequests.filter(
    (p) =>
      facilities.includes(p.facilityId) &&
      sameTripType(p.tripType, tripType) &&
      p.shiftTime === time &&
      p.tripDate === date &&
      (kinds.length === 0 || kinds.includes(p.routeKind.toLowerCase())),
  );
  // Also the answer to a repeated run, because the first one took its requests off the pending
  // list.
  if (pending.length === 0) return status(400, 'failed', 'No pending requests to route for this shift');
  const created: number[] = [];
  // Grouping by facility keeps employees of different facilities out of the same route, even when
  // a group is not full.
  for (const facilityId of facilities) {
    const mine = pending.filter((p) => p.facilityId === facilityId);
    // Steps through the requests six at a time: 5 make one route, 13 make routes of 6, 6 and 1.
    for (let i = 0; i < mine.length; i += 6) {
      const group = mine.slice(i, i + 6);
      // The name is built before newRoute takes the number, so "Auto route 8001" is route 8001. In
      // the stops, pickups start at the shift time and drops are numbered from 1 within the group.
      const route = newRoute(store, data, {
        routeName: `Auto route ${data.nextId.route}`,
        zoneRouteId: data.zoneRoutes.find((z) => z.facilityId === facilityId)?.routeId ?? 0,
        facilityId,
        tripType: group[0]?.tripType ?? 'PICKUP',
        shiftTime: time,
        tripDate: date,
        routeKind: group[0]?.routeKind ?? 'Home',
        capacity: 6,
        stops: group.map((p, k) => ({
          requestId: p.requestId,
          tripDetailId: 100000 + p.requestId,
          employeeId: p.employeeId,
          pickUpTime: isPickup(p.tripType) ? time : k + 1,
          boardedFlg: 'N',
          boardedStatus: isPickup(p.tripType) ? 'Yet to pickup' : 'Yet to Drop',
          requestType: 'Normal',
          addedAtField: false,
        })),
        createdBy: textOf(body, 'userId'),
        createdAt: date,
      });
      created.push(route.routeId);
    }
  }
  // Removed only after the routes exist, and only those just routed; other shifts and dates stay
  // pending.
  data.pendingRequests = data.pendingRequests.filter((p) => !pending.includes(p));
  return status(
    200,
    'success',
    `Routing completed: ${created.length} routes created for ${pending.length} employees`,
    {
      routeIds: created,
    },
  );
}

/** A new route bucket (or several) from a zone route or a shuttle point, with the vendor's DUMMY cab. */
function createRoutes(store: Store, data: RoutingData, body: Record<string, unknown>): MockReply {
  // Only the first facility of the request is used, and the new routes belong to it.
  const facility = data.facilities.find((f) => f.facilityId === facilitiesOf(body)[0]);
  if (!facility) return status(400, 'failed', 'Select a facility');
  // Upper-cased first, so "Pickup" and "PICKUP" are both accepted and stored alike.
  const tripType = textOf(body, 'tripType').toUpperCase();
  if (tripType !== 'PICKUP' && tripType !== 'DROP') return status(400, 'failed', 'Select a trip type');
  const time = timeOf(textOf(body, 'time'));
  if (time === undefined) return status(400, 'failed', 'Select a shift time');
  const toDate = textOf(body, 'toDate');
  if (!/^\d{2}-\d{2}-\d{4}$/.test(toDate)) return status(400, 'failed', 'Select a trip date');
  const count = intOf(body, 'noOfRoutes');
  // Text that is not a number arrives as null and is refused together with values outside the
  // range, such as 0 or 11.
  if (count === null || count < 1 || count > 10)
    return status(400, 'failed', 'Number of routes must be between 1 and 10');
  // A missing capacity becomes 4, while 0 or a negative one is raised to 1.
  const capacity = Math.max(1, intOf(body, 'capacity') ?? 4);
  // Serves as both the route's name and the proof that the chosen point or zone route exists at
  // this facility.
  let name: string | undefined;
  if (textOf(body, 'routeGenerationType') === 'shuttle') {
    const id = textOf(body, 'shuttlePointId');
    // The id may match either of the point's two id fields, but the point must belong to the
    // chosen facility.
    name = data.shuttlePoints.find(
      (p) => p.facilityId === facility.facilityId && (p.shuttleId === id || p.routeAreaId === id),
    )?.shuttlePointName;
    if (!name) return status(400, 'failed', 'Shuttle point not found');
  } else {
    const id = intOf(body, 'selectedAssignRouteId');
    name = data.zoneRoutes.find((z) => z.facilityId === facility.facilityId && z.routeId === id)?.routeName;
    if (!name) return status(400, 'failed', 'Route not found');
  }
  // Reached only when all checks have passed, so a 400 creates nothing. The calls run in turn and
  // take consecutive numbers. Two routes are named with 1 and 2 at the end; a single one keeps the
  // plain name.
  const created = Array.from(
    { length: count },
    (_, k) =>
      newRoute(store, data, {
        routeName: count > 1 ? `${name} ${k + 1}` : name,
        zoneRouteId: intOf(body, 'selectedAssignRouteId') ?? 0,
        facilityId: facility.facilityId,
        tripType,
        shiftTime: time,
        tripDate: toDate,
        routeKind: kindOf(body),
        capacity,
        stops: [],
        createdBy: textOf(body, 'userId'),
        createdAt: dateText(),
      }).routeId,
  );
  return status(200, 'success', `${count} routes created`, { routeIds: created });
}

export function registerRoutingActions(router: Router): void {
  router.on('POST', `${S}merging/mergeTrips`, ({ req, store }) => merge(routingOf(store), bodyOf(req)));
  router.on('POST', `${S}route/assignVendor`, ({ req, store }) =>
    allocateVendor(store, routingOf(store), bodyOf(req)),
  );
  router.on('POST', `${S}xlEmployeeExport/bulkRouteClose`, ({ req, store }) =>
    bulkClose(routingOf(store), bodyOf(req)),
  );
  // One address for two requests: complete routing names an execution date, creation a generation type.
  router.on('POST', `${S}ploxaApp/savecreatebucketUsingTakeAnAction/`, ({ req, store }) => {
    const body = bodyOf(req);
    // Tested first, so a body with both keys is treated as route creation. A body with neither
    // gets the 400 below.
    if ('routeGenerationType' in body) return createRoutes(store, routingOf(store), body);
    if ('executionDate' in body) return completeRouting(store, routingOf(store), body);
    return status(400, 'failed', 'Unknown routing request');
  });
}
