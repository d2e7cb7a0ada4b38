export interface StreamSubscription {
  cancel(): void;
}

interface Subscriber<T> {
  onData(value: T): void;
  onError?: (error: unknown) => void;
}

/**
 * A stream with any number of listeners that hears only what is added after it
 * subscribed. Delivery is synchronous, in subscription order; a listener that
 * subscribes or cancels during a delivery takes effect from the next one.
 */
export class BroadcastStream<T> {
  private readonly subscribers = new Set<Subscriber<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.subscribers.size > 0;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    const subscriber: Subscriber<T> = { onData, onError };
    if (!this.closed) this.subscribers.add(subscriber);
    return { cancel: () => this.subscribers.delete(subscriber) };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const s of [...this.subscribers]) s.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const s of [...this.subscribers]) s.onError?.(error);
  }

  close(): void {
    this.closed = true;
    this.subscribers.clear();
  }
}

/**
 * A stream for one listener that keeps what is added before it listens and
 * hands it over, in order, when it does.
 */
export class SingleListenerStream<T> {
  private pending: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (value: T) => void): StreamSubscription {
    if (this.listener) throw new Error('This stream has a listener already');
    this.listener = onData;
    const waiting = this.pending;
    this.pending = [];
    for (const value of waiting) onData(value);
    return {
      cancel: () => {
        if (this.listener === onData) this.listener = null;
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.pending.push(value);
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.pending = [];
  }
}
