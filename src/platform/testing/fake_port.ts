// What every fake shares: a call log, scripted failures and listener sets.
import type { Unsubscribe } from '../support';

interface FakeCall {
  method: string;
  args: unknown[];
}

export class FakePort {
  readonly calls: FakeCall[] = [];
  private readonly failures = new Map<string, unknown>();

  /** The next call of `method` rejects with `error`. */
  failNext(method: string, error: unknown = new Error(`${method} failed`)): this {
    this.failures.set(method, error);
    return this;
  }

  /** The arguments of every call of `method`, in order. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.failures.has(method)) {
      const error = this.failures.get(method);
      this.failures.delete(method);
      throw error;
    }
  }
}

export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  get size(): number {
    return this.set.size;
  }
}
