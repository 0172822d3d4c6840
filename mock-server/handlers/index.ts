/*
 * Fills one router with the endpoints of the whole mock server: it is passed to each register
 * function in turn, and these add their handlers to it. Nothing is returned; the result is what
 * the router holds afterwards.
 */
import type { Router } from '../types';
import { registerFleet } from './fleet';
import { registerHealth } from './health';
import { registerHome } from './home';
import { registerDynamicInspection } from './dynamic_inspection';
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
  registerFleet(router);
  registerInspection(router);
  registerDynamicInspection(router);
}
