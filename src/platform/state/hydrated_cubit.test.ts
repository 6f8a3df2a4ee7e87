import { MemoryKeyValueBackend } from '@/platform/key_value';
import { PersistedStateStore } from '@/platform/persisted_state';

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
    await store.flush();

    await openStore(backend); // a new process on the same device storage
    expect(new SearchHistoryCubit().state).toEqual({ queries: ['psalm', 'john'] });
  });

  it.each([
    ['text that is not JSON', 's:{oops'],
    ['JSON of the wrong shape', 's:{"queries":[1,2]}'],
  ])('survives %s: starts from the initial state, reports it and drops the stored value', async (_name, raw) => {
    const backend = new MemoryKeyValueBackend();
    backend.data.set('SearchHistoryCubit', raw);
    const errors: string[] = [];
    installCubitObserver({ onChange: () => {}, onError: (h) => errors.push(h.name) });
    const store = await openStore(backend);
    const cubit = new SearchHistoryCubit();
    expect(cubit.state).toEqual({ queries: [] });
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
    cubit.add('mark');
    await store.clear();
    expect(backend.data.size).toBe(0);
    expect(new SearchHistoryCubit().state).toEqual({ queries: [] });
  });
});
