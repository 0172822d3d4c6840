/*
 * Loads the dashboard alerts of one type for the user's facilities and shows them as cards that
 * can be closed or updated. Each action first asks in a dialog, then sends an event to the vendor
 * bloc. The bloc's result states come back through one handler, which relies on a ref to know
 * which alert the running request concerns. That works because only one request runs at a time,
 * and the buttons of all cards are disabled meanwhile.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import {
  CloseDashboardAlertEvent,
  GetDashboardAlertsList,
  UpdateDashboardAlertEvent,
  type VendorEvent,
} from '../../bloc/vendor_bloc/vendor_event';
import {
  CloseAlertResultState,
  DashboardAlertListResultState,
  UpdateAlertResultState,
} from '../../bloc/vendor_bloc/vendor_state';
import { VENDOR_REQUEST } from '../../bloc/vendor_bloc/vendor_request_states';
import type { AlertDetails } from '../../model/session/alert_details';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { AppUtils } from '../../utils/app_utils';
import { AppUi } from '../../widget/app_ui';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest, useSingleAction } from '../../widget/use_request';
import { askAlertDescription, askCloseAlert } from './alert_dialogs';
import { BackAppBar } from './home_app_bar';
import './home.css';

export const CLOSED_TEXT = 'Closed successfully.';
export const UPDATED_TEXT = 'Updated successfully.';
/**
 * Sent as the closing description when an alert is closed, because that dialog asks for no text.
 */
export const NO_ACTION_DESCRIPTION = 'No action';

/**
 * Only a missing value becomes "NA"; an empty string is shown as it is.
 */
const orNA = (text: string | undefined) => text ?? 'NA';

/** The label rows of one alert card, in their order. */
export function alertCardRows(alert: AlertDetails): readonly (readonly [string, string])[] {
  // A missing route id is shown as "0", unlike the text rows, which fall back to "NA".
  return [
    ['Alert Date', orNA(alert.alertDate)],
    ['Title', orNA(alert.tittle)],
    ['Facility Name', orNA(alert.facilityName)],
    ['RouteId', String(alert.assignRouteId ?? 0)],
    ['Employee Name', orNA(alert.employeeName)],
    ['Driver Name', orNA(alert.driverName)],
    ['Driver Number', orNA(alert.driverNumber)],
    ['Vehicle Number', orNA(alert.vehicleNumber)],
    ['User Type', orNA(alert.userType)],
  ];
}

export interface DashboardListScreenProps {
  title: string;
  /** The alert type's wire value, such as "sos". */
  requestStatus: string;
}

/** The alerts of one type as cards; each can be closed ("No action") or updated with a description. */
export function DashboardListScreen({ title, requestStatus }: DashboardListScreenProps): ReactElement {
  const vendorBloc = useProvided(VendorBloc);
  const facilities = useProvided(FacilitiesProvider);
  const [alerts, setAlerts] = useState<AlertDetails[]>([]);
  // The alert the running request is about, held by the record rather than its position.
  const actingOn = useRef<AlertDetails | undefined>(undefined);
  // A description sent with "Yes" stays until the server has taken it, so a failed update loses nothing.
  const drafts = useRef(new Map<AlertDetails, string>());

  const request = useRequest(vendorBloc, {
    ...VENDOR_REQUEST,
    // Handles the results of all three events. A loaded list replaces the cards, a close removes
    // one card, and an update only drops the saved draft, leaving the card's contents unchanged.
    onResult: (state) => {
      const alert = actingOn.current;
      if (state instanceof DashboardAlertListResultState) setAlerts(state.data);
      else if (state instanceof CloseAlertResultState) {
        // Compares records by identity, so only the card acted on disappears, even if another one
        // shows the same data.
        setAlerts((list) => list.filter((a) => a !== alert));
        AppUtils.showSuccessSnackBar(CLOSED_TEXT);
      } else if (state instanceof UpdateAlertResultState) {
        // The server has taken the description, so the next update of this alert starts with an
        // empty field.
        if (alert) drafts.current.delete(alert);
        AppUtils.showSuccessSnackBar(UPDATED_TEXT);
      }
    },
  });
  // One question at a time: a double tap on Close or Update opens one dialog.
  const question = useSingleAction();

  // True from the opening of a question until its request has ended, so no second action can start
  // on any card.
  const acting = request.busy || question.busy;

  // The busy check must come before the ref is written. Otherwise a refused event would replace
  // the alert of the running request, and its result would be applied to the wrong card.
  const send = (event: VendorEvent, alert?: AlertDetails) => {
    if (request.busy) return;
    actingOn.current = alert;
    request.send(event);
  };

  // Loads the list as the screen opens. No alert is passed, so the ref stays undefined during the
  // load.
  useGenericState(() => send(new GetDashboardAlertsList(facilities.getAllFacility(), requestStatus)));

  // The request fields shared by closing and updating; the alert's facility id is sent as the
  // branch id, or 0 when it is missing.
  const action = (alert: AlertDetails, description: string) => ({
    tripAlertsId: alert.tripAlertId,
    assignRouteId: alert.assignRouteId,
    alertClosingDescription: description,
    branchId: alert.facilityId ?? 0,
  });

  const onClose = (alert: AlertDetails) => {
    // Checked before asking, because an answer given during a running request would be discarded
    // by send.
    if (request.busy) return;
    question.run(async () => {
      if (!(await askCloseAlert())) return;
      send(new CloseDashboardAlertEvent(action(alert, NO_ACTION_DESCRIPTION)), alert);
    });
  };

  const onUpdate = (alert: AlertDetails) => {
    if (request.busy) return;
    question.run(async () => {
      // Without a draft the lookup gives undefined, so the dialog's default applies and the field
      // starts empty.
      const description = await askAlertDescription(drafts.current.get(alert));
      // Only undefined means cancelled; an empty description is still sent.
      if (description === undefined) return;
      // Saved before sending, so that after a failed request the next dialog opens with the same
      // text.
      drafts.current.set(alert, description);
      send(new UpdateDashboardAlertEvent(action(alert, description)), alert);
    });
  };

  return (
    <IonPage data-screen="DashboardListScreen">
      <BackAppBar title={title} />
      <IonContent>
        <div role="list">
          {alerts.map((alert, index) => (
            <div key={`${alert.tripAlertId ?? 'x'}-${index}`} role="listitem" className="alert-card">
              {alertCardRows(alert).map(([label, value]) => (
                <div key={label}>{AppUi.rowLabelTextPair(label, value)}</div>
              ))}
              <div className="alert-card__actions">
                <button
                  type="button"
                  className="outlined-text-button"
                  disabled={acting}
                  onClick={() => onUpdate(alert)}
                >
                  Update
                </button>
                <button
                  type="button"
                  className="outlined-text-button outlined-text-button--danger"
                  disabled={acting}
                  onClick={() => onClose(alert)}
                >
                  Close
                </button>
              </div>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
