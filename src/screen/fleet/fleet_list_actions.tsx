/*
 * Supplies the controls around the driver and vehicle lists: a status menu, a vendor banner, an
 * add button and the sheet that asks what to add. None of them holds list data; they report a
 * choice through a callback or a promise and leave the reaction to the caller. The sheet's promise
 * settles when it closes, so a press handler that awaits it keeps the add button locked for that
 * time.
 */
import { IonFab } from '../../widget/ionic/ion_fab';
import { IonFabButton } from '../../widget/ionic/ion_fab_button';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { add, businessOutline, caretDown } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import driverVehicleImage from '../../assets/images/driver-vehicle.png';
import type { Vendor } from '../../model/fleet/vendor';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { AccountStatus, accountStatusLabel } from '../../utils/app_enum';
import { notNullEmpty } from '../../utils/string_extensions';
import './fleet_list.css';

/**
 * This order is the order of the menu entries, and a status left out here cannot be chosen.
 */
const STATUSES = [AccountStatus.active, AccountStatus.inactive, AccountStatus.pending];

/** The account-status menu of the driver and vehicle lists: its face is the current status's label. */
export function AccountStatusMenu({
  status,
  onChange,
}: {
  status: AccountStatus;
  /**
   * The menu keeps no selection of its own: its face changes only when the parent passes the new
   * `status` back.
   */
  onChange: (status: AccountStatus) => void;
}): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <div className="fleet-status-menu">
      <button
        type="button"
        className="fleet-status-menu__face"
        title="account selection"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {accountStatusLabel[status]}
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      {open && (
        <div className="fleet-status-menu__list" role="menu" aria-label="account selection">
          {STATUSES.map((s) => (
            <button
              key={s}
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu closes whichever entry is tapped. Nothing compares the entry with the
                // current status, so choosing the same one calls `onChange` again.
                setOpen(false);
                onChange(s);
              }}
            >
              {accountStatusLabel[s]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The vendor banner of the driver and vehicle lists; a tap opens the vendor prompt. */
export function VendorBanner({ vendor, onTap }: { vendor: Vendor | undefined; onTap: () => void }) {
  // A missing vendor and an empty name both hide the banner, so no blank button is left to tap.
  if (!notNullEmpty(vendor?.vendorName)) return null;
  return (
    <button type="button" className="fleet-vendor-banner" data-testid="vendor-banner" onClick={onTap}>
      <IonIcon icon={businessOutline} aria-hidden="true" />
      <span>{vendor.vendorName}</span>
    </button>
  );
}

export type AddType = 'normal' | 'adhoc';

interface AddSheetOption {
  readonly label: string;
  readonly image: string;
}

/** "Select Add type": the list's own form, and the ad-hoc driver and vehicle form when offered. */
export function showSelectAddTypeSheet(normal: AddSheetOption, adhoc: boolean): Promise<AddType | undefined> {
  // Closing the sheet without a choice resolves to `undefined` rather than rejecting, so callers
  // must handle three outcomes. With `adhoc` false only "normal" and `undefined` remain.
  return overlayStore.showDialog<AddType | undefined>({
    content: (close) => (
      <div className="fleet-add-sheet">
        <h2>Select Add type</h2>
        <div className="fleet-add-sheet__options">
          <button type="button" className="fleet-add-sheet__option" onClick={() => close('normal')}>
            <img src={normal.image} alt="" />
            {normal.label}
          </button>
          {adhoc && (
            <button type="button" className="fleet-add-sheet__option" onClick={() => close('adhoc')}>
              <img src={driverVehicleImage} alt="" />
              Add Adhoc Driver &amp; Vehicle
            </button>
          )}
        </div>
      </div>
    ),
    dismissResult: undefined,
    barrierDismissible: true,
    animation: 'slideUp',
    durationMs: 250,
    className: 'kit-bottom-sheet fleet-add-sheet-box',
    label: 'Select Add type',
  }).result;
}

/** The plus button of a list; one tap opens one thing until it is done. */
export function AddFab({ onPress }: { onPress: () => Promise<unknown> }): ReactElement {
  // A ref changes at once, whereas state would change only with the next render and could let a
  // quick second tap through.
  const running = useRef(false);
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton
        aria-label="Add"
        onClick={() => {
          if (running.current) return;
          running.current = true;
          // `finally` frees the button after a rejected promise as well. A promise that never
          // settles would keep it locked, so `onPress` must return one that ends.
          void onPress().finally(() => {
            running.current = false;
          });
        }}
      >
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
}
