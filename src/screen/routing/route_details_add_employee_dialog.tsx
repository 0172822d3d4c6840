/*
 * Shows the form that adds an employee to a route and hands the filled-in values to its caller.
 * The route decides the fields: an employee id or a mobile number, and a sequence time or a
 * sequence number. Errors are worked out on every render but appear only once a field was touched
 * or a submit was tried. A submit with no errors calls onSubmit and leaves the dialog open; the
 * link supplies the busy state and is given the close action.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { alarmOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { RouteDetails } from '../../model/routing/route_details_model';
import type { RouteDetailsShuttle } from '../../model/routing/shuttle_route_details';
import type { MultipleFacilities } from '../../model/session/multiple_facilities';
import { useDialogClose } from '../../widget/dialog/show_dialog';
import { CustomColumnDropDown } from '../../widget/drop_downs';
import { PhoneWidget } from '../../widget/phone_widget';
import { OutlinedField } from '../../widget/outlined_field';
import { required } from './route_details_fields';
import { useFormDialogLink, type FormDialogLink } from './route_details_form_link';
import { asksMobileNumber, isPickupEntry, type AddEmployeeForm } from './route_details_requests';

export const INVALID_MOBILE = 'Invalid mobile number';

/** A mobile number of 6 to 15 digits, blanks around it allowed. */
export const validateMobile = (text: string): string | undefined =>
  /^\d{6,15}$/.test(text.trim()) ? undefined : INVALID_MOBILE;

export interface AddEmployeeDialogProps {
  /**
   * Decides which fields the form has and, through empAdditionLable, how the employee field is
   * labelled.
   */
  route: RouteDetails;
  facilities: readonly MultipleFacilities[];
  /** The shuttle points of a shuttle route; none (or empty) hides the choice. */
  shuttlePoints: readonly RouteDetailsShuttle[] | undefined;
  /** Sends the request. */
  onSubmit: (form: AddEmployeeForm) => void;
  /**
   * Goes to useFormDialogLink together with the dialog's close action; the value that hook returns
   * disables "Submit".
   */
  link: FormDialogLink;
  /** The time picker; "HH:mm" or nothing when cancelled. */
  getTime: () => Promise<string | undefined>;
}

/**
 * Drop-down values are text, so the id is turned into a string, with an empty string for a missing
 * facility or id. Submit uses the same function to find the facility again.
 */
const idOf = (f: MultipleFacilities | undefined): string =>
  f?.facilityId === undefined ? '' : String(f.facilityId);

