/*
 * Shows the form that selects live cabs by facility, trip type, shift times and date, and opens
 * the map for the routes found. Changing a facility, route type, operation type or trip type leads
 * to a new shift-time request once the needed picks are made. Its reply replaces the shifts, the
 * ticks and the confirmed times together, and the dialog can then change the last two. Submit
 * checks the form before it asks for live routes. The three requests share one bloc, so their
 * result callbacks test the state's class before using its data.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { addDays, format, isValid, parse } from 'date-fns';
import { useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../bloc/core/providers';
import { RoutingBloc } from '../bloc/routing_bloc/routing_bloc';
import {
  BulkLiveTrackingEvent,
  GetAssetShiftTimeEvent,
  GetRouteCategoryEvent,
  GetShiftTimeEvent,
  type RoutingEvent,
} from '../bloc/routing_bloc/routing_event';
import {
  BulkLiveTrackingResultState,
  GetAssetShiftTimeResultState,
  GetRouteCategoryResultState,
  GetShiftTimeResultState,
  type RoutingState,
} from '../bloc/routing_bloc/routing_state';
import type { RouteCategory } from '../model/routing/route_category';
import type { Shift } from '../model/routing/shift_time_model';
import { useNavigator } from '../navigation/navigator_context';
import { CustomRoute } from '../navigation/page_route';
import { lazyScreen } from '../navigation/lazy_screen';
import { FacilitiesProvider } from '../provider/facilities_provider';
import { useNotifier } from '../provider/use_notifier';
import { AppUtils } from '../utils/app_utils';
import { GlobalConfig } from '../utils/global_config';
import { equalsIgnoreCase } from '../utils/string_extensions';
import { AppUi } from '../widget/app_ui';
import { showDatePicker, type DatePicker } from '../widget/date_picker';
import { showFacilitySelectedDialog } from '../widget/facility_dialog';
import {
  assetTripTypeValue,
  categoryTripTypes,
  shiftChoicesOf,
  tellShiftChoices,
} from '../widget/shift_choices';
import { GenericAppPage } from '../widget/generic_state';
import { useGenericState } from '../widget/use_generic_state';
import { useRequest } from '../widget/use_request';
import { ROUTING_REQUEST } from '../bloc/routing_bloc/routing_request_states';
import {
  NO_DATA,
  SELECT,
  noDataShifts,
  shiftRequestExtras,
  submitError,
  tickedTimes,
} from './bulk_routing_rules';
import { showShiftTimeListDialog } from './bulk_routing_shift_dialog';
import './bulk_routing_screen.css';

/**
 * Loaded on demand, so the map's code is fetched only when a search has found routes.
 */
const mapScreen = lazyScreen(() => import('./multiple_live_tracking_google_map_screen'));

const OPERATION_TYPES = [SELECT, 'LateStay', 'Casual'];
const DATE = 'dd-MM-yyyy';

/**
 * A captioned drop-down. The option keys combine index and text, so two equal items still get
 * different keys.
 */
