/*
 * Turns taps on a route card into routing bloc requests and server replies into feedback, a reload
 * of the routes or the closing of the screen. Trip, close, employee and escort requests share one
 * request hook, whose replies are sorted by class and mapped to a reaction. The driver call and
 * the shuttle point lookup run through hooks of their own. A request sent from a form dialog
 * leaves that dialog's link in a ref, so the reply can finish the dialog before the link is
 * dropped when the request settles.
 */
import { useEffect, useRef } from 'react';
import type { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import {
  ChangeEscortStatusEvent,
  CloseRouteEvent,
  GetAvailableEscortsEvent,
} from '../../bloc/routing_bloc/routing_details_event';
import {
  AddEmployeeResultState,
  CallToDriverResultState,
  ChangeEscortResultStatus,
  CloseRouteResultState,
  EndTripResultState,
  GetAvailableEscortsResultState,
  StartTripResultState,
} from '../../bloc/routing_bloc/routing_details_state';
import {
  AddEmployeeEvent,
  CallToDriverEmployeeeEvent,
  EndTripEvent,
  StartTripEvent,
} from '../../bloc/routing_bloc/routing_trip_event';
import type { RoutingState } from '../../bloc/routing_bloc/routing_state';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { AvailableEscortsModel } from '../../model/routing/available_escorts_model';
import type { RouteDetails } from '../../model/routing/route_details_model';
import type { RouteDetailsShuttle } from '../../model/routing/shuttle_route_details';
import type { NavigatorState } from '../../navigation/navigator';
import type { FacilitiesProvider } from '../../provider/facilities_provider';
import type { Vendors } from '../../provider/vendors';
import type { RouteSearchType, RouteType } from '../../utils/app_enum';
import { AppUtils } from '../../utils/app_utils';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useRepositoryCall, useRequest } from '../../widget/use_request';
import type { CardHandlers } from './route_details_card';
import type { FormDialogLink } from './route_details_form_link';
import { openEditRoute, openEmployeeDetails, openLiveMap } from './route_details_links';
import {
  addEmployeeReaction,
  callDriverReaction,
  capacityRefusal,
  closeRouteReaction,
  endTripReaction,
  escortChangeReaction,
  startTripReaction,
  type Reaction,
} from './route_details_replies';
import {
  addEmployeeInput,
  addEscortInput,
  availableEscortsInput,
  isEscortNotAdded,
  isShuttleRoute,
  removeEscortInput,
  shuttlePointsRequest,
} from './route_details_requests';
import { isStartTrip } from './route_details_rules';
import { chooseEscort, openAddEmployee, openTripRemark, showFeedback } from './route_details_screen_dialogs';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';

export interface CardActionsContext {
  bloc: RoutingBloc;
  /**
   * When null, the edit, employee and map pages are not opened, and a reaction that closes the
   * screen pops nothing.
   */
  navigator: NavigatorState | null;
  facilities: FacilitiesProvider;
  vendors: Vendors;
  routeType: RouteType;
  routeSearchType: RouteSearchType;
  /** Loads the routes again; false when a load is already running. */
  reload: () => boolean;
}

const dialogs = () => new DialogUtils();

/**
 * The requests and dialogs behind a card's buttons: trip start and end, route close, adding an
 * employee, the escort, the driver call, and the pages the card opens. One card action runs at a
 * time (its buttons wait on `busy`); a form dialog stays open until the server accepts it.
 */
