/*
 * Draws one route as a card and turns taps into calls on the handlers it is given. cardActions
 * decides from the route, the flags and the current settings which buttons and rows appear, and
 * the markup follows that result. The caller owns the requests behind the handlers and reports
 * them back through busy and callBusy. The hazard toggle is the exception: useRouteHazards sends
 * its own request through the bloc and keeps the open state and the reply on the route record, not
 * in the card.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { businessOutline, call, car, personAdd, person, shieldCheckmark, star } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import type { RouteDetails } from '../../model/routing/route_details_model';
import { GlobalConfig } from '../../utils/global_config';
import { AppUi } from '../../widget/app_ui';
import { AddRemoveEscort } from './route_details_escort_row';
import { RhmButton, RouteHazardStrip, useRouteHazards } from './route_details_hazard_strip';
import {
  cardActions,
  getAreaName,
  isDummyRoute,
  locationLabel,
  orNA,
  type DetailsFlags,
} from './route_details_rules';

/** What the card's buttons do; the screen owns the requests behind them. */
export interface CardHandlers {
  /**
   * The dummy argument is the isDummyRoute result of the render that drew the button, so the edit,
   * close and trip handlers all get the same answer for a route.
   */
  onEditRoute(route: RouteDetails, dummy: boolean): void;
  onCloseRoute(route: RouteDetails, dummy: boolean): void;
  onStartEndTrip(route: RouteDetails, dummy: boolean): void;
  onViewEmployees(route: RouteDetails): void;
  onAddEmployee(route: RouteDetails): void;
  /**
   * No add-or-remove argument comes along: one call serves both directions, so the handler has to
   * work it out from the route, as AddRemoveEscort does with isEscortNotAdded(route.escortName).
   */
  onEscort(route: RouteDetails): void;
  onCallDriver(route: RouteDetails): void;
  onViewMap(route: RouteDetails): void;
}

export interface RouteDetailsCardProps {
  /**
   * Written to as well as read: the hazard toggle sets showRouteHazards and routeHazards on this
   * object. Hand over the same object from render to render, or an open strip is lost.
   */
  route: RouteDetails;
  /** The card's place in the list shown. */
  position: number;
  flags: DetailsFlags;
  /**
   * Serves the hazard request alone; the other actions reach the caller through handlers.
   */
  bloc: RoutingBloc;
  handlers: CardHandlers;
  /** A request of the screen's is running: actions that send one wait. */
  busy: boolean;
  /**
   * Kept apart from busy, so a running driver call disables Call Driver alone, and a running route
   * request leaves Call Driver usable.
   */
  callBusy: boolean;
}

