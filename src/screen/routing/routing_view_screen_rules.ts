/**
 * The route list's rules as pure functions: what the app bar and body offer, how the merge picks
 * and bulk-close ticks change, the requests the list builds itself and what each reply means.
 */
import { decimalText, type SessionValues } from '../../bloc/core/session_envelope';
import type { JsonObject } from '../../model/core/record_reader';
import type { ConfigDetails } from '../../model/config/config_details';
import type { ResponseModel } from '../../model/response_model';
import type { RouteViewDetails } from '../../model/routing/routing_model';
import { RouteSearchType } from '../../utils/app_enum';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import type { SelectedAdvanceDetails } from '../../model/routing/selected_advance_details';

export type RouteListSwitches = Pick<
  ConfigDetails,
  'isBulkRouteClose' | 'mergeRoute' | 'swapEmployee' | 'completeRoutingForPloxaApp'
>;

export interface RouteListChromeInput {
  readonly routeSearchType: RouteSearchType;
  readonly switches: Partial<RouteListSwitches> | undefined;
  readonly routeCount: number;
  readonly isMergeMode: boolean;
  readonly isBulkCloseMode: boolean;
  /** At least one route is picked for merging (the origin does not count). */
  readonly hasPicks: boolean;
}

export interface RouteListChrome {
  readonly title: string;
  readonly bulkCloseToggle: boolean;
  readonly mergeToggle: boolean;
  readonly swap: boolean;
  readonly completeRoutingBar: boolean;
  /** The header line above the cards; undefined while routes are picked for merging. */
  readonly header: string | undefined;
  readonly checkAllLinks: boolean;
  readonly mergeButton: boolean;
  readonly bulkCloseButton: boolean;
}

/** What the app bar, the body and the bottom bar show, by search, switches, route count and modes. */
export function routeListChrome(input: RouteListChromeInput): RouteListChrome {
  const advance = input.routeSearchType === RouteSearchType.advance;
  const several = input.routeCount >= 2;
  const s = input.switches;
  return {
    title: input.isMergeMode ? 'Merging route' : 'Route view',
    bulkCloseToggle: advance && several && equalsIgnoreCase(s?.isBulkRouteClose, 'Y'),
    mergeToggle: advance && several && equalsIgnoreCase(s?.mergeRoute, 'W'),
    swap: advance && equalsIgnoreCase(s?.swapEmployee, 'W'),
    // Absent counts as "N".
    completeRoutingBar: advance && !equalsIgnoreCase(s?.completeRoutingForPloxaApp ?? 'N', 'N'),
    header: input.hasPicks
      ? undefined
      : input.isMergeMode
        ? 'Select Merging Route'
        : `Total Routes : ${input.routeCount}`,
    checkAllLinks: input.isBulkCloseMode,
    mergeButton: input.isMergeMode,
    bulkCloseButton: input.isBulkCloseMode,
  };
}

/** The key a route is picked and ticked by: its id, never its place in the list. */
export const routeKey = (route: RouteViewDetails): number => route.routeId ?? 0;

/** The merge selection: the origin route and the routes picked to merge into it, in picking order. */
export interface MergeSelection {
  readonly originId: number | undefined;
  readonly picks: readonly number[];
}

export const NO_MERGE_SELECTION: MergeSelection = { originId: undefined, picks: [] };

/**
 * A long press: in merge mode it makes the route the origin, or drops the origin when it is that
 * route; either way the picks are dropped. Outside merge mode it drops the whole selection.
 */
export function longPressMerge(
  selection: MergeSelection,
  routeId: number,
  isMergeMode: boolean,
): MergeSelection {
  if (!isMergeMode) return NO_MERGE_SELECTION;
  return { originId: selection.originId === routeId ? undefined : routeId, picks: [] };
}

/** A tap while an origin is picked: picks the route, or takes it out again; the origin itself stays. */
export function tapMerge(selection: MergeSelection, routeId: number): MergeSelection {
  if (selection.picks.includes(routeId))
    return { ...selection, picks: selection.picks.filter((id) => id !== routeId) };
  if (selection.originId === routeId) return selection;
  return { ...selection, picks: [...selection.picks, routeId] };
}

/** The routes of the picks, in picking order; a pick no longer in the list is left out. */
export function pickedRoutes(
  routes: readonly RouteViewDetails[],
  picks: readonly number[],
): RouteViewDetails[] {
  return picks
    .map((id) => routes.find((r) => routeKey(r) === id))
    .filter((r): r is RouteViewDetails => r !== undefined);
}

