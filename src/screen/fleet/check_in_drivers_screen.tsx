/*
 * Lists a vendor's checked-in drivers and opens one lazily loaded form, from the add button for a
 * new check-in or from a row to change one. `useDutyList` supplies the list state, the header and
 * the reload, given a guard that picks this list's state out of the vendor states and a builder
 * for its request. `FleetListPage` draws the rows. A result comes back here only on the add path;
 * the edit path leaves the refresh to the form.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { GetCheckInDriversEvent } from '../../bloc/vendor_bloc/vendor_check_in_event';
import { GetCheckInDriversResultState } from '../../bloc/vendor_bloc/vendor_check_in_state';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { CheckInDriver } from '../../model/fleet/check_in_driver';
import { lazyScreen } from '../../navigation/lazy_screen';
import { useNavigator } from '../../navigation/navigator_context';
import { CustomRoute, MaterialPageRoute } from '../../navigation/page_route';
import { Vendors } from '../../provider/vendors';
import { GlobalConfig } from '../../utils/global_config';
import { CheckInDriverItem } from '../../widget/items/duty_items';
import { useSingleAction } from '../../widget/use_request';
import { editCheckInEntityShown } from './duty_rules';
import { useDutyList } from './duty_list';
import { AddFab } from './fleet_list_actions';
import { FleetListPage } from './fleet_list_page';

const checkInForm = lazyScreen(() => import('./driver_vehicle_check_in'));

const isCheckIns = (s: VendorState): s is GetCheckInDriversResultState =>
  s instanceof GetCheckInDriversResultState;

/** "Check-In Drivers": a vendor's current check-ins, a new check-in and the change of one. */
const checkInsOf = (vendorId: number) => new GetCheckInDriversEvent(vendorId);

/** "Check-In Drivers": a vendor's current check-ins, a new check-in and the change of one. */
export default function CheckInDriversScreen(): ReactElement {
  const vendors = useProvided(Vendors);
  const navigator = useNavigator();
  const { list, reloadFor, header } = useDutyList(isCheckIns, checkInsOf, true);
  const opener = useSingleAction();

  const onEdit = (checkIn: CheckInDriver) =>
    opener.run(async () => {
      await checkInForm.preload();
      // Not awaited for a result: a changed check-in replaces the form with a fresh list.
      void navigator.push(new MaterialPageRoute(() => checkInForm.render({ row: checkIn })));
      // Ends the single action once the navigator has settled; awaiting the push itself would hold
      // it until the form closes.
      await navigator.idle();
    });
  // Rewritten on each render, so `stableEdit` can keep one identity and still call the newest
  // `onEdit`.
  const editRef = useRef(onEdit);
  editRef.current = onEdit;
  const stableEdit = useCallback((checkIn: CheckInDriver) => editRef.current(checkIn), []);

  const navigateCheckInScreen = async () => {
    await checkInForm.preload();
    const result = await navigator.push(new CustomRoute(() => checkInForm.render({})));
    // The back key closes the form without a value and skips the reload. The vendor is read after
    // the form closes, so the reload uses the selection of that moment.
    if (result !== undefined && result !== null) reloadFor(vendors.getSelectedVendor());
  };

  const editShown = editCheckInEntityShown(GlobalConfig.currentSettings);
  // A row without an id is keyed by its place, such as `x2` for index 2, which cannot equal a
  // numeric id.
  return (
    <FleetListPage
      title="Check-In Drivers"
      screen="CheckInDriversScreen"
      searchLabel="Search check-in driver"
      result={list.shown?.result}
      failed={list.failed}
      header={header}
      fab={<AddFab onPress={navigateCheckInScreen} />}
      itemKey={(checkIn, index) => checkIn.checkInId ?? `x${index}`}
      renderItem={(checkIn) => (
        <CheckInDriverItem checkIn={checkIn} onEdit={editShown ? stableEdit : undefined} />
      )}
    />
  );
}
