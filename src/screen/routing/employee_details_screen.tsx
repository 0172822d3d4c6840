/*
 * Shows the employees of one route as cards and turns taps on them into three kinds of request on
 * the routing bloc: a boarding update, a change of pickup time or drop sequence, and a call. A tap
 * passes through `handlers`, which check the configuration or the record's ids and then open a
 * dialog; only its answer sends the request. Results come back through the matching `useRequest`,
 * which reports the outcome and, for the first two kinds, redraws the list from state. Wording and
 * decisions come from the rules module, so this component mainly connects them.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useContext, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useProvided } from '../../bloc/core/providers';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import { ChangePickupDropTimeEvent } from '../../bloc/routing_bloc/routing_details_event';
import {
  CallToDriverEmployeeResultState,
  ChangePickupDropResultStatus,
  UpdateBoardingStatusResultState,
} from '../../bloc/routing_bloc/routing_details_state';
import {
  CallToDriverEmployeeeEvent,
  UpdateBoardingStatusEvent,
} from '../../bloc/routing_bloc/routing_trip_event';
import type { EmpDetails } from '../../model/routing/emp_details';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { AppUtils } from '../../utils/app_utils';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest } from '../../widget/use_request';
import { EmployeeCard, type EmployeeCardHandlers } from './employee_details_screen_card';
import { showSequenceDialog } from './employee_details_screen_dialog';
import {
  ACCESS_DENIED_TEXT,
  NO_CALLEE_TEXT,
  NO_REQUEST_TEXT,
  applyBoarding,
  boardingFeedback,
  callFeedback,
  callee,
  optionTap,
  readEmployeeFlags,
  sequenceOutcome,
  type Feedback,
} from './employee_details_screen_rules';
import { RoutePageBar } from './route_page_bar';
import './employee_details_screen.css';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';

/**
 * `employees` and `tripType` are read when the screen mounts; a later change of these props is not
 * picked up. `routeId` is read on each render.
 */
export interface EmployeeDetailsScreenProps {
  /** The route's employees; their boarding status is changed in place. */
  employees: EmpDetails[];
  /** "PICKUP" (any letter case) makes a pickup screen; anything else a drop screen. */
  tripType: string;
  /** The route's id, sent as the assign-route id; 0 when the route has none. */
  routeId: number;
}

export const CALL_QUESTION = 'Would you like to call the employee now?';

/**
 * Whatever is not a success is shown as an error, so any other kind of feedback also ends up in
 * the error style.
 */
const snack = (feedback: Feedback) =>
  feedback.kind === 'success'
    ? AppUtils.showSuccessSnackBar(feedback.text)
    : AppUtils.showErrorSnackBar(feedback.text);

/**
 * The employees of one route with their boarding status, pickup time or drop sequence and a call
 * to each, as far as the configuration allows. Returns nothing when it is closed.
 */
