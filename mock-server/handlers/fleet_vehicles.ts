/** The vendors' vehicle lists (the route search suggests a vendor's active vehicle numbers). */
import type { Router } from '../types';
import { bodyOf, intOf, ok, textOf } from './request_values';
import { S, isDummyCab, routingOf } from './routing_store';

/** Vendors whose server writes the bare number; the others add the vehicle type in brackets. */
const BARE_NUMBER_VENDORS = new Set([202]);

export function registerFleetVehicles(router: Router): void {
  router.on('POST', `${S}ploxaApp/activeAndInActiveVehicle`, ({ req, store }) => {
    const body = bodyOf(req);
    const vendorId = intOf(body, 'vendorId') ?? 0;
    // Every demo vehicle is active: an inactive or pending list is empty.
    if (textOf(body, 'status') !== 'a') return ok([]);
    const seen = new Set<number>();
    const vehicles = routingOf(store)
      .cabs.filter((cab) => (vendorId === 0 || cab.vendorId === vendorId) && !isDummyCab(cab))
      .filter((cab) => !seen.has(cab.vehicleId) && seen.add(cab.vehicleId) !== undefined)
      .map((cab) => ({
        vehicleNumber: BARE_NUMBER_VENDORS.has(cab.vendorId)
          ? cab.vehicleNumber
          : `${cab.vehicleNumber}(${cab.vehicleType})`,
        vehicleModel: cab.vehicleType,
        vehicleId: cab.vehicleId,
      }));
    return ok(vehicles);
  });
}
