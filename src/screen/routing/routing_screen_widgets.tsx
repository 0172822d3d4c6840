/** The route search's own controls: the scope switch, radio tiles, the pager and the search field. */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { calendarOutline } from 'ionicons/icons';
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { matchingSuggestions } from './routing_screen_rules';
import './routing_screen.css';

export interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** Two segments side by side with a white thumb that slides to the chosen one. */
export function SlidingSegments<T extends string>({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: readonly [Choice<T>, Choice<T>];
  value: T;
  onChange: (value: T) => void;
}): ReactElement {
  const index = choices.findIndex((c) => c.value === value);
  return (
    <div className="routing-segments" role="radiogroup" aria-label={label}>
      <span className="routing-segments__thumb" style={{ transform: `translateX(${index * 100}%)` }} />
      {choices.map((choice) => (
        <button
          key={choice.value}
          type="button"
          role="radio"
          aria-checked={choice.value === value}
          className="routing-segments__segment"
          onClick={() => choice.value !== value && onChange(choice.value)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}

/** Radio tiles in a row; `compact` for the small ones of the advance form. */
export function RadioTiles<T extends string>({
  label,
  choices,
  value,
  onChange,
  compact = false,
}: {
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
  compact?: boolean;
}): ReactElement {
  const name = useId();
  return (
    <div
      className={compact ? 'routing-radios routing-radios--compact' : 'routing-radios'}
      role="radiogroup"
      aria-label={label}
    >
      {choices.map((choice) => (
        <label key={choice.value} className="routing-radios__tile">
          <input
            type="radio"
            name={name}
            value={choice.value}
            checked={choice.value === value}
            onChange={() => onChange(choice.value)}
          />
          <span>{choice.label}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * The two forms side by side; only `page` shows, the other is kept (with its values) but inert.
 * It moves only when told, never by a swipe.
 */
export function FormPager({ page, pages }: { page: number; pages: readonly ReactNode[] }): ReactElement {
  return (
    <div className="routing-pager">
      <div className="routing-pager__track" style={{ transform: `translateX(-${page * 100}%)` }}>
        {pages.map((content, i) => (
          <div
            key={i}
            className="routing-pager__page"
            aria-hidden={i !== page}
            inert={i !== page}
            data-testid={`routing-page-${i}`}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The search text with the matching vehicle numbers underneath while typing. */
export function SearchField({
  label,
  value,
  onChange,
  suggestions,
  showError,
}: {
  label: string;
  value: string;
  onChange: (text: string, byUser: boolean) => void;
  suggestions: readonly string[];
  /** Shows "Input required" under an empty field. */
  showError: boolean;
}): ReactElement {
  const [open, setOpen] = useState(false);
  const shown = open ? matchingSuggestions(suggestions, value) : [];
  const error = showError && value === '';
  return (
    <div className="routing-search-field">
      <label className={error ? 'routing-outline routing-outline--error' : 'routing-outline'}>
        <span className="routing-outline__label">{label}</span>
        <input
          type="text"
          value={value}
          autoCapitalize="characters"
          autoComplete="off"
          aria-invalid={error}
          onChange={(e) => {
            setOpen(true);
            onChange(e.target.value, true);
          }}
        />
      </label>
      {error && <p className="routing-field-error">Input required</p>}
      {shown.length > 0 && (
        <ul className="routing-suggestions" role="listbox" aria-label="Suggestions">
          {shown.map((suggestion, i) => (
            <li
              key={`${suggestion}-${i}`}
              role="option"
              aria-selected={false}
              onClick={() => {
                setOpen(false);
                onChange(suggestion, false);
              }}
            >
              {suggestion}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** A label above the control it names. */
export function Labelled({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className="routing-labelled">
      <span className="routing-labelled__label text-labelMedium">{label}</span>
      {children}
    </div>
  );
}

/** A read-only, centred date text with a calendar icon; a tap opens the picker. */
export function DateField({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap: () => void;
}): ReactElement {
  return (
    <Labelled label={label}>
      <button type="button" className="routing-date-field" aria-label={label} onClick={onTap}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>{value}</span>
      </button>
    </Labelled>
  );
}
