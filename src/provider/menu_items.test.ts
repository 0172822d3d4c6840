/*
 * Builds the drawer menu from server-style configuration records and checks which entries exist,
 * in what order, and which are visible, enabled or selected. The first group covers the fixed rows
 * and their switches, the second the inspection rows that sit between "Route Hazard Management"
 * and "Quick Guides", and the last one rebuilding, tapping and clearing. Expected orders rely on
 * the menu map keeping insertion order. The inspection cases also depend on the client type held
 * in the preferences, so storage is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesHelper } from '../manager/preferences_helper';
import { UserConfigModel } from '../model/config/user_config_model';
import { MenuItems } from './menu_items';

/**
 * The values differ on purpose: "W" and "R" must show an entry just as "Y" does, since only "N" in
 * either case hides it.
 */
const ALL_ON = {
  profile: 'Y',
  isDashboardRequired: 'Y',
  driver: 'W',
  vehicle: 'R',
  lastMinuteRequest: 'Y',
  checkInDriver: 'Y',
  availableDriver: 'Y',
  escort: 'Y',
  supervisor: 'Y',
  allRoutesearch: 'Y',
  vendorWiseSearch: 'Y',
  isRhmRequired: 'Y',
  inspection: 'Y',
  isFAQDocument: 'Y',
  isBulkLiveTracking: 'Y',
  vendorLoginReport: 'Y',
  vendorReportForPloxaApp: 'Y',
};

/** A configuration as the server sends it (so the record's defaults apply). */
function config(settings: Record<string, unknown> | null, inspectionDetails?: Record<string, unknown>) {
  // With null settings the configDetails key is left out altogether, which is a different input
  // from an entry with no fields. Without inspectionDetails the build skips the inspection rows.
  return UserConfigModel.fromJson({
    status: 'success',
    ...(settings ? { configDetails: [settings] } : {}),
    ...(inspectionDetails ? { inspectionDetails } : {}),
  });
}

async function built(model: UserConfigModel, menu = new MenuItems()) {
  // The build waits for the stored client type when inspection details are present, and the rows
  // from "Quick Guides" on are added only after that, so the map is incomplete until this
  // resolves.
  await menu.setConfigData(model);
  return menu;
}
const visibleTitles = (menu: MenuItems) =>
  [...menu.menuMap.values()].filter((e) => e.visible).map((e) => e.title);
const FIXED = [
  'Profile',
  'Dashboard',
  'Drivers',
  'Vehicles',
  'Last Minute Request',
  'Check-In Drivers',
  'Available Drivers',
  'Escorts',
  'Supervisors',
  'Routing & Cab Allocation',
  'Route Hazard Management',
];
const LATER = ['Quick Guides', 'Bulk Live Tracking', 'Vendor Summary Report', 'Settings', 'Logout'];
/** The entries between the fixed rows and "Quick Guides": the inspection group. */
const inspectionGroup = (menu: MenuItems) => {
  const titles = [...menu.menuMap.keys()];
  // Looks only between the two neighbouring rows, so an entry appended after "Logout" by a rebuild
  // does not appear here.
  return titles.slice(titles.indexOf('Route Hazard Management') + 1, titles.indexOf('Quick Guides'));
};

beforeEach(() => localStorage.clear());

describe('the configured menu', () => {
  it('puts every entry in drawer order; switches other than "N" show their entry', async () => {
    // "S" is not the dynamic form, no client type is stored and no inspection types are given, so
    // the build falls through to the single "Vehicle Inspection" row.
    const menu = await built(config(ALL_ON, { inspectionFormNeeded: 'S' }));
    expect([...menu.menuMap.keys()]).toEqual([...FIXED, 'Vehicle Inspection', ...LATER]);
    expect(visibleTitles(menu)).toEqual([...menu.menuMap.keys()]);
    expect([...menu.menuMap.values()].filter((e) => e.selected).map((e) => e.title)).toEqual(['Profile']);
    expect([...menu.menuMap.values()].every((e) => e.enabled)).toBe(true);
  });

  const allVisible = [...FIXED, ...LATER];
  // Routing shows when either of its two switches allows it, while the report needs both. That is
  // why allRoutesearch "N" with vendorWiseSearch "Y" shows routing, yet vendorLoginReport "Y"
  // alone leaves the report hidden.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['no settings at all', null, []],
    ['an empty settings entry (server defaults: "N" where named)', {}, []],
    [
      '"n" in lower case hides',
      { ...ALL_ON, driver: 'n', profile: 'N' },
      allVisible.filter((t) => t !== 'Drivers' && t !== 'Profile'),
    ],
    ['an empty text or any other value shows', { driver: '', vehicle: 'maybe' }, ['Drivers', 'Vehicles']],
    [
      'routing: allRoutesearch N, vendorWiseSearch Y',
      { allRoutesearch: 'N', vendorWiseSearch: 'Y' },
      ['Routing & Cab Allocation'],
    ],
    ['routing: both N', { allRoutesearch: 'N', vendorWiseSearch: 'N' }, []],
    ['report: vendorReportForPloxaApp missing', { vendorLoginReport: 'Y' }, []],
    ['report: both', { vendorLoginReport: 'Y', vendorReportForPloxaApp: 'W' }, ['Vendor Summary Report']],
  ])('%s', async (_label, settings, shown) => {
    const menu = await built(config(settings));
    // Settings and Logout are visible whatever the configuration says. They are filtered out and
    // appended again so that a row may list them, as those built from allVisible do, or leave them
    // out.
    expect(visibleTitles(menu)).toEqual([
      ...shown.filter((t) => t !== 'Settings' && t !== 'Logout'),
      'Settings',
      'Logout',
    ]);
  });

  it('a hidden Profile stays the selected entry; the report entry is disabled while hidden', async () => {
    const menu = await built(config({ vendorLoginReport: 'Y' }));
    expect(menu.menuMap.get('Profile')).toMatchObject({ visible: false, selected: true });
    // The report passes one computed value as both visible and enabled, so the two cannot differ.
    expect(menu.menuMap.get('Vendor Summary Report')).toMatchObject({ visible: false, enabled: false });
  });
});

