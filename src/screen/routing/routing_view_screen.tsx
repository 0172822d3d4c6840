/*
 * Shows the routes of a search reply as a virtualised list and lets the user open, tick, merge,
 * swap or close them. The list, ticks, merge selection and the two modes live here as state, and
 * the rows only receive values and stable handlers. What the bars and buttons offer is derived
 * from that state on each render. Refreshing sends the original search again through the bloc, and
 * its reply replaces the list and clears the selections. Screens pushed from here report back
 * through their result, which decides whether such a refresh follows.
 */
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widget/ionic/ion_refresher';
import { arrowBack, checkmarkCircle, close, gitMerge, swapHorizontal } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useProvided } from '../../bloc/core/providers';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import {
  AdvanceSearchEvent,
  AdvanceSearchRefreshEvent,
  NormalSearchRouteRefreshEvent,
  type RoutingEvent,
} from '../../bloc/routing_bloc/routing_event';
import {
  AdvanceSearchRefreshResultState,
  NormalSearchRefreshResultState,
  type RoutingState,
} from '../../bloc/routing_bloc/routing_state';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { RouteViewDetails, RoutingModel } from '../../model/routing/routing_model';
import { useNavigator } from '../../navigation/navigator_context';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { AnimatedButton } from '../../widget/animated_button';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest } from '../../widget/use_request';
import { BarButton, RouteIcon } from './route_list_icons';
import { useRouteListActions } from './route_list_actions';
import { isRouteHistoryFilter, routeFilterOf } from './selected_route_filter';
import { openEditRoute, openRouteDetails, openSwapEmployee } from './route_list_pushes';
import type { RoutingViewScreenProps } from './routing_view_screen_args';
import { RouteRow } from './routing_view_screen_row';
import {
  isDummyVehicle,
  longPressMerge,
  NO_MERGE_SELECTION,
  routeKey,
  routeListChrome,
  tapMerge,
  type MergeSelection,
} from './routing_view_screen_rules';
import './routing_view_screen.css';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';

