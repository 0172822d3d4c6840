// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { largeRoutingData } from './routing_large';
import { LARGE_DRIVERS, LARGE_VEHICLES, largeFleetData } from './fleet_seed';

describe('large fleet', () => {
  it('has 5,000 active drivers and 2,000 vehicles, every status, ids unique, the demo ids kept', () => {
    const fleet = largeFleetData(largeRoutingData().cabs);
    // Exact counts: drivers are counted by active status, vehicles in every status.
    expect([fleet.drivers.filter((d) => d.status === 'a').length, fleet.vehicles.length]).toEqual([
      LARGE_DRIVERS,
      LARGE_VEHICLES,
    ]);
    // A Set drops repeats, so its size equals the list's length only when no id occurs twice.
    expect(new Set(fleet.drivers.map((d) => d.driverId)).size).toBe(fleet.drivers.length);
    expect(new Set(fleet.vehicles.map((v) => v.vehicleId)).size).toBe(LARGE_VEHICLES);
    // Fails on a missing status as well as on an unexpected one.
    expect(new Set(fleet.drivers.map((d) => d.status))).toEqual(new Set(['a', 'p', 'R']));
    expect(fleet.drivers.some((d) => d.driverId === 5001 && d.name === 'Ravi Kumar')).toBe(true);
    // Keeps one vendor's list long too.
    expect(fleet.drivers.filter((d) => d.vendorId === 201).length).toBeGreaterThan(1000);
  });
});
