/*
 * Drives a small counter holder through publication, late listening, closing and followed streams.
 * `CounterCubit` exposes the protected `emit` and `track` as `set` and `follow`, so the tests can
 * reach them from outside.
 */
import { StreamController } from '@/core/stream';

import { Cubit } from './cubit';
import { installCubitObserver } from './observer';

class CounterCubit extends Cubit<{ n: number; tags: string[] }> {
  readonly name = 'CounterCubit';
  constructor() {
    super({ n: 0, tags: [] });
  }
  set(n: number, tags: string[] = []) {
    this.emit({ n, tags });
  }
  follow(source: StreamController<number>) {
    this.track(source.stream.listen((n) => this.set(n)));
  }
}

describe('Cubit', () => {
  // The installed observer is module state; left in place, it would be picked up by holders made
  // in later tests.
  afterEach(() => installCubitObserver(null));

  it('publishes the first state even when equal to the initial one, then drops equal states', () => {
    const c = new CounterCubit();
    const seen: number[] = [];
    c.listen((s) => seen.push(s.n));
    c.set(0);
    // A fresh empty array still counts as equal, because states are compared by value; only the
    // first `set(0)` goes out, being the first publication.
    c.set(0, []);
    c.set(1, ['a']);
    c.set(1, ['a']);
    c.set(2);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('gives listeners only the states published after they subscribed', () => {
    const c = new CounterCubit();
    c.set(1);
    const seen: number[] = [];
    c.listen((s) => seen.push(s.n));
    expect(seen).toEqual([]);
    c.set(2);
    expect(seen).toEqual([2]);
  });

  it('ignores emits after close and reports them to the observer', async () => {
    const errors: string[] = [];
    // Must come before the holder is made, since `Cubit` picks up its observer in the constructor.
    installCubitObserver({ onChange: () => {}, onError: (h, e) => errors.push(`${h.name}: ${String(e)}`) });
    const c = new CounterCubit();
    const seen: number[] = [];
    c.listen((s) => seen.push(s.n));
    await c.close();
    c.set(5);
    expect(c.state.n).toBe(0);
    expect(seen).toEqual([]);
    expect(errors).toEqual(['CounterCubit: Error: Cannot emit new states after calling close (CounterCubit)']);
  });

  it('cancels the subscriptions it follows when closed', async () => {
    const source = new StreamController<number>();
    const c = new CounterCubit();
    c.follow(source);
    source.add(3);
    expect(c.state.n).toBe(3);
    await c.close();
    expect(source.hasListener).toBe(false);
  });
});
