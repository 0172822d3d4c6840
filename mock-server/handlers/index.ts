import type { Router } from '../types';
import { registerFleetVehicles } from './fleet_vehicles';
import { registerHealth } from './health';
import { registerHome } from './home';
import { registerInspection } from './inspection';
import { registerMapTiles } from './map_tiles';
import { registerRouting } from './routing';
import { registerSession } from './session';

/** Every area's endpoints. Each area adds its register function here. */
export function registerAll(router: Router): void {
  registerHealth(router);
  registerSession(router);
  registerHome(router);
  registerMapTiles(router);
  registerRouting(router);
  registerFleetVehicles(router);
  registerInspection(router);
}
