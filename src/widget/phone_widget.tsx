/*
 * Draws a phone number field whose text belongs to the parent, while the picked country and
 * whether the user has touched the field are kept here. Typing and clearing go out through
 * `onChange` and come back as `value`. The code button opens the country picker as a dialog in the
 * shared overlay store, so an overlay host must be mounted for it to appear. The validator runs
 * during render, and its text is shown under the field.
 */
import { IonIcon } from './ionic/ion_icon';
import { closeCircle } from 'ionicons/icons';
import { useId, useState, type ReactElement, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { overlayStore } from '../platform/overlay/overlay_store';
import { countryByCode, type CountryCode } from './country_codes';
import { CountryCodePicker } from './country_code_picker';
import './kit.css';

/** The dial codes listed first in the picker, in this order. */
export const favouriteCodes: readonly string[] = ['+91', '+63', '+6', '+1', '+27', '+966'];

export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface PhoneWidgetProps {
  /** The number as typed. */
  value: string;
  onChange: (text: string) => void;
  /** The form's check: an error text, or nothing when the number is fine. */
  validator?: (text: string) => string | null | undefined;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Defaults to "onUserInteraction": an untouched field shows no error, even when its value would
   * fail the check.
   */
  autovalidateMode?: AutovalidateMode;
  /** Gets the chosen country's dial code, such as "+91". */
  onDialCodeChanged: (dialCode: string) => void;
  /** The dial code shown, when the form holds it (a field drawn again shows the code it sends). */
  dialCode?: string;
  enabled?: boolean;
}

/**
 * Looked up once when the module loads. Should it be undefined, the code button falls back to an
 * empty text.
 */
const INDIA = countryByCode('IN');

/** The mobile-number field with its country-code picker, starting on India. */
export function PhoneWidget({
  value,
  onChange,
  validator,
  inputRef,
  autovalidateMode = 'onUserInteraction',
  onDialCodeChanged,
  dialCode,
  enabled = true,
}: PhoneWidgetProps): ReactElement {
  const { t } = useTranslation();
  // The starting country is not reported through `onDialCodeChanged`, so a form that sends the
  // code must itself begin with India's. A `dialCode` prop changes only the text on the button,
  // not this state.
  const [country, setCountry] = useState<CountryCode | undefined>(INDIA);
  const [touched, setTouched] = useState(false);
  const inputId = useId();
  const errorId = useId();

  // With "always" the check runs from the first render, with "onUserInteraction" from the first
  // edit or clear, and with "disabled" not at all.
  const check = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && touched);
  // Null and undefined both end as undefined, meaning no error; an empty text also draws none,
  // since the markup tests for a truthy value.
  const error = check ? (validator?.(value) ?? undefined) : undefined;

  const pickCountry = async () => {
    const handle = overlayStore.showDialog<CountryCode | undefined>({
      content: (close) => <CountryCodePicker favouriteCodes={favouriteCodes} onPick={(c) => close(c)} />,
      dismissResult: undefined,
      barrierDismissible: true,
      animation: 'scaleFade',
      durationMs: 250,
      className: 'kit-country-picker-dialog',
      label: 'Select country',
    });
    const picked = await handle.result;
    // Dismissing the picker gives undefined, its `dismissResult`: the earlier country stays and
    // the parent hears nothing.
    if (!picked) return;
    setCountry(picked);
    // The parent gets just the code, so Canada and the United States both arrive as "+1".
    onDialCodeChanged(picked.dialCode);
  };

  return (
    <div className="kit-phone-widget">
      <div className={`kit-outlined-field${error ? ' kit-outlined-field--error' : ''}`}>
        <label htmlFor={inputId} className="kit-outlined-field__label">
          {t('mobile_number')}
        </label>
        <div className="kit-phone-widget__prefix">
          <button
            type="button"
            className="kit-phone-widget__dial-code"
            aria-label="Country code"
            disabled={!enabled}
            onClick={() => void pickCountry()}
          >
            {dialCode ?? country?.dialCode ?? ''}
          </button>
        </div>
        <input
          id={inputId}
          ref={inputRef}
          className="kit-outlined-field__input"
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          autoComplete="tel-national"
          disabled={!enabled}
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(e) => {
            setTouched(true);
            onChange(e.target.value);
          }}
        />
        {value !== '' && enabled && (
          <button
            type="button"
            className="kit-outlined-field__clear"
            aria-label="Clear"
            onClick={() => {
              // Clearing counts as an interaction too, so emptying a prefilled number runs the
              // validator on the empty text.
              setTouched(true);
              onChange('');
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      {error && (
        <span id={errorId} className="kit-field-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
