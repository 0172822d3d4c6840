/*
 * Checks the checklist's rules without any rendering: a descriptor is parsed, opened into a state,
 * and actions are folded over it with the reducer. The assertions look at two things side by side,
 * the answer held per item and the list of answered keys, which may repeat a key and whose order
 * matters. Actions address items by key, a position counted across all groups, while the
 * expectations on the list use ids. In this descriptor the key is the id minus one.
 */
import { describe, expect, it } from 'vitest';
import { InspectionModel } from '../../model/inspection/inspection_model';
import {
  classify,
  dynamicFormReducer,
  openDynamicForm,
  uniqueAnswered,
  type DynamicFormAction,
  type DynamicFormState,
} from './dynamic_form_engine';

/**
 * The column name is derived from the id, so column 41 is called "c41".
 */
const column = (id: number, inputType: string, inputData: string, defaultValue = '') => ({
  id,
  columnName: `c${id}`,
  inputType,
  inputData,
  defaultValue,
});

/** One item of each kind: own checkbox (both bar spellings), item drop-downs, and columns. */
const descriptor = () =>
  InspectionModel.fromJson({
    code: 200,
    data: {
      penaltyList: [
        {
          penaltyHeaderType: 'A',
          penaltyDetails: [
            { id: 1, name: 'Belt', inputType: 'TextEdit' },
            { id: 2, name: 'Fuel', inputType: 'dropDown', inputData: 'Full,Half' },
            { id: 3, name: 'Clean', inputType: 'DropDown', inputData: 'Good,Poor' },
          ],
        },
        { penaltyHeaderType: 'Empty' },
        {
          penaltyHeaderType: 'B',
          penaltyDetails: [
            {
              id: 4,
              name: 'Kit',
              inputType: 'NUMBER',
              extraColumnNames: [column(41, 'dropDown', 'YES,NO', 'x')],
            },
            {
              id: 5,
              name: 'Permit',
              inputType: 'checkBox',
              extraColumnNames: [column(51, 'checkBox', 'NA', 'keep'), column(52, 'Date', 'NA')],
            },
          ],
        },
      ],
    },
  });

/**
 * Each call opens a newly parsed form, so cases share no state; with no actions it returns the
 * state just after opening.
 */
const run = (...actions: DynamicFormAction[]): DynamicFormState =>
  actions.reduce(dynamicFormReducer, openDynamicForm(descriptor()));

/**
 * Flags come back in key order, one per item: Belt, Fuel, Clean, Kit, Permit.
 */
const ticks = (s: DynamicFormState) => s.answers.map((a) => a.isTicked);

describe('classify', () => {
  // Extra columns outrank the item's own inputType, but an empty column list does not count, and
  // the spelling "DROPDOWN" is accepted as well. Whatever is not a drop-down, a missing type
  // included, falls to the normal view.
  it.each([
    [{ inputType: 'dropDown', extraColumnNames: [{ inputType: 'Date' }] }, 'SHOW_TYPE_EXTRA_COLUMN'],
    [{ inputType: 'DROPDOWN' }, 'SHOW_TYPE_DROP_DOWN'],
    [{ inputType: 'dropDown', extraColumnNames: [] }, 'SHOW_TYPE_DROP_DOWN'],
    [{ inputType: 'TextEdit' }, 'SHOW_TYPE_NORMAL_VIEW'],
    [{}, 'SHOW_TYPE_NORMAL_VIEW'],
  ])('%j is %s', (item, type) => {
    // The raw item goes through fromJson first, so classify sees it in the parsed form it gets in
    // use.
    const model = InspectionModel.fromJson({ data: { penaltyList: [{ penaltyDetails: [item] }] } });
    expect(classify(model.data!.penaltyList![0]!.penaltyDetails![0]!)).toBe(type);
  });
});

