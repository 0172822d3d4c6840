/*
 * Collects the values of a route search, sends it through `RoutingBloc` and opens the route list
 * when the reply holds routes. The normal form's values live here, while the advance form's values
 * live in `useAdvanceForm`; both forms share the route scope, one `search` request and one result
 * handler. Choosing a vendor, a scope or a search field passes through `validateGetVehicleEvent`,
 * which empties the text and refreshes the vehicle suggestions. Both submit buttons wait for the
 * stored user type, since that type can fix the scope to vendor routes.
 */
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import {
  AdvanceSearchEvent,
  GetRouteCategoryEvent,
  NormalSearchRouteEvent,
} from '../../bloc/routing_bloc/routing_event';
import {
  AdvanceSearchResultState,
  GetRouteCategoryResultState,
  NormalSearchRoutingResultState,
} from '../../bloc/routing_bloc/routing_state';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { VehicleEvent } from '../../bloc/vendor_bloc/vendor_fleet_event';
import { VehicleResultState } from '../../bloc/vendor_bloc/vendor_fleet_state';
import { type VendorState } from '../../bloc/vendor_bloc/vendor_state';
import { VENDOR_REQUEST } from '../../bloc/vendor_bloc/vendor_request_states';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { Vendor } from '../../model/fleet/vendor';
import type { RoutingModel } from '../../model/routing/routing_model';
import { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { useNotifier } from '../../provider/use_notifier';
import { Vendors } from '../../provider/vendors';
import { AccountStatus, RouteSearchType, RouteType } from '../../utils/app_enum';
import { AppUtils } from '../../utils/app_utils';
import { equalsIgnoreCase, notNullEmpty } from '../../utils/string_extensions';
import { AnimatedSizeAndFade } from '../../widget/animated_size_and_fade';
import { GenericAppPage, VendorCard } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest, useSingleAction } from '../../widget/use_request';
import { AdvanceSearchForm } from './routing_screen_advance';
import { useAdvanceForm } from './routing_screen_advance_state';
import { NormalSearchForm } from './routing_screen_normal';
import { pushCreateRoute, pushRoutingView } from './routing_screen_routes';
import {
  NO_DATA,
  SELECT,
  VEHICLE_NUMBER,
  currentSearchConfig,
  isVendorBoundUser,
  routeFilters,
  searchByChoices,
  searchTime,
  searchTypeValue,
  vehicleSuggestion,
} from './routing_screen_rules';
import { FormPager, RadioTiles, SlidingSegments } from './routing_screen_widgets';
import './routing_screen.css';

/** Shown when a vendor-wise search has no vendor to search for. */
export const NO_VENDOR_SELECTED = 'No vendor selected';

const routeTabs = [
  { value: RouteType.allRoute, label: 'All Routes' },
  { value: RouteType.vendorRoute, label: 'Vendor wise Routes' },
] as const;
const searchModes = [
  { value: RouteSearchType.normal, label: 'Normal' },
  { value: RouteSearchType.advance, label: 'Advance' },
] as const;

/**
 * The route search: by one value (employee id, vehicle, sticker or route id), or all routes of a
 * trip (advance). A search that finds routes opens the route list with the form's values.
 */
