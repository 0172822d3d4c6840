import { addDays, startOfDay } from 'date-fns';
import type { DatePickerOptions } from '../../../widget/date_picker';

/** The date pickers of the add forms, by what they ask for. */
export type PickerName = 'expiry' | 'service' | 'birth' | 'registration';

/** 60 and 18 years of 365 days: the pickers work in whole days, not calendar years. */
const SIXTY_YEARS_DAYS = 21_900;
const EIGHTEEN_YEARS_DAYS = 6_570;

/** The range, first day and title of a picker, on the day of `now`. */
export function pickerOptions(
  name: PickerName,
  now: Date,
  expiryTitle = 'Select expiry date',
): DatePickerOptions {
  const today = startOfDay(now);
  const year = today.getFullYear();
  const inThirtyYears = new Date(year + 30, 0, 1);
  switch (name) {
    case 'expiry':
      return { firstDate: today, initialDate: today, lastDate: inThirtyYears, helpText: expiryTitle };
    case 'service':
      return {
        firstDate: addDays(today, -SIXTY_YEARS_DAYS),
        initialDate: today,
        lastDate: inThirtyYears,
        helpText: 'Select expiry date',
      };
    case 'birth': {
      const adult = addDays(today, -EIGHTEEN_YEARS_DAYS);
      return {
        firstDate: addDays(today, -SIXTY_YEARS_DAYS),
        initialDate: adult,
        lastDate: adult,
        helpText: 'Select DOB',
      };
    }
    case 'registration':
      return {
        firstDate: new Date(2000, 0, 1),
        initialDate: new Date(year - 18, 0, 1),
        lastDate: today,
        helpText: 'Select registration date',
      };
  }
}
