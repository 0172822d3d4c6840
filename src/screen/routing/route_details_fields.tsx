import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { ReactElement, Ref } from 'react';
import '../../widget/kit.css';

export const INPUT_REQUIRED = 'Input required';

/** The form check of every required text of these dialogs. */
export const required = (text: string): string | undefined => (text === '' ? INPUT_REQUIRED : undefined);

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
