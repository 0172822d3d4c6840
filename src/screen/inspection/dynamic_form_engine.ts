/**
 * The answers of a server-defined inspection, apart from any drawing. The descriptor's items stay
 * as read; each item's answer is its own immutable value, replaced only when it changes, so a row
 * redraws only when its own answer does. Every action ends with the steps the form takes while it
 * draws (drop-downs preset to their first option, the first shown remark's item listed).
 */
import type {
  ExtraColumnNames,
  InspectionModel,
  PenaltyDetails,
} from '../../model/inspection/inspection_model';
import { equalsIgnoreCase } from '../../utils/string_extensions';

export type DisplayType = 'SHOW_TYPE_EXTRA_COLUMN' | 'SHOW_TYPE_DROP_DOWN' | 'SHOW_TYPE_NORMAL_VIEW';
export type ColumnKind = 'dropDown' | 'Date' | 'checkBox' | 'other';

export interface ColumnAnswer {
  readonly isTicked: boolean;
  /** The chosen option or date. */
  readonly columnValue: string;
  /** A checkbox column's answer ("YES"/"NO" once ticked or unticked), else the column's own. */
  readonly defaultValue: string | undefined;
}

export interface ItemAnswer {
  readonly isTicked: boolean;
  /** The item shows its own checkbox. */
  readonly hasCheckBox: boolean;
  readonly selectedOption: string;
  readonly remarkText: string;
  readonly columns: readonly ColumnAnswer[];
}

/** One item as the form shows it: where it stands and what kind of inputs it has. */
export interface FormItem {
  readonly key: number;
  readonly group: number;
  readonly item: PenaltyDetails;
  readonly displayType: DisplayType;
  readonly columnKinds: readonly ColumnKind[];
}

export interface FormGroup {
  readonly title: string;
  readonly items: readonly FormItem[];
}

export interface DynamicFormState {
  /** The descriptor the form was opened on. */
  readonly model: InspectionModel;
  readonly groups: readonly FormGroup[];
  /** Every item in drawing order; an item's key is its place here. */
  readonly items: readonly FormItem[];
  readonly answers: readonly ItemAnswer[];
  /** Keys of the items to report, repeats kept (the submission removes them). */
  readonly answered: readonly number[];
}

export type DynamicFormAction =
  | { readonly type: 'tick'; readonly key: number; readonly value: boolean }
  | { readonly type: 'option'; readonly key: number; readonly value: string | undefined }
  | {
      readonly type: 'columnValue';
      readonly key: number;
      readonly column: number;
      readonly value: string | undefined;
    }
  | { readonly type: 'columnTick'; readonly key: number; readonly column: number; readonly value: boolean }
  | { readonly type: 'remark'; readonly key: number; readonly text: string }
  | { readonly type: 'checkAll' }
  | { readonly type: 'uncheckAll' }
  /** A reset: a new descriptor starts afresh; the same one is unchecked again, its answers kept. */
  | { readonly type: 'reset'; readonly model: InspectionModel };

export function classifyColumn(column: ExtraColumnNames): ColumnKind {
  const type = column.inputType;
  if (equalsIgnoreCase(type, 'dropDown')) return 'dropDown';
  if (equalsIgnoreCase(type, 'Date')) return 'Date';
  if (equalsIgnoreCase(type, 'checkBox')) return 'checkBox';
  return 'other';
}

export function classify(item: PenaltyDetails): DisplayType {
  if ((item.extraColumnNames ?? []).length > 0) return 'SHOW_TYPE_EXTRA_COLUMN';
  if (equalsIgnoreCase(item.inputType, 'dropDown')) return 'SHOW_TYPE_DROP_DOWN';
  return 'SHOW_TYPE_NORMAL_VIEW';
}

/** A comma-separated option list; the first option is also the hint. */
export const optionsOf = (inputData: string | undefined): string[] => (inputData ?? '').split(',');

/** Items of these input types (exact spelling) follow check and uncheck all; others keep their tick. */
const FOLLOWS_BAR = new Set(['TextEdit', 'NUMBER', 'DropDown', 'checkBox']);

