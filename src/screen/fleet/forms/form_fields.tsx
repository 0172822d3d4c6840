/*
 * Draws a form's field descriptors as inputs and ties each entry to cells of a FormStore.
 * FormFields puts the form's environment in a context, FieldView picks a component by the field's
 * kind, and that component subscribes to its cells. Typed text and picked dates go back through
 * store.edit, which also turns their check on; drop-down choices, the dial code and the password
 * flag go through store.choose. At submit, mobileNumberOf reads the phone row's cells, because the
 * store's save skips phone fields.
 */
import { format } from 'date-fns';
import { calendarOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { IonIcon } from '../../../widget/ionic/ion_icon';
import {
  createContext,
  memo,
  useContext,
  useId,
  useRef,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import type { DatePicker } from '../../../widget/date_picker';
import { CustomColumnDropDown } from '../../../widget/drop_downs';
import { OutlinedField } from '../../../widget/outlined_field';
import { PhoneWidget } from '../../../widget/phone_widget';
import { cellOf, SELECT, type FieldDescriptor } from './form_engine';
import { pickerOptions } from './form_pickers';
import type { FormStore } from './form_store';
import './fleet_forms.css';

/** The cells of the mobile-number row and of the one password-hidden flag of a form. */
export const MOBILE_CELL = 'mobile';
export const DIAL_CODE_CELL = 'dialCode';
/**
 * Holds 'Y' while passwords are readable and '' while hidden. It is written without a request key,
 * so it stays out of the request map.
 */
const PASSWORD_SHOWN_CELL = 'passwordShown';
export const DEFAULT_DIAL_CODE = '+91';

/**
 * This object is the context value itself: passing a new one on a render redraws every field that
 * reads it, even where FieldView is memoised, so keep it stable while the form is open.
 */
export interface FormEnv {
  store: FormStore;
  pickDate: DatePicker;
  /** The clock the pickers' ranges are taken from. */
  now: () => Date;
  /** The expiry picker's title ("Select expiry date"; the ad-hoc form writes it in capitals). */
  expiryTitle?: string;
}

const FormContext = createContext<FormEnv | null>(null);

function useEnv(): FormEnv {
  const env = useContext(FormContext);
  if (!env) throw new Error('A form field outside its form');
  return env;
}

/** The text of one cell; the caller redraws when that cell changes and only then. */
export function useCell(store: FormStore, cell: string): string {
  // Snapshots are strings compared by value, so a notification that leaves the text alone causes
  // no redraw here: validate notifies a cell when its check first shows, and only useShows sees a
  // change.
  return useSyncExternalStore(
    (listener) => store.subscribe(cell, listener),
    () => store.get(cell),
  );
}

/** Whether the cell's check is shown; follows the cell's changes like `useCell`. */
function useShows(store: FormStore, cell: string): boolean {
  return useSyncExternalStore(
    (listener) => store.subscribe(cell, listener),
    () => store.shows(cell),
  );
}

const Mark = () => (
  <span className="fleet-form__mark" aria-hidden="true">
    *
  </span>
);

function TypedField({ field }: { field: FieldDescriptor }): ReactElement {
  const { store } = useEnv();
  const cell = cellOf(field);
  const value = useCell(store, cell);
  const shows = useShows(store, cell);
  // Read for every typed kind, not just passwords, because hooks must run in the same order on
  // each render; for that reason it also precedes the multiline return.
  const shown = useCell(store, PASSWORD_SHOWN_CELL) === 'Y';
  // Worked out on each draw and not stored, so the message follows the text: with the required
  // check, clearing an edited field gives 'Input required', and typing one character removes it.
  const error = shows ? field.check?.(value) : undefined;
  const inputId = useId();
  const onChange = (text: string) => store.edit(cell, text);
  if (field.kind === 'multiline') {
    return (
      <div className="login-field">
        <div className={`kit-outlined-field${error ? ' kit-outlined-field--error' : ''}`}>
          <label htmlFor={inputId} className="kit-outlined-field__label">
            {field.label}
          </label>
          <textarea
            id={inputId}
            className="kit-outlined-field__input fleet-form__lines"
            rows={4}
            autoCapitalize={field.caps ?? 'none'}
            value={value}
            aria-invalid={error ? true : undefined}
            onChange={(e) => onChange(e.target.value)}
          />
        </div>
        {error && (
          <span className="kit-field-error" role="alert">
            {error}
          </span>
        )}
      </div>
    );
  }
  // A number field remains a text input with a numeric keyboard hint, so the stored value is the
  // string as typed, leading zeros included.
  const password = field.kind === 'password';
  return (
    <OutlinedField
      label={field.label}
      value={value}
      onChange={onChange}
      error={error}
      type={password && !shown ? 'password' : 'text'}
      inputMode={field.kind === 'number' ? 'numeric' : undefined}
      autoCapitalize={field.kind === 'capitals' ? 'characters' : (field.caps ?? 'none')}
      trailing={
        password ? (
          <button
            type="button"
            className="kit-outlined-field__clear"
            aria-label={shown ? `Hide ${field.label}` : `Show ${field.label}`}
            aria-pressed={shown}
            onClick={() => store.choose(PASSWORD_SHOWN_CELL, undefined, shown ? '' : 'Y')}
          >
            <IonIcon icon={shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        ) : undefined
      }
    />
  );
}

function DateField({ field }: { field: FieldDescriptor }): ReactElement {
  const { store, pickDate, now, expiryTitle } = useEnv();
  const cell = cellOf(field);
  const value = useCell(store, cell);
  const shows = useShows(store, cell);
  const error = shows ? field.check?.(value) : undefined;
  const opening = useRef(false);
  const open = async () => {
    // One tap, one picker.
    if (opening.current) return;
    // Set before the await, so a second tap during it returns early; the finally block releases it
    // even when the picker rejects, otherwise the field could not be opened again.
    opening.current = true;
    try {
      const day = await pickDate(pickerOptions(field.picker ?? 'expiry', now(), expiryTitle));
      // Closing without a day keeps the earlier value. 5 March 2030 is stored as '05-03-2030', the
      // same text that is shown and saved.
      if (day) store.edit(cell, format(day, 'dd-MM-yyyy'));
    } finally {
      opening.current = false;
    }
  };
  return (
    <div className={field.small ? 'fleet-form__small' : undefined}>
      <OutlinedField
        label={field.label}
        value={value}
        readOnly
        icon={calendarOutline}
        error={error}
        onTap={() => void open()}
      />
    </div>
  );
}

function SelectField({ field }: { field: FieldDescriptor }): ReactElement {
  const { store } = useEnv();
  const cell = cellOf(field);
  // Called for its subscription alone. The value comes from choice, which gives '-Select-' for an
  // unset cell where get gives ''.
  useCell(store, cell);
  const value = store.choice(cell);
  return (
    <CustomColumnDropDown
      label={field.label === '' ? undefined : field.label}
      hint={SELECT}
      value={value}
      unselected={SELECT}
      items={(field.items ?? [SELECT]).map((item) => ({ value: item }))}
      onChanged={(v) => store.choose(cell, field.key, v)}
    />
  );
}

/**
 * Reads and writes the fixed mobile cell whatever the descriptor says, while validate looks at the
 * descriptor's own cell. A phone descriptor therefore needs 'mobile' as its cell or id, or the
 * form would check a cell that this row never fills.
 */
function PhoneField({ field }: { field: FieldDescriptor }): ReactElement {
  const { store } = useEnv();
  const value = useCell(store, MOBILE_CELL);
  const shows = useShows(store, MOBILE_CELL);
  const dialCode = useCell(store, DIAL_CODE_CELL) || DEFAULT_DIAL_CODE;
  return (
    <PhoneWidget
      value={value}
      dialCode={dialCode}
      onChange={(text) => store.edit(MOBILE_CELL, text)}
      validator={field.check}
      autovalidateMode={shows ? 'always' : 'onUserInteraction'}
      onDialCodeChanged={(code) => store.choose(DIAL_CODE_CELL, undefined, code)}
    />
  );
}

/**
 * Skips the redraw while the descriptor is the same object; entries still follow their cells
 * through their own subscriptions. A slot's render runs only when this view draws, so content that
 * depends on the screen's state needs a new descriptor or a subscription of its own.
 */
const FieldView = memo(function FieldView({ field }: { field: FieldDescriptor }): ReactElement {
  let body: ReactElement;
  switch (field.kind) {
    case 'slot':
      return <div className="fleet-form__full">{field.render?.()}</div>;
    case 'date':
      body = <DateField field={field} />;
      break;
    case 'select':
      body = <SelectField field={field} />;
      break;
    case 'phone':
      body = <PhoneField field={field} />;
      break;
    default:
      body = <TypedField field={field} />;
  }
  return (
    <div className={`fleet-form__${field.width ?? 'full'}`} data-field={field.id}>
      {body}
      {field.mark && <Mark />}
    </div>
  );
});

/** The fields in order, flowing in rows: full, half and 40 % widths. */
export function FormFields({
  env,
  fields,
}: {
  env: FormEnv;
  fields: readonly FieldDescriptor[];
}): ReactElement {
  return (
    <FormContext.Provider value={env}>
      <div className="fleet-form__grid">
        {fields.map((field) => (
          <FieldView key={field.id} field={field} />
        ))}
      </div>
    </FormContext.Provider>
  );
}

/** The mobile number as the server takes it: the dial code's digits, then the trimmed number. */
export function mobileNumberOf(store: FormStore): string {
  const dialCode = store.get(DIAL_CODE_CELL) || DEFAULT_DIAL_CODE;
  // Dropping the first character assumes a code with a leading plus: '+91' and ' 12345 ' give
  // '9112345'.
  return dialCode.slice(1) + store.get(MOBILE_CELL).trim();
}
