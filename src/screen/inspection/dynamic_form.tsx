import { format } from 'date-fns';
import { memo, type Dispatch, type ReactElement, type ReactNode } from 'react';
import type { DatePicker } from '../../widget/date_picker';
import { CustomColumnDropDown, cardBackground } from '../../widget/drop_downs';
import {
  optionsOf,
  type DynamicFormAction,
  type DynamicFormState,
  type FormItem,
  type ItemAnswer,
} from './dynamic_form_engine';
import './inspection.css';

/** The expiry dates a column may take: from 30 days back to the last day of 9999. */
export const EXPIRY_BACK_SECONDS = 2_592_000;
export const LAST_EXPIRY_DATE = new Date(9999, 11, 31);

export interface DynamicFormProps {
  form: DynamicFormState;
  dispatch: Dispatch<DynamicFormAction>;
  datePicker: DatePicker;
  /** When the form opened: the date picker starts there. */
  openedAt: Date;
  /** The image, signature, remarks and submission part below the items. */
  children?: ReactNode;
}

const options = (inputData: string | undefined) => optionsOf(inputData).map((value) => ({ value }));

interface RowProps {
  entry: FormItem;
  answer: ItemAnswer;
  dispatch: Dispatch<DynamicFormAction>;
  datePicker: DatePicker;
  openedAt: Date;
}

function ColumnInput({
  entry,
  answer,
  dispatch,
  datePicker,
  openedAt,
  c,
}: RowProps & { c: number }): ReactElement | null {
  const column = entry.item.extraColumnNames?.[c];
  const given = answer.columns[c];
  if (!column || !given) return null;
  const key = entry.key;
  switch (entry.columnKinds[c]) {
    case 'dropDown': {
      const items = options(column.inputData);
      return (
        <CustomColumnDropDown
          label={column.columnName ?? ''}
          hint={items[0]?.value ?? ''}
          value={given.columnValue}
          items={items}
          onChanged={(value) => dispatch({ type: 'columnValue', key, column: c, value })}
        />
      );
    }
    case 'Date': {
      const pick = async () => {
        const now = new Date();
        const picked = await datePicker({
          firstDate: new Date(now.getTime() - EXPIRY_BACK_SECONDS * 1000),
          initialDate: openedAt,
          lastDate: LAST_EXPIRY_DATE,
        });
        // A cancelled picker keeps the date chosen before.
        if (picked) dispatch({ type: 'columnValue', key, column: c, value: format(picked, 'dd-MM-yyyy') });
      };
      return cardBackground(
        <label className="inspection-field">
          <span className="inspection-field__label">Expiry date</span>
          <input
            type="text"
            readOnly
            value={given.columnValue}
            aria-label="Expiry date"
            onClick={() => void pick()}
          />
        </label>,
      );
    }
    case 'checkBox':
      return (
        <label className="dynamic-item__column-check">
          <input
            type="checkbox"
            checked={given.isTicked}
            onChange={(e) => dispatch({ type: 'columnTick', key, column: c, value: e.target.checked })}
          />
          <span>{column.columnName ?? ''}</span>
        </label>
      );
    default:
      return null;
  }
}

/** One item: its name (with its own checkbox when it has one), its inputs, its remark. */
const DynamicItemRow = memo(function DynamicItemRow(props: RowProps): ReactElement {
  const { entry, answer, dispatch } = props;
  const { item, key } = entry;
  const name = item.name ?? '';
  const remarkShown = !(answer.isTicked && answer.hasCheckBox);
  return (
    <div className="dynamic-item" data-testid={`dynamic-item-${key}`}>
      <div className="dynamic-item__title">
        <span>{name}</span>
        {answer.hasCheckBox && (
          <input
            type="checkbox"
            aria-label={name}
            checked={answer.isTicked}
            onChange={(e) => dispatch({ type: 'tick', key, value: e.target.checked })}
          />
        )}
      </div>
      <div className="dynamic-item__inputs">
        {entry.displayType === 'SHOW_TYPE_DROP_DOWN' && (
          <CustomColumnDropDown
            label={name}
            hint={optionsOf(item.inputData)[0] ?? ''}
            value={answer.selectedOption}
            items={options(item.inputData)}
            onChanged={(value) => dispatch({ type: 'option', key, value })}
          />
        )}
        {entry.displayType === 'SHOW_TYPE_EXTRA_COLUMN' &&
          entry.columnKinds.map((_, c) => (
            <div className="dynamic-item__input" key={c}>
              <ColumnInput {...props} c={c} />
            </div>
          ))}
      </div>
      {remarkShown &&
        cardBackground(
          <label className="inspection-field">
            <span className="inspection-field__label">Enter Remarks</span>
            <input
              type="text"
              aria-label={`Enter Remarks for ${name}`}
              value={answer.remarkText}
              onChange={(e) => dispatch({ type: 'remark', key, text: e.target.value })}
            />
          </label>,
        )}
    </div>
  );
});

/** A server-defined checklist: one tinted band per group, one entry per item, then the submission. */
export function DynamicForm({
  form,
  dispatch,
  datePicker,
  openedAt,
  children,
}: DynamicFormProps): ReactElement {
  return (
    <div className="dynamic-form">
      {form.groups.map((group, g) => (
        <section key={g} aria-label={group.title}>
          <h3 className="dynamic-form__band">{group.title}</h3>
          {group.items.map((entry) => {
            const answer = form.answers[entry.key];
            return (
              answer && (
                <DynamicItemRow
                  key={entry.key}
                  entry={entry}
                  answer={answer}
                  dispatch={dispatch}
                  datePicker={datePicker}
                  openedAt={openedAt}
                />
              )
            );
          })}
        </section>
      ))}
      {children}
    </div>
  );
}
