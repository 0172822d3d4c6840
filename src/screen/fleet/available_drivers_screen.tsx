/*
 * Lists the checked-in drivers of a vendor and checks them out, either singly here or through a
 * separate bulk page. A tap on a row leads either to a text dialog or to a request for remarks
 * whose reply opens a remark dialog; both ways end in the same check-out request. List, remark and
 * check-out requests share one bloc, so each result handler first tests the class of the state it
 * receives. After a successful check-out, the button of the success dialog reloads the list.
 */
import { IonFab } from '../../widget/ionic/ion_fab';
import { IonFabButton } from '../../widget/ionic/ion_fab_button';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  CheckOutDriverEvent,
  GetAvailableDriversEvent,
  GetCheckoutRemarkEvent,
} from '../../bloc/vendor_bloc/vendor_check_in_event';
import {
  CheckOutDriverResultState,
  CheckOutRemarkResultState,
  GetAvailableDriversResultState,
} from '../../bloc/vendor_bloc/vendor_check_in_state';
import { VendorErrorState, VendorLoadingState, type VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { AvailableDriver } from '../../model/fleet/available_driver';
import { lazyScreen } from '../../navigation/lazy_screen';
import { useNavigator } from '../../navigation/navigator_context';
import { MaterialPageRoute } from '../../navigation/page_route';
import { AppUtils } from '../../utils/app_utils';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { AvailableDriverItem } from '../../widget/items/duty_items';
import { useRequest, useSingleAction } from '../../widget/use_request';
import { showCheckOutRemarksDialog, showCheckOutTextDialog } from './check_out_dialogs';
import { useDutyList } from './duty_list';
import { bulkButtonShown, checkOutReplyDialog, remarkOutcome } from './duty_rules';
import { FleetListPage } from './fleet_list_page';

/**
 * Loaded on demand; openBulk preloads it before pushing the page.
 */
const bulkCheckOut = lazyScreen(() => import('./bulk_check_out'));

export interface AvailableDriversScreenProps {
  /** Shows the vendor-choice prompt at start. */
  showVendorAlert: boolean;
}

const isAvailable = (s: VendorState): s is GetAvailableDriversResultState =>
  s instanceof GetAvailableDriversResultState;
const availableOf = (vendorId: number) => new GetAvailableDriversEvent(vendorId);
const isLoading = (s: VendorState) => s instanceof VendorLoadingState;
const isError = (s: VendorState) => s instanceof VendorErrorState;

export const CHECKED_OUT_TEXT = 'Driver and Vehicle has been checked out successfully.';

/** "Available Drivers": a vendor's checked-in drivers, checked out one by one or in bulk. */
export default function AvailableDriversScreen({
  showVendorAlert,
}: AvailableDriversScreenProps): ReactElement {
  const navigator = useNavigator();
  const { bloc, list, vendor, reloadFor, header } = useDutyList(isAvailable, availableOf, showVendorAlert);
  // The remark last chosen, by its identity, for the next remark dialog of this screen.
  const chosenRemark = useRef<string | undefined>(undefined);
  // Carries the tapped driver from the tap to the remarks reply, which arrives in a separate
  // callback. A ref is enough because nothing drawn depends on it.
  const checkingOut = useRef<AvailableDriver | undefined>(undefined);
  const [bulkShown, setBulkShown] = useState(false);
  // Shared by the row tap and the bulk button, so one cannot start while the other is still
  // running.
  const opener = useSingleAction();

  const shownList = list.shown?.result.data;
  // Runs when a new data array arrives. While there is no list yet the button keeps its state, and
  // the previous value is handed to bulkButtonShown because its decision may depend on it.
  useEffect(() => {
    if (shownList)
      setBulkShown((previous) => bulkButtonShown(previous, shownList.length, GlobalConfig.currentSettings));
  }, [shownList]);

  const checkOut = useRequest<CheckOutDriverEvent, VendorState>(bloc, {
    isLoading,
    isError,
    // A warning leaves the list as it is. On success the vendor is looked up when the button is
    // pressed, not when the reply arrives, so the reload follows the selection of that moment.
    onResult: (state) => {
      if (!(state instanceof CheckOutDriverResultState)) return;
      const dialog = checkOutReplyDialog(state.data, CHECKED_OUT_TEXT);
      const dialogs = new DialogUtils();
      if (dialog.kind === 'success')
        return dialogs.showSuccessDialog(dialog.text, {
          posBtn: () => reloadFor(vendor()),
        });
      return dialogs.showWarningDialog(dialog.text);
    },
  });

  // The id travels as text because the same event also carries several joined ids from the bulk
  // page. A driver without a check-in id is sent as "0".
  const checkOutDriverVehicle = (driver: AvailableDriver, remark: string) =>
    checkOut.send(new CheckOutDriverEvent(String(driver.checkInId ?? 0), remark));

  const remarks = useRequest<GetCheckoutRemarkEvent, VendorState>(bloc, {
    isLoading,
    isError,
    onResult: async (state) => {
      const driver = checkingOut.current;
      if (!(state instanceof CheckOutRemarkResultState) || !driver) return;
      const outcome = remarkOutcome(state.data);
      // A 'snack' outcome shows its text and stops at the next line, and a kind that is neither
      // 'snack' nor 'dialog' ends without a message.
      if (outcome.kind === 'snack') AppUtils.showSnackBar(outcome.text);
      if (outcome.kind !== 'dialog') return;
      const chosen = await showCheckOutRemarksDialog(driver, outcome.remarks, chosenRemark.current);
      // Closing the dialog without a choice sends nothing and keeps the remark remembered from
      // before.
      if (!chosen) return;
      // Stored before the request goes out, so the choice is offered again even if the check-out
      // fails.
      chosenRemark.current = chosen.key;
      checkOutDriverVehicle(driver, chosen.remark.remarks ?? 'Na');
    },
  });

  const onTapCheckOut = (driver: AvailableDriver) =>
    opener.run(async () => {
      // Sending does not wait for the reply, so the single action is over while a request is still
      // under way. This test turns away taps during that time, which also keeps checkingOut from
      // being overwritten before its remarks arrive.
      if (checkOut.busy || remarks.busy) return;
      checkingOut.current = driver;
      // With 'Y' in either case the remark comes from a fetched list, and the rest of the work
      // happens in the handler of remarks. Otherwise it is typed in.
      if (equalsIgnoreCase(GlobalConfig.configData?.checkoutRemarkRequired, 'Y')) {
        remarks.send(new GetCheckoutRemarkEvent());
        return;
      }
      const text = await showCheckOutTextDialog(driver);
      // Only undefined cancels; an empty text still checks the driver out.
      if (text !== undefined) checkOutDriverVehicle(driver, text);
    });
  // The ref gets the newest handler on each render while stableTap keeps one identity. Rows
  // therefore receive an unchanged callback that still sees current busy flags and state.
  const tapRef = useRef(onTapCheckOut);
  tapRef.current = onTapCheckOut;
  const stableTap = useCallback((driver: AvailableDriver) => tapRef.current(driver), []);

  const openBulk = () =>
    opener.run(async () => {
      // Waits for the page's code first, so the route is pushed with its content ready. Without a
      // vendor the page gets id 0.
      await bulkCheckOut.preload();
      // Not awaited for a result: a bulk check-out replaces the whole stack.
      void navigator.push(
        new MaterialPageRoute(() => bulkCheckOut.render({ vendorId: vendor()?.vendorId ?? 0 })),
      );
      // Holds the single action until the navigator has settled, so a second tap cannot push the
      // page twice.
      await navigator.idle();
    });

  const busy = checkOut.busy || remarks.busy;
  // A driver without a check-in id is keyed by position, such as x3 for the fourth row; the letter
  // keeps it apart from numeric ids.
  return (
    <FleetListPage
      title="Available Drivers"
      screen="AvailableDriversScreen"
      searchLabel="Search driver"
      emptyText="No data available for selected vendor!"
      result={list.shown?.result}
      failed={list.failed}
      header={header}
      fab={
        bulkShown && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Bulk Check-Out" data-testid="bulk-check-out" onClick={openBulk}>
              <IonIcon icon={checkmarkDoneOutline} />
            </IonFabButton>
          </IonFab>
        )
      }
      itemKey={(driver, index) => driver.checkInId ?? `x${index}`}
      renderItem={(driver) => <AvailableDriverItem driver={driver} onCheckOut={stableTap} disabled={busy} />}
    />
  );
}
