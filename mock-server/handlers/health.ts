/*
 * Answers a health check with a fixed body, without reading the store.
 */
import type { Router } from '../types';

export function registerHealth(router: Router): void {
  router.on('GET', '/__mock/health', () => ({ body: { status: 'ok' } }));
}
