/** A reply that does not match its record; the whole reply is lost. */
export class RecordDecodeError extends Error {
  constructor(
    public path: string,
    readonly problem: string,
  ) {
    super('');
    this.name = 'RecordDecodeError';
    this.message = RecordDecodeError.text(path, problem);
  }

  private static text(path: string, problem: string): string {
    return path === '' ? `Unexpected reply: ${problem}` : `Unexpected reply: "${path}" ${problem}`;
  }

  /** Adds the enclosing field (or list index) in front of the path while the error unwinds. */
  within(segment: string): this {
    this.path =
      this.path === '' || this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`;
    this.message = RecordDecodeError.text(this.path, this.problem);
    return this;
  }

  override toString(): string {
    return this.message;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a number' : 'a fraction';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : typeof value;
}

export function mismatch(expected: string, value: unknown, path = ''): RecordDecodeError {
  return new RecordDecodeError(path, `should be ${expected} but is ${describe(value)}`);
}
