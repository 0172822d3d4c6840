import { format } from 'date-fns';
import {
  memo,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Dispatch,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { DatePicker } from '../../widget/date_picker';
import { CustomColumnDropDown, cardBackground } from '../../widget/drop_downs';
import {
  optionsOf,
  type DynamicFormAction,
  type DynamicFormStore,
  type FormItem,
  type ItemAnswer,
} from './dynamic_form_engine';
import './inspection.css';

/** The expiry dates a column may take: from 30 days back to the last day of 9999. */
export const EXPIRY_BACK_SECONDS = 2_592_000;
export const LAST_EXPIRY_DATE = new Date(9999, 11, 31);

export interface DynamicFormProps {
  store: DynamicFormStore;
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

interface StoreRowProps {
  entry: FormItem;
  store: DynamicFormStore;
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

/** Rows drawn at once when the form opens; the rest wait until they come near the screen. */
const EAGER_ROWS = 30;
/** Rows come and go in blocks, so a long checklist is watched at a few places only. */
const BLOCK_ROWS = 20;
const PLACEHOLDER_ROW_HEIGHT = 180;

/** The row of one item, drawn again only when that item's answer changes. */
function StoreRow({ store, ...props }: StoreRowProps): ReactElement | null {
  const answer = useSyncExternalStore(store.subscribe, () => store.getState().answers[props.entry.key]);
  if (!answer) return null;
  return <DynamicItemRow {...props} answer={answer} dispatch={store.dispatch} />;
}

interface BlockProps {
  entries: readonly FormItem[];
  store: DynamicFormStore;
  datePicker: DatePicker;
  openedAt: Date;
  eager: boolean;
}

/**
 * A block of rows drawn only while it is near the screen, so the page holds about the rows in view
 * whatever the checklist's length. Away from the screen it keeps its last height as a blank.
 */
const WindowedBlock = memo(function WindowedBlock({ entries, eager, ...row }: BlockProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const height = useRef(entries.length * PLACEHOLDER_ROW_HEIGHT);
  const [near, setNear] = useState(eager);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        if (!entry.isIntersecting && element.offsetHeight > 0) height.current = element.offsetHeight;
        setNear(entry.isIntersecting);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-testid={`dynamic-block-${entries[0]?.key ?? 0}`}
      style={near ? undefined : { height: height.current }}
    >
      {near && entries.map((entry) => <StoreRow key={entry.key} entry={entry} {...row} />)}
    </div>
  );
});

function blocks(items: readonly FormItem[]): FormItem[][] {
  const out: FormItem[][] = [];
  for (let i = 0; i < items.length; i += BLOCK_ROWS) out.push(items.slice(i, i + BLOCK_ROWS));
  return out;
}

/** A server-defined checklist: one tinted band per group, one entry per item, then the submission. */
export function DynamicForm({ store, datePicker, openedAt, children }: DynamicFormProps): ReactElement {
  // Only a reset on a new descriptor changes the groups; answers are read by the rows themselves.
  const groups = useSyncExternalStore(store.subscribe, () => store.getState().groups);
  return (
    <div className="dynamic-form">
      {groups.map((group, g) => (
        <section key={g} aria-label={group.title}>
          <h3 className="dynamic-form__band">{group.title}</h3>
          {blocks(group.items).map((entries) => (
            <WindowedBlock
              key={entries[0]?.key}
              eager={(entries[0]?.key ?? 0) < EAGER_ROWS}
              entries={entries}
              store={store}
              datePicker={datePicker}
              openedAt={openedAt}
            />
          ))}
        </section>
      ))}
      {children}
    </div>
  );
}
