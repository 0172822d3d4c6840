/*
 * Fetches the alert counts for all the user's facilities and shows them as tiles that lead to the
 * matching alert lists. A dashboard event goes out through the vendor bloc when the screen opens
 * and again on Refresh; the result state comes back through the request hook and is turned into
 * tiles. Pressing a tile pushes the list screen, with the tile's type as the status to ask for.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronForward, refresh } from 'ionicons/icons';
import { useContext, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { GetDashboardEvent } from '../../bloc/vendor_bloc/vendor_event';
import { DashboardResultState } from '../../bloc/vendor_bloc/vendor_state';
import { VENDOR_REQUEST } from '../../bloc/vendor_bloc/vendor_request_states';
import { AlertTypeData } from '../../model/session/alert_type_data';
import type { DashboardData } from '../../model/session/dashboard_data';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { CustomRoute } from '../../navigation/page_route';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { DrawerButton, GenericAppPage } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest } from '../../widget/use_request';
import { DashboardListScreen } from './dashboard_list_screen';
import './home.css';

/** The four tiles, always in this order, with the count each takes from the dashboard record. */
export function dashboardTiles(data: DashboardData): AlertTypeData[] {
  // The second argument does more than name the tile: it is the React key, part of the test id and
  // the `requestStatus` handed to the list screen. Pressing Open Alerts, for example, opens a list
  // for `openalerts`. The values must therefore stay distinct and match what the list request
  // expects.
  return [
    new AlertTypeData('SoS Alerts', 'sos', data.sosAlerts),
    new AlertTypeData('Road Alerts', 'roadalerts', data.roadAlerts),
    new AlertTypeData('Feedback Alerts', 'feedbackalerts', data.feedbackAlerts),
    new AlertTypeData('Open Alerts', 'openalerts', data.openAlerts),
  ];
}

/** A count the reply lacks is not zero: the circle says so with a dash. */
const countText = (count: number | undefined) => (count === undefined ? '–' : String(count));

/** The alert counts of the user's facilities, one tile per alert type; a tile opens its list. */
export default function DashboardScreen(): ReactElement {
  const vendorBloc = useProvided(VendorBloc);
  const facilities = useProvided(FacilitiesProvider);
  // May be empty when no navigator is provided around the screen; `openList` then falls back to
  // the global one.
  const fromContext = useContext(NavigatorContext);
  // Empty before the first reply and again during a refresh, so an empty list does not mean that
  // there are no alerts.
  const [tiles, setTiles] = useState<AlertTypeData[]>([]);
  // One request at a time: Refresh is off while the counts are being asked for.
  const request = useRequest(vendorBloc, {
    ...VENDOR_REQUEST,
    // Results of any other kind are ignored. A dashboard result replaces all the tiles at once, so
    // counts from two replies never mix.
    onResult: (state) => {
      if (state instanceof DashboardResultState) setTiles(dashboardTiles(state.data));
    },
  });

  // The facilities are read at the moment of sending, so a refresh uses the provider's current
  // list and not the one from when the screen opened.
  const askForCounts = () => request.send(new GetDashboardEvent(facilities.getAllFacility()));
  useGenericState(askForCounts);

  const onRefresh = () => {
    // Returns before the tiles are cleared: clearing them while a request is out would empty the
    // screen without starting a new request.
    if (request.busy) return;
    // Cleared before asking, so old counts are not mistaken for fresh ones; if the request fails,
    // the list stays empty.
    setTiles([]);
    askForCounts();
  };

  const openList = (tile: AlertTypeData) => {
    // Resolved on the press, since the global navigator may not exist yet when the screen is first
    // drawn. With neither navigator present the press does nothing.
    const navigator = fromContext ?? navigatorKey.currentState;
    void navigator?.push(
      new CustomRoute(() => <DashboardListScreen title={tile.title} requestStatus={tile.type} />),
    );
  };

  return (
    <GenericAppPage
      title="Dashboard"
      screen="DashboardScreen"
      appBar={(openDrawer) => (
        <IonHeader>
          <IonToolbar color="primary">
            <DrawerButton onOpen={openDrawer} />
            <IonTitle>Dashboard</IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="Refresh" disabled={request.busy} onClick={onRefresh}>
                <IonIcon slot="icon-only" icon={refresh} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
    >
      <h2 className="dashboard-heading">Alerts List</h2>
      <div role="list">
        {tiles.map((tile) => (
          <button
            key={tile.type}
            type="button"
            role="listitem"
            className="dashboard-tile"
            data-testid={`tile-${tile.type}`}
            onClick={() => openList(tile)}
          >
            <span className="dashboard-tile__title">
              {tile.title}
              <span className="dashboard-tile__count" data-testid="tile-count">
                {countText(tile.count)}
              </span>
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </GenericAppPage>
  );
}
