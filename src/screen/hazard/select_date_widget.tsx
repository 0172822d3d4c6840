/*
 * Draws the start and end date fields and opens a date picker when one is pressed. The texts live
 * in the parent: a picked day is combined with the latest texts by the start or end rule, sent up
 * through onChanged, and comes back as props. Both fields share one guard, so only one picker is
 * open at a time. Picking a start day also lowers the error flag.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { alertCircleOutline, calendarOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { BoolCubit } from '../../bloc/bool_cubit/bool_cubit';
import { useBlocState } from '../../bloc/core/use_bloc';
import { showDatePicker, type DatePicker } from '../../widget/date_picker';
import { useSingleAction } from '../../widget/use_request';
import {
  endDateRange,
  pickEndDate,
  pickStartDate,
  startDateRange,
  type DatePickerRange,
  type HazardDateTexts,
} from './hazard_dates';
import './hazard.css';

export interface SelectDateWidgetProps {
  /** The two fields' texts, owned by the report screen. */
  dates: HazardDateTexts;
  /**
   * Receives both texts together, since picking a start day may move the end as well.
   */
  onChanged: (dates: HazardDateTexts) => void;
  /** While true, the start field shows an error mark. */
  flag: BoolCubit;
  pickDate?: DatePicker;
  /**
   * Read once on mount and again at each tap, so a range follows the clock even when the form
   * stays open for long.
   */
  now?: () => Date;
}

interface DateFieldProps {
  label: string;
  text: string;
  error?: boolean;
  onTap: () => void;
}

function DateField({ label, text, error = false, onTap }: DateFieldProps): ReactElement {
  return (
    <div className="rhm-date-field">
      <IonIcon icon={calendarOutline} aria-hidden="true" className="rhm-date-field__icon" />
      <label className="rhm-date-field__body">
        <span className="rhm-date-field__label">{label}</span>
        <input
          className="rhm-date-field__input"
          aria-label={label}
          readOnly
          inputMode="none"
          value={text}
          onClick={onTap}
          onKeyDown={(e) => {
            // The input is read-only, so these keys open the picker for keyboard users, just as a
            // click does.
            if (e.key === 'Enter' || e.key === ' ') onTap();
          }}
        />
      </label>
      {error && (
        <IonIcon icon={alertCircleOutline} aria-label={`${label} error`} className="rhm-date-field__error" />
      )}
    </div>
  );
}

/** The hazard's start and end dates, "dd-MM-yyyy", chosen on the date picker. */
export function SelectDateWidget({
  dates,
  onChanged,
  flag,
  pickDate = showDatePicker,
  now = () => new Date(),
}: SelectDateWidgetProps): ReactElement {
  // The function itself is passed as the initial state, so React calls it only on mount and the
  // creation time stays fixed across renders.
  const [createdAt] = useState(now);
  const showError = useBlocState(flag);
  // One picker at a time: a second tap while one is open does nothing.
  const picking = useSingleAction();
  // The picker may stay open across several renders. Reading the texts from this ref after the
  // wait applies the day to the current ones, not to those captured at the tap.
  const latest = useRef(dates);
  useLayoutEffect(() => {
    latest.current = dates;
  });

  // Opens the picker on the given range. An undefined day means cancelled and returns before
  // either callback, so neither the flag nor the texts change; otherwise onPicked runs first and
  // the combined texts are sent up.
  const choose = (
    range: DatePickerRange,
    apply: (texts: HazardDateTexts, day: Date) => HazardDateTexts,
    onPicked?: () => void,
  ) =>
    picking.run(async () => {
      const day = await pickDate(range);
      if (day === undefined) return;
      onPicked?.();
      onChanged(apply(latest.current, day));
    });

  return (
    <div className="rhm-dates">
      <hr className="rhm-divider" />
      <div className="rhm-dates__row">
        <DateField
          label="Start Date"
          text={dates.startDate}
          error={showError}
          onTap={() => choose(startDateRange(now(), createdAt), pickStartDate, () => flag.emit(false))}
        />
        <DateField
          label="End Date"
          text={dates.endDate}
          onTap={() => choose(endDateRange(now(), createdAt), pickEndDate)}
        />
      </div>
      <hr className="rhm-divider" />
    </div>
  );
}
