import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import type { VendorEvent } from '../../bloc/vendor_bloc/vendor_event';
import { VendorErrorState, VendorLoadingState, type VendorState } from '../../bloc/vendor_bloc/vendor_state';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { Vendor } from '../../model/fleet/vendor';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { DialogBuilder } from '../../widget/dialog/dialog_builder';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { showVendorsRadioDialog } from '../../widget/vendors_radio_dialog';

/** A list result that filters itself for the search face. */
export interface SearchableList<T> {
  readonly data: readonly T[];
  getSearchData(query: string): T[];
}

/** The list on screen with the request it answers (its filters tint the cards). */
export interface ShownList<E, R> {
  readonly result: R;
  readonly event: E;
}

export interface FleetList<E, R> {
  /** The reply to the latest request that answered with a list; undefined until the first one. */
  readonly shown: ShownList<E, R> | undefined;
  /** The latest request failed while no list was shown yet. */
  readonly failed: boolean;
  /** Sends the list event; the reply to an earlier request still under way is then ignored. */
  reload(event: E): void;
}

/**
 * The list of a fleet screen: it shows the reply to its own latest request only, so the first frame
 * shows "Loading.." rather than a list another visit or screen left in the shared holder, and a
 * request of the screen above leaves this one alone. Reloads are not refused while one is under
 * way (the vendor prompt overlaps the first load): the newest one wins.
 */
export function useFleetList<E extends VendorEvent, R extends VendorState>(
  bloc: VendorBloc,
  isResult: (state: VendorState) => state is R,
): FleetList<E, R> {
  const latest = useRef<E | undefined>(undefined);
  const isResultRef = useRef(isResult);
  useLayoutEffect(() => {
    isResultRef.current = isResult;
  });
  const [shown, setShown] = useState<ShownList<E, R> | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useLayoutEffect(
    () =>
      bloc.subscribe((state) => {
        const event = latest.current;
        if (event === undefined || state.event !== event || state instanceof VendorLoadingState) return;
        latest.current = undefined;
        DialogBuilder.dismissProgress();
        if (state instanceof VendorErrorState) {
          setFailed(true);
          void new DialogUtils().showErrorDialog(state.message);
        } else if (isResultRef.current(state)) {
          setFailed(false);
          setShown({ result: state, event });
        }
      }),
    [bloc],
  );

  useEffect(
    () => () => {
      if (latest.current !== undefined) DialogBuilder.dismissProgress();
      latest.current = undefined;
    },
    [],
  );

  const reload = useCallback(
    (event: E) => {
      latest.current = event;
      DialogBuilder.showProgress();
      bloc.add(event);
    },
    [bloc],
  );

  return { shown, failed, reload };
}

export interface ListVendor {
  readonly vendor: Vendor | undefined;
  /** False for a supervisor: the banner is hidden. */
  readonly bannerShown: boolean;
  /** Hides the banner for a supervisor, otherwise asks for a vendor (the screen's vendor preselected). */
  chooseVendorAlert(current: Vendor | undefined): Promise<void>;
  setVendor(vendor: Vendor | undefined): void;
}

/**
 * The vendor of a list with the vendor prompt. A vendor chosen on "PROCEED" becomes the screen's
 * and `onChosen` reloads for it; "CANCEL" changes nothing.
 */
export function useListVendor(onChosen: (vendor: Vendor) => void): ListVendor {
  const [vendor, setVendor] = useState<Vendor | undefined>(undefined);
  const [bannerShown, setBannerShown] = useState(true);
  const onChosenRef = useRef(onChosen);
  useLayoutEffect(() => {
    onChosenRef.current = onChosen;
  });
  const opening = useRef(false);
  const chooseVendorAlert = useCallback(async (current: Vendor | undefined) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const userType = await PreferencesHelper.getUserType();
      if (equalsIgnoreCase(userType, 'supervisor')) {
        setBannerShown(false);
        return;
      }
      await showVendorsRadioDialog(
        {
          currentVendor: current,
          onVendorSelected: (chosen) => {
            setVendor(chosen);
            onChosenRef.current(chosen);
          },
        },
        { barrierDismissible: false },
      );
    } finally {
      opening.current = false;
    }
  }, []);
  return { vendor, bannerShown, chooseVendorAlert, setVendor };
}
