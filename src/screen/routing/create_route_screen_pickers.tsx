/** The date and the 24-hour time pickers of the route forms, as dialogs resolving with the pick. */
import { addSeconds, format, isValid, parse, startOfDay } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { showDialog, useDialogClose } from '../../widget/dialog/show_dialog';
import './create_route_screen.css';

export const SCREEN_DATE = 'dd-MM-yyyy';
const ISO_DATE = 'yyyy-MM-dd';

/** How far ahead a trip date may lie: 365 days, counted in seconds from now. */
export const TRIP_DATE_RANGE_SECONDS = 31_536_000;

/** Today up to 365 days ahead. */
export function tripDateRange(now: Date): { first: Date; last: Date } {
  return { first: startOfDay(now), last: addSeconds(now, TRIP_DATE_RANGE_SECONDS) };
}

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));

/** Hours and minutes of two digits joined by a colon, as a 24-hour clock writes them. */
export const timeText = (date: Date): string => `${two(date.getHours())}:${two(date.getMinutes())}`;

function TimePickerBody({ initial }: { initial: Date }): ReactElement {
  const close = useDialogClose();
  const [hour, setHour] = useState(two(initial.getHours()));
  const [minute, setMinute] = useState(two(initial.getMinutes()));
  return (
    <div className="route-form-picker">
      <h2 className="route-form-picker__title">Select time</h2>
      <div className="route-form-picker__time">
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
      <div className="route-form-picker__buttons">
        <button type="button" onClick={() => close(undefined)}>
          CANCEL
        </button>
        <button type="button" onClick={() => close(`${hour}:${minute}`)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** A 24-hour time ("07:05"), opened on `initial` (now); undefined when cancelled. */
export function showTimePicker(initial: Date = new Date()): Promise<string | undefined> {
  return showDialog<string>(<TimePickerBody initial={initial} />, { label: 'Select time' }).result;
}

interface DatePickerProps {
  initial: Date;
  first: Date;
  last: Date;
}

function DatePickerBody({ initial, first, last }: DatePickerProps): ReactElement {
  const close = useDialogClose();
  const [value, setValue] = useState(format(initial, ISO_DATE));
  const picked = parse(value, ISO_DATE, new Date(0));
  const valid = isValid(picked) && picked >= startOfDay(first) && picked <= last;
  return (
    <div className="route-form-picker">
      <h2 className="route-form-picker__title">Select date</h2>
      <input
        type="date"
        className="route-form-picker__date"
        aria-label="Date"
        min={format(first, ISO_DATE)}
        max={format(last, ISO_DATE)}
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <div className="route-form-picker__buttons">
        <button type="button" onClick={() => close(undefined)}>
          CANCEL
        </button>
        <button type="button" disabled={!valid} onClick={() => close(picked)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** A date between `first` and `last`, opened on `initial`; undefined when cancelled. */
export function showDatePicker(props: DatePickerProps): Promise<Date | undefined> {
  return showDialog<Date>(<DatePickerBody {...props} />, { label: 'Select date' }).result;
}
