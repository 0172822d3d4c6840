import { describe, expect, it } from 'vitest';
import { fromCapacitorPermission } from './capacitor_location_service';

describe('Capacitor permission states', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // Android reports "denied" only once the user has said never ask again.
    ['denied', 'deniedForever'],
  ] as const)('%s is %s', (state, permission) => {
    expect(fromCapacitorPermission(state)).toBe(permission);
  });
});
