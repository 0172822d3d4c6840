import type { ComponentType } from 'react';
import type { NamedRoute, RouteTable } from './navigation/navigator';
import { lazyScreen } from './navigation/lazy_screen';
import SplashScreen from './screen/session/splash_screen';

/** A table entry whose screen takes no arguments (or fixed ones) and loads in its own chunk. */
function screen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props: P | ((args: unknown) => P) = {} as P,
): NamedRoute {
  const s = lazyScreen(load);
  return { preload: s.preload, build: (args) => s.render(typeof props === 'function' ? props(args) : props) };
}

/** A push that asks for the available drivers without the vendor prompt (after a bulk check-out). */
const withoutVendorPrompt = (args: unknown) =>
  typeof args === 'object' &&
  args !== null &&
  (args as { showVendorAlert?: unknown }).showVendorAlert === false;

export const initialRoute = '/splashScreen';

// Development builds open a route's details without the route search, for end-to-end runs.
if (import.meta.env.VITE_FLAVOR === 'dev')
  void import('./screen/routing/route_details_screen_dev_hook').then((m) => m.installRouteDetailsDevHook());

/** Every screen the app opens by name. Names resolve exactly; two have no leading slash. */
export const routeTable: RouteTable = {
  '/LastMinuteRequest': screen(() => import('./screen/routing/last_min_req_screen')),
  '/bulkcheckout': screen(() => import('./screen/fleet/bulk_check_out')),
  // Part of the entry: the first screen paints with the entry's run, and its wait starts there.
  '/splashScreen': { build: () => <SplashScreen /> },
  '/loginScreen': screen(() => import('./screen/session/login_screen')),
  '/passwordChange': screen(() => import('./screen/session/password_change')),
  '/homeScreen': screen(() => import('./screen/home/home_screen')),
  '/driverScreen': screen(() => import('./screen/fleet/driver_screen')),
  '/vehicleScreen': screen(() => import('./screen/fleet/vehicle_screen')),
  '/checkInDriversScreen': screen(() => import('./screen/fleet/check_in_drivers_screen')),
  '/availableDriversScreen': screen(
    () => import('./screen/fleet/available_drivers_screen'),
    (args) => ({
      showVendorAlert: !withoutVendorPrompt(args),
    }),
  ),
  DriverVehicleCheckIn: screen(() => import('./screen/fleet/driver_vehicle_check_in')),
  '/EscortScreen': screen(() => import('./screen/fleet/escort_screen')),
  '/EscortDetailsScreen': screen(() => import('./screen/fleet/escort_details_screen')),
  SupervisorScreen: screen(() => import('./screen/fleet/supervisor_screen')),
  '/SupervisorDetailsScreen': screen(() => import('./screen/fleet/supervisor_details_screen')),
  '/AddDriverScreen': screen(() => import('./screen/fleet/add_driver_screen')),
  '/AddVehicleScreen': screen(() => import('./screen/fleet/add_vehicle_screen')),
  '/RHMScreen': screen(() => import('./screen/hazard/rhm_screen')),
  '/ProfileScreen': screen(() => import('./screen/home/profile_screen')),
  '/InspectionScreen': screen(() => import('./screen/inspection/inspection_screen')),
  '/RoutingScreen': screen(() => import('./screen/routing/routing_screen')),
  '/BulkRoutingScreen': screen(() => import('./bulkLiveTracking/bulk_routing_screen')),
  '/VendorSummaryReportScreen': screen(() => import('./screen/routing/vendor_report_screen')),
  '/dashboardScreen': screen(() => import('./screen/home/dashboard_screen')),
  '/SettingScreen': screen(() => import('./screen/home/setting_screen')),
};
