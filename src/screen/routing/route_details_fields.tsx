import { IonIcon } from '@ionic/react';
import { close, closeCircle } from 'ionicons/icons';
import type { ReactElement, Ref } from 'react';
import '../../widget/kit.css';
import './route_search.css';

export const INPUT_REQUIRED = 'Input required';

/** The form check of every required text of these dialogs. */
export const required = (text: string): string | undefined => (text === '' ? INPUT_REQUIRED : undefined);

/**
 * A search field with a close icon that empties it: a white box of its own (in a blue bar or a
 * dialog), or the text of a white bar.
 */
export function SearchField({
  label,
  value,
  onChange,
  autoFocus,
  inputRef,
  look = 'box',
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  look?: 'box' | 'bar';
}): ReactElement {
  return (
    <div className={`route-search route-search--${look}`}>
      <input
        ref={inputRef}
        className="route-search__input"
        aria-label={label}
        placeholder={label}
        value={value}
        autoFocus={autoFocus}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="route-search__clear"
        aria-label="Clear search"
        onClick={() => onChange('')}
      >
        <IonIcon icon={look === 'box' ? closeCircle : close} aria-hidden="true" />
      </button>
    </div>
  );
}
