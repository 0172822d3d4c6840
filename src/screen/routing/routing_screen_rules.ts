/**
 * The route search's rules as pure functions over the form and the configuration: which search-by
 * choices and route filters are offered, what the shift-time request asks, the submit checks and
 * the advance search it sends.
 */
import {
  GetAssetShiftTimeEvent,
  GetShiftTimeEvent,
  type AdvanceSearchInput,
  type GetShiftTimeInput,
} from '../../bloc/routing_bloc/routing_event';
import type { ConfigDetails } from '../../model/config/config_details';
import type { RouteCategory } from '../../model/routing/route_category';
import type { Shift } from '../../model/routing/shift_time_model';
import type { RouteType } from '../../utils/app_enum';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import {
  assetTripTypeValue,
  categoryTripTypes,
  NO_DATA,
  noDataShifts,
  shiftRouteTypes,
} from '../../widget/shift_choices';

export { NO_DATA, noDataShifts, shiftChoicesOf, SOMETHING_WENT_WRONG } from '../../widget/shift_choices';
export const SELECT = '-Select-';
export const NORMAL_REQUEST = 'Normal';
export const ADHOC_REQUEST = 'Adhoc';

/** What the search screen reads of the configuration, taken once per use. */
export interface SearchConfig {
  /** The first settings entry; absent without a configuration. */
  readonly settings: ConfigDetails | undefined;
  /** The configuration record's switches. */
  readonly routeTypeRequired: string | undefined;
  readonly isAssetRequired: string | undefined;
  /** The configured route type names; undefined without a configuration. */
  readonly routeTypes: readonly string[] | undefined;
}

export function currentSearchConfig(): SearchConfig {
  const record = GlobalConfig.configData;
  return {
    settings: GlobalConfig.currentSettings,
    routeTypeRequired: record?.routeTypeRequired,
    isAssetRequired: record?.isAssetRequired,
    routeTypes: record === undefined ? undefined : GlobalConfig.routeTypes,
  };
}

const isYes = (value: string | undefined) => equalsIgnoreCase(value, 'Y');

/** Supervisors and escorts search only their vendor's routes and choose no scope. */
export function isVendorBoundUser(userType: string): boolean {
  return equalsIgnoreCase(userType, 'supervisor') || equalsIgnoreCase(userType, 'escort');
}

// --- Normal search ---

type SearchBySwitch = 'employeeIdSearch' | 'vehicleNumberSearch' | 'stickerNumberSearch' | 'routeIdSearch';

export const SEARCH_BY: readonly { label: string; switch: SearchBySwitch; wire: string }[] = [
  { label: 'Employee Id', switch: 'employeeIdSearch', wire: 'EmployeeId' },
  { label: 'Vehicle Number', switch: 'vehicleNumberSearch', wire: 'Vehicle' },
  { label: 'Sticker Number', switch: 'stickerNumberSearch', wire: 'stickerNumber' },
  { label: 'Route Id', switch: 'routeIdSearch', wire: 'RouteId' },
];

export const VEHICLE_NUMBER = 'Vehicle Number';

/** The labels whose switch is "W", in table order; "No Data" alone when none is. */
export function searchByChoices(settings: ConfigDetails | undefined): string[] {
  const labels = SEARCH_BY.filter((row) => equalsIgnoreCase(settings?.[row.switch], 'W')).map((r) => r.label);
  return labels.length === 0 ? [NO_DATA] : labels;
}

/** The wire value of a search-by label; any other label is sent as it is. */
export function searchTypeValue(label: string): string {
  return SEARCH_BY.find((row) => equalsIgnoreCase(row.label, label))?.wire ?? label;
}

/** A vehicle number as suggested: the text before its first "(". */
export function vehicleSuggestion(vehicleNumber: string): string {
  const cut = vehicleNumber.indexOf('(');
  return cut < 0 ? vehicleNumber : vehicleNumber.slice(0, cut);
}

/** The suggestions for the typed text: none for an empty field, else those containing it. */
export function matchingSuggestions(suggestions: readonly string[], text: string): string[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return suggestions.filter((s) => vehicleSuggestion(s).toLowerCase().includes(needle));
}

