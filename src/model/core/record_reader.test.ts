/*
 * Tests the generic record reader and writer on small records declared here, independent of any
 * real server reply. `Sample` combines most field kinds with nested `Child` records, a renamed
 * key, fallback keys and a write order of its own; `Path` covers lists of arbitrary values. The
 * reading tests go from JSON to fields or to an exact error message, and the writing tests go from
 * a record to its output, including key order and which keys are left out.
 */
import { describe, expect, it } from 'vitest';
import { decodeList, decodeRecord, defineRecord, field, RecordDecodeError } from './record_reader';

class Child extends defineRecord({ id: field.int(), label: field.text() }) {}

/**
 * The write order uses property names, while the output uses wire keys: `title` comes first there
 * and appears as `tittle`. It differs from the table order so that a writer ignoring it would be
 * noticed.
 */
class Sample extends defineRecord(
  {
    text: field.text(),
    count: field.int({ default: 30 }),
    ratio: field.double(),
    flag: field.bool(),
    message: field.text({ fallbackKeys: ['inputInvalid', 'issue'] }),
    title: field.text({ key: 'tittle' }),
    child: field.record(Child),
    children: field.list(Child),
    tags: field.textList(),
    extra: field.any(),
  },
  {
    writeOrder: ['title', 'text', 'count', 'ratio', 'flag', 'message', 'child', 'children', 'tags', 'extra'],
  },
) {
  /**
   * Not in the field table, so it is neither read nor written. `fromJson` constructs the record
   * before filling it, which is why the initial value is present after reading.
   */
  picked = false;
}

describe('reading', () => {
  it('takes each kind with its JSON type and keeps fields the wire never sends', () => {
    const s = Sample.fromJson(
      JSON.parse(
        '{"text":"a","count":12.0,"ratio":3,"flag":true,"tittle":"t","child":{"id":1},' +
          '"children":[{"id":2,"label":"x"}],"tags":["p","q"],"extra":{"any":[1]}}',
      ),
    );
    // `fromJson` constructs `this`, the class it was called on, so the result is the subclass with
    // its own fields and not the bare base.
    expect(s).toBeInstanceOf(Sample);
    expect(s).toMatchObject({
      text: 'a',
      count: 12,
      ratio: 3,
      flag: true,
      title: 't',
      tags: ['p', 'q'],
      picked: false,
    });
    expect(s.child).toBeInstanceOf(Child);
    expect(s.children?.[0]?.label).toBe('x');
    expect(s.extra).toEqual({ any: [1] });
  });

  it.each([
    ['absent', {}],
    ['null', { count: null, children: null }],
  ])('an %s key leaves the field empty or takes its default', (_name, json) => {
    const s = Sample.fromJson(json);
    expect(s.count).toBe(30);
    expect(s.text).toBeUndefined();
    expect(s.children).toBeUndefined();
  });

  // Callers can rely on the difference: `[]` means the server sent a list without elements,
  // `undefined` that it sent none.
  it('tells an empty list from an absent one', () => {
    expect(Sample.fromJson({ children: [] }).children).toEqual([]);
    expect(Sample.fromJson({}).children).toBeUndefined();
  });

  // Only null and absent move on to the next key. In the second row the empty string from
  // `inputInvalid` is a value, so the search stops there and `issue` is not used.
  it.each([
    [{ message: 'm', issue: 'i' }, 'm'],
    [{ message: null, inputInvalid: '', issue: 'i' }, ''],
    [{ issue: 'i' }, 'i'],
  ])('takes the first non-null of the fallback keys (%j)', (json, expected) => {
    expect(Sample.fromJson(json).message).toBe(expected);
  });

  // Errors name the field's main key even when a fallback supplied the value, as in the last row,
  // where `issue` holds 5 but `message` is reported. Indexes join without a dot and keys with one,
  // giving `children[1].id`.
  it.each([
    [{ text: 1 }, '"text" should be text but is a number'],
    [{ count: 1.5 }, '"count" should be an integer but is a fraction'],
    [{ count: '3' }, '"count" should be an integer but is text'],
    [{ flag: 'Y' }, '"flag" should be a boolean but is text'],
    [{ child: [] }, '"child" should be an object but is an array'],
    [{ children: {} }, '"children" should be an array but is an object'],
    [{ children: [{ id: 1 }, 'x'] }, '"children[1]" should be an object but is text'],
    [{ children: [{ id: 1 }, { id: 'x' }] }, '"children[1].id" should be an integer but is text'],
    [{ tags: ['a', 2] }, '"tags[1]" should be text but is a number'],
    [{ message: null, issue: 5 }, '"message" should be text but is a number'],
  ])('fails the whole record on %j', (json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => Sample.fromJson(json)).toThrow(`Unexpected reply: ${message}`);
  });

  it('reads keys inherited from Object.prototype as absent', () => {
    // Looking up `constructor` on a plain object finds an inherited function. It fails the text
    // check, but since the object has no such key of its own, the field takes its default, here
    // `undefined`.
    class Odd extends defineRecord({ constructor: field.text(), toString: field.int() }) {}
    expect(Odd.fromJson({}).toJson()).toEqual({ constructor: null, toString: null });
  });

  it.each([null, 'x', 3, [1]])('refuses %j as a record', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('decodes list replies element by element; one bad element loses the list', () => {
    expect(decodeList([{ id: 1 }, { id: 2 }], Child).map((c) => c.id)).toEqual([1, 2]);
    // A null element is an error, not an empty record. With no enclosing field, the path is just
    // the index.
    expect(() => decodeList([{ id: 1 }, null], Child)).toThrow('"[1]" should be an object but is null');
    expect(() => decodeList({ id: 1 }, Child)).toThrow('should be an array but is an object');
    expect(() => decodeRecord([], Child)).toThrow('should be an object but is an array');
  });
});

