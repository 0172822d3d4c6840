/*
 * Checks the table of named screens against a hand-written list of names and screens. Module-level
 * set-up runs once: it registers the singletons and the shared objects, then builds a navigator
 * over a host that does nothing. Each listed route is then preloaded, built without arguments and
 * rendered inside those providers, and the screen is recognised by its data-screen attribute. The
 * other tests cover near-miss names, the arguments a built element receives and a default title.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppObjectRegistry, AppProviders } from './bloc/core/providers';
import { registerAppObjects } from './di/app_objects';
import { init } from './di/injector';
import { NavigatorState, type NavHost } from './navigation/navigator';
import { NavigatorContext } from './navigation/navigator_context';
import { initialRoute, routeTable } from './route_table';
import { unmountAndSettleDrawers } from './test/drawers';

// Screens look up the shared objects and the navigator, as they do inside the app; the start-up
// singletons are registered as the entry function registers them.
init();
const registry = new AppObjectRegistry();
registerAppObjects(registry);
/**
 * Every host operation resolves without doing anything, so a screen that navigates while it is
 * rendered here moves no page.
 */
const idle: NavHost = {
  setRoot: async () => undefined,
  push: async () => undefined,
  pop: async () => undefined,
  removeIndex: async () => undefined,
};
const navigator = new NavigatorState(idle, routeTable);
const inApp = (ui: ReactElement) => (
  <AppProviders registry={registry}>
    <NavigatorContext.Provider value={navigator}>{ui}</NavigatorContext.Provider>
  </AppProviders>
);

/**
 * The second item is the data-screen value, which can't be derived from the route name:
 * '/VendorSummaryReportScreen' shows 'VendorReportScreen', and '/bulkcheckout' shows
 * 'BulkCheckOut'. A new route needs a row here, or the name comparison fails.
 */
const expected: [string, string][] = [
  ['/LastMinuteRequest', 'LastMinReqScreen'],
  ['/bulkcheckout', 'BulkCheckOut'],
  ['/splashScreen', 'SplashScreen'],
  ['/loginScreen', 'LoginScreen'],
  ['/passwordChange', 'PasswordChange'],
  ['/homeScreen', 'HomeScreen'],
  ['/driverScreen', 'DriverScreen'],
  ['/vehicleScreen', 'VehicleScreen'],
  ['/checkInDriversScreen', 'CheckInDriversScreen'],
  ['/availableDriversScreen', 'AvailableDriversScreen'],
  ['DriverVehicleCheckIn', 'DriverVehicleCheckIn'],
  ['/EscortScreen', 'EscortScreen'],
  ['/EscortDetailsScreen', 'EscortDetailsScreen'],
  ['SupervisorScreen', 'SupervisorScreen'],
  ['/SupervisorDetailsScreen', 'SupervisorDetailsScreen'],
  ['/AddDriverScreen', 'AddDriverScreen'],
  ['/AddVehicleScreen', 'AddVehicleScreen'],
  ['/RHMScreen', 'RHMScreen'],
  ['/ProfileScreen', 'ProfileScreen'],
  ['/InspectionScreen', 'InspectionScreen'],
  ['/RoutingScreen', 'RoutingScreen'],
  ['/BulkRoutingScreen', 'BulkRoutingScreen'],
  ['/VendorSummaryReportScreen', 'VendorReportScreen'],
  ['/dashboardScreen', 'DashboardScreen'],
  ['/SettingScreen', 'SettingScreen'],
];

describe('the route table', () => {
  afterEach(unmountAndSettleDrawers);

  it('has exactly the 25 names and starts on the splash screen', () => {
    expect(Object.keys(routeTable).sort()).toEqual(expected.map(([n]) => n).sort());
    expect(initialRoute).toBe('/splashScreen');
  });

  it.each(expected)('%s opens %s', async (name, screenName) => {
    const route = routeTable[name]!;
    // The chunk is awaited before the build so that the query right after the render finds the
    // screen itself. The splash route has no preload, hence the optional call.
    await route.preload?.();
    const { container, unmount } = render(inApp(route.build(undefined)));
    expect(container.querySelector(`[data-screen="${screenName}"]`)).not.toBeNull();
    unmount();
  });

  it.each([
    '/SupervisorScreen',
    'supervisorScreen',
    '/DriverVehicleCheckIn',
    'splashScreen',
    '/splashscreen',
    '',
  ])('the near miss %j is not a route', (name) => {
    // Only own keys count, so case and the leading slash both matter.
    expect(Object.prototype.hasOwnProperty.call(routeTable, name)).toBe(false);
  });

  it('the available-drivers route opens with its vendor prompt on', async () => {
    const route = routeTable['/availableDriversScreen']!;
    await route.preload?.();
    // The element's props are read without rendering it. Undefined arguments are not an object
    // with showVendorAlert false, so the prompt stays on.
    expect(route.build(undefined).props).toEqual({ showVendorAlert: true });
  });

  it('the inspection route without a title reads "Inspection"', async () => {
    const route = routeTable['/InspectionScreen']!;
    await route.preload?.();
    render(inApp(route.build(undefined)));
    expect(screen.getAllByText('Inspection').length).toBeGreaterThan(0);
  });
});
