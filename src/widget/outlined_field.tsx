import { IonIcon } from './ionic/ion_icon';
import { closeCircle, eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useId, type HTMLAttributes, type ReactElement, type Ref } from 'react';
import './kit.css';

export interface OutlinedFieldProps {
  label: string;
  value: string;
  /** Left out for a read-only field. */
  onChange?: (text: string) => void;
  /** The check's message, shown under the field; nothing when the text is fine. */
  error?: string;
  /** An ionicons icon before the text. */
  icon?: string;
  inputRef?: Ref<HTMLInputElement>;
  type?: 'text' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: 'next' | 'done';
  autoCapitalize?: 'characters' | 'words' | 'sentences' | 'none';
  autoComplete?: string;
  /** The keyboard's action key ("next", "done"). */
  onEnter?: () => void;
  /** A clear button while the field holds text. */
  clearable?: boolean;
  /** An action at the end of the field (the eye of a password). */
  trailing?: ReactElement;
  disabled?: boolean;
  readOnly?: boolean;
  /** A tap, or Enter or Space, on the field (a read-only field that opens a picker). */
  onTap?: () => void;
}

/** A text field in the outlined look of the phone field, so the form reads as one. */
export function OutlinedField({
  label,
  value,
  onChange,
  error,
  icon,
  inputRef,
  type = 'text',
  inputMode,
  enterKeyHint,
  autoCapitalize,
  autoComplete = 'off',
  onEnter,
  clearable,
  trailing,
  disabled,
  readOnly,
  onTap,
}: OutlinedFieldProps): ReactElement {
  const inputId = useId();
  const errorId = useId();
  return (
    <div className="login-field">
      <div className={`kit-outlined-field${error ? ' kit-outlined-field--error' : ''}`}>
        <label htmlFor={inputId} className="kit-outlined-field__label">
          {label}
        </label>
        {icon !== undefined && <IonIcon className="login-field__icon" icon={icon} aria-hidden="true" />}
        <input
          id={inputId}
          ref={inputRef}
          className="kit-outlined-field__input"
          type={type}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect="off"
          spellCheck={false}
          disabled={disabled}
          readOnly={readOnly}
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(e) => onChange?.(e.target.value)}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && onEnter) {
              e.preventDefault();
              onEnter();
            } else if (onTap && (e.key === 'Enter' || e.key === ' ')) {
              e.preventDefault();
              onTap();
            }
          }}
        />
        {clearable && value !== '' && !disabled && (
          <button
            type="button"
            className="kit-outlined-field__clear"
            aria-label={`Clear ${label}`}
            onClick={() => onChange?.('')}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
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

export interface PasswordFieldProps extends Omit<
  OutlinedFieldProps,
  'type' | 'icon' | 'trailing' | 'clearable'
> {
  hidden: boolean;
  onToggleHidden: () => void;
  /** Which eye shows while the text is hidden: the sign-in shows a crossed-out one, the change an open one. */
  hiddenIcon?: 'crossed' | 'open';
}

/** A password field with a lock icon and an eye that shows or hides the text. */
export function PasswordField({
  hidden,
  onToggleHidden,
  hiddenIcon = 'crossed',
  label,
  ...rest
}: PasswordFieldProps): ReactElement {
  const crossedWhileHidden = hiddenIcon === 'crossed';
  const eye = hidden === crossedWhileHidden ? eyeOffOutline : eyeOutline;
  return (
    <OutlinedField
      {...rest}
      label={label}
      type={hidden ? 'password' : 'text'}
      icon={lockClosedOutline}
      autoComplete="off"
      trailing={
        <button
          type="button"
          className="kit-outlined-field__clear"
          aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
          aria-pressed={!hidden}
          onClick={onToggleHidden}
        >
          <IonIcon icon={eye} aria-hidden="true" />
        </button>
      }
    />
  );
}
