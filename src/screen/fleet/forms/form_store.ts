import { cellOf, isEntry, SELECT, type FieldDescriptor } from './form_engine';

type Listener = () => void;

/**
 * The values of one open form: a text cell per field (two fields may share one), which cells were
 * edited or checked, and the request map the submission sends. A field listens to its own cell, so
 * a keystroke redraws that field and not the form. The map keeps insertion order: a key written
 * again keeps its place and takes the later value, as the server has always read it.
 */
export class FormStore {
  readonly requestMap = new Map<string, string>();
  readonly #values = new Map<string, string>();
  readonly #edited = new Set<string>();
  readonly #checked = new Set<string>();
  readonly #listeners = new Map<string, Set<Listener>>();

  get(cell: string): string {
    return this.#values.get(cell) ?? '';
  }

  /** The choice of a drop-down cell: "-Select-" until one is made. */
  choice(cell: string): string {
    return this.#values.get(cell) ?? SELECT;
  }

  /** Whether the cell's check is shown: once edited, or once the form was checked. */
  shows(cell: string): boolean {
    return this.#edited.has(cell) || this.#checked.has(cell);
  }

  /** A value the user entered or picked. */
  edit(cell: string, value: string): void {
    this.#values.set(cell, value);
    this.#edited.add(cell);
    this.#notify(cell);
  }

  /**
   * A drop-down's choice: kept, and written under `key` at once; "-Select-" takes the key out, so
   * a choice taken back is not sent.
   */
  choose(cell: string, key: string | undefined, value: string): void {
    this.#values.set(cell, value);
    if (key !== undefined) {
      if (value === SELECT) this.requestMap.delete(key);
      else this.requestMap.set(key, value);
    }
    this.#notify(cell);
  }

  /** Empties cells as if never touched (a card's typed fields when it closes). */
  reset(cells: readonly string[]): void {
    for (const cell of cells) {
      this.#values.delete(cell);
      this.#edited.delete(cell);
      this.#checked.delete(cell);
      this.#notify(cell);
    }
  }

  subscribe(cell: string, listener: Listener): () => void {
    let set = this.#listeners.get(cell);
    if (!set) this.#listeners.set(cell, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  #notify(cell: string): void {
    for (const listener of this.#listeners.get(cell) ?? []) listener();
  }

  /** Checks every entry of `fields`; each one shows its message from now on. True when all pass. */
  validate(fields: readonly FieldDescriptor[]): boolean {
    let valid = true;
    for (const field of fields) {
      if (!isEntry(field)) continue;
      const cell = cellOf(field);
      if (field.check?.(this.get(cell)) !== undefined) valid = false;
      if (!this.#checked.has(cell)) {
        this.#checked.add(cell);
        this.#notify(cell);
      }
    }
    return valid;
  }

  /**
   * Writes every typed and dated entry under its key, in the order given: the later field wins a
   * shared key. A field saved only when filled writes nothing while empty or keyed "N".
   */
  save(fields: readonly FieldDescriptor[], into: Map<string, string> = this.requestMap): void {
    for (const field of fields) {
      if (!isEntry(field) || field.key === undefined || field.kind === 'phone') continue;
      const text = this.get(cellOf(field));
      if (field.saveWhenFilled && (text === '' || field.key.toLowerCase() === 'n')) continue;
      into.set(field.key, text);
    }
  }
}
