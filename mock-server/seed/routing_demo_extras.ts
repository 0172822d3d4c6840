/** The demo customer's pending and last-minute requests and its reported hazards. */
import { warningPicture } from '../png';
import { take } from './routing_builder';
import { dateText } from './routing_places';
import type { RoutingData, RoutingEmployee } from './routing_types';

/** Requests no route carries yet (complete routing routes them) and last-minute requests. */
export function addRequests(
  data: RoutingData,
  pools: Record<number, RoutingEmployee[]>,
  cursors: Record<number, { at: number }>,
) {
  // Carries on from the cursor the routes left behind, so these employees are on no route; the
  // routes must therefore be built first.
  const pending = (facilityId: number, count: number, tripType: 'PICKUP' | 'DROP', shiftTime: string) => {
    for (const e of take(pools[facilityId] ?? [], cursors[facilityId] ?? { at: 0 }, count))
      data.pendingRequests.push({
        requestId: data.nextId.request++,
        employeeId: e.employeeId,
        facilityId,
        tripType,
        shiftTime,
        tripDate: dateText(),
        routeKind: 'Home',
      });
  };
  pending(101, 5, 'PICKUP', '08:00');
  pending(101, 3, 'DROP', '18:30');

  // Trip type and time are written differently here than in pending requests: "Drop" and
  // "18:30:00" against "DROP" and "18:30". A route id is what makes a cab available.
  const lmr = (
    employee: RoutingEmployee | undefined,
    tripType: 'Pickup' | 'Drop',
    tripTime: string,
    days: number,
    routeId?: number,
  ) => {
    // An exhausted pool skips the request without using up a request id.
    if (!employee) return;
    data.lastMinuteRequests.push({
      requestId: data.nextId.request++,
      employeeId: employee.employeeId,
      facilityId: employee.facilityId,
      tripType,
      tripTime,
      tripDate: dateText(days),
      requestType: 'Adhoc',
      cabAvailable: routeId === undefined ? 'N' : 'Y',
      routeId,
    });
  };
  // Facility 101's routes take 101 of its 120 employees and the pending requests 8, so these are
  // indexes 109 to 114 and five remain spare. Larger demo routes eat into that reserve.
  const late = take(pools[101] ?? [], cursors[101] ?? { at: 0 }, 6);
  lmr(late[0], 'Drop', '18:30:00', 0);
  lmr(late[1], 'Drop', '18:30:00', 0);
  // Route 7019 is the 18:30 drop of the same facility, so it fits the time asked for.
  lmr(late[2], 'Drop', '18:30:00', 0, 7019);
  lmr(late[3], 'Pickup', '08:00:00', 1);
  lmr(late[4], 'Pickup', '08:00:00', 1);
  // The first employee asks twice, a drop today and a pickup tomorrow, so an employee id does not
  // identify a request.
  lmr(late[0], 'Pickup', '08:00:00', 1);
  lmr(take(pools[102] ?? [], cursors[102] ?? { at: 0 }, 1)[0], 'Drop', '18:30:00', 0);
}

/** Hazards reported in Koramangala and Indiranagar, on the way of routes 7001 and 7002. */
export function addHazards(data: RoutingData): void {
  // Stores the picture and returns its key. The large customer's hazards reuse seed-1 to seed-3,
  // so these keys must stay.
  const picture = (n: number): string => {
    const key = `seed-${n}`;
    data.images.set(key, { contentType: 'image/png', data: warningPicture(n + 2) });
    return key;
  };
  // Runs from two days ago to 30 days ahead, placed at the area's centre; an unknown area gives an
  // empty position.
  const hazard = (areaId: number, name: string, imageKeys: string[], customImageId?: number) =>
    data.hazards.push({
      rhmId: data.nextId.hazard++,
      areaId,
      facilityId: 101,
      hazardDiscription: name,
      hazardRemark: '',
      latLong: data.areas.find((a) => a.areaId === areaId)?.centre.join(',') ?? '',
      hazardStartDate: dateText(-2),
      hazardEndDate: dateText(30),
      customImageId,
      imageKeys,
      createdBy: '502',
    });
  hazard(401, 'Pothole', [picture(1), picture(2)], 1);
  hazard(402, 'Waterlogging', [picture(3)], 3);
  // No pictures: the hazard strip shows an empty item for it.
  hazard(401, 'Poor street lighting', []);
}
