import { IonIcon } from '../../widget/ionic/ion_icon';
import { construct } from 'ionicons/icons';
import { useReducer, useState, type ReactElement } from 'react';
import type { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import { RHMViewResultState } from '../../bloc/routing_bloc/routing_details_state';
import { RHMViewEvent } from '../../bloc/routing_bloc/routing_trip_event';
import type { Data as RouteHazard } from '../../model/hazard/rhm_view_model';
import type { RouteDetails } from '../../model/routing/route_details_model';
import { useRequest } from '../../widget/use_request';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';

/**
 * The "RHM" toggle of one card and what it has fetched. Each card has its own request, so taps on
 * two cards in quick succession fill both strips. The hazards stay with the route record until the
 * next load replaces it; a failed request is silent and the next tap asks again.
 */
export function useRouteHazards(
  bloc: RoutingBloc,
  route: RouteDetails,
  position: number,
): { toggle: () => void; hazards: readonly RouteHazard[] | undefined } {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const { send, busy } = useRequest(bloc, {
    ...ROUTING_REQUEST,
    onError: () => undefined,
    progress: false,
    onResult: (s) => {
      if (!(s instanceof RHMViewResultState)) return;
      route.routeHazards = s.data;
      rerender();
    },
  });
  const toggle = () => {
    route.showRouteHazards = !route.showRouteHazards;
    // One request at a time; while none has answered, every tap asks (the closing one too).
    if (route.routeHazards === undefined && !busy) send(new RHMViewEvent(route.assignRouteId ?? 0, position));
    rerender();
  };
  const shown = route.showRouteHazards && route.routeHazards !== undefined;
  return { toggle, hazards: shown ? (route.routeHazards?.data ?? []) : undefined };
}

export function RhmButton({ open, onTap }: { open: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="route-details-card__rhm" aria-pressed={open} onClick={onTap}>
      <IonIcon icon={construct} aria-hidden="true" />
      RHM
    </button>
  );
}

/** One hazard's first picture; a hazard without one, or a picture that does not load, is empty. */
function HazardItem({ hazard }: { hazard: RouteHazard }): ReactElement {
  const location = hazard.documents?.[0]?.location;
  const [failed, setFailed] = useState(false);
  const label = hazard.hazardDiscription ?? hazard.areaName ?? 'Route hazard';
  return (
    <li
      className="route-hazard-strip__item"
      data-empty={location === undefined || failed ? 'true' : undefined}
    >
      {location !== undefined && !failed && (
        <img src={location} alt={label} onError={() => setFailed(true)} />
      )}
    </li>
  );
}

/** A quarter of the screen high, one picture per hazard in the reply's order. */
export function RouteHazardStrip({ hazards }: { hazards: readonly RouteHazard[] }): ReactElement | null {
  if (hazards.length === 0) return null;
  return (
    <ul className="route-hazard-strip" aria-label="Route hazards">
      {hazards.map((hazard, index) => (
        <HazardItem key={`${hazard.rhmId ?? 'hazard'}-${index}`} hazard={hazard} />
      ))}
    </ul>
  );
}
