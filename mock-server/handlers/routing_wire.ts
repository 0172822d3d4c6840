/** The wire records of routes, built afresh from the store on every request. */
import { isPickup } from '../seed/routing_builder';
import type { DemoRoute, RouteStop, RoutingData, RoutingEmployee } from '../seed/routing_types';
import type { Store } from '../store';
import {
  areaNameOf,
  cabOf,
  employeeOf,
  escortOf,
  facilityNameOf,
  isDummyCab,
  seatsFree,
  vendorNameOf,
} from './routing_store';

/**
 * Two spellings of a flag are in use and they are not interchangeable: employee traits such as
 * isVIP or isInjured travel as YES/NO, switches such as bucketStatus or isAssetTrip as Y/N.
 */
const yesNo = (flag: boolean): string => (flag ? 'YES' : 'NO');
const yn = (flag: boolean): string => (flag ? 'Y' : 'N');

/** The escort line of a route: the escort's name, or why it has none. */
export function escortLabel(data: RoutingData, route: DemoRoute): string {
  // An assigned escort is named even when the route requires none; escortRequired only chooses
  // between the two texts for a route without one.
  const escort = escortOf(data, route);
  if (escort) return escort.escortName;
  return route.escortRequired ? 'Escort Required But Not Available' : 'Not Required';
}

/**
 * Both B and D count, so a stop whose flag goes from one to the other stays in the total.
 */
const boardedCount = (route: DemoRoute) =>
  route.stops.filter((s) => s.boardedFlg === 'B' || s.boardedFlg === 'D').length;
/**
 * NO is a boarding code here, not the negative of yesNo. Stops with a flag other than B, D or NO
 * are in neither count, so the two need not add up to the number of stops.
 */
const noShowCount = (route: DemoRoute) => route.stops.filter((s) => s.boardedFlg === 'NO').length;

/**
 * Counts stops whose employee passes the test. A stop without an employee record is left out, so
 * the test can rely on getting a real employee.
 */
function countOf(data: RoutingData, route: DemoRoute, test: (e: RoutingEmployee) => boolean): number {
  return route.stops.filter((s) => {
    const e = employeeOf(data, s);
    return e !== undefined && test(e);
  }).length;
}

/**
 * Gives the facility's base joined by a comma, or an empty text when the facility or its base is
 * not found.
 */
export function facilityBase(data: RoutingData, route: DemoRoute): string {
  const base = data.facilities.find((f) => f.facilityId === route.facilityId)?.base;
  return base ? base.join(',') : '';
}

/** The employees' homes in trip order, "lat,lng|lat,lng". */
export function stopWaypoints(data: RoutingData, route: DemoRoute): string {
  // Stops without an employee record drop out, so there can be fewer points than stops: three
  // stops with the second unknown give two points and a single bar between them.
  return route.stops
    .map((s) => employeeOf(data, s)?.home.join(','))
    .filter((p): p is string => p !== undefined)
    .join('|');
}

/** One row of a route search (the route list). */
export function routeViewDetails(store: Store, data: RoutingData, route: DemoRoute, total: number) {
  // Without a cab, checkedInId is left out entirely while routeCabId and vehicleNum are sent as
  // null. A routeCabId of 0 is sent as null too, because of the || operator.
  const cab = cabOf(data, route);
  // Any status other than Not Started counts as begun. Before that the two boarding counts are
  // absent from the row, which is not the same as 0.
  const begun = route.tripStatus !== 'Not Started';
  return {
    vendorName: vendorNameOf(store, route.vendorId),
    isVIP: countOf(data, route, (e) => e.vip),
    routeName: route.routeName,
    numberOfEmployees: route.stops.length,
    // The boarding counts exist once the trip has begun.
    ...(begun
      ? { NoEmployeeNoShowCount: noShowCount(route), NoEmployeeBoardCount: boardedCount(route) }
      : {}),
    pragnentLady: countOf(data, route, (e) => e.pregnant),
    physicallyChallenged: countOf(data, route, (e) => e.physicallyChallenged),
    routeId: route.routeId,
    availableSheet: seatsFree(route),
    ...(cab ? { checkedInId: cab.checkInId } : {}),
    isInjured: countOf(data, route, (e) => e.injured),
    bucketStatus: yn(route.closed),
    userEscortRequired: route.escortRequired ? 1 : 0,
    NumberOfRoutes: total,
    escortStatus: escortLabel(data, route),
    vendorRouteRejectOption: 'N',
    routeCabId: cab?.routeCabId || null,
    vehicleNum: cab?.vehicleNumber ?? null,
  };
}

