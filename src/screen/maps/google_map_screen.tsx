/*
 * Ties one route's controller to the page frame and the map. The hook's result supplies both the
 * frame's props and the callback that receives the map once it exists.
 */
import type { ReactElement } from 'react';
import { convertLatLng } from '../../utils/map_utils';
import { MapContainer } from '../../widget/map/map_container';
import { GOOGLE_REFRESH_MS, GoogleMapController } from './google_map_controller';
import { googleOpeningPoint, plain } from './live_map_common';
import { LiveMapPage, livePeriodMs, useOneRouteMap } from './live_map_page';

export interface GoogleMapScreenProps {
  /** The route's `assignRouteId`. */
  readonly routeId: number;
}

/** The live tracking of one route on the Google-style map: the full trip once, then the cab every 15 s. */
export default function GoogleMapScreen({ routeId }: GoogleMapScreenProps): ReactElement {
  // `periodMs` stands after the spread, so it wins over any period already in `deps`.
  const map = useOneRouteMap(
    routeId,
    googleOpeningPoint,
    (deps) => new GoogleMapController(routeId, { ...deps, periodMs: livePeriodMs(GOOGLE_REFRESH_MS) }),
    (controller) => controller.start(),
  );

  // Zoom 5 holds until the first full reply is drawn; that reply flips the camera mode from false
  // to true and centres the cab at 16.
  return (
    <LiveMapPage screen="GoogleMapScreen" fab="start" {...map.page}>
      <MapContainer
        initialCamera={{
          target: plain(convertLatLng(googleOpeningPoint.text)),
          zoom: 5,
          bearing: 0,
          tilt: 0,
        }}
        compass
        onMapCreated={map.onMapCreated}
      />
    </LiveMapPage>
  );
}
