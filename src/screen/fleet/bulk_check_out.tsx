/*
 * Lets several checked-in drivers of one vendor be ticked and checked out in a single request. On
 * opening, it reads the combined facility ids, then loads the rows, and each loaded list starts
 * with no ticks. The ticks are a set of check-in ids kept apart from the rows; the select-all
 * label, the button state and the joined id text are worked out from the two together. After a
 * confirmed and successful check-out, the dialog button replaces the navigation stack with a new
 * Available Drivers screen.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { CheckOutDriverEvent, GetAvailableDriversEvent } from '../../bloc/vendor_bloc/vendor_check_in_event';
import {
  CheckOutDriverResultState,
  GetAvailableDriversResultState,
} from '../../bloc/vendor_bloc/vendor_check_in_state';
import { VendorErrorState, VendorLoadingState, type VendorState } from '../../bloc/vendor_bloc/vendor_state';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { AvailableDriver } from '../../model/fleet/available_driver';
import { useNavigator } from '../../navigation/navigator_context';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useRequest, useSingleAction } from '../../widget/use_request';
import { DutyPage } from './duty_page';
import { checkOutReplyDialog, joinedCheckInIds } from './duty_rules';
import './fleet_list.css';

export interface BulkCheckOutProps {
  /** The vendor whose checked-in drivers are listed; 0 when none. */
  vendorId?: number;
}

const isLoading = (s: VendorState) => s instanceof VendorLoadingState;
const isError = (s: VendorState) => s instanceof VendorErrorState;
/**
 * Only null and undefined become 'NA'; 0 shows as "0" and an empty text stays empty.
 */
const valueOrNa = (value: string | number | null | undefined) =>
  value === undefined || value === null ? 'NA' : String(value);

export const BULK_DONE_TEXT = 'Selected driver was successfully Checked out';

function BulkRow({
  row,
  checked,
  onToggle,
}: {
  row: AvailableDriver;
  checked: boolean;
  /**
   * Without a toggle handler the checkbox is disabled, which is how a row lacking a check-in id is
   * shown. The tick itself lives in the parent.
   */
  onToggle: (() => void) | undefined;
}): ReactElement {
  return (
    <div className="bulk-check-out-row" data-testid="bulk-row">
      <div className="bulk-check-out-row__lines">
        <span>Driver Name</span>
        <span>{valueOrNa(row.driverName)}</span>
        <span>Vehicle Number</span>
        <span>{valueOrNa(row.vehicleNumber)}</span>
        <span>Device Id</span>
        <span>{valueOrNa(row.deviceId)}</span>
      </div>
      <input
        type="checkbox"
        aria-label={`Select ${valueOrNa(row.driverName)}`}
        checked={checked}
        disabled={!onToggle}
        onChange={onToggle}
      />
    </div>
  );
}

/**
 * Checks several drivers out at once. Its holder is its own: none of its states reach the screens
 * below, and it closes with the screen.
 */
