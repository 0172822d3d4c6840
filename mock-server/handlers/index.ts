import type { Router } from '../types';
import { registerHealth } from './health';

/** Every area's endpoints. Each area adds its register function here. */
export function registerAll(router: Router): void {
  registerHealth(router);
}
