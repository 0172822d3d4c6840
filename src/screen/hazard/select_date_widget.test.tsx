/*
 * Checks how the date fields react to picked and cancelled days. The harness owns the two texts,
 * as the report screen does, and feeds each change back as props. A scripted picker records the
 * range of each opening and holds its promise until the test answers. The clock is fixed, which
 * keeps the ranges predictable.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BoolCubit } from '../../bloc/bool_cubit/bool_cubit';
import type { DatePickerOptions } from '../../widget/date_picker';
import type { HazardDateTexts } from './hazard_dates';
import { SelectDateWidget } from './select_date_widget';

afterEach(cleanup);

/** A picker the test answers: each opening waits for `answer`. */
function scriptedPicker() {
  const opened: DatePickerOptions[] = [];
  // Holds the resolver of the latest opening only, so an opening has to be answered before the
  // next one starts.
  let answer: ((day: Date | undefined) => void) | undefined;
  return {
    opened,
    pick: (options: DatePickerOptions) => {
      opened.push(options);
      return new Promise<Date | undefined>((resolve) => (answer = resolve));
    },
    answer: async (day: Date | undefined) => {
      // Wrapped in act so that the state updates following the resolved promise are applied before
      // the next expectation.
      await act(async () => answer?.(day));
    },
  };
}

/**
 * Months count from zero, so this is 15 March 2024 at 9:00.
 */
const NOW = new Date(2024, 2, 15, 9, 0);

function Harness({
  flag,
  pick,
}: {
  flag: BoolCubit;
  pick: (o: DatePickerOptions) => Promise<Date | undefined>;
}) {
  const [dates, setDates] = useState<HazardDateTexts>({ startDate: '', endDate: '' });
  return <SelectDateWidget dates={dates} onChanged={setDates} flag={flag} pickDate={pick} now={() => NOW} />;
}

describe('SelectDateWidget', () => {
  it('writes picked days, moves the end along with a later start, and clears the start-date mark', async () => {
    const flag = new BoolCubit(true);
    const picker = scriptedPicker();
    render(<Harness flag={flag} pick={picker.pick} />);
    expect(screen.getByLabelText('Start Date error')).toBeInTheDocument();

    await userEvent.click(screen.getByLabelText('Start Date'));
    // February 2024 has 29 days: 15 days back from 15 March is 29 February, and 15 more is the
    // 14th.
    expect(picker.opened[0]?.firstDate.getDate()).toBe(14); // 30 days back: 14 February
    await picker.answer(new Date(2024, 2, 10));
    expect(screen.getByLabelText('Start Date')).toHaveValue('10-03-2024');
    expect(flag.state).toBe(false);
    expect(screen.queryByLabelText('Start Date error')).not.toBeInTheDocument();

    await userEvent.click(screen.getByLabelText('End Date'));
    expect(picker.opened[1]?.firstDate).toEqual(NOW);
    // The scripted picker does not enforce the range, so an end before today can be set. The start
    // of 15 March chosen next is later than this end and has to pull it forward.
    await picker.answer(new Date(2024, 2, 12));
    await userEvent.click(screen.getByLabelText('Start Date'));
    await picker.answer(new Date(2024, 2, 15));
    expect(screen.getByLabelText('Start Date')).toHaveValue('15-03-2024');
    expect(screen.getByLabelText('End Date')).toHaveValue('15-03-2024');
  });

  it('a cancelled picker changes nothing, not even the mark', async () => {
    const flag = new BoolCubit(true);
    const picker = scriptedPicker();
    render(<Harness flag={flag} pick={picker.pick} />);
    await userEvent.click(screen.getByLabelText('Start Date'));
    // An undefined day ends the action before the flag or the texts are touched.
    await picker.answer(undefined);
    expect(screen.getByLabelText('Start Date')).toHaveValue('');
    expect(flag.state).toBe(true);
  });
});
