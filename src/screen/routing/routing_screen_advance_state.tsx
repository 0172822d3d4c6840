/** The advance form's values and what each choice does: shift-time requests, pickers, the submit checks. */
import { useRef, useState } from 'react';
import { useProvided } from '../../bloc/core/providers';
import type { RoutingBloc } from '../../bloc/routing_bloc/routing_bloc';
import type { AdvanceSearchInput } from '../../bloc/routing_bloc/routing_event';
import { GetAssetShiftTimeResultState, GetShiftTimeResultState } from '../../bloc/routing_bloc/routing_state';
import type { RouteCategory } from '../../model/routing/route_category';
import type { Shift, ShiftTimeModel } from '../../model/routing/shift_time_model';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import type { RouteType } from '../../utils/app_enum';
import { AppUtils } from '../../utils/app_utils';
import { getDateString } from '../../utils/date_utils';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { showFacilitySelectedDialog } from '../../widget/facility_dialog';
import { tellShiftChoices } from '../../widget/shift_choices';
import { useRequest } from '../../widget/use_request';
import type { AdvanceSearchFormProps } from './routing_screen_advance';
import { parseScreenDate, showDatePicker, showTimePicker, yearAround } from '../../widget/form_pickers';
import {
  NORMAL_REQUEST,
  NO_DATA,
  SELECT,
  advanceSearchInput,
  advanceSubmitError,
  chooseTripCategory,
  currentSearchConfig,
  filterValue,
  noDataShifts,
  shiftChoicesOf,
  shiftRequest,
  startAdvanceForm,
  tripCategoriesOf,
  type AdvanceForm,
  type SearchConfig,
} from './routing_screen_rules';
import { ROUTING_REQUEST } from '../../bloc/routing_bloc/routing_request_states';

/**
 * The part of the form's props that this hook can fill by itself: the values and display switches
 * as well as the callbacks. The omitted ones depend on the screen's search request and facility
 * count.
 */
type FormCallbacks = Omit<AdvanceSearchFormProps, 'selectedFacilityCount' | 'onSubmit' | 'submitDisabled'>;

/**
 * What the screen gets to work with: `formProps` to spread into the form, the two setters for data
 * that the screen loads, and the check and input for a submit.
 */
export interface AdvanceFormHandle {
  readonly form: AdvanceForm;
  readonly formProps: FormCallbacks;
  setFilters(filters: [string, string][]): void;
  onTripCategoryReply(reply: RouteCategory): void;
  /** The selected facility ids when the form may be sent; otherwise shows why not. */
  checkSubmit(): string | undefined;
  filterValue(): string;
  searchInput(facilityIds: string, vendorId: number, routeScope: RouteType): AdvanceSearchInput;
}

/**
 * Holds the advance form and reacts to its choices. A choice is first written with `update`, then
 * `getShiftTime` works out from the new values whether to ask for shifts; the reply fills the list
 * and selects its first entry. That order matters, since the request is built from
 * `latest.current`.
 */