export default function RoutingScreen(): ReactElement {
  const routingBloc = useProvided(RoutingBloc);
  const vendorBloc = useProvided(VendorBloc);
  const vendors = useProvided(Vendors);
  const facilities = useNotifier(useProvided(FacilitiesProvider));
  const fromContext = useContext(NavigatorContext);
  // Read once, at the first render, so the search choices, the filters and the advance form's
  // starting values all come from the same configuration for as long as the screen is mounted.
  const [config] = useState(currentSearchConfig);

  const [scope, setScope] = useState(RouteType.allRoute);
  const [mode, setMode] = useState(RouteSearchType.normal);
  // Undefined until the preferences have answered. Until then the scope switch is hidden and both
  // submit buttons are disabled, so no search goes out under a scope that the user type is about
  // to change.
  const [userType, setUserType] = useState<string | undefined>(undefined);
  const [choices] = useState(() => searchByChoices(config.settings));
  // With no choices configured this holds `NO_DATA`, which `onTapNormalSearch` refuses to send.
  const [searchBy, setSearchBy] = useState(() => choices[0] ?? NO_DATA);
  const [searchText, setSearchText] = useState('');
  const [validated, setValidated] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const creatingRoute = useSingleAction();
  // The vendor whose vehicles the suggestion list stands for, 0 when there is none. It is a ref
  // because a reply can arrive long after the render that asked, and must be compared with the
  // present vendor.
  const suggestionsVendorId = useRef(0);
  // Vehicle lists already received, by vendor id, so going back to a vendor needs no second
  // request while the screen stays mounted. State is given copies, never the kept arrays
  // themselves.
  const keptSuggestions = useRef(new Map<number, string[]>());
  // The event of the last search that was taken. The result handler passes it on to the route list
  // and opens nothing without it.
  const lastSearchEvent = useRef<NormalSearchRouteEvent | AdvanceSearchEvent | undefined>(undefined);
  const advance = useAdvanceForm(routingBloc, config);
  const { form } = advance;

  // `search`, `category` and the advance form's shift request all use the same bloc, so each
  // handler tests the state's class and passes over results meant for another.
  const search = useRequest(routingBloc, {
    ...ROUTING_REQUEST,
    onResult: (state) => {
      if (state instanceof NormalSearchRoutingResultState || state instanceof AdvanceSearchResultState)
        onRouteSearchResult(state.data);
    },
  });
  const category = useRequest(routingBloc, {
    ...ROUTING_REQUEST,
    onResult: (state) => {
      if (state instanceof GetRouteCategoryResultState) advance.onTripCategoryReply(state.data);
    },
  });
  const vehicles = useRequest<VehicleEvent, VendorState>(vendorBloc, {
    ...VENDOR_REQUEST,
    onResult: (state) => {
      if (!(state instanceof VehicleResultState)) return;
      // Vehicles without a number are dropped here, since there would be nothing to suggest for
      // them.
      const list = state.data.flatMap((v) =>
        v.vehicleNumber === undefined ? [] : [vehicleSuggestion(v.vehicleNumber)],
      );
      // Kept under the vendor asked for, whichever vendor is chosen by the time it arrives.
      const vendorId =
        state.event instanceof VehicleEvent ? state.event.vendorId : suggestionsVendorId.current;
      keptSuggestions.current.set(vendorId, list);
      // If vendor 5 was asked for and vendor 8 is chosen before the reply, the list is stored
      // under 5 but not shown, because 5 is no longer the current id. Without this test vendor 8
      // would offer the vehicles of vendor 5.
      if (vendorId === suggestionsVendorId.current) setSuggestions([...list]);
    },
  });

  useGenericState(() => {
    if (form.assetBooking) category.send(new GetRouteCategoryEvent());
    void PreferencesHelper.getUserType().then((type) => {
      advance.setFilters(routeFilters(type, config.settings));
      setUserType(type);
      // A vendor-bound user never sees the scope switch, so this is the only place where their
      // scope is set.
      if (isVendorBoundUser(type)) setScope(RouteType.vendorRoute);
    });
  });

  // The shift lists are kept only while the search is open; the next visit asks again.
  useEffect(() => () => routingBloc.clearShiftTimes(), [routingBloc]);

  /** The vendor of a vendor-wise search; undefined (with a message) when none is chosen. */
  const vendorIdFor = (routeScope: RouteType): number | undefined => {
    // 0 stands for a search across all routes. Callers must therefore compare the result with
    // undefined; a plain truthiness test would stop every such search.
    if (routeScope !== RouteType.vendorRoute) return 0;
    const vendor = vendors.getSelectedVendor();
    if (vendor === undefined) {
      AppUtils.showErrorSnackBar(NO_VENDOR_SELECTED);
      return undefined;
    }
    return vendor.vendorId ?? 0;
  };

  // Empties the normal search field and brings the suggestions in line with the given scope and
  // field. Both are parameters because the callers have only just called their setters, and
  // `scope` and `searchBy` still hold the old values until the next render. Suggestions are wanted
  // only for a vehicle number in the vendor scope.
  const validateGetVehicleEvent = (routeScope: RouteType, label: string) => {
    if (mode !== RouteSearchType.normal) return;
    setSearchText('');
    // An empty field the screen made is no mistake of the user's: the check waits for a submit or an edit.
    setValidated(false);
    if (routeScope !== RouteType.vendorRoute || !equalsIgnoreCase(label, VEHICLE_NUMBER)) {
      setSuggestions([]);
      return;
    }
    // An empty array is truthy too, so a vendor known to have no vehicles is answered from here as
    // well and not asked for again.
    const kept = keptSuggestions.current.get(suggestionsVendorId.current);
    if (kept) {
      setSuggestions([...kept]);
      return;
    }
    const vendor = vendors.getSelectedVendor();
    if (vendor === undefined) return;
    // Set before sending, because the result handler compares the reply's vendor with this value
    // to decide whether to show the list.
    suggestionsVendorId.current = vendor.vendorId ?? 0;
    vehicles.send(new VehicleEvent(suggestionsVendorId.current, AccountStatus.active));
  };

  const onVendorChange = (vendor: Vendor | undefined) => {
    // The id has to change first, as the lookup of kept lists below uses it. The list is cleared
    // here as well because `validateGetVehicleEvent` returns at once in advance mode, which would
    // leave the former vendor's vehicles in place.
    suggestionsVendorId.current = vendor?.vendorId ?? 0;
    setSuggestions([]);
    validateGetVehicleEvent(scope, searchBy);
  };

  const onScopeChange = (next: RouteType) => {
    setScope(next);
    validateGetVehicleEvent(next, searchBy);
  };

  const onSearchBy = (label: string) => {
    setSearchBy(label);
    validateGetVehicleEvent(scope, label);
  };

  const onTapNormalSearch = () => {
    setValidated(true);
    // No snack bar is needed: `validated` has just been set, which makes the form show its input
    // error.
    if (searchText === '') return;
    if (equalsIgnoreCase(searchBy, NO_DATA)) {
      AppUtils.showErrorSnackBar('No search data available');
      return;
    }
    const vendorId = vendorIdFor(scope);
    if (vendorId === undefined) return;
    const event = new NormalSearchRouteEvent({ searchText, searchType: searchTypeValue(searchBy), vendorId });
    // Remembered only when `send` reports that it took the event, so a refused tap does not
    // replace the event of the search already under way.
    if (search.send(event)) lastSearchEvent.current = event;
  };

  const onTapAdvanceSearch = () => {
    const facilityIds = advance.checkSubmit();
    // `checkSubmit` has already shown the reason. Checking the form before the vendor also means
    // that a failed submit shows one message, not two.
    if (facilityIds === undefined) return;
    const vendorId = vendorIdFor(scope);
    if (vendorId === undefined) return;
    const event = new AdvanceSearchEvent(advance.searchInput(facilityIds, vendorId, scope));
    if (search.send(event)) lastSearchEvent.current = event;
  };

  const onRouteSearchResult = (reply: RoutingModel) => {
    const routingEvent = lastSearchEvent.current;
    // A reply without `routeDetails` counts as one with an empty list: the user gets the reply's
    // message, or a fixed text if it has none, and stays on the form.
    if ((reply.routeDetails ?? []).length === 0 || routingEvent === undefined) {
      AppUtils.showSnackBar(notNullEmpty(reply.message) ? reply.message : 'No routes available');
      return;
    }
    // The navigator from the context comes first and the global one is the fallback; with neither,
    // the result is dropped.
    const navigator = fromContext ?? navigatorKey.currentState;
    if (!navigator) return;
    const normal = mode === RouteSearchType.normal;
    // After an ad hoc search the list's complete routing works on the picked time, not a shift.
    const time = searchTime(form);
    // The conditional spreads leave a key out altogether instead of passing it as undefined: an
    // advance search carries no `searchType` or `searchText`. A time that is missing or still
    // `SELECT` is handed over as an empty string.
    void pushRoutingView(navigator, {
      routeType: scope,
      routeSearchType: mode,
      routingModel: reply,
      ...(normal ? { searchType: searchTypeValue(searchBy), searchText } : {}),
      routingEvent,
      ...(form.routeType === undefined ? {} : { selectedRouteType: form.routeType }),
      tripDate: form.tripDate,
      selectedAdvanceDetails: new SelectedAdvanceDetails(
        form.tripType,
        form.routeType ?? '',
        facilities.getSelectedFacilityName(),
        facilities.getSelectedFacility(),
        time === undefined || time === SELECT ? '' : time,
        form.tripDate,
      ),
    });
  };

  const showScope = userType !== undefined && !isVendorBoundUser(userType);
  const fab = equalsIgnoreCase(config.settings?.createNewRouteForPloxaApp, 'Y') ? (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton
        aria-label="Create route"
        disabled={creatingRoute.busy}
        onClick={() => {
          const navigator = fromContext ?? navigatorKey.currentState;
          // One tap opens one route creation; the button is back once it has closed.
          if (navigator) creatingRoute.run(() => pushCreateRoute(navigator));
        }}
      >
        <IonIcon icon={create} />
      </IonFabButton>
    </IonFab>
  ) : undefined;

  // The values of both forms are held above the pager, so switching between Normal and Advance
  // loses nothing that was entered. `page` is an index into `pages`, so their order must match the
  // 0 and 1 chosen from `mode`.
  return (
    <GenericAppPage title="Routing & Cab Allocation" screen="RoutingScreen" fab={fab}>
      <div className="routing-body">
        {showScope && (
          <>
            <SlidingSegments label="Route scope" choices={routeTabs} value={scope} onChange={onScopeChange} />
            <AnimatedSizeAndFade
              show={scope === RouteType.vendorRoute}
              child={<VendorCard onVendorChange={onVendorChange} />}
            />
          </>
        )}
        <RadioTiles label="Search mode" choices={searchModes} value={mode} onChange={setMode} />
        <hr className="kit-divider" />
        <FormPager
          page={mode === RouteSearchType.normal ? 0 : 1}
          pages={[
            <NormalSearchForm
              key="normal"
              searchByChoices={choices}
              searchBy={searchBy}
              onSearchBy={onSearchBy}
              searchText={searchText}
              onSearchText={(text, byUser) => {
                setSearchText(text);
                // Checked as the user types: emptying the field shows why it cannot be sent.
                if (byUser) setValidated(true);
              }}
              suggestions={suggestions}
              showInputError={validated}
              onSubmit={onTapNormalSearch}
              submitDisabled={search.busy || userType === undefined}
            />,
            <AdvanceSearchForm
              key="advance"
              {...advance.formProps}
              selectedFacilityCount={facilities.getSelectedFacilityCount()}
              onSubmit={onTapAdvanceSearch}
              submitDisabled={search.busy || userType === undefined}
            />,
          ]}
        />
      </div>
    </GenericAppPage>
  );
}
