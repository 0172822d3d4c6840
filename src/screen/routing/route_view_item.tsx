/*
 * Draws one route as a card: title, vehicle row, optional boarding counts and a row of icon
 * counters. Small pure functions turn the route into colours and show-or-hide decisions, and the
 * component combines them with the flags its parent passes in. The card keeps no state and has no
 * tap handler of its own; the allocate button and the vehicle row report through callbacks and
 * stop their clicks, so other taps bubble up to whatever surrounds the card.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { arrowForward, chevronForward, location, shield } from 'ionicons/icons';
import { memo, type MouseEvent, type ReactElement } from 'react';
import carImage from '../../assets/images/car_image.jpeg';
import type { RouteViewDetails } from '../../model/routing/routing_model';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { RouteIcon, type RouteIconName } from './route_list_icons';
import { isDummyVehicle } from './routing_view_screen_rules';
import './route_view_item.css';

/**
 * `dummyVehicle` and `amber` are separate keys with equal values, so changing one does not
 * recolour users of the other.
 */
export const CARD_COLORS = {
  origin: '#C8E6C9',
  picked: '#FFCDD2',
  plain: '#FFFFFF',
  dummyVehicle: '#FFA000',
  vehicle: '#1976D2',
  amber: '#FFA000',
} as const;

/** The card's background: the merge origin green, a picked route red, else white. */
export function getColor(isOrigin: boolean, isPicked: boolean): string {
  // The origin is tested first, so a route that is both origin and picked stays green.
  if (isOrigin) return CARD_COLORS.origin;
  if (isPicked) return CARD_COLORS.picked;
  return CARD_COLORS.plain;
}

/** Dummy vehicles stand out in amber, the others are blue. */
export const vehicleColor = (route: RouteViewDetails): string =>
  isDummyVehicle(route) ? CARD_COLORS.dummyVehicle : CARD_COLORS.vehicle;

/** The vendor line is left out for the vendor "NA" (any letter case). */
export const showsVendorLine = (route: RouteViewDetails): boolean =>
  !equalsIgnoreCase(route.vendorName ?? 'null', 'NA');

/**
 * 'n' counts as well as 'N'. A missing status does not, so such a route gets no allocate button.
 */
export const isBucketStatusN = (route: RouteViewDetails): boolean =>
  equalsIgnoreCase(route.bucketStatus, 'N');

/** A number the reply left out shows as a dash rather than as a made-up zero. */
const num = (value: number | undefined): string => (value === undefined ? '-' : String(value));

/**
 * `memo` compares these props by identity. A route changed in place does not redraw its card, and
 * a callback created anew on each parent render makes the card redraw every time.
 */
export interface RouteViewItemProps {
  readonly route: RouteViewDetails;
  /** This route is the merge origin. */
  readonly isOrigin: boolean;
  /** This route is picked to be merged. */
  readonly isPicked: boolean;
  /**
   * Adds a style class and nothing more: the taps behave the same in this mode.
   */
  readonly isBulkCloseMode: boolean;
  /**
   * Needed together with bucket status N before the allocate button appears.
   */
  readonly isTransportUser: boolean;
  /**
   * Receives the route, so one function can serve a whole list of cards and keep its identity.
   */
  readonly onAllocateTap: (route: RouteViewDetails) => void;
  /**
   * Fires for the entire vehicle row, including the picture and the cab id.
   */
  readonly onVehicleTap: (route: RouteViewDetails) => void;
}

/**
 * The label is not drawn as text; it reaches assistive technology through the joined name, such as
 * "Available seats 2".
 */
function TextWithIcon({
  icon,
  label,
  value,
}: {
  icon: ReactElement;
  label: string;
  value: string;
}): ReactElement {
  return (
    <div className="route-card__counter" aria-label={`${label} ${value}`}>
      {icon}
      <span className="route-card__counter-text">{value}</span>
    </div>
  );
}

/**
 * Uses the same translucent black as the shield icon below, so the four counters match.
 */
