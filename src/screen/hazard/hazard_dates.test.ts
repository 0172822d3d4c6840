/*
 * Pins down how the start and end date fields affect each other and which days their pickers
 * offer. The first group feeds a series of picks through pickStartDate and pickEndDate and
 * compares both texts after each; the rest measure the ranges in calendar days from a fixed
 * moment.
 */
import { differenceInCalendarDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  endDateRange,
  pickEndDate,
  pickStartDate,
  startDateRange,
  type HazardDateTexts,
} from './hazard_dates';

const day = (d: number) => new Date(2024, 2, d); // March 2024, local midnight

describe('hazard date rules', () => {
  type Step = { pick: 'start' | 'end'; day: number; expected: HazardDateTexts };
  // Each sequence begins with both fields empty. In the first, start 15 overtakes end 12 and pulls
  // it to 15; going back to start 13 does not bring the 12 back.
  const sequences: { name: string; steps: Step[] }[] = [
    {
      name: 'a later start moves the end along; an earlier one leaves it',
      steps: [
        { pick: 'start', day: 10, expected: { startDate: '10-03-2024', endDate: '' } },
        { pick: 'end', day: 12, expected: { startDate: '10-03-2024', endDate: '12-03-2024' } },
        { pick: 'start', day: 15, expected: { startDate: '15-03-2024', endDate: '15-03-2024' } },
        { pick: 'start', day: 13, expected: { startDate: '13-03-2024', endDate: '15-03-2024' } },
      ],
    },
    {
      name: 'an end before the start becomes the start',
      steps: [
        { pick: 'start', day: 20, expected: { startDate: '20-03-2024', endDate: '' } },
        { pick: 'end', day: 18, expected: { startDate: '20-03-2024', endDate: '20-03-2024' } },
      ],
    },
    {
      name: 'an end on the start day is kept; without a start any end is kept',
      steps: [
        { pick: 'end', day: 5, expected: { startDate: '', endDate: '05-03-2024' } },
        { pick: 'start', day: 5, expected: { startDate: '05-03-2024', endDate: '05-03-2024' } },
        { pick: 'end', day: 5, expected: { startDate: '05-03-2024', endDate: '05-03-2024' } },
      ],
    },
  ];

  it.each(sequences)('$name', ({ steps }) => {
    let texts: HazardDateTexts = { startDate: '', endDate: '' };
    for (const step of steps) {
      // The texts returned by one pick are the input of the next, so the order of the steps
      // matters.
      texts = (step.pick === 'start' ? pickStartDate : pickEndDate)(texts, day(step.day));
      expect(texts).toEqual(step.expected);
    }
  });

  // A mid-afternoon time: the ranges are counted in seconds, and an hour gained or lost by a clock
  // change still lands on the same calendar day. 30 days back from here is 14 February, as 2024 is
  // a leap year.
  const now = new Date(2024, 2, 15, 14, 30);
  it.each([
    { field: 'start', first: -30, last: 365 },
    { field: 'end', first: 0, last: 365 },
  ])('$field date: offers today $first to today +$last days', ({ field, first, last }) => {
    const range = (field === 'start' ? startDateRange : endDateRange)(now, now);
    expect(differenceInCalendarDays(range.firstDate, now)).toBe(first);
    expect(differenceInCalendarDays(range.lastDate, now)).toBe(last);
  });

  it('both pickers first show the day the fields were created', () => {
    const created = new Date(2024, 2, 1);
    // toBe asks for the very same Date object, not an equal one.
    expect(startDateRange(now, created).initialDate).toBe(created);
    expect(endDateRange(now, created).initialDate).toBe(created);
  });
});
