/**
 * The result slot of a request: loading, data, or an error message. Made only
 * by its three factories and never changed; a provider replaces it.
 */
export class AsyncState<T> {
  private constructor(
    readonly data: T | undefined,
    readonly isLoading: boolean,
    readonly errorMessage: string | undefined,
  ) {}

  static loading<T>(): AsyncState<T> {
    return new AsyncState<T>(undefined, true, undefined);
  }

  static success<T>(data: T): AsyncState<T> {
    return new AsyncState<T>(data, false, undefined);
  }

  static error<T>(message: string): AsyncState<T> {
    return new AsyncState<T>(undefined, false, message);
  }

  get hasData(): boolean {
    return this.data !== undefined;
  }
}

/** Absent or loading: what the views draw as placeholders. */
export function isPending(state: AsyncState<unknown> | undefined): boolean {
  return state === undefined || state.isLoading;
}
