/*
 * Asks for the remark that goes with checking out a driver and vehicle, either picked from a list
 * or typed. The two show functions open a private dialog through `showDialog` and return its
 * result promise. The dialogs settle that promise through `useDialogClose`, with a value from
 * Check-Out and without one from the cancel button. A picked remark is returned with its key, and
 * since nothing is kept here between calls, the caller has to hold that key and pass it in next
 * time.
 */
import { useState, type ReactElement } from 'react';
import type { AvailableDriver } from '../../model/fleet/available_driver';
import type { RemarkData } from '../../model/fleet/check_out_remark_model';
import { showDialog, useDialogClose } from '../../widget/dialog/show_dialog';
import '../../widget/pickers.css';
import './fleet_list.css';

/**
 * An absent name or vehicle number leaves its place in the sentence empty, unlike a remark without
 * text, which reads "Na" in the list.
 */
function CheckOutQuestion({ driver }: { driver: AvailableDriver }): ReactElement {
  return (
    <p className="check-out-question">
      Do you want to check out the driver <b>{driver.driverName ?? ''}</b> &amp; vehicle{' '}
      <b>{driver.vehicleNumber ?? ''}</b> <b>?</b>
    </p>
  );
}

/** A remark's identity: its id, or its place in the list for one the server sent without an id. */
export const remarkKey = (remark: RemarkData, index: number): string =>
  remark.mobileAppRemarkMappingId !== undefined ? `id:${remark.mobileAppRemarkMappingId}` : `at:${index}`;

function RemarkDialog({
  driver,
  remarks,
  chosenKey,
}: {
  driver: AvailableDriver;
  remarks: readonly RemarkData[];
  chosenKey: string | undefined;
}): ReactElement {
  const close = useDialogClose();
  // Parallel to `remarks`, so an index found here is valid there. An `at:0` key names a place and
  // not a remark: whatever comes first in the next list matches it.
  const keys = remarks.map(remarkKey);
  // Checked once, when the dialog mounts. A remembered `id:2` against a list that holds just
  // `id:3` starts with nothing chosen.
  const [chosen, setChosen] = useState<string | undefined>(
    chosenKey !== undefined && keys.includes(chosenKey) ? chosenKey : undefined,
  );
  // With no choice this is -1, and `remarks[-1]` is undefined, which is what keeps Check-Out
  // disabled. With keys `id:1`, `id:2` and `id:2` chosen it is 1.
  const at = chosen === undefined ? -1 : keys.indexOf(chosen);
  const remark = remarks[at];
  return (
    <div className="vendors-radio-dialog check-out-dialog">
      <CheckOutQuestion driver={driver} />
      <div className="check-out-remarks" role="radiogroup" aria-label="Check-out remarks">
        {remarks.map((r, index) => (
          <label key={keys[index]} className="vendors-radio-row">
            <input
              type="radio"
              name="remark"
              checked={keys[index] === chosen}
              onChange={() => setChosen(keys[index])}
            />
            <span>{r.remarks ?? 'Na'}</span>
          </label>
        ))}
      </div>
      <div className="vendors-radio-actions">
        <button type="button" onClick={() => close()}>
          CANCEL
        </button>
        <button
          type="button"
          disabled={remark === undefined}
          onClick={() => remark && close({ remark, key: keys[at] })}
        >
          Check-Out
        </button>
      </div>
    </div>
  );
}

export interface ChosenRemark {
  readonly remark: RemarkData;
  /** What the next dialog marks again (`remarkKey`). */
  readonly key: string;
}

/**
 * The remark choice of a check-out. The choice is held by the remark's id: the next dialog marks
 * it again while the list still holds it. Resolves with the chosen remark, or undefined.
 */
export function showCheckOutRemarksDialog(
  driver: AvailableDriver,
  remarks: readonly RemarkData[],
  chosenKey: string | undefined,
): Promise<ChosenRemark | undefined> {
  return showDialog<ChosenRemark>(<RemarkDialog driver={driver} remarks={remarks} chosenKey={chosenKey} />, {
    label: 'Check-out remarks',
  }).result;
}

function FreeTextDialog({ driver }: { driver: AvailableDriver }): ReactElement {
  const close = useDialogClose();
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const checkOut = () => {
    // Only a text of length zero is refused. A single space passes and is returned as typed, since
    // nothing is trimmed.
    if (text === '') {
      setError(true);
      return;
    }
    // Typing does not clear the error; the mark stays until Check-Out is pressed with some text.
    setError(false);
    close(text);
  };
  return (
    <div className="vendors-radio-dialog check-out-dialog">
      <h2>Check-Out</h2>
      <CheckOutQuestion driver={driver} />
      <label className={error ? 'check-out-field check-out-field--error' : 'check-out-field'}>
        <span>Enter remarks</span>
        <textarea
          aria-label="Enter remarks"
          rows={3}
          autoCapitalize="sentences"
          aria-invalid={error}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      {error && <p className="check-out-error">Input required</p>}
      <div className="vendors-radio-actions check-out-actions">
        <button type="button" onClick={() => close()}>
          Cancel
        </button>
        <button type="button" onClick={checkOut}>
          Check-Out
        </button>
      </div>
    </div>
  );
}

/** The typed remark of a check-out; resolves with the text (a blank counts), or undefined. */
export function showCheckOutTextDialog(driver: AvailableDriver): Promise<string | undefined> {
  return showDialog<string>(<FreeTextDialog driver={driver} />, { label: 'Check-Out' }).result;
}
