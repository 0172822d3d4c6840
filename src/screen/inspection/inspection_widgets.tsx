/*
 * Draws the date field, the vehicle search and the card used by the inspection start screen. The
 * parent owns the values: typing goes up through onTyped, comes back as value, and the suggestions
 * are worked out from that value. AutocompleteField itself remembers only whether its list is open
 * and whether the user has typed.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { cardBackground } from '../../widget/drop_downs';
import './inspection.css';

/** A read-only, upper-case date text with a calendar icon in the card frame; a tap opens the picker. */
export function InspectionDateField({
  caption,
  value,
  onTap,
}: {
  /**
   * Also the button's accessible name, which replaces the date text for screen readers and for
   * lookups by name.
   */
  caption: string;
  value: string;
  onTap: () => void;
}): ReactElement {
  return (
    <>
      <p className="inspection-caption">{caption}</p>
      {cardBackground(
        <button type="button" className="inspection-date-field" aria-label={caption} onClick={onTap}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{value}</span>
        </button>,
      )}
    </>
  );
}

export interface AutocompleteFieldProps<T> {
  label: string;
  value: string;
  /** The entries matching the text, in order; shown under the field while the user types. */
  suggestions: (text: string) => readonly T[];
  /**
   * The text should identify an entry to the user; equal texts still get distinct list keys
   * through their index.
   */
  display: (item: T) => string;
  onTyped: (text: string) => void;
  /**
   * The parent must put the chosen text into value, since the field does not do so itself.
   */
  onChosen: (item: T) => void;
}

/** A text field in capitals offering the matching entries as the user types; "Input required" when empty. */
export function AutocompleteField<T>({
  label,
  value,
  suggestions,
  display,
  onTyped,
  onChosen,
}: AutocompleteFieldProps<T>): ReactElement {
  // Only typing opens the list, so a value set by the parent shows no suggestions.
  const [open, setOpen] = useState(false);
  const [touched, setTouched] = useState(false);
  const shown = open ? suggestions(value) : [];
  // Typing "a" and deleting it shows the error; an untouched empty field does not.
  const error = touched && value === '';
  return (
    <div>
      <label className={error ? 'inspection-field inspection-field--error' : 'inspection-field'}>
        <span className="inspection-field__label">{label}</span>
        <input
          type="text"
          value={value}
          autoCapitalize="characters"
          autoComplete="off"
          aria-invalid={error}
          onChange={(e) => {
            setOpen(true);
            setTouched(true);
            // The text is passed on as typed, since autoCapitalize only guides on-screen
            // keyboards.
            onTyped(e.target.value);
          }}
        />
      </label>
      {error && <p className="inspection-field-error">Input required</p>}
      {shown.length > 0 && (
        <ul className="inspection-suggestions" role="listbox" aria-label="Suggestions">
          {shown.map((item, i) => (
            <li
              key={`${display(item)}-${i}`}
              role="option"
              aria-selected={false}
              onClick={() => {
                // Closed first, because the chosen text still matches its own entry and would keep
                // the list showing.
                setOpen(false);
                (document.activeElement as HTMLElement | null)?.blur();
                onChosen(item);
              }}
            >
              {display(item)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The tappable card that opens the inspection details. */
export function InspectionCard({
  text,
  onTap,
  disabled,
}: {
  text: string;
  onTap: () => void;
  /**
   * The start screen sets this while its check is running, so a second tap sends no second
   * request.
   */
  disabled: boolean;
}): ReactElement {
  return cardBackground(
    <button type="button" className="inspection-card" onClick={onTap} disabled={disabled}>
      <span>{text}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 16 }} />
    </button>,
  );
}
