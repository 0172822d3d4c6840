/**
 * The route filter of the last route search, for the whole run: the filter's wire value after an
 * advance search, "" after a normal one. "routeHistory" (any letter case) marks a listing of past
 * routes, which the route list and the route details treat as read-only.
 */
let selectedRouteFilter = '';

export function getSelectedRouteFilter(): string {
  return selectedRouteFilter;
}

/** Written by the route search at every search, before the route list can be shown. */
export function setSelectedRouteFilter(value: string): void {
  selectedRouteFilter = value;
}

export const ROUTE_HISTORY_FILTER = 'routeHistory';
