/**
 * A failure whose printed form (prefix followed by message) is the text screens show.
 * An empty message prints as "null", as the server-facing texts always have.
 */
export class AppException extends Error {
  constructor(
    message: string | undefined | null,
    readonly prefix: string,
  ) {
    super(message ?? '');
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message === '' ? 'null' : this.message}`;
  }
}

export class InvalidInputException extends AppException {
  constructor(message?: string | null) {
    super(message, 'Invalid Input: ');
  }
}
