/*
 * Lists escorts and leads to the details of one or to the form that adds one. The list state
 * narrows the vendor bloc's states to escort results and hands them to `FleetListPage`, which
 * draws the rows. The same parameterless event serves the first load and the reload after an
 * addition.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { GetEscortDetailsEvent } from '../../bloc/vendor_bloc/vendor_fleet_event';
import { GetEscortsDetailsResultState } from '../../bloc/vendor_bloc/vendor_fleet_state';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { Escort } from '../../model/fleet/escort';
import { lazyScreen } from '../../navigation/lazy_screen';
import { useNavigator } from '../../navigation/navigator_context';
import { CustomRoute, MaterialPageRoute } from '../../navigation/page_route';
import { GlobalConfig } from '../../utils/global_config';
import { useGenericState } from '../../widget/use_generic_state';
import { EscortItem } from '../../widget/items/person_items';
import { useSingleAction } from '../../widget/use_request';
import EscortDetailsScreen from './escort_details_screen';
import { AddFab } from './fleet_list_actions';
import { FleetListPage } from './fleet_list_page';
import { escortAddButton } from './fleet_list_rules';
import { useFleetList } from './fleet_list_state';

const addEscortForm = lazyScreen(() => import('./add_esscort_screen'));

const isEscorts = (s: VendorState): s is GetEscortsDetailsResultState =>
  s instanceof GetEscortsDetailsResultState;

/** "Escorts": the escorts of the user's facilities; no vendor and no status. */
export default function EscortScreen(): ReactElement {
  const bloc = useProvided(VendorBloc);
  const navigator = useNavigator();
  const list = useFleetList<GetEscortDetailsEvent, GetEscortsDetailsResultState>(bloc, isEscorts);
  const opener = useSingleAction();
  const reload = list.reload;
  useGenericState(() => reload(new GetEscortDetailsEvent()));

  // The escort travels twice: as a prop for the screen built here, and as the route's argument,
  // which the details screen reads when it gets no prop.
  const onTapEscort = (escort: Escort) =>
    opener.run(() =>
      navigator.push(new CustomRoute(() => <EscortDetailsScreen escort={escort} />, { arguments: escort })),
    );
  // `onTapEscort` is a new function on each render. The ref is refreshed every time while
  // `stableTap` keeps one identity, so rows receive an unchanged `onTap` yet a tap still runs the
  // latest closure.
  const tapRef = useRef(onTapEscort);
  tapRef.current = onTapEscort;
  const stableTap = useCallback((escort: Escort) => tapRef.current(escort), []);

  const addEscort = async () => {
    // Awaited before the push, so the route is not opened until the preload of the form has
    // finished.
    await addEscortForm.preload();
    const result = await navigator.push(new MaterialPageRoute(() => addEscortForm.render({})));
    // Only a form that closes with exactly true triggers a new request; leaving it with any other
    // result keeps the list as it is.
    if (result === true) reload(new GetEscortDetailsEvent());
  };

  return (
    <FleetListPage
      title="Escorts"
      screen="EscortScreen"
      searchLabel="Search Escort"
      result={list.shown?.result}
      failed={list.failed}
      fab={escortAddButton(GlobalConfig.currentSettings) && <AddFab onPress={addEscort} />}
      itemKey={(escort, index) => escort.escortId ?? `x${index}`}
      renderItem={(escort) => <EscortItem escort={escort} onTap={stableTap} />}
    />
  );
}
