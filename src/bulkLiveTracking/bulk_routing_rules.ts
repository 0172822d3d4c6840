import type { ShiftTimeModel } from '../model/routing/shift_time_model';
import { Shift } from '../model/routing/shift_time_model';
import { equalsIgnoreCase } from '../utils/string_extensions';

export const SELECT = '-Select-';
export const NO_DATA = 'No Data';

export const noDataShifts = (): Shift[] => [new Shift({ shiftTime: NO_DATA })];

/** What a shift reply leaves on the form: the entries, the first ticked and confirmed. */
export interface ShiftReply {
  readonly shifts: Shift[];
  /** A snack bar to show, and whether it is the red one. */
  readonly message?: { readonly text: string; readonly error: boolean };
}

export function shiftReply(model: ShiftTimeModel): ShiftReply {
  const list = model.shift ?? [];
  if (equalsIgnoreCase(model.status, 'success')) {
    if (list.length > 0) return { shifts: list.map((s) => s.copyFrom(`${String(s.shiftTime)}:00`)) };
    return { shifts: noDataShifts(), message: { text: 'Shift time is empty...', error: true } };
  }
  return {
    shifts: noDataShifts(),
    message: { text: model.message ?? 'Something went wrong, please try again later.', error: false },
  };
}

/** The shift times of the ticked entries, in list order. */
export function tickedTimes(shifts: readonly Shift[], ticks: readonly boolean[]): string[] {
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
  if (equalsIgnoreCase(routeTypeRequired, 'Y'))
    return { routeTypes: selectedRouteType === undefined ? [] : [selectedRouteType] };
  if (equalsIgnoreCase(routeTypeRequired, 'N')) return { routeTypes: [...routeTypes] };
  return equalsIgnoreCase(isLateStayRequired, 'Y') ? { operationTypeForShift: operationType } : {};
}
