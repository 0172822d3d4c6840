/** Who travels on a route: adding employees, escorts and their boarding, and the change of cab. */
import { isPickup, yetStatus } from '../seed/routing_builder';
import type { DemoRoute, RoutingData } from '../seed/routing_types';
import type { Store } from '../store';
import type { MockReply, Router } from '../types';
import { bodyOf, intOf, ok, textOf } from './request_values';
import {
  S,
  answer,
  assignRouteIdOf,
  cabInUse,
  cabOf,
  facilitiesOf,
  findRoute,
  resequence,
  routingOf,
  seatsFree,
  timeOf,
} from './routing_store';

/**
 * Lists and changes who and what travels on a route, working in place on the routing data held by
 * the store. Each change finds its route first, then runs its checks, and writes only after the
 * last of them, so a refused request leaves the data as it was. The escort and cab lists hand out
 * check-in ids that the change calls take back; those calls check availability again, because a
 * list may be out of date by then. A completed route no longer holds its employees or escort,
 * which is what this test decides.
 */
const active = (r: DemoRoute): boolean => r.tripStatus !== 'Completed';

/**
 * The order of the checks decides the status word when several of them fail, as the first failure
 * answers.
 */
function addEmployee(store: Store, data: RoutingData, body: Record<string, unknown>): MockReply {
  const route = findRoute(data, assignRouteIdOf(body));
  if (!route) return answer('failed', 'Route not found');
  if (route.closed || route.tripStatus !== 'Not Started')
    return answer('failed', 'The route is closed; employees cannot be added');
  const id = textOf(body, 'employeeId').trim().toUpperCase();
  // The typed text is tried as an employee id first and then as a mobile number, so messages after
  // this point use the id of the employee found.
  const employee = data.employees.get(id) ?? [...data.employees.values()].find((e) => e.mobileNumber === id);
  if (!employee) return answer('empIdNotExist', `Employee ${id} does not exist`);
  const user = (store.users ?? []).find((u) => u.userId === intOf(body, 'userId'));
  // A known user's own facilities decide. The facilities sent in the body count only when the user
  // is not found or has no such list.
  if (!(user?.facilityIds ?? facilitiesOf(body)).includes(employee.facilityId))
    return answer('noFacilityAccess', `You have no access to the facility of ${employee.employeeId}`);
  // Only the first facility sent is compared. With 101 and 102 in that order, an employee of 102
  // gets checkFacility even when the user has access to both.
  if (facilitiesOf(body)[0] !== employee.facilityId)
    return answer('checkFacility', `${employee.employeeId} belongs to another facility`);
  // The search includes this route itself, so adding the same employee twice is refused too. A
  // route of another date or trip type does not clash.
  const other = data.routes.find(
    (r) =>
      active(r) &&
      r.tripDate === route.tripDate &&
      r.tripType === route.tripType &&
      r.stops.some((s) => s.employeeId === employee.employeeId),
  );
  if (other)
    return answer('alreadyExistOnRoute', `${employee.employeeId} is already on route ${other.routeId}`);
  if (seatsFree(route) <= 0) return answer('noCapacity', `No seat is free in route ${route.routeId}`);
  // One field with two meanings: a time on a pickup route, a place in the drop order on the
  // others. Both readings are prepared here, and the checks below use the one that fits.
  const sequence = textOf(body, 'sequenceNumber');
  const pickup = isPickup(route.tripType);
  const time = timeOf(sequence);
  const place = Number(sequence);
  if (pickup && time === undefined) return answer('failed', 'Enter the pickup time as HH:mm');
  // One past the last stop is allowed and appends: with 3 stops, places 1 to 4 are valid. Empty
  // text becomes 0 and is refused.
  if (!pickup && !(Number.isInteger(place) && place >= 1 && place <= route.stops.length + 1))
    return answer('failed', `The drop sequence must be between 1 and ${route.stops.length + 1}`);
  // The presence of the key is tested, not its value, so an empty shuttlePointId is looked up as
  // well. A request without a shuttle point must leave the key out.
  if ('shuttlePointId' in body) {
    const point = textOf(body, 'shuttlePointId');
    if (!data.shuttlePoints.some((p) => p.facilityId === route.facilityId && p.routeAreaId === point))
      return answer('failed', 'Shuttle point not found');
  }
  // The id is taken after the last check, so refusals use none up. The trip detail id follows from
  // it: request 42 gives 100042.
  const requestId = data.nextId.request++;
  const stop = {
    requestId,
    tripDetailId: 100000 + requestId,
    employeeId: employee.employeeId,
    pickUpTime: pickup ? (time ?? sequence) : place,
    boardedFlg: 'N',
    boardedStatus: yetStatus(route.tripType),
    requestType: 'Normal' as const,
    addedAtField: true,
  };
  if (pickup) {
    route.stops.push(stop);
    // Comparing as text puts HH:mm times in the right order because of the leading zero: "09:30"
    // comes before "10:05". The sort is stable, so the new stop goes behind others of the same
    // time.
    route.stops.sort((a, b) => String(a.pickUpTime).localeCompare(String(b.pickUpTime)));
  } else {
    // Places count from 1 and the array from 0: place 2 inserts at index 1. The stops behind it
    // have then moved down by one, hence the resequence.
    route.stops.splice(place - 1, 0, stop);
    resequence(route);
  }
  // Being on the route settles the employee's pending request for that trip type and date.
  // Requests for other trips stay.
  data.pendingRequests = data.pendingRequests.filter(
    (p) =>
      !(
        p.employeeId === employee.employeeId &&
        p.tripType === route.tripType &&
        p.tripDate === route.tripDate
      ),
  );
  return answer('success', `${employee.employeeId} added to route ${route.routeId}`);
}

