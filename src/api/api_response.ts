/** The state of a reply. Printed as "Status." followed by the name. */
export enum Status {
  loading = 'loading',
  completed = 'completed',
  error = 'error',
}

export function printStatus(status: Status): string {
  return `Status.${status}`;
}

function printed(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'null';
  return String(value);
}

/**
 * The reply of every repository operation: `completed` with its data, or `error` with the failure's
 * text; `loading` (with a waiting text) only as a screen's initial value.
 */
export class ApiResponse<T> {
  private constructor(
    readonly status: Status,
    readonly data: T | undefined,
    readonly message: string | undefined,
  ) {}

  static loading<T>(message?: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.loading, undefined, message);
  }

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(Status.completed, data, undefined);
  }

  static error<T>(message: string | undefined): ApiResponse<T> {
    return new ApiResponse<T>(Status.error, undefined, message);
  }

  get isCompleted(): boolean {
    return this.status === Status.completed;
  }

  toString(): string {
    return `Status : ${printStatus(this.status)} \n Message : ${printed(this.message)} \n Data : ${printed(this.data)}`;
  }
}

/** A reply read for its status code and body text whatever the code, so the caller reads the verdict. */
export interface StatusReply {
  readonly statusCode: number;
  readonly body: string;
}
