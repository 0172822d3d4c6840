import { IonContent } from '../../widget/ionic/ion_content';
import { IonFab } from '../../widget/ionic/ion_fab';
import { IonFabButton } from '../../widget/ionic/ion_fab_button';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonButton } from '../../widget/ionic/ion_button';
import { IonPage } from '../../widget/ionic/ion_page';
import { locateOutline, refresh, scanOutline } from 'ionicons/icons';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useProvided } from '../../bloc/core/providers';
import { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import {
  GetDirectionResultState,
  GetLiveTripResultState,
} from '../../bloc/routing_bloc/routing_details_state';
import type { RoutingEvent } from '../../bloc/routing_bloc/routing_event';
import type { RoutingState } from '../../bloc/routing_bloc/routing_state';
import { GetDirectionEvent, GetLiveTripEvent } from '../../bloc/routing_bloc/routing_trip_event';
import type { DirectionModel } from '../../model/tracking/direction_model';
import type { MapView } from '../../platform/maps/map_view';
import { AppUtils } from '../../utils/app_utils';
import { useRequest } from '../../widget/use_request';
import { BackAppBar } from '../home/home_app_bar';
import {
  STOPPED_HINT,
  STOPPED_TITLE,
  VIEW_MAP_TITLE,
  type LiveMapCycle,
  type LiveMapFeedback,
  type LiveMapRequests,
  type LiveMapView,
  type OpeningPoint,
} from './live_map_common';
import { appPictures, type LiveMapPictures } from '../../widget/map/live_map_pictures';
import type { LiveMapDeps } from './live_map_controller_base';
import './live_map.css';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';

/** The pictures live maps draw with; component tests provide their own (jsdom has no canvas). */
export const LiveMapPicturesContext = createContext<LiveMapPictures>(appPictures);

declare global {
  interface Window {
    /** Development builds only: a shorter refresh period for end-to-end runs. */
    __liveMapPeriodMs?: number;
  }
}

/** The refresh period; development builds let an end-to-end run shorten it. */
export function livePeriodMs(normalMs: number): number {
  if (import.meta.env.VITE_FLAVOR !== 'dev' || typeof window === 'undefined') return normalMs;
  const value = window.__liveMapPeriodMs;
  return typeof value === 'number' && value > 0 ? value : normalMs;
}

/**
 * Reads the device position once per opening of the screen and keeps it in `point` for the next
 * one. Without permission the location holder shows its one message and nothing is read.
 */
export function useDevicePositionForNextOpening(point: OpeningPoint): void {
  const location = useProvided(LocationBloc);
  useEffect(() => {
    void location.readDevicePosition().then((position) => {
      if (position) point.text = `${position.latitude},${position.longitude}`;
    });
  }, [location, point]);
}

/** What a live map's controller takes from the one request road of its page. */
export interface LiveMapReplies {
  onLiveTripResult(state: GetLiveTripResultState): void;
  onLiveTripFailed(message: string): void;
  onDirectionResult(direction: DirectionModel): void;
  onDirectionFailed(): void;
}

/**
 * The page's one request road for trips and directions: one request at a time, so a trip
 * request and a direction request never run together (their states share one loading and one
 * error class), replies only to this page's requests, no progress dialog.
 */
export function useLiveMapRequests(
  routeId: number,
  replies: { readonly current: LiveMapReplies | null },
): { requests: LiveMapRequests; busy: boolean } {
  const bloc = useProvided(RoutingBloc);
  const request = useRequest<RoutingEvent, RoutingState>(bloc, {
    ...ROUTING_REQUEST,
    onResult: (state) => {
      if (state instanceof GetLiveTripResultState) replies.current?.onLiveTripResult(state);
      else if (state instanceof GetDirectionResultState) replies.current?.onDirectionResult(state.data);
    },
    onError: (message, state) => {
      if (state.event instanceof GetDirectionEvent) replies.current?.onDirectionFailed();
      else replies.current?.onLiveTripFailed(message);
    },
    progress: false,
  });
  const send = useRef(request.send);
  useLayoutEffect(() => {
    send.current = request.send;
  });
  const requests = useRef<LiveMapRequests>({
    liveTrip: (isRefresh) => send.current(new GetLiveTripEvent(routeId, isRefresh)),
    direction: (input) => send.current(new GetDirectionEvent(input)),
  });
  return { requests: requests.current, busy: request.busy };
}

/** Before the page's controller exists: not following, not stopped. */
const IDLE_VIEW: LiveMapView = { isFollowingCab: false, stopped: null, emptyReply: null };
const idleCycle = { subscribe: () => () => undefined, getSnapshot: () => IDLE_VIEW };

export interface LiveMapPageProps {
  readonly screen: string;
  readonly cycle: LiveMapCycle | null;
  readonly busy: boolean;
  readonly fab: 'start' | 'end';
  readonly onRefresh: () => void;
  readonly onFollowButton: () => void;
  /** The map. */
  readonly children: ReactNode;
}

/**
 * The frame of both live maps: "View Map" with its refresh button, the map, the camera-mode
 * button, and a notice over the map whenever the cab has stopped being refreshed.
 */
export function LiveMapPage({
  screen,
  cycle,
  busy,
  fab,
  onRefresh,
  onFollowButton,
  children,
}: LiveMapPageProps): ReactElement {
  const source = cycle ?? idleCycle;
  const view = useSyncExternalStore(source.subscribe, source.getSnapshot);
  return (
    <IonPage data-screen={screen}>
      <BackAppBar
        title={VIEW_MAP_TITLE}
        actions={
          <IonButton aria-label="Refresh" disabled={busy || !cycle} onClick={onRefresh}>
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
        }
      />
      <IonContent scrollY={false} className="live-map">
        {children}
        {view.stopped && (
          <div className="live-map__stopped" role="status">
            <strong>{STOPPED_TITLE}</strong>
            {view.stopped.reason !== '' && <span>{view.stopped.reason}</span>}
            <span>{STOPPED_HINT}</span>
          </div>
        )}
        {view.emptyReply !== null && (
          <p className="live-map__empty" role="status">
            {view.emptyReply}
          </p>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal={fab}>
          {/* One element per mode: the button hands its label to its inner button only once. */}
          <IonFabButton
            key={view.isFollowingCab ? 'following' : 'framing'}
            aria-label={view.isFollowingCab ? 'Show all points' : 'Follow the cab'}
            disabled={!cycle}
            onClick={onFollowButton}
          >
            <IonIcon icon={view.isFollowingCab ? scanOutline : locateOutline} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

/** The pictures of the enclosing provider, the app's own by default. */
export function usePictures(): LiveMapPictures {
  return useContext(LiveMapPicturesContext);
}

/** Plain snack bars for direction texts, red ones for the trip's own refusals. */
export const snackBarFeedback: LiveMapFeedback = {
  snackBar: (message) => AppUtils.showSnackBar(message),
  errorSnackBar: (message) => AppUtils.showErrorSnackBar(message),
};

/** What a one-route map's controller offers its page. */
export interface OneRouteMapController extends LiveMapReplies {
  readonly cycle: LiveMapCycle;
  getLiveTrips(isRefresh: boolean): void;
  onFollowButton(): void;
  onMapCreated(map: MapView): void;
  dispose(): void;
}

export interface OneRouteMap<C> {
  /** The controller of the current route, once made. */
  readonly controller: C | null;
  /** The controller as the map's callbacks reach it, also before the first redraw. */
  readonly controllerRef: { readonly current: C | null };
  /** What `LiveMapPage` needs besides its screen name, floating button side and map. */
  readonly page: Pick<LiveMapPageProps, 'cycle' | 'busy' | 'onRefresh' | 'onFollowButton'>;
  /** For the map's `onMapCreated`. */
  onMapCreated(map: MapView): void;
}

/**
 * What both one-route maps set up alike: the page's request road, the device position for the
 * next opening at `openingPoint`, and one controller per route, made by `make` from the page's
 * requests, feedback and pictures, handed the map whichever of the two comes first, and disposed
 * when the page closes or the route changes. `made` runs on each new controller (a start, or a
 * style load that came before it).
 */
export function useOneRouteMap<C extends OneRouteMapController>(
  routeId: number,
  openingPoint: OpeningPoint,
  make: (deps: Omit<LiveMapDeps, 'periodMs'>) => C,
  made: (controller: C) => void = () => undefined,
): OneRouteMap<C> {
  const pictures = usePictures();
  const controllerRef = useRef<C | null>(null);
  const mapRef = useRef<MapView | null>(null);
  const [controller, setController] = useState<C | null>(null);
  const { requests, busy } = useLiveMapRequests(routeId, controllerRef);
  useDevicePositionForNextOpening(openingPoint);
  // The newest callbacks, so a redraw that makes new ones does not make a new controller.
  const makers = useRef({ make, made });
  useLayoutEffect(() => {
    makers.current = { make, made };
  });

  useEffect(() => {
    const next = makers.current.make({ requests, feedback: snackBarFeedback, pictures });
    controllerRef.current = next;
    setController(next);
    makers.current.made(next);
    if (mapRef.current) next.onMapCreated(mapRef.current);
    return () => {
      next.dispose();
      if (controllerRef.current === next) controllerRef.current = null;
    };
  }, [routeId, requests, pictures]);

  return {
    controller,
    controllerRef,
    page: {
      cycle: controller?.cycle ?? null,
      busy,
      onRefresh: () => controller?.getLiveTrips(true),
      onFollowButton: () => controller?.onFollowButton(),
    },
    onMapCreated: (map) => {
      mapRef.current = map;
      controllerRef.current?.onMapCreated(map);
    },
  };
}
