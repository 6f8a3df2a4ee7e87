/*
 * Reads bundled files with both Expo modules faked: the asset fake writes a copy into the fake
 * file system's cache, and the reader returns the bytes of that copy.
 */
import { fakeExpoFileSystem } from '@/platform/file_system/testing/fake_expo_file_system';

import { deviceBundledAssets } from './device_bundled_assets';
import { fakeExpoAsset } from './testing/fake_expo_asset';

// Both fakes keep their state at module level, so it would otherwise carry over between tests.
beforeEach(() => {
  fakeExpoFileSystem.reset();
  fakeExpoAsset.reset();
});

describe('bundled files on the phone', () => {
  it('reads a file of the app package through its copy out of the package', async () => {
    fakeExpoAsset.bundle(7, { name: 'about-video', type: 'mp4', bytes: new Uint8Array([0, 0, 0, 24, 102, 116]) });
    expect([...(await deviceBundledAssets.bytes(7))]).toEqual([0, 0, 0, 24, 102, 116]);
  });

  it('fails for a module the package does not carry', async () => {
    await expect(deviceBundledAssets.bytes(8)).rejects.toThrow(/missing from the asset registry/);
  });
});
