// Test support only: pickers a test drives.
import type { DatePickerOptions } from '../widget/date_picker';

/** A date picker the test drives: each opening resolves with the next queued day. */
export class QueuedDatePicker {
  readonly opened: DatePickerOptions[] = [];
  readonly days: (Date | undefined)[] = [];
  readonly pick = (options: DatePickerOptions): Promise<Date | undefined> => {
    this.opened.push(options);
    return Promise.resolve(this.days.shift());
  };
}