const counterIcon = (name: RouteIconName) => <RouteIcon name={name} color="rgba(0, 0, 0, 0.54)" />;

/** Stops a tap on an inner area from also counting as a tap on the card. */
const inner = (action: () => void) => (e: MouseEvent) => {
  // Stopped before the action runs, so the click stays inside even if the action throws.
  e.stopPropagation();
  action();
};

/** One route of the route list. It holds no state: the list draws it anew when its state changes. */
export const RouteViewItem = memo(function RouteViewItem({
  route,
  isOrigin,
  isPicked,
  isBulkCloseMode,
  isTransportUser,
  onAllocateTap,
  onVehicleTap,
}: RouteViewItemProps): ReactElement {
  const color = vehicleColor(route);
  // Compared with undefined rather than tested for truth, so a count of 0 still shows the lines.
  // One count is enough: with 1 no-show, 5 employees and no boarded count the lines read "-/5" and
  // "1/5".
  const hasCounts = route.noEmployeeBoardCount !== undefined || route.noEmployeeNoShowCount !== undefined;
  // The data attributes give both flags separately, which the background cannot: origin alone and
  // origin plus picked are the same green.
  return (
    <div
      className={`route-card${isBulkCloseMode ? ' route-card--bulk' : ''}`}
      style={{ background: getColor(isOrigin, isPicked) }}
      data-testid="route-card"
      data-route-id={route.routeId}
      data-origin={isOrigin}
      data-picked={isPicked}
    >
      <div className="route-card__title">
        <IonIcon icon={location} aria-hidden="true" />
        <span className="route-card__title-text">
          {num(route.routeId)} - {route.routeName ?? ''}
        </span>
        {isTransportUser && isBucketStatusN(route) && (
          <button
            type="button"
            className="route-card__allocate"
            aria-label="Allocate to Vendor"
            onClick={inner(() => onAllocateTap(route))}
          >
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        )}
        <IonIcon icon={chevronForward} aria-hidden="true" className="route-card__chevron" />
      </div>
      <div
        className="route-card__vehicle"
        data-testid="vehicle-line"
        onClick={inner(() => onVehicleTap(route))}
      >
        <img src={carImage} alt="" height={16} />
        <div className="route-card__vehicle-texts">
          <span className="route-card__vehicle-number" style={{ color }}>
            {route.vehicleNum ?? ''}
          </span>
          {showsVendorLine(route) && (
            <span className="route-card__vendor" style={{ color }}>
              Vendor Name : {route.vendorName ?? ''}
            </span>
          )}
        </div>
        <span className="route-card__cab-id">{route.routeCabId ?? ''}</span>
      </div>
      {hasCounts && (
        <div className="route-card__counts">
          <span>
            <b className="route-card__count-label">OnBoard Employee :</b>{' '}
            <b>
              {num(route.noEmployeeBoardCount)}/{num(route.numberOfEmployees)}
            </b>
          </span>
          <span>
            <b className="route-card__count-label">NoShow Employee :</b>{' '}
            <b>
              {num(route.noEmployeeNoShowCount)}/{num(route.numberOfEmployees)}
            </b>
          </span>
        </div>
      )}
      <hr className="route-card__divider" />
      <div className="route-card__counters">
        <TextWithIcon icon={counterIcon('seat')} label="Available seats" value={num(route.availableSheet)} />
        <TextWithIcon
          icon={
            <IonIcon
              icon={shield}
              aria-hidden="true"
              style={{ color: 'rgba(0, 0, 0, 0.54)', fontSize: 14 }}
            />
          }
          label="Escort required"
          value={num(route.userEscortRequired)}
        />
        <TextWithIcon icon={counterIcon('wheelchairPickup')} label="Injured" value={num(route.isInjured)} />
        <TextWithIcon
          icon={counterIcon('pregnantWoman')}
          label="Pregnant lady"
          value={num(route.pragnentLady)}
        />
      </div>
    </div>
  );
});
