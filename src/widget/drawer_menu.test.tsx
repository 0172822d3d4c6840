/*
 * Renders the navigation drawer for different server settings and checks its labels, tiles,
 * dividers, selection and header. The drawer helper feeds one config to both GlobalConfig and a
 * MenuItems instance, because DrawerMenu takes its tiles from the menu but decides on the Report
 * label from the global settings. Stored preferences such as the client type or the name must be
 * saved before the helper runs, since the drawer reads its data when it is built. GlobalConfig is
 * shared between tests and is reset after each one.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppObjectRegistry, AppProviders } from '../bloc/core/providers';
import { PreferencesHelper } from '../manager/preferences_helper';
import { UserConfigModel } from '../model/config/user_config_model';
import { MenuItems } from '../provider/menu_items';
import { GlobalConfig } from '../utils/global_config';
import { DrawerMenu } from './drawer_menu';

/**
 * The Report label and its divider need both vendorLoginReport and vendorReportForPloxaApp on;
 * turning off either one hides them.
 */
const ALL_ON = {
  profile: 'Y',
  isDashboardRequired: 'Y',
  driver: 'Y',
  vehicle: 'Y',
  lastMinuteRequest: 'Y',
  checkInDriver: 'Y',
  availableDriver: 'Y',
  escort: 'Y',
  supervisor: 'Y',
  allRoutesearch: 'Y',
  isRhmRequired: 'Y',
  inspection: 'Y',
  isFAQDocument: 'Y',
  isBulkLiveTracking: 'Y',
  vendorLoginReport: 'Y',
  vendorReportForPloxaApp: 'Y',
};
/**
 * The tile's title joins the name and the word without a blank: 'Monthly' becomes
 * 'MonthlyInspection'.
 */
const monthly = { inspectionType: [{ name: 'Monthly', status: 'Y' }] };

/**
 * Null settings leave configDetails out altogether, whereas {} gives one settings entry without
 * any flags.
 */
async function drawer(settings: Record<string, unknown> | null, details?: Record<string, unknown>) {
  const config = UserConfigModel.fromJson({
    status: 'success',
    ...(settings ? { configDetails: [settings] } : {}),
    ...(details ? { inspectionDetails: details } : {}),
  });
  GlobalConfig.setConfigData(config);
  const menu = new MenuItems();
  // Awaited before rendering, because the drawer shows the menu as it stands at that time and does
  // not follow later changes.
  await menu.setConfigData(config);
  const onSelectedMenu = vi.fn();
  // Puts this very instance into the registry, so a test can read from the returned menu what a
  // tap changed in it.
  const registry = new AppObjectRegistry().override(MenuItems, menu);
  const view = render(
    <AppProviders registry={registry}>
      <DrawerMenu onSelectedMenu={onSelectedMenu} />
    </AppProviders>,
  );
  // A function rather than a value, so the DOM is read when the test calls it. The query variants
  // give an empty list where nothing matches instead of throwing.
  const content = () => ({
    labels: screen.queryAllByRole('heading').map((h) => h.textContent),
    tiles: screen.queryAllByRole('button').map((b) => b.textContent),
    dividers: view.container.querySelectorAll('hr').length,
  });
  return { menu, onSelectedMenu, content, view };
}

/**
 * These lists follow the order in which DrawerMenu lays out its sections; the comparison is
 * sensitive to order.
 */
const FLEET = ['Drivers', 'Vehicles', 'Check-In Drivers', 'Available Drivers', 'Escorts', 'Supervisors'];
const TRAVEL = [
  'Last Minute Request',
  'Routing & Cab Allocation',
  'Route Hazard Management',
  'Bulk Live Tracking',
];
const ABOUT = ['Quick Guides', 'Settings', 'Logout'];

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  GlobalConfig.resetForTest();
});

