/*
 * Lists the routes of one trip and moves marked employees to the route whose header is tapped.
 * Marks are held by the screen, not by the rows, so employees from several routes collect in one
 * list that the headers, the confirm dialog and the swap request all read. Two requests go through
 * the same bloc: one loads the routes, the other sends the swap. After a successful swap, closing
 * the success dialog clears the marks and loads the routes again.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, car } from 'ionicons/icons';
import { memo, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import manImage from '../../assets/images/man.png';
import womanImage from '../../assets/images/woman.png';
import { useProvided } from '../../bloc/core/providers';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import type { AdvanceSearchEvent, RoutingEvent } from '../../bloc/routing_bloc/routing_event';
import { CustomRouteViewEvent, SwapEmployeeEvent } from '../../bloc/routing_bloc/routing_route_list_event';
import {
  CustomRouteViewResultState,
  SwapEmployeeResultState,
  type RoutingState,
} from '../../bloc/routing_bloc/routing_state';
import type { CustomRouteViewModel, EmployeeDetails } from '../../model/routing/custom_route_view_model';
import { useNavigator } from '../../navigation/navigator_context';
import { AppUtils } from '../../utils/app_utils';
import { devLog } from '../../utils/app_log';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { InfoWidget } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest } from '../../widget/use_request';
import { BarButton, RouteIcon } from './route_list_icons';
import { actionOutcome } from './routing_view_screen_rules';
import { usePress } from './routing_view_screen_row';
import { showSwapEmployeesDialog } from './swap_employee_dialog';
import { employeeKey, swapRequest, toggleMark, type MarkedEmployee } from './swap_employee_rules';
import './swap_employee.css';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';

const NO_CUSTOM_ROUTE_TEXT = 'Custom Route not available';

/**
 * Amber backs a marked row; route headers are light pink while nothing is marked and light green
 * once something is.
 */
export const SWAP_COLORS = {
  darkBlue: '#0D47A1',
  lightGreen: '#C8E6C9',
  lightPink: '#FCE4EC',
  amber: '#FFE082',
} as const;

export interface SwapEmployeeProps {
  /** The search's shift time. */
  readonly time: string;
  readonly tripType: string;
  /** The advance search the route list came from; its shift type is sent. */
  readonly routingEvent: AdvanceSearchEvent;
  /** The route list's trip date, "dd-MM-yyyy", sent as the execution date. */
  readonly tripDate: string;
  /** 0 when the search was not by vendor. */
  readonly vendorId: number;
}

function EmployeeRow({
  employee,
  marked,
  onToggle,
}: {
  employee: EmployeeDetails;
  /**
   * True when the employee's key is among the screen's marks, so two rows with the same key turn
   * amber together.
   */
  marked: boolean;
  onToggle: (employee: EmployeeDetails) => void;
}): ReactElement {
  // The tap handler does nothing, so a tap or a scroll that ends on a row leaves the marks alone;
  // the second handler, for the long press, toggles.
  const press = usePress(
    () => undefined,
    () => onToggle(employee),
  );
  // A gender other than 1, a missing one included, gets the woman image. The label further down
  // repeats the same test, so the two have to change together.
  const image = employee.gender === 1 ? manImage : womanImage;
  return (
    <div
      {...press}
      className="swap-employee"
      role="listitem"
      data-testid="swap-employee"
      data-marked={marked}
      style={marked ? { background: SWAP_COLORS.amber } : undefined}
    >
      <div className="swap-employee__id">
        <span>{employee.employeeId ?? ''}</span>
        <span
          className="swap-employee__gender"
          role="img"
          aria-label={employee.gender === 1 ? 'man' : 'woman'}
          style={{ maskImage: `url(${image})`, WebkitMaskImage: `url(${image})` }}
        />
      </div>
      <p className="swap-employee__address">{employee.address ?? ''}</p>
      <hr className="swap-divider" />
    </div>
  );
}

/**
 * Takes the marks of all routes, because each row looks up its own key in them. `anyMarked` also
 * speaks for the whole screen: one mark anywhere makes every header ready, including that of the
 * route the employee is on now.
 */
const RouteBlock = memo(function RouteBlock({
  route,
  marked,
  anyMarked,
  onHeaderTap,
  onToggle,
}: {
  route: CustomRouteViewModel;
  marked: readonly MarkedEmployee[];
  anyMarked: boolean;
  onHeaderTap: (route: CustomRouteViewModel) => void;
  onToggle: (employee: EmployeeDetails) => void;
}): ReactElement {
  return (
    <div className="swap-route" data-testid="swap-route" data-route-id={route.routeId}>
      <button
        type="button"
        className={`swap-route__header${anyMarked ? ' swap-route__header--ready' : ''}`}
        style={{ background: anyMarked ? SWAP_COLORS.lightGreen : SWAP_COLORS.lightPink }}
        aria-label={`Route ${route.routeId ?? ''}`}
        onClick={() => {
          // The button is not disabled without marks, so the tap has to be filtered here.
          if (anyMarked) onHeaderTap(route);
        }}
      >
        <b className="swap-route__id">{route.routeId ?? ''}</b>
        <span className="swap-route__bar" />
        <span className="swap-route__zone">{route.routeZoneName ?? ''}</span>
        <span className="swap-route__bar" />
        <span className="swap-route__icon-text">
          <IonIcon icon={car} aria-hidden="true" />
          <span className="swap-route__vehicle">{route.vehicleNumber ?? ''}</span>
        </span>
        <span className="swap-route__bar" />
        <span className="swap-route__icon-text swap-route__row-icon-text">
          <RouteIcon name="chair" size={16} color={SWAP_COLORS.darkBlue} />
          <b>{route.capacity ?? ''}</b>
        </span>
      </button>
      <hr className="swap-divider" />
      <div role="list" aria-label={`Employees of route ${route.routeId ?? ''}`}>
        {(route.empDetails ?? []).map((employee, i) => (
          <EmployeeRow
            key={`${employeeKey(employee)}-${i}`}
            employee={employee}
            marked={marked.some((m) => m.key === employeeKey(employee))}
            onToggle={onToggle}
          />
        ))}
      </div>
    </div>
  );
});

