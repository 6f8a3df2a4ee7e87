import { MemoryKeyValueBackend, MirroredKeyValueStore } from './mirrored_key_value_store';

test('load keeps the values in its form, reports how many others it left out, and reads a value of another type as absent', async () => {
  const backend = new MemoryKeyValueBackend();
  await backend.write('theme_mode', 's:dark');
  await backend.write('user', '{"id": ""}');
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
