/*
 * Draws the route list's dialogs and turns the way they close into typed promises. A dialog body
 * gets its close function from the context, and the value it passes there is what the show
 * function resolves with, after dismissals are normalised to false or undefined. The merge dialog
 * is the general confirm frame around a list of routes. The allocation dialog holds its choices in
 * one state object and stays open, showing a toast, until a vendor and a reason are present.
 * Nothing is sent to the server here; the caller acts on the result.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { gitMerge } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Vendor } from '../../model/fleet/vendor';
import type { RouteViewDetails } from '../../model/routing/routing_model';
import { cardBackground, CustomColumnDropDown } from '../../widget/drop_downs';
import { showDialog, useDialogClose } from '../../widget/dialog/show_dialog';
import './routing_view_screen.css';
import { DialogActions } from '../../widget/dialog/dialog_actions';

export const DARK_BLUE = '#0D47A1';

/** A short notice inside a dialog, gone after two seconds. */
export function useToast(): { toast: ReactElement | null; show: (text: string) => void } {
  // `at` serves as the element's key, so showing the same text again mounts a new notice instead
  // of leaving the old one in place.
  const [text, setText] = useState<{ text: string; at: number } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a running timer on unmount, so it does not set state after the dialog has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (next: string) => {
    // Without this the earlier timer would cut the new notice short: shown at 0 ms and again at
    // 1500 ms, the second would vanish at 2000 ms, after only half a second.
    clearTimeout(timer.current);
    setText({ text: next, at: Date.now() });
    timer.current = setTimeout(() => setText(undefined), 2000);
  };
  const toast =
    text === undefined ? null : (
      <div role="status" className="route-list-toast" key={text.at}>
        {text.text}
      </div>
    );
  return { toast, show };
}

function ConfirmBody({
  icon,
  title,
  children,
}: {
  icon: string;
  title: string;
  children: ReactNode;
}): ReactElement {
  const close = useDialogClose();
  return (
    <div className="route-list-dialog" role="alertdialog" aria-label={title}>
      <div className="route-list-dialog__title">
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, color: DARK_BLUE }} />
        <h2 className="text-headlineSmall" style={{ color: DARK_BLUE }}>
          {title}
        </h2>
      </div>
      {children}
      <DialogActions
        className="route-list-dialog__actions"
        actions={[
          { text: 'CANCEL', className: 'route-list-dialog__word', onPress: () => close(false) },
          { text: 'CONFIRM', className: 'route-list-dialog__word', onPress: () => close(true) },
        ]}
      />
    </div>
  );
}

/**
 * A question of the route list under an icon and `title`, about what `body` lists: resolves true
 * for "CONFIRM", false for "CANCEL", a tap outside or the back key.
 */
export async function showConfirmDialog(icon: string, title: string, body: ReactNode): Promise<boolean> {
  const result = await showDialog<boolean>(
    <ConfirmBody icon={icon} title={title}>
      {body}
    </ConfirmBody>,
    { className: 'kit-custom-dialog route-list-dialog-modal', label: title },
  ).result;
  // Only CONFIRM closes with true, so whatever a dismissal resolves with becomes false.
  return result === true;
}

/** "Merge Routes": the route merged into, then the routes picked. */
export function showMergeRouteDialog(
  origin: RouteViewDetails,
  picked: readonly RouteViewDetails[],
): Promise<boolean> {
  // Lines are numbered from 1 in the order of `picked`, for example "2.  7002 - Route 7002". A
  // missing id or name is printed as nothing, and a route without an id uses its position as its
  // key.
  return showConfirmDialog(
    gitMerge,
    'Merge Routes',
    <>
      <p className="route-list-dialog__origin" data-testid="merge-origin">
        {`${origin.routeName ?? ''} (${origin.routeId ?? ''}) `}
      </p>
      <div className="route-list-dialog__lines">
        {picked.map((route, i) => (
          <p
            key={route.routeId ?? i}
            data-testid="merge-line"
          >{`${i + 1}.  ${route.routeId ?? ''} - ${route.routeName ?? ''}`}</p>
        ))}
      </div>
    </>,
  );
}

export const ALLOCATION_REASONS = ['Vehicle not available', 'Other'] as const;

/** The choices of one allocation dialog; the vendor by id, so two vendors of one name stay apart. */
export interface AllocationChoice {
  readonly vendorId: string;
  readonly reason: string;
  readonly remarks: string;
}

/**
 * The starting point of a fresh dialog. Allocate does not accept it until a vendor and a reason
 * are picked; remarks are optional.
 */
