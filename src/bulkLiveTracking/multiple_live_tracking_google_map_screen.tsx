/*
 * Shows the live routes of one bulk reply on a map and lets the user pick routes from a bottom
 * sheet. A controller made when the page opens holds the routes, ticks, markers and lines; the
 * screen redraws when the controller's version changes and turns its maps of specs into map
 * children. Topic messages replace the controller's routes while the page is open. Leaving the
 * page unsubscribes from the channel, disposes the controller and closes the sheet.
 */
import type { LiveMapPictures } from '../widget/map/live_map_pictures';
import { IonButtons } from '../widget/ionic/ion_buttons';
import { IonContent } from '../widget/ionic/ion_content';
import { IonHeader } from '../widget/ionic/ion_header';
import { IonIcon } from '../widget/ionic/ion_icon';
import { IonPage } from '../widget/ionic/ion_page';
import { IonTitle } from '../widget/ionic/ion_title';
import { IonToolbar } from '../widget/ionic/ion_toolbar';
import { arrowBack, gitNetworkOutline, locateOutline, scanOutline } from 'ionicons/icons';
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useProvided } from '../bloc/core/providers';
import { RoutingBloc } from '../bloc/routing_bloc/routing_bloc';
import { navigatorKey } from '../navigation/navigator';
import { NavigatorContext } from '../navigation/navigator_context';
import { overlayStore, type DialogHandle } from '../platform/overlay/overlay_store';
import type { MapView } from '../platform/maps/map_view';
import type { BulkLiveTrackingModel } from '../model/tracking/bulk_live_tracking_model';
import { AppUtils } from '../utils/app_utils';
import { convertLatLng } from '../utils/map_utils';
import { DialogBuilder } from '../widget/dialog/dialog_builder';
import { DialogUtils } from '../widget/dialog/dialog_utils';
import { MapContainer } from '../widget/map/map_container';
import { MapMarker, MapPolyline } from '../widget/map/map_objects';
import { locationChangeChannel, ON_LOCATION_CHANGE } from './location_change_channel';
import { MultipleLiveTrackingController, type ControllerUi } from './multiple_live_tracking_controller';
import { bulkReplyOf } from './multiple_live_tracking_routes';
import { LiveTrackingSheet } from './multiple_live_tracking_sheet';
import './multiple_live_tracking_google_map_screen.css';

export const MAP_NAME = 'MultipleLiveTrackingGoogleMapScreen';

const START = convertLatLng('23.398799,77.930464');
/**
 * Kept outside the component so that each render passes the same camera object.
 */
const INITIAL_CAMERA = { target: START, zoom: 5, bearing: 0, tilt: 0 };

/**
 * The controller reaches dialogs and snack bars only through this object, which keeps widget code
 * out of it.
 */
const ui: ControllerUi = {
  showProgress: () => DialogBuilder.showProgress(),
  dismissProgress: () => DialogBuilder.dismissProgress(),
  // The progress dialog is dismissed first so that it does not stay up together with the error.
  // The dialog's result is not awaited.
  showErrorDialog: (message) => {
    DialogBuilder.dismissProgress();
    void new DialogUtils().showErrorDialog(message);
  },
  showSnackBar: (message) => AppUtils.showSnackBar(message),
  showErrorSnackBar: (message) => AppUtils.showErrorSnackBar(message),
};

export interface MultipleLiveTrackingGoogleMapScreenProps {
  /** The bulk live-trips reply the search received. */
  readonly reply: BulkLiveTrackingModel;
  /** The pause before each live-trip request of a Submit (benchmarks shorten it). */
  readonly spacingMs?: number;
  /** The cab and stop pictures; the app's own unless a test gives some. */
  readonly pictures?: LiveMapPictures;
}

/**
 * The live routes of one bulk search on one map: a cab per route at first; after "Submit" the
 * ticked routes' stops, facility, cab and road path. Objects change in place, so the camera and the
 * user's moves stay.
 */
