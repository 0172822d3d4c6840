import type { RouteCategory } from '../model/routing/route_category';
import { Shift, type ShiftTimeModel } from '../model/routing/shift_time_model';
import { AppUtils } from '../utils/app_utils';
import { equalsIgnoreCase } from '../utils/string_extensions';

// The trip category -> trip type -> shift chain: every screen that asks the server for
// shift times (route search, bulk live tracking, last-minute requests, and the fleet and
// inspection screens' own chains) reads the reply the same way.

export const NO_DATA = 'No Data';
export const SHIFT_TIME_EMPTY = 'Shift time is empty...';
export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again later.';

/** The shift list that stands for "no shifts": one entry reading "No Data". */
export const noDataShifts = (): Shift[] => [new Shift({ shiftTime: NO_DATA })];

export interface ShiftChoices {
  /** The choices; the first one becomes the chosen shift. */
  readonly shifts: Shift[];
  /** What the user is told with them: red for an empty list, plain for a refusal. */
  readonly snack?: { readonly kind: 'error' | 'plain'; readonly text: string };
}

/**
 * The shift choices of a reply, shown and sent with ":00" after the server's time. A shift the
 * server sent without a time keeps none, rather than a made-up "null:00".
 */
export function shiftChoicesOf(reply: ShiftTimeModel): ShiftChoices {
  if (!equalsIgnoreCase(reply.status, 'success')) {
    const text = reply.message !== undefined && reply.message !== '' ? reply.message : SOMETHING_WENT_WRONG;
    return { shifts: noDataShifts(), snack: { kind: 'plain', text } };
  }
  const list = reply.shift ?? [];
  if (list.length === 0) return { shifts: noDataShifts(), snack: { kind: 'error', text: SHIFT_TIME_EMPTY } };
  return {
    shifts: list.map((s) => s.copyFrom(s.shiftTime === undefined ? undefined : `${s.shiftTime}:00`)),
  };
}

/** Shows what came with the choices, if anything. */
export function tellShiftChoices({ snack }: ShiftChoices): void {
  if (snack?.kind === 'error') AppUtils.showErrorSnackBar(snack.text);
  else if (snack) AppUtils.showSnackBar(snack.text);
}

/** The trip types of an ordinary trip, after the "-Select-" that starts every trip-type list. */
const ORDINARY_TRIP_TYPES = ['Pickup', 'Drop'];

/**
 * What a trip category offers: one whose name holds "UVKT" (any letter case) is an ordinary trip
 * (pickup, drop, normal shift times); any other is an asset trip with the category reply's trip
 * types ("N" for one without a text).
 */
export function categoryTripTypes(
  reply: RouteCategory | undefined,
  category: string,
  select: string,
): { readonly asset: boolean; readonly tripTypes: string[] } {
  if (category.toUpperCase().includes('UVKT'))
    return { asset: false, tripTypes: [select, ...ORDINARY_TRIP_TYPES] };
  return { asset: true, tripTypes: [select, ...(reply?.data?.tripTypeName ?? []).map((t) => t.text ?? 'N')] };
}

/** The asset shift request's trip type: the `value` of the first trip type named `tripType` ("N" without one). */
export function assetTripTypeValue(
  reply: RouteCategory | undefined,
  tripType: string,
  sameName: (text: string, tripType: string) => boolean = (a, b) => a === b,
): string {
  return (reply?.data?.tripTypeName ?? []).find((t) => sameName(t.text ?? 'N', tripType))?.value ?? 'N';
}

/**
 * The route types a shift-time request carries, by the configuration's `routeTypeRequired`: "Y"
 * the chosen one alone (none chosen: an empty list), "N" all of them; otherwise undefined, and the
 * request carries no route types.
 */
export function shiftRouteTypes(
  routeTypeRequired: string | undefined,
  chosen: string | undefined,
  all: readonly string[],
): string[] | undefined {
  if (equalsIgnoreCase(routeTypeRequired, 'Y')) return chosen === undefined ? [] : [chosen];
  if (equalsIgnoreCase(routeTypeRequired, 'N')) return [...all];
  return undefined;
}