/** Moves employees between the routes of one trip: mark them by a long press, tap the target route. */
export function SwapEmployee(props: SwapEmployeeProps): ReactElement {
  const bloc = useProvided(RoutingBloc);
  const navigator = useNavigator();
  // Empty until the first reply that brings routes; after that it is replaced but not emptied
  // again.
  const [customRoutes, setCustomRoutes] = useState<readonly CustomRouteViewModel[]>([]);
  // Dropped with the routes they were marked on whenever a new view arrives.
  const [marked, setMarked] = useState<readonly MarkedEmployee[]>([]);
  // True from the header tap until the confirm dialog has settled, which keeps a second tap from
  // opening another dialog.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Only an empty reply with nothing shown before leaves the page blank: it says why.
  const [emptyReply, setEmptyReply] = useState(false);

  const viewReq = useRequest<RoutingEvent, RoutingState>(bloc, {
    ...ROUTING_REQUEST,
    onResult: (s) => {
      // The handler is typed for every RoutingState, so results of another kind are passed over.
      if (!(s instanceof CustomRouteViewResultState)) return;
      setEmptyReply(s.data.length === 0);
      // Returns before the routes and marks are touched: a reload that finds nothing leaves the
      // old list on screen, and only the snack bar tells of it.
      if (s.data.length === 0) {
        AppUtils.showErrorSnackBar(NO_CUSTOM_ROUTE_TEXT);
        return;
      }
      setCustomRoutes(s.data);
      setMarked([]);
    },
  });

  // Built from the props alone, so the reload after a swap asks for the same trip as the first
  // load did.
  const loadView = () =>
    viewReq.send(
      new CustomRouteViewEvent({
        tripType: props.tripType,
        time: props.time,
        executionDate: props.tripDate,
        shiftType: props.routingEvent.shiftType,
        vendorId: props.vendorId,
      }),
    );

  const swapReq = useRequest<RoutingEvent, RoutingState>(bloc, {
    ...ROUTING_REQUEST,
    onResult: (s) => {
      if (!(s instanceof SwapEmployeeResultState)) return;
      const outcome = actionOutcome('swap', s.data);
      // A refused swap keeps the marks, so the user can tap another header without marking
      // everyone again.
      if (!outcome.success) {
        AppUtils.showErrorSnackBar(outcome.text);
        return;
      }
      // The view is out of date once the swap went through, however the dialog is closed.
      void new DialogUtils().showSuccessDialog(outcome.text).then(() => {
        // Cleared here as well as on a new view, because an empty or failed reload does not reach
        // that step and the moved employees would stay marked.
        setMarked([]);
        loadView();
      });
    },
  });

  // Hands the first load to the hook; the only other call of loadView follows a successful swap.
  useGenericState(loadView);

  // The updater form works on the latest list, so two presses in quick succession both count.
  const onToggle = (employee: EmployeeDetails) => setMarked((m) => toggleMark(m, employee));

  const onHeaderTap = (route: CustomRouteViewModel) => {
    if (dialogOpen || swapReq.busy || marked.length === 0) return;
    // Reset in `finally`, which runs after the send when the user confirms, so the busy check
    // above takes over from this flag. A cancelled dialog frees the headers in the same way.
    setDialogOpen(true);
    // The dialog and the request below both use `marked` as it was at the tap, so what is sent is
    // what the dialog listed.
    void showSwapEmployeesDialog(route, marked)
      .then((confirmed) => {
        if (!confirmed) return;
        // Ids only: the record names the route's employees.
        devLog('my.app.category', { routeId: route.routeId, assignRouteId: route.assignRouteId });
        // Both route ids come from the tapped route; the marks become one text, so request 12
        // marked before request 11 is sent as "12,11".
        const request = swapRequest(route, marked);
        swapReq.send(
          new SwapEmployeeEvent(request.assignRouteId, request.selectedAssignRouteId, request.requestIds),
        );
      })
      .finally(() => setDialogOpen(false));
  };

  // The body is blank before the first reply, shows the text after an empty one, and shows the
  // list once routes have arrived. Virtuoso does its own scrolling, so that of IonContent is off
  // and the class names the list as Ionic's scroll host. The index in the item key keeps routes
  // with equal ids apart, and one without an id at index 3 gets "x-3".
  return (
    <IonPage data-screen="SwapEmployee">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <BarButton aria-label="Back" onClick={() => void navigator.pop('true')}>
              <IonIcon icon={arrowBack} />
            </BarButton>
          </IonButtons>
          <IonTitle>Swap Employee</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {emptyReply && customRoutes.length === 0 && <InfoWidget text={NO_CUSTOM_ROUTE_TEXT} />}
        {customRoutes.length > 0 && (
          <Virtuoso
            className="ion-content-scroll-host route-scroller"
            style={{ height: '100%' }}
            data={customRoutes}
            computeItemKey={(index, route) => `${route.routeId ?? 'x'}-${index}`}
            itemContent={(_index, route) => (
              <RouteBlock
                route={route}
                marked={marked}
                anyMarked={marked.length > 0}
                onHeaderTap={onHeaderTap}
                onToggle={onToggle}
              />
            )}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default SwapEmployee;
