/*
 * Renders the checklist form over a real store and checks what the user sees as well as what the
 * store records. A scripted picker stands in for the date dialog: it logs the options of each
 * request and hands back the next prepared answer, so one test can cover both a choice and a
 * cancellation.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InspectionModel } from '../../model/inspection/inspection_model';
import type { DatePicker, DatePickerOptions } from '../../widget/date_picker';
import { DynamicForm, LAST_EXPIRY_DATE } from './dynamic_form';
import { DynamicFormStore } from './dynamic_form_engine';

/**
 * Items are keyed by position from 0, so Permit, with id 3, is answers[2] in the store.
 */
const model = () =>
  InspectionModel.fromJson({
    data: {
      penaltyList: [
        {
          penaltyHeaderType: 'Cabin',
          penaltyDetails: [
            { id: 1, name: 'Belt', inputType: 'TextEdit' },
            { id: 2, name: 'Fuel', inputType: 'DROPDOWN', inputData: 'Full,Half' },
            {
              id: 3,
              name: 'Permit',
              extraColumnNames: [
                { id: 31, columnName: 'Checked', inputType: 'checkBox', inputData: 'NA' },
                { id: 32, columnName: 'Missing', inputType: 'dropDown', inputData: 'YES,NO' },
                { id: 33, columnName: 'Expiry', inputType: 'date', inputData: 'NA' },
              ],
            },
          ],
        },
      ],
    },
  });

function draw(answers: (Date | undefined)[]) {
  const asked: DatePickerOptions[] = [];
  const picker: DatePicker = async (options) => {
    asked.push(options);
    // An undefined entry plays a cancelled dialog, and so does an exhausted list.
    return answers.shift();
  };
  const store = new DynamicFormStore(model());
  // Months count from 0, so this is 27 December 2026.
  const openedAt = new Date(2026, 11, 27);
  render(<DynamicForm store={store} datePicker={picker} openedAt={openedAt} />);
  return { store, asked, openedAt };
}

// Unmounts the form after each test, so the next one's queries cannot match leftover fields.
afterEach(cleanup);

describe('DynamicForm', () => {
  it('draws the band, presets the drop-downs and hides a ticked item’s remark', () => {
    const { store } = draw([]);
    expect(screen.getByRole('heading', { name: 'Cabin' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Fuel' })).toHaveValue('Full');
    expect(screen.getByRole('combobox', { name: 'Missing' })).toHaveValue('YES');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Belt' }));
    expect(screen.queryByLabelText('Enter Remarks for Belt')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Checked' }));
    // The date column is not ticked, so the item stays unticked.
    expect(screen.getByRole('checkbox', { name: 'Permit' })).not.toBeChecked();
    // The single column tick is recorded as YES although the item as a whole stays unticked.
    expect(store.getState().answers[2]!.columns[0]!.defaultValue).toBe('YES');
  });

  it('picks an expiry date from 30 days back to 31-12-9999; a cancelled pick keeps it', async () => {
    const { asked, openedAt } = draw([new Date(2027, 0, 5), undefined]);
    const field = screen.getByLabelText('Expiry date');
    fireEvent.click(field);
    await waitFor(() => expect(field).toHaveValue('05-01-2027'));
    fireEvent.click(field);
    // The field's text does not change on a cancelled pick, so the second request is the signal to
    // wait for.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(field).toHaveValue('05-01-2027');
    // toBe checks identity: the picker receives the very Date the form was given, not today's
    // date.
    expect(asked[0]!.initialDate).toBe(openedAt);
    expect(asked[0]!.lastDate).toEqual(LAST_EXPIRY_DATE);
    const back = Date.now() - asked[0]!.firstDate.getTime();
    // 86,400,000 ms is one day. Rounding absorbs the few milliseconds between the tap and this
    // line.
    expect(Math.round(back / 86_400_000)).toBe(30);
  });
});