/** One route: trip data, vehicle, escort, employees and the actions the configuration allows. */
export function RouteDetailsCard({
  route,
  position,
  flags,
  bloc,
  handlers,
  busy,
  callBusy,
}: RouteDetailsCardProps): ReactElement {
  // The settings are read during render, with no subscription here, so a change in them shows once
  // something else renders the card again.
  const actions = cardActions(route, flags, GlobalConfig.currentSettings);
  const dummy = isDummyRoute(route);
  // As a hook, this has to run on every render, ahead of any branch. The RHM button follows
  // route.showRouteHazards, while the strip follows hazards, so the button can read as pressed
  // while hazards is still undefined and the reply is awaited. A reply with no hazards gives an
  // empty list, for which RouteHazardStrip draws nothing.
  const hazards = useRouteHazards(bloc, route, position);

  // Edit, close, escort, add-employee and trip buttons wait on busy; View Employee, View Map and
  // RHM do not. Close Route also needs closeEnabled, so it can be visible yet disabled. A vertical
  // divider needs both of its neighbours: with editRoute true and closeRoute false, Edit Route
  // stands alone. Missing values fall back in place: no empDetails counts as 0, an empty
  // routeCabId is left out, and an isSpecialRoute other than 1 gives the normal star.
  return (
    <article
      className="route-details-card"
      aria-label={`Route ${orNA(route.routeId)}`}
      data-testid="route-card"
    >
      <header className="route-details-card__header">
        <span>{`Route Id : ${orNA(route.routeId)}`}</span>
        <span>{orNA(route.tripActualAssignDate)}</span>
        <span>{orNA(route.tripType)}</span>
        <span>{orNA(route.shiftTime)}</span>
      </header>

      <div className="route-details-card__vendor">
        {actions.specialStar && (
          <IonIcon
            icon={star}
            role="img"
            aria-label={route.isSpecialRoute === 1 ? 'Special route' : 'Not a special route'}
            className={`route-details-card__star route-details-card__star--${route.isSpecialRoute === 1 ? 'special' : 'normal'}`}
          />
        )}
        <div className="route-details-card__vendor-name">
          {AppUi.richText(route.vendorName ?? 'NA', { icon: businessOutline })}
        </div>
        <div className="route-details-card__facility">{route.facilityName ?? 'N'}</div>
      </div>

      <section className="route-details-card__vehicle" aria-label="Vehicle">
        <div className="route-details-card__vehicle-row">
          {AppUi.richText(route.vehicleNumber ?? 'NA', { icon: car })}
          {route.routeCabId !== undefined && route.routeCabId !== '' && AppUi.richText(route.routeCabId)}
          {AppUi.richText(route.driverName ?? 'NA', { icon: person })}
        </div>
        <div className="route-details-card__capacity">
          <span>{`Vehicle capacity : ${orNA(route.vehicleCapacity)}`}</span>
          <span>{`Available Seat : ${orNA(route.vehicleAvailableCapacity)}`}</span>
        </div>
        {(actions.editRoute || actions.closeRoute) && (
          <>
            <hr className="kit-divider" />
            <div className="route-details-card__edit-close">
              {actions.editRoute && (
                <button type="button" disabled={busy} onClick={() => handlers.onEditRoute(route, dummy)}>
                  Edit Route
                </button>
              )}
              {actions.editRoute && actions.closeRoute && <span className="route-details-card__vdivider" />}
              {actions.closeRoute && (
                <button
                  type="button"
                  disabled={busy || !actions.closeEnabled}
                  onClick={() => handlers.onCloseRoute(route, dummy)}
                >
                  Close Route
                </button>
              )}
            </div>
          </>
        )}
      </section>

      <div className="route-details-card__location">
        <span>{`${locationLabel(route)} : ${getAreaName(route)}`}</span>
        {actions.rhm && <RhmButton open={route.showRouteHazards} onTap={hazards.toggle} />}
      </div>

      {hazards.hazards !== undefined && <RouteHazardStrip hazards={hazards.hazards} />}

      {actions.escortRow && (
        <section className="route-details-card__escort-block" aria-label="Escort">
          <AddRemoveEscort
            route={route}
            showButton={actions.escortButton}
            disabled={busy}
            onPress={handlers.onEscort}
          />
          {actions.escortBoardingTile && (
            <div className="route-details-card__escort-boarding">
              <IonIcon icon={shieldCheckmark} aria-hidden="true" />
              <div>
                <div>Escort Boarding Status: </div>
                <div className="route-details-card__escort-status">{route.escortStatus ?? 'NA'}</div>
              </div>
            </div>
          )}
        </section>
      )}

      <div className="route-details-card__employees">
        <span className="route-details-card__employee-count">{`Employee count :  ${route.empDetails?.length ?? 0}`}</span>
        <button type="button" onClick={() => handlers.onViewEmployees(route)}>
          View Employee
        </button>
        {actions.addEmployee && (
          <button
            type="button"
            className="route-details-card__add-employee"
            aria-label="Add Employee"
            disabled={busy}
            onClick={() => handlers.onAddEmployee(route)}
          >
            <IonIcon icon={personAdd} aria-hidden="true" />
          </button>
        )}
      </div>

      {actions.callDriver && (
        <button
          type="button"
          className="route-details-card__call-driver"
          disabled={callBusy}
          onClick={() => handlers.onCallDriver(route)}
        >
          <IonIcon icon={call} aria-hidden="true" />
          Call Driver
        </button>
      )}

      {(actions.tripButton !== undefined || actions.viewMap) && (
        <footer className="route-details-card__bottom">
          {actions.tripButton !== undefined && (
            <button type="button" disabled={busy} onClick={() => handlers.onStartEndTrip(route, dummy)}>
              {actions.tripButton}
            </button>
          )}
          {actions.tripButton !== undefined && actions.viewMap && (
            <span className="route-details-card__vdivider" />
          )}
          {actions.viewMap && (
            <button type="button" onClick={() => handlers.onViewMap(route)}>
              View Map
            </button>
          )}
        </footer>
      )}
    </article>
  );
}