/**
 * Returns the route rather than a yes or no, so that a refusal can name it.
 */
function escortBusy(data: RoutingData, escortId: number): DemoRoute | undefined {
  return data.routes.find((r) => active(r) && r.escortId === escortId);
}

function availableEscorts(data: RoutingData, body: Record<string, unknown>): MockReply {
  const route = findRoute(data, assignRouteIdOf(body));
  const facilities = facilitiesOf(body);
  const vendorId = intOf(body, 'vendorId');
  // Only checked-in escorts without an active route are offered, so the one already on this route
  // is left out while it is active. If no facility is sent, the route's own is used. A vendor id
  // of 0 means any vendor, the same as none.
  const escortDetails = data.escorts
    .filter(
      (e) =>
        e.escortCheckInId !== undefined &&
        (facilities.length === 0 ? e.facilityId === route?.facilityId : facilities.includes(e.facilityId)) &&
        (vendorId === null || vendorId === 0 || e.vendorId === vendorId) &&
        !escortBusy(data, e.escortId),
    )
    .map(({ escortEmployeeId, escortId, escortName, escortCheckInId }) => ({
      escortEmployeeId,
      escortId,
      escortName,
      escortCheckInId,
    }));
  // The vehicle status speaks of the route, not of the escorts: an unknown route gives 'Not
  // Allocated' although escorts may still be listed.
  return ok({ escortDetails, vehicleStatus: route && cabOf(data, route) ? 'Allocated' : 'Not Allocated' });
}

function changeEscort(data: RoutingData, body: Record<string, unknown>): MockReply {
  const route = findRoute(data, assignRouteIdOf(body));
  if (!route) return answer('failed', 'Route not found');
  if (!active(route)) return answer('failed', 'Trip already completed');
  const given = intOf(body, 'escortCheckInId');
  const mode = textOf(body, 'searchType');
  if (mode === 'addEscort') {
    // A second escort is refused rather than swapped in; the present one has to be removed first.
    if (route.escortId !== undefined) return answer('failed', 'The route already has an escort');
    const escort = data.escorts.find((e) => e.escortCheckInId !== undefined && e.escortCheckInId === given);
    if (!escort) return answer('failed', 'This escort has not checked in');
    const busy = escortBusy(data, escort.escortId);
    if (busy) return answer('failed', `${escort.escortName} is already on route ${busy.routeId}`);
    // An escort takes up a seat like an employee, so a route with no free seat cannot take one.
    if (seatsFree(route) <= 0) return answer('bucketFull', `Route ${route.routeId} is full`);
    route.escortId = escort.escortId;
    // Boarding belongs to the person, so a new escort starts as not boarded.
    route.escortBoarded = false;
    return answer('success', `${escort.escortName} added to route ${route.routeId}`);
  }
  if (mode === 'removeEscort') {
    const escort = data.escorts.find((e) => e.escortId === route.escortId);
    // The route card sends the escort's id; the escort list its check-in id. Either names the escort.
    if (!escort || (given !== escort.escortId && given !== escort.escortCheckInId))
      return answer('failed', 'This escort is not on the route');
    // Completed routes were turned away above, so this stops only removal during a trip.
    if (route.tripStatus === 'Started')
      return answer('failed', 'The escort cannot be removed during the trip');
    route.escortId = undefined;
    route.escortBoarded = false;
    return answer('success', `${escort.escortName} removed from route ${route.routeId}`);
  }
  return answer('failed', `Unknown escort action "${mode}"`);
}