/** "Add employee": facility, employee (id or mobile number), sequence and shuttle point. */
export function AddEmployeeDialog({
  route,
  facilities,
  shuttlePoints,
  onSubmit,
  link,
  getTime,
}: AddEmployeeDialogProps): ReactElement {
  const close = useDialogClose();
  const pickup = isPickupEntry(route);
  const byMobile = asksMobileNumber(route);
  const points = shuttlePoints ?? [];
  // The initializer runs once, on the first render, so a facilities list that changes later does
  // not move the selection. An empty list starts with the empty value.
  const [facilityId, setFacilityId] = useState(() => idOf(facilities[0]));
  const [employeeId, setEmployeeId] = useState('');
  const [sequenceTime, setSequenceTime] = useState('');
  const [sequenceNumber, setSequenceNumber] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [countryCode, setCountryCode] = useState('+91');
  // Holds a position in the list and not a point, because the drop-down is keyed by index. It
  // starts at the first point, or at undefined when there are none.
  const [shuttlePointIndex, setShuttlePointIndex] = useState<number | undefined>(() =>
    points.length > 0 ? 0 : undefined,
  );
  // The names in use are "employee" and "sequence". The sequence time and sequence number share
  // one name, since only one of them is on screen.
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [attempted, setAttempted] = useState(false);
  // The time picker opens over this form with a row of its own; two rows would read as one choice.
  const [picking, setPicking] = useState(false);
  const busy = useFormDialogLink(link, close);

  // Returns the same set when the name is already there, so React sees no change of state.
  // Otherwise it copies the set, because changing the old one in place would go unnoticed.
  const touch = (name: string) => setTouched((t) => (t.has(name) ? t : new Set(t).add(name)));
  const shows = (name: string) => attempted || touched.has(name);
  // Only the field on screen may fail. Without the byMobile test, the hidden, empty employee id
  // would block every submit made by mobile number.
  const employeeError = byMobile ? undefined : required(employeeId);
  // Used only to hold back a submit; PhoneWidget gets the same validator and shows the message
  // itself.
  const mobileError = byMobile ? validateMobile(mobileNumber) : undefined;
  const sequenceError = required(pickup ? sequenceTime : sequenceNumber);

  // Hides the form's buttons while the picker is open and brings them back however it ends, since
  // finally also runs when getTime rejects.
  const pickTime = async () => {
    setPicking(true);
    const time = await getTime().finally(() => setPicking(false));
    // A cancelled picker counts as a touch too, so leaving it without a time shows the required
    // message. The time chosen earlier, if any, is kept.
    touch('sequence');
    if (time !== undefined) setSequenceTime(time);
  };

  const submit = () => {
    // Set before the checks, so that a refused submit makes the messages of untouched fields
    // appear.
    setAttempted(true);
    // The errors exist even while hidden: on a fresh form the employee or mobile error is already
    // set, so the first submit stops here and only reveals it. The busy test prevents a second
    // request while one is running.
    if (employeeError || mobileError || sequenceError || busy) return;
    // Goes from the drop-down's text back to the facility, so that the form carries the id in its
    // original type. No match gives undefined.
    const facility = facilities.find((f) => idOf(f) === facilityId);
    // Fields the route does not show are passed along with their starting values: for a pickup
    // entry the sequenceNumber is an empty string.
    onSubmit({
      facilityId: facility?.facilityId,
      employeeId,
      sequenceTime,
      sequenceNumber,
      mobileNumber,
      countryCode,
      shuttlePointIndex: points.length > 0 ? shuttlePointIndex : undefined,
    });
  };

  return (
    <form
      className="route-details-dialog"
      aria-label="Add employee"
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page and lose the
        // dialog.
        e.preventDefault();
        submit();
      }}
    >
      <h2 className="route-details-dialog__title">Add employee</h2>
      <div className="route-details-dialog__body">
        <CustomColumnDropDown
          label="Facility"
          hint="Select facility"
          value={facilityId}
          items={facilities.map((f) => ({ value: idOf(f), label: f.facilityName ?? '' }))}
          onChanged={setFacilityId}
        />
        {byMobile ? (
          <PhoneWidget
            value={mobileNumber}
            onChange={setMobileNumber}
            validator={validateMobile}
            autovalidateMode={attempted ? 'always' : 'onUserInteraction'}
            onDialCodeChanged={setCountryCode}
          />
        ) : (
          <OutlinedField
            label={route.empAdditionLable ?? 'Emp Id'}
            value={employeeId}
            autoCapitalize="characters"
            error={shows('employee') ? employeeError : undefined}
            onChange={(text) => {
              touch('employee');
              setEmployeeId(text);
            }}
          />
        )}
        {pickup ? (
          <OutlinedField
            label="Sequence time"
            value={sequenceTime}
            readOnly
            onTap={() => void pickTime()}
            error={shows('sequence') ? sequenceError : undefined}
            trailing={
              <IonIcon icon={alarmOutline} aria-hidden="true" className="route-details-field__icon" />
            }
          />
        ) : (
          <OutlinedField
            label="Sequence number"
            value={sequenceNumber}
            inputMode="numeric"
            error={shows('sequence') ? sequenceError : undefined}
            onChange={(text) => {
              // Typing marks the field as touched, so clearing it again shows the required message
              // without waiting for a submit.
              touch('sequence');
              setSequenceNumber(text);
            }}
          />
        )}
        {points.length > 0 && (
          <CustomColumnDropDown
            label="Shuttle point"
            hint="Select shuttle point"
            value={shuttlePointIndex === undefined ? '' : String(shuttlePointIndex)}
            items={points.map((p, i) => ({ value: String(i), label: p.shuttlePointName ?? '' }))}
            onChanged={(value) => setShuttlePointIndex(Number(value))}
          />
        )}
      </div>
      <div className="route-details-dialog__actions" hidden={picking}>
        <button type="button" onClick={() => close()}>
          Cancel
        </button>
        <button type="submit" disabled={busy}>
          Submit
        </button>
      </div>
    </form>
  );
}
