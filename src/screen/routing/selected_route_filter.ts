import { AdvanceSearchEvent, type NormalSearchRouteEvent } from '../../bloc/routing_bloc/routing_event';
import { equalsIgnoreCase } from '../../utils/string_extensions';

/**
 * The route filter a search listed its routes by: the advance search's wire value ("All",
 * "routeHistory" ...), "" for a normal search. The route list hands it on to the route details.
 */
export function routeFilterOf(search: NormalSearchRouteEvent | AdvanceSearchEvent): string {
  return search instanceof AdvanceSearchEvent ? search.searchType : '';
}

/**
 * A route-history listing: its routes are shown, never changed (no vendor allocation, read-only
 * details). No filter at all is a working listing.
 */
export function isRouteHistoryFilter(value: string): boolean {
  return equalsIgnoreCase(value, 'routeHistory');
}
