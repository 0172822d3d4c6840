import { IonContent } from '../../widget/ionic/ion_content';
import { IonIcon } from '../../widget/ionic/ion_icon';
import { IonPage } from '../../widget/ionic/ion_page';
import { arrowBack } from 'ionicons/icons';
import { useContext, useState, type ReactElement } from 'react';
import { useProvidedOr } from '../../bloc/core/providers';
import { LocationBloc } from '../../bloc/location_bloc/location_bloc';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import type { LatLngLike } from '../../platform/maps/map_view';
import { LatLng } from '../../utils/lat_lng';
import { AnimatedButton } from '../../widget/animated_button';
import { MapContainer } from '../../widget/map/map_container';
import { MapMarker } from '../../widget/map/map_objects';
import './hazard.css';

export const SELECTED_LOCATION = 'Selected Location';

export interface RhmMapsScreenProps {
  location?: LocationBloc;
}

/**
 * The hazard's point on a map: a tap or a drag of the marker picks it, and "Select Location" hands
 * it to the location holder. The point sent is always where the marker stands; moving the map
 * only moves the view. Closes with true when a point was handed over.
 */
export default function RhmMapsScreen({ location: givenLocation }: RhmMapsScreenProps): ReactElement {
  const location = useProvidedOr(LocationBloc, givenLocation);
  const fromContext = useContext(NavigatorContext);
  // The point the page was opened at, for the camera and the marker's first place.
  const [start] = useState(() => location.state);
  const [picked, setPicked] = useState<LatLng | undefined>(undefined);
  const pick = (p: LatLngLike) => setPicked(new LatLng(p.latitude, p.longitude));
  const marker = picked ?? start;

  const close = (result?: boolean) => {
    const navigator = fromContext ?? navigatorKey.currentState;
    void navigator?.pop(result);
  };
  const select = () => {
    if (picked) location.setLocation(picked.latitude, picked.longitude);
    close(picked !== undefined);
  };

  return (
    <IonPage data-screen="RhmMapsScreen">
      <IonContent scrollY={false}>
        <div className="rhm-map">
          <MapContainer
            name="RhmMapsScreen"
            initialCamera={{ target: start, zoom: 11, bearing: 0, tilt: 0 }}
            onTap={pick}
          >
            <MapMarker
              id={SELECTED_LOCATION}
              position={{ latitude: marker.latitude, longitude: marker.longitude }}
              draggable
              onDragEnd={pick}
            />
          </MapContainer>
          <button type="button" className="rhm-map__back" aria-label="Back" onClick={() => close()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <div className="rhm-map__select">
            <div className="kit-animation-button-box">
              <AnimatedButton text="Select Location" onPressed={select} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
