/** Registers the fleet slice after the routing slice, whose cabs are the fleet's active drivers and vehicles. */
import { addSeed } from '../store';
import { DRIVER_NAMES, vehicleNumber } from './routing_places';
import './routing_seed';
import { demoFleetData, driverOf, vehicleOf } from './fleet_demo';
import type { FleetData, FleetStatus } from './fleet_types';

export const LARGE_DRIVERS = 5000;
export const LARGE_VEHICLES = 2000;

const VENDORS: [vendorId: number, facilityId: number][] = [
  [201, 101],
  [202, 101],
  [203, 102],
  [204, 103],
  [205, 102],
];
const STATUSES: FleetStatus[] = ['a', 'a', 'a', 'p', 'a', 'R', 'a', 'a', 'p', 'a'];
const TYPES: [type: string, capacity: number][] = [
  ['Sedan', 4],
  ['SUV', 6],
  ['SUV', 7],
  ['Tempo Traveller', 12],
];

/**
 * The large customer's fleet: the demo fleet over the large routing's cabs, made up to 5,000 active
 * drivers (one list of them all for vendor id 0) and 2,000 vehicles of every vendor and status; the
 * demo's pending and inactive drivers come on top.
 */
export function largeFleetData(cabs: Parameters<typeof demoFleetData>[0]): FleetData {
  const data = demoFleetData([]);
  const extraVehicles = data.vehicles.length;
  const real = cabs
    .filter((c) => !c.vehicleNumber.startsWith('DUMMY'))
    .slice(0, LARGE_VEHICLES - extraVehicles);
  const fromCabs = demoFleetData(real);
  let active = fromCabs.drivers.filter((d) => d.status === 'a').length;
  for (let n = 0; active < LARGE_DRIVERS; n++, active++) {
    const [vendorId, facilityId] = VENDORS[n % VENDORS.length] ?? [201, 101];
    const name = `${DRIVER_NAMES[n % DRIVER_NAMES.length] ?? 'Driver'} ${n + 1}`;
    fromCabs.drivers.push(
      driverOf(100000 + n, vendorId, facilityId, name, `91960${String(n).padStart(7, '0')}`, 'a', {
        oldKeys: n % 7 === 3,
        photo: n % 4 === 0 ? undefined : `driver_${(n % 4) + 1}.jpg`,
      }),
    );
  }
  for (let n = 0; fromCabs.vehicles.length < LARGE_VEHICLES; n++) {
    const [vendorId, facilityId] = VENDORS[n % VENDORS.length] ?? [201, 101];
    const [type, capacity] = TYPES[n % TYPES.length] ?? ['Sedan', 4];
    fromCabs.vehicles.push(
      vehicleOf(
        200000 + n,
        vendorId,
        facilityId,
        vehicleNumber(5000 + n),
        type,
        capacity,
        STATUSES[n % STATUSES.length],
      ),
    );
  }
  return fromCabs;
}

addSeed((store, options) => {
  const cabs = store.routing?.cabs ?? [];
  store.fleet = options.size === 'large' ? largeFleetData(cabs) : demoFleetData(cabs);
  store.settingChanges = {};
  store.configurationChanges = {};
});
