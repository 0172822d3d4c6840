import { equalsIgnoreCase } from '../../utils/string_extensions';

let selectedRouteFilter = '';

/**
 * The route filter of the latest route search, for the whole run: the advance search's wire value
 * ("All", "routeHistory" ...), "" after a normal search. The route list and the route details
 * read it to tell a route-history listing from a working one.
 */
export function getSelectedRouteFilter(): string {
  return selectedRouteFilter;
}

/** Written by the route search at every search, before the route list can be shown. */
export function setSelectedRouteFilter(value: string): void {
  selectedRouteFilter = value;
}

/** The routes shown are history: no vendor allocation, read-only details. */
export function isRouteHistoryFilter(): boolean {
  return equalsIgnoreCase(selectedRouteFilter, 'routeHistory');
}