export default function BulkCheckOut({ vendorId }: BulkCheckOutProps): ReactElement {
  const shared = useProvided(VendorBloc);
  const navigator = useNavigator();
  // Takes only the repository from the provided bloc. The initializer function makes sure one bloc
  // is created for the screen rather than one per render.
  const [bloc] = useState(() => new VendorBloc(shared.repository));
  useEffect(() => () => void bloc.close(), [bloc]);

  const [rows, setRows] = useState<readonly AvailableDriver[]>([]);
  // Ticks by check-in id; a row without one cannot be sent and so cannot be ticked.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  const asking = useSingleAction();

  const load = useRequest<GetAvailableDriversEvent, VendorState>(bloc, {
    isLoading,
    isError,
    onResult: (state) => {
      if (!(state instanceof GetAvailableDriversResultState)) return;
      setRows(state.data);
      // Ticks made on an earlier list are dropped, as their ids may no longer be among the new
      // rows.
      setTicked(new Set());
    },
  });

  const checkOut = useRequest<CheckOutDriverEvent, VendorState>(bloc, {
    isLoading,
    isError,
    onResult: (state) => {
      if (!(state instanceof CheckOutDriverResultState)) return;
      const dialog = checkOutReplyDialog(state.data, BULK_DONE_TEXT);
      const dialogs = new DialogUtils();
      // After a warning the rows and ticks stay, so the same selection can be sent again.
      if (dialog.kind !== 'success') return dialogs.showWarningDialog(dialog.text);
      // The predicate answers false for each route, so none is kept and the new screen fetches a
      // fresh list. The vendor prompt is turned off for this return.
      return dialogs.showSuccessDialog(dialog.text, {
        posBtn: () =>
          void navigator.pushNamedAndRemoveUntil('/availableDriversScreen', () => false, {
            showVendorAlert: false,
          }),
      });
    },
  });

  // Taken out so that the effect below depends on the function alone and not on the whole request
  // object.
  const send = load.send;
  // The facility ids arrive asynchronously. If the screen closes or the vendor changes first, the
  // cleanup clears live and the late answer sends nothing, so no request reaches a closed bloc or
  // asks for the former vendor.
  useEffect(() => {
    let live = true;
    void PreferencesHelper.getCombinedFacilityIds().then((ids) => {
      if (live) send(new GetAvailableDriversEvent(vendorId ?? 0, ids));
    });
    return () => {
      live = false;
    };
  }, [send, vendorId]);

  // Tests for null and undefined instead of truthiness, so a check-in id of 0 can still be ticked.
  const tickable = rows.filter((r) => r.checkInId !== undefined && r.checkInId !== null);
  // The length test is needed because every() is true for an empty array; without it, a list with
  // no tickable row would offer UNSELECT ALL.
  const allSelected = tickable.length > 0 && tickable.every((r) => ticked.has(r.checkInId!));
  // Copies the set, since React skips the render when it gets the same object back. Working from
  // current lets quick successive toggles build on each other.
  const toggle = (id: number) =>
    setTicked((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // Rows without an id are left out: with three rows of which one has no id, two ticks already
  // count as all selected, and the next tap clears them.
  const selectAll = () => setTicked(allSelected ? new Set() : new Set(tickable.map((r) => r.checkInId!)));

  const checkOutDriverVehicle = () =>
    asking.run(async () => {
      // Joined before the question is asked, so confirming sends the selection as it was at the
      // tap. An empty result asks nothing.
      const ids = joinedCheckInIds(rows, ticked);
      if (ids === '') return;
      // Awaiting the dialog keeps asking busy, which disables the button while the question is
      // open; checkOut.busy does so during the request. All ids go in one event with the fixed
      // remark 'NA'.
      await new DialogUtils().showQusDialog('Do you want to check out the selected driver and vehicle?', () =>
        checkOut.send(new CheckOutDriverEvent(ids, 'NA')),
      );
    });

  // Checks the ticks against the rows on screen, so an id without a row would not enable the
  // button.
  const anyTicked = rows.some(
    (r) => r.checkInId !== undefined && r.checkInId !== null && ticked.has(r.checkInId),
  );
  // Page scrolling is off because the virtual list scrolls by itself within a full-height box. The
  // select-all button appears from two rows on, as a single row needs just its own checkbox.
  return (
    <DutyPage screen="BulkCheckOut" title="Check-Out" scrollY={false}>
      {rows.length === 0 ? (
        <div className="bulk-check-out-empty">Bulk Check-Out Is Empty</div>
      ) : (
        <div className="bulk-check-out-body">
          <div className="bulk-check-out-rows">
            <Virtuoso
              className="ion-content-scroll-host"
              style={{ height: '100%' }}
              data={rows}
              computeItemKey={(index, row) => row.checkInId ?? `x${index}`}
              itemContent={(_index, row) => {
                const id = row.checkInId;
                // Guards both uses of the id: without one the row is never checked and gets no
                // toggle handler.
                const has = id !== undefined && id !== null;
                return (
                  <BulkRow
                    row={row}
                    checked={has && ticked.has(id)}
                    onToggle={has ? () => toggle(id) : undefined}
                  />
                );
              }}
            />
          </div>
          <div className="bulk-check-out-buttons">
            {rows.length >= 2 && (
              <button type="button" className="bulk-check-out-button" onClick={selectAll}>
                {allSelected ? 'UNSELECT ALL' : 'SELECT ALL'}
              </button>
            )}
            <button
              type="button"
              className="bulk-check-out-button"
              disabled={!anyTicked || checkOut.busy || asking.busy}
              onClick={checkOutDriverVehicle}
            >
              CHECK OUT
            </button>
          </div>
        </div>
      )}
    </DutyPage>
  );
}