// --- Advance search form ---

/** The advance form's values; the route list receives them with every search. */
export interface AdvanceForm {
  readonly assetBooking: boolean;
  readonly assetCategoryChosen: boolean;
  readonly routeCategory: RouteCategory | undefined;
  readonly tripCategories: readonly string[];
  readonly tripCategory: string;
  /** "Normal" or "Adhoc". */
  readonly requestType: string;
  readonly tripTypes: readonly string[];
  readonly tripType: string;
  readonly operationType: string;
  readonly shifts: readonly Shift[];
  readonly shift: Shift | undefined;
  /** "HH:mm:00", or "-Select-" until picked. */
  readonly adhocTime: string;
  readonly routeTypes: readonly string[];
  readonly routeType: string | undefined;
  /** Ordered label → wire value. */
  readonly filters: readonly (readonly [string, string])[];
  readonly filterLabel: string;
  /** "dd-MM-yyyy". */
  readonly tripDate: string;
}

export const TRIP_TYPES = [SELECT, 'Pickup', 'Drop'] as const;
export const OPERATION_TYPES = [SELECT, 'LateStay', 'Casual'] as const;

/** The route types offered, and the one chosen at start ("Y": the first). */
export function routeTypeStart(config: SearchConfig): {
  routeTypes: string[];
  routeType: string | undefined;
} {
  const routeTypes = config.routeTypes === undefined ? [NO_DATA] : [...config.routeTypes];
  return { routeTypes, routeType: isYes(config.routeTypeRequired) ? routeTypes[0] : undefined };
}

/** The form once the screen has started (the route filters follow when the user type is read). */
export function startAdvanceForm(config: SearchConfig, tripDate: string): AdvanceForm {
  const shifts = noDataShifts();
  return {
    assetBooking: isYes(config.isAssetRequired),
    assetCategoryChosen: false,
    routeCategory: undefined,
    tripCategories: [],
    tripCategory: NO_DATA,
    requestType: NORMAL_REQUEST,
    tripTypes: [...TRIP_TYPES],
    tripType: SELECT,
    operationType: SELECT,
    shifts,
    shift: shifts[0],
    adhocTime: SELECT,
    ...routeTypeStart(config),
    filters: [],
    filterLabel: NO_DATA,
    tripDate,
  };
}

export const isAdhoc = (form: Pick<AdvanceForm, 'requestType'>) =>
  equalsIgnoreCase(form.requestType, ADHOC_REQUEST);

/** The route filters a user of this type may choose, in order; the first is chosen at start. */
export function routeFilters(userType: string, settings: ConfigDetails | undefined): [string, string][] {
  if (equalsIgnoreCase(userType, 'escort')) {
    const filters: [string, string][] = [['Escort Required Trips', 'ESCORTREQUIRED']];
    if (isYes(settings?.addAllEscortInTrip)) filters.push(['All Routes', 'All']);
    return filters;
  }
  const filters: [string, string][] = [
    ['All Routes', 'All'],
    ['Closed Routes', 'Close'],
    ['Closed Routes But Not Started', 'closeNotStarted'],
    ['Started Routes', 'Started'],
    ['Opened Routes', 'open'],
    ['Vehicle Allocated but Routes are not Closed', 'VehicleAllocatedRoutesNotClosed'],
    ['Special Route', 'SpecialRoute'],
  ];
  if (!equalsIgnoreCase(userType, 'supervisor')) filters.push(['Escort Required Trips', 'ESCORTREQUIRED']);
  if (isYes(settings?.isRouteHistory)) filters.push(['Route History', 'routeHistory']);
  if (isYes(settings?.BackToBackRoutesSearch)) filters.push(['Back to Back', 'backToBack']);
  return filters;
}

/** The trip categories of the asset reply, or the refusal when it lists none. */
export function tripCategoriesOf(reply: RouteCategory): string[] | 'Route types are empty' {
  const list = reply.data?.routeTypeName ?? [];
  if (list.length === 0) return 'Route types are empty';
  return list.map((entry) => entry.displayValue ?? 'N');
}

