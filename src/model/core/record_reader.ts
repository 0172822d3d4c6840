/**
 * The one typed reader and writer of server records.
 *
 * A record is a class built from a field table. Each entry gives the field's kind and, where needed,
 * its wire key (the property name by default), fallback keys tried in order when the key is absent
 * or null, and a default for that case. Reading checks the JSON type of every field and throws
 * `RecordDecodeError` on a mismatch, so one bad value fails the whole reply. An absent key or null
 * leaves the field `undefined` (or the default); an absent list stays `undefined`, unlike `[]`.
 * Integer fields take any number without a fraction (12 and 12.0 alike); double fields any number.
 * Writing emits every scalar (an empty one as null) and a nested record or list only when present.
 *
 * @example
 *   export class ModuleData extends defineRecord({
 *     configValues: field.text(),
 *     configId: field.int(),
 *   }) {}
 *
 *   export class AlertsData extends defineRecord({
 *     alertTitle: field.text({ key: 'tittle', fallbackKeys: ['title'] }), // wire key differs
 *     alertDuration: field.int({ default: 30 }),     // number | undefined; 30 when absent or null
 *     modules: field.list(ModuleData),               // ModuleData[] | undefined
 *   }) {}
 *
 *   const alert = AlertsData.fromJson(JSON.parse(text)); // throws RecordDecodeError
 *   const all = decodeList(JSON.parse(text), AlertsData); // an array reply
 *   alert.toJson();
 *
 *   new AlertsData({ alertDuration: 5 }); // built by hand; other fields empty, no defaults applied
 *
 * Fields that never travel (selection flags, images) are plain class fields of the subclass, never
 * read or written. Do not redeclare a table field in the subclass: the redeclaration would overwrite
 * what the constructor was given. A subclass keeps a constructor callable without arguments.
 */

import { isJsonObject, type JsonObject, type JsonValue } from './json_value';
import { mismatch, RecordDecodeError } from './record_decode_error';

export { isJsonObject, type JsonObject, type JsonValue } from './json_value';
export { RecordDecodeError } from './record_decode_error';

/** What a nested record or list element must offer: a no-argument constructor and a reader. */
export type RecordType<T extends WireRecord> = (new () => T) & { fromJson(json: unknown): unknown };
export interface WireRecord {
  toJson(): JsonObject;
}

/** A reader of its own for a field whose rule the plain kinds cannot express. */
export interface CustomCodec<T> {
  /** Gets the raw value under the key (undefined when absent) and the whole object; may throw. */
  read(value: unknown, json: Readonly<Record<string, unknown>>): T | undefined;
  /** Called only when the field holds a value; an empty field is left out of the output. */
  write(value: T): JsonValue;
}

const TEXT = 0;
const INT = 1;
const DOUBLE = 2;
const BOOL = 3;
const RECORD = 4;
const LIST = 5;
const TEXT_LIST = 6;
const ANY = 7;
const CUSTOM = 8;
const ANY_LIST = 9;

export interface Field<T> {
  readonly kind: number;
  readonly key: string | undefined;
  readonly fallbackKeys: readonly string[] | undefined;
  readonly default: T | undefined;
  readonly element: RecordType<WireRecord> | undefined;
  readonly custom: CustomCodec<T> | undefined;
  /** Carries T for the type of the record's property; never set. */
  readonly valueType?: T;
}

export interface KeyOptions {
  /** The wire key, when it differs from the property name. */
  readonly key?: string;
  /** Keys tried in order when the key is absent or null; the writer uses the key only. */
  readonly fallbackKeys?: readonly string[];
}
export interface ScalarOptions<T> extends KeyOptions {
  /** The value read when the key is absent or null (not applied by the empty constructor). */
  readonly default?: T;
}

function make<T>(
  kind: number,
  options: ScalarOptions<T> | undefined,
  element?: RecordType<WireRecord>,
  custom?: CustomCodec<T>,
): Field<T> {
  return {
    kind,
    key: options?.key,
    fallbackKeys: options?.fallbackKeys,
    default: options?.default,
    element,
    custom,
  };
}

