/**
 * A small push-stream primitive used everywhere data flows upward: platform
 * layers publish changes on a stream, repositories map them, state holders
 * subscribe. A stream is cold or hot depending on how it was made; a
 * `StreamController` gives a hot (broadcast) stream.
 */
export interface Subscription {
  cancel(): void;
}

export interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export class Stream<T> {
  constructor(private readonly subscribe: (listener: Listener<T>) => () => void) {}

  listen(onData: (value: T) => void, onError?: (error: unknown) => void, onDone?: () => void): Subscription {
    let active = true;
    const listener: Listener<T> = {
      onData: (v) => {
        if (active) onData(v);
      },
      onError: (e) => {
        if (!active) return;
        if (onError) onError(e);
      },
      onDone: () => {
        if (!active) return;
        active = false;
        onDone?.();
      },
    };
    const teardown = this.subscribe(listener);
    return {
      cancel: () => {
        if (!active) {
          teardown();
          return;
        }
        active = false;
        teardown();
      },
    };
  }

  map<R>(fn: (value: T) => R): Stream<R> {
    return new Stream<R>((l) => {
      const sub = this.listen(
        (v) => {
          let mapped: R;
          try {
            mapped = fn(v);
          } catch (e) {
            l.onError?.(e);
            return;
          }
          l.onData(mapped);
        },
        (e) => l.onError?.(e),
        () => l.onDone?.(),
      );
      return () => sub.cancel();
    });
  }

  where(test: (value: T) => boolean): Stream<T> {
    return new Stream<T>((l) => {
      const sub = this.listen(
        (v) => {
          if (test(v)) l.onData(v);
        },
        (e) => l.onError?.(e),
        () => l.onDone?.(),
      );
      return () => sub.cancel();
    });
  }

  /** Resolves with the first value, rejects with the first error or when the stream ends empty. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      let sub: Subscription | null = null;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        fn();
        // The listener may fire synchronously inside listen(); cancel once we have the handle.
        queueMicrotask(() => sub?.cancel());
      };
      sub = this.listen(
        (v) => finish(() => resolve(v)),
        (e) => finish(() => reject(e)),
        () => finish(() => reject(new Error('Stream ended without a value'))),
      );
      if (settled) sub.cancel();
    });
  }

  static value<T>(value: T): Stream<T> {
    return new Stream<T>((l) => {
      l.onData(value);
      l.onDone?.();
      return () => {};
    });
  }

  static error<T>(error: unknown): Stream<T> {
    return new Stream<T>((l) => {
      l.onError?.(error);
      return () => {};
    });
  }

  static empty<T>(): Stream<T> {
    return new Stream<T>((l) => {
      l.onDone?.();
      return () => {};
    });
  }
}

/** A hot, multi-listener stream; values added while nobody listens are dropped. */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  readonly stream: Stream<T> = new Stream<T>((l) => this.attach(l));

  protected attach(l: Listener<T>): () => void {
    if (this.closed) {
      l.onDone?.();
      return () => {};
    }
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const l of [...this.listeners]) l.onDone?.();
    this.listeners.clear();
  }
}

/** A broadcast stream that replays its latest value to each new listener. */
export class ValueStreamController<T> extends StreamController<T> {
  private latest: { value: T } | null = null;

  constructor(initial?: { value: T }) {
    super();
    this.latest = initial ?? null;
  }

  get value(): T | undefined {
    return this.latest?.value;
  }

  get hasValue(): boolean {
    return this.latest !== null;
  }

  override add(value: T): void {
    this.latest = { value };
    super.add(value);
  }

  protected override attach(l: Listener<T>): () => void {
    const detach = super.attach(l);
    if (this.latest && !this.isClosed) l.onData(this.latest.value);
    return detach;
  }
}
