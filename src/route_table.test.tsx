import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { initialRoute, routeTable } from './route_table';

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
  it('has exactly the 25 names and starts on the splash screen', () => {
    expect(Object.keys(routeTable).sort()).toEqual(expected.map(([n]) => n).sort());
    expect(initialRoute).toBe('/splashScreen');
  });

  it.each(expected)('%s opens %s', async (name, screenName) => {
    const route = routeTable[name]!;
    await route.preload?.();
    const { container, unmount } = render(route.build(undefined));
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
    expect(Object.prototype.hasOwnProperty.call(routeTable, name)).toBe(false);
  });

  it('the available-drivers route opens with its vendor prompt on', async () => {
    const route = routeTable['/availableDriversScreen']!;
    await route.preload?.();
    render(route.build(undefined));
    expect(document.querySelector('[data-show-vendor-alert="true"]')).not.toBeNull();
  });

  it('the inspection route without a title reads "Inspection"', async () => {
    const route = routeTable['/InspectionScreen']!;
    await route.preload?.();
    render(route.build(undefined));
    expect(screen.getAllByText('Inspection').length).toBeGreaterThan(0);
  });
});
