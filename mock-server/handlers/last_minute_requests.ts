/** The last-minute request searches: by employee id, and by trip type, shift time and date. */
import type { LastMinuteRequest, RoutingData } from '../seed/routing_types';
import type { MockReply, Router } from '../types';
import { bodyOf, intOf, ok, textOf } from './request_values';
import { S, areaNameOf, facilitiesOf, facilityNameOf, routingOf, timeOf } from './routing_store';

/**
 * Answers two searches over the stored last-minute requests without changing them. Each handler
 * cleans its input and turns it into a match function; lastMinuteReply then applies the
 * facilities, cuts the page and has requestJson join in employee, route and area. A search that
 * matches nothing shares this one reply, which is a status in the body and not an error.
 */
const NO_REQUESTS = { message: 'No last minute request found', status: 'NODATA' };

/** One request as the search lists it. */
function requestJson(data: RoutingData, r: LastMinuteRequest, total: number) {
  // The employee, route and area are each looked up and may be missing. Their fields are then
  // null, so a request without a route is still listed.
  const e = data.employees.get(r.employeeId);
  const route = data.routes.find((x) => x.routeId === r.routeId);
  const area = data.areas.find((a) => a.areaId === e?.areaId);
  return {
    contaminationStatus: 'N',
    employeePickUpTime: r.tripTime.slice(0, 5),
    cabAvailable: r.cabAvailable,
    nodalPointId: null,
    requestId: r.requestId,
    employeeAreaColor: 'GREEN',
    weekOffs: 'Saturday,Sunday',
    facilityName: facilityNameOf(data, r.facilityId),
    tripTime: r.tripTime,
    nodalPointTitle: null,
    employeeName: e?.name ?? null,
    nodalPointDescription: null,
    requestType: r.requestType,
    pickUpTime: r.tripTime.slice(0, 5),
    employeeId: r.employeeId,
    nodalPoints: null,
    employeeAreaId: area?.areaId ?? null,
    employeeAddress: e?.address ?? null,
    employeeAreaName: areaNameOf(data, e) || null,
    totalRecordCount: total,
    employeeRouteName: route?.routeName ?? null,
    employeeRouteId: route?.routeId ?? null,
    tripType: r.tripType,
    tripDate: r.tripDate,
  };
}

/** The matching requests of the request's facilities, one page of them ("startPgNo" to "endPgNo"). */
function lastMinuteReply(
  data: RoutingData,
  body: Record<string, unknown>,
  matches: (r: LastMinuteRequest) => boolean,
): MockReply {
  // An empty facility list means no restriction: requests of every facility then pass on to the
  // match.
  const facilities = facilitiesOf(body);
  const all = data.lastMinuteRequests.filter(
    (r) => (facilities.length === 0 || facilities.includes(r.facilityId)) && matches(r),
  );
  // Emptiness is judged before the page is cut. With 3 matches and a page from 10 to 20 the reply
  // is still a success, with no requests listed and "3 requests found".
  if (all.length === 0) return ok(NO_REQUESTS);
  const start = intOf(body, 'startPgNo') ?? 0;
  const end = intOf(body, 'endPgNo') ?? 10;
  // The end is exclusive, so 0 to 10 lists at most ten. Math.max keeps a negative end from
  // counting back from the end of the list: 0 to -1 gives an empty page. Each row carries the full
  // match count, not the page's.
  const requests = all.slice(start, Math.max(start, end)).map((r) => requestJson(data, r, all.length));
  return ok({ requests, status: 'success', message: `${all.length} requests found` });
}

export function registerLastMinuteRequests(router: Router): void {
  router.on('POST', `${S}roster/LastMinuteRequestEmpSearch`, ({ req, store }) => {
    const body = bodyOf(req);
    const data = routingOf(store);
    // The map is searched by exact key, so spaces and lower case have to go first: " emp1110 "
    // becomes "EMP1110".
    const employeeId = textOf(body, 'employeeId').trim().toUpperCase();
    // The server names an unknown employee by its status word alone.
    if (!data.employees.has(employeeId)) return ok({ status: 'empIdNotExist' });
    return lastMinuteReply(data, body, (r) => r.employeeId === employeeId);
  });

  router.on('POST', `${S}roster/lastMinuteRequest`, ({ req, store }) => {
    const body = bodyOf(req);
    const time = timeOf(textOf(body, 'time'));
    // Refused before searching, so a bad time is told apart from a shift that has no requests.
    if (time === undefined) return ok({ message: 'Select a valid shift time', status: 'failed' });
    const tripType = textOf(body, 'tripType').toLowerCase();
    const date = textOf(body, 'resheduleDate').trim();
    // Times are compared by their first five characters, so a stored "18:30:00" matches 18:30.
    // Dates are compared as text and must be written exactly as stored; the trip type ignores
    // case.
    return lastMinuteReply(
      routingOf(store),
      body,
      (r) => r.tripType.toLowerCase() === tripType && r.tripTime.slice(0, 5) === time && r.tripDate === date,
    );
  });
}
