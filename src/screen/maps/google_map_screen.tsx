import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { MapView } from '../../platform/maps/map_view';
import { AppUtils } from '../../utils/app_utils';
import { convertLatLng } from '../../utils/map_utils';
import { MapContainer } from '../../widget/map/map_container';
import { GOOGLE_REFRESH_MS, GoogleMapController } from './google_map_controller';
import { googleOpeningPoint, plain, type LiveMapFeedback } from './live_map_common';
import {
  LiveMapPage,
  livePeriodMs,
  useDevicePositionForNextOpening,
  useLiveMapRequests,
  usePictures,
} from './live_map_page';

export interface GoogleMapScreenProps {
  /** The route's `assignRouteId`. */
  readonly routeId: number;
}

export const snackBarFeedback: LiveMapFeedback = {
  snackBar: (message) => AppUtils.showSnackBar(message),
  errorSnackBar: (message) => AppUtils.showErrorSnackBar(message),
};

/** Where this map opens: the device position of its last opening, else the default point. */

/** The live tracking of one route on the Google-style map: the full trip once, then the cab every 15 s. */
export default function GoogleMapScreen({ routeId }: GoogleMapScreenProps): ReactElement {
  const pictures = usePictures();
  const controllerRef = useRef<GoogleMapController | null>(null);
  const mapRef = useRef<MapView | null>(null);
  const [controller, setController] = useState<GoogleMapController | null>(null);
  const { requests, busy } = useLiveMapRequests(routeId, controllerRef);
  useDevicePositionForNextOpening(googleOpeningPoint);

  useEffect(() => {
    const made = new GoogleMapController(routeId, {
      requests,
      feedback: snackBarFeedback,
      pictures,
      periodMs: livePeriodMs(GOOGLE_REFRESH_MS),
    });
    controllerRef.current = made;
    setController(made);
    made.start();
    if (mapRef.current) made.onMapCreated(mapRef.current);
    return () => {
      made.dispose();
      if (controllerRef.current === made) controllerRef.current = null;
    };
  }, [routeId, requests, pictures]);

  return (
    <LiveMapPage
      screen="GoogleMapScreen"
      cycle={controller?.cycle ?? null}
      busy={busy}
      fab="start"
      onRefresh={() => controller?.getLiveTrips(true)}
      onFollowButton={() => controller?.onFollowButton()}
    >
      <MapContainer
        initialCamera={{
          target: plain(convertLatLng(googleOpeningPoint.text)),
          zoom: 5,
          bearing: 0,
          tilt: 0,
        }}
        compass
        onMapCreated={(map) => {
          mapRef.current = map;
          controllerRef.current?.onMapCreated(map);
        }}
      />
    </LiveMapPage>
  );
}
