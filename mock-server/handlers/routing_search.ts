/** Route searches, shift times, route categories and the custom route view. */
import type { DemoRoute, RoutingData } from '../seed/routing_types';
import type { Store } from '../store';
import type { HandlerContext, MockReply, Router } from '../types';
import { bodyOf, intOf, ok, textOf } from './request_values';
import {
  S,
  cabOf,
  employeeOf,
  facilitiesOf,
  isDummyCab,
  routeTypesOf,
  routingOf,
  sameTripType,
  timeOf,
} from './routing_store';
import { routeViewDetails } from './routing_wire';
import { customRouteView } from './routing_swap';

/** The route filters of the advance search, by wire value. */
const FILTERS: Record<string, (data: RoutingData, r: DemoRoute) => boolean> = {
  // Keys must be lower case, because advanceSearch lower-cases the wire value before the look-up.
  all: () => true,
  close: (_d, r) => r.closed,
  closenotstarted: (_d, r) => r.closed && r.tripStatus === 'Not Started',
  started: (_d, r) => r.tripStatus === 'Started',
  open: (_d, r) => !r.closed,
  // The undefined check is needed beside isDummyCab, which answers false for a missing cab;
  // without it a route with no cab would count as allocated.
  vehicleallocatedroutesnotclosed: (d, r) =>
    !r.closed && cabOf(d, r) !== undefined && !isDummyCab(cabOf(d, r)),
  specialroute: (_d, r) => r.special,
  escortrequired: (_d, r) => r.escortRequired,
  routehistory: (_d, r) => r.tripStatus === 'Completed',
  backtoback: (_d, r) => r.backToBack,
};

/**
 * `empty` is the message for a search without hits. Such a search still has status "success";
 * "failed" is kept for requests that refused() answers.
 */
function routingModel(store: Store, data: RoutingData, routes: DemoRoute[], empty: string): MockReply {
  let male = 0;
  let female = 0;
  for (const r of routes)
    for (const s of r.stops) {
      // Counts stops, not distinct people: an employee on two routes counts twice. Any gender
      // other than 2, or an employee not found, goes to male, so the two totals add up to the
      // number of stops.
      if (employeeOf(data, s)?.gender === 2) female++;
      else male++;
    }
  return ok({
    totalNumberMaleEmployees: male,
    totalNumberFemaleEmployees: female,
    routeDetails: routes.map((r) => routeViewDetails(store, data, r, routes.length)),
    totalNumberOfRoutes: routes.length,
    message: routes.length === 0 ? empty : `${routes.length} routes found`,
    status: 'success',
  });
}

const refused = (message: string): MockReply => ok({ routeDetails: [], message, status: 'failed' });

function advanceSearch({ req, store }: HandlerContext): MockReply {
  const body = bodyOf(req);
  const data = routingOf(store);
  const tripType = textOf(body, 'tripType');
  if (tripType === '' || tripType === '-Select-') return refused('Select valid trip type');
  // A missing search type falls back to "all", while an unknown one finds no filter and is refused
  // below.
  const filter = FILTERS[textOf(body, 'searchType').toLowerCase() || 'all'];
  if (!filter) return refused(`Unknown route filter "${textOf(body, 'searchType')}"`);
  const facilities = facilitiesOf(body);
  // "08:00:00" becomes "08:00" to compare with the shift time. Text that is not a time, such as
  // "N", gives undefined, which lifts the restriction.
  const time = timeOf(textOf(body, 'time'));
  const date = textOf(body, 'toDate');
  const kinds = routeTypesOf(body);
  const vendorId = intOf(body, 'vendorId') ?? 0;
  // All conditions must hold, and an empty or zero value switches its own condition off. The
  // chosen filter comes last, so its cab look-up runs only for routes that passed the rest.
  const routes = data.routes.filter(
    (r) =>
      (facilities.length === 0 || facilities.includes(r.facilityId)) &&
      sameTripType(r.tripType, tripType) &&
      (time === undefined || r.shiftTime === time) &&
      (date === '' || r.tripDate === date) &&
      (kinds.length === 0 || kinds.includes(r.routeKind.toLowerCase())) &&
      (vendorId === 0 || r.vendorId === vendorId) &&
      filter(data, r),
  );
  return routingModel(store, data, routes, 'No routes available for the selected trip');
}

/**
 * `text` arrives trimmed, upper-cased and not empty from normalSearchRoutes, so the stored side is
 * upper-cased to match.
 */
const SEARCH_BY: Record<string, (data: RoutingData, r: DemoRoute, text: string) => boolean> = {
  employeeid: (d, r, text) =>
    r.stops.some((s) => s.employeeId.toUpperCase() === text || employeeOf(d, s)?.mobileNumber === text),
  // Matches any part of the number, with spaces taken out of the search text: "ka 01" looks for
  // "KA01". A route without a cab compares as "" and never matches.
  vehicle: (d, r, text) =>
    (cabOf(d, r)?.vehicleNumber.toUpperCase() ?? '').includes(text.replace(/\s+/g, '')),
  stickernumber: (d, r, text) => (cabOf(d, r)?.routeCabId.toUpperCase() ?? '') === text,
  routeid: (_d, r, text) => String(r.routeId) === text,
};

/**
 * Returns the matching routes, or a string that is the reason for refusing; callers must tell them
 * apart with typeof.
 */
