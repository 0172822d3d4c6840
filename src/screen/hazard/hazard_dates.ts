import { isValid, parse } from 'date-fns';
import { getDateString } from '../../utils/date_utils';

const DAY_S = 24 * 60 * 60;
export const START_DAYS_BACK = 30;
export const DAYS_AHEAD = 365;

/** What the platform date picker is opened with; the picker offers whole days. */
export interface DatePickerRange {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

const secondsFrom = (now: Date, seconds: number) => new Date(now.getTime() + seconds * 1000);

/** The start date: from 30 days back to 365 days ahead. */
export function startDateRange(now: Date, createdAt: Date): DatePickerRange {
  return {
    firstDate: secondsFrom(now, -START_DAYS_BACK * DAY_S),
    initialDate: createdAt,
    lastDate: secondsFrom(now, DAYS_AHEAD * DAY_S),
  };
}

/** The end date: from today to 365 days ahead. */
export function endDateRange(now: Date, createdAt: Date): DatePickerRange {
  return { firstDate: now, initialDate: createdAt, lastDate: secondsFrom(now, DAYS_AHEAD * DAY_S) };
}

/** The two date fields' texts, "dd-MM-yyyy" or "" while not chosen. */
export interface HazardDateTexts {
  readonly startDate: string;
  readonly endDate: string;
}

/** The day a field's text names, or none for an empty or unreadable text. */
export function fieldDate(text: string): Date | undefined {
  if (text === '') return undefined;
  const date = parse(text, 'dd-MM-yyyy', new Date(0));
  return isValid(date) ? date : undefined;
}

/** A start date picked: an end date before it moves up to it. */
export function pickStartDate(texts: HazardDateTexts, picked: Date): HazardDateTexts {
  const end = fieldDate(texts.endDate);
  const startDate = getDateString(picked);
  return { startDate, endDate: end !== undefined && end < picked ? startDate : texts.endDate };
}

/** An end date picked: one before the start date becomes the start date. */
export function pickEndDate(texts: HazardDateTexts, picked: Date): HazardDateTexts {
  const start = fieldDate(texts.startDate);
  return {
    startDate: texts.startDate,
    endDate: start !== undefined && picked < start ? texts.startDate : getDateString(picked),
  };
}
