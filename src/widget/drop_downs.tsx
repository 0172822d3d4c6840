import { IonIcon } from './ionic/ion_icon';
import { caretDown } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { equalsIgnoreCase } from '../utils/string_extensions';
import './kit.css';

/** One entry of a drop-down: `value` is what is chosen and reported (an id where the list has ids). */
export interface DropDownItem {
  value: string;
  /** The text shown; the value when not given. */
  label?: string;
}

/** Reports the chosen entry's value; a drop-down without it is disabled. */
export type DropDownChanged = ((value: string) => void) | null | undefined;

/** The card around a drop-down: flat, transparent, rounded corners and a thin dark-grey border. */
export function cardBackground(child: ReactNode): ReactElement {
  return <div className="kit-card-background">{child}</div>;
}

const ARROW = { red: '#F44336', black: '#000000', grey: '#9E9E9E' } as const;

interface CardSelectProps {
  label?: string;
  hint: string;
  value: string;
  items: readonly DropDownItem[];
  onChanged: DropDownChanged;
  /** Marks a drop-down with nothing chosen by a red arrow. */
  markEmpty: boolean;
  /** An entry that counts as nothing chosen (the forms' "-Select-"): the arrow is red while it is. */
  unselected?: string;
}

/** The drop-down itself; only the value counts, never the entry's position in the list. */
function CardSelect({
  label,
  hint,
  value,
  items,
  onChanged,
  markEmpty,
  unselected,
}: CardSelectProps): ReactElement {
  const chosen = value !== '' && items.some((i) => i.value === value) ? value : '';
  const disabled = !onChanged;
  const empty = chosen === '' || (unselected !== undefined && chosen === unselected);
  const arrow =
    (markEmpty || unselected !== undefined) && empty ? ARROW.red : disabled ? ARROW.grey : ARROW.black;
  return cardBackground(
    <div className="kit-select">
      <select
        className={chosen === '' ? 'kit-select__native kit-select__native--hint' : 'kit-select__native'}
        aria-label={label ?? hint}
        value={chosen}
        disabled={disabled}
        onChange={(e) => onChanged?.(e.target.value)}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label ?? item.value}
          </option>
        ))}
      </select>
      <IonIcon
        icon={caretDown}
        aria-hidden="true"
        className="kit-select__arrow"
        style={{ color: arrow }}
        data-arrow={arrow}
      />
    </div>,
  );
}

export interface CustomRowDropDownProps {
  label: string;
  hint: string;
  /** "" while nothing is chosen. */
  value: string;
  items: readonly DropDownItem[];
  onChanged: DropDownChanged;
}

/** A label (two parts of the width) beside the drop-down (four parts); a red arrow while nothing is chosen. */
export function CustomRowDropDown({
  label,
  hint,
  value,
  items,
  onChanged,
}: CustomRowDropDownProps): ReactElement {
  return (
    <div className="kit-row-drop-down">
      <span className="kit-row-drop-down__label text-labelLarge">{label}</span>
      <div className="kit-row-drop-down__field">
        <CardSelect label={label} hint={hint} value={value} items={items} onChanged={onChanged} markEmpty />
      </div>
    </div>
  );
}

export interface CustomColumnDropDownProps {
  label?: string;
  hint: string;
  value: string;
  items: readonly DropDownItem[];
  onChanged: DropDownChanged;
  unselected?: string;
}

/** The drop-down across the width, with an optional label above it. */
export function CustomColumnDropDown({
  label,
  hint,
  value,
  items,
  onChanged,
  unselected,
}: CustomColumnDropDownProps): ReactElement {
  return (
    <div className="kit-column-drop-down">
      {label !== undefined && <span className="kit-column-drop-down__label text-labelMedium">{label}</span>}
      <CardSelect
        label={label}
        hint={hint}
        value={value}
        items={items}
        onChanged={onChanged}
        markEmpty={false}
        unselected={unselected}
      />
    </div>
  );
}

export interface CustomShiftDropDownProps {
  value: string;
  items: readonly DropDownItem[];
  onChanged: DropDownChanged;
  /** The form's choice of time, such as "SHIFT TIME" or "Adhoc"; an ad hoc time has no shift. */
  timeType: string;
}

export function CustomShiftDropDown({
  value,
  items,
  onChanged,
  timeType,
}: CustomShiftDropDownProps): ReactElement {
  return (
    <CustomColumnDropDown
      label="Shift Time"
      hint="Select"
      value={value}
      items={items}
      onChanged={equalsIgnoreCase(timeType, 'adhoc') ? null : onChanged}
    />
  );
}
