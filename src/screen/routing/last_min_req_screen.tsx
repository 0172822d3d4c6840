/*
 * Draws a two-page search form and turns what is entered into requests on the routing bloc: one
 * page takes an employee id, the other a facility, trip type, route type, shift and date. At
 * start, the route types from the global configuration go into state and, if there are some, the
 * first shift list is requested. A change of trip type, route type or facility goes through
 * getShiftTime, which asks for a new shift list or falls back to the no-data one. A submit checks
 * the form, reads the session values and sends the search; the reply ends in an info dialog or in
 * the details screen.
 */
import { addDays } from 'date-fns';
import { useContext, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { readSessionValues } from '../../bloc/core/session_envelope';
import { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import { GetShiftTimeEvent } from '../../bloc/routing_bloc/routing_event';
import { LastMinuteRequestEvent } from '../../bloc/routing_bloc/routing_route_list_event';
import {
  GetShiftTimeResultState,
  LastMinuteRequestResultStatus,
} from '../../bloc/routing_bloc/routing_state';
import type { Shift } from '../../model/routing/shift_time_model';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { CustomRoute } from '../../navigation/page_route';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { useNotifier } from '../../provider/use_notifier';
import { AppUtils } from '../../utils/app_utils';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import type { DatePicker } from '../../widget/date_picker';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { showFacilitySelectedDialog } from '../../widget/facility_dialog';
import { noDataShifts, shiftChoicesOf, tellShiftChoices } from '../../widget/shift_choices';
import { GenericAppPage } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest } from '../../widget/use_request';
import { LastMinEmpDetails } from './last_min_emp_details';
import { AdvancePage, EmployeeIdPage, showTripDatePicker } from './last_min_req_screen_pages';
import { PageView, SlidingSegmentedControl, type PageViewHandle } from './last_min_req_screen_pager';
import {
  FACILITY_EMPTY,
  INPUT_REQUIRED,
  LastMinRequestSearch,
  SEARCH_OPTION_LABELS,
  SELECT,
  START_TRIP_TYPE,
  keptRouteTypesOf,
  optionOfPage,
  pageOfOption,
  routeTypeShown,
  searchRefusal,
  searchReplyOutcome,
  searchRequest,
  shiftRouteTypes,
  startRouteType,
  type LastMinSearchForm,
} from './last_min_req_screen_rules';
import './last_min_req_screen.css';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';

/**
 * Same order as the pages array further down, employee id first, so the thumb and the pages move
 * in the same direction.
 */
const SEGMENTS = [LastMinRequestSearch.employeeId, LastMinRequestSearch.advance].map((value) => ({
  value,
  label: SEARCH_OPTION_LABELS[value],
}));

export interface LastMinReqScreenProps {
  /** The trip date's picker; the screen's own dialog unless a test gives another. */
  pickDate?: DatePicker;
}

/** The last-minute requests of an employee, or of a trip type, shift and date. */
export default function LastMinReqScreen({
  pickDate = showTripDatePicker,
}: LastMinReqScreenProps): ReactElement {
  const routingBloc = useProvided(RoutingBloc);
  const facilities = useNotifier(useProvided(FacilitiesProvider));
  const fromContext = useContext(NavigatorContext);
  const pager = useRef<PageViewHandle>(null);

  // Holds the switch back until the start-up step below has run.
  const [started, setStarted] = useState(false);
  // Empty until start-up. Its length also decides whether the advance page exists.
  const [keptRouteTypes, setKeptRouteTypes] = useState<string[]>([]);
  const [searchOption, setSearchOption] = useState(LastMinRequestSearch.employeeId);
  const [employeeId, setEmployeeId] = useState('');
  // Turned on by the first edit or by a submit refused with INPUT_REQUIRED, and not turned off
  // again while the screen lives.
  const [employeeIdChecked, setEmployeeIdChecked] = useState(false);
  const [selectedTripType, setSelectedTripType] = useState(START_TRIP_TYPE);
  const [selectedRouteType, setSelectedRouteType] = useState<string | undefined>(undefined);
  const [shiftList, setShiftList] = useState<Shift[]>([]);
  // Follows shiftList: each new list resets it to the first entry, so a shift from an earlier list
  // is not submitted with the new choices.
  const [selectedShift, setSelectedShift] = useState<Shift | undefined>(undefined);
  const [tripDate, setTripDate] = useState(() => AppUtils.getDateString(new Date()));

  const routeTypeRequired = GlobalConfig.configData?.routeTypeRequired;
  const form: LastMinSearchForm = {
    searchOption,
    selectedFacilityCount: facilities.getSelectedFacilityCount(),
    selectedFacilities: facilities.getSelectedFacility(),
    employeeId,
    selectedTripType,
    selectedShift,
    selectedRouteType,
    tripDate,
  };
  // Dialogs and replies finish after the render that started them: they read the form as it is now.
  const latest = useRef({ form, keptRouteTypes });
  // Has no dependency list, so it runs after every commit and the ref holds the values last
  // rendered.
  useLayoutEffect(() => {
    latest.current = { form, keptRouteTypes };
  });

  const clearShiftTime = () => {
    const list = noDataShifts();
    setShiftList(list);
    setSelectedShift(list[0]);
  };

  const shiftRequest = useRequest(routingBloc, {
    ...ROUTING_REQUEST,
    onResult: (s) => {
      // Both requests go through the same bloc, and each handler acts only on its own result type.
      if (!(s instanceof GetShiftTimeResultState)) return;
      const choices = shiftChoicesOf(s.data);
      setShiftList(choices.shifts);
      setSelectedShift(choices.shifts[0]);
      tellShiftChoices(choices);
    },
  });

  const search = useRequest(routingBloc, {
    ...ROUTING_REQUEST,
    onResult: (s) => {
      if (!(s instanceof LastMinuteRequestResultStatus)) return;
      const outcome = searchReplyOutcome(s.data);
      if (outcome.kind === 'info') {
        void new DialogUtils().showInfoDialog(outcome.message);
        return;
      }
      const reply = s.data;
      // Prefers the navigator this screen sits in and falls back to the global one; with neither,
      // nothing is pushed.
      void (fromContext ?? navigatorKey.currentState)?.push(
        new CustomRoute(() => <LastMinEmpDetails reply={reply} />),
      );
    },
  });

  // Takes its inputs as arguments because callers have often just set the same state, and the
  // variables in this closure keep the old values until the next render.
  const getShiftTime = (tripType: string, routeType: string | undefined, kept: readonly string[]) => {
    // The placeholder trip type has no shifts to ask for, so the list is reset without a request.
    if (equalsIgnoreCase(tripType, SELECT)) {
      clearShiftTime();
      return;
    }
    // Without a facility the user is told and the old shifts are dropped, since they belonged to
    // an earlier selection.
    if (facilities.getSelectedFacilityCount() === 0) {
      AppUtils.showErrorSnackBar(FACILITY_EMPTY);
      clearShiftTime();
      return;
    }
    const routeTypes = shiftRouteTypes(GlobalConfig.configData?.routeTypeRequired, routeType, kept);
    // The routeTypes key is left out altogether when there is no value, instead of being sent as
    // undefined.
    shiftRequest.send(
      new GetShiftTimeEvent({
        tripType,
        combinedFacility: facilities.getSelectedFacility(),
        ...(routeTypes === undefined ? {} : { routeTypes }),
      }),
    );
  };

  useGenericState(() => {
    const kept = keptRouteTypesOf(GlobalConfig.routeTypes);
    const routeType = startRouteType(GlobalConfig.configData?.routeTypeRequired, kept);
    setKeptRouteTypes(kept);
    setSelectedRouteType(routeType);
    setStarted(true);
    // Uses the local kept and routeType, as the state set just above is not readable yet. With no
    // route types there is no advance page, so no shifts are requested.
    if (kept.length > 0) getShiftTime(START_TRIP_TYPE, routeType, kept);
  });

  // The switch changes at once while the page slides. When the slide ends, the pager reports its
  // page and the option is set again from it.
  const routeOptionChange = (option: LastMinRequestSearch) => {
    setSearchOption(option);
    pager.current?.animateToPage(pageOfOption(option));
  };

  const onTripTypeChanged = (tripType: string) => {
    setSelectedTripType(tripType);
    getShiftTime(tripType, selectedRouteType, keptRouteTypes);
  };

  const onRouteTypeChanged = (routeType: string) => {
    setSelectedRouteType(routeType);
    getShiftTime(selectedTripType, routeType, keptRouteTypes);
  };

  // The dialog may stay open across renders, so the trip and route types are read from the ref
  // once it closes. A falsy result leaves the shift list alone.
  const onFacilityTap = () => {
    void showFacilitySelectedDialog().then((closed) => {
      if (!closed) return;
      const now = latest.current;
      getShiftTime(now.form.selectedTripType, now.form.selectedRouteType, now.keptRouteTypes);
    });
  };

  const selectDate = () => {
    const now = new Date();
    // The range runs from today to tomorrow: opened on 10 March, it passes 10 March as first and
    // initial date and 11 March as last. Closing without a day keeps the current date.
    void pickDate({ firstDate: now, initialDate: now, lastDate: addDays(now, 1) }).then((day) => {
      if (day) setTripDate(AppUtils.getDateString(day));
    });
  };

  const searchEmployee = () => {
    // Both pages submit through here, so a search in progress on one also blocks the other.
    if (search.busy) return;
    const refusal = searchRefusal(form);
    if (refusal !== undefined) {
      // Only the missing-input refusal marks the employee id field as checked; other refusals just
      // show their message.
      if (refusal === INPUT_REQUIRED) setEmployeeIdChecked(true);
      AppUtils.showErrorSnackBar(refusal);
      return;
    }
    // Keeps the form that passed the check. Edits made while the session values are being read do
    // not reach this request, unlike the facility dialog, which wants the newest values.
    const submitted = form;
    void readSessionValues().then((values) => {
      const { requestData, pathPart } = searchRequest(values, submitted);
      search.send(new LastMinuteRequestEvent(requestData, pathPart));
    });
  };

  const pages = [
    <EmployeeIdPage
      key="employee"
      employeeId={employeeId}
      onEmployeeIdChanged={(text) => {
        setEmployeeId(text);
        setEmployeeIdChecked(true);
      }}
      checked={employeeIdChecked}
      onSubmit={searchEmployee}
      busy={search.busy}
    />,
  ];
  // The view has one page until start-up has stored the route types, then two: employee at index
  // 0, advance at index 1.
  if (keptRouteTypes.length > 0)
    pages.push(
      <AdvancePage
        key="advance"
        facilityCount={form.selectedFacilityCount}
        onFacilityTap={onFacilityTap}
        routeTypeShown={routeTypeShown(routeTypeRequired)}
        routeTypes={keptRouteTypes}
        selectedRouteType={selectedRouteType}
        onRouteTypeChanged={onRouteTypeChanged}
        selectedTripType={selectedTripType}
        onTripTypeChanged={onTripTypeChanged}
        shiftList={shiftList}
        selectedShift={selectedShift}
        onShiftChanged={setSelectedShift}
        tripDate={tripDate}
        onTripDateTap={selectDate}
        onSubmit={searchEmployee}
        busy={search.busy}
        choicesBusy={shiftRequest.busy}
      />,
    );

  // A swipe reports its page and only sets the option, without calling animateToPage, so the
  // switch and the pager do not trigger each other in a loop.
  return (
    <GenericAppPage title="Last Minute Request" screen="LastMinReqScreen">
      <div className="lmr-body">
        {started && (
          <SlidingSegmentedControl
            label="Search option"
            choices={SEGMENTS}
            value={searchOption}
            onValueChanged={routeOptionChange}
          />
        )}
        <div className="lmr-gap" />
        <PageView ref={pager} pages={pages} onPageChanged={(page) => setSearchOption(optionOfPage(page))} />
      </div>
    </GenericAppPage>
  );
}
