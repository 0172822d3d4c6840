/** The advance search form: facilities, trip category, operation and route type, trip type, shift, date, filter. */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { alarmOutline, businessOutline, caretDown } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { Shift } from '../../model/routing/shift_time_model';
import { AnimatedButton } from '../../widget/animated_button';
import { CustomColumnDropDown, cardBackground } from '../../widget/drop_downs';
import {
  ADHOC_REQUEST,
  NORMAL_REQUEST,
  NO_DATA,
  OPERATION_TYPES,
  isAdhoc,
  type AdvanceForm,
} from './routing_screen_rules';
import { DateField, Labelled, RadioTiles } from './routing_screen_widgets';
import './routing_screen.css';

/**
 * Everything the form shows comes in through these props and every choice goes out through a
 * callback; the component keeps no state. The screen supplies the facility count, `onSubmit` and
 * `submitDisabled`, and `useAdvanceForm` supplies the rest.
 */
export interface AdvanceSearchFormProps {
  form: AdvanceForm;
  selectedFacilityCount: number;
  /** The switch `isLateStayRequired` is "Y". */
  showOperationType: boolean;
  /** The configuration record's `routeTypeRequired` is "Y". */
  showRouteType: boolean;
  onFacilityTap: () => void;
  onTripCategory: (category: string) => void;
  onOperationType: (operationType: string) => void;
  onRouteType: (routeType: string) => void;
  onTripType: (tripType: string) => void;
  onRequestType: (requestType: string) => void;
  /**
   * Receives the shift object itself, taken from `form.shifts`, and not the index that the
   * drop-down works with.
   */
  onShift: (shift: Shift) => void;
  onAdhocTimeTap: () => void;
  onTripDateTap: () => void;
  onFilter: (label: string) => void;
  onSubmit: () => void;
  /** While a search runs. */
  submitDisabled: boolean;
}

/**
 * Gives plain strings the item shape of the drop-down. The shift list builds its own items,
 * because there the value is an index and needs a separate label.
 */
const items = (values: readonly string[]) => values.map((value) => ({ value }));

/**
 * Draws the form from `form` alone, so a choice becomes visible only once its callback has changed
 * the form and a new one is passed in. A trip category that is not among `tripCategories` selects
 * the hidden `NO_DATA` option, which keeps the native select from showing a category the form does
 * not hold. The asset category decides two things together: it hides the request type and forces
 * the shift list.
 */
export function AdvanceSearchForm(props: AdvanceSearchFormProps): ReactElement {
  const { form } = props;
  // Shifts are identified by their position, so two with the same time remain distinct choices.
  // `indexOf` compares by identity: `form.shift` must be the very object held in `form.shifts`,
  // and an equal copy would give -1 and show nothing as selected. With shifts A, B, C and B
  // selected the value is "1"; picking "2" hands C to `onShift`.
  const shiftIndex = form.shift === undefined ? -1 : form.shifts.indexOf(form.shift);
  // The time button replaces the list in one case only: an ad hoc request with no asset category
  // chosen. Once an asset category is chosen the request type can't be switched here, so the list
  // is shown even if the form still says ad hoc.
  const showShiftList = !isAdhoc(form) || form.assetCategoryChosen;
  return (
    <div className="routing-form">
      <div className="routing-row">
        <button type="button" className="routing-facility-button" onClick={props.onFacilityTap}>
          <IonIcon icon={businessOutline} aria-hidden="true" />
          <span>{`${props.selectedFacilityCount} Facility selected`}</span>
        </button>
        {form.assetBooking &&
          cardBackground(
            <div className="kit-select">
              <select
                className="kit-select__native routing-category"
                aria-label="Trip category"
                value={form.tripCategories.includes(form.tripCategory) ? form.tripCategory : ''}
                onChange={(e) => props.onTripCategory(e.target.value)}
              >
                <option value="" disabled hidden>
                  {NO_DATA}
                </option>
                {form.tripCategories.map((category) => (
                  <option key={category} value={category}>
                    {category}
                  </option>
                ))}
              </select>
              <IonIcon icon={caretDown} aria-hidden="true" className="kit-select__arrow" />
            </div>,
          )}
      </div>
      {props.showOperationType && (
        <CustomColumnDropDown
          label="Operation type"
          hint="-Select-"
          value={form.operationType}
          items={items(OPERATION_TYPES)}
          onChanged={props.onOperationType}
        />
      )}
      <div className="routing-row">
        {props.showRouteType && (
          <div className="routing-row__cell">
            <CustomColumnDropDown
              label="Route type"
              hint="Select"
              value={form.routeType ?? ''}
              items={items(form.routeTypes)}
              onChanged={props.onRouteType}
            />
          </div>
        )}
        <div className="routing-row__cell">
          <CustomColumnDropDown
            label="Trip type"
            hint="-Select-"
            value={form.tripType}
            items={items(form.tripTypes)}
            onChanged={props.onTripType}
          />
        </div>
      </div>
      <div className="routing-row">
        {!form.assetCategoryChosen && (
          <div className="routing-row__cell">
            <RadioTiles
              label="Request type"
              compact
              choices={[
                { value: NORMAL_REQUEST, label: 'Normal' },
                { value: ADHOC_REQUEST, label: 'Adhoc' },
              ]}
              value={isAdhoc(form) ? ADHOC_REQUEST : NORMAL_REQUEST}
              onChange={props.onRequestType}
            />
          </div>
        )}
        <div className="routing-row__cell">
          {showShiftList ? (
            <CustomColumnDropDown
              label="Shift time"
              hint="N"
              value={shiftIndex < 0 ? '' : String(shiftIndex)}
              items={form.shifts.map((shift, i) => ({ value: String(i), label: shift.shiftTime ?? 'N' }))}
              onChanged={(value) => {
                // The drop-down reports the index as a string. An index without an entry gives
                // undefined and is ignored, so `onShift` is never called without a shift.
                const shift = form.shifts[Number(value)];
                if (shift) props.onShift(shift);
              }}
            />
          ) : (
            <Labelled label="Shift time">
              <button
                type="button"
                className="routing-time-button"
                aria-label="Shift time"
                onClick={props.onAdhocTimeTap}
              >
                <IonIcon icon={alarmOutline} aria-hidden="true" />
                <span>{form.adhocTime}</span>
              </button>
            </Labelled>
          )}
        </div>
      </div>
      <DateField label="Trip date" value={form.tripDate} onTap={props.onTripDateTap} />
      <CustomColumnDropDown
        label="Route filter"
        hint={NO_DATA}
        value={form.filterLabel}
        items={form.filters.map(([label]) => ({ value: label }))}
        onChanged={props.onFilter}
      />
      <div className="routing-submit">
        <div className="kit-animation-button-box">
          <AnimatedButton text="Submit" onPressed={props.onSubmit} disabled={props.submitDisabled} />
        </div>
      </div>
    </div>
  );
}
