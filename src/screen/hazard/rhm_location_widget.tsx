import type { ReactElement } from 'react';
import mapsImage from '../../assets/images/maps.png';

export interface RhmLocationWidgetProps {
  /** The point the report will carry. */
  point: { readonly latitude: number; readonly longitude: number };
  /** Whether the device position is what will be sent. */
  currentLocation: boolean;
  onCardTap: () => void;
  onMapTap: () => void;
}

/** The report's location: a card with the point (a tap asks for the device position) and the map picker. */
export function RhmLocationWidget({
  point,
  currentLocation,
  onCardTap,
  onMapTap,
}: RhmLocationWidgetProps): ReactElement {
  return (
    <div className="rhm-location">
      <button type="button" className="rhm-location__card" aria-label="Location" onClick={onCardTap}>
        {currentLocation ? (
          <span className="rhm-location__current">Current location Selected</span>
        ) : (
          <span>{`${point.latitude.toFixed(2)}, ${point.longitude.toFixed(2)}`}</span>
        )}
      </button>
      <button type="button" className="rhm-location__map" aria-label="Pick on map" onClick={onMapTap}>
        <img src={mapsImage} alt="" />
      </button>
    </div>
  );
}
