import { IonButton } from './ionic/ion_button';
import { IonDatetime } from './ionic/ion_datetime';
import { format } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { overlayStore } from '../platform/overlay/overlay_store';
import './date_picker.css';

/** What the date picker is opened with; it offers whole days, the first and last included. */
export interface DatePickerOptions {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
  /** A title above the calendar, which also names the dialog. */
  readonly helpText?: string;
}

/** Opens the date picker; resolves with the chosen day at local midnight, or undefined when cancelled. */
export type DatePicker = (options: DatePickerOptions) => Promise<Date | undefined>;

const isoDay = (date: Date) => format(date, 'yyyy-MM-dd');

/** "2024-03-15" or "2024-03-15T10:00:00" as local midnight of that day. */
function fromIso(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

function clampDay(day: Date, first: Date, last: Date): Date {
  const d = isoDay(day);
  return d < isoDay(first) ? first : d > isoDay(last) ? last : day;
}

function DatePickerBody({
  options,
  close,
}: {
  options: DatePickerOptions;
  close: (result: Date | undefined) => boolean;
}): ReactElement {
  const initial = isoDay(clampDay(options.initialDate, options.firstDate, options.lastDate));
  const [value, setValue] = useState(initial);
  return (
    <div className="kit-date-picker">
      {options.helpText !== undefined && <p className="kit-date-picker__help">{options.helpText}</p>}
      <IonDatetime
        presentation="date"
        color="primary"
        min={isoDay(options.firstDate)}
        max={isoDay(options.lastDate)}
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setValue(v);
        }}
      />
      <div className="kit-date-picker__buttons">
        <IonButton fill="clear" onClick={() => close(undefined)}>
          CANCEL
        </IonButton>
        <IonButton fill="clear" onClick={() => close(fromIso(value))}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

/** The platform date picker: a calendar of the allowed days in a dialog, light, in the app's blue. */
export const showDatePicker: DatePicker = (options) =>
  overlayStore.showDialog<Date | undefined>({
    content: (close) => <DatePickerBody options={options} close={close} />,
    dismissResult: undefined,
    barrierDismissible: true,
    animation: 'scaleFade',
    durationMs: 200,
    className: 'kit-date-picker-dialog',
    label: options.helpText ?? 'Date picker',
  }).result;