export function useAdvanceForm(routingBloc: RoutingBloc, config: SearchConfig): AdvanceFormHandle {
  const facilities = useProvided(FacilitiesProvider);
  const [form, setFormState] = useState(() => startAdvanceForm(config, getDateString(new Date())));
  // Each choice builds on the values of the one before, also when both land in one render.
  const latest = useRef(form);
  // Every change must go through here. The ref changes at once while the state waits for the next
  // render, so code running right after a change already reads the new values.
  const setForm = (next: AdvanceForm) => {
    latest.current = next;
    setFormState(next);
  };
  // Merges into the ref and not into `form`: `onTripCategoryReply` updates twice in a row, and a
  // merge into the rendered form would make the second call lose the `routeCategory` set by the
  // first.
  const update = (change: Partial<AdvanceForm>) => setForm({ ...latest.current, ...change });
  const clearShiftTime = () => {
    const shifts = noDataShifts();
    // List and selection come from the same array, because the form finds the selected shift by
    // identity.
    update({ shifts, shift: shifts[0] });
  };

  const onShiftReply = (reply: ShiftTimeModel) => {
    const choices = shiftChoicesOf(reply);
    update({ shifts: choices.shifts, shift: choices.shifts[0] });
    tellShiftChoices(choices);
  };
  const shiftTimes = useRequest(routingBloc, {
    ...ROUTING_REQUEST,
    onResult: (state) => {
      // Ordinary and asset shift times arrive as different states but fill the same list, so one
      // handler takes both.
      if (state instanceof GetShiftTimeResultState || state instanceof GetAssetShiftTimeResultState)
        onShiftReply(state.data);
    },
  });

  // `shiftRequest` either yields an event to send or says that nothing can be asked. In the second
  // case the old shifts are cleared, with a message only if there is an error, so that shifts
  // belonging to earlier choices can't be submitted.
  const getShiftTime = () => {
    const request = shiftRequest(latest.current, facilities.getSelectedFacility(), currentSearchConfig());
    if (request.kind === 'ask') {
      shiftTimes.send(request.event);
      return;
    }
    if (request.error !== undefined) AppUtils.showErrorSnackBar(request.error);
    clearShiftTime();
  };

  const formProps: FormCallbacks = {
    form,
    showOperationType: equalsIgnoreCase(config.settings?.isLateStayRequired, 'Y'),
    showRouteType: equalsIgnoreCase(config.routeTypeRequired, 'Y'),
    onFacilityTap: () => {
      // Only "Close" asks again; a tap outside leaves the shift list as it was.
      void showFacilitySelectedDialog().then((closed) => {
        if (closed) getShiftTime();
      });
    },
    // `chooseTripCategory` returns a whole form, hence `setForm` and not a merge.
    onTripCategory: (category) => setForm(chooseTripCategory(latest.current, category)),
    onOperationType: (operationType) => {
      update({ operationType });
      // While the trip type is still `SELECT` there is nothing to ask for yet; choosing it later
      // makes the request.
      if (!equalsIgnoreCase(latest.current.tripType, SELECT)) getShiftTime();
    },
    onRouteType: (routeType) => {
      update({ routeType });
      getShiftTime();
    },
    onTripType: (tripType) => {
      // The choice is stored even when the check below stops the request. Picking the operation
      // type afterwards then finds a trip type and asks for the shifts itself.
      update({ tripType });
      if (
        equalsIgnoreCase(currentSearchConfig().settings?.isLateStayRequired, 'Y') &&
        latest.current.operationType === SELECT
      ) {
        AppUtils.showErrorSnackBar('Kindely select operation type');
        return;
      }
      getShiftTime();
    },
    onRequestType: (requestType) => {
      update({ requestType });
      // Switching to ad hoc asks for nothing, as the time is then picked by hand.
      if (requestType === NORMAL_REQUEST) getShiftTime();
    },
    onShift: (shift: Shift) => update({ shift }),
    onAdhocTimeTap: () => {
      void showTimePicker(new Date(), 'search').then((time) => {
        // An undefined result keeps the former time. Seconds are appended, so a picked "09:30" is
        // stored as "09:30:00".
        if (time !== undefined) update({ adhocTime: `${time}:00` });
      });
    },
    onTripDateTap: () => {
      const now = new Date();
      void showDatePicker({
        helpText: 'Select Trip date',
        initial: parseScreenDate(latest.current.tripDate) ?? now,
        ...yearAround(now),
        look: 'search',
      }).then((date) => {
        if (date !== undefined) update({ tripDate: getDateString(date) });
      });
    },
    onFilter: (filterLabel) => update({ filterLabel }),
  };

  return {
    form,
    formProps,
    // Each filter is a pair that starts with its label. The first becomes the selection, or
    // `NO_DATA` when the list is empty.
    setFilters: (filters) => update({ filters, filterLabel: filters[0]?.[0] ?? NO_DATA }),
    onTripCategoryReply: (reply) => {
      update({ routeCategory: reply });
      const categories = tripCategoriesOf(reply);
      // A string in place of a list is the error text. The trip categories then stay as they were,
      // although the reply itself has been stored.
      if (typeof categories === 'string') {
        AppUtils.showErrorSnackBar(categories);
        return;
      }
      update({ tripCategories: categories, tripCategory: categories[0] ?? NO_DATA });
    },
    checkSubmit: () => {
      const error = advanceSubmitError(latest.current, facilities.getSelectedFacilityCount());
      if (error === undefined) return facilities.getSelectedFacility();
      AppUtils.showErrorSnackBar(error);
      return undefined;
    },
    filterValue: () => filterValue(latest.current),
    searchInput: (facilityIds, vendorId, routeScope) =>
      advanceSearchInput(latest.current, facilityIds, vendorId, routeScope),
  };
}
