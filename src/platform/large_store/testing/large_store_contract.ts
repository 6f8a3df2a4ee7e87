/*
 * Defines the tests an adapter has to pass, as a function that a test file calls with a name and a
 * factory. `make` must give an empty store, since the first test begins by expecting null.
 */
import type { LargeStore } from '../index';

/** What every large-store adapter does, run against the one `make` gives. */
export function describeLargeStoreContract(name: string, make: () => LargeStore): void {
  describe(`large store on ${name}`, () => {
    it('reads what was written, replaces it whole, and forgets it', async () => {
      const store = make();
      expect(await store.read('tree')).toBeNull();
      // 3 << 20 is 3,145,728 characters.
      const big = JSON.stringify({ text: 'x'.repeat(3 << 20) });
      await store.write('tree', big);
      expect(await store.read('tree')).toBe(big);
      await store.write('tree', '{}');
      expect(await store.read('tree')).toBe('{}');
      await store.remove('tree');
      // The second removal shows that a missing key is no error.
      await store.remove('tree');
      expect(await store.read('tree')).toBeNull();
    });

    // `..` consists of allowed characters, so `largeStoreKey` has to refuse it by name; the others
    // fail its pattern.
    it.each(['', '../tree', 'a/b', '..'])('refuses the key %j', async (key) => {
      await expect(make().write(key, 'v')).rejects.toThrow(/Not a large-store key/);
    });
  });
}
