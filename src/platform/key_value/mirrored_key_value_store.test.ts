/*
 * Runs the mirrored store over in-memory backends, one of which can be switched to refuse writes.
 * The first test puts raw tagged strings into the backend before `load` and checks what the typed
 * reads make of them. The others let writes fail, then follow the `unkept` stream and the
 * backend's data until a timed retry or `keepNow` has stored every refused value.
 */
import { MemoryKeyValueBackend, MirroredKeyValueStore } from './mirrored_key_value_store';
import { FullKeyValueBackend } from './testing/full_backend';

test('load keeps the values in its form, reports how many others it left out, and reads a value of another type as absent', async () => {
  const backend = new MemoryKeyValueBackend();
  await backend.write('theme_mode', 's:dark');
  await backend.write('user', '{"id": ""}');
  // The `l:` tag is known, so `load` keeps this entry and does not count it; only `getStringList`
  // finds that the rest is not JSON and answers null. The two counted are `{"` and `x:`.
  await backend.write('active_downloads', 'l:not a list');
  await backend.write('count', 'x:3');
  const reported: unknown[] = [];
  const store = new MirroredKeyValueStore({ backend, onUnreadable: (e) => reported.push(e) });
  await store.load();
  expect(store.getString('theme_mode')).toBe('dark');
  expect([store.getString('user'), store.containsKey('count')]).toEqual([null, false]);
  expect([store.getStringList('active_downloads'), store.getString('active_downloads')]).toEqual([null, null]);
  expect(reported.map(String)).toEqual(['TypeError: 2 stored value(s) of an unknown form were left out']);
});

describe('writes the storage refused', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so, writes them again by themselves once the storage takes them, each as it is now, and then says they are kept', async () => {
    const backend = new FullKeyValueBackend();
    const errors: unknown[] = [];
    const store = new MirroredKeyValueStore({ backend, onWriteError: (e) => errors.push(e) });
    const told: boolean[] = [];
    store.unkept.listen((unkept) => told.push(unkept));
    backend.full = true;
    // A refused plain write still resolves: the error goes to `onWriteError` and the mirror keeps
    // the value, so these awaits do not throw.
    await store.setString('language', 'KVTR');
    await store.setBool('tutorial_seen', true);
    await store.setString('theme_mode', 'dark');
    // A removal goes through, and so the refused value before it waits no more.
    await store.remove('theme_mode');
    // The leading false is the state given on listening. Three refusals give three errors but a
    // single true, as only a change of state is told.
    expect([told, errors.length, store.getString('language')]).toEqual([[false, true], 3, 'KVTR']);

    // Still refused at the first retry, 2 s on; the next one comes 4 s later.
    await jest.advanceTimersByTimeAsync(2000);
    expect([told, backend.data.size]).toEqual([[false, true], 0]);
    backend.full = false;
    await store.setString('language', 'KVTRCBT');
    // `language` is stored now, but `tutorial_seen` still waits, so the state stays true.
    expect(told).toEqual([false, true]);
    await jest.advanceTimersByTimeAsync(4000);
    expect(Object.fromEntries(backend.data)).toEqual({ language: 's:KVTRCBT', tutorial_seen: 'b:true' });
    expect(told).toEqual([false, true, false]);
  });

  it('keepNow writes them at once, and a value written durably meanwhile counts as kept', async () => {
    const backend = new FullKeyValueBackend();
    const store = new MirroredKeyValueStore({ backend });
    const told: boolean[] = [];
    store.unkept.listen((unkept) => told.push(unkept));
    backend.full = true;
    await store.setInt('count', 3);
    await store.setString('user', 'u1');
    backend.full = false;
    // The durable write takes only `user` off the waiting keys, which leaves `count` for
    // `keepNow`.
    await store.setStringDurably('user', 'u2');
    expect(told).toEqual([false, true]);
    store.keepNow();
    await store.flush();
    expect([Object.fromEntries(backend.data), told]).toEqual([{ user: 's:u2', count: 'i:3' }, [false, true, false]]);
  });
});
