import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useId, type ReactElement, type ReactNode, type Ref } from 'react';
import '../../widget/kit.css';

export const INPUT_REQUIRED = 'Input required';

/** The form check of every required text of these dialogs. */
export const required = (text: string): string | undefined => (text === '' ? INPUT_REQUIRED : undefined);

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** Shown under the field once the user has touched it (or tried to submit). */
  error?: string;
  readOnly?: boolean;
  inputMode?: 'text' | 'numeric';
  autoCapitalize?: 'characters' | 'off';
  /** A tap on a read-only field (the time field opens its picker). */
  onTap?: () => void;
  trailing?: ReactNode;
}

/** An outlined text field with its label on the border and its error below. */
export function OutlinedField({
  label,
  value,
  onChange,
  error,
  readOnly,
  inputMode = 'text',
  autoCapitalize,
  onTap,
  trailing,
}: OutlinedFieldProps): ReactElement {
  const id = useId();
  const errorId = useId();
  return (
    <div className="route-details-field">
      <div className={`kit-outlined-field${error ? ' kit-outlined-field--error' : ''}`}>
        <label htmlFor={id} className="kit-outlined-field__label">
          {label}
        </label>
        <input
          id={id}
          className="kit-outlined-field__input"
          value={value}
          readOnly={readOnly}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onClick={onTap}
          onKeyDown={(e) => {
            if (onTap && (e.key === 'Enter' || e.key === ' ')) {
              e.preventDefault();
              onTap();
            }
          }}
          onChange={(e) => onChange?.(e.target.value)}
        />
        {trailing}
      </div>
      {error && (
        <span id={errorId} className="kit-field-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}

/** A search field with a close icon that empties it. */
export function SearchField({
  label,
  value,
  onChange,
  autoFocus,
  inputRef,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}): ReactElement {
  return (
    <div className="route-details-search">
      <input
        ref={inputRef}
        className="route-details-search__input"
        aria-label={label}
        placeholder={label}
        value={value}
        autoFocus={autoFocus}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="route-details-search__clear"
        aria-label="Clear search"
        onClick={() => onChange('')}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}
