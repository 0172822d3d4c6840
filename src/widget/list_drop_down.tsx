/*
 * Shows a value on a button that opens a long list in an overlay dialog and reports the entry
 * picked. A press hands the list to the overlay store and awaits the result: a row closes the
 * dialog with its entry, while a dismissal yields undefined and changes nothing. The list mounts
 * only a slice of its rows, worked out from the scroll position and a fixed row height, and places
 * them absolutely inside a spacer as tall as the full list.
 */
import { IonIcon } from './ionic/ion_icon';
import { caretDown } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { overlayStore } from '../platform/overlay/overlay_store';
import { cardBackground } from './drop_downs';
import './kit.css';

/**
 * Pixels per row, shared by the layout and the slice arithmetic; rows of any other height would
 * drift away from the scroll position.
 */
const ROW_HEIGHT = 48;
/**
 * Extra rows mounted beyond each edge, so a short scroll does not uncover blank space before the
 * next render.
 */
const SPARE_ROWS = 6;

/**
 * The entries in a scrolling list that draws only the rows in view, so a list of a thousand opens
 * as fast as one of ten.
 */
function EntryList({
  items,
  value,
  pick,
}: {
  items: readonly string[];
  value: string;
  pick: (item: string) => void;
}): ReactElement {
  const chosen = items.indexOf(value);
  // Opens with the chosen row at the top: index 20 starts at 960. A value not among the items
  // gives -1, which is raised to 0.
  const [top, setTop] = useState(() => Math.max(0, chosen) * ROW_HEIGHT);
  // In a window 800 high the limit is 480, so five rows take 240 and a thousand take 480 and
  // scroll.
  const height = Math.min(items.length * ROW_HEIGHT, Math.round(window.innerHeight * 0.6));
  // With `top` 960 and `height` 480, `first` is 20 - 6 = 14 and `last` is 30 + 6 = 36, so 22 rows
  // are mounted however long the list is.
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - SPARE_ROWS);
  const last = Math.min(items.length, Math.ceil((top + height) / ROW_HEIGHT) + SPARE_ROWS);
  return (
    <div
      className="kit-list-drop-down__list"
      role="listbox"
      data-count={items.length}
      style={{ height }}
      ref={(el) => {
        // This inline ref runs again on each render; the mark on the element limits the placement
        // to the first time, so later renders do not interfere with the user's scrolling.
        if (el && el.dataset['placed'] !== 'y') {
          el.dataset['placed'] = 'y';
          el.scrollTop = top;
        }
      }}
      onScroll={(e) => setTop(e.currentTarget.scrollTop)}
    >
      <div style={{ height: items.length * ROW_HEIGHT, position: 'relative' }}>
        {items.slice(first, last).map((item, i) => (
          <button
            key={first + i}
            type="button"
            role="option"
            aria-selected={first + i === chosen}
            className="kit-list-drop-down__row"
            style={{ top: (first + i) * ROW_HEIGHT, height: ROW_HEIGHT }}
            onClick={() => pick(item)}
          >
            {item}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface ListDropDownProps {
  label: string;
  value: string;
  items: readonly string[];
  onChanged: (value: string) => void;
  /** The entry that counts as nothing chosen: the arrow is red while it is shown. */
  unselected?: string;
}

/**
 * A drop-down for long lists: the chosen entry on a button that opens the entries in a dialog.
 * One press opens one list.
 */
export function ListDropDown({
  label,
  value,
  items,
  onChanged,
  unselected,
}: ListDropDownProps): ReactElement {
  const [open, setOpen] = useState(false);
  const show = async () => {
    if (open) return;
    setOpen(true);
    // The content closes over the `items` and `value` of the render that was pressed, so later
    // props do not reach a list already open.
    const handle = overlayStore.showDialog<string | undefined>({
      content: (close) => (
        <div className="kit-list-drop-down">
          <h2 className="kit-list-drop-down__title">{label}</h2>
          <EntryList items={items} value={value} pick={(item) => close(item)} />
        </div>
      ),
      dismissResult: undefined,
      barrierDismissible: true,
      animation: 'scaleFade',
      durationMs: 150,
      className: 'kit-list-drop-down-dialog',
      label,
    });
    const picked = await handle.result;
    // Reached after a pick and a dismissal alike, so the button can open the list again.
    setOpen(false);
    if (picked !== undefined) onChanged(picked);
  };
  const empty = unselected !== undefined && value === unselected;
  return (
    <div className="kit-column-drop-down">
      <span className="kit-column-drop-down__label text-labelMedium">{label}</span>
      {cardBackground(
        <button
          type="button"
          className="kit-select kit-list-drop-down__button"
          aria-label={label}
          aria-haspopup="listbox"
          data-count={items.length}
          onClick={() => void show()}
        >
          <span className="kit-list-drop-down__value">{value}</span>
          <IonIcon
            icon={caretDown}
            aria-hidden="true"
            className="kit-select__arrow"
            style={{ color: empty ? '#F44336' : '#000000' }}
          />
        </button>,
      )}
    </div>
  );
}
