import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { businessOutline, menu } from 'ionicons/icons';
import { memo, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useProvided } from '../bloc/core/providers';
import type { Vendor } from '../model/fleet/vendor';
import type { MenuModel } from '../model/menu_model';
import { navigatorKey, type NavigatorState } from '../navigation/navigator';
import { NavigatorContext } from '../navigation/navigator_context';
import { useNotifier } from '../provider/use_notifier';
import { Vendors } from '../provider/vendors';
import { equalsIgnoreCase, notNullEmpty } from '../utils/string_extensions';
import { useDrawerPageBackKey } from './drawer_back_key';
import { DrawerMenu, DrawerPanel, usePageDrawer } from './drawer_menu';
import { useScreenLinks } from './screen_links';
import { ScaleDownText } from './scale_down_text';
import { useSingleAction } from './use_request';
import './generic_state.css';


/** The text screens show in place of an empty list or a failed load. */
export function InfoWidget({ text }: { text: string }): ReactElement {
  return (
    <div className="info-widget">
      <ScaleDownText text={text} className="text-labelMedium" />
    </div>
  );
}

function currentNavigator(fromContext: NavigatorState | null): NavigatorState | null {
  return fromContext ?? navigatorKey.currentState;
}

export interface VendorCardProps {
  /** Called with the new current vendor after one was picked from the vendor list. */
  onVendorChange?: (vendor: Vendor | undefined) => void;
}

/** The current vendor's name; a tap opens the vendor list to pick another. */
export function VendorCard({ onVendorChange }: VendorCardProps): ReactElement {
  const vendors = useNotifier(useProvided(Vendors));
  const fromContext = useContext(NavigatorContext);
  const links = useScreenLinks();
  const picking = useSingleAction();
  const name = vendors.getSelectedVendor()?.vendorName;
  const onVendorTap = () => {
    const navigator = currentNavigator(fromContext);
    if (!navigator) return;
    picking.run(async () => {
      const vendorId = await links.pickVendor(navigator);
      // An id that matches no vendor would leave no vendor selected at all.
      if (typeof vendorId !== 'number' || !vendors.vendorList.some((v) => v.vendorId === vendorId)) return;
      vendors.setVendorSelect(vendorId);
      onVendorChange?.(vendors.getSelectedVendor());
    });
  };
  return (
    <div className="vendor-card" data-testid="vendor-card">
      <button type="button" className="vendor-card-button" onClick={onVendorTap}>
        <IonIcon icon={businessOutline} aria-hidden="true" />
        <span className="vendor-card-label">
          <ScaleDownText text={notNullEmpty(name) ? name : 'N'} className="text-headlineSmall" />
        </span>
      </button>
    </div>
  );
}

export interface GenericAppPageProps {
  /** The screen's fixed title: the app bar's default text and what a drawer tap is compared with. */
  title: string;
  /** Marks the page for tests and end-to-end runs (`data-screen`). */
  screen?: string;
  /**
   * Replaces the default app bar (the title in a toolbar with the drawer button); gets the action
   * that opens the drawer, for a `DrawerButton` of its own.
   */
  appBar?: (openDrawer: () => void) => ReactNode;
  /** The floating button, if the screen has one. */
  fab?: ReactNode;
  /** Shows the vendor card above the body. */
  vendorCard?: boolean;
  onVendorChange?: (vendor: Vendor | undefined) => void;
  /**
   * A drawer handler of the screen's own, in place of the title comparison (the home screen
   * navigates whatever the entry). The drawer is closed before it is called.
   */
  onSelectedMenu?: (entry: MenuModel) => void;
  /** False for a body that scrolls itself (a list rendered as it scrolls). */
  scrollY?: boolean;
  children?: ReactNode;
}

/**
 * The app bar button that opens the page's drawer. Rendered again only when its action changes:
 * Ionic's button hands its label to the inner native button, and every update of the wrapper
 * would put the label back on the outer element, naming the one control twice.
 */
export const DrawerButton = memo(function DrawerButton({ onOpen }: { onOpen: () => void }): ReactElement {
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Open navigation menu" onClick={onOpen}>
        <IonIcon slot="icon-only" icon={menu} />
      </IonButton>
    </IonButtons>
  );
});

/**
 * The frame of the screens reached from the menu: app bar, body, floating button and the
 * navigation drawer. A tap on the entry of the screen already shown only closes the drawer.
 */
export function GenericAppPage({
  title,
  screen,
  appBar,
  fab,
  vendorCard,
  onVendorChange,
  onSelectedMenu,
  scrollY,
  children,
}: GenericAppPageProps): ReactElement {
  const { t } = useTranslation();
  const fromContext = useContext(NavigatorContext);
  const links = useScreenLinks();
  const drawer = usePageDrawer();
  const openDrawer = drawer.open;
  const closeDrawer = drawer.close;
  useDrawerPageBackKey();
  const onTap = (entry: MenuModel) => {
    // At once, so the back key that follows belongs to the new page, not to a closing drawer.
    closeDrawer(false);
    if (onSelectedMenu) {
      onSelectedMenu(entry);
      return;
    }
    if (equalsIgnoreCase(title, entry.title)) return;
    links.navigateMenu(entry, currentNavigator(fromContext));
  };
  const shownTitle = useMemo(
    () => (equalsIgnoreCase(title, 'Vehicle Inspection') ? t('vehicle_inspection') : title),
    [t, title],
  );
  return (
    <IonPage data-screen={screen}>
      <DrawerPanel drawer={drawer}>
        <DrawerMenu onSelectedMenu={onTap} />
      </DrawerPanel>
      <div className="ion-page" id={drawer.contentId}>
        {appBar?.(openDrawer) ?? (
          <IonHeader>
            <IonToolbar color="primary">
              <DrawerButton onOpen={openDrawer} />
              <IonTitle>{shownTitle}</IonTitle>
            </IonToolbar>
          </IonHeader>
        )}
        <IonContent scrollY={scrollY ?? true}>
          {vendorCard && <VendorCard onVendorChange={onVendorChange} />}
          {children}
          {fab}
        </IonContent>
      </div>
    </IonPage>
  );
}
