import type { ConfigDetails } from '../../model/config/config_details';
import type { RouteDetails } from '../../model/routing/route_details_model';
import { equalsIgnoreCase, notNullEmpty } from '../../utils/string_extensions';

// What a route card shows and which of its actions it offers, from the configuration switches and
// the route record. Pure, so the tables can be tested without a screen.

/** The switches read once when the screen starts. */
export interface DetailsFlags {
  readonly editAllowed: boolean;
  readonly closeAllowed: boolean;
  readonly mapAllowed: boolean;
  readonly addEmployeeAllowed: boolean;
  readonly specialRouteAllowed: boolean;
  readonly driverCallAllowed: boolean;
}

const isW = (value: string | undefined): boolean => equalsIgnoreCase(value, 'W');
const isY = (value: string | undefined): boolean => equalsIgnoreCase(value, 'Y');

export function readDetailsFlags(settings: ConfigDetails | undefined): DetailsFlags {
  return {
    editAllowed: isW(settings?.editRoute),
    closeAllowed: isW(settings?.closeRoute),
    mapAllowed: isW(settings?.viewMap),
    addEmployeeAllowed: isW(settings?.addEmployee) || isY(settings?.addEmployee),
    specialRouteAllowed: isW(settings?.allocateSpecialRoute),
    driverCallAllowed: isW(settings?.calltoDriver),
  };
}

/** A placeholder cab: only these capitals count. */
export function isDummyRoute(route: RouteDetails): boolean {
  return (route.vehicleNumber ?? '').startsWith('DUMMY');
}

/** The trip has not begun, so its button starts it. */
export function isStartTrip(route: RouteDetails): boolean {
  return !equalsIgnoreCase(route.tripStatus, 'Started');
}

/**
 * `startTrip` governs the start and `endTrip` the end; `startEndTrip` only stands in for a switch
 * the configuration does not have at all (an explicit "N" is obeyed).
 */
export function isStartEndTripVisible(route: RouteDetails, settings: ConfigDetails | undefined): boolean {
  const own = isStartTrip(route) ? settings?.startTrip : settings?.endTrip;
  return isW(own === undefined ? settings?.startEndTrip : own);
}

export function showAddEmp(route: RouteDetails, addEmployeeAllowed: boolean): boolean {
  if (!addEmployeeAllowed) return false;
  return route.addEmployeeInRoute === undefined || isY(route.addEmployeeInRoute);
}

const isPickupTrip = (route: RouteDetails): boolean => equalsIgnoreCase(route.tripType, 'Pickup');

export function locationLabel(route: RouteDetails): string {
  return isPickupTrip(route) ? 'First location' : 'Last location';
}

/** Where the trip begins (pickup) or ends (drop): the first or last employee's area. */
export function getAreaName(route: RouteDetails): string {
  const employees = route.empDetails ?? [];
  if (employees.length === 0) return 'Undefine';
  const employee = isPickupTrip(route) ? employees[0] : employees[employees.length - 1];
  return notNullEmpty(employee?.empArea) ? employee.empArea : 'Na';
}

/** The actions and blocks a card shows. */
export interface CardActions {
  readonly editRoute: boolean;
  readonly closeRoute: boolean;
  /** "Close Route" can be pressed: the route's cab allocation is not closed yet. */
  readonly closeEnabled: boolean;
  readonly specialStar: boolean;
  readonly rhm: boolean;
  readonly escortRow: boolean;
  readonly escortButton: boolean;
  readonly escortBoardingTile: boolean;
  readonly addEmployee: boolean;
  readonly callDriver: boolean;
  /** The trip button's label, or none when it is hidden. */
  readonly tripButton: 'Start Trip' | 'End Trip' | undefined;
  readonly viewMap: boolean;
}

export function cardActions(
  route: RouteDetails,
  flags: DetailsFlags,
  settings: ConfigDetails | undefined,
): CardActions {
  const escortRow = isY(settings?.isEscortVisible);
  return {
    editRoute: flags.editAllowed,
    closeRoute: flags.closeAllowed,
    closeEnabled: !isY(route.bucketStatus),
    specialStar: flags.specialRouteAllowed,
    rhm: isY(settings?.isRhmRequired),
    escortRow,
    escortButton: escortRow && isW(settings?.addOrRemoveEscortInTrip),
    escortBoardingTile: escortRow && isY(route.escortBoardingFlag),
    addEmployee: showAddEmp(route, flags.addEmployeeAllowed),
    callDriver: flags.driverCallAllowed,
    tripButton: isStartEndTripVisible(route, settings)
      ? isStartTrip(route)
        ? 'Start Trip'
        : 'End Trip'
      : undefined,
    viewMap: flags.mapAllowed,
  };
}

const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

/** The routes of the app bar's search: by driver id or route id, letter case ignored. */
export function getSearchData(routes: readonly RouteDetails[], query: string): readonly RouteDetails[] {
  if (query === '') return routes;
  const q = query.toLowerCase();
  return routes.filter(
    (r) => idText(r.driverId).toLowerCase().includes(q) || idText(r.routeId).toLowerCase().includes(q),
  );
}

/** A value of the card that the reply lacks. */
export const orNA = (value: string | number | undefined): string =>
  value === undefined || value === '' ? 'NA' : String(value);