/** The field kinds of a record table. */
export const field = {
  text: (options?: ScalarOptions<string>): Field<string> => make(TEXT, options),
  int: (options?: ScalarOptions<number>): Field<number> => make(INT, options),
  double: (options?: ScalarOptions<number>): Field<number> => make(DOUBLE, options),
  bool: (options?: ScalarOptions<boolean>): Field<boolean> => make(BOOL, options),
  record: <T extends WireRecord>(type: RecordType<T>, options?: KeyOptions): Field<T> =>
    make<T>(RECORD, options, type),
  list: <T extends WireRecord>(type: RecordType<T>, options?: KeyOptions): Field<T[]> =>
    make<T[]>(LIST, options, type),
  textList: (options?: KeyOptions): Field<string[]> => make(TEXT_LIST, options),
  /** Any JSON value, held unchanged; written like a scalar. */
  any: (options?: KeyOptions): Field<JsonValue> => make(ANY, options),
  /** A JSON array whose elements are held unchanged, whatever their type; written like a list. */
  anyList: (options?: KeyOptions): Field<JsonValue[]> => make(ANY_LIST, options),
  custom: <T>(codec: CustomCodec<T>, options?: KeyOptions): Field<T> =>
    make<T>(CUSTOM, options, undefined, codec),
};

export type FieldTable = Readonly<Record<string, Field<unknown>>>;
type ValueOf<S> = S extends Field<infer T> ? T : never;
export type FieldValues<F extends FieldTable> = { -readonly [K in keyof F]: ValueOf<F[K]> | undefined };

export interface RecordOptions<F extends FieldTable> {
  /** Key order of `toJson` when it differs from the table's; must name every field once. */
  readonly writeOrder?: readonly (keyof F & string)[];
}

export interface RecordClass<F extends FieldTable> {
  new (init?: Partial<FieldValues<F>>): FieldValues<F> & WireRecord;
  readonly fields: F;
  /** Reads one JSON object; throws `RecordDecodeError` on any value of the wrong JSON type. */
  fromJson<T>(this: new () => T, json: unknown): T;
}

const EXPECTED = [
  'text',
  'an integer',
  'a number',
  'a boolean',
  'an object',
  'an array',
  'an array',
  '',
  '',
  'an array',
];

interface Compiled {
  readonly name: string;
  readonly key: string;
  readonly kind: number;
  readonly fallbackKeys: readonly string[] | undefined;
  readonly dflt: unknown;
  readonly element: RecordType<WireRecord> | undefined;
  readonly custom: CustomCodec<unknown> | undefined;
}

type Bag = Record<string, unknown>;

function readElements(list: readonly unknown[], element: RecordType<WireRecord>): unknown[] {
  const out = new Array<unknown>(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const item = list[i];
      if (!isJsonObject(item)) throw mismatch('an object', item);
      out[i] = element.fromJson(item);
    }
  } catch (e) {
    if (e instanceof RecordDecodeError) e.within(`[${i}]`);
    throw e;
  }
  return out;
}

function readTexts(list: readonly unknown[]): string[] {
  const out = new Array<string>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (typeof item !== 'string') throw mismatch('text', item, `[${i}]`);
    out[i] = item;
  }
  return out;
}

function readInto(fields: readonly Compiled[], target: Bag, json: unknown): void {
  if (!isJsonObject(json)) throw mismatch('an object', json);
  let i = 0;
  try {
    for (; i < fields.length; i++) {
      const fd = fields[i]!;
      let v = json[fd.key];
      if (fd.kind === CUSTOM) {
        target[fd.name] = fd.custom!.read(v, json);
        continue;
      }
      if ((v === undefined || v === null) && fd.fallbackKeys !== undefined) {
        for (const k of fd.fallbackKeys) {
          v = json[k];
          if (v !== undefined && v !== null) break;
        }
      }
      if (v === undefined || v === null) {
        target[fd.name] = fd.dflt;
        continue;
      }
      switch (fd.kind) {
        case TEXT:
          if (typeof v !== 'string') v = absentOrFail(json, fd, v);
          break;
        case INT:
          if (typeof v !== 'number' || !Number.isInteger(v)) v = absentOrFail(json, fd, v);
          break;
        case DOUBLE:
          if (typeof v !== 'number') v = absentOrFail(json, fd, v);
          break;
        case BOOL:
          if (typeof v !== 'boolean') v = absentOrFail(json, fd, v);
          break;
        case RECORD:
          v = isJsonObject(v) ? fd.element!.fromJson(v) : absentOrFail(json, fd, v);
          break;
        case LIST:
          v = Array.isArray(v) ? readElements(v, fd.element!) : absentOrFail(json, fd, v);
          break;
        case TEXT_LIST:
          v = Array.isArray(v) ? readTexts(v) : absentOrFail(json, fd, v);
          break;
        case ANY_LIST:
          if (!Array.isArray(v)) v = absentOrFail(json, fd, v);
          break;
        default:
          break;
      }
      target[fd.name] = v;
    }
  } catch (e) {
    if (e instanceof RecordDecodeError) e.within(fields[i]?.key ?? '');
    throw e;
  }
}