function Block({
  label,
  value,
  items,
  onChange,
}: {
  label?: string;
  /**
   * While undefined, a hidden blank option is selected; without it the browser would show the
   * first item as if it had been picked.
   */
  value: string | undefined;
  items: readonly string[];
  onChange: (value: string) => void;
}): ReactElement {
  return (
    <div className="bulk-block">
      {label !== undefined && <div className="text-labelSmall bulk-block__label">{label}</div>}
      <div className="bulk-block__box">
        <select
          aria-label={label ?? 'Category'}
          value={value ?? ''}
          onChange={(e) => onChange(e.target.value)}
        >
          {value === undefined && <option value="" disabled hidden />}
          {items.map((item, i) => (
            <option key={`${i}-${item}`} value={item}>
              {item}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/**
 * The picker can be replaced by the caller, for example to return a fixed date without opening a
 * dialog.
 */
export interface BulkRoutingScreenProps {
  readonly pickDate?: DatePicker;
}

/** The search for the live cabs of one selection; its reply opens the many-routes map. */
export default function BulkRoutingScreen({
  pickDate = showDatePicker,
}: BulkRoutingScreenProps): ReactElement {
  const bloc = useProvided(RoutingBloc);
  const facilities = useNotifier(useProvided(FacilitiesProvider));
  const navigator = useNavigator();
  const config = GlobalConfig.configData;
  const settings = GlobalConfig.currentSettings;
  const routeTypeRequired = config?.routeTypeRequired;
  const lateStay = equalsIgnoreCase(settings?.isLateStayRequired, 'Y');

  // Set from the configuration and shows the category drop-down. assetCategory below belongs to
  // the chosen category; both must be true for an asset shift request.
  const [assetMode, setAssetMode] = useState(false);
  const [routeTypes, setRouteTypes] = useState<string[]>([]);
  const [routeType, setRouteType] = useState<string | undefined>(undefined);
  // A ref, since the reply itself is not drawn: onCategory and getShiftTime look up trip types and
  // their request values in it.
  const category = useRef<RouteCategory | undefined>(undefined);
  const [categoryNames, setCategoryNames] = useState<string[]>([]);
  const [selectedCategory, setSelectedCategory] = useState(NO_DATA);
  const [assetCategory, setAssetCategory] = useState(false);
  const [tripTypes, setTripTypes] = useState([SELECT, 'Pickup', 'Drop']);
  const [tripType, setTripType] = useState(SELECT);
  const [operationType, setOperationType] = useState(SELECT);
  const [shifts, setShifts] = useState<Shift[]>(noDataShifts);
  // Matched to the shifts by index. Empty until the first shift reply, which keeps the dialog
  // closed.
  const [ticks, setTicks] = useState<boolean[]>([]);
  // The times Submit sends. Kept apart from the ticks as text, and changed only by a shift reply
  // or by confirming the dialog.
  const [confirmed, setConfirmed] = useState<string[]>([]);
  const [tripDate, setTripDate] = useState(() => AppUtils.getDateString(new Date()));
  // Read by requests made right after a pick, before the screen has rendered the pick.
  const form = useRef({ tripType, operationType, routeType, assetCategory });
  // Rendering copies the state back, so a handler's early change to the ref is needed only until
  // the next render, when the state holds the same value.
  form.current = { tripType, operationType, routeType, assetCategory };

  const clearShiftTime = () => setShifts(noDataShifts());

  const shiftRequest = useRequest<RoutingEvent, RoutingState>(bloc, {
    ...ROUTING_REQUEST,
    onResult: (state) => {
      if (!(state instanceof GetShiftTimeResultState || state instanceof GetAssetShiftTimeResultState))
        return;
      const reply = shiftChoicesOf(state.data);
      tellShiftChoices(reply);
      setShifts(reply.shifts);
      // Three shifts give true, false, false. The array is rebuilt with each reply so that its
      // length and order fit the new list.
      setTicks(reply.shifts.map((_, i) => i === 0));
      // The first entry is ticked, so it is what the button counts and what "Submit" sends.
      setConfirmed([reply.shifts[0]?.shiftTime ?? 'N']);
    },
  });

  const categoryRequest = useRequest<RoutingEvent, RoutingState>(bloc, {
    ...ROUTING_REQUEST,
    onResult: (state) => {
      if (!(state instanceof GetRouteCategoryResultState)) return;
      category.current = state.data;
      const names = (state.data.data?.routeTypeName ?? []).map((r) => r.displayValue ?? 'N');
      // The drop-down keeps its earlier names and selection when the reply brings none; only the
      // stored category reply has been replaced by then.
      if (names.length === 0) {
        AppUtils.showErrorSnackBar('Route types are empty');
        return;
      }
      setCategoryNames(names);
      setSelectedCategory(names[0] ?? 'N');
    },
  });

  const bulkRequest = useRequest<RoutingEvent, RoutingState>(bloc, {
    ...ROUTING_REQUEST,
    onResult: (state) => {
      if (!(state instanceof BulkLiveTrackingResultState)) return;
      const reply = state.data;
      // A missing list and an empty one differ: the first ends silently, the second tells the user
      // that no cab is live.
      if (reply.routes === undefined) return;
      if (reply.routes.length === 0) {
        AppUtils.showErrorSnackBar('No live track available...');
        return;
      }
      // The push waits for the map's module, so the new page can draw at once with this reply.
      void mapScreen.preload().then(() => navigator.push(new CustomRoute(() => mapScreen.render({ reply }))));
    },
  });

  useGenericState(() => {
    const types = GlobalConfig.configData ? GlobalConfig.routeTypes : [NO_DATA];
    setRouteTypes(types);
    // Without this setting the route type stays undefined: its drop-down is hidden and Submit
    // sends 'N' in its place.
    if (equalsIgnoreCase(GlobalConfig.configData?.routeTypeRequired, 'Y')) setRouteType(types[0]);
    clearShiftTime();
    const asset = equalsIgnoreCase(GlobalConfig.configData?.isAssetRequired, 'Y');
    setAssetMode(asset);
    if (asset) categoryRequest.send(new GetRouteCategoryEvent());
  });

  // Reads the picks from the form ref, not from state, because handlers call it before the next
  // render. Without a trip type or a facility it sends nothing and puts the placeholder back, so
  // shifts of an earlier selection are not offered.
  const getShiftTime = () => {
    const f = form.current;
    if (equalsIgnoreCase(f.tripType, SELECT)) return clearShiftTime();
    if (facilities.getSelectedFacilityCount() === 0) {
      AppUtils.showErrorSnackBar('Selected facility empty');
      return clearShiftTime();
    }
    const combinedFacility = facilities.getSelectedFacility();
    // An asset category has its own request, whose trip type is the value looked up in the
    // category reply, not the text shown in the drop-down.
    if (assetMode && f.assetCategory) {
      const value = assetTripTypeValue(category.current, f.tripType);
      shiftRequest.send(new GetAssetShiftTimeEvent(value, combinedFacility));
      return;
    }
    // Adds either route types or an operation type, or neither, so spreading the result never
    // sends both.
    const extras = shiftRequestExtras(
      routeTypeRequired,
      settings?.isLateStayRequired,
      routeTypes,
      f.routeType,
      f.operationType,
    );
    shiftRequest.send(new GetShiftTimeEvent({ tripType: f.tripType, combinedFacility, ...extras }));
  };

  // Another category can bring other trip types, so the pick returns to the select entry and the
  // shifts are cleared. No request goes out until a trip type is picked.
  const onCategory = (name: string) => {
    setSelectedCategory(name);
    const { asset, tripTypes: types } = categoryTripTypes(category.current, name, SELECT);
    setAssetCategory(asset);
    setTripTypes(types);
    setTripType(SELECT);
    clearShiftTime();
  };

  const onTripType = (value: string) => {
    setTripType(value);
    // The setter takes effect only at the next render. Without this line, picking Pickup after the
    // select entry would still read the old value and clear the shifts instead of requesting them.
    form.current = { ...form.current, tripType: value };
    // With late stay on, the shifts depend on the operation type too. The trip type is kept, so
    // choosing an operation type afterwards sends the request.
    if (lateStay && equalsIgnoreCase(form.current.operationType, SELECT)) {
      AppUtils.showErrorSnackBar('Kindely select operation type');
      return;
    }
    getShiftTime();
  };

  const onRouteType = (value: string) => {
    setRouteType(value);
    form.current = { ...form.current, routeType: value };
    getShiftTime();
  };

  const onOperationType = (value: string) => {
    setOperationType(value);
    form.current = { ...form.current, operationType: value };
    // With no trip type yet there is nothing to ask for; onTripType sends the request later.
    if (!equalsIgnoreCase(form.current.tripType, SELECT)) getShiftTime();
  };

  const openFacilities = async () => {
    // Shift times depend on the facilities, so a confirmed change asks for them again; a dismissed
    // dialog leaves everything as it is.
    if (await showFacilitySelectedDialog()) getShiftTime();
  };

  const openShifts = async () => {
    if (ticks.length === 0) return;
    const chosen = await showShiftTimeListDialog(shifts, ticks);
    // Cancelling returns nothing, so the ticks and times stay. Confirming with every box cleared
    // still passes, since an array is truthy: the times become empty, the button counts 0 and
    // submitError stops the next Submit.
    if (!chosen) return;
    setTicks(chosen);
    setConfirmed(tickedTimes(shifts, chosen));
  };

  const selectDate = async () => {
    const now = new Date();
    // The date is kept as text and must be parsed for the picker. Text that does not fit the
    // pattern gives an invalid date, and the picker then starts at today.
    const current = parse(tripDate, DATE, now);
    const picked = await pickDate({
      helpText: 'Select Trip date',
      firstDate: addDays(now, -365),
      initialDate: isValid(current) ? current : now,
      lastDate: addDays(now, 365),
    });
    if (picked) setTripDate(format(picked, DATE));
  };

  // Works on the rendered state, not the form ref, since a press comes after the picks have been
  // drawn. Several confirmed times travel as one text, such as "08:30:00, 09:00:00".
  const onSubmit = () => {
    const error = submitError({
      facilityCount: facilities.getSelectedFacilityCount(),
      tripType,
      firstShift: shifts[0]?.shiftTime,
      confirmedTimes: confirmed,
    });
    if (error) return AppUtils.showErrorSnackBar(error);
    bulkRequest.send(
      new BulkLiveTrackingEvent({
        tripType,
        time: confirmed.join(', '),
        tripDate,
        combinedFacility: facilities.getSelectedFacility(),
        vendorId: 0,
        routeTypeName: routeType ?? 'N',
      }),
    );
  };

  const showRouteType = equalsIgnoreCase(routeTypeRequired, 'Y');
  return (
    <GenericAppPage title="Bulk Live Tracking" screen="BulkRoutingScreen">
      <div className="bulk-form">
        <div className="bulk-row">
          <IonButton fill="outline" className="bulk-row__item" onClick={() => void openFacilities()}>
            {`${facilities.getSelectedFacilityCount()} Facility selected`}
          </IonButton>
          {assetMode && (
            <div className="bulk-row__item">
              <Block value={selectedCategory} items={categoryNames} onChange={onCategory} />
            </div>
          )}
        </div>
        {lateStay && (
          <Block
            label="Operation type"
            value={operationType}
            items={OPERATION_TYPES}
            onChange={onOperationType}
          />
        )}
        <div className="bulk-row">
          {showRouteType && (
            <div className="bulk-row__item">
              <Block label="Route type" value={routeType} items={routeTypes} onChange={onRouteType} />
            </div>
          )}
          <div className="bulk-row__item">
            <Block label="Trip type" value={tripType} items={tripTypes} onChange={onTripType} />
          </div>
        </div>
        <IonButton fill="outline" expand="block" onClick={() => void openShifts()}>
          {`${confirmed.length} Shift selected`}
        </IonButton>
        <button type="button" className="bulk-date" aria-label="Trip date" onClick={() => void selectDate()}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className="bulk-date__label">Trip date</span>
          <span className="bulk-date__value">{tripDate}</span>
        </button>
        {AppUi.animationButton('Submit', onSubmit)}
      </div>
    </GenericAppPage>
  );
}
