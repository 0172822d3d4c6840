import type { ConfigDetails } from '../../model/config/config_details';
import type { ResponseModel } from '../../model/response_model';
import type { ChangeSequenceModel } from '../../model/routing/change_sequence_model';
import type { EmpDetails } from '../../model/routing/emp_details';
import { AppColors } from '../../res/theme';
import { equalsIgnoreCase, notNullEmpty } from '../../utils/string_extensions';

// What an employee card shows and what its taps do, from the configuration switches and the
// employee record. Pure, so the tables can be tested without a screen.

const isW = (value: string | undefined): boolean => equalsIgnoreCase(value, 'W');
const isY = (value: string | undefined): boolean => equalsIgnoreCase(value, 'Y');

/** The switches read once when the screen starts, and the trip's direction. */
export interface EmployeeFlags {
  readonly statusActions: boolean;
  readonly showName: boolean;
  readonly showMobile: boolean;
  readonly showCall: boolean;
  readonly isPickup: boolean;
}

export function readEmployeeFlags(settings: ConfigDetails | undefined, tripType: string): EmployeeFlags {
  return {
    statusActions: isW(settings?.updateBoardingStatus),
    showName: isW(settings?.viewEmpName),
    showMobile: isW(settings?.viewEmpMobileNo),
    showCall: isW(settings?.calltoEmployee),
    isPickup: equalsIgnoreCase(tripType, 'PICKUP'),
  };
}

/** Gold for an employee added at the field, else the brand colour. */
export const ADDED_AT_FIELD_COLOR = '#DBBC26';
const TEXT_COLOR = AppColors.brand;

/** A 32-bit ARGB colour as CSS. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return a === 0xff ? `#${hex(r)}${hex(g)}${hex(b)}` : `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

export interface NameView {
  readonly text: string;
  readonly color: string;
}

/** Whether one of the three highlight switches is "Y": names may then travel as colour objects. */
export function highlightOn(settings: ConfigDetails | undefined): boolean {
  return (
    isY(settings?.femaleEmpColorForPloxaApp) ||
    isY(settings?.adhocEmpColorForPloxaApp) ||
    isY(settings?.specialEmpColorForPloxaApp)
  );
}

/**
 * The name and its colour. A highlighted name shows its "value" in its own colour; a colour that
 * cannot be read, a name object without a colour, or a name object while highlighting is off
 * shows like a plain name, so one odd record never breaks the list.
 */
export function nameView(employee: EmpDetails, settings: ConfigDetails | undefined): NameView {
  const plainColor = equalsIgnoreCase(employee.addedAtField, 'Y') ? ADDED_AT_FIELD_COLOR : TEXT_COLOR;
  const isObject = typeof employee.name !== 'string' && employee.name !== undefined && employee.name !== null;
  if (!isObject) return { text: employee.nameText() ?? 'N', color: plainColor };
  const text = employee.nameText() ?? 'Na';
  if (highlightOn(settings) && employee.hasNameColor()) {
    const argb = employee.nameColor();
    return { text, color: argb === undefined ? plainColor : argbToCss(argb) };
  }
  return { text, color: plainColor };
}

/** The gender glyphs of the icon font: 59395 for gender 2, 59398 for every other value. */
export const genderCodePoint = (employee: EmpDetails): number => (employee.gender === 2 ? 59395 : 59398);

export interface Mark {
  readonly field: 'isVIP' | 'pragnentLady' | 'physicallyChallenged';
  readonly image: string;
  readonly toast: string;
}

export const MARKS: readonly Mark[] = [
  { field: 'isVIP', image: 'vip', toast: 'VIP' },
  { field: 'pragnentLady', image: 'pregnant', toast: 'Pregnant Lady' },
  { field: 'physicallyChallenged', image: 'physical', toast: 'Physical challenged' },
];

export const marksOf = (employee: EmpDetails): Mark[] =>
  MARKS.filter((mark) => equalsIgnoreCase(employee[mark.field], 'YES'));

export type BoardingFlag = 'B' | 'D' | 'NO' | 'LMC';

export interface BoardingOption {
  readonly label: string;
  /** Compared exactly with the employee's field (an absent value counts as "N"). */
  readonly value: string;
  readonly field: 'boardedStatus' | 'boardedFlg';
  readonly flag: BoardingFlag;
  readonly question: string;
}

const NO_SHOW: BoardingOption = {
  label: 'No show',
  value: 'No Show',
  field: 'boardedStatus',
  flag: 'NO',
  question: 'Are you sure want to update this employee boarding status as No-Show?',
};

const LM_CANCEL: BoardingOption = {
  label: 'LM Cancel',
  value: 'LMC',
  field: 'boardedFlg',
  flag: 'LMC',
  question: 'Are you sure want to update this employee boarding status as Last Minute Cancel?',
};

const PICK_DROP_QUESTION = 'Are you sure want to update this employee boarding status?';

