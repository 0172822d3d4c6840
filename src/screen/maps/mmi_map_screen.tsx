import { useRef, type ReactElement } from 'react';
import { convertMmiLatLng } from '../../utils/map_utils';
import { useGenericState } from '../../widget/use_generic_state';
import { MapContainer } from '../../widget/map/map_container';
import { mmiOpeningPoint, plain } from './live_map_common';
import { LiveMapPage, livePeriodMs, useOneRouteMap } from './live_map_page';
import { MMI_MAX_ZOOM, MMI_MIN_ZOOM, MMI_REFRESH_MS, MmiMapController } from './mmi_map_controller';

export interface MmiMapScreenProps {
  /** The route's `assignRouteId`. */
  readonly routeId: number;
}

/**
 * The live tracking of one route on the MapmyIndia map: the full trip after each style load,
 * then the cab every 10 s, drawn and glided by the tracking layers.
 */
export default function MmiMapScreen({ routeId }: MmiMapScreenProps): ReactElement {
  const { showServerErrorDialog } = useGenericState();
  const styleLoaded = useRef(false);
  const map = useOneRouteMap(
    routeId,
    mmiOpeningPoint,
    (deps) =>
      new MmiMapController(routeId, {
        ...deps,
        showError: (message) => showServerErrorDialog(message),
        periodMs: livePeriodMs(MMI_REFRESH_MS),
      }),
    // A style that loaded before this controller was made still starts it.
    (controller) => {
      if (styleLoaded.current) controller.onStyleLoaded();
    },
  );

  return (
    <LiveMapPage screen="MmiMapScreen" fab="end" {...map.page}>
      <MapContainer
        initialCamera={{
          target: plain(convertMmiLatLng(mmiOpeningPoint.text)),
          zoom: 4,
          bearing: 0,
          tilt: 0,
        }}
        minZoom={MMI_MIN_ZOOM}
        maxZoom={MMI_MAX_ZOOM}
        onMapCreated={map.onMapCreated}
        onStyleLoaded={() => {
          styleLoaded.current = true;
          map.controllerRef.current?.onStyleLoaded();
        }}
        onError={() => map.controllerRef.current?.onMapFailed()}
      />
    </LiveMapPage>
  );
}
