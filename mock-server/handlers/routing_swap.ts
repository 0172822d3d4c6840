/** The custom route view of one trip and the employee swap that works on it. */
import { isPickup } from '../seed/routing_builder';
import type { DemoRoute, RoutingData } from '../seed/routing_types';
import type { Store } from '../store';
import type { MockReply, Router } from '../types';
import { bodyOf, intOf, ok, textOf } from './request_values';
import {
  S,
  answer,
  areaNameOf,
  cabOf,
  employeeOf,
  facilitiesOf,
  facilityNameOf,
  idListOf,
  resequence,
  routingOf,
  sameTripType,
  seatsFree,
  timeOf,
  vendorNameOf,
} from './routing_store';
import { escortLabel, facilityBase, stopWaypoints } from './routing_wire';

/** Routes of a trip whose employees may still be moved: those whose trip has not begun. */
function tripRoutes(data: RoutingData, body: Record<string, unknown>): DemoRoute[] {
  // An empty facility list, an undefined time, an empty date and a vendor id of 0 each switch off
  // their own condition in the filter. When all four are so, trip status and trip type alone
  // narrow the routes.
  const facilities = facilitiesOf(body);
  const time = timeOf(textOf(body, 'time'));
  const date = textOf(body, 'executionDate');
  const vendorId = intOf(body, 'vendorId') ?? 0;
  // The filter makes a new array but hands on the store's own route objects, so a caller that
  // writes to one of them changes the store.
  return data.routes.filter(
    (r) =>
      r.tripStatus === 'Not Started' &&
      (facilities.length === 0 || facilities.includes(r.facilityId)) &&
      sameTripType(r.tripType, textOf(body, 'tripType')) &&
      (time === undefined || r.shiftTime === time) &&
      (date === '' || r.tripDate === date) &&
      (vendorId === 0 || r.vendorId === vendorId),
  );
}

/**
 * Gives one row per route that tripRoutes lets through. The totals are worked out once and the
 * same object is attached to each row, so a search without matches answers with an empty list and
 * carries no totals.
 */
export function customRouteView(store: Store, body: Record<string, unknown>): MockReply {
  const data = routingOf(store);
  const routes = tripRoutes(data, body);
  // One entry per stop, undefined where the employee is not found, so the length counts stops and
  // not known employees.
  const employees = routes.flatMap((r) => r.stops.map((s) => employeeOf(data, s)));
  // Gender 2 is counted and the rest follows by subtraction: 5 stops with 2 of gender 2 give 3 in
  // the male total, which also takes in stops without an employee record.
  const female = employees.filter((e) => e?.gender === 2).length;
  const headers = {
    escortRequired: routes.filter((r) => r.escortRequired).length,
    zoneList: routes.map((r) => ({ routeId: r.routeId, routeName: r.routeName })),
    totalNumberMaleEmployees: employees.length - female,
    totalNumberFemaleEmployees: female,
    onBoard: 0,
    routeDetails: routes.length,
    yetToBoard: employees.length,
    totalNumberCradleOccupancy: 0,
    totalNumberOfRoutes: routes.length,
    totalNumberOfEmployee: employees.length,
    totalNumberCradleEmployees: 0,
  };
  // The index sets both the form and the value of plannedDis: row 0 gives the number 12.4, row 1
  // the text "10.8 km", row 2 the number 14.4.
  return ok(
    routes.map((r, i) => {
      // Without a cab the vehicle and driver fields become null and the vehicle status reads Not
      // Allocated. Here a cab of either kind counts as allocated, while routeDetails also asks
      // that it is not a dummy.
      const cab = cabOf(data, r);
      return {
        vendorType: 'Primary',
        escortRequired: r.escortRequired ? 'Y' : 'N',
        vendorId: r.vendorId,
        suggestiveVehicleNumber: null,
        waypoints: stopWaypoints(data, r),
        deviceNumber: cab?.deviceId ?? null,
        capacity: r.capacity,
        routeName: r.routeName,
        shiftTime: r.shiftTime,
        driverNumber: cab?.mobileNumber ?? null,
        vehicleAvailableCapacity: seatsFree(r),
        routeId: r.routeId,
        routeZoneName: data.zoneRoutes.find((z) => z.routeId === r.zoneRouteId)?.routeName ?? null,
        plannedVehcleType: cab?.vehicleType ?? null,
        vendor: [{ vendorType: 'Primary', name: vendorNameOf(store, r.vendorId) }],
        boardedFlg: 'N',
        // The planned distance travels as text on some rows and as a number on others.
        plannedDis: i % 2 === 0 ? 12.4 + i : `${(9.8 + i).toFixed(1)} km`,
        transportNumber: null,
        bucketStatus: r.closed ? 'Y' : 'N',
        vehicleNumber: cab?.vehicleNumber ?? null,
        zoneRouteId: r.zoneRouteId,
        vehicleId: cab?.vehicleId ?? null,
        routeType: r.routeKind,
        vehicleType: cab?.vehicleType ?? null,
        vehicleAssignmentRemark: null,
        headers,
        routeCabId: cab?.routeCabId || null,
        VendorName: vendorNameOf(store, r.vendorId),
        isBackTwoBack: r.backToBack ? 'Y' : 'N',
        tripActualAssignDate: r.tripDate,
        isTollStatus: 'N',
        routeZoneId: r.zoneRouteId,
        startPageNo: 0,
        escortName: escortLabel(data, r),
        empDetails: r.stops.map((s) => {
          // A stop whose employee is not found still gets a record: its request and trip ids are
          // kept, the personal fields become null and the YES/NO flags become NO.
          const e = employeeOf(data, s);
          return {
            latLang: e?.home.join(',') ?? null,
            locationWayPointsIds: null,
            address: e?.address ?? null,
            requestType: s.requestType,
            gender: e?.gender ?? null,
            locationFlg: r.locationFlg,
            boardedStatus: s.boardedStatus,
            pickUpTime: s.pickUpTime,
            employeeId: s.employeeId,
            empArea: areaNameOf(data, e) || null,
            employeeNumber: e?.mobileNumber ?? null,
            pragnentLady: e?.pregnant ? 'YES' : 'NO',
            physicallyChallenged: e?.physicallyChallenged ? 'YES' : 'NO',
            tripType: isPickup(r.tripType) ? 'Pickup' : 'Drop',
            plaCardPrint: 'N',
            requestColor: 'GREEN',
            requestId: s.requestId,
            isInjured: e?.injured ? 'YES' : 'NO',
            tripDetailId: s.tripDetailId,
            name: e?.name ?? null,
            boardedFlg: s.boardedFlg,
            facilityName: facilityNameOf(data, r.facilityId),
            empComingStatus: 'Y',
            tripTime: r.shiftTime,
          };
        }),
        totalRecordCount: routes.length,
        baseLatLong: facilityBase(data, r),
        tripType: isPickup(r.tripType) ? 'Pickup' : 'Drop',
        checkInId: cab?.checkInId ?? null,
        driverId: cab?.driverId ?? null,
        tripConfirmation: 'Y',
        tripFinalStatus: null,
        driverName: cab?.driverName ?? null,
        tollMasterData: r.routeKind === 'Nodal' ? ['Electronic City Toll'] : [],
        assignRouteId: r.routeId,
        vehicleStatus: cab ? 'Allocated' : 'Not Allocated',
        tripStatus: r.tripStatus,
      };
    }),
  );
}