export interface MergeRequest {
  readonly pickupAssignRouteIds: string;
  readonly assignRouteId: string;
}

export function mergeRequest(selection: MergeSelection): MergeRequest | undefined {
  if (selection.originId === undefined || selection.picks.length === 0) return undefined;
  return { pickupAssignRouteIds: selection.picks.join(','), assignRouteId: String(selection.originId) };
}

export interface BulkCloseRequest {
  readonly bulkRouteIds: string;
  readonly bulkCheckInIds: string;
  readonly combinedFacility: string;
}

/** The ticked routes in list order, with their check-in ids; undefined when none is ticked. */
export function bulkCloseRequest(
  routes: readonly RouteViewDetails[],
  ticks: ReadonlySet<number>,
  facilityIds: string,
): BulkCloseRequest | undefined {
  const ticked = routes.filter((r) => ticks.has(routeKey(r)));
  if (ticked.length === 0) return undefined;
  return {
    bulkRouteIds: ticked.map((r) => decimalText(r.routeId)).join(','),
    bulkCheckInIds: ticked.map((r) => decimalText(r.checkedInId)).join(','),
    combinedFacility: facilityIds,
  };
}

/** The vendor list the allocation dialog offers: the vendors of the client's branch. */
export function vendorListRequest(values: Pick<SessionValues, 'clientId' | 'userId'>): JsonObject {
  return {
    branchId: values.clientId,
    userId: values.userId,
    combinedFacility: decimalText(values.clientId),
  };
}

/**
 * The trip complete routing works on, as the search form described it. After an Adhoc search the
 * search hands on the time it searched, not the shift drop-down's value.
 */
export function completeRoutingRequest(
  details: SelectedAdvanceDetails,
  values: Pick<SessionValues, 'clientId' | 'userId'>,
): JsonObject {
  return {
    branchId: decimalText(values.clientId),
    executionDate: details.tripDate,
    tripType: details.tripType,
    time: details.shiftTime,
    userId: String(values.userId),
    combinedFacility: details.facilityIds,
    routeTypes: [details.routeTypeText],
  };
}

export const COMPLETE_ROUTING_QUESTION = 'Are you sure you want to do a complete routing.';

/** The lines under the question: the trip that complete routing will route. */
export function completeRoutingSummary(details: SelectedAdvanceDetails): string {
  return (
    `${' '.repeat(16)}\n` +
    `Facility : ${details.facilityName}` +
    `\nRoute Type : ${details.routeTypeText}` +
    `\nTrip Type : ${details.tripType}` +
    `\nShift Time : ${details.shiftTime}` +
    `\nDate : ${details.tripDate}`
  );
}

export type RouteListAction = 'merge' | 'allocate' | 'bulkClose' | 'completeRouting' | 'swap';

const TEXTS: Record<RouteListAction, { done: string; failed: string; useServerTextOnSuccess: boolean }> = {
  merge: {
    done: 'Routes Merged Successfully',
    failed: 'Something went Wrong, please try again',
    useServerTextOnSuccess: true,
  },
  allocate: {
    done: 'Vendor Allocated Successfully',
    failed: 'Something went Wrong, please try again',
    useServerTextOnSuccess: true,
  },
  bulkClose: {
    done: 'Routes closed successfully',
    failed: 'Routes closed failed',
    useServerTextOnSuccess: true,
  },
  completeRouting: {
    done: 'Routing completed successfully',
    failed: 'Complete Routing failed',
    useServerTextOnSuccess: true,
  },
  // The swap's success dialog never shows the server's words.
  swap: {
    done: 'Employee Swapped Successfully',
    failed: 'Something went Wrong, please try again',
    useServerTextOnSuccess: false,
  },
};

export interface ActionOutcome {
  readonly success: boolean;
  readonly text: string;
}

/**
 * What an action's reply means: only "success" (any letter case) is a success; a reply without a
 * status is a failure. The text is the server's message, or the action's own when it sent none.
 */
export function actionOutcome(action: RouteListAction, reply: ResponseModel): ActionOutcome {
  const texts = TEXTS[action];
  const success = equalsIgnoreCase(reply.status, 'success');
  const message = reply.message !== undefined && reply.message !== '' ? reply.message : undefined;
  if (success) return { success, text: texts.useServerTextOnSuccess ? (message ?? texts.done) : texts.done };
  return { success, text: message ?? texts.failed };
}

/** The vehicle of a route is a placeholder one: its number begins with "DUMMY", in capitals. */
export const isDummyVehicle = (route: RouteViewDetails): boolean =>
  (route.vehicleNum ?? '').startsWith('DUMMY');
