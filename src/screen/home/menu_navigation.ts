import { lazyScreen } from '../../navigation/lazy_screen';
import { navigatorKey, type NavigatorState } from '../../navigation/navigator';
import { MaterialPageRoute } from '../../navigation/page_route';
import { RouteArguments } from '../../navigation/route_arguments';
import type { MenuModel } from '../../model/menu_model';
import { equalsIgnoreCase } from '../../utils/string_extensions';

/** Where a menu entry is opened: the root navigator unless a caller names one (tests). */
export interface MenuContext {
  navigator?: NavigatorState | null;
}

type MenuAction =
  | { kind: 'replaceNamed'; route: string; fade: boolean }
  | { kind: 'inspection' }
  | { kind: 'faq' }
  | { kind: 'logout' };

const fadeTo = (route: string): MenuAction => ({ kind: 'replaceNamed', route, fade: true });

/** Titles compared without letter case, tested in this order (the inspection test sits among them). */
const byTitle: readonly (readonly [string, MenuAction])[] = [
  ['Drivers', fadeTo('/driverScreen')],
  ['Dashboard', fadeTo('/dashboardScreen')],
  ['Vehicles', fadeTo('/vehicleScreen')],
  ['Check-In Drivers', fadeTo('/checkInDriversScreen')],
  ['Available Drivers', fadeTo('/availableDriversScreen')],
  ['Escorts', fadeTo('/EscortScreen')],
  ['Supervisors', fadeTo('SupervisorScreen')],
  ['Route Hazard Management', { kind: 'replaceNamed', route: '/RHMScreen', fade: false }],
  ['Routing & Cab Allocation', fadeTo('/RoutingScreen')],
];
const afterInspection: readonly (readonly [string, MenuAction])[] = [
  ['Settings', fadeTo('/SettingScreen')],
  ['Logout', { kind: 'logout' }],
  ['Last Minute Request', fadeTo('/LastMinuteRequest')],
  ['Quick Guides', { kind: 'faq' }],
  ['Bulk Live Tracking', fadeTo('/BulkRoutingScreen')],
  ['Vendor Summary Report', fadeTo('/VendorSummaryReportScreen')],
];

/**
 * Every entry the drawer lists under "Inspection" opens the inspection screen, a server-named
 * dynamic inspection such as "Dynamic Checks" included (letter case as written).
 */
function opensInspection(title: string): boolean {
  return title.includes('Inspection') || title.includes('Dynamic') || equalsIgnoreCase(title, 'Dynamic');
}

/** What a tap on the entry titled `title` does; anything unknown ("Profile" too) opens home. */
export function menuActionFor(title: string): MenuAction {
  const match = (table: typeof byTitle) => table.find(([t]) => equalsIgnoreCase(title, t))?.[1];
  return (
    match(byTitle) ??
    (opensInspection(title) ? { kind: 'inspection' } : undefined) ??
    match(afterInspection) ??
    fadeTo('/homeScreen')
  );
}

const inspectionScreen = lazyScreen(() => import('../inspection/inspection_screen'));
const faqPage = lazyScreen(() => import('./faq_page'));

function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * Opens the tapped entry's screen in place of the current one; "Quick Guides" opens the help
 * documents above it and "Logout" asks before ending the session. Resolves once the change has
 * been asked of the navigator (for logout: once the logout has run its course).
 */
export async function onNavigateMenuItem(context: MenuContext, entry: MenuModel): Promise<void> {
  const navigator = context.navigator ?? navigatorKey.currentState;
  if (!navigator) return;
  const action = menuActionFor(entry.title);
  switch (action.kind) {
    case 'replaceNamed':
      navigator
        .pushReplacementNamed(action.route, action.fade ? new RouteArguments(true) : undefined)
        .catch(report);
      return;
    case 'inspection': {
      const title = entry.title;
      // Pushed directly, so its code is loaded here: the navigator preloads named routes only.
      await inspectionScreen.preload();
      navigator
        .pushReplacement(new MaterialPageRoute(() => inspectionScreen.render({ title })))
        .catch(report);
      return;
    }
    case 'faq':
      await faqPage.preload();
      navigator.push(new MaterialPageRoute(() => faqPage.render({}))).catch(report);
      return;
    case 'logout': {
      const { logout } = await import('../session/logout');
      await logout({ navigator });
      return;
    }
  }
}
