/*
 * Fixed coordinates for a facility, three stops, two cab positions and a movable pin, all within a
 * few kilometres of each other.
 */
import type { LatLngLike } from '../../src/platform/maps/map_view';

/** The demo page's places, shared with its test. */
export const at = (latitude: number, longitude: number): LatLngLike => ({ latitude, longitude });

export const FACILITY = at(12.9716, 77.5946);
export const STOPS = [at(12.985, 77.575), at(12.99, 77.6), at(12.978, 77.615)];
export const CAB_START = at(12.995, 77.57);
export const CAB_NEXT = at(12.99, 77.585);
export const PIN_START = at(12.96, 77.57);
