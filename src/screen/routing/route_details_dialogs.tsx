/*
 * Holds two dialogs of the route screen that hand their result back in different ways. The remark
 * dialog passes its text to onSubmit and stays open; the FormDialogLink disables its submit while
 * the request runs and closes it on acceptance. The escort dialog sends nothing itself: it closes
 * with the chosen record as its result, and the opener acts on it. Both take their close function
 * from useDialogClose.
 */
import { useState, type ReactElement } from 'react';
import type { EscortDetails } from '../../model/routing/available_escorts_model';
import { useDialogClose } from '../../widget/dialog/show_dialog';
import { OutlinedField } from '../../widget/outlined_field';
import { required } from './route_details_fields';
import { useFormDialogLink, type FormDialogLink } from './route_details_form_link';
import { getEscortSearchData } from './route_details_requests';
import { DialogActions } from '../../widget/dialog/dialog_actions';
import { SearchField } from '../../widget/search_field';

export interface TripRemarkDialogProps {
  isStart: boolean;
  /** Sends the trip request with the remark. */
  onSubmit: (remark: string) => void;
  /**
   * Has to be the link that the sender of this request drives with setBusy and done. With another
   * one the dialog would neither block a second submit nor close on success.
   */
  link: FormDialogLink;
}

/** The remark a trip start or end needs where billing asks for one. */
export function TripRemarkDialog({ isStart, onSubmit, link }: TripRemarkDialogProps): ReactElement {
  const close = useDialogClose();
  const [remark, setRemark] = useState('');
  const [touched, setTouched] = useState(false);
  const busy = useFormDialogLink(link, close);

  const error = touched ? required(remark) : undefined;
  // Checks required(remark) afresh instead of reading error, because setTouched takes effect only
  // in the next render. On a first submit with an empty remark, touched is still false here and
  // error is undefined, yet the check stops the request and the next render shows the message. The
  // test is against the empty string, so a remark of spaces passes.
  const submit = () => {
    setTouched(true);
    if (required(remark) !== undefined || busy) return;
    onSubmit(remark);
  };

  return (
    <form
      className="route-details-dialog"
      aria-label={isStart ? 'Start Trip' : 'End Trip'}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        submit();
      }}
    >
      <h2 className="route-details-dialog__title">{isStart ? 'Start Trip' : 'End Trip'}</h2>
      <div className="route-details-dialog__body">
        <OutlinedField
          label="Enter Remark *"
          value={remark}
          error={error}
          onChange={(text) => {
            setTouched(true);
            setRemark(text);
          }}
        />
      </div>
      <DialogActions
        className="route-details-dialog__actions"
        actions={[
          { text: 'Cancel', onPress: () => close() },
          { text: 'Submit', submit: true, disabled: busy },
        ]}
      />
    </form>
  );
}

export interface EscortChoiceDialogProps {
  escorts: readonly EscortDetails[];
  /** The screen's escort query: it stays from one opening to the next. */
  initialQuery: string;
  onQueryChange: (query: string) => void;
}

/** "Choose Escort": closes with the chosen escort, or nothing on "Cancel". */
export function EscortChoiceDialog({
  escorts,
  initialQuery,
  onQueryChange,
}: EscortChoiceDialogProps): ReactElement {
  const close = useDialogClose();
  // The prop only seeds this state; afterwards typing updates both the local text, which filters
  // the rows, and the caller's copy through onQueryChange.
  const [query, setQuery] = useState(initialQuery);
  // Held by id, so a search that hides or reorders the rows keeps the choice.
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);
  // Looked up in the full list, not the filtered one, so Proceed still returns a choice that the
  // current search hides. With no choice it stays undefined and Proceed leaves the dialog open.
  const chosen = chosenId === undefined ? undefined : escorts.find((e) => e.escortId === chosenId);

  const choose = (escort: EscortDetails) => {
    // Marks the caller's own records, clearing the flag on the escorts with other ids, so the
    // choice is also visible outside this dialog. The radio buttons follow chosenId, not this
    // flag.
    for (const e of escorts) e.isSelected = e.escortId === escort.escortId;
    setChosenId(escort.escortId);
  };

  return (
    <div className="route-details-dialog">
      <h2 className="route-details-dialog__title">Choose Escort</h2>
      <div className="route-details-dialog__body">
        <SearchField
          label="Search escort"
          value={query}
          onChange={(text) => {
            setQuery(text);
            onQueryChange(text);
          }}
        />
        <div role="radiogroup" aria-label="Escorts" className="route-details-escort-list">
          {getEscortSearchData(query, escorts).map((escort, index) => (
            <label key={`${escort.escortId ?? 'none'}-${index}`} className="route-details-escort-row">
              <input
                type="radio"
                name="escort"
                checked={chosenId !== undefined && escort.escortId === chosenId}
                onChange={() => choose(escort)}
              />
              <span>{`${escort.escortName ?? 'NA'} | ${escort.escortId ?? 'NA'}`}</span>
            </label>
          ))}
        </div>
      </div>
      <DialogActions
        className="route-details-dialog__actions"
        actions={[
          { text: 'Cancel', onPress: () => close() },
          { text: 'Proceed', onPress: () => chosen && close(chosen) },
        ]}
      />
    </div>
  );
}
