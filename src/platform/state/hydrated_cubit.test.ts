/*
 * Exercises a persisting holder together with the real persisted-state store over an in-memory
 * backend. Changes travel from `add` through the holder's save into the store, which passes them
 * to the backend at a limited rate; a second holder built under the same key shows what would be
 * restored. The store is installed globally, so `openStore` has to run before any holder is
 * constructed.
 */
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { PERSISTED_STATE_WRITE_INTERVAL_MS, PersistedStateStore } from '@/platform/persisted_state';

import { HydratedCubit, installHydratedStorage } from './hydrated_cubit';
import { installCubitObserver } from './observer';

type History = { queries: string[] };

class SearchHistoryCubit extends HydratedCubit<History> {
  readonly name = 'SearchHistoryCubit';
  constructor() {
    super({ queries: [] }, 'SearchHistoryCubit');
  }
  add(q: string) {
    this.emit({ queries: [q, ...this.state.queries] });
  }
  /**
   * Called from the base constructor, before this class's own fields are set, so it works from its
   * argument alone. Returning null marks the value as unfit: `[1,2]` is an array, but its items
   * are not strings.
   */
  protected fromJson(json: unknown): History | null {
    const q = (json as { queries?: unknown })?.queries;
    return Array.isArray(q) && q.every((x) => typeof x === 'string') ? { queries: q } : null;
  }
  protected toJson(state: History): unknown {
    return state;
  }
}

async function openStore(backend: MemoryKeyValueBackend): Promise<PersistedStateStore> {
  const store = new PersistedStateStore({ backend });
  await store.load();
  installHydratedStorage(store);
  return store;
}

describe('HydratedCubit', () => {
  afterEach(() => {
    installHydratedStorage(null);
    installCubitObserver(null);
  });

  it('saves on every change and restores at construction after a restart', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await openStore(backend);
    const first = new SearchHistoryCubit();
    first.add('john');
    first.add('psalm');
    // Waits until the pending state has reached the backend; the next store loads from there and
    // shares nothing else with this one.
    await store.flush();

    await openStore(backend); // a new process on the same device storage
    expect(new SearchHistoryCubit().state).toEqual({ queries: ['psalm', 'john'] });
  });

  it.each([
    ['text that is not JSON', 's:{oops'],
    ['JSON of the wrong shape', 's:{"queries":[1,2]}'],
  ])('survives %s: starts from the initial state, reports it and drops the stored value', async (_name, raw) => {
    const backend = new MemoryKeyValueBackend();
    // Planted before the store loads, under the holder's storage key and with the `s:` prefix that
    // stored values carry in the backend.
    backend.data.set('SearchHistoryCubit', raw);
    const errors: string[] = [];
    installCubitObserver({ onChange: () => {}, onError: (h) => errors.push(h.name) });
    const store = await openStore(backend);
    const cubit = new SearchHistoryCubit();
    expect(cubit.state).toEqual({ queries: [] });
    // The error is reported from a microtask queued during construction, once `name` has been set,
    // so the test yields once before looking at `errors`.
    await Promise.resolve();
    await store.flush();
    expect(errors).toEqual(['SearchHistoryCubit']);
    expect(backend.data.has('SearchHistoryCubit')).toBe(false);
  });

  it('is cleared on request, and the store as a whole on sign-out', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await openStore(backend);
    const cubit = new SearchHistoryCubit();
    cubit.add('ruth');
    await cubit.clear();
    expect(store.read('SearchHistoryCubit')).toBeNull();
    // Clearing removed only the stored copy: the holder still has `ruth` in its state, and this
    // change stores a value again for the sign-out to wipe.
    cubit.add('mark');
    await store.clear();
    expect(backend.data.size).toBe(0);
    expect(new SearchHistoryCubit().state).toEqual({ queries: [] });
  });

  describe('while it changes quickly (a key press each)', () => {
    // The write interval is measured with timers, so the tests step through it by hand instead of
    // waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('writes to the storage at most once a second, always its last state, which every read gives at once', async () => {
      const backend = new MemoryKeyValueBackend();
      await openStore(backend);
      const cubit = new SearchHistoryCubit();
      const writes: string[] = [];
      // Bound first so the recording wrapper can still call the original with the right `this`.
      const write = backend.write.bind(backend);
      backend.write = (key, raw) => (writes.push(raw), write(key, raw));
      for (const q of ['j', 'jo', 'joh', 'john']) cubit.add(q);
      await jest.advanceTimersByTimeAsync(0);
      // The first change after a quiet second goes out at once; the others wait for the second to end.
      expect(writes).toEqual(['s:{"queries":["j"]}']);
      // A new holder restores all four entries although the backend has only `j`: reads come from
      // the store, which already knows the waiting state.
      expect(new SearchHistoryCubit().state.queries).toEqual(['john', 'joh', 'jo', 'j']);
      // Stops one millisecond short of the interval. `john 3`, added in that gap, replaces the
      // waiting state, so a single second write carries all five entries.
      await jest.advanceTimersByTimeAsync(PERSISTED_STATE_WRITE_INTERVAL_MS - 1);
      expect(writes).toHaveLength(1);
      cubit.add('john 3');
      await jest.advanceTimersByTimeAsync(1);
      expect(writes).toEqual(['s:{"queries":["j"]}', 's:{"queries":["john 3","john","joh","jo","j"]}']);
      // Ten idle intervals add no write: with nothing waiting, the store does not repeat its last
      // one.
      await jest.advanceTimersByTimeAsync(10 * PERSISTED_STATE_WRITE_INTERVAL_MS);
      expect(writes).toHaveLength(2);
      // After a quiet second, at once again.
      cubit.add('ruth');
      await jest.advanceTimersByTimeAsync(0);
      expect(writes).toHaveLength(3);
    });

    it('writes what waits at once when the app or its page goes to the background (a flush)', async () => {
      const backend = new MemoryKeyValueBackend();
      const store = await openStore(backend);
      const cubit = new SearchHistoryCubit();
      cubit.add('j');
      cubit.add('jo');
      await store.flush();
      expect(backend.data.get('SearchHistoryCubit')).toBe('s:{"queries":["jo","j"]}');
      // The flush has already written the waiting state, and later intervals must not put an older
      // one over it.
      await jest.advanceTimersByTimeAsync(10 * PERSISTED_STATE_WRITE_INTERVAL_MS);
      expect(backend.data.get('SearchHistoryCubit')).toBe('s:{"queries":["jo","j"]}');
    });

    it('writes nothing more after a sign-out cleared the store, nor after the holder forgot its state', async () => {
      const backend = new MemoryKeyValueBackend();
      const store = await openStore(backend);
      const cubit = new SearchHistoryCubit();
      cubit.add('j');
      cubit.add('jo');
      // `jo` may still be waiting for its interval here; clearing has to drop it too, or it would
      // reappear in the backend after sign-out.
      await store.clear();
      await jest.advanceTimersByTimeAsync(PERSISTED_STATE_WRITE_INTERVAL_MS);
      expect(backend.data.size).toBe(0);
      expect(new SearchHistoryCubit().state).toEqual({ queries: [] });
      cubit.add('ruth');
      cubit.add('ruth 1');
      // The same rule for a single key: the holder's `clear` must also cancel the waiting `ruth
      // 1`.
      await cubit.clear();
      await jest.advanceTimersByTimeAsync(PERSISTED_STATE_WRITE_INTERVAL_MS);
      expect(backend.data.size).toBe(0);
    });
  });
});
