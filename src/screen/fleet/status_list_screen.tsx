import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import type { VendorEvent } from '../../bloc/vendor_bloc/vendor_event';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { Vendor } from '../../model/fleet/vendor';
import { lazyScreen } from '../../navigation/lazy_screen';
import type { NavigatorState } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator_context';
import { CustomRoute } from '../../navigation/page_route';
import { Vendors } from '../../provider/vendors';
import { AccountStatus } from '../../utils/app_enum';
import { useGenericState } from '../../widget/use_generic_state';
import { useSingleAction } from '../../widget/use_request';
import { AccountStatusMenu, AddFab, showSelectAddTypeSheet, VendorBanner } from './fleet_list_actions';
import { FleetListPage } from './fleet_list_page';
import type { AddOptions } from './fleet_list_rules';
import { useFleetList, useListVendor, type SearchableList } from './fleet_list_state';

const adhocForm = lazyScreen(() => import('./add_adhoc_details_screen'));

/** Pushes a form on the slide-up route and tells whether it closed with true. */
export async function openForm(
  navigator: NavigatorState,
  form: { preload: () => Promise<unknown>; render: (props: object) => ReactElement },
): Promise<boolean> {
  await form.preload();
  return (await navigator.push(new CustomRoute(() => form.render({})))) === true;
}

/** What tells the list what it opens. */
export interface ListOpeners<T, E> {
  /**
   * Opens the details of a row; resolves with whether the list must reload. `reload` sends a list
   * request whose reply this list shows (the driver details ask for the list after a photo upload).
   */
  details(
    navigator: NavigatorState,
    item: T,
    status: AccountStatus,
    vendor: Vendor | undefined,
    reload: (event: E) => void,
  ): Promise<boolean>;
  /** The list's own add form. */
  form: { preload: () => Promise<unknown>; render: (props: object) => ReactElement };
}

export interface StatusListScreenProps<T, E extends VendorEvent, R extends VendorState & SearchableList<T>> {
  title: string;
  screen: string;
  searchLabel: string;
  /** The list event of a vendor (0 for none) and status. */
  listEvent: (vendorId: number, status: AccountStatus) => E;
  isResult: (state: VendorState) => state is R;
  /** The status the request of the shown list carried. */
  statusOf: (event: E) => AccountStatus;
  addOptions: AddOptions | undefined;
  normalAdd: { label: string; image: string };
  openers: ListOpeners<T, E>;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, status: AccountStatus, onTap: (item: T) => void) => ReactNode;
}

/**
 * A vendor's list of one account status (drivers, vehicles): the vendor prompt at start (none for
 * a supervisor), the banner that opens it again, the status menu, and the add sheet. Every way back
 * with true reloads with the status then shown.
 */
export function StatusListScreen<T, E extends VendorEvent, R extends VendorState & SearchableList<T>>(
  props: StatusListScreenProps<T, E, R>,
): ReactElement {
  const { listEvent, openers } = props;
  const bloc = useProvided(VendorBloc);
  const vendors = useProvided(Vendors);
  const navigator = useNavigator();
  const list = useFleetList<E, R>(bloc, props.isResult);
  const [status, setStatus] = useState(AccountStatus.active);
  const statusRef = useRef(status);
  const vendorRef = useRef<Vendor | undefined>(undefined);
  const opener = useSingleAction();

  const onAccountStatusChange = useCallback(
    (next: AccountStatus) => {
      statusRef.current = next;
      setStatus(next);
      list.reload(listEvent(vendorRef.current?.vendorId ?? 0, next));
    },
    [list, listEvent],
  );
  const listVendor = useListVendor((chosen) => {
    vendorRef.current = chosen;
    onAccountStatusChange(AccountStatus.active);
  });

  useGenericState(() => {
    const vendor = vendors.getSelectedVendor();
    vendorRef.current = vendor;
    listVendor.setVendor(vendor);
    list.reload(listEvent(vendor?.vendorId ?? 0, AccountStatus.active));
    void listVendor.chooseVendorAlert(vendor);
  });

  const reloadIf = (yes: boolean) => {
    if (yes) onAccountStatusChange(statusRef.current);
  };

  const onTap = (item: T) =>
    opener.run(async () =>
      reloadIf(await openers.details(navigator, item, statusRef.current, vendorRef.current, list.reload)),
    );
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  const stableTap = useCallback((item: T) => onTapRef.current(item), []);

  const selectAddTypeOption = async () => {
    const options = props.addOptions;
    if (!options) return;
    const chosen = await showSelectAddTypeSheet(props.normalAdd, options.adhoc);
    if (chosen === 'normal') reloadIf(await openForm(navigator, openers.form));
    else if (chosen === 'adhoc') reloadIf(await openForm(navigator, adhocForm));
  };

  const shownStatus = list.shown ? props.statusOf(list.shown.event) : status;
  return (
    <FleetListPage
      title={props.title}
      screen={props.screen}
      searchLabel={props.searchLabel}
      result={list.shown?.result}
      failed={list.failed}
      header={
        listVendor.bannerShown && (
          <VendorBanner
            vendor={listVendor.vendor}
            onTap={() => void listVendor.chooseVendorAlert(vendorRef.current)}
          />
        )
      }
      actions={<AccountStatusMenu status={status} onChange={onAccountStatusChange} />}
      fab={props.addOptions && <AddFab onPress={selectAddTypeOption} />}
      itemKey={props.itemKey}
      renderItem={(item) => props.renderItem(item, shownStatus, stableTap)}
    />
  );
}