/**
 * Only on the failing path: a key inherited from Object.prototype ("constructor", "toString")
 * is not the server's, so it reads as absent rather than as a type error.
 */
function absentOrFail(json: Bag, fd: Compiled, value: unknown): unknown {
  if (!Object.hasOwn(json, fd.key) && (fd.fallbackKeys ?? []).every((k) => !Object.hasOwn(json, k))) {
    return fd.dflt;
  }
  throw mismatch(EXPECTED[fd.kind] ?? 'valid', value);
}

function writeFrom(fields: readonly Compiled[], source: Bag): JsonObject {
  const out: JsonObject = {};
  for (const fd of fields) {
    const v = source[fd.name];
    switch (fd.kind) {
      case RECORD:
        if (isWireRecord(v)) out[fd.key] = v.toJson();
        break;
      case LIST:
        if (Array.isArray(v)) {
          const items: JsonValue[] = new Array<JsonValue>(v.length);
          for (let i = 0; i < v.length; i++) {
            const item: unknown = v[i];
            items[i] = isWireRecord(item) ? item.toJson() : null;
          }
          out[fd.key] = items;
        }
        break;
      case TEXT_LIST:
        if (Array.isArray(v)) out[fd.key] = v.filter((s): s is string => typeof s === 'string');
        break;
      case ANY_LIST:
        if (Array.isArray(v)) out[fd.key] = v.filter(isJsonValue);
        break;
      case CUSTOM:
        if (v !== undefined) out[fd.key] = fd.custom!.write(v);
        break;
      default:
        out[fd.key] = isJsonValue(v) ? v : null;
    }
  }
  return out;
}

function isWireRecord(value: unknown): value is WireRecord {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<WireRecord>).toJson === 'function'
  );
}

function isJsonValue(value: unknown): value is JsonValue {
  // Values come from our own reader or from code typed by the table; only `undefined` needs care.
  return value !== undefined && typeof value !== 'function';
}

function compile<F extends FieldTable>(fields: F): Compiled[] {
  return Object.keys(fields).map((name) => {
    const entry = fields[name]!;
    return {
      name,
      key: entry.key ?? name,
      kind: entry.kind,
      fallbackKeys: entry.fallbackKeys && entry.fallbackKeys.length > 0 ? entry.fallbackKeys : undefined,
      dflt: entry.default,
      element: entry.element,
      custom: entry.custom as CustomCodec<unknown> | undefined,
    };
  });
}

/** Builds the base class of a record from its field table (see the example at the top). */
export function defineRecord<const F extends FieldTable>(
  fields: F,
  options?: RecordOptions<F>,
): RecordClass<F> {
  const readOrder = compile(fields);
  let writeOrder = readOrder;
  if (options?.writeOrder) {
    const byName = new Map(readOrder.map((c) => [c.name, c]));
    writeOrder = options.writeOrder.map((name) => {
      const c = byName.get(name);
      if (!c) throw new Error(`writeOrder names unknown field ${name}`);
      return c;
    });
    if (new Set(options.writeOrder).size !== readOrder.length) {
      throw new Error('writeOrder must name every field exactly once');
    }
  }

  class WireRecordBase {
    static readonly fields = fields;

    constructor(init?: object) {
      if (init !== undefined) Object.assign(this, init);
    }

    static fromJson(this: new () => object, json: unknown): object {
      const record = new this();
      readInto(readOrder, record as Bag, json);
      return record;
    }

    toJson(): JsonObject {
      return writeFrom(writeOrder, this as unknown as Bag);
    }
  }
  // The class above is exactly what RecordClass<F> describes; TypeScript cannot derive the mapped
  // instance type from a runtime table by itself.
  return WireRecordBase as unknown as RecordClass<F>;
}

/** Reads an array reply: every element must be an object of the record; one bad element fails all. */
export function decodeList<T extends WireRecord>(json: unknown, type: RecordType<T>): T[] {
  if (!Array.isArray(json)) throw mismatch('an array', json);
  return readElements(json, type) as T[];
}

/** Reads an object reply into the record (the same as `type.fromJson`, typed from the class). */
export function decodeRecord<T extends WireRecord>(json: unknown, type: RecordType<T>): T {
  if (!isJsonObject(json)) throw mismatch('an object', json);
  return type.fromJson(json) as T;
}

/** The writer of a list of records, for records whose list is written by a codec of their own. */
export function writeList(list: readonly WireRecord[]): JsonValue[] {
  return list.map((item) => item.toJson());
}
