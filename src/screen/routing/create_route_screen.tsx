/*
 * Holds the create-route form, hands it to `CreateRouteFields` for display, and turns what the
 * user picks into a new form and follow-up requests. The functions that compute the next form come
 * from the form module; the code here stores their results and decides what to ask the server.
 * Requests run as a chain: a facility, trip type or route type asks for shifts, the shifts reply
 * asks for the route or shuttle point list, and that reply fills the name drop-down. Replies and
 * handlers both work on `latest`, so a late answer is applied to the form as it is by then.
 */
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { useContext, useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { TakeActionBloc } from '../../bloc/take_action_bloc/take_action_bloc';
import {
  GetShuttlePointEvent,
  GetVehicleCapacityEvent,
  SaveCreateBucketEvent,
  TakeActionGetShiftTimeEvent,
  TakeActionNodalRoutesEvent,
  TakeActionNonNodalRoutesEvent,
  type TakeActionEvent,
} from '../../bloc/take_action_bloc/take_action_event';
import {
  GetVehicleCapacityResultState,
  SaveCreateBucketResultState,
  ShuttlePointResultState,
  TakeActionGetShiftTimeResultState,
  TakeActionNonNodalRoutesResultState,
  TAKE_ACTION_REQUEST,
} from '../../bloc/take_action_bloc/take_action_state';
import { PreferencesHelper } from '../../manager/preferences_helper';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { AppUtils } from '../../utils/app_utils';
import { GlobalConfig } from '../../utils/global_config';
import { AnimateDialogUtils } from '../../widget/dialog/animate_dialog_utils';
import { InfoWidget } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest } from '../../widget/use_request';
import { CreateRouteFields, type CreateRouteFieldHandlers } from './create_route_screen_fields';
import {
  ROUTE_CREATED_TEXT,
  ROUTE_NOT_CREATED_TEXT,
  ROUTE_TYPES_EMPTY_TEXT,
  applyCapacities,
  applyRoutes,
  applyShifts,
  applyShuttlePoints,
  chooseCapacity,
  chooseFacility,
  chooseRouteName,
  chooseRouteType,
  chooseShift,
  chooseShuttlePoint,
  chooseTimeMode,
  chooseTripType,
  createRouteCheck,
  facilityIdText,
  initialForm,
  routeTypesMissing,
  saveInputOf,
  shiftRequestOf,
  shuttleRequestOf,
  variantOf,
  type CreateRouteForm,
} from './create_route_screen_form';
import { SCREEN_DATE, showDatePicker, showTimePicker, tripDateRange } from '../../widget/form_pickers';
import { useLatestRequest } from './create_route_screen_requests';
import { RoutePageBar } from './route_page_bar';
import './create_route_screen.css';

const snack = (message: string) => AppUtils.showErrorSnackBar(message);

/**
 * A new route (or several) for a facility, trip type, route type, date and shift or ad-hoc time,
 * built on a route of the server's nodal or non-nodal list or on a shuttle point. Closes after a
 * saved route's "Ok"; stays, with the form as filled, when the save fails.
 */