export function EmployeeDetailsScreen({
  employees: given,
  tripType,
  routeId,
}: EmployeeDetailsScreenProps): ReactElement {
  const bloc = useProvided(RoutingBloc);
  const facilities = useProvided(FacilitiesProvider);
  // The navigator from the context comes first; the global key serves when the screen is rendered
  // without that context.
  const navigator = useContext(NavigatorContext) ?? navigatorKey.currentState;
  // Starts as the caller's own array. A sequence change can swap in the reply's employees, after
  // which boarding updates no longer touch the caller's records.
  const [employees, setEmployees] = useState<EmpDetails[]>(given);
  // Fixed for the life of the screen, so it cannot switch between pickup and drop. The handlers
  // read the current settings again at each tap.
  const [flags] = useState(() => readEmployeeFlags(GlobalConfig.currentSettings, tripType));
  useGenericState();
  const dialogs = new DialogUtils();
  // The records are changed in place; a new array makes the list draw them again.
  const rebuild = () => setEmployees((list) => [...list]);

  // Has no `onError` of its own, unlike the two requests below, so a failed exchange is left to
  // the shared handling, which shows an error dialog.
  const status = useRequest(bloc, {
    ...ROUTING_REQUEST,
    onResult: (s) => {
      // The three requests are built on the same bloc, so each handler accepts only its own result
      // class.
      if (!(s instanceof UpdateBoardingStatusResultState)) return;
      const feedback = boardingFeedback(s.data);
      snack(feedback);
      // The record is written only after a success; a refusal leaves the old status on the card.
      // The employee and flag come from the result itself, so they belong to the request that was
      // answered.
      if (feedback.kind === 'success') {
        applyBoarding(s.employee, s.boardedFlg);
        rebuild();
      }
    },
  });

  const sequence = useRequest(bloc, {
    ...ROUTING_REQUEST,
    onError: (message) => AppUtils.showErrorSnackBar(message),
    onResult: (s) => {
      if (!(s instanceof ChangePickupDropResultStatus)) return;
      const outcome = sequenceOutcome(s.data);
      snack(outcome);
      // An empty array is truthy and clears the list, as after a success without employees. Only
      // an outcome with no array at all, such as a refusal, keeps the present cards.
      if (outcome.employees) setEmployees(outcome.employees);
      else rebuild();
    },
  });

  // Runs without the progress dialog; `callRequest.busy` is passed to the cards instead, which
  // disables the call button until the reply arrives.
  const callRequest = useRequest(bloc, {
    ...ROUTING_REQUEST,
    onError: (message) => AppUtils.showErrorSnackBar(message),
    onResult: (s) => {
      if (!(s instanceof CallToDriverEmployeeResultState)) return;
      const feedback = callFeedback(s.data);
      if (feedback.kind === 'success') AppUtils.showSuccessSnackBar(feedback.text);
      else void dialogs.showWarningDialog(feedback.text);
    },
    progress: false,
  });

  const handlers: EmployeeCardHandlers = {
    // A tap has more than two outcomes: 'denied' shows a toast, 'ask' opens the question, and
    // anything else is dropped silently. The request leaves only from the confirmation callback.
    onOption: (employee, option) => {
      const tap = optionTap(option, GlobalConfig.currentSettings);
      if (tap.kind === 'denied') AppUtils.showToast(ACCESS_DENIED_TEXT);
      if (tap.kind !== 'ask') return;
      void dialogs.showQusDialog(tap.question, () => {
        status.send(
          new UpdateBoardingStatusEvent({ employee, boardedFlg: option.flag, assignRouteId: routeId }),
        );
      });
    },
    onTime: (employee) => {
      // Checked at the tap and before the request id, so without the 'W' switch nothing happens,
      // not even an error message.
      if (!equalsIgnoreCase(GlobalConfig.currentSettings?.pickUpDropSequenceUpdate, 'W')) return;
      const requestId = employee.requestId;
      // Compares with undefined, so a request id of 0 would still be accepted.
      if (requestId === undefined) {
        AppUtils.showErrorSnackBar(NO_REQUEST_TEXT);
        return;
      }
      // Resolves with undefined when the dialog closes without a value, in which case nothing is
      // sent.
      void showSequenceDialog(flags.isPickup).then((time) => {
        if (time === undefined) return;
        sequence.send(
          new ChangePickupDropTimeEvent({
            assignRouteId: routeId,
            combinedFacility: facilities.getSelectedFacility(),
            isPickup: flags.isPickup,
            time,
            requestId,
          }),
        );
      });
    },
    onCall: (employee) => {
      const id = callee(employee);
      // Without an id the request would reach the route's driver instead.
      if (id === undefined) {
        AppUtils.showErrorSnackBar(NO_CALLEE_TEXT);
        return;
      }
      void dialogs.showQusDialog(
        CALL_QUESTION,
        () => {
          callRequest.send(new CallToDriverEmployeeeEvent(String(routeId), id));
        },
        { negTxt: 'No' },
      );
    },
  };

  // Read on each render, so the cards get the current settings next to the flags fixed at mount.
  const settings = GlobalConfig.currentSettings;
  return (
    <IonPage data-screen="EmployeeDetailsScreen">
      <IonHeader>
        <RoutePageBar title="Employee details" leave="Close" onLeave={() => void navigator?.pop()} />
      </IonHeader>
      <IonContent scrollY={false}>
        <Virtuoso
          className="ion-content-scroll-host employee-list"
          style={{ height: '100%' }}
          data={employees}
          computeItemKey={(index, employee) => `${employee.requestId ?? 'x'}-${index}`}
          itemContent={(_index, employee) => (
            <EmployeeCard
              employee={employee}
              flags={flags}
              settings={settings}
              handlers={handlers}
              statusBusy={status.busy}
              callBusy={callRequest.busy}
            />
          )}
        />
      </IonContent>
    </IonPage>
  );
}

export default EmployeeDetailsScreen;
