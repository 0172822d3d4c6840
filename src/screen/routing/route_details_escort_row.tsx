import { IonIcon } from '../../widget/ionic/ion_icon';
import { addCircle, shieldCheckmark } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { RouteDetails } from '../../model/routing/route_details_model';
import { isEscortNotAdded } from './route_details_requests';

export interface AddRemoveEscortProps {
  route: RouteDetails;
  /** `addOrRemoveEscortInTrip` allows the button. */
  showButton: boolean;
  disabled: boolean;
  /** Adds an escort to a route without one, or asks to remove the route's escort. */
  onPress: (route: RouteDetails) => void;
}

/** "Escort : <name>", and the add (green) or remove (red cross) button where allowed. */
export function AddRemoveEscort({
  route,
  showButton,
  disabled,
  onPress,
}: AddRemoveEscortProps): ReactElement {
  const adds = isEscortNotAdded(route.escortName);
  return (
    <div className="route-details-card__escort">
      <span className="route-details-card__label">Escort : </span>
      <span className="route-details-card__value">{route.escortName ?? 'NA'}</span>
      {showButton && (
        <button
          type="button"
          className="route-details-card__escort-button"
          aria-label={adds ? 'Add escort' : 'Remove escort'}
          disabled={disabled}
          onClick={() => onPress(route)}
        >
          <IonIcon icon={shieldCheckmark} aria-hidden="true" className="route-details-card__escort-icon" />
          <IonIcon
            icon={addCircle}
            aria-hidden="true"
            className={`route-details-card__escort-badge route-details-card__escort-badge--${adds ? 'add' : 'remove'}`}
          />
        </button>
      )}
    </div>
  );
}
