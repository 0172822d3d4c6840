import type { ReactNode } from 'react';
import type { PickerName } from './form_pickers';

/** The value every drop-down of the add forms starts at; choosing it again takes its key out. */
export const SELECT = '-Select-';
export const YES_NO: readonly string[] = [SELECT, 'Yes', 'No'];
export const INPUT_REQUIRED = 'Input required';

/**
 * How a field is entered: typed (`text`, `capitals`, `number`, `multiline` of four lines,
 * `password`), `phone` (the dial-code row), `date` (read-only, opens a picker), `select` (a
 * drop-down, yes/no included), or `slot` (a piece of the screen's own, outside checks and saving).
 */
export type FieldKind =
  'text' | 'capitals' | 'number' | 'multiline' | 'password' | 'phone' | 'date' | 'select' | 'slot';

/** What the keyboard capitalises in a `text` or `multiline` field. */
export type Capitalise = 'words' | 'sentences';

/** The typed kinds: checked once edited, and written at save. */
export const TYPED_KINDS: ReadonlySet<FieldKind> = new Set([
  'text',
  'capitals',
  'number',
  'multiline',
  'password',
]);

/** Full width, half a row, or the 40 % of a validity date. */
export type FieldWidth = 'full' | 'half' | 'validity';

/** A check: the message to show, or undefined when the text passes. */
export type FieldCheck = (text: string) => string | undefined;

export interface FieldDescriptor {
  /** Unique within its form; names the value cell unless `cell` does. */
  readonly id: string;
  readonly label: string;
  readonly kind: FieldKind;
  /** The request key; a field without one is neither saved nor written at choice. */
  readonly key?: string;
  /** The value cell, for fields that show one value in two places. */
  readonly cell?: string;
  readonly check?: FieldCheck;
  readonly caps?: Capitalise;
  readonly picker?: PickerName;
  /** A drop-down's entries; "-Select-" first. */
  readonly items?: readonly string[];
  readonly width?: FieldWidth;
  /** A red "*" after the field. */
  readonly mark?: boolean;
  /** The label in small type (the validity dates). */
  readonly small?: boolean;
  /** Saved only when it holds text (the validity dates). */
  readonly saveWhenFilled?: boolean;
  /** A slot's content, rendered in place. */
  readonly render?: () => ReactNode;
}

export const cellOf = (field: FieldDescriptor): string => field.cell ?? field.id;

export const required: FieldCheck = (text) => (text === '' ? INPUT_REQUIRED : undefined);

/** Addresses must read as an address: 20 characters or more, blanks included. */
export const addressRule: FieldCheck = (text) =>
  text === ''
    ? INPUT_REQUIRED
    : text.length < 20
      ? 'The address should be provided in a clear format.'
      : undefined;

export const mobileRule: FieldCheck = (text) => (text === '' ? 'Enter valid mobile number' : undefined);

/** A typed field with the "Input required" check. */
export function typed(
  id: string,
  label: string,
  kind: FieldKind,
  key: string = id,
  extra: Partial<FieldDescriptor> = {},
): FieldDescriptor {
  return { id, label, kind, key, check: required, ...extra };
}

/** A read-only date field that opens `picker`, checked at submit. */
export function dated(
  id: string,
  label: string,
  picker: PickerName,
  key: string = id,
  extra: Partial<FieldDescriptor> = {},
): FieldDescriptor {
  return { id, label, kind: 'date', key, picker, check: required, ...extra };
}

/** A drop-down that writes its choice at once; no check. */
export function choice(
  id: string,
  label: string,
  items: readonly string[],
  key: string | undefined,
  extra: Partial<FieldDescriptor> = {},
): FieldDescriptor {
  return { id, label, kind: 'select', key, items, ...extra };
}

export const yesNo = (id: string, label: string, key: string = id): FieldDescriptor =>
  choice(id, label, YES_NO, key, { width: 'half' });

export const slot = (id: string, render: () => ReactNode): FieldDescriptor => ({
  id,
  label: '',
  kind: 'slot',
  render,
});

/** Whether a field takes part in the form's checks and its save. */
export const isEntry = (field: FieldDescriptor): boolean => field.kind !== 'slot' && field.kind !== 'select';

/** The fields of a part the configuration switches on, or none. */
export function shownWhen(on: boolean, fields: readonly FieldDescriptor[]): readonly FieldDescriptor[] {
  return on ? fields : [];
}