describe('the inspection entries', () => {
  // Only Monthly and Daily qualify: Weekly has status "N", and the last one has no name to build a
  // title from.
  const types = [
    { name: 'Monthly', status: 'Y' },
    { name: 'Weekly', status: 'N' },
    { name: 'Daily', status: 'y' },
    { status: 'Y' },
  ];
  // Columns after the label are the settings, the inspection details, the stored client type and
  // the expected titles. The dynamic form is decided before the client type is read, so "WXPJLT"
  // has no effect in that row. An absent type list leads to the fixed row and the penalty entry,
  // whereas an empty list yields nothing.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, string, string[]]>([
    ['no inspection details: none', { inspection: 'Y' }, undefined, '', []],
    [
      'dynamic ("d"): its server name',
      { inspection: 'Y' },
      { inspectionFormNeeded: 'd', dynamicInspectionName: 'Dynamic Checks' },
      'WXPJLT',
      ['Dynamic Checks'],
    ],
    ['dynamic without a name: none', { inspection: 'Y' }, { inspectionFormNeeded: 'D' }, '', []],
    [
      'client type wxpjlt: the checklist',
      { inspection: 'Y', inspectionType: types },
      { inspectionFormNeeded: 'S' },
      'wxpjlt',
      ['Vehicle Check List Form'],
    ],
    ['no types, extraPenalty omitted (read as N)', { inspection: 'Y' }, {}, '', ['Vehicle Inspection']],
    [
      'no types, extraPenalty Y',
      { inspection: 'Y', extraPenalty: 'Y', extraPenaltyName: 'Penalty' },
      {},
      '',
      ['Vehicle Inspection', 'Penalty'],
    ],
    ['no types, inspection N: no Vehicle Inspection', { inspection: 'N', extraPenalty: 'Y' }, {}, '', ['NA']],
    [
      'types: "Y" or "y" and a name',
      { inspection: 'Y', inspectionType: types },
      {},
      '',
      ['MonthlyInspection', 'DailyInspection'],
    ],
    ['an empty type list: none', { inspection: 'Y', inspectionType: [] }, {}, '', []],
  ])('%s', async (_label, settings, details, clientType, expected) => {
    // Must be stored before the build, which reads it once along the way.
    await PreferencesHelper.setClientType(clientType);
    const menu = await built(config(settings, details));
    expect(inspectionGroup(menu)).toEqual(expected);
    // With inspection "N" the penalty entry is still put in the map, only hidden, so it is
    // expected by title but not as visible.
    const visible = settings['inspection'] !== 'N';
    for (const title of expected) expect(menu.menuMap.get(title)?.visible).toBe(visible);
    expect([...menu.menuMap.keys()].slice(-LATER.length)).toEqual(LATER);
  });
});

describe('rebuilding and tapping', () => {
  it('a tap selects by exact title and notifies; a rebuild selects Profile again', async () => {
    const menu = await built(config(ALL_ON));
    const listener = vi.fn();
    menu.subscribe(listener);
    menu.onTapMenuItem(menu.menuMap.get('Drivers')!);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...menu.menuMap.values()].filter((e) => e.selected).map((e) => e.title)).toEqual(['Drivers']);
    await menu.setConfigData(config(ALL_ON));
    // The rebuild replaces every entry with a new record and selects Profile without notifying, so
    // the count is still the one from the tap.
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...menu.menuMap.values()].filter((e) => e.selected).map((e) => e.title)).toEqual(['Profile']);
  });

  it('keeps the place of an entry a later configuration no longer offers, but hides it', async () => {
    const menu = new MenuItems();
    await built(config({ inspection: 'Y', inspectionType: [{ name: 'Monthly', status: 'Y' }] }, {}), menu);
    menu.onTapMenuItem(menu.menuMap.get('MonthlyInspection')!);
    // The same menu is built twice. Setting an existing key keeps its place in the map and a new
    // key goes to the end, so WeeklyInspection lands after "Logout".
    await built(config({ inspection: 'Y', inspectionType: [{ name: 'Weekly', status: 'Y' }] }, {}), menu);
    expect(inspectionGroup(menu)).toEqual(['MonthlyInspection']);
    expect([...menu.menuMap.keys()].at(-1)).toBe('WeeklyInspection');
    // It was selected by the tap above, so both flags have to be reset when the second build does
    // not produce it.
    expect(menu.menuMap.get('MonthlyInspection')).toMatchObject({ visible: false, selected: false });
    expect(menu.menuMap.get('WeeklyInspection')?.visible).toBe(true);
  });

  it('clear empties the menu for the next user', async () => {
    const menu = await built(config(ALL_ON));
    menu.clear();
    expect(menu.menuMap.size).toBe(0);
  });
});