describe('dynamic form transitions', () => {
  it('opens with every item listed, drop-downs preset and uncheck-all defaults', () => {
    const s = run();
    // The group without penaltyDetails is kept with zero items, and it uses up no key: Kit in the
    // third group has key 3, directly after Clean.
    expect(s.groups.map((g) => g.items.length)).toEqual([3, 0, 2]);
    expect(uniqueAnswered(s).map((e) => e.item.id)).toEqual([1, 2, 3, 4, 5]);
    // The column drop-down lists its item once more as it is preset.
    expect(s.answered.filter((k) => k === 3)).toHaveLength(2);
    // A drop-down item is preset to its first option, so 'Full,Half' gives 'Full'. The last two
    // items have extra columns, so their own option stays empty.
    expect(s.answers.map((a) => a.selectedOption)).toEqual(['', 'Full', 'Good', '', '']);
    // The preset also overwrites the column's default: 'x' from the descriptor becomes 'YES', the
    // first of 'YES,NO'.
    expect(s.answers[3]!.columns[0]).toMatchObject({ columnValue: 'YES', defaultValue: 'YES' });
    // "NA" keeps the column's own default.
    expect(s.answers[4]!.columns.map((c) => c.defaultValue)).toEqual(['keep', '']);
    // Belt has a checkbox as a normal item and Permit through its checkBox column; Kit, whose one
    // column is a drop-down, has none.
    expect(s.answers.map((a) => a.hasCheckBox)).toEqual([true, false, false, false, true]);
  });

  // Each row gives a name, the actions, the expected ticks by key and the ids expected in the
  // answered list.
  it.each<[string, DynamicFormAction[], boolean[], number[]]>([
    [
      'own tick unlists a normal item',
      [{ type: 'tick', key: 0, value: true }],
      [true, false, false, false, false],
      [2, 3, 4, 5],
    ],
    [
      'untick lists it again at the end',
      [
        { type: 'tick', key: 0, value: true },
        { type: 'tick', key: 0, value: false },
      ],
      [false, false, false, false, false],
      [2, 3, 4, 5, 1],
    ],
    // "dropDown" keeps its tick under check all, "DropDown" follows; the first shown remark is listed.
    ['check all', [{ type: 'checkAll' }], [true, false, true, true, true], [2]],
    [
      'check all, then uncheck all',
      [{ type: 'checkAll' }, { type: 'uncheckAll' }],
      [false, false, false, false, false],
      [1, 2, 3, 4, 5],
    ],
    [
      'column tick alone leaves the item unticked',
      [{ type: 'columnTick', key: 4, column: 0, value: true }],
      [false, false, false, false, false],
      [1, 2, 3, 4, 5],
    ],
  ])('%s', (_name, actions, expectedTicks, listedIds) => {
    const s = run(...actions);
    expect(ticks(s)).toEqual(expectedTicks);
    // The comparison is order-sensitive: ticking and unticking Belt moves id 1 from the front of
    // the list to the end.
    expect(uniqueAnswered(s).map((e) => e.item.id)).toEqual(listedIds);
  });

  it("the item's own tick ticks its columns and answers YES; unticking answers NO", () => {
    // Both of Permit's columns follow the item, including the Date column and the one whose
    // default was 'keep'.
    const ticked = run({ type: 'tick', key: 4, value: true });
    expect(ticked.answers[4]!.columns.map((c) => [c.isTicked, c.defaultValue])).toEqual([
      [true, 'YES'],
      [true, 'YES'],
    ]);
    // Continues from the ticked state, so the NO answers are seen to replace YES rather than the
    // opening defaults.
    const unticked = dynamicFormReducer(ticked, { type: 'tick', key: 4, value: false });
    expect(unticked.answers[4]!.columns.map((c) => c.defaultValue)).toEqual(['NO', 'NO']);
  });

  it('ticking every column ticks the item; a ticked item with a checkbox drops its remark', () => {
    // Permit has two columns. The first tick alone leaves it unticked, the second completes the
    // set, and the item's tick then clears the remark 'late' typed before.
    const s = run(
      { type: 'remark', key: 4, text: 'late' },
      { type: 'columnTick', key: 4, column: 0, value: true },
      { type: 'columnTick', key: 4, column: 1, value: true },
    );
    expect(s.answers[4]).toMatchObject({ isTicked: true, remarkText: '' });
  });

  it('each remark keystroke lists the item again; options and dates are kept', () => {
    const s = run(
      { type: 'remark', key: 1, text: 'a' },
      { type: 'remark', key: 1, text: 'ab' },
      { type: 'remark', key: 1, text: 'abc' },
      { type: 'option', key: 1, value: 'Half' },
      { type: 'option', key: 2, value: undefined },
      { type: 'columnValue', key: 4, column: 1, value: '01-02-2027' },
    );
    // One entry from opening plus one for each of the three remark changes makes four; choosing an
    // option adds none.
    expect(s.answered.filter((k) => k === 1)).toHaveLength(4);
    expect(s.answers[1]).toMatchObject({ remarkText: 'abc', selectedOption: 'Half' });
    // An undefined option is ignored, so Clean keeps its preset 'Good'.
    expect(s.answers[2]!.selectedOption).toBe('Good');
    expect(s.answers[4]!.columns[1]!.columnValue).toBe('01-02-2027');
  });

  it('a change replaces only the answer it touches', () => {
    const before = run();
    const after = dynamicFormReducer(before, { type: 'remark', key: 2, text: 'x' });
    // Compares by reference. The form's rows subscribe to their own answer object, so an untouched
    // answer that was copied would redraw its row on every keystroke elsewhere.
    expect(after.answers.filter((a, i) => a !== before.answers[i])).toHaveLength(1);
  });

  it('reset on the same descriptor keeps typed answers; on a new one starts afresh', () => {
    const typed = run({ type: 'remark', key: 1, text: 'x' }, { type: 'checkAll' });
    // Passing the state's own model object marks this as the same descriptor: the typed remark
    // survives while the ticks from check all are cleared.
    const same = dynamicFormReducer(typed, { type: 'reset', model: typed.model });
    expect(same.answers[1]!.remarkText).toBe('x');
    expect(ticks(same)).toEqual([false, false, false, false, false]);
    // descriptor() builds a new object with equal content, and that already counts as a new
    // descriptor, so the remark is gone and all five items are listed again.
    const fresh = dynamicFormReducer(typed, { type: 'reset', model: descriptor() });
    expect(fresh.answers[1]!.remarkText).toBe('');
    expect(uniqueAnswered(fresh)).toHaveLength(5);
  });
});