/** The options in their order; "LM Cancel" only unless `isLastMinCancelAccess` is "N" (its default). */
export function boardingOptions(isPickup: boolean, settings: ConfigDetails | undefined): BoardingOption[] {
  const pickDrop: BoardingOption = isPickup
    ? {
        label: 'Picked up',
        value: 'PickedUp',
        field: 'boardedStatus',
        flag: 'B',
        question: PICK_DROP_QUESTION,
      }
    : { label: 'Dropped', value: 'Dropped', field: 'boardedStatus', flag: 'D', question: PICK_DROP_QUESTION };
  const lmc = equalsIgnoreCase(lastMinCancelAccess(settings), 'N') ? [] : [LM_CANCEL];
  return [NO_SHOW, ...lmc, pickDrop];
}

const lastMinCancelAccess = (settings: ConfigDetails | undefined): string =>
  settings?.isLastMinCancelAccess ?? 'N';

export function isMarked(option: BoardingOption, employee: EmpDetails): boolean {
  return (employee[option.field] ?? 'N') === option.value;
}

/** What a tap on an active option does: ask the question, or, for "LM Cancel" read-only, refuse. */
export type OptionTap = { kind: 'ask'; question: string } | { kind: 'denied' } | { kind: 'none' };

export const ACCESS_DENIED_TEXT = 'Access denied';

/** `settings` are read at the tap: the last-minute-cancel access may have changed since the build. */
export function optionTap(option: BoardingOption, settings: ConfigDetails | undefined): OptionTap {
  if (option.flag !== 'LMC') return { kind: 'ask', question: option.question };
  const access = lastMinCancelAccess(settings);
  if (equalsIgnoreCase(access, 'R')) return { kind: 'denied' };
  if (equalsIgnoreCase(access, 'N')) return { kind: 'none' };
  return { kind: 'ask', question: option.question };
}

/** The status an accepted flag writes; "LMC" puts the employee back to waiting by their own trip. */
export function boardedStatusAfter(flag: string, employee: EmpDetails): string | undefined {
  if (equalsIgnoreCase(flag, 'B')) return 'PickedUp';
  if (equalsIgnoreCase(flag, 'D')) return 'Dropped';
  if (equalsIgnoreCase(flag, 'NO')) return 'No Show';
  if (equalsIgnoreCase(flag, 'LMC'))
    return equalsIgnoreCase(employee.tripType, 'Pickup') ? 'Yet to pickup' : 'Yet to Drop';
  return undefined;
}

export interface Feedback {
  readonly kind: 'success' | 'error';
  readonly text: string;
}

const textOr = (message: string | undefined, fallback: string): string =>
  notNullEmpty(message) ? message : fallback;

/** The snack bar of a status update; only "success" changes the record. */
export function boardingFeedback(reply: ResponseModel): Feedback {
  return reply.isSuccess
    ? { kind: 'success', text: textOr(reply.message, 'Employee status updated successfully') }
    : { kind: 'error', text: textOr(reply.message, 'Status update failed') };
}

/** Writes an accepted status into the employee's record. */
export function applyBoarding(employee: EmpDetails, flag: string): void {
  employee.boardedFlg = flag;
  const status = boardedStatusAfter(flag, employee);
  if (status !== undefined) employee.boardedStatus = status;
}

export interface SequenceOutcome extends Feedback {
  /** The employees the screen shows from now on; undefined keeps the list. */
  readonly employees?: EmpDetails[];
}

export function sequenceOutcome(reply: ChangeSequenceModel): SequenceOutcome {
  if (equalsIgnoreCase(reply.status, 'success'))
    return {
      kind: 'success',
      text: textOr(reply.message, 'Changed successfully'),
      employees: reply.empDetails ?? [],
    };
  return { kind: 'error', text: textOr(reply.message, 'Update changes failed') };
}

/** A refused call is the server's word, never a green bar. */
export type CallFeedback = { kind: 'success'; text: string } | { kind: 'warning'; text: string };

export const CALL_REFUSED_TEXT = 'The call could not be placed';

export function callFeedback(reply: ResponseModel): CallFeedback {
  return reply.isSuccess
    ? { kind: 'success', text: reply.message ?? '' }
    : { kind: 'warning', text: textOr(reply.message, CALL_REFUSED_TEXT) };
}

/** Who the call goes to: the payload id, else the employee id; none when the record has neither. */
export function callee(employee: EmpDetails): string | undefined {
  if (notNullEmpty(employee.payloadEmployeeId)) return employee.payloadEmployeeId;
  if (notNullEmpty(employee.employeeId)) return employee.employeeId;
  return undefined;
}

export const NO_CALLEE_TEXT = 'This employee has no id to call';
export const NO_REQUEST_TEXT = 'This employee has no travel request to change';

/** The title of the pickup-time or drop-sequence dialog (with its final blank). */
export const sequenceDialogTitle = (isPickup: boolean): string =>
  `Change ${isPickup ? 'Pickup Time' : 'Drop Sequence'} `;

/** The time element's text: the pickup time as it came (a number for a drop sequence). */
export function pickUpTimeText(employee: EmpDetails): string {
  const value = employee.pickUpTime;
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