/**
 * A category choice: "UVKT" ones are ordinary trips (pickup, drop, normal shift times), any other
 * is an asset trip with the server's trip types. An asset trip has no request type to choose, so
 * it is always a normal (not ad hoc) request.
 */
export function chooseTripCategory(form: AdvanceForm, category: string): AdvanceForm {
  const { asset, tripTypes } = categoryTripTypes(form.routeCategory, category, SELECT);
  const shifts = noDataShifts();
  return {
    ...form,
    tripCategory: category,
    assetCategoryChosen: asset,
    tripTypes,
    tripType: SELECT,
    requestType: asset ? NORMAL_REQUEST : form.requestType,
    shifts,
    shift: shifts[0],
  };
}

/** What the shift-time request asks, by `routeTypeRequired`. */
export function shiftTimeInput(
  form: AdvanceForm,
  combinedFacility: string,
  config: SearchConfig,
): GetShiftTimeInput {
  const base = { tripType: form.tripType, combinedFacility };
  // With no route type chosen the search sends "N", as it does everywhere else.
  const routeTypes = shiftRouteTypes(config.routeTypeRequired, form.routeType ?? 'N', form.routeTypes);
  if (routeTypes !== undefined) return { ...base, routeTypes };
  return isYes(config.settings?.isLateStayRequired)
    ? { ...base, operationTypeForShift: form.operationType }
    : base;
}

export type ShiftRequest =
  | { readonly kind: 'clear'; readonly error?: string }
  | { readonly kind: 'ask'; readonly event: GetShiftTimeEvent | GetAssetShiftTimeEvent };

/** Whether the inputs decide a shift list, and which request asks for it. */
export function shiftRequest(form: AdvanceForm, facilityIds: string, config: SearchConfig): ShiftRequest {
  if (equalsIgnoreCase(form.tripType, SELECT) || isAdhoc(form)) return { kind: 'clear' };
  if (facilityIds === '') return { kind: 'clear', error: 'Selected facility empty' };
  if (form.assetBooking && form.assetCategoryChosen) {
    const value = assetTripTypeValue(form.routeCategory, form.tripType, equalsIgnoreCase);
    return { kind: 'ask', event: new GetAssetShiftTimeEvent(value, facilityIds) };
  }
  return { kind: 'ask', event: new GetShiftTimeEvent(shiftTimeInput(form, facilityIds, config)) };
}

/** The first failing submit check's message, in the order the form is checked. */
export function advanceSubmitError(form: AdvanceForm, selectedFacilityCount: number): string | undefined {
  if (selectedFacilityCount === 0) return 'Selected facility empty';
  if (equalsIgnoreCase(form.tripType, SELECT)) return 'Select valid trip type';
  if (equalsIgnoreCase(form.shift?.shiftTime, NO_DATA) && !isAdhoc(form)) return 'No shift time available';
  if (isAdhoc(form) && form.adhocTime === SELECT) return 'Select valid shift time';
  return undefined;
}

/** The chosen filter's wire value; "All" when the label has no entry. */
export function filterValue(form: AdvanceForm): string {
  return form.filters.find(([label]) => label === form.filterLabel)?.[1] ?? 'All';
}

/** The time the search and complete routing use: the chosen shift's, or the picked ad hoc time. */
export function searchTime(form: AdvanceForm): string | undefined {
  return equalsIgnoreCase(form.requestType, NORMAL_REQUEST) ? form.shift?.shiftTime : form.adhocTime;
}

export function advanceSearchInput(
  form: AdvanceForm,
  combinedFacility: string,
  vendorId: number,
  routeType: RouteType,
): AdvanceSearchInput {
  const normal = equalsIgnoreCase(form.requestType, NORMAL_REQUEST);
  return {
    tripType: form.tripType,
    time: searchTime(form) ?? 'N',
    searchType: filterValue(form),
    toDate: form.tripDate,
    combinedFacility,
    shiftId: normal ? (form.shift?.shiftId ?? 0) : 0,
    vendorId,
    routeType,
    routeTypeName: form.routeType ?? 'N',
    shiftType: form.requestType,
  };
}