export const NO_ALLOCATION_CHOICE: AllocationChoice = { vendorId: '', reason: '', remarks: '' };

export interface AllocationConfirmed {
  readonly vendor: Vendor;
  readonly choice: AllocationChoice;
}

/**
 * A vendor without an id is keyed by position, so the third one becomes "#2". Such a key holds
 * only for a list in the same order, and the same function must be used for the items, the lookup
 * and the initial check.
 */
const vendorKey = (vendor: Vendor, index: number): string =>
  vendor.vendorId === undefined ? `#${index}` : String(vendor.vendorId);

function AllocateVendorBody({
  route,
  vendors,
  initial,
}: {
  route: RouteViewDetails;
  vendors: readonly Vendor[];
  initial: AllocationChoice;
}): ReactElement {
  const close = useDialogClose();
  // The initial choice may come from an earlier opening, with a list fetched since. If its vendor
  // is no longer listed, only the vendor is cleared; the reason and remarks are kept.
  const known = vendors.some((v, i) => vendorKey(v, i) === initial.vendorId);
  const [choice, setChoice] = useState<AllocationChoice>(known ? initial : { ...initial, vendorId: '' });
  const { toast, show } = useToast();
  const allocate = () => {
    const index = vendors.findIndex((v, i) => vendorKey(v, i) === choice.vendorId);
    // With no match the index is -1, which reads as undefined, so an unchosen vendor and an empty
    // list both end in the vendor message. With an empty list the fields are not drawn, and Cancel
    // is the button that closes the dialog.
    const vendor = vendors[index];
    if (vendor === undefined) {
      show('Kindly select a vendor');
      return;
    }
    // Checked after the vendor, so one press names one missing field at a time.
    if (choice.reason === '') {
      show('Kindly select a reason');
      return;
    }
    // The vendor object goes along with the choice, so the caller needs no lookup by key; the
    // choice is what it keeps for a retry.
    close({ vendor, choice } satisfies AllocationConfirmed);
  };
  return (
    <div className="route-list-dialog" role="alertdialog" aria-label="Allocate to Vendor">
      <h2 className="text-headlineSmall">Allocate to Vendor</h2>
      <p className="route-list-dialog__route" style={{ color: DARK_BLUE }}>
        {`${route.routeId ?? ''} - ${route.routeName ?? ''}`}
      </p>
      {vendors.length > 0 && (
        <div className="route-list-dialog__fields">
          <CustomColumnDropDown
            hint="Select Vendor"
            value={choice.vendorId}
            items={vendors.map((v, i) => ({ value: vendorKey(v, i), label: v.vendorName ?? '' }))}
            onChanged={(vendorId) => setChoice((c) => ({ ...c, vendorId }))}
          />
          <CustomColumnDropDown
            hint="Select Reason"
            value={choice.reason}
            items={ALLOCATION_REASONS.map((r) => ({ value: r }))}
            onChanged={(reason) => setChoice((c) => ({ ...c, reason }))}
          />
          {cardBackground(
            <input
              className="route-list-dialog__remarks"
              placeholder="Enter Remarks"
              aria-label="Enter Remarks"
              value={choice.remarks}
              onChange={(e) => {
                // Read before the state update, so the updater depends on a plain string and not
                // on the event. Updating from the previous choice keeps the vendor and reason.
                const remarks = e.target.value;
                setChoice((c) => ({ ...c, remarks }));
              }}
            />,
          )}
        </div>
      )}
      <DialogActions
        className="route-list-dialog__buttons"
        actions={[
          { text: 'Cancel', className: 'route-list-dialog__button', onPress: () => close(undefined) },
          {
            text: 'Allocate',
            className: 'route-list-dialog__button route-list-dialog__button--primary',
            onPress: allocate,
          },
        ]}
      />
      {toast}
    </div>
  );
}

/**
 * "Allocate to Vendor" over the vendors of one vendor-list reply. Resolves with the vendor chosen
 * and the choices once "Allocate" found both a vendor and a reason; undefined when cancelled.
 */
export async function showAllocateVendorDialog(
  route: RouteViewDetails,
  vendors: readonly Vendor[],
  initial: AllocationChoice = NO_ALLOCATION_CHOICE,
): Promise<AllocationConfirmed | undefined> {
  const result = await showDialog<AllocationConfirmed>(
    <AllocateVendorBody route={route} vendors={vendors} initial={initial} />,
    { className: 'kit-custom-dialog route-list-dialog-modal', label: 'Allocate to Vendor' },
  ).result;
  // Folds null into undefined, leaving callers a single value to test for cancellation.
  return result ?? undefined;
}