describe('writing', () => {
  it('writes every scalar (empty as null) in write order, nested values only when present', () => {
    // `count` is null and not 30 because the constructor applies no defaults. `child`, `children`
    // and `tags` are missing since they hold nothing, while `extra` counts as a scalar and is
    // written as null.
    expect(JSON.stringify(new Sample({ text: 'a' }).toJson())).toBe(
      '{"tittle":null,"text":"a","count":null,"ratio":null,"flag":null,"message":null,"extra":null}',
    );
  });

  it('writes an existing empty list and nested records through their writers', () => {
    const s = Sample.fromJson({ children: [], child: { id: 3 }, tags: [] });
    expect(s.toJson()).toMatchObject({ child: { id: 3, label: null }, children: [], tags: [] });
  });

  it('rejects a write order that misses a field', () => {
    // The check runs while the class is being defined, so an incomplete order fails at once and
    // not at the first write: one distinct name against two fields.
    expect(() => defineRecord({ a: field.text(), b: field.text() }, { writeOrder: ['a'] })).toThrow();
  });
});

describe('lists of any values', () => {
  class Path extends defineRecord({ points: field.anyList(), status: field.text() }) {}

  it('holds the elements as received and writes the list only when it exists', () => {
    const path = Path.fromJson({ points: ['1,2', 3, null, { a: 1 }] });
    expect(path.points).toEqual(['1,2', 3, null, { a: 1 }]);
    expect(JSON.stringify(path.toJson())).toBe('{"points":["1,2",3,null,{"a":1}],"status":null}');
    // Null leaves `points` undefined, so its key is omitted, while the scalar `status` is still
    // written as null.
    expect(Path.fromJson({ points: null }).toJson()).toEqual({ status: null });
    expect(Path.fromJson({ points: [] }).points).toEqual([]);
  });

  it.each([{ a: 1 }, 'x', 3])('fails when the list is %j', (points) => {
    expect(() => Path.fromJson({ points })).toThrow('"points" should be an array');
  });
});