/** The name of an employee: with the colour switches on, highlighted names travel as {color, value}. */
function nameOf(employee: RoutingEmployee | undefined, stop: RouteStop): unknown {
  // The name field has three shapes: null without an employee, an object for highlighted names and
  // plain text otherwise.
  if (!employee) return null;
  // This test comes first, so an employee of gender 2 who was also added at the field keeps this
  // colour. The two colours are written differently, one as 0x text and the other as decimal
  // digits, and a reader must accept both.
  if (employee.gender === 2) return { color: '0xFFE91E63', value: employee.name };
  if (stop.addedAtField || stop.requestType === 'Adhoc') return { color: '4294940672', value: employee.name };
  return employee.name;
}

/** One employee of a route's details (also of a pickup-time or drop-sequence reply). */
export function empDetails(data: RoutingData, route: DemoRoute, stop: RouteStop, index: number) {
  const e = employeeOf(data, stop);
  // The escort side is the first stop of a pickup and the last stop of a drop: with 4 stops, index
  // 0 or index 3. On a route with one stop it is that stop either way. The index must therefore be
  // the stop's place in route.stops.
  const escortSide = isPickup(route.tripType) ? index === 0 : index === route.stops.length - 1;
  // Only the code LMC turns empComingStatus to N; a stop marked NO keeps Y. The escort highlight
  // needs both the escort side and gender 2, whether or not the route has an escort.
  return {
    gender: e?.gender ?? null,
    locationFlg: route.locationFlg,
    employeeNumber: e?.mobileNumber ?? null,
    cradleOccupancy: 0,
    requestId: stop.requestId,
    tripDetailId: stop.tripDetailId,
    boardedFlg: stop.boardedFlg,
    facilityName: facilityNameOf(data, route.facilityId),
    empComingStatus: stop.boardedFlg === 'LMC' ? 'N' : 'Y',
    tripTime: route.shiftTime,
    address: e?.address ?? null,
    requestType: stop.requestType,
    boardedStatus: stop.boardedStatus,
    pickUpTime: stop.pickUpTime,
    employeeId: stop.employeeId,
    empArea: areaNameOf(data, e) || null,
    employeeAddedManually: yn(stop.addedAtField),
    highlightEscortgendercheck: yn(escortSide && e?.gender === 2),
    isVIP: yesNo(e?.vip ?? false),
    payloadEmployeeId: stop.employeeId,
    pragnentLady: yesNo(e?.pregnant ?? false),
    addedAtField: yn(stop.addedAtField),
    physicallyChallenged: yesNo(e?.physicallyChallenged ?? false),
    tripType: isPickup(route.tripType) ? 'Pickup' : 'Drop',
    requestColor: stop.requestType === 'Adhoc' ? 'YELLOW' : 'GREEN',
    isInjured: yesNo(e?.injured ?? false),
    name: nameOf(e, stop),
    tripConfirmation: 'Y',
    requestWithProject: 'N',
    projectId: null,
  };
}

/**
 * The map index is handed on as the stop's position, which empDetails needs to find the escort
 * side; filtering the stops first would shift it.
 */
export const empDetailsOf = (data: RoutingData, route: DemoRoute) =>
  route.stops.map((stop, i) => empDetails(data, route, stop, i));