export type { RoutingViewScreenProps } from './routing_view_screen_args';
export { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';

/**
 * One shared instance, so clearing ticks that are already cleared hands React the same reference
 * and causes no new render. It must never be mutated, which is why the tick handler copies the set
 * first.
 */
const EMPTY: ReadonlySet<number> = new Set();

/** The routes a route search found, with the list-wide actions of an advance search. */
export function RoutingViewScreen(props: RoutingViewScreenProps): ReactElement {
  const { routeType, routeSearchType, routingEvent, searchType, searchText } = props;
  const bloc = useProvided(RoutingBloc);
  const navigator = useNavigator();
  // The initialiser runs on the first render only. A later change of `routingModel` in the props
  // does not reach the list; a refresh result does.
  const [routes, setRoutes] = useState<readonly RouteViewDetails[]>(
    () => props.routingModel.routeDetails ?? [],
  );
  // The two modes are independent here: switching one leaves the other as it is, and neither is
  // reset when a refresh replaces the list.
  const [isMergeMode, setMergeMode] = useState(false);
  const [isBulkCloseMode, setBulkCloseMode] = useState(false);
  // Held by route id and dropped whenever the list is replaced, so nothing chosen on one list can
  // reach a request about another.
  const [ticks, setTicks] = useState<ReadonlySet<number>>(EMPTY);
  // Origin and picks are held as route keys, not as route objects, so a row finds out whether it
  // is marked by comparing its own key.
  const [merge, setMerge] = useState<MergeSelection>(NO_MERGE_SELECTION);
  const [isTransportUser, setTransportUser] = useState(false);

  // The type is read asynchronously, so the rows first draw with `isTransportUser` false and
  // change once the answer arrives. The comparison ignores case, so "Transport" counts as well.
  useGenericState(() => {
    void PreferencesHelper.getUserType().then((type) => {
      if (equalsIgnoreCase(type, 'transport')) setTransportUser(true);
    });
  });

  // The three updates belong together: ticks for keys 7 and 9 left over from the old list would
  // still be handed to the bulk actions. A reply without `routeDetails` empties the list instead
  // of keeping the previous rows.
  const replaceRoutes = (model: RoutingModel) => {
    setRoutes(model.routeDetails ?? []);
    setTicks(EMPTY);
    setMerge(NO_MERGE_SELECTION);
  };

  const refreshReq = useRequest<RoutingEvent, RoutingState>(bloc, {
    ...ROUTING_REQUEST,
    // Only the two refresh results change the list. After any other state the old rows and
    // selections stay.
    onResult: (s) => {
      if (s instanceof NormalSearchRefreshResultState || s instanceof AdvanceSearchRefreshResultState)
        replaceRoutes(s.data);
    },
  });

  const refresh = () => {
    // The kind of event that opened the screen decides which refresh is sent, not
    // `routeSearchType`.
    if (routingEvent instanceof AdvanceSearchEvent) {
      // `routeTypeName` comes after the spread, so it overrides the value copied from the first
      // event. With no type chosen on the form it is sent as 'N'.
      refreshReq.send(
        new AdvanceSearchRefreshEvent({ ...routingEvent, routeTypeName: props.selectedRouteType ?? 'N' }),
      );
    } else {
      // Renamed because `searchText` and `searchType` from the props are already in scope. The
      // values repeated are those of the event, not the props.
      const { searchText: text, searchType: by, vendorId } = routingEvent;
      refreshReq.send(new NormalSearchRouteRefreshEvent({ searchText: text, searchType: by, vendorId }));
    }
  };

  const actions = useRouteListActions({
    routes,
    merge,
    ticks,
    details: props.selectedAdvanceDetails,
    // Runs after a merge. Leaving an origin set would make the next tap change the selection
    // instead of opening the route's details.
    onMerged: () => {
      setMerge(NO_MERGE_SELECTION);
      setMergeMode(false);
    },
    refresh,
  });

  // Recomputed on each render, so the count follows a refreshed list and the merge button can
  // react to the first pick.
  const chrome = routeListChrome({
    routeSearchType,
    switches: GlobalConfig.currentSettings,
    routeCount: routes.length,
    isMergeMode,
    isBulkCloseMode,
    hasPicks: merge.picks.length > 0,
  });

  // The selection is dropped on leaving the mode only; whatever is selected on entering is kept.
  const toggleMergeMode = () => {
    if (isMergeMode) setMerge(NO_MERGE_SELECTION);
    setMergeMode(!isMergeMode);
  };

  // Pushed screens signal a change in different ways, so each caller brings its own test. Details
  // and vehicle change must return exactly `true`; the swap counts any result except null and
  // undefined, so even `false` from it would refresh.
  const refreshOn = (result: unknown, when: (r: unknown) => boolean) => {
    if (when(result)) refresh();
  };

  const openDetails = (route: RouteViewDetails) =>
    void openRouteDetails(navigator, {
      routeType,
      routeSearchType,
      route,
      searchType,
      searchText,
      routeFilter: routeFilterOf(routingEvent),
    }).then((r) => refreshOn(r, (x) => x === true));

  // A route with a dummy vehicle goes straight to the edit screen; any other must be confirmed
  // first, and declining ends here without a refresh. The dialog's callback does nothing because
  // the answer is taken from the awaited value. A route without an id is passed on as 0.
  const changeVehicle = async (route: RouteViewDetails) => {
    if (!isDummyVehicle(route)) {
      const yes = await new DialogUtils().showQusDialog('Do you want to change vehicle?', () => undefined, {
        posTxt: 'Yes',
      });
      if (!yes) return;
    }
    const result = await openEditRoute(navigator, { routeType, assignRouteId: route.routeId ?? 0 });
    refreshOn(result, (x) => x === true);
  };

  const openSwap = () => {
    // Time and trip type are read from the advance event, so after a normal search this does
    // nothing. The check also narrows the type for the lines below.
    if (!(routingEvent instanceof AdvanceSearchEvent)) return;
    void openSwapEmployee(navigator, {
      time: routingEvent.time,
      tripType: routingEvent.tripType,
      routingEvent,
      tripDate: props.tripDate,
      vendorId: routingEvent.vendorId,
    }).then((r) => refreshOn(r, (x) => x !== undefined && x !== null));
  };

  // The rows get stable handlers that read the current state, so a change of one card's state
  // redraws that card only.
  const latest = useRef({ merge, isMergeMode, isBulkCloseMode, openDetails, changeVehicle, actions });
  // No dependency list, so the ref is renewed after every commit and a handler called later sees
  // the values of the last committed render.
  useEffect(() => {
    latest.current = { merge, isMergeMode, isBulkCloseMode, openDetails, changeVehicle, actions };
  });
  // The origin decides what a tap does, not `isMergeMode`: without one the details open, with one
  // the tap goes to the merge rules. The empty dependency list is sound because everything that
  // changes is read through the ref.
  const onTap = useCallback((route: RouteViewDetails) => {
    const now = latest.current;
    if (now.merge.originId === undefined) now.openDetails(route);
    else setMerge((m) => tapMerge(m, routeKey(route)));
  }, []);
  const onLongPress = useCallback((route: RouteViewDetails) => {
    // Read before the state update, so the updater depends only on its arguments and gives the
    // same answer if React runs it again.
    const inMergeMode = latest.current.isMergeMode;
    setMerge((m) => longPressMerge(m, routeKey(route), inMergeMode));
  }, []);
  const onTick = useCallback((route: RouteViewDetails, ticked: boolean) => {
    // A new set is needed because React compares by reference; changing `t` in place would skip
    // the redraw and could alter the shared empty set. With 7 ticked, ticking 9 gives a new set of
    // 7 and 9, and unticking 7 then leaves 9.
    setTicks((t) => {
      const next = new Set(t);
      if (ticked) next.add(routeKey(route));
      else next.delete(routeKey(route));
      return next;
    });
  }, []);
  const historyListing = isRouteHistoryFilter(routeFilterOf(routingEvent));
  // The flag is captured by the closure rather than read from the ref, so it has to be a
  // dependency. The handler's identity changes only when the flag does.
  const onAllocateTap = useCallback(
    (route: RouteViewDetails) => {
      if (!historyListing) latest.current.actions.allocate(route);
    },
    [historyListing],
  );
  // Outside bulk close mode a tap on the vehicle is ignored here.
  const onVehicleTap = useCallback((route: RouteViewDetails) => {
    if (latest.current.isBulkCloseMode) void latest.current.changeVehicle(route);
  }, []);

  // Listened to directly: the refresh must reach the screen however the element was created.
  const refresher = useRef<HTMLIonRefresherElement>(null);
  // The pull listener is attached once and would otherwise keep the `refresh` of the first render,
  // with the event and route type of that time.
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  // Attached after mount, when the element exists, and removed on unmount. Removal works only with
  // the same function object, so `onPull` is shared by both calls.
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const onPull = (e: Event) => {
      // The progress dialog shows the request; the pull's own spinner ends at once.
      void (e as CustomEvent<RefresherEventDetail>).detail.complete();
      refreshRef.current();
    };
    element.addEventListener('ionRefresh', onPull);
    return () => element.removeEventListener('ionRefresh', onPull);
  }, []);

  // The content's own scrolling is off because the list scrolls itself; `ion-content-scroll-host`
  // tells Ionic which element that is, which the pull gesture depends on. Rows off screen are not
  // mounted, so ticks must live in this component, and Check All covers the whole list. Item keys
  // include the index to stay unique: id 7 at index 3 gives "7-3", a missing id at index 4 gives
  // "x-4".
  return (
    <IonPage data-screen="RoutingViewScreen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <BarButton aria-label="Back" onClick={() => void navigator.pop()}>
              <IonIcon icon={arrowBack} />
            </BarButton>
          </IonButtons>
          <IonTitle>{chrome.title}</IonTitle>
          <IonButtons slot="end">
            {chrome.bulkCloseToggle && (
              <BarButton
                aria-label={isBulkCloseMode ? 'Leave bulk close' : 'Bulk close'}
                onClick={() => setBulkCloseMode(!isBulkCloseMode)}
              >
                {isBulkCloseMode ? <IonIcon icon={close} /> : <RouteIcon name="editRoad" size={24} />}
              </BarButton>
            )}
            {chrome.mergeToggle && (
              <BarButton aria-label={isMergeMode ? 'Leave merge' : 'Merge routes'} onClick={toggleMergeMode}>
                <IonIcon icon={isMergeMode ? close : gitMerge} />
              </BarButton>
            )}
            {chrome.swap && (
              <BarButton aria-label="Swap employees" onClick={openSwap}>
                <IonIcon icon={swapHorizontal} />
              </BarButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <IonRefresher slot="fixed" ref={refresher}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="route-list">
          {chrome.checkAllLinks && (
            <div className="route-list__links">
              <button
                type="button"
                className="route-list__link route-list__link--check"
                onClick={() => setTicks(new Set(routes.map(routeKey)))}
              >
                Check All
              </button>
              <button
                type="button"
                className="route-list__link route-list__link--uncheck"
                onClick={() => setTicks(EMPTY)}
              >
                UnCheck All
              </button>
            </div>
          )}
          {chrome.header !== undefined && (
            <p className="route-list__header text-bodyLarge" data-testid="route-list-header">
              {chrome.header}
            </p>
          )}
          {routes.length === 0 ? (
            <div className="route-list__empty ion-content-scroll-host">No trips available</div>
          ) : (
            <div className="route-list__cards" role="list" aria-label="Routes">
              <Virtuoso
                className="ion-content-scroll-host route-scroller"
                style={{ height: '100%' }}
                data={routes}
                computeItemKey={(index, route) => `${route.routeId ?? 'x'}-${index}`}
                itemContent={(_index, route) => (
                  <RouteRow
                    route={route}
                    isOrigin={merge.originId === routeKey(route)}
                    isPicked={merge.picks.includes(routeKey(route))}
                    isBulkCloseMode={isBulkCloseMode}
                    isTicked={ticks.has(routeKey(route))}
                    isTransportUser={isTransportUser}
                    onTap={onTap}
                    onLongPress={onLongPress}
                    onTick={onTick}
                    onAllocateTap={onAllocateTap}
                    onVehicleTap={onVehicleTap}
                  />
                )}
              />
            </div>
          )}
          {chrome.mergeButton && (
            <div className="route-list__button">
              <AnimatedButton
                text="Submit Origin route selection"
                onPressed={actions.submitMerge}
                disabled={actions.mergeBusy}
              />
            </div>
          )}
          {chrome.bulkCloseButton && (
            <div className="route-list__button">
              <AnimatedButton
                text="Bulk Route Close"
                onPressed={actions.bulkClose}
                disabled={actions.bulkCloseBusy}
              />
            </div>
          )}
        </div>
      </IonContent>
      {chrome.completeRoutingBar && (
        <IonFooter>
          <button
            type="button"
            className="route-list__complete"
            onClick={actions.completeRouting}
            disabled={actions.completeRoutingBusy}
            aria-label="Complete routing"
          >
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{'COMPLETE\nROUTING'}</span>
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
}

export default RoutingViewScreen;
