/*
 * Asks for a new pickup time or drop sequence in a modal dialog and hands the answer back as a
 * promise. The body keeps the text and whether it has been checked; picking, typing and "Submit"
 * all set the check, and the error line is derived from the two. Closing with a text delivers it,
 * and "Cancel" closes with undefined.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { alarmOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { showDialog, useDialogClose } from '../../widget/dialog/show_dialog';
import { showTimePicker } from '../../widget/form_pickers';
import { sequenceDialogTitle } from './employee_details_screen_rules';
import { DialogActions } from '../../widget/dialog/dialog_actions';

export const INPUT_REQUIRED_TEXT = 'Input required';

/**
 * One field: on a pickup screen the time picked with the 24-hour picker (read-only otherwise), on
 * a drop screen the sequence number as typed. "Submit" closes with the field's text unless empty.
 */
function SequenceDialogBody({ isPickup }: { isPickup: boolean }): ReactElement {
  // The hook closes the dialog around this component, so the body has to be rendered through
  // `showDialog`.
  const close = useDialogClose();
  const [text, setText] = useState('');
  // The field is checked as the user edits it, and on "Submit".
  const [checked, setChecked] = useState(false);
  // No error shows on opening, when the text is empty but unchecked. Typing 5 and deleting it
  // leaves an empty, checked text, and the error appears.
  const invalid = checked && text === '';
  const label = isPickup ? 'Sequence time' : 'Sequence number';

  // The picker starts from the current time, even when a time was picked before.
  const pickTime = async () => {
    const picked = await showTimePicker(new Date(), 'form');
    // A cancelled picker changes nothing: an earlier time stays, and an untouched field is not
    // marked as wrong.
    if (picked === undefined) return;
    setText(picked);
    setChecked(true);
  };

  // The check is switched on before the empty text is turned away, so the dialog stays open with
  // the reason visible.
  const submit = () => {
    setChecked(true);
    if (text === '') return;
    close(text);
  };

  return (
    <div className="employee-sequence-dialog" role="form" aria-label={sequenceDialogTitle(isPickup).trim()}>
      <h2 className="employee-sequence-dialog__title">{sequenceDialogTitle(isPickup)}</h2>
      <div className="employee-sequence-dialog__body">
        <label className="employee-sequence-dialog__field">
          <span>{label}</span>
          {isPickup ? (
            <span className="employee-sequence-dialog__input-row">
              <IonIcon icon={alarmOutline} aria-hidden="true" />
              <input
                readOnly
                aria-label={label}
                aria-invalid={invalid}
                value={text}
                onClick={() => void pickTime()}
              />
            </span>
          ) : (
            <input
              type="number"
              inputMode="numeric"
              aria-label={label}
              aria-invalid={invalid}
              value={text}
              onChange={(e) => {
                // A number input reports an empty string for an entry that is not a number, such
                // as a lone minus sign, so that counts as empty too.
                setText(e.target.value);
                setChecked(true);
              }}
            />
          )}
        </label>
        {invalid && (
          <span className="employee-sequence-dialog__error" role="alert">
            {INPUT_REQUIRED_TEXT}
          </span>
        )}
      </div>
      <DialogActions
        className="employee-sequence-dialog__buttons"
        actions={[
          { text: 'Cancel', onPress: () => close(undefined) },
          { text: 'Submit', onPress: submit },
        ]}
      />
    </div>
  );
}

/** The new pickup time or drop sequence; undefined when cancelled. */
export function showSequenceDialog(isPickup: boolean): Promise<string | undefined> {
  // The title ends with a blank, which is trimmed for the spoken label.
  return showDialog<string>(<SequenceDialogBody isPickup={isPickup} />, {
    label: sequenceDialogTitle(isPickup).trim(),
  }).result;
}
