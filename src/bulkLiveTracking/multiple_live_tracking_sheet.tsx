/*
 * Draws the route list of the bottom sheet: a scrolling list of cards with a tick box each, and a
 * Submit button. The sheet keeps no state of its own. A tick goes from the card to the controller,
 * whose version change redraws the sheet with the new value, so ticks survive closing and
 * reopening it.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import carImage from '../assets/images/car_image.jpeg';
import type { MultipleLiveTrackingController } from './multiple_live_tracking_controller';
import type { LiveRoute } from './multiple_live_tracking_routes';

/**
 * The tick box is controlled: it shows the value passed in, so a click that the controller did not
 * record would not stay visible.
 */
function RouteCard({
  route,
  ticked,
  onTick,
}: {
  route: LiveRoute;
  ticked: boolean;
  /**
   * Receives the wanted state, not a request to toggle, so reporting the same state twice does no
   * harm.
   */
  onTick: (ticked: boolean) => void;
}): ReactElement {
  return (
    <div className="mlt-card" data-testid={`route-card-${route.key}`}>
      <div className="mlt-card__row">
        <span>
          Shift Time : <b>{route.shiftTime}</b>
        </span>
        <input
          type="checkbox"
          aria-label={`Route ${route.key}`}
          checked={ticked}
          onChange={(e) => onTick(e.target.checked)}
        />
      </div>
      <div className="mlt-card__row">
        <span>
          RouteId : <b>{route.key}</b>
        </span>
        <span>
          Route : <b>{route.zoneName}</b>
        </span>
      </div>
      <div className="mlt-card__row mlt-card__cab">
        <img className="mlt-card__car" src={carImage} alt="" height={16} />
        <b>{route.vehicleNumber}</b>
        <b>{route.driverName}</b>
      </div>
      <div className="mlt-card__row">
        <span>
          Vendor Name : <b>{route.vendorName}</b>
        </span>
      </div>
      <div className="mlt-card__row">
        <span>
          Total Employees : <b>{route.numberOfEmployees}</b>
        </span>
        <span>
          Total Seat : <b>{route.capacity}</b>
        </span>
      </div>
    </div>
  );
}

/** The "Live Tracking List": the routes with their ticks, which belong to the screen. */
export function LiveTrackingSheet({
  controller,
  onSubmit,
}: {
  controller: MultipleLiveTrackingController;
  /**
   * The owner decides what a Submit does, including closing the sheet.
   */
  onSubmit: () => void;
}): ReactElement {
  // The returned version is not used; the call is there to redraw the sheet when the controller
  // changes. Without it a tick would be stored but the box would not show it.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  // Read on each render, so routes replaced by a topic message show up while the sheet is open.
  // Cards are keyed by route key, not by position. At most six are rendered before the list has
  // measured itself: 3 routes give 3 cards, 40 give 6.
  const routes = controller.routes;
  return (
    <div className="mlt-sheet" role="dialog" aria-label="Live Tracking List">
      <div className="mlt-sheet__header">
        <h2>Live Tracking List</h2>
        <button type="button" className="mlt-sheet__submit" onClick={onSubmit}>
          Submit
        </button>
      </div>
      <Virtuoso
        className="mlt-sheet__list"
        data={routes}
        computeItemKey={(_, route) => route.key}
        initialItemCount={Math.min(routes.length, 6)}
        itemContent={(_, route) => (
          <RouteCard
            route={route}
            ticked={controller.isTicked(route.key)}
            onTick={(ticked) => controller.setTick(route.key, ticked)}
          />
        )}
      />
    </div>
  );
}