export function useCardActions(ctx: CardActionsContext): {
  handlers: CardHandlers;
  busy: boolean;
  callBusy: boolean;
} {
  const { bloc, navigator, facilities, vendors } = ctx;
  // Set only while a request sent from a form dialog is under way. It is a ref because the reply
  // handler and the busy effect need the current link, and changing it must not cause a render.
  const formLink = useRef<FormDialogLink | undefined>(undefined);
  // Lives as long as the screen's hook, so each opening of the escort chooser is handed the same
  // ref.
  const escortQuery = useRef('');
  const shuttleCall = useRepositoryCall();

  // Applies one reply's outcome. A reaction with neither `reload` nor `closeScreen` leaves the
  // form dialog open, so the user can correct the entry and send again.
  const react = (reaction: Reaction) => {
    if (reaction.reload || reaction.closeScreen) formLink.current?.done();
    if (reaction.reload) ctx.reload();
    // The pop is handed over as a callback instead of being run here, and its `true` result is
    // what tells the route list to search again.
    showFeedback(reaction.feedback, reaction.closeScreen ? () => void navigator?.pop(true) : undefined);
  };

  // `AvailableEscorts` is the one reply that leads to another step instead of a reaction: it opens
  // the chooser, which may send a second request through the same `action`.
  const onActionResult = (s: RoutingState) => {
    if (s instanceof StartTripResultState) react(startTripReaction(s.data));
    else if (s instanceof EndTripResultState) react(endTripReaction(s.data));
    else if (s instanceof CloseRouteResultState) react(closeRouteReaction(s.data));
    else if (s instanceof AddEmployeeResultState) react(addEmployeeReaction(s.data));
    else if (s instanceof ChangeEscortResultStatus) react(escortChangeReaction(s.data, s.isAdd));
    else if (s instanceof GetAvailableEscortsResultState)
      void handleAvailableEscortsResponse(s.assignRouteId, s.data);
  };

  const action = useRequest(bloc, {
    ...ROUTING_REQUEST,
    onError: (message) => {
      void dialogs().showErrorDialog(message);
    },
    onResult: onActionResult,
  });

  // Kept apart from `action` so that a driver call neither marks the card actions busy nor touches
  // the form link. Only the feedback of its reaction is used.
  const callRequest = useRequest(bloc, {
    ...ROUTING_REQUEST,
    onError: (message) => AppUtils.showToast(message),
    progress: false,
    onResult: (s) => {
      if (s instanceof CallToDriverResultState) showFeedback(callDriverReaction(s.data).feedback);
    },
  });

  // The form dialog a request came from waits on the request's busy flag until it has settled.
  useEffect(() => {
    // The order matters: the link must still be there to receive the final `false`, and is dropped
    // afterwards so that a later request without a form cannot close or block an old dialog.
    formLink.current?.setBusy(action.busy);
    if (!action.busy) formLink.current = undefined;
  }, [action.busy]);

  /** Sends from a form dialog; the dialog closes once the server has accepted the request. */
  const sendFromForm = (link: FormDialogLink, event: Parameters<typeof action.send>[0]) => {
    // The link is stored only if the request was really sent; a refused send must not replace the
    // link of the request already running.
    if (action.send(event)) formLink.current = link;
  };

  // `assignRouteId` comes back with the reply, so the chosen escort goes to the route the list was
  // requested for. Leaving the chooser without a choice sends nothing.
  const handleAvailableEscortsResponse = async (assignRouteId: number, model: AvailableEscortsModel) => {
    const escorts = model.escortDetails ?? [];
    if (escorts.length === 0) {
      AppUtils.showErrorSnackBar('No Escort available');
      return;
    }
    const chosen = await chooseEscort(escorts, escortQuery);
    if (chosen)
      action.send(
        new ChangeEscortStatusEvent(addEscortInput(assignRouteId, chosen, facilities.getSelectedFacility())),
      );
  };

  // `points` is undefined for a route without shuttle points or after a failed lookup, and an
  // empty list when the reply held none. The request input gets an empty list in all these cases.
  const openAddEmployeeFor = (route: RouteDetails, points: readonly RouteDetailsShuttle[] | undefined) =>
    openAddEmployee(route, [...facilities.facilityList], points, (form, link) =>
      sendFromForm(link, new AddEmployeeEvent(addEmployeeInput(route, form, points ?? []))),
    );

  const handlers: CardHandlers = {
    onStartEndTrip: (route, dummy) => {
      if (dummy) {
        AppUtils.showErrorSnackBar("You can't start trip with dummy vehicle and driver");
        return;
      }
      // Decided once at the tap, so the dialog's wording and the event sent on confirmation agree
      // even if the routes are reloaded in between.
      const start = isStartTrip(route);
      const routeId = route.routeId ?? 0;
      // The setting picks the dialog: "Y" or "y" asks for a remark that travels with the event,
      // while any other value, or no settings, asks a plain yes-or-no question and sends the event
      // without one.
      if (equalsIgnoreCase(GlobalConfig.currentSettings?.billingRemarkEnable, 'Y')) {
        openTripRemark(start, (remark, link) =>
          sendFromForm(link, start ? new StartTripEvent(routeId, remark) : new EndTripEvent(routeId, remark)),
        );
        return;
      }
      void dialogs().showQusDialog(
        start ? 'Are you sure want to start the trip' : 'Are you sure want to end the trip',
        () => void action.send(start ? new StartTripEvent(routeId) : new EndTripEvent(routeId)),
      );
    },

    onCloseRoute: (route, dummy) => {
      if (dummy) {
        AppUtils.showErrorSnackBar("Can't close the route with dummy vehicle number");
        return;
      }
      // Closing goes by `assignRouteId`, whereas trip start and end go by `routeId`; the two must
      // not be swapped.
      action.send(new CloseRouteEvent(route.assignRouteId ?? 0));
    },

    onEditRoute: (route, dummy) => {
      const navigate = async () => {
        if (!navigator) return;
        const changed = await openEditRoute(navigator, {
          routeType: ctx.routeType,
          assignRouteId: route.assignRouteId ?? 0,
        });
        // Only an explicit `true` from the edit page reloads; leaving it with no result keeps the
        // routes as they are.
        if (changed === true) ctx.reload();
      };
      // A dummy vehicle does not block editing, unlike trip start and close; it merely skips the
      // question.
      if (dummy) void navigate();
      else void dialogs().showQusDialog('Do you want to edit this route?', () => void navigate());
    },

    onViewEmployees: (route) => {
      const employees = route.empDetails ?? [];
      if (employees.length === 0) {
        AppUtils.showErrorSnackBar('There is no employee details available');
        return;
      }
      if (navigator)
        openEmployeeDetails(navigator, {
          employees,
          tripType: route.tripType ?? 'N',
          routeId: route.routeId ?? 0,
        });
    },

    onAddEmployee: (route) => {
      // Checked before the shuttle lookup, so a refused route costs no request and opens no
      // dialog.
      const refusal = capacityRefusal(route);
      if (refusal !== undefined) {
        AppUtils.showErrorSnackBar(refusal);
        return;
      }
      if (!isShuttleRoute(route)) {
        openAddEmployeeFor(route, undefined);
        return;
      }
      // Points that cannot be fetched leave the choice out; the user is not told.
      shuttleCall.run(
        async (repository) =>
          repository.listOfShuttleShiftTime(
            shuttlePointsRequest(
              route,
              await PreferencesHelper.getCombinedFacilityIds(),
              await PreferencesHelper.getUserId(),
            ),
          ),
        {
          onData: (data) => openAddEmployeeFor(route, data.routeDetails ?? []),
          onError: () => openAddEmployeeFor(route, undefined),
        },
      );
    },

    onEscort: (route) => {
      if (isEscortNotAdded(route.escortName)) {
        // The stored facility ids are read asynchronously, so the request goes out after this
        // handler has returned. Its reply reaches `onActionResult`, which opens the chooser.
        void (async () => {
          const storedFacilities = await PreferencesHelper.getCombinedFacilityIds();
          action.send(
            new GetAvailableEscortsEvent(
              availableEscortsInput(route, {
                routeSearchType: ctx.routeSearchType,
                routeType: ctx.routeType,
                selectedFacilities: facilities.getSelectedFacility(),
                storedFacilities,
                selectedVendorId: vendors.getSelectedVendor()?.vendorId,
              }),
            ),
          );
        })();
        return;
      }
      void dialogs().showQusDialog(
        'Are you want to remove escort?',
        () =>
          void action.send(
            new ChangeEscortStatusEvent(removeEscortInput(route, facilities.getSelectedFacility())),
          ),
      );
    },

    // Each card calls the driver of its own route.
    onCallDriver: (route) => {
      callRequest.send(new CallToDriverEmployeeeEvent(String(route.routeId ?? 0)));
    },

    onViewMap: (route) => {
      if (navigator) void openLiveMap(navigator, route.assignRouteId ?? 0);
    },
  };

  // The shuttle lookup counts as busy too, since the add-employee dialog opens only after it ends.
  // The driver call is reported separately, so the other buttons need not wait for it.
  return { handlers, busy: action.busy || shuttleCall.busy, callBusy: callRequest.busy };
}