/** Moves the employees' requests to the chosen route; its seats and state must allow it. */
function swap(store: Store, body: Record<string, unknown>): MockReply {
  // All checks come before the first change, so a refused request leaves every route as it was.
  // Keep new checks above the moving loop, or a refusal could leave half of the employees moved.
  const data = routingOf(store);
  const target = data.routes.find((r) => r.routeId === intOf(body, 'assignRouteId'));
  if (!target) return answer('failed', 'Route not found');
  const requestIds = idListOf(textOf(body, 'requestIds'));
  if (!requestIds) return answer('failed', 'Select the employees to swap');
  if (target.closed || target.tripStatus !== 'Not Started')
    return answer('failed', `Route ${target.routeId} is closed; employees cannot be moved to it`);
  // Each request id is paired with its present route and stop before anything moves, so the checks
  // and the loop below work from one picture of the routes.
  const moving = requestIds.map((id) => {
    const from = data.routes.find((r) => r.stops.some((s) => s.requestId === id));
    return { id, from, stop: from?.stops.find((s) => s.requestId === id) };
  });
  // One unknown request id refuses the whole swap; the others are not moved without it.
  const missing = moving.find((m) => !m.from);
  if (missing) return answer('failed', `Request ${missing.id} is not on any route`);
  // Employees may leave only a route that is open and not begun. The target is skipped here
  // because it has already passed the same test.
  const from = moving.find(
    (m) => m.from && m.from !== target && (m.from.closed || m.from.tripStatus !== 'Not Started'),
  );
  if (from?.from)
    return answer('failed', `Route ${from.from.routeId} is closed; its employees cannot be moved`);
  // Requests already on the target need no new seat: of 4 ids with 1 already there, 3 arrive and 3
  // free seats are enough.
  const arriving = moving.filter((m) => m.from !== target).length;
  // The message floors the number at 0, so an overfilled route does not report a negative count of
  // seats.
  if (arriving > seatsFree(target))
    return answer(
      'failed',
      `Only ${Math.max(0, seatsFree(target))} seats are free in route ${target.routeId}`,
    );
  for (const { from: source, stop } of moving) {
    // After the check for missing requests the first two conditions mainly narrow the types; the
    // third leaves stops already on the target in place.
    if (!source || !stop || source === target) continue;
    // The stop is removed by object identity and the same object is then pushed to the target, so
    // its request id, trip detail id and boarding state travel with it.
    source.stops = source.stops.filter((s) => s !== stop);
    target.stops.push(stop);
    resequence(source);
  }
  // The target is resequenced once, after the last arrival, since its list of stops is complete
  // only then.
  resequence(target);
  // The count leaves out requests that were already on the target, so a swap of only such requests
  // succeeds with 0 moved.
  return answer('success', `${arriving} employees moved to route ${target.routeId}`);
}

export function registerSwap(router: Router): void {
  router.on('POST', `${S}zones/swapemployee`, ({ req, store }) => swap(store, bodyOf(req)));
}