function freshAnswer(entry: FormItem): ItemAnswer {
  return {
    isTicked: false,
    hasCheckBox: entry.displayType === 'SHOW_TYPE_NORMAL_VIEW' || entry.columnKinds.includes('checkBox'),
    selectedOption: '',
    remarkText: '',
    columns: (entry.item.extraColumnNames ?? []).map((column) => ({
      isTicked: false,
      columnValue: '',
      defaultValue: column.defaultValue,
    })),
  };
}

function layout(model: InspectionModel): Pick<DynamicFormState, 'model' | 'groups' | 'items'> {
  const items: FormItem[] = [];
  const groups = (model.data?.penaltyList ?? []).map((group, g) => ({
    title: group.penaltyHeaderType ?? '',
    items: (group.penaltyDetails ?? []).map((item) => {
      const entry: FormItem = {
        key: items.length,
        group: g,
        item,
        displayType: classify(item),
        columnKinds: (item.extraColumnNames ?? []).map(classifyColumn),
      };
      items.push(entry);
      return entry;
    }),
  }));
  return { model, groups, items };
}

const withAnswer = (state: DynamicFormState, key: number, answer: ItemAnswer): DynamicFormState => {
  if (state.answers[key] === answer) return state;
  const answers = [...state.answers];
  answers[key] = answer;
  return { ...state, answers };
};

const answerOf = (state: DynamicFormState, key: number): ItemAnswer => {
  const answer = state.answers[key];
  if (!answer) throw new RangeError(`No item ${key}`);
  return answer;
};

const append = (state: DynamicFormState, key: number): DynamicFormState => ({
  ...state,
  answered: [...state.answered, key],
});

/** Every listing of the items that share this item's id leaves the report. */
function removeItem(state: DynamicFormState, id: number): DynamicFormState {
  return {
    ...state,
    answered: state.answered.filter((key) => (state.items[key]?.item.id ?? 0) !== id),
  };
}

/** The steps the form takes while drawing, in drawing order. */
function settle(start: DynamicFormState): DynamicFormState {
  let state = start;
  for (const entry of state.items) {
    let answer = answerOf(state, entry.key);
    if (entry.displayType === 'SHOW_TYPE_DROP_DOWN' && answer.selectedOption === '') {
      answer = { ...answer, selectedOption: optionsOf(entry.item.inputData)[0] ?? '' };
    }
    if (entry.displayType === 'SHOW_TYPE_EXTRA_COLUMN') {
      const columns = entry.item.extraColumnNames ?? [];
      entry.columnKinds.forEach((kind, c) => {
        const column = answer.columns[c];
        if (kind !== 'dropDown' || !column || column.columnValue !== '') return;
        state = append(state, entry.key);
        const next = [...answer.columns];
        next[c] = { ...column, columnValue: optionsOf(columns[c]?.inputData)[0] ?? '' };
        answer = { ...answer, columns: next };
      });
    }
    if (answer.isTicked && answer.hasCheckBox) {
      if (answer.remarkText !== '') answer = { ...answer, remarkText: '' };
    } else if (state.answered.length === 0) {
      state = append(state, entry.key);
    }
    state = withAnswer(state, entry.key, answer);
  }
  return state;
}

function uncheckAll(state: DynamicFormState): DynamicFormState {
  const answers = state.items.map((entry) => {
    let answer = answerOf(state, entry.key);
    const columns = entry.item.extraColumnNames ?? [];
    if (columns.some((c) => c.inputData !== undefined && !equalsIgnoreCase(c.inputData, 'NA'))) {
      answer = {
        ...answer,
        columns: answer.columns.map((column, c) => {
          const choices = columns[c]?.inputData;
          if (choices === undefined || equalsIgnoreCase(choices, 'NA')) return column;
          return { ...column, defaultValue: choices.split(',')[0] };
        }),
      };
    }
    if (FOLLOWS_BAR.has(entry.item.inputType ?? '') && answer.isTicked)
      answer = { ...answer, isTicked: false };
    return answer;
  });
  return { ...state, answers, answered: state.items.map((entry) => entry.key) };
}

