/** The lists a new route is put together from: zone routes, shuttle points and vehicle capacities. */
import type { RouteKind, RoutingData } from '../seed/routing_types';
import type { Router } from '../types';
import { bodyOf, ok } from './request_values';
import { S, facilitiesOf, routingOf } from './routing_store';

const zoneRoutes = (data: RoutingData, body: Record<string, unknown>, kind: RouteKind) => {
  const facilities = facilitiesOf(body);
  return {
    routeDetails: data.zoneRoutes
      .filter((z) => z.routeKind === kind && facilities.includes(z.facilityId))
      .map(({ routeId, routeName }) => ({ routeId, routeName })),
  };
};

const shuttlePoints = (data: RoutingData, body: Record<string, unknown>) => {
  const facilities = facilitiesOf(body);
  return {
    routeDetails: data.shuttlePoints
      .filter((p) => facilities.includes(p.facilityId))
      .map(({ routeAreaId, shuttlePointName, shuttleId }) => ({ routeAreaId, shuttlePointName, shuttleId })),
  };
};

/** Capacities offered for a new route; the mini bus has no capacity of its own (the screen takes 4). */
const VEHICLE_TYPES = [
  {
    vehicleCapacityId: 1,
    vehicleTypeInfo: 'Sedan (4 seats)',
    vehicleType: 'Sedan',
    capacity: 4,
    vehicleModel: 'Swift Dzire',
  },
  {
    vehicleCapacityId: 2,
    vehicleTypeInfo: 'SUV (6 seats)',
    vehicleType: 'SUV',
    capacity: 6,
    vehicleModel: 'Innova Crysta',
  },
  {
    vehicleCapacityId: 3,
    vehicleTypeInfo: 'Tempo Traveller (12 seats)',
    vehicleType: 'TT',
    capacity: 12,
    vehicleModel: 'Force Traveller',
  },
  {
    vehicleCapacityId: 4,
    vehicleTypeInfo: 'Mini Bus',
    vehicleType: 'Bus',
    capacity: null,
    vehicleModel: null,
  },
];

export function registerCreateRoute(router: Router): void {
  router.on('POST', `${S}zones/nodelroutes/`, ({ req, store }) =>
    ok(zoneRoutes(routingOf(store), bodyOf(req), 'Nodal')),
  );
  router.on('POST', `${S}ploxaApp/nonNodelroutes/`, ({ req, store }) =>
    ok(zoneRoutes(routingOf(store), bodyOf(req), 'Home')),
  );
  // Two addresses, one list: the create-route screen asks with the slash, the add-employee dialog without.
  router.on('POST', `${S}shuttleRoute/listOfShuttleShiftTime/`, ({ req, store }) =>
    ok(shuttlePoints(routingOf(store), bodyOf(req))),
  );
  router.on('POST', `${S}shuttleRoute/listOfShuttleShiftTime`, ({ req, store }) =>
    ok(shuttlePoints(routingOf(store), bodyOf(req))),
  );
  router.on('POST', `${S}ploxaApp/getAllVehicleTypes/`, ({ req }) => {
    // Facility 103 runs sedans and SUVs only.
    const facilities = facilitiesOf(bodyOf(req));
    return ok(
      facilities.includes(103) && facilities.length === 1 ? VEHICLE_TYPES.slice(0, 2) : VEHICLE_TYPES,
    );
  });
}
