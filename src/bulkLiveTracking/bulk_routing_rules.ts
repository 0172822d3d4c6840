/*
 * Holds the decisions of the bulk tracking form as pure functions, apart from the screen that
 * calls them. They turn ticks into shift times, find what blocks a submit and choose the optional
 * fields of a shift request. Nothing is stored between calls.
 */
import type { Shift } from '../model/routing/shift_time_model';
import { equalsIgnoreCase } from '../utils/string_extensions';
import { NO_DATA, shiftRouteTypes } from '../widget/shift_choices';

export const SELECT = '-Select-';
export { NO_DATA, noDataShifts } from '../widget/shift_choices';

/** The shift times of the ticked entries, in list order. */
export function tickedTimes(shifts: readonly Shift[], ticks: readonly boolean[]): string[] {
  // Ticks pair with shifts by index; a missing tick counts as unticked.
  return shifts.filter((_, i) => ticks[i] === true).map((s) => s.shiftTime ?? '');
}

export interface SubmitCheck {
  readonly facilityCount: number;
  readonly tripType: string;
  readonly firstShift: string | undefined;
  readonly confirmedTimes: readonly string[];
}

/** The first input error that stops "Submit", or none. */
export function submitError(c: SubmitCheck): string | undefined {
  if (c.facilityCount === 0) return 'Selected facility empty';
  if (equalsIgnoreCase(c.tripType, SELECT)) return 'Select valid trip type';
  // A placeholder entry has no real time, so it blocks the submit even when times are confirmed.
  if (equalsIgnoreCase(c.firstShift, NO_DATA) || c.confirmedTimes.length === 0)
    return 'No shift time available';
  return undefined;
}

/** The route types and operation type of an ordinary shift-time request. */
export function shiftRequestExtras(
  routeTypeRequired: string | undefined,
  isLateStayRequired: string | undefined,
  routeTypes: readonly string[],
  selectedRouteType: string | undefined,
  operationType: string,
): { routeTypes?: string[]; operationTypeForShift?: string } {
  const sent = shiftRouteTypes(routeTypeRequired, selectedRouteType, routeTypes);
  // Route types win: the operation type is sent only without them.
  if (sent !== undefined) return { routeTypes: sent };
  return equalsIgnoreCase(isLateStayRequired, 'Y') ? { operationTypeForShift: operationType } : {};
}
