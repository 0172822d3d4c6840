import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { MapView } from '../../platform/maps/map_view';
import { convertMmiLatLng } from '../../utils/map_utils';
import { useGenericState } from '../../widget/generic_state';
import { MapContainer } from '../../widget/map/map_container';
import { snackBarFeedback } from './google_map_screen';
import { mmiOpeningPoint, plain } from './live_map_common';
import {
  LiveMapPage,
  livePeriodMs,
  useDevicePositionForNextOpening,
  useLiveMapRequests,
  usePictures,
} from './live_map_page';
import { MMI_MAX_ZOOM, MMI_MIN_ZOOM, MMI_REFRESH_MS, MmiMapController } from './mmi_map_controller';

export interface MmiMapScreenProps {
  /** The route's `assignRouteId`. */
  readonly routeId: number;
}

/** Where this map opens: the device position of its last opening, else the default point. */

/**
 * The live tracking of one route on the MapmyIndia map: the full trip after each style load,
 * then the cab every 10 s, drawn and glided by the tracking layers.
 */
export default function MmiMapScreen({ routeId }: MmiMapScreenProps): ReactElement {
  const pictures = usePictures();
  const { showServerErrorDialog } = useGenericState();
  const controllerRef = useRef<MmiMapController | null>(null);
  const mapRef = useRef<MapView | null>(null);
  const styleLoaded = useRef(false);
  const [controller, setController] = useState<MmiMapController | null>(null);
  const { requests, busy } = useLiveMapRequests(routeId, controllerRef);
  useDevicePositionForNextOpening(mmiOpeningPoint);

  useEffect(() => {
    const made = new MmiMapController(routeId, {
      requests,
      feedback: snackBarFeedback,
      pictures,
      showError: (message) => showServerErrorDialog(message),
      periodMs: livePeriodMs(MMI_REFRESH_MS),
    });
    controllerRef.current = made;
    setController(made);
    if (mapRef.current) made.onMapCreated(mapRef.current);
    if (styleLoaded.current) made.onStyleLoaded();
    return () => {
      made.dispose();
      if (controllerRef.current === made) controllerRef.current = null;
    };
  }, [routeId, requests, pictures, showServerErrorDialog]);

  return (
    <LiveMapPage
      screen="MmiMapScreen"
      cycle={controller?.cycle ?? null}
      busy={busy}
      fab="end"
      onRefresh={() => controller?.getLiveTrips(true)}
      onFollowButton={() => controller?.onFollowButton()}
    >
      <MapContainer
        initialCamera={{
          target: plain(convertMmiLatLng(mmiOpeningPoint.text)),
          zoom: 4,
          bearing: 0,
          tilt: 0,
        }}
        minZoom={MMI_MIN_ZOOM}
        maxZoom={MMI_MAX_ZOOM}
        onMapCreated={(map) => {
          mapRef.current = map;
          controllerRef.current?.onMapCreated(map);
        }}
        onStyleLoaded={() => {
          styleLoaded.current = true;
          controllerRef.current?.onStyleLoaded();
        }}
        onError={() => controllerRef.current?.onMapFailed()}
      />
    </LiveMapPage>
  );
}