export function CreateRouteScreen(): ReactElement {
  const bloc = useProvided(TakeActionBloc);
  // The context's navigator wins and the key's current one is the fallback. The result may still
  // be empty, hence `?.` at the pops below.
  const navigator = useContext(NavigatorContext) ?? navigatorKey.currentState;
  const [form, setFormState] = useState<CreateRouteForm | undefined>(undefined);
  const [noRouteTypes, setNoRouteTypes] = useState(false);
  // The newest form, for requests built after an await and for replies.
  const latest = useRef<CreateRouteForm | undefined>(undefined);
  // Writes the ref at once, because React applies the state only at a later render: two changes in
  // one event would otherwise both start from the old form, and the second would undo the first.
  const setForm = (next: CreateRouteForm) => {
    latest.current = next;
    setFormState(next);
  };
  // Does nothing before the first form exists. `change` gets the newest form, not the one of the
  // render that created the callback, and has to return a new object, since React skips the render
  // for an unchanged reference.
  const update = (change: (form: CreateRouteForm) => CreateRouteForm) => {
    if (latest.current) setForm(change(latest.current));
  };

  // Shared by capacities, route lists and shifts. `progress: false` comes after the spread, so it
  // overrides whatever `TAKE_ACTION_REQUEST` carries; shuttle points and the save leave it out and
  // keep that object's setting.
  const listOptions = { ...TAKE_ACTION_REQUEST, onError: snack, progress: false };

  const capacities = useLatestRequest(bloc, {
    ...listOptions,
    onResult: (s) => {
      if (s instanceof GetVehicleCapacityResultState) update((f) => applyCapacities(f, s.data));
    },
  });

  // One handle serves both the nodal and the non-nodal event, and either answer is taken only as a
  // `TakeActionNonNodalRoutesResultState`; another state leaves the form alone.
  const routes = useLatestRequest(bloc, {
    ...listOptions,
    onResult: (s) => {
      if (s instanceof TakeActionNonNodalRoutesResultState) update((f) => applyRoutes(f, s.data));
    },
  });

  const shuttlePoints = useLatestRequest(bloc, {
    ...TAKE_ACTION_REQUEST,
    onError: snack,
    onResult: (s) => {
      if (s instanceof ShuttlePointResultState) update((f) => applyShuttlePoints(f, s.data));
    },
  });

  // Takes the form as an argument, so that the request carries exactly the choice the caller has
  // just stored. The variant of the route type picks both the event and the handle its answer
  // comes back on.
  const requestRouteList = (f: CreateRouteForm) => {
    const facilityId = facilityIdText(f);
    const send = (event: Promise<TakeActionEvent>, handle: { send(e: TakeActionEvent): void }) =>
      void event.then((e) => handle.send(e));
    switch (variantOf(f.routeType)) {
      case 'nonNodal':
        return send(TakeActionNonNodalRoutesEvent.forFacility(facilityId), routes);
      case 'nodal':
        return send(TakeActionNodalRoutesEvent.forFacility(facilityId), routes);
      case 'shuttle':
        return send(GetShuttlePointEvent.forShift(shuttleRequestOf(f)), shuttlePoints);
      case 'none':
        return undefined;
    }
  };

  const shifts = useLatestRequest(bloc, {
    ...listOptions,
    onResult: (s) => {
      if (!(s instanceof TakeActionGetShiftTimeResultState) || !latest.current) return;
      // `needsRouteList` is false for a reply without shifts, so the chain ends there. With
      // shifts, the first is chosen, and the list is requested for the form that already has it.
      const { form: next, needsRouteList } = applyShifts(latest.current, s.data);
      setForm(next);
      if (needsRouteList) requestRouteList(next);
    },
  });

  const save = useRequest(bloc, {
    ...TAKE_ACTION_REQUEST,
    onError: snack,
    onResult: (s) => {
      if (!(s instanceof SaveCreateBucketResultState)) return;
      if (s.isSuccess)
        void AnimateDialogUtils.showSuccessDialog(ROUTE_CREATED_TEXT, {
          btnOkOnPress: () => void navigator?.pop(),
        });
      else void AnimateDialogUtils.showInfoDialog(ROUTE_NOT_CREATED_TEXT);
    },
  });

  const requestShifts = (f: CreateRouteForm) =>
    shifts.send(new TakeActionGetShiftTimeEvent(...shiftRequestOf(f)));
  const requestCapacities = (f: CreateRouteForm) =>
    capacities.send(GetVehicleCapacityEvent.forFacility(facilityIdText(f)));

  useGenericState(() => {
    const config = GlobalConfig.configData;
    const routeTypes = GlobalConfig.routeTypes;
    // Returning here keeps the form undefined, so the page shows just the info text and no request
    // is sent.
    if (routeTypesMissing(routeTypes, config?.routeTypeRequired)) {
      setNoRouteTypes(true);
      return;
    }
    void PreferencesHelper.getMultiFacilities().then((facilities) => {
      const start = initialForm({
        facilities,
        routeTypes,
        routeTypeRequired: config?.routeTypeRequired,
        today: format(new Date(), SCREEN_DATE),
      });
      setForm(start);
      // When no route type is preselected, the shifts wait for a later choice, such as
      // `onRouteType`; capacities depend on the facility alone and are requested at once.
      if (start.routeType !== undefined) requestShifts(start);
      requestCapacities(start);
    });
  });

  const handlers: CreateRouteFieldHandlers = {
    onFacility: (name) => {
      if (!latest.current) return;
      // `next` is kept in a variable because both requests must be built from the new facility;
      // `form` of this render still holds the old one.
      const next = chooseFacility(latest.current, name);
      setForm(next);
      requestShifts(next);
      requestCapacities(next);
    },
    onTripType: (tripType) => {
      if (!latest.current) return;
      // Capacities are asked for by facility, so a new trip type renews just the shifts and,
      // through their reply, the route list.
      const next = chooseTripType(latest.current, tripType);
      setForm(next);
      requestShifts(next);
    },
    onRouteType: (routeType) => {
      if (!latest.current) return;
      const next = chooseRouteType(latest.current, routeType);
      setForm(next);
      requestShifts(next);
    },
    onCapacity: (info) => update((f) => chooseCapacity(f, info)),
    onDate: () => {
      const { first, last } = tripDateRange(new Date());
      void showDatePicker({
        helpText: 'Select date',
        label: 'Date',
        initial: first,
        first,
        last,
        look: 'form',
      }).then((picked) => {
        // An undefined pick leaves the date as it was. The form is read when the picker closes, so
        // replies that came in meanwhile are kept.
        if (picked !== undefined) update((f) => ({ ...f, tripDate: format(picked, SCREEN_DATE) }));
      });
    },
    onTimeMode: (mode) => update((f) => chooseTimeMode(f, mode)),
    onShift: (shiftTime) => {
      if (!latest.current) return;
      const next = chooseShift(latest.current, shiftTime);
      setForm(next);
      requestRouteList(next);
    },
    onAdhocTime: () => {
      void showTimePicker(new Date(), 'form').then((picked) => {
        if (picked === undefined || !latest.current) return;
        const next = { ...latest.current, adhocTime: picked };
        setForm(next);
        requestRouteList(next);
      });
    },
    onRouteKind: (kind) => update((f) => ({ ...f, routeKind: kind })),
    onRouteName: (name) => update((f) => chooseRouteName(f, name)),
    onShuttlePoint: (name) => update((f) => chooseShuttlePoint(f, name)),
    // Stays text, as the input gives it, and may be empty while the user is typing.
    onNoOfRoutes: (text) => update((f) => ({ ...f, noOfRoutes: text })),
  };

  const createRoute = () => {
    const f = latest.current;
    if (!f) return;
    const refusal = createRouteCheck(f);
    if (refusal !== undefined) {
      snack(refusal);
      return;
    }
    void SaveCreateBucketEvent.forRoute(saveInputOf(f)).then((event) => save.send(event));
  };

  return (
    <IonPage data-screen="CreateRouteScreen">
      <IonHeader>
        <RoutePageBar title="Create Route" leave="Back" onLeave={() => void navigator?.pop()} />
      </IonHeader>
      <IonContent>
        {noRouteTypes && <InfoWidget text={ROUTE_TYPES_EMPTY_TEXT} />}
        {form && <CreateRouteFields form={form} handlers={handlers} />}
      </IonContent>
      {form && (
        <IonFooter>
          <button type="button" className="create-route-save" disabled={save.busy} onClick={createRoute}>
            CREATE
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
}

export default CreateRouteScreen;
