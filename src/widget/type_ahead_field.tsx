import { useId, useMemo, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import './kit.css';

export interface TypeAheadFieldProps<T> {
  label: string;
  /** The text the field starts with (the current choice's). */
  initialText: string;
  /** The options for a typed text. */
  options: (text: string) => readonly T[];
  optionText: (option: T) => string;
  /** Only a picked option changes the choice; typing alone changes nothing. */
  onPicked: (option: T) => void;
}

const ROW_HEIGHT = 44;
const MAX_ROWS = 6;

/**
 * A text field with matching options under it while typing. The options are rendered as they
 * scroll into view, so a long fleet list costs no more than the rows shown.
 */
export function TypeAheadField<T>({
  label,
  initialText,
  options,
  optionText,
  onPicked,
}: TypeAheadFieldProps<T>): ReactElement {
  const [text, setText] = useState(initialText);
  const [open, setOpen] = useState(false);
  const listId = useId();
  const shown = useMemo(() => (open ? options(text) : []), [open, options, text]);
  const pick = (option: T) => {
    setText(optionText(option));
    setOpen(false);
    // Closes the keyboard, as the pick ends the entry.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onPicked(option);
  };
  return (
    <div className="kit-type-ahead">
      <input
        type="text"
        className="kit-type-ahead__input"
        aria-label={label}
        role="combobox"
        aria-expanded={shown.length > 0}
        aria-controls={listId}
        autoComplete="off"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          setOpen(true);
        }}
      />
      {shown.length > 0 && (
        <div
          className="kit-type-ahead__options"
          id={listId}
          role="listbox"
          aria-label={label}
          style={{ height: Math.min(shown.length, MAX_ROWS) * ROW_HEIGHT }}
        >
          <Virtuoso
            style={{ height: '100%' }}
            data={shown}
            fixedItemHeight={ROW_HEIGHT}
            itemContent={(_index, option) => (
              <div
                role="option"
                aria-selected={false}
                className="kit-type-ahead__option"
                style={{ height: ROW_HEIGHT }}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => pick(option)}
              >
                {optionText(option)}
              </div>
            )}
          />
        </div>
      )}
    </div>
  );
}
