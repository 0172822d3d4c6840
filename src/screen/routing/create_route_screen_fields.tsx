/*
 * Draws the create-route form from a `CreateRouteForm` and reports what the user does through a
 * set of handlers, keeping no state of its own. A value goes down from the form into a drop-down,
 * radio or input, a choice goes up as the text shown, and the screen changes only when the owner
 * passes a new form. Lists are reduced to distinct, non-empty texts on the way, and replies that
 * have not come yet appear as empty lists with nothing chosen.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { alarmOutline, calendarOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { CustomColumnDropDown, CustomShiftDropDown, type DropDownItem } from '../../widget/drop_downs';
import {
  ADHOC_MODE,
  SHIFT_TIME_MODE,
  TRIP_TYPES,
  firstOfEach,
  isAdhoc,
  isShuttle,
  routeKindsFor,
  type CreateRouteForm,
} from './create_route_screen_form';

/**
 * Choices are reported by display text, not by id or index, so whoever implements this has to find
 * the record by its text in the form's own lists.
 */
export interface CreateRouteFieldHandlers {
  onFacility(name: string): void;
  onTripType(tripType: string): void;
  onRouteType(routeType: string): void;
  onCapacity(info: string): void;
  /**
   * Carries no value: the implementer opens the picker, and the new date comes back through
   * `form.tripDate`.
   */
  onDate(): void;
  /**
   * A request rather than a fact: the radios follow `isAdhoc(form)`, so a mode the form refuses
   * does not show as chosen.
   */
  onTimeMode(mode: string): void;
  onShift(shiftTime: string): void;
  onAdhocTime(): void;
  /**
   * The kinds on offer depend on the route type; a stored kind outside them leaves the radios
   * unchecked.
   */
  onRouteKind(kind: string): void;
  onRouteName(name: string): void;
  onShuttlePoint(name: string): void;
  /**
   * Gets the raw text of a number input, which browsers report as an empty string when the entry
   * is not a valid number.
   */
  onNoOfRoutes(text: string): void;
}

/**
 * Drop-downs use '' for nothing chosen, so empty texts are removed along with undefined ones. The
 * text is an item's sole identity, hence one item for repeated names: ['DEMO', undefined, '',
 * 'DEMO'] becomes [{ value: 'DEMO' }].
 */
const items = (values: readonly (string | undefined)[]): DropDownItem[] =>
  firstOfEach(
    values.filter((v): v is string => v !== undefined && v !== ''),
    (v) => v,
  ).map((value) => ({ value }));

function Radio({
  label,
  checked,
  onTap,
  name,
}: {
  label: string;
  checked: boolean;
  /**
   * Fires on the input's change event, so tapping the radio that is already checked calls nothing.
   */
  onTap: () => void;
  /**
   * Radios with the same name form one group in the browser; the time mode and the route kind need
   * different names to stay independent.
   */
  name: string;
}): ReactElement {
  return (
    <label className="create-route-radio">
      <input type="radio" name={name} checked={checked} onChange={onTap} />
      <span>{label}</span>
    </label>
  );
}

/** The body of the create-route form, top to bottom; every value comes from `form`. */
export function CreateRouteFields({
  form,
  handlers,
}: {
  form: CreateRouteForm;
  handlers: CreateRouteFieldHandlers;
}): ReactElement {
  // Decides which time radio is checked and whether the ad-hoc time button can be pressed. The
  // shift drop-down is rendered in both modes and is told the mode through `timeType`.
  const adhoc = isAdhoc(form);
  // Before the first shift reply, or after one without a list, the drop-down gets an empty array.
  const shifts = form.shiftReply?.shift ?? [];
  return (
    <div className="create-route-form">
      <div className="create-route-pair">
        <CustomColumnDropDown
          label="Facility"
          hint="Select"
          value={form.facility?.facilityName ?? ''}
          items={items(form.facilities.map((f) => f.facilityName))}
          onChanged={handlers.onFacility}
        />
        <CustomColumnDropDown
          label="Trip Types"
          hint="Select"
          value={form.tripType}
          items={items(TRIP_TYPES)}
          onChanged={handlers.onTripType}
        />
      </div>
      <div className="create-route-pair">
        <CustomColumnDropDown
          label="Select Route Type"
          hint="Select"
          value={form.routeType ?? ''}
          items={items(form.routeTypes)}
          onChanged={handlers.onRouteType}
        />
        <CustomColumnDropDown
          label="Vehicle Capacity"
          hint="Select"
          value={form.capacity?.vehicleTypeInfo ?? ''}
          items={items(form.capacities.map((c) => c.vehicleTypeInfo))}
          onChanged={handlers.onCapacity}
        />
      </div>

      <div className="create-route-date">
        <span className="text-labelMedium">Trip Date</span>
        <button
          type="button"
          className="create-route-date__field"
          aria-label="Trip Date"
          onClick={handlers.onDate}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{form.tripDate}</span>
        </button>
      </div>

      <div className="create-route-time" role="radiogroup" aria-label="Time">
        <div className="create-route-time__part">
          <Radio
            name="time-mode"
            label={SHIFT_TIME_MODE}
            checked={!adhoc}
            onTap={() => handlers.onTimeMode(SHIFT_TIME_MODE)}
          />
          <CustomShiftDropDown
            value={form.shift?.shiftTime ?? ''}
            items={items(shifts.map((s) => s.shiftTime))}
            onChanged={handlers.onShift}
            timeType={form.timeMode}
          />
        </div>
        <div className="create-route-time__part">
          <Radio
            name="time-mode"
            label={ADHOC_MODE}
            checked={adhoc}
            onTap={() => handlers.onTimeMode(ADHOC_MODE)}
          />
          <span className="create-route-time__label text-labelMedium">Adhoc Time</span>
          <button
            type="button"
            className={`create-route-time__button${adhoc ? ' create-route-time__button--on' : ''}`}
            aria-label="Adhoc Time"
            disabled={!adhoc}
            onClick={handlers.onAdhocTime}
          >
            <IonIcon icon={alarmOutline} aria-hidden="true" />
            <span>{form.adhocTime}</span>
          </button>
        </div>
      </div>

      <div className="create-route-kinds" role="radiogroup" aria-label="Route Types">
        <span className="text-labelLarge">Route Types</span>
        {routeKindsFor(form.routeType).map((kind) => (
          <Radio
            key={kind}
            name="route-kind"
            label={kind}
            checked={form.routeKind === kind}
            onTap={() => handlers.onRouteKind(kind)}
          />
        ))}
      </div>

      <div className="create-route-pair">
        {isShuttle(form) ? (
          <CustomColumnDropDown
            label="Shuttle Point Name"
            hint="Select"
            value={form.shuttleReply?.chosenName ?? ''}
            items={items((form.shuttleReply?.routeDetails ?? []).map((p) => p.shuttlePointName))}
            onChanged={handlers.onShuttlePoint}
          />
        ) : (
          <CustomColumnDropDown
            label="Route Name"
            hint="Select"
            value={form.routeReply?.chosenName ?? ''}
            items={items((form.routeReply?.routeDetails ?? []).map((r) => r.routeName))}
            onChanged={handlers.onRouteName}
          />
        )}
        <label className="create-route-number">
          <span className="text-labelMedium">Number of Route</span>
          <input
            type="number"
            inputMode="numeric"
            aria-label="Number of Route"
            value={form.noOfRoutes}
            onChange={(e) => handlers.onNoOfRoutes(e.target.value)}
          />
        </label>
      </div>
    </div>
  );
}
