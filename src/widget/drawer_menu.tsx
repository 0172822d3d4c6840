import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useProvided } from '../bloc/core/providers';
import { PreferencesHelper } from '../manager/preferences_helper';
import type { MenuModel } from '../model/menu_model';
import { MenuItems, MenuTitles } from '../provider/menu_items';
import { GlobalConfig } from '../utils/global_config';
import { capitalizeFirstLetter, getVisibilityConfig } from '../utils/string_extensions';
import { AppUi } from './app_ui';
import { MenuIcon } from './menu_icon';
import './drawer_menu.css';

/** The entries the drawer gathers under "Inspection"; the navigation opens the inspection screen for each. */
export function isInspectionTitle(title: string): boolean {
  return title.includes('Inspection') || title.includes('Dynamic');
}

const nameStyle = { color: '#fff', fontSize: 22, fontWeight: 700, letterSpacing: 1 } as const;
const userTypeStyle = { color: '#fff', fontSize: 16, letterSpacing: 1 } as const;

function DrawerHeader(): ReactElement {
  // Read once per opening of the drawer; the promises stay the same across re-renders.
  const [name] = useState(() => PreferencesHelper.getEmpName());
  const [userType] = useState(() => PreferencesHelper.getUserType());
  const [initial, setInitial] = useState('');
  useEffect(() => {
    let live = true;
    name.then(
      (text) => {
        if (live) setInitial(capitalizeFirstLetter(text).charAt(0));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [name]);
  return (
    <div className="drawer-header" data-testid="drawer-header">
      <div className="drawer-avatar">
        <div className="drawer-avatar-inner" data-testid="drawer-initial">
          {initial}
        </div>
      </div>
      <div className="drawer-name" data-testid="drawer-name">
        {AppUi.textFuture(name, nameStyle)}
      </div>
      <div className="drawer-user-type">{AppUi.textFuture(userType, userTypeStyle)}</div>
    </div>
  );
}

function DrawerTile({ entry, onTap }: { entry: MenuModel | undefined; onTap: (e: MenuModel) => void }) {
  if (!entry || !entry.visible) return null;
  return (
    <button
      type="button"
      className="drawer-tile"
      disabled={!entry.enabled}
      aria-current={entry.selected ? 'true' : undefined}
      onClick={() => onTap(entry)}
    >
      <MenuIcon icon={entry.icon} />
      <span>{entry.title}</span>
    </button>
  );
}

const Label = ({ children }: { children: string }) => (
  <div className="drawer-label text-labelMedium" role="heading" aria-level={2}>
    {children}
  </div>
);
const Divider = () => <hr className="drawer-divider" />;

export interface DrawerMenuProps {
  /** Called with the tapped entry after it has been marked as the selected one. */
  onSelectedMenu: (entry: MenuModel) => void;
}

/**
 * The navigation drawer's content. It reads the menu as it stands when the drawer opens (the
 * drawer is built anew each time) and does not follow later changes.
 */
export function DrawerMenu({ onSelectedMenu }: DrawerMenuProps): ReactElement {
  const menuItems = useProvided(MenuItems);
  const map = menuItems.menuMap;
  const onTap = (entry: MenuModel) => {
    menuItems.onTapMenuItem(entry);
    onSelectedMenu(entry);
  };
  const tile = (title: string) => <DrawerTile key={title} entry={map.get(title)} onTap={onTap} />;
  const inspections = [...map.values()].filter((e) => isInspectionTitle(e.title));
  const settings = GlobalConfig.currentSettings;
  const report =
    settings !== undefined &&
    getVisibilityConfig(settings.vendorLoginReport) &&
    getVisibilityConfig(settings.vendorReportForPloxaApp);
  const t = MenuTitles;
  return (
    <div className="drawer-list">
      <DrawerHeader />
      {tile(t.profile)}
      {tile(t.dashboard)}
      <Divider />
      <Label>Vendor Management</Label>
      {[t.drivers, t.vehicles, t.checkInDrivers, t.availableDrivers, t.escorts, t.supervisors].map(tile)}
      <Divider />
      <Label>Travel Management</Label>
      {[t.lastMinuteRequest, t.routing, t.routeHazard, t.bulkLiveTracking].map(tile)}
      {inspections.some((e) => e.visible) && <Label>Inspection</Label>}
      {inspections.map((e) => (
        <DrawerTile key={`inspection:${e.title}`} entry={e} onTap={onTap} />
      ))}
      <Divider />
      {report && <Label>Report</Label>}
      {tile(t.vendorSummaryReport)}
      {report && <Divider />}
      <Label>About</Label>
      {[t.quickGuides, t.settings, t.logout].map(tile)}
    </div>
  );
}

export interface DrawerPanelProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The drawer's frame inside one page: a modal panel from the start edge over a backdrop. Each
 * page has its own, since pages below the top stay mounted. The content exists only while open.
 */
export function DrawerPanel({ open, onClose, children }: DrawerPanelProps): ReactElement | null {
  useEffect(() => {
    if (!open) return;
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') onClose();
    };
    // The back key closes an open drawer before it may pop the page.
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(100, onClose);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [open, onClose]);
  if (!open) return null;
  return (
    <div className="drawer-frame">
      <div className="drawer-backdrop" data-testid="drawer-backdrop" onClick={onClose} />
      <nav className="drawer-panel" aria-label="Navigation drawer">
        {children}
      </nav>
    </div>
  );
}