export function normalSearchRoutes(data: RoutingData, body: Record<string, unknown>): DemoRoute[] | string {
  // The search value comes in `employeeId` whatever the search type, so a vehicle search for "KA"
  // sends it there too.
  const text = textOf(body, 'employeeId').trim().toUpperCase();
  // Without this stop, an empty text would match every route in the vehicle search, since any
  // string includes "".
  if (text === '') return 'Enter a search value';
  const by = SEARCH_BY[textOf(body, 'searchType').toLowerCase()];
  if (!by) return `Unknown search type "${textOf(body, 'searchType')}"`;
  const facilities = facilitiesOf(body);
  const vendorId = intOf(body, 'vendorId') ?? 0;
  return data.routes.filter(
    (r) =>
      (facilities.length === 0 || facilities.includes(r.facilityId)) &&
      (vendorId === 0 || r.vendorId === vendorId) &&
      by(data, r, text),
  );
}

function shiftTimes(store: Store, body: Record<string, unknown>, asset: boolean): MockReply {
  const data = routingOf(store);
  const tripType = textOf(body, 'tripType');
  const facilities = facilitiesOf(body);
  // Unlike the route searches, where no facility means all of them, shift times need at least one.
  if (facilities.length === 0) return ok({ message: 'Select a facility', status: 'failed' });
  // A facility dropped from the customer after the user signed in.
  const unknown = facilities.find((id) => !data.facilities.some((f) => f.facilityId === id));
  if (unknown !== undefined)
    return ok({ message: `Facility ${unknown} is not configured`, status: 'failed' });
  // Lets through "Pickup", "asset drop" or "ASSET_PICKUP" in any case. A plain "Pickup" on the
  // asset path passes here but finds no shift, because the filter below also wants an ASSET trip
  // type.
  if (!/^(asset[ _])?(pickup|drop)$/i.test(tripType.trim()))
    return ok({ message: `Invalid trip type "${tripType}"`, status: 'failed' });
  if (asset && !data.shifts.some((s) => facilities.includes(s.facilityId) && s.tripType.startsWith('ASSET')))
    return ok({ message: 'Asset booking is not enabled for the selected facilities', status: 'failed' });
  const kinds = routeTypesOf(body);
  const operation = textOf(body, 'operationTypeForShift');
  // Filled by the second filter, which must follow the first: otherwise a shift of the wrong trip
  // type could claim a time and hide the right one. The first match in data order wins, so its
  // shiftId is the one sent.
  const seen = new Set<string>();
  const shift = data.shifts
    .filter(
      (s) =>
        facilities.includes(s.facilityId) &&
        sameTripType(s.tripType, tripType) &&
        s.tripType.startsWith('ASSET') === asset &&
        (kinds.length === 0 || kinds.includes(s.routeType.toLowerCase())) &&
        (operation === '' ||
          operation === '-Select-' ||
          s.shiftType.toLowerCase() === operation.toLowerCase()),
    )
    .filter((s) => {
      // Facilities that share a shift time offer it once.
      if (seen.has(s.shiftTime)) return false;
      seen.add(s.shiftTime);
      return true;
    })
    .sort((a, b) => a.shiftTime.localeCompare(b.shiftTime))
    .map(({ shiftTime, shiftId, tripType: t, bufferTime, shiftType, routeType, cutOffTime }) => ({
      shiftTime,
      shiftId,
      tripType: t,
      bufferTime,
      shiftType,
      routeType,
      cutOffTime,
    }));
  return ok({
    shift,
    message: shift.length === 0 ? 'No shift time configured' : 'Shift time found',
    status: 'success',
  });
}

export function registerRoutingSearch(router: Router): void {
  router.on('POST', `${S}zones/employeesearchinroute`, ({ req, store }) => {
    const data = routingOf(store);
    const routes = normalSearchRoutes(data, bodyOf(req));
    if (typeof routes === 'string') return refused(routes);
    return routingModel(store, data, routes, 'No routes available for this search');
  });
  router.on('POST', `${S}ploxaApp/triptypesearchinroute`, advanceSearch);
  router.on('POST', `${S}ploxaApp/triptypesearchForPloxaApp`, advanceSearch);

  router.on('POST', `${S}trip/tripshiftime`, ({ req, store }) => shiftTimes(store, bodyOf(req), false));
  router.on('POST', `${S}ams/trip-shift-time-for-asset-booking`, ({ req, store }) =>
    shiftTimes(store, bodyOf(req), true),
  );
  // A fixed reply that reads neither request nor store. Its trip type values are ones shiftTimes
  // accepts for asset trips.
  router.on('POST', `${S}ams/get-route-type-and-trip-type-for-asset`, () =>
    ok({
      msg: 'Route categories found',
      data: {
        tripTypeName: [
          { text: 'Asset Pickup', value: 'ASSET_PICKUP' },
          { text: 'Asset Drop', value: 'ASSET_DROP' },
        ],
        routeTypeName: [
          { displayValue: 'UVKT', key: 'UVKT' },
          { displayValue: 'Asset Booking', key: 'ASSET' },
        ],
      },
      status: 'success',
    }),
  );

  router.on('POST', `${S}xlEmployeeExport/customRouteView`, ({ req, store }) =>
    customRouteView(store, bodyOf(req)),
  );
}
