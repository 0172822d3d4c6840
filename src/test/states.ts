// Test support only: the states a holder delivers, as tests collect and name them.
import type { StateSource } from '../bloc/core/bloc';

/** Resolves with the holder's states once `count` of them have been delivered. */
export function collectStates<S>(holder: StateSource<S>, count: number): Promise<S[]> {
  const states: S[] = [];
  return new Promise((resolve) => {
    const stop = holder.subscribe((state) => {
      states.push(state);
      if (states.length === count) {
        stop();
        resolve(states);
      }
    });
  });
}

export const stateNames = (states: readonly object[]) => states.map((state) => state.constructor.name);