function escortBoarding(data: RoutingData, body: Record<string, unknown>): MockReply {
  const route = findRoute(data, assignRouteIdOf(body));
  if (!route) return answer('failed', 'Route not found');
  if (route.escortId === undefined) return answer('failed', 'The route has no escort');
  // The flag may come under any of three names. textOf gives empty text for a missing one, so the
  // first with text wins and the rest are ignored.
  const value = (
    textOf(body, 'escortBoardingFlag') ||
    textOf(body, 'boardedFlg') ||
    textOf(body, 'escortStatus')
  ).toUpperCase();
  if (!['Y', 'B', 'BOARDED', 'N', 'NOT BOARDED'].includes(value))
    return answer('failed', 'Unknown boarding status');
  // The negative values passed the check above and land here as false, so a boarding can also be
  // taken back.
  route.escortBoarded = value === 'Y' || value === 'B' || value === 'BOARDED';
  return answer('success', route.escortBoarded ? 'Escort boarded' : 'Escort not boarded');
}

function checkInEntities(data: RoutingData, body: Record<string, unknown>): MockReply {
  const route = findRoute(data, assignRouteIdOf(body));
  if (!route) return ok({ checkInList: [] });
  // Here || also replaces a vendor id of 0, so both 0 and a missing id fall back to the route's
  // vendor.
  const vendorId = intOf(body, 'vendorId') || route.vendorId;
  // Offers the vendor's other cabs at the route's facility, leaving out the route's present cab
  // and those in use. The fields are picked one by one, so capacity is not sent; a cab that is too
  // small is refused only in changeCab.
  const checkInList = data.cabs
    .filter(
      (c) =>
        c.vendorId === vendorId &&
        c.facilityId === route.facilityId &&
        c.checkInId !== route.checkInId &&
        !cabInUse(data, c, route),
    )
    .map(
      ({
        checkInId,
        driverId,
        mobileNumber,
        vehicleNumber,
        vendorId: v,
        driverName,
        vehicleId,
        deviceId,
        deviceNumber,
      }) => ({
        checkInId,
        driverId,
        mobileNumber,
        vehicleNumber,
        vendorId: v,
        driverName,
        vehicleId,
        deviceId,
        deviceNumber,
      }),
    );
  return ok({ checkInList });
}

function changeCab(data: RoutingData, body: Record<string, unknown>): MockReply {
  const route = findRoute(data, assignRouteIdOf(body));
  if (!route) return answer('failed', 'Route not found');
  const cab = data.cabs.find((c) => c.checkInId === intOf(body, 'newCheckInId'));
  // All three ids must name the same check-in. A vehicle or driver that differs from the stored
  // entry is refused instead of being assigned by check-in id alone.
  if (!cab || cab.vehicleId !== intOf(body, 'vehicleId') || cab.driverId !== intOf(body, 'driverId'))
    return answer('failed', 'The check-in details do not match');
  if (route.tripStatus !== 'Not Started')
    return answer('failed', 'The trip has begun; the vehicle cannot be changed');
  if (cabInUse(data, cab, route)) return answer('failed', `${cab.vehicleNumber} is already on another route`);
  // The escort needs a seat too: 4 stops and an escort need 5, so a cab with 4 seats is refused,
  // while without the escort it would do.
  const needed = route.stops.length + (route.escortId === undefined ? 0 : 1);
  if (cab.capacity < needed)
    return answer(
      'lessCapacity',
      `${cab.vehicleNumber} has ${cab.capacity} seats; the route needs ${needed}`,
    );
  // Vendor and capacity are copies of the cab's values and must change together with the check-in
  // id, or the route would describe two different cabs.
  route.checkInId = cab.checkInId;
  route.vendorId = cab.vendorId;
  route.capacity = cab.capacity;
  return answer('success', `Route ${route.routeId} now runs with ${cab.vehicleNumber}`);
}

/**
 * Each handler fetches the routing data anew for its request. Only addEmployee is given the store
 * as well, because it looks up the user there.
 */
export function registerRouteCrew(router: Router): void {
  router.on('POST', `${S}zones/addEmpInRoute`, ({ req, store }) =>
    addEmployee(store, routingOf(store), bodyOf(req)),
  );
  router.on('POST', `${S}zones/checkedInEscortentity`, ({ req, store }) =>
    availableEscorts(routingOf(store), bodyOf(req)),
  );
  router.on('POST', `${S}zones/addOrRemoveEscorts`, ({ req, store }) =>
    changeEscort(routingOf(store), bodyOf(req)),
  );
  router.on('POST', `${S}ploxaApp/escortBoardStatus`, ({ req, store }) =>
    escortBoarding(routingOf(store), bodyOf(req)),
  );
  router.on('POST', `${S}zones/checkedinentity`, ({ req, store }) =>
    checkInEntities(routingOf(store), bodyOf(req)),
  );
  router.on('POST', `${S}zones/saveeditbucket`, ({ req, store }) => changeCab(routingOf(store), bodyOf(req)));
}
