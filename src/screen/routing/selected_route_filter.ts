import { equalsIgnoreCase } from '../../utils/string_extensions';

/**
 * The route filter of the last route search, for the route list and the route details: the wire
 * value chosen in an advance search, "" after a normal search. Written by the route search at every
 * search; one value for the whole run.
 */
let selectedRouteFilter = '';

export function getSelectedRouteFilter(): string {
  return selectedRouteFilter;
}

export function setSelectedRouteFilter(value: string): void {
  selectedRouteFilter = value;
}

/** A route-history listing: its routes are shown, never changed. */
export function isRouteHistoryFilter(value: string = selectedRouteFilter): boolean {
  return equalsIgnoreCase(value, 'routeHistory');
}
