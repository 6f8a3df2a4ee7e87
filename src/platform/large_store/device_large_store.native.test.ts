/*
 * Runs the shared large-store contract against the expo-file-system adapter, then checks where a
 * value ends up on the phone and what a failed write leaves behind. The fake file system is shared
 * by all the tests here, so it is reset before each one.
 */
import { Paths } from 'expo-file-system';

import { fakeExpoFileSystem } from '@/platform/file_system/testing/fake_expo_file_system';

import { DeviceLargeStore } from './device_large_store';
import { describeLargeStoreContract } from './testing/large_store_contract';

beforeEach(() => fakeExpoFileSystem.reset());

describeLargeStoreContract('expo-file-system', () => new DeviceLargeStore());

describe('the large store on the phone', () => {
  it('keeps one file per key in the documents folder, which the system does not empty', async () => {
    const store = new DeviceLargeStore();
    await store.write('catalogue', '{"a":1}');
    await store.update('catalogue', (current) => `${current}!`);
    expect(await store.read('catalogue')).toBe('{"a":1}!');
    // The listing is exact, so a leftover `catalogue.json.writing` would fail it as well.
    expect(fakeExpoFileSystem.listAll(Paths.document.uri)).toEqual(['kept', 'kept/catalogue.json']);
  });

  it('a write that fails keeps the value written before', async () => {
    const store = new DeviceLargeStore();
    await store.write('documents', 'old');
    fakeExpoFileSystem.failWrites(new Error('No space left on device'));
    await expect(store.write('documents', 'new')).rejects.toThrow('No space left on device');
    // Lets writes through again; the failure set above otherwise stays on.
    fakeExpoFileSystem.failWrites(null);
    expect(await store.read('documents')).toBe('old');
  });
});
