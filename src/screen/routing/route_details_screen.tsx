import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widget/ionic/ion_refresher';
import { arrowBack, search } from 'ionicons/icons';
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import {
  GetNormalRouteDetailsEvent,
  GetRouteDetailsEvent,
} from '../../bloc/routing_bloc/routing_details_event';
import {
  GetNormalRouteDetailsResultState,
  GetRouteDetailsResultState,
} from '../../bloc/routing_bloc/routing_details_state';
import type { RouteDetails, RouteDetailsModel } from '../../model/routing/route_details_model';
import type { RouteViewDetails } from '../../model/routing/routing_model';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { Vendors } from '../../provider/vendors';
import { RouteSearchType, RouteType } from '../../utils/app_enum';
import { AppUtils } from '../../utils/app_utils';
import { GlobalConfig } from '../../utils/global_config';
import { InfoWidget } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { SearchTopBar, useSearchBar } from '../../widget/search_field';
import { useRequest } from '../../widget/use_request';
import { RouteDetailsCard } from './route_details_card';
import { readDetailsFlags, getSearchData, type DetailsFlags } from './route_details_rules';
import { useCardActions } from './route_details_screen_actions';
import { isRouteHistoryFilter } from './selected_route_filter';
import './route_details.css';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';

export interface RouteDetailsScreenProps {
  /** The scope of the search that listed the route. */
  routeType: RouteType;
  /** Which search listed it. */
  routeSearchType: RouteSearchType;
  /** The tapped row of the route list: its `routeId` and `routeName` are read. */
  route: RouteViewDetails;
  /** The search-by value of a normal search ("EmployeeId", "Vehicle", "stickerNumber", "RouteId"). */
  searchType?: string;
  /** The text typed in a normal search. */
  searchText?: string;
  /** The route filter of the search that listed the route; a route-history listing is only shown. */
  routeFilter?: string;
}

const NO_FLAGS: DetailsFlags = readDetailsFlags(undefined);
export const NO_ROUTES_TEXT = 'No routes available';

/**
 * The details of one route of the route list: a card per route of the server's reply, with its
 * trip, vehicle, escort and employee actions. Pops with `true` only after a trip end, so the route
 * list searches again; the back button gives nothing. In a route-history listing the body is only
 * shown: dimmed, and out of reach of touch, keyboard and screen reader.
 */
export function RouteDetailsScreen(props: RouteDetailsScreenProps): ReactElement {
  const { routeType, routeSearchType, route, searchType, searchText } = props;
  const bloc = useProvided(RoutingBloc);
  const facilities = useProvided(FacilitiesProvider);
  const vendors = useProvided(Vendors);
  const navigator = useContext(NavigatorContext) ?? navigatorKey.currentState;
  const [routes, setRoutes] = useState<readonly RouteDetails[]>([]);
  // Cards of one load keep their place; a new load starts them afresh (hazard strips closed).
  const [generation, setGeneration] = useState(0);
  const [flags, setFlags] = useState<DetailsFlags>(NO_FLAGS);
  const searchBar = useSearchBar();
  // Until the first reply an empty body means "loading", not "nothing there".
  const [answered, setAnswered] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const readOnly = isRouteHistoryFilter(props.routeFilter ?? '');

  const handleRouteDetailsResult = (model: RouteDetailsModel) => {
    const list = model.routeDetails;
    setAnswered(true);
    if (list === undefined || list.length === 0) {
      AppUtils.showSnackBar(NO_ROUTES_TEXT);
      return;
    }
    setRoutes(list);
    setGeneration((g) => g + 1);
  };

  const load = useRequest(bloc, {
    ...ROUTING_REQUEST,
    onResult: (s) => {
      if (s instanceof GetNormalRouteDetailsResultState || s instanceof GetRouteDetailsResultState)
        handleRouteDetailsResult(s.data);
    },
  });

  const getRouteDetails = (): boolean => {
    if (routeSearchType === RouteSearchType.normal) {
      const vendorId = routeType === RouteType.vendorRoute ? (vendors.getSelectedVendor()?.vendorId ?? 0) : 0;
      return load.send(
        new GetNormalRouteDetailsEvent({
          searchText: searchText ?? '',
          searchType: searchType ?? '',
          vendorId,
          zoneId: route.routeId ?? 0,
        }),
      );
    }
    return load.send(new GetRouteDetailsEvent(route.routeId ?? 0, facilities.getSelectedFacility()));
  };

  useGenericState(() => {
    setFlags(readDetailsFlags(GlobalConfig.currentSettings));
    getRouteDetails();
  });

  const { handlers, busy, callBusy } = useCardActions({
    bloc,
    navigator,
    facilities,
    vendors,
    routeType,
    routeSearchType,
    reload: getRouteDetails,
  });

  useEffect(() => {
    // The attribute, not a property: the body then takes no touch, key or screen-reader focus.
    content.current?.toggleAttribute('inert', readOnly);
  }, [readOnly]);

  const shown = searchBar.searching ? getSearchData(routes, searchBar.query) : routes;

  return (
    <IonPage data-screen="RouteDetailsScreen">
      <IonHeader>
        <SearchTopBar search={searchBar} label="Search routes">
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => void navigator?.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
            <IonTitle>{`${route.routeId ?? ''} - ${route.routeName ?? ''}`}</IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="Search routes" onClick={searchBar.open}>
                <IonIcon slot="icon-only" icon={search} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </SearchTopBar>
      </IonHeader>
      <IonContent ref={content}>
        <IonRefresher
          slot="fixed"
          disabled={readOnly}
          onIonRefresh={(e) => {
            getRouteDetails();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div
          className={`route-details-body${readOnly ? ' route-details-body--read-only' : ''}`}
          data-testid="route-details-body"
        >
          <p className="route-details-total">{`Total Routes : ${shown.length}`}</p>
          {answered && shown.length === 0 && <InfoWidget text={NO_ROUTES_TEXT} />}
          {shown.map((r, position) => (
            <RouteDetailsCard
              key={`${generation}-${routes.indexOf(r)}`}
              route={r}
              position={position}
              flags={flags}
              bloc={bloc}
              handlers={handlers}
              busy={busy || load.busy}
              callBusy={callBusy}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default RouteDetailsScreen;
