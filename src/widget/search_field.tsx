import { IonButton } from './ionic/ion_button';
import { IonButtons } from './ionic/ion_buttons';
import { IonIcon } from './ionic/ion_icon';
import { IonToolbar } from './ionic/ion_toolbar';
import { arrowBack, close, closeCircle } from 'ionicons/icons';
import {
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import './search_field.css';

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
    <div className={`kit-search kit-search--${look}`}>
      <input
        ref={inputRef}
        className="kit-search__input"
        aria-label={label}
        placeholder={label}
        value={value}
        autoFocus={autoFocus}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="kit-search__clear"
        aria-label="Clear search"
        onClick={() => onChange('')}
      >
        <IonIcon icon={look === 'box' ? closeCircle : close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** A page's search mode: whether the bar shows the search field, and what is typed in it. */
export interface SearchBar {
  readonly searching: boolean;
  readonly query: string;
  setQuery(query: string): void;
  open(): void;
  /** Leaves the search mode; the query goes with it. */
  close(): void;
  readonly inputRef: RefObject<HTMLInputElement | null>;
}

/** The search mode of a page's top bar; the field takes the keyboard as the mode opens. */
export function useSearchBar(): SearchBar {
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (searching) inputRef.current?.focus();
  }, [searching]);
  return {
    searching,
    query,
    setQuery,
    open: () => setSearching(true),
    close: () => {
      inputRef.current?.blur();
      setSearching(false);
      setQuery('');
    },
    inputRef,
  };
}

/**
 * A page's top bar with a search mode: `children` (the page's own bar, with the button that opens
 * the search) until the search opens, then a way back and the search field labelled `label`, in a
 * blue bar or, `light`, a white one.
 */
export function SearchTopBar({
  search,
  label,
  light = false,
  children,
}: {
  search: SearchBar;
  label: string;
  light?: boolean;
  children: ReactNode;
}): ReactElement {
  if (!search.searching) return <>{children}</>;
  return (
    <IonToolbar color={light ? undefined : 'primary'} className={light ? 'kit-search-bar--light' : undefined}>
      <IonButtons slot="start">
        <IonButton aria-label="Close search" onClick={search.close}>
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
      </IonButtons>
      <SearchField
        look={light ? 'bar' : 'box'}
        label={label}
        value={search.query}
        onChange={search.setQuery}
        inputRef={search.inputRef}
      />
    </IonToolbar>
  );
}
