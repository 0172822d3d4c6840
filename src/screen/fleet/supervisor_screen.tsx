/*
 * Lists the supervisors of one vendor and opens a supervisor's details on tap. The selected vendor
 * supplies the first request and the vendor card each later one; both go through the same list
 * reload, whose latest result and failure flag feed the page. The outcome of the details route is
 * not used, so coming back does not reload.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { GetSupervisorsEvent } from '../../bloc/vendor_bloc/vendor_fleet_event';
import { GetSupervisorResultState } from '../../bloc/vendor_bloc/vendor_fleet_state';
import type { VendorState } from '../../bloc/vendor_bloc/vendor_state';
import type { Supervisor } from '../../model/fleet/supervisor';
import type { Vendor } from '../../model/fleet/vendor';
import { useNavigator } from '../../navigation/navigator_context';
import { CustomRoute } from '../../navigation/page_route';
import { Vendors } from '../../provider/vendors';
import { VendorCard } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { SupervisorItem } from '../../widget/items/person_items';
import { useSingleAction } from '../../widget/use_request';
import { FleetListPage } from './fleet_list_page';
import { useFleetList } from './fleet_list_state';
import SupervisorDetailsScreen from './supervisor_details_screen';

const isSupervisors = (s: VendorState): s is GetSupervisorResultState =>
  s instanceof GetSupervisorResultState;

/** "Supervisor": the active supervisors of the selected vendor, which the vendor card changes. */
export default function SupervisorScreen(): ReactElement {
  const bloc = useProvided(VendorBloc);
  const vendors = useProvided(Vendors);
  const navigator = useNavigator();
  const list = useFleetList<GetSupervisorsEvent, GetSupervisorResultState>(bloc, isSupervisors);
  const opener = useSingleAction();
  const reload = list.reload;
  // With no vendor selected, or one without an id, the request carries 0.
  useGenericState(() => reload(new GetSupervisorsEvent(vendors.getSelectedVendor()?.vendorId ?? 0)));

  const onVendorChange = (vendor: Vendor | undefined) =>
    reload(new GetSupervisorsEvent(vendor?.vendorId ?? 0));

  // The record is passed twice: as a prop for rendering and as the route's argument, where the
  // route's settings expose it.
  const onTapSupervisor = (supervisor: Supervisor) =>
    opener.run(() =>
      navigator.push(
        new CustomRoute(() => <SupervisorDetailsScreen supervisor={supervisor} />, { arguments: supervisor }),
      ),
    );
  // Refreshed on each render so that the stable callback below reaches the current handler rather
  // than the one from the first render.
  const tapRef = useRef(onTapSupervisor);
  tapRef.current = onTapSupervisor;
  // Keeps one identity for the life of the screen, so a re-render does not hand the rows a new
  // `onTap`.
  const stableTap = useCallback((supervisor: Supervisor) => tapRef.current(supervisor), []);

  // A supervisor without an id is keyed by position: index 2 gives "x2", and the prefix keeps it
  // from clashing with a real id 2.
  return (
    <FleetListPage
      title="Supervisor"
      screen="SupervisorScreen"
      searchLabel="Search supervisor"
      result={list.shown?.result}
      failed={list.failed}
      header={<VendorCard onVendorChange={onVendorChange} />}
      itemKey={(supervisor, index) => supervisor.supervisorId ?? `x${index}`}
      renderItem={(supervisor) => <SupervisorItem supervisor={supervisor} onTap={stableTap} />}
    />
  );
}
