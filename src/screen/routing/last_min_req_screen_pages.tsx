/** The two search pages of the last-minute requests and their date picker. */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { calendarOutline } from 'ionicons/icons';
import { useId, type ReactElement } from 'react';
import type { Shift } from '../../model/routing/shift_time_model';
import { AnimatedButton } from '../../widget/animated_button';
import { showDatePicker, type DatePicker } from '../../widget/date_picker';
import { CustomColumnDropDown, type DropDownChanged } from '../../widget/drop_downs';
import { INPUT_REQUIRED, TRIP_TYPES } from './last_min_req_screen_rules';
import './last_min_req_screen.css';

function SubmitButton({ onTap, busy }: { onTap: () => void; busy: boolean }): ReactElement {
  return (
    <div className="lmr-submit">
      <div className="kit-animation-button-box">
        <AnimatedButton text="Submit" onPressed={onTap} disabled={busy} />
      </div>
    </div>
  );
}

export interface EmployeeIdPageProps {
  employeeId: string;
  /**
   * The page holds no text of its own: each edit goes up through this callback and comes back as
   * employeeId, so an owner that ignores it freezes the field.
   */
  onEmployeeIdChanged: (text: string) => void;
  /** Whether the field's own check shows (after the first edit, or a submit). */
  checked: boolean;
  onSubmit: () => void;
  busy: boolean;
}

/** The search by employee id: one outlined field and "Submit". */
export function EmployeeIdPage({
  employeeId,
  onEmployeeIdChanged,
  checked,
  onSubmit,
  busy,
}: EmployeeIdPageProps): ReactElement {
  // Ties the error paragraph to the input through aria-describedby. useId keeps the id unique when
  // several fields are mounted. The attribute is set only while the paragraph exists, so it never
  // points at a missing element.
  const errorId = useId();
  // Blanks alone are no id: the field says so, as "Submit" does.
  const error = checked && employeeId.trim() === '';
  return (
    <form
      className="lmr-form"
      noValidate
      onSubmit={(e) => {
        // Pressing Enter in the field submits the form. Without preventDefault the browser would
        // carry out its own form submission and reload the page, losing the typed id.
        e.preventDefault();
        onSubmit();
      }}
    >
      <label className={error ? 'lmr-outline lmr-outline--error' : 'lmr-outline'}>
        <span className="lmr-outline__label">Enter Employee Id</span>
        <input
          type="text"
          value={employeeId}
          autoCapitalize="characters"
          autoComplete="off"
          aria-invalid={error}
          aria-describedby={error ? errorId : undefined}
          onChange={(e) => onEmployeeIdChanged(e.target.value)}
        />
      </label>
      {error && (
        <p id={errorId} className="lmr-field-error">
          {INPUT_REQUIRED}
        </p>
      )}
      <SubmitButton onTap={onSubmit} busy={busy} />
    </form>
  );
}

/**
 * Everything the page shows is passed in and every choice is reported back, so the owner holds all
 * the state. The page adds only the mapping between shifts and drop-down values.
 */
export interface AdvancePageProps {
  facilityCount: number;
  onFacilityTap: () => void;
  routeTypeShown: boolean;
  routeTypes: readonly string[];
  /**
   * Undefined means nothing is chosen yet; the drop-down then gets an empty value.
   */
  selectedRouteType: string | undefined;
  onRouteTypeChanged: (routeType: string) => void;
  selectedTripType: string;
  onTripTypeChanged: (tripType: string) => void;
  shiftList: readonly Shift[];
  /**
   * Must be one of the objects in shiftList, because the page finds it there by identity. An equal
   * copy counts as not selected.
   */
  selectedShift: Shift | undefined;
  onShiftChanged: (shift: Shift) => void;
  /**
   * Shown as it stands. A text that is empty or only blanks puts the required message under the
   * field.
   */
  tripDate: string;
  onTripDateTap: () => void;
  onSubmit: () => void;
  /** The search runs: "Submit" waits for it. */
  busy: boolean;
  /** A shift list is on its way: the choices it depends on wait for it. */
  choicesBusy: boolean;
}

/** The search by trip type, shift time and date over the chosen facilities. */
export function AdvancePage(props: AdvancePageProps): ReactElement {
  // Gives the route and trip type drop-downs null in place of a handler while a shift list loads,
  // so a choice made then is not reported. The shift drop-down takes its handler directly and is
  // not affected by choicesBusy.
  const changed = (action: (value: string) => void): DropDownChanged => (props.choicesBusy ? null : action);
  // Shifts are keyed by position, since two may share a time or have none. indexOf compares
  // references: the second object of the list gives 1 and the value "1", while a shift left over
  // from an earlier list gives -1 and the empty value.
  const shiftIndex = props.selectedShift ? props.shiftList.indexOf(props.selectedShift) : -1;
  return (
    <div className="lmr-form">
      <button type="button" className="lmr-facility-button" onClick={props.onFacilityTap}>
        {props.facilityCount} Facility selected
      </button>
      <div className="lmr-choice-row">
        {props.routeTypeShown && (
          <div className="lmr-choice">
            <CustomColumnDropDown
              label="Route type"
              hint=""
              value={props.selectedRouteType ?? ''}
              items={props.routeTypes.map((value) => ({ value }))}
              onChanged={changed(props.onRouteTypeChanged)}
            />
          </div>
        )}
        <div className="lmr-choice">
          <CustomColumnDropDown
            label="Trip type"
            hint=""
            value={props.selectedTripType}
            items={TRIP_TYPES.map((value) => ({ value }))}
            onChanged={changed(props.onTripTypeChanged)}
          />
        </div>
      </div>
      <CustomColumnDropDown
        label="Shift time"
        hint="-Select-"
        value={shiftIndex >= 0 ? String(shiftIndex) : ''}
        items={props.shiftList.map((shift, i) => ({ value: String(i), label: shift.shiftTime ?? 'N' }))}
        onChanged={(value) => {
          // Turns the position text back into the object, so "1" reads shiftList[1]. A position
          // outside the list gives undefined, and the check below then reports nothing.
          const shift = props.shiftList[Number(value)];
          if (shift) props.onShiftChanged(shift);
        }}
      />
      <TripDateField value={props.tripDate} onTap={props.onTripDateTap} />
      <SubmitButton onTap={props.onSubmit} busy={props.busy} />
    </div>
  );
}

/** Read-only and centred; a tap opens the date picker. */
function TripDateField({ value, onTap }: { value: string; onTap: () => void }): ReactElement {
  const errorId = useId();
  // The message depends on the value alone, with no wait for an edit or a submit, so a blank date
  // shows it from the first render.
  const empty = value.trim() === '';
  return (
    <div className="lmr-date">
      <label className="lmr-date__outline">
        <span className="lmr-date__label">Trip date</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <input
          type="text"
          readOnly
          value={value}
          aria-label="Trip date"
          aria-describedby={empty ? errorId : undefined}
          onClick={onTap}
          onKeyDown={(e) => {
            // A read-only input takes no typing, so these two keys give keyboard users what a
            // click does; other keys, such as Tab, keep their normal effect.
            if (e.key === 'Enter' || e.key === ' ') onTap();
          }}
        />
      </label>
      {empty && (
        <p id={errorId} className="lmr-field-error">
          {INPUT_REQUIRED}
        </p>
      )}
    </div>
  );
}

/** The trip date's picker, titled with its help text; undefined when cancelled. */
export const showTripDatePicker: DatePicker = (options) =>
  showDatePicker({ ...options, helpText: 'Select Trip date' });
