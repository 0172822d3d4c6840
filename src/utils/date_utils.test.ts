/*
 * Pins the two date formats with dates built from local parts, so the results do not depend on the
 * machine's time zone or clock.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentDateTime24HRS, getDateString } from './date_utils';

describe('date texts', () => {
  it('getDateString writes day and month with two digits', () => {
    expect(getDateString(new Date(2024, 0, 5, 23, 59))).toBe('05-01-2024');
  });

  // Months count from 0: (2024, 11, 31) is 31-12-2024.
  it.each<[Date, string]>([
    [new Date(2024, 0, 5, 14, 5), '05-01-2024 14:05'],
    [new Date(2024, 0, 5, 2, 5), '05-01-2024 02:05'],
    [new Date(2024, 11, 31, 0, 0), '31-12-2024 00:00'],
  ])('getCurrentDateTime24HRS keeps the 24-hour clock (%s)', (now, expected) => {
    expect(getCurrentDateTime24HRS(now)).toBe(expected);
  });
});