/** One route of a route-details reply: its trip data, vehicle, escort and employees. */
export function routeDetails(store: Store, data: RoutingData, route: DemoRoute) {
  const cab = cabOf(data, route);
  const escort = escortOf(data, route);
  // A dummy cab is a record that exists but counts as not allocated. It hides the driver's number,
  // sets the vehicle status to Not Allocated and fills the dummy fields, while the vehicle number
  // and driver name are still read from it.
  const dummy = isDummyCab(cab);
  // A route can have no stops, so the first stop is tested before its employee is looked up; an
  // empty area name is then sent as null.
  const firstArea = areaNameOf(data, route.stops[0] && employeeOf(data, route.stops[0]));
  // Several fields fall back in turn: vehicleCapacity takes the cab's capacity, else the route's;
  // dummycreateDate takes the creation time, else the trip date. The escort status is NA without
  // an escort, and only then does escortBoarded not matter.
  return {
    locationFlg: route.locationFlg,
    isAssetTrip: yn(route.asset),
    vendorId: route.vendorId,
    deviceNumber: cab?.deviceId ?? null,
    routeName: route.routeName,
    driverNumber: cab && !dummy ? cab.mobileNumber : null,
    dummyRoute: dummy ? 1 : 0,
    vehicleAvailableCapacity: seatsFree(route),
    plaCardPrint: 'N',
    plannedVehcleType: cab?.vehicleType ?? null,
    cradleOccupancy: 0,
    boardedFlg: yn(boardedCount(route) > 0),
    bucketStatus: yn(route.closed),
    vehicleNumber: cab?.vehicleNumber ?? null,
    zoneId: route.zoneRouteId,
    vehicleType: cab?.vehicleType ?? null,
    isAssetRoute: yn(route.asset),
    vehicleAssignmentRemark: dummy ? 'Vehicle not allocated yet' : null,
    VendorName: vendorNameOf(store, route.vendorId),
    isBackTwoBack: yn(route.backToBack),
    routeZoneId: route.zoneRouteId,
    escortId: escort?.escortId ?? null,
    escortName: escortLabel(data, route),
    isToll: 'N',
    routeNum: `R${route.routeId}`,
    driverId: cab?.driverId ?? null,
    driverName: cab?.driverName ?? null,
    assignRouteId: route.routeId,
    vehicleStatus: cab && !dummy ? 'Allocated' : 'Not Allocated',
    escortRequired: yn(route.escortRequired),
    escortBoardingFlag: yn(escort !== undefined),
    dummycreateBy: dummy ? (route.createdBy ?? 'system') : null,
    dummyRouteEmpCount: dummy ? route.stops.length : 0,
    suggestiveVehicleNumber: null,
    waypoints: stopWaypoints(data, route),
    capacity: route.capacity,
    shiftTime: route.shiftTime,
    routeId: route.routeId,
    routeZoneName: data.zoneRoutes.find((z) => z.routeId === route.zoneRouteId)?.routeName ?? null,
    empAreaName: firstArea || null,
    transportNumber: null,
    perdayWorkingHours: '9',
    facilityName: facilityNameOf(data, route.facilityId),
    vehicleId: cab?.vehicleId ?? null,
    routeType: route.routeKind,
    dummycreateDate: dummy ? (route.createdAt ?? route.tripDate) : null,
    routeCabId: cab?.routeCabId || null,
    tripActualAssignDate: route.tripDate,
    empDetails: empDetailsOf(data, route),
    baseLatLong: facilityBase(data, route),
    vehicleCapacity: cab?.capacity ?? route.capacity,
    tripType: isPickup(route.tripType) ? 'Pickup' : 'Drop',
    checkInId: cab?.checkInId ?? null,
    tripConfirmation: 'Y',
    tripFinalStatus: route.tripStatus === 'Completed' ? 'Completed' : null,
    tripStatus: route.tripStatus,
    dummyRouteReason: dummy ? 'Vendor yet to allocate a vehicle' : null,
    isSpecialRoute: route.special ? 1 : 0,
    escortStatus: escort ? (route.escortBoarded ? 'Boarded' : 'Not Boarded') : 'NA',
    addEmployeeInRoute: route.addEmployeeInRoute ?? null,
    empAdditionLable: route.empAdditionLable ?? 'Emp Id',
  };
}
