/** The date and 24-hour time pickers of the forms (routing, inspection), as dialogs resolving with the pick. */
import { addDays, addSeconds, format, isValid, parse, startOfDay } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { showDialog, useDialogClose } from './dialog/show_dialog';
import './form_pickers.css';
import { DialogActions } from './dialog/dialog_actions';

export const SCREEN_DATE = 'dd-MM-yyyy';
const ISO = 'yyyy-MM-dd';

/** The create and crew forms show large pickers; the search and report forms keep them compact. */
export type PickerLook = 'form' | 'search';

const frame = (look: PickerLook) => `route-picker route-picker--${look}`;

/** A screen date ("dd-MM-yyyy") as a date; undefined for anything else. */
export function parseScreenDate(text: string): Date | undefined {
  const date = parse(text, SCREEN_DATE, new Date(0));
  return isValid(date) && format(date, SCREEN_DATE) === text ? date : undefined;
}

/** The range the search and report forms allow: a year either side of today. */
export function yearAround(now: Date): { first: Date; last: Date } {
  const today = startOfDay(now);
  return { first: addDays(today, -365), last: addDays(today, 365) };
}

/** How far ahead a trip date may lie: 365 days, counted in seconds from now. */
export const TRIP_DATE_RANGE_SECONDS = 31_536_000;

/** Today up to 365 days ahead. */
export function tripDateRange(now: Date): { first: Date; last: Date } {
  return { first: startOfDay(now), last: addSeconds(now, TRIP_DATE_RANGE_SECONDS) };
}

/** Keeps a date inside [first, last]. */
function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

interface DatePickerProps {
  /** The dialog's heading. */
  helpText: string;
  /** The date field's accessible name; the heading unless told. */
  label?: string;
  initial: Date;
  first: Date;
  last: Date;
  look: PickerLook;
}

function DatePickerBody({ helpText, label, initial, first, last, look }: DatePickerProps): ReactElement {
  const close = useDialogClose();
  const [value, setValue] = useState(format(clamp(startOfDay(initial), first, last), ISO));
  const picked = parse(value, ISO, new Date(0));
  const valid = isValid(picked) && picked >= startOfDay(first) && picked <= last;
  return (
    <div className={frame(look)}>
      <h2 className="route-picker__title">{helpText}</h2>
      <input
        type="date"
        className="route-picker__date"
        aria-label={label ?? helpText}
        min={format(first, ISO)}
        max={format(last, ISO)}
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <DialogActions
        className="route-picker__buttons"
        actions={[
          { text: 'CANCEL', onPress: () => close(undefined) },
          { text: 'OK', disabled: !valid, onPress: () => close(picked) },
        ]}
      />
    </div>
  );
}

/** A date between `first` and `last`, opened at `initial`; undefined when cancelled. */
export function showDatePicker(props: DatePickerProps): Promise<Date | undefined> {
  return showDialog<Date>(<DatePickerBody {...props} />, { label: props.helpText }).result;
}

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));

function TimePickerBody({ initial, look }: { initial: Date; look: PickerLook }): ReactElement {
  const close = useDialogClose();
  const [hour, setHour] = useState(two(initial.getHours()));
  const [minute, setMinute] = useState(two(initial.getMinutes()));
  return (
    <div className={frame(look)}>
      <h2 className="route-picker__title">Select time</h2>
      <div className="route-picker__time">
        <select aria-label="Hour" value={hour} onChange={(e) => setHour(e.target.value)}>
          {HOURS.map((h) => (
            <option key={h}>{h}</option>
          ))}
        </select>
        <span>:</span>
        <select aria-label="Minute" value={minute} onChange={(e) => setMinute(e.target.value)}>
          {MINUTES.map((m) => (
            <option key={m}>{m}</option>
          ))}
        </select>
      </div>
      <DialogActions
        className="route-picker__buttons"
        actions={[
          { text: 'CANCEL', onPress: () => close(undefined) },
          { text: 'OK', onPress: () => close(`${hour}:${minute}`) },
        ]}
      />
    </div>
  );
}

/** A 24-hour time "HH:mm", opened at `initial`; undefined when cancelled. */
export function showTimePicker(initial: Date, look: PickerLook): Promise<string | undefined> {
  return showDialog<string>(<TimePickerBody initial={initial} look={look} />, { label: 'Select time' })
    .result;
}
