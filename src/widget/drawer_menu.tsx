import { IonMenu } from './ionic/ion_menu';
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { useProvided } from '../bloc/core/providers';
import { PreferencesHelper } from '../manager/preferences_helper';
import type { MenuModel } from '../model/menu_model';
import { useViewDidEnter } from '../navigation/navigator_context';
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

export interface PageDrawer {
  /** The drawer's id among the app's menus; one per page, since pages below the top stay mounted. */
  readonly menuId: string;
  /** The id the page's own content carries, which the drawer slides over and closes on. */
  readonly contentId: string;
  readonly open: () => void;
  /** Closes it; `animated` false closes at once (a tapped entry: the page changes anyway). */
  readonly close: (animated?: boolean) => void;
  /** True from the moment the drawer starts opening until it has closed. */
  readonly shown: boolean;
  readonly menuRef: RefObject<HTMLIonMenuElement | null>;
}

/**
 * The page's drawer: Ionic's menu (backdrop, swipe from the start edge, focus kept inside while
 * open, Escape and the back key close it). Each page has its own, by id; the page on top enables
 * its own when it enters, so the swipe opens the drawer of the page that is shown.
 */
export function usePageDrawer(): PageDrawer {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const [shown, setShown] = useState(false);
  // Ionic's menu ignores a close asked for while it is still sliding in; such a close waits here
  // for the opening to end, so a quick tap on an entry never leaves the drawer open behind the
  // next page (where the back key would close it instead of leaving that page).
  const opening = useRef(false);
  const closeAfterOpening = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    // Listened to on the element: these are the menu's own custom events.
    const willOpen = () => {
      opening.current = true;
      setShown(true);
    };
    const didOpen = () => {
      opening.current = false;
      const animated = closeAfterOpening.current;
      closeAfterOpening.current = undefined;
      if (animated !== undefined) void menu.close(animated);
    };
    const didClose = () => {
      opening.current = false;
      setShown(false);
    };
    menu.addEventListener('ionWillOpen', willOpen);
    menu.addEventListener('ionDidOpen', didOpen);
    menu.addEventListener('ionDidClose', didClose);
    return () => {
      menu.removeEventListener('ionWillOpen', willOpen);
      menu.removeEventListener('ionDidOpen', didOpen);
      menu.removeEventListener('ionDidClose', didClose);
    };
  }, []);
  useViewDidEnter(() => {
    if (menuRef.current) menuRef.current.disabled = false;
  });
  const open = useCallback(() => {
    const menu = menuRef.current;
    if (!menu) return;
    closeAfterOpening.current = undefined;
    // Enabling this page's menu sets aside the menus of the pages below.
    menu.disabled = false;
    void menu.open();
  }, []);
  const close = useCallback((animated = true) => {
    const menu = menuRef.current;
    if (!menu) return;
    if (opening.current) closeAfterOpening.current = animated;
    else void menu.close(animated);
  }, []);
  return { menuId: `drawer-${id}`, contentId: `drawer-${id}-content`, open, close, shown, menuRef };
}

/**
 * The menu's ids as attributes: the menu looks its content up as soon as it is connected, before a
 * property set afterwards could reach it.
 */
function menuAttributes(drawer: PageDrawer): object {
  return { 'menu-id': drawer.menuId, 'content-id': drawer.contentId, type: 'overlay' };
}

/**
 * The drawer's frame: a menu from the start edge over the page whose content carries
 * `drawer.contentId`. The content exists only while the drawer is shown, so it is built anew on
 * every opening.
 */
export function DrawerPanel({ drawer, children }: { drawer: PageDrawer; children: ReactNode }): ReactElement {
  return (
    <IonMenu ref={drawer.menuRef} className="page-drawer" {...menuAttributes(drawer)}>
      <nav className="drawer-panel" aria-label="Navigation drawer">
        {drawer.shown && children}
      </nav>
    </IonMenu>
  );
}
