/*
 * Checks which screen a tapped menu title leads to and how the page stack changes on the way. Each
 * test starts a real navigator on a recording host, with the dashboard above the splash screen,
 * passes one menu entry to the navigation function, waits for the navigator to go idle, then
 * compares the recorded host calls with the navigator's entries. Screens pushed without a route
 * name can't be told apart that way, so those tests also build and render the top route and look
 * for its screen marker.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeRepository } from '../../test/fake_repository';
import { AppObjectRegistry, AppProviders } from '../../bloc/core/providers';
import { RepositoryKey } from '../../bloc/core/repository_key';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { MenuModel, customIcon } from '../../model/menu_model';
import { NavigatorState, type NavHost, type RouteEntry } from '../../navigation/navigator';
import { routeTable } from '../../route_table';
import { Vendors } from '../../provider/vendors';
import { unmountAndSettleDrawers } from '../../test/drawers';
import { initLocalization } from '../../utils/localization';
import { onNavigateMenuItem } from './menu_navigation';

afterEach(unmountAndSettleDrawers);

/** Records the page stack's changes as "push <name or page> <transition>" and "remove". */
function fakeHost() {
  const calls: string[] = [];
  // Each method resolves at once, so the log holds the calls in the order the navigator made them;
  // setting the root is not logged.
  const host: NavHost = {
    setRoot: async () => undefined,
    push: async (e, t) => {
      calls.push(`push ${e.settings.name ?? 'page'} ${t}`);
    },
    pop: async (t) => {
      calls.push(`pop ${t}`);
    },
    removeIndex: async (start, count) => {
      calls.push(`remove ${start} ${count}`);
    },
  };
  return { host, calls };
}

/** A navigator on the dashboard, above the splash screen. */
async function onDashboard() {
  const { host, calls } = fakeHost();
  const nav = new NavigatorState(host, routeTable);
  await nav.start('/splashScreen');
  void nav.pushNamed('/dashboardScreen');
  await nav.idle();
  // Emptied in place because the host's methods write to this same array; a new array would never
  // receive the later calls. Dropping the setup's own push leaves just what the menu tap causes.
  calls.length = 0;
  return { nav, calls };
}

/**
 * Navigation reads the title alone, so the other arguments have no effect on the result.
 */
const entry = (title: string) => new MenuModel(title, customIcon(59397), true, true, false);
/**
 * The new page goes on top before the old one is taken out: with splash at 0 and dashboard at 1,
 * the push lands at 2, then "remove 1 1" drops one page from index 1.
 */
const replaced = (route: string, transition: 'fade' | 'slideUp') => [
  `push ${route} ${transition}`,
  'remove 1 1',
];

describe('menu navigation by title', () => {
  // Titles match whatever their letter case, and one found in no table falls back to home.
  // "monthlyinspection" goes home as well, because the inspection test looks for "Inspection" with
  // its capital.
  it.each<[string, string, 'fade' | 'slideUp']>([
    ['Drivers', '/driverScreen', 'fade'],
    ['dashboard', '/dashboardScreen', 'fade'],
    ['Vehicles', '/vehicleScreen', 'fade'],
    ['Check-In Drivers', '/checkInDriversScreen', 'fade'],
    ['Available Drivers', '/availableDriversScreen', 'fade'],
    ['Escorts', '/EscortScreen', 'fade'],
    ['Supervisors', 'SupervisorScreen', 'fade'],
    ['Route Hazard Management', '/RHMScreen', 'slideUp'],
    ['ROUTING & CAB ALLOCATION', '/RoutingScreen', 'fade'],
    ['Settings', '/SettingScreen', 'fade'],
    ['Last Minute Request', '/LastMinuteRequest', 'fade'],
    ['Bulk Live Tracking', '/BulkRoutingScreen', 'fade'],
    ['Vendor Summary Report', '/VendorSummaryReportScreen', 'fade'],
    ['Profile', '/homeScreen', 'fade'],
    ['Vehicle Check List Form', '/homeScreen', 'fade'],
    ['Extra Penalty', '/homeScreen', 'fade'],
    ['monthlyinspection', '/homeScreen', 'fade'],
  ])('%s replaces the screen by %s (%s)', async (title, route, transition) => {
    const { nav, calls } = await onDashboard();
    await onNavigateMenuItem({ navigator: nav }, entry(title));
    // The menu function returns without waiting for the replacement it asked for, so the log is
    // complete only once the navigator is idle.
    await nav.idle();
    expect(calls).toEqual(replaced(route, transition));
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['/splashScreen', route]);
  });

  // Four of these contain "Inspection" or "Dynamic" as written; lower-case "dynamic" gets through
  // by the whole-word comparison that ignores case.
  it.each(['MonthlyInspection', 'Vehicle Inspection', 'Dynamic Checks', 'dynamic', 'Penalty Inspection'])(
    '%s replaces the screen by the inspection screen with that title, sliding up',
    async (title) => {
      const { nav, calls } = await onDashboard();
      await onNavigateMenuItem({ navigator: nav }, entry(title));
      await nav.idle();
      // The route is pushed directly and has no name, hence "page" in the log.
      expect(calls).toEqual(replaced('page', 'slideUp'));
      const top = nav.current as RouteEntry;
      // The app bar names "Vehicle Inspection" in the user's language; the others as the server does.
      const i18n = await initLocalization(['en-US']);
      // The fixed inspection offers the shared vendors.
      const registry = new AppObjectRegistry()
        .register(Vendors, () => new Vendors())
        .register(RepositoryKey, () => fakeRepository());
      const page = createElement(AppProviders, { registry }, top.route.builder());
      const { container } = render(createElement(I18nextProvider, { i18n }, page));
      expect(container.querySelector('[data-screen="InspectionScreen"]')).toHaveTextContent(title);
    },
  );

  it('Quick Guides opens the help documents above the current screen', async () => {
    const { nav, calls } = await onDashboard();
    await onNavigateMenuItem({ navigator: nav }, entry('Quick Guides'));
    await nav.idle();
    expect(calls).toEqual(['push page slideUp']);
    // Nothing was removed: the dashboard stays beneath, and the unnamed help page is the undefined
    // entry on top.
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['/splashScreen', '/dashboardScreen', undefined]);
    // The help documents ask the vendor holder for their list.
    const registry = new AppObjectRegistry().register(VendorBloc, () => new VendorBloc(fakeRepository()));
    const { container } = render(createElement(AppProviders, { registry }, nav.current!.route.builder()));
    expect(container.querySelector('[data-screen="FAQPage"]')).toHaveTextContent('Quick Guides');
  });
});