describe('the drawer content', () => {
  // The type of the expected column is taken from what content() returns, so the rows and the
  // helper cannot drift apart. Three dividers are fixed and the Report section adds one more,
  // which gives 4 in the first row and 3 in the others.
  it.each<
    [
      string,
      Record<string, unknown> | null,
      Record<string, unknown> | undefined,
      string,
      ReturnType<Awaited<ReturnType<typeof drawer>>['content']>,
    ]
  >([
    [
      'everything on, a Monthly inspection type',
      { ...ALL_ON, ...monthly },
      {},
      '',
      {
        labels: ['Vendor Management', 'Travel Management', 'Inspection', 'Report', 'About'],
        tiles: [
          'Profile',
          'Dashboard',
          ...FLEET,
          ...TRAVEL,
          'MonthlyInspection',
          'Vendor Summary Report',
          ...ABOUT,
        ],
        dividers: 4,
      },
    ],
    [
      'no settings: only Settings and Logout, no Report or Inspection label',
      null,
      undefined,
      '',
      {
        labels: ['Vendor Management', 'Travel Management', 'About'],
        tiles: ['Settings', 'Logout'],
        dividers: 3,
      },
    ],
    [
      'the checklist client: its entry is not shown, nor the label',
      { ...ALL_ON, vendorReportForPloxaApp: 'N' },
      {},
      'WXPJLT',
      {
        labels: ['Vendor Management', 'Travel Management', 'About'],
        tiles: ['Profile', 'Dashboard', ...FLEET, ...TRAVEL, ...ABOUT],
        dividers: 3,
      },
    ],
    [
      'a dynamic inspection named by the server',
      { driver: 'Y', inspection: 'Y' },
      { inspectionFormNeeded: 'D', dynamicInspectionName: 'Dynamic Checks' },
      '',
      {
        labels: ['Vendor Management', 'Travel Management', 'Inspection', 'About'],
        tiles: ['Drivers', 'Dynamic Checks', 'Settings', 'Logout'],
        dividers: 3,
      },
    ],
    [
      'inspection off: the inspection entries and their label are hidden',
      { inspection: 'N', ...monthly },
      {},
      '',
      {
        labels: ['Vendor Management', 'Travel Management', 'About'],
        tiles: ['Settings', 'Logout'],
        dividers: 3,
      },
    ],
  ])('%s', async (_label, settings, details, clientType, expected) => {
    // Has to come before drawer(), which fills the menu once; a client type stored later would not
    // reach the rendered tiles.
    await PreferencesHelper.setClientType(clientType);
    const { content } = await drawer(settings, details);
    expect(content()).toEqual(expected);
  });

  it('a tap marks the entry selected, then reports it; a hidden or disabled entry offers none', async () => {
    const { menu, onSelectedMenu } = await drawer({ driver: 'Y', vendorLoginReport: 'Y' });
    fireEvent.click(screen.getByRole('button', { name: 'Drivers' }));
    // Looks the entry up in the same menu instance the drawer was given, so the callback is
    // checked against the menu's own entry.
    expect(onSelectedMenu).toHaveBeenCalledWith(menu.menuMap.get('Drivers'));
    expect(menu.menuMap.get('Drivers')?.selected).toBe(true);
    // Profile has no tile with these settings but is still in the map: a missing entry would give
    // undefined here, not false.
    expect(menu.menuMap.get('Profile')?.selected).toBe(false);
    // Only vendorLoginReport is on, which is not enough for this entry, and a tile that is not
    // visible renders no button at all.
    expect(screen.queryByRole('button', { name: 'Vendor Summary Report' })).toBeNull();
  });

  it('highlights the selected entry', async () => {
    const { view } = await drawer({ profile: 'Y', driver: 'Y' });
    // Nothing has been tapped, so this is the mark the menu starts with; DrawerTile sets
    // aria-current on the selected entry only.
    expect(view.container.querySelector('[aria-current="true"]')).toHaveTextContent('Profile');
  });

  it('the header shows the stored name and user type with a capital first letter', async () => {
    // Mixed case on purpose: the first letter is raised and the capitals after it are lowered, so
    // 'rAVI kumar' becomes 'Ravi kumar'.
    await PreferencesHelper.saveEmpName('rAVI kumar');
    await PreferencesHelper.saveUserType('supervisor');
    await drawer({});
    await waitFor(() => expect(screen.getByTestId('drawer-name')).toHaveTextContent('Ravi kumar'));
    // toHaveTextContent normalizes blanks, so the exact text, with the blank after the empty
    // prefix, is compared separately.
    expect(screen.getByTestId('drawer-name').textContent).toBe(' Ravi kumar');
    expect(screen.getByTestId('drawer-initial')).toHaveTextContent('R');
    expect(screen.getByTestId('drawer-header')).toHaveTextContent('Supervisor');
  });

  it('an empty name leaves the picture empty', async () => {
    await drawer({});
    // The empty name has been read once its line shows (a blank after the empty prefix).
    await waitFor(() => expect(screen.getByTestId('drawer-name').textContent).toBe(' '));
    // The initial is also empty before the name has been read, so this check means something only
    // after the wait above.
    expect(screen.getByTestId('drawer-initial').textContent).toBe('');
  });
});
