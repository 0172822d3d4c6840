// Test data only: what the routing screens' tests share. The session of a routing user, the
// configuration switches, routes and search results as the holders deliver them, and a
// response record as a scripted reply.
import { ApiResponse } from '../../api/api_response';
import { AdvanceSearchEvent, NormalSearchRouteEvent } from '../../bloc/routing_bloc/routing_event';
import { ConfigDetails } from '../../model/config/config_details';
import { RouteTypesModel } from '../../model/config/route_types_model';
import { UserConfigModel } from '../../model/config/user_config_model';
import { ResponseModel } from '../../model/response_model';
import { RouteViewDetails, RoutingModel } from '../../model/routing/routing_model';
import { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import type { RoutingViewScreenProps } from './routing_view_screen_args';

/** A transport user of client 101 (user 502, facility 101). */
export const ROUTING_SESSION = {
  userType: 'transport',
  userId: 502,
  facilities: [{ facilityId: 101, facilityName: 'F' }],
};

/**
 * The rig's options for a routing user (with `facilities` when named), lists laying out their
 * rows.
 */
export function routingRigOptions(facilities?: { facilityId: number; facilityName: string }[]) {
  return { session: { ...ROUTING_SESSION, ...(facilities ? { facilities } : {}) }, listRows: true };
}

/** For `afterEach`: no configuration left behind. */
export function resetRoutingState(): void {
  GlobalConfig.resetForTest();
}

/** A scripted reply: a response record with `status` and `message`. */
export const done = (status: string | undefined, message?: string) => () =>
  ApiResponse.completed(new ResponseModel({ status, message }));

export const TODAY_TRIP = '05-03-2024';

export function setSwitches(values: Partial<ConfigDetails>): void {
  GlobalConfig.setConfigData(new UserConfigModel({ configDetails: [new ConfigDetails(values)] }));
}

export const ALL_SWITCHES: Partial<ConfigDetails> = {
  isBulkRouteClose: 'Y',
  mergeRoute: 'W',
  swapEmployee: 'W',
  completeRoutingForPloxaApp: 'Y',
  isShiftTypeReq: 'N',
};

export function demoRoute(routeId: number, extra: Partial<RouteViewDetails> = {}): RouteViewDetails {
  return new RouteViewDetails({
    routeId,
    routeName: `Route ${routeId}`,
    vehicleNum: `KA01AB${routeId}`,
    vendorName: 'Alpha Travels',
    routeCabId: `CAB-${routeId}`,
    checkedInId: routeId + 1000,
    bucketStatus: 'N',
    numberOfEmployees: 3,
    availableSheet: 2,
    userEscortRequired: 0,
    isInjured: 0,
    pragnentLady: 0,
    ...extra,
  });
}

export const routingModel = (routes: RouteViewDetails[]) =>
  new RoutingModel({ routeDetails: routes, status: 'success' });

export const advanceEvent = (extra: Partial<ConstructorParameters<typeof AdvanceSearchEvent>[0]> = {}) =>
  new AdvanceSearchEvent({
    tripType: 'Pickup',
    time: '08:00:00',
    searchType: 'All',
    toDate: TODAY_TRIP,
    combinedFacility: '101',
    shiftId: 12,
    vendorId: 0,
    routeType: RouteType.allRoute,
    routeTypeName: 'Home',
    shiftType: 'Normal',
    ...extra,
  });

export function advanceProps(
  routes: RouteViewDetails[],
  extra: Partial<RoutingViewScreenProps> = {},
): RoutingViewScreenProps {
  return {
    routeType: RouteType.allRoute,
    routeSearchType: RouteSearchType.advance,
    routingModel: routingModel(routes),
    routingEvent: advanceEvent(),
    selectedRouteType: 'Home',
    tripDate: TODAY_TRIP,
    selectedAdvanceDetails: new SelectedAdvanceDetails(
      'Pickup',
      'Home',
      'DEMO',
      '101',
      '08:00:00',
      TODAY_TRIP,
    ),
    ...extra,
  };
}

export function normalProps(routes: RouteViewDetails[]): RoutingViewScreenProps {
  return {
    routeType: RouteType.allRoute,
    routeSearchType: RouteSearchType.normal,
    routingModel: routingModel(routes),
    searchType: 'RouteId',
    searchText: '7001',
    routingEvent: new NormalSearchRouteEvent({ searchText: '7001', searchType: 'RouteId', vendorId: 0 }),
    tripDate: TODAY_TRIP,
    selectedAdvanceDetails: new SelectedAdvanceDetails('-Select-', '', 'DEMO', '101', '', TODAY_TRIP),
  };
}

export interface ConfigValues {
  settings?: Partial<ConfigDetails>;
  routeTypeRequired?: string;
  routeTypes?: string[];
}

/** The configuration record the screens read: switches, and the route types of the create form. */
export function setConfig({ settings = {}, routeTypeRequired, routeTypes }: ConfigValues): void {
  GlobalConfig.setConfigData(
    new UserConfigModel({
      configDetails: [new ConfigDetails(settings)],
      routeTypeRequired,
      routeTypes: routeTypes?.map((name, i) => new RouteTypesModel({ id: i + 1, name })),
    }),
  );
}
