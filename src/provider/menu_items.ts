import type { ConfigDetails } from '../model/config/config_details';
import { ConfigDetails as ConfigDetailsRecord } from '../model/config/config_details';
import type { UserConfigModel } from '../model/config/user_config_model';
import { MenuModel, customIcon, materialIcon, type MenuIcon } from '../model/menu_model';
import { PreferencesHelper } from '../manager/preferences_helper';
import { equalsIgnoreCase, getAccessConfig, getVisibilityConfig } from '../utils/string_extensions';
import { ChangeNotifier } from './change_notifier';

/** The titles the navigation and the drawer know by name. */
export const MenuTitles = {
  profile: 'Profile',
  dashboard: 'Dashboard',
  drivers: 'Drivers',
  vehicles: 'Vehicles',
  lastMinuteRequest: 'Last Minute Request',
  checkInDrivers: 'Check-In Drivers',
  availableDrivers: 'Available Drivers',
  escorts: 'Escorts',
  supervisors: 'Supervisors',
  routing: 'Routing & Cab Allocation',
  routeHazard: 'Route Hazard Management',
  vehicleCheckList: 'Vehicle Check List Form',
  vehicleInspection: 'Vehicle Inspection',
  quickGuides: 'Quick Guides',
  bulkLiveTracking: 'Bulk Live Tracking',
  vendorSummaryReport: 'Vendor Summary Report',
  settings: 'Settings',
  logout: 'Logout',
} as const;

const INSPECTION_ICON = customIcon(59397);
/** The client type whose only inspection is the fixed vehicle checklist. */
const CHECKLIST_CLIENT_TYPE = 'WXPJLT';

/**
 * The drawer's entries as the server configuration allows them, keyed by title in drawer order,
 * and which one was tapped last. Only a tap notifies: the drawer reads the map each time it opens.
 */
export class MenuItems extends ChangeNotifier {
  /** The name the app's assembly registers it under. */
  static readonly holderName = 'MenuItems';

  readonly menuMap = new Map<string, MenuModel>();
  /** Lets a newer configuration stop an older build that is still waiting on the preferences. */
  #build = 0;

  /** Rebuilds the entries from the record's current settings; the result may be left unawaited. */
  setConfigData(config: UserConfigModel): Promise<void> {
    const settings = config.configDetails?.[0] ?? new ConfigDetailsRecord();
    return this.getConfiguredMenuItems(settings, config);
  }

  async getConfiguredMenuItems(settings: ConfigDetails, config: UserConfigModel): Promise<void> {
    const build = ++this.#build;
    const produced = new Set<string>();
    const put = (title: string, icon: MenuIcon, visible: boolean, options: Partial<MenuModel> = {}) => {
      produced.add(title);
      this.menuMap.set(
        title,
        new MenuModel(title, icon, options.enabled ?? true, visible, options.selected ?? false),
      );
    };
    const switchEntry = (title: string, icon: MenuIcon, value: string | undefined) =>
      put(title, icon, getVisibilityConfig(value), { enabled: getAccessConfig(value) });

    const t = MenuTitles;
    put(t.profile, customIcon(59400), getVisibilityConfig(settings.profile), {
      enabled: getAccessConfig(settings.profile),
      selected: true,
    });
    switchEntry(t.dashboard, materialIcon('dashboard'), settings.isDashboardRequired);
    switchEntry(t.drivers, customIcon(59394), settings.driver);
    switchEntry(t.vehicles, customIcon(59406), settings.vehicle);
    switchEntry(t.lastMinuteRequest, materialIcon('timelapse_sharp'), settings.lastMinuteRequest);
    switchEntry(t.checkInDrivers, customIcon(59393), settings.checkInDriver);
    switchEntry(t.availableDrivers, customIcon(59392), settings.availableDriver);
    switchEntry(t.escorts, customIcon(59396), settings.escort);
    switchEntry(t.supervisors, customIcon(59405), settings.supervisor);
    put(
      t.routing,
      customIcon(59404),
      getVisibilityConfig(settings.allRoutesearch) || getVisibilityConfig(settings.vendorWiseSearch),
    );
    switchEntry(t.routeHazard, customIcon(59401), settings.isRhmRequired);

    const inspectionVisible = getVisibilityConfig(settings.inspection);
    const inspection = (title: string | undefined) => {
      if (title !== undefined) put(title, INSPECTION_ICON, inspectionVisible);
    };
    const details = config.inspectionDetails;
    if (details !== undefined) {
      if (equalsIgnoreCase(details.inspectionFormNeeded, 'D')) {
        inspection(details.dynamicInspectionName);
      } else {
        const clientType = await PreferencesHelper.getClientType();
        if (build !== this.#build) return;
        if (equalsIgnoreCase(clientType, CHECKLIST_CLIENT_TYPE)) {
          inspection(t.vehicleCheckList);
        } else if (settings.inspectionType === undefined) {
          if (inspectionVisible) inspection(t.vehicleInspection);
          if (!equalsIgnoreCase(settings.extraPenalty, 'N')) inspection(settings.extraPenaltyName);
        } else {
          for (const type of settings.inspectionType) {
            if ((type.status === 'y' || type.status === 'Y') && type.name !== undefined) {
              inspection(`${type.name}Inspection`);
            }
          }
        }
      }
    }

    switchEntry(t.quickGuides, materialIcon('attach_email_outlined'), settings.isFAQDocument);
    switchEntry(t.bulkLiveTracking, materialIcon('route'), settings.isBulkLiveTracking);
    const report =
      getVisibilityConfig(settings.vendorLoginReport) &&
      getVisibilityConfig(settings.vendorReportForPloxaApp);
    put(t.vendorSummaryReport, materialIcon('library_books_outlined'), report, { enabled: report });
    put(t.settings, materialIcon('settings'), true);
    put(t.logout, materialIcon('logout'), true);

    // Titles stay in the map (and in place), but an entry this configuration no longer offers,
    // such as an inspection type the server dropped, must not stay reachable from the drawer.
    for (const [title, entry] of this.menuMap) {
      if (!produced.has(title)) {
        entry.visible = false;
        entry.selected = false;
      }
    }
  }

  /** Marks the tapped entry as the selected one (exact title) and tells the listeners. */
  onTapMenuItem(entry: MenuModel): void {
    for (const item of this.menuMap.values()) item.selected = item.title === entry.title;
    this.notifyListeners();
  }

  /** Ends the session: the next user's configuration builds the menu afresh. */
  clear(): void {
    this.#build++;
    this.menuMap.clear();
    this.notifyListeners();
  }
}
