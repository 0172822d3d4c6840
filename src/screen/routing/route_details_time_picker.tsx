/*
 * Asks for a time of day in a dialog and resolves with it as "HH:mm". The picker's raw value stays
 * in component state and is cut down to hours and minutes when OK is pressed; Cancel closes with
 * undefined.
 */
import { IonDatetime } from '../../widget/ionic/ion_datetime';
import { format } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { showDialog, useDialogClose } from '../../widget/dialog/show_dialog';

/**
 * Not anchored and not range-checked: it takes the first two digits on each side of a colon, so
 * "2025-05-12T07:05:30" yields 07 and 05.
 */
const TIME = /T?(\d{2}):(\d{2})/;

/** "HH:mm" of a picker value ("2025-05-12T07:05" or "07:05"); undefined for anything else. */
export function pickedTime(value: string | string[] | null | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = TIME.exec(value);
  return m ? `${m[1]}:${m[2]}` : undefined;
}

function TimePicker({ start }: { start: Date }): ReactElement {
  const close = useDialogClose();
  const [value, setValue] = useState(() => format(start, "yyyy-MM-dd'T'HH:mm"));
  return (
    <div className="route-details-time-picker">
      <IonDatetime
        presentation="time"
        hourCycle="h23"
        value={value}
        onIonChange={(e) => {
          const next = e.detail.value;
          // An array or an empty selection is ignored, which keeps the last usable time.
          if (typeof next === 'string') setValue(next);
        }}
      />
      <div className="route-details-dialog__actions">
        <button type="button" onClick={() => close(undefined)}>
          Cancel
        </button>
        <button type="button" onClick={() => close(pickedTime(value))}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The 24-hour time picker, starting at the current time; "HH:mm", or nothing when cancelled. */
export function onGetTime(now: Date = new Date()): Promise<string | undefined> {
  return showDialog<string>(<TimePicker start={now} />, { label: 'Select time' }).result;
}
