import { format } from 'date-fns';

export function getDateString(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}

/** The local time that trip start and end send; 24-hour, so morning and afternoon stay apart. */
export function getCurrentDateTime24HRS(now: Date = new Date()): string {
  return format(now, 'dd-MM-yyyy HH:mm');
}