function checkAll(state: DynamicFormState): DynamicFormState {
  const answers = state.items.map((entry) => {
    const answer = answerOf(state, entry.key);
    return FOLLOWS_BAR.has(entry.item.inputType ?? '') && !answer.isTicked
      ? { ...answer, isTicked: true }
      : answer;
  });
  return { ...state, answers, answered: [] };
}

/** The form as it opens on a descriptor: every item listed and unticked, drop-downs preset. */
export function openDynamicForm(model: InspectionModel): DynamicFormState {
  const shape = layout(model);
  const state: DynamicFormState = { ...shape, answers: shape.items.map(freshAnswer), answered: [] };
  return settle(uncheckAll(state));
}

const yesNo = (ticked: boolean) => (ticked ? 'YES' : 'NO');

function act(state: DynamicFormState, action: DynamicFormAction): DynamicFormState {
  switch (action.type) {
    case 'tick': {
      const entry = state.items[action.key];
      if (!entry) return state;
      const answer = answerOf(state, action.key);
      let next = withAnswer(state, action.key, {
        ...answer,
        isTicked: action.value,
        columns: answer.columns.map((column) => ({
          ...column,
          isTicked: action.value,
          defaultValue: yesNo(action.value),
        })),
      });
      if (entry.displayType === 'SHOW_TYPE_NORMAL_VIEW')
        next = action.value ? removeItem(next, entry.item.id ?? 0) : append(next, action.key);
      return next;
    }
    case 'option': {
      const entry = state.items[action.key];
      if (!entry) return state;
      const value = action.value ?? optionsOf(entry.item.inputData)[0] ?? '';
      return withAnswer(state, action.key, { ...answerOf(state, action.key), selectedOption: value });
    }
    case 'columnValue': {
      const entry = state.items[action.key];
      if (!entry) return state;
      const fallback = optionsOf(entry.item.extraColumnNames?.[action.column]?.inputData)[0] ?? '';
      return changeColumn(state, action.key, action.column, (column) => ({
        ...column,
        columnValue: action.value ?? fallback,
      }));
    }
    case 'columnTick': {
      const ticked = changeColumn(state, action.key, action.column, (column) => ({
        ...column,
        isTicked: action.value,
        defaultValue: yesNo(action.value),
      }));
      const answer = answerOf(ticked, action.key);
      return withAnswer(ticked, action.key, { ...answer, isTicked: answer.columns.every((c) => c.isTicked) });
    }
    case 'remark':
      if (!state.items[action.key]) return state;
      return append(
        withAnswer(state, action.key, { ...answerOf(state, action.key), remarkText: action.text }),
        action.key,
      );
    case 'checkAll':
      return checkAll(state);
    case 'uncheckAll':
      return uncheckAll(state);
    case 'reset':
      if (state.model === action.model) return uncheckAll(state);
      return openDynamicForm(action.model);
  }
}

function changeColumn(
  state: DynamicFormState,
  key: number,
  c: number,
  change: (column: ColumnAnswer) => ColumnAnswer,
): DynamicFormState {
  const answer = answerOf(state, key);
  const column = answer.columns[c];
  if (!column) return state;
  const columns = [...answer.columns];
  columns[c] = change(column);
  return withAnswer(state, key, { ...answer, columns });
}

export function dynamicFormReducer(state: DynamicFormState, action: DynamicFormAction): DynamicFormState {
  return settle(act(state, action));
}

/** The items to report, each once, in the order they were first listed. */
export function uniqueAnswered(state: DynamicFormState): FormItem[] {
  const seen = new Set<number>();
  const out: FormItem[] = [];
  for (const key of state.answered) {
    const entry = state.items[key];
    if (entry && !seen.has(key)) {
      seen.add(key);
      out.push(entry);
    }
  }
  return out;
}

/**
 * The open form's answers for the screens: each row reads its own answer and is drawn again only
 * when that answer changes, whatever the length of the checklist.
 */
export class DynamicFormStore {
  private state: DynamicFormState;
  private readonly listeners = new Set<() => void>();

  constructor(model: InspectionModel) {
    this.state = openDynamicForm(model);
  }

  readonly getState = (): DynamicFormState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly dispatch = (action: DynamicFormAction): void => {
    const next = dynamicFormReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  };
}