export default function MultipleLiveTrackingGoogleMapScreen({
  reply,
  spacingMs,
  pictures,
}: MultipleLiveTrackingGoogleMapScreenProps): ReactElement {
  const bloc = useProvided(RoutingBloc);
  const fromContext = useContext(NavigatorContext);
  // Null on the first render, because the controller is made in an effect; whatever reads it below
  // has to cope with null.
  const [controller, setController] = useState<MultipleLiveTrackingController | null>(null);
  // A ref and not state: the map is needed only when the camera button is pressed, so its arrival
  // need not cause a render. Until then the button hands the controller null.
  const map = useRef<MapView | null>(null);
  const sheet = useRef<DialogHandle<undefined> | null>(null);

  // Making the controller in an effect pairs its creation with its disposal, so a remount, or a
  // different bloc, gets a fresh controller and a fresh subscription.
  useEffect(() => {
    const made = new MultipleLiveTrackingController(bloc, ui, reply, { spacingMs, pictures });
    setController(made);
    // A message that does not parse as a bulk reply yields undefined and leaves the current routes
    // as they are.
    const onMessage = (message: string) => {
      const routes = bulkReplyOf(message);
      if (routes) made.replaceRoutes(routes);
    };
    locationChangeChannel.on(ON_LOCATION_CHANGE, onMessage);
    return () => {
      // The channel is given the same function that was subscribed, which is why the handler is
      // held in a constant. Unsubscribing comes before the disposal so that no later message
      // reaches a disposed controller.
      locationChangeChannel.off(ON_LOCATION_CHANGE, onMessage);
      made.dispose();
      // The sheet is drawn by the overlay store and would not go away with this page by itself,
      // and its content still refers to the controller just disposed.
      sheet.current?.close(undefined);
    };
    // The argument is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const version = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    controller?.getVersion ?? noVersion,
  );

  const openSheet = () => {
    // A second press while the sheet is open does nothing, so there is at most one sheet and the
    // ref keeps pointing at it.
    if (!controller || sheet.current?.isOpen()) return;
    // Submit acts on the ticks held by the controller, so closing the sheet afterwards loses
    // nothing. The handle is read from the ref at the time of the press, when the assignment below
    // has long been made.
    const submit = () => {
      controller.submit();
      sheet.current?.close(undefined);
    };
    // The content closes over the controller of this render and does not follow the screen's
    // renders, so the sheet subscribes to the controller on its own.
    const handle = overlayStore.showDialog<undefined>({
      content: () => <LiveTrackingSheet controller={controller} onSubmit={submit} />,
      dismissResult: undefined,
      barrierDismissible: true,
      animation: 'slideUp',
      durationMs: 250,
      className: 'kit-bottom-sheet',
      label: 'Live Tracking List',
    });
    sheet.current = handle;
  };

  // The navigator of the surrounding context wins, and the global one is used only outside such a
  // context. With neither, the press does nothing.
  const back = () => void (fromContext ?? navigatorKey.currentState)?.pop();

  return (
    <IonPage data-screen={MAP_NAME} data-version={version}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <button type="button" className="mlt-bar-button" aria-label="Back" onClick={back}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          </IonButtons>
          <IonTitle>View Map</IonTitle>
          <IonButtons slot="end" style={{ marginRight: 10 }}>
            <button type="button" className="mlt-bar-button" aria-label="Route list" onClick={openSheet}>
              <IonIcon icon={gitNetworkOutline} aria-hidden="true" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="mlt-map">
          <MapContainer
            name={MAP_NAME}
            initialCamera={INITIAL_CAMERA}
            compass
            onMapCreated={(view) => {
              // Stored for the camera button, which passes it to the controller.
              map.current = view;
            }}
          >
            {controller &&
              [...controller.markers].map(([id, spec]) => <MapMarker key={id} id={id} {...spec} />)}
            {controller &&
              [...controller.lines].map(([id, spec]) => (
                <MapPolyline key={id} id={id} {...spec} visible={controller.polylines} />
              ))}
          </MapContainer>
          <div className="mlt-switch">
            <span>Polyline</span>
            <input
              type="checkbox"
              role="switch"
              className="mlt-toggle"
              aria-label="Polyline"
              checked={controller?.polylines ?? false}
              onChange={(e) => controller?.setPolylines(e.target.checked)}
            />
          </div>
          <button
            type="button"
            className="mlt-fab"
            aria-label={controller?.follow ? 'Show all' : 'Follow cab'}
            onClick={() => controller?.moveCamera(map.current)}
          >
            <IonIcon icon={controller?.follow ? scanOutline : locateOutline} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Defined once at module level: a new function on each render would make React unsubscribe and
 * subscribe again every time.
 */
const noSubscribe = () => () => undefined;
/**
 * The snapshot has to stay equal between renders, so a constant is returned while there is no
 * controller.
 */
const noVersion = () => 0;
