/** The last-minute request search's pure rules: pages, shift lists, checks, request maps, replies. */
import { employeeRequestMaster, decimalText, type SessionValues } from '../../bloc/core/session_envelope';
import type { JsonObject } from '../../model/core/record_reader';
import type { LastMinReqEmpDetailsModel, Requests } from '../../model/routing/last_min_req_emp_details_model';
import type { Shift } from '../../model/routing/shift_time_model';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { NO_DATA } from '../../widget/shift_choices';

export enum LastMinRequestSearch {
  employeeId = 'employeeId',
  advance = 'advance',
}

export const SEARCH_OPTION_LABELS: Readonly<Record<LastMinRequestSearch, string>> = {
  [LastMinRequestSearch.employeeId]: 'Employee Id Search',
  [LastMinRequestSearch.advance]: 'Advance Search',
};

export const SELECT = '-Select-';
export const TRIP_TYPES = [SELECT, 'Pickup', 'Drop'] as const;
export const START_TRIP_TYPE = 'Drop';
export const NO_DATA_FOUND = 'No Data Foun';
export const FACILITY_EMPTY = 'Selected facility empty';
export const INPUT_REQUIRED = 'Input required';
export const SELECT_TRIP_TYPE = 'Select trip type';
export const SELECT_SHIFT_TIME = 'Select shift time';

export const PATH_BY_EMPLOYEE = 'LastMinuteRequestEmpSearch';
export const PATH_BY_SHIFT = 'lastMinuteRequest';

/** The option that a page of the pager stands for. */
export const optionOfPage = (page: number): LastMinRequestSearch =>
  page === 0 ? LastMinRequestSearch.employeeId : LastMinRequestSearch.advance;

export const pageOfOption = (option: LastMinRequestSearch): number =>
  option === LastMinRequestSearch.employeeId ? 0 : 1;

/**
 * The configured route types this screen works with: those named "Home" (letter case ignored),
 * each once. None means there is no advance page.
 */
export function keptRouteTypesOf(routeTypes: readonly string[]): string[] {
  return [...new Set(routeTypes.filter((name) => equalsIgnoreCase(name, 'Home')))];
}

/** The route type chosen at start: the first kept one, when the configuration asks for one. */
export function startRouteType(
  routeTypeRequired: string | undefined,
  kept: readonly string[],
): string | undefined {
  return equalsIgnoreCase(routeTypeRequired, 'Y') ? kept[0] : undefined;
}

/** Whether the route-type choice shows. */
export const routeTypeShown = (routeTypeRequired: string | undefined): boolean =>
  equalsIgnoreCase(routeTypeRequired, 'Y');

export { shiftRouteTypes } from '../../widget/shift_choices';

/** Whether a shift can be searched by: a time of the server's, not the "No Data" stand-in. */
export const isRealShift = (shift: Shift | undefined): shift is Shift =>
  shift !== undefined && shift.shiftTime !== undefined && shift.shiftTime !== NO_DATA;

/** What the form holds when "Submit" is pressed. */
export interface LastMinSearchForm {
  readonly searchOption: LastMinRequestSearch;
  readonly selectedFacilityCount: number;
  /** The facility ids chosen on screen, comma-joined. */
  readonly selectedFacilities: string;
  readonly employeeId: string;
  readonly selectedTripType: string;
  readonly selectedShift: Shift | undefined;
  readonly selectedRouteType: string | undefined;
  readonly tripDate: string;
}

/** The first check a submit fails, as its red snack bar; undefined when the search may go. */
export function searchRefusal(form: LastMinSearchForm): string | undefined {
  if (form.selectedFacilityCount === 0) return FACILITY_EMPTY;
  if (form.searchOption === LastMinRequestSearch.employeeId)
    return form.employeeId.trim() === '' ? INPUT_REQUIRED : undefined;
  if (equalsIgnoreCase(form.selectedTripType, SELECT)) return SELECT_TRIP_TYPE;
  if (!isRealShift(form.selectedShift)) return SELECT_SHIFT_TIME;
  return undefined;
}

/** The search by employee id; its facilities are the stored ones, whatever is chosen on screen. */
export function employeeIdRequest(values: SessionValues, employeeId: string): JsonObject {
  return {
    branchId: decimalText(values.clientId),
    employeeId: employeeId.trim(),
    userId: decimalText(values.userId),
    locationFlg: 'N',
    combinedFacility: values.combinedFacility,
    startPgNo: 0,
    endPgNo: '10',
  };
}

/** The search by trip type, shift and date, over the facilities chosen on screen. */
export function advanceRequest(values: SessionValues, form: LastMinSearchForm): JsonObject {
  return {
    pLoXaEmployeeRequestMaster: employeeRequestMaster(values),
    userRole: values.userType,
    ploXaUserMaster: { userId: decimalText(values.userId) },
    time: form.selectedShift?.shiftTime ?? null,
    resheduleDate: form.tripDate.trim(),
    tripType: form.selectedTripType,
    userId: decimalText(values.userId),
    combinedFacility: form.selectedFacilities,
    startPgNo: 0,
    endPgNo: '10',
    colorFilter: ['RED', 'YELLOW', 'GREEN'],
    isCovidAutomation: 'N',
    routeTypes: form.selectedRouteType === undefined ? [] : [form.selectedRouteType],
  };
}

/** The request map and path part of a submit that passed its checks. */
export function searchRequest(
  values: SessionValues,
  form: LastMinSearchForm,
): { requestData: JsonObject; pathPart: string } {
  return form.searchOption === LastMinRequestSearch.employeeId
    ? { requestData: employeeIdRequest(values, form.employeeId), pathPart: PATH_BY_EMPLOYEE }
    : { requestData: advanceRequest(values, form), pathPart: PATH_BY_SHIFT };
}

/** What a search reply shows: the result page, or the info dialog with this message. */
export function searchReplyOutcome(
  reply: LastMinReqEmpDetailsModel,
): { readonly kind: 'results' } | { readonly kind: 'info'; readonly message: string } {
  if (equalsIgnoreCase(reply.status, 'success')) return { kind: 'results' };
  return {
    kind: 'info',
    message: reply.message !== undefined && reply.message !== '' ? reply.message : NO_DATA_FOUND,
  };
}

/** The texts of one request's card, row by row. */
export function requestCardTexts(request: Requests) {
  return {
    employee: `${request.employeeName ?? ''} (${request.employeeId ?? ''})`,
    tripDate: request.tripDate ?? '',
    tripTime: request.tripTime ?? 'NA',
    route: `${request.employeeRouteName ?? ''} (${request.employeeRouteId ?? ''})`,
    tripType: request.tripType ?? '',
    address: request.employeeAddress ?? 'NA',
  };
}
