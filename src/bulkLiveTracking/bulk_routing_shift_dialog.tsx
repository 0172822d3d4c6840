/*
 * Shows one check box per shift and hands the edited ticks back through a promise. Edits live in
 * the dialog's own state, so the caller's array is not changed. Ticks pair with shifts by index
 * alone, so both lists must be in the same order.
 */
import { IonButton } from '../widget/ionic/ion_button';
import { useState, type ReactElement } from 'react';
import type { Shift } from '../model/routing/shift_time_model';
import { showDialog, useDialogClose } from '../widget/dialog/show_dialog';

function ShiftDialogBody({
  shifts,
  ticks,
}: {
  shifts: readonly Shift[];
  ticks: readonly boolean[];
}): ReactElement {
  const close = useDialogClose();
  // The result has the length of `shifts`: a missing tick becomes false and a surplus one is
  // dropped, so three shifts with [true] start as [true, false, false]. Later prop changes do not
  // reset it.
  const [shown, setShown] = useState(() => shifts.map((_, i) => ticks[i] === true));
  return (
    <div className="bulk-shift-dialog">
      <h2>Select Shift Time</h2>
      <div className="bulk-shift-dialog__list" role="group" aria-label="Shift times">
        {shifts.map((shift, i) => {
          // The index in the row key keeps shifts with equal or absent times apart.
          const time = shift.shiftTime ?? 'N';
          return (
            <label key={`${i}-${time}`} className="bulk-shift-dialog__row">
              <input
                type="checkbox"
                aria-label={time}
                checked={shown[i] ?? false}
                onChange={(e) => setShown(shown.map((t, k) => (k === i ? e.target.checked : t)))}
              />
              <span>{time}</span>
            </label>
          );
        })}
      </div>
      <div className="bulk-shift-dialog__actions">
        <IonButton fill="clear" onClick={() => close(undefined)}>
          Cancel
        </IonButton>
        <IonButton fill="clear" onClick={() => close(shown)}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The shift check list. Resolves with the ticks confirmed by "OK"; "Cancel" and a tap outside
 * resolve with nothing, so the ticks stay as they were before it opened.
 */
export function showShiftTimeListDialog(
  shifts: readonly Shift[],
  ticks: readonly boolean[],
): Promise<boolean[] | undefined> {
  return showDialog<boolean[]>(<ShiftDialogBody shifts={shifts} ticks={ticks} />, {
    label: 'Select Shift Time',
  }).result;
}
