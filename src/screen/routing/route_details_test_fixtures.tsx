// Test data only: the route details screen's settings, its routes as the server writes them, and
// how its tests open it: a supervisor of client 9 (user 41, facilities 12 and 15 with 12
// selected, vendor 201) opens the details of route 7001 from a normal search of all routes.
import type { RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ApiResponse } from '../../api/api_response';
import { provide } from '../../bloc/core/providers';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { ResponseModel } from '../../model/response_model';
import { RouteDetailsModel } from '../../model/routing/route_details_model';
import { RouteViewDetails } from '../../model/routing/routing_model';
import type { FacilitiesProvider } from '../../provider/facilities_provider';
import { Vendors } from '../../provider/vendors';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { RouteDetailsScreen, type RouteDetailsScreenProps } from './route_details_screen';

/** The settings that open every action of the card. */
export const ALL_ON: Record<string, string> = {
  editRoute: 'W',
  closeRoute: 'W',
  viewMap: 'W',
  addEmployee: 'W',
  allocateSpecialRoute: 'W',
  calltoDriver: 'W',
  isRhmRequired: 'Y',
  isEscortVisible: 'Y',
  addOrRemoveEscortInTrip: 'W',
  startTrip: 'W',
  endTrip: 'W',
  billingRemarkEnable: 'N',
};

/** One route of a route-details reply, as the server writes it. */
export function wireRoute(over: Record<string, unknown> = {}): Record<string, unknown> {
  const routeId = typeof over['routeId'] === 'number' ? over['routeId'] : 7001;
  return {
    routeId,
    assignRouteId: routeId,
    routeName: `Route ${routeId}`,
    tripActualAssignDate: '12-05-2025',
    tripType: 'Pickup',
    shiftTime: '08:00',
    VendorName: 'Alpha Travels',
    facilityName: 'DEMO',
    vehicleNumber: 'KA01AB1234',
    driverName: 'Ravi Kumar',
    driverId: 5501,
    vehicleCapacity: 6,
    vehicleAvailableCapacity: 2,
    tripStatus: 'Not Started',
    bucketStatus: 'N',
    escortName: 'Not Required',
    escortBoardingFlag: 'N',
    routeType: 'Home',
    empAdditionLable: 'Emp Id',
    empDetails: [
      { employeeId: 'E0001', empArea: 'Koramangala' },
      { employeeId: 'E0002', empArea: 'HSR Layout' },
    ],
    ...over,
  };
}

export const ok = (status: string, message?: string) =>
  ApiResponse.completed(ResponseModel.fromJson({ status, message }));

export interface DetailsRigOptions {
  settings?: Record<string, unknown>;
  routes?: Record<string, unknown>[];
  props?: Partial<RouteDetailsScreenProps>;
  routeFilter?: string;
}

/** The rig's options for the details screen's user: the session and the vendor list. */
export function detailsRigOptions() {
  const vendors = new Vendors();
  vendors.vendorList = [Vendor.fromJson({ vendorId: 201, vendorName: 'Alpha Travels' })];
  return {
    session: {
      userType: 'supervisor',
      clientId: 9,
      userId: 41,
      facilities: [
        { facilityId: 12, facilityName: 'A' },
        { facilityId: 15, facilityName: 'B' },
      ],
    },
    stack: ['/home'],
    routes: { '/home': { build: () => <div /> } },
    objects: [provide(Vendors, vendors)],
    inlineDialogs: true,
  };
}

/**
 * Holds the settings and the route filter, scripts the route searches of `fake` with the routes
 * (the returned list: change it to see a reload), and pushes the screen as the route list does;
 * `popped` is what the list receives when the screen closes.
 */
export async function openRouteDetails<
  R extends {
    fake: { complete(operation: string, make: () => unknown): unknown };
    facilities: FacilitiesProvider;
    push(ui: ReactElement): Promise<{ view: RenderResult; result: Promise<unknown> }>;
    get(type: typeof RoutingBloc): RoutingBloc;
  },
>(rig: R, options: DetailsRigOptions = {}) {
  const { fake } = rig;
  GlobalConfig.setConfigData(
    UserConfigModel.fromJson({
      configDetails: [options.settings ?? ALL_ON],
      geoCodeDetails: { geoCodeClient: 'Google' },
    }),
  );
  const serverRoutes = options.routes ?? [wireRoute()];
  const details = () =>
    RouteDetailsModel.fromJson({ totalRoutes: serverRoutes.length, routeDetails: serverRoutes });
  fake.complete('getNormalSearchRouteDetails', details);
  fake.complete('getRouteDetails', details);
  rig.facilities.toggleFacilitySelected(12);
  const props: RouteDetailsScreenProps = {
    routeType: RouteType.allRoute,
    routeSearchType: RouteSearchType.normal,
    route: RouteViewDetails.fromJson({ routeId: 7001, routeName: 'Koramangala 1' }),
    searchType: 'RouteId',
    searchText: '7001',
    routeFilter: options.routeFilter ?? '',
    ...options.props,
  };
  const { view, result } = await rig.push(<RouteDetailsScreen {...props} />);
  return {
    ...rig,
    bloc: rig.get(RoutingBloc),
    serverRoutes,
    view,
    popped: result as Promise<boolean | undefined>,
  };
}
