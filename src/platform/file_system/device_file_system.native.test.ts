/*
 * Runs the shared file-system contract against the phone adapter, then checks where its app
 * folders lie on each platform.
 */
import { Platform } from 'react-native';

import { DeviceFileSystem } from './device_file_system';
import { joinPath } from './index';
import { fakeExpoFileSystem } from './testing/fake_expo_file_system';
import { describeFileSystemContract } from './testing/file_system_contract';

// The fake's tree is module state shared by all tests, so each one starts from an empty device.
beforeEach(() => fakeExpoFileSystem.reset());

describeFileSystemContract('expo-file-system', () => new DeviceFileSystem());

describe('the app folders on the phone', () => {
  it('keeps downloads in documents; the private support folder is beside it on iOS and the documents folder on Android', async () => {
    const fs = new DeviceFileSystem();
    const documents = await fs.documentsDirectory();
    // Three slashes, and no slash at the end, so that joined paths stay regular.
    expect(documents).toMatch(/^file:\/\/\/.*[^/]$/);
    expect(await fs.externalStorageDirectory()).toBeNull();
    const support = await fs.applicationSupportDirectory();
    if (Platform.OS === 'ios') {
      expect(support).toBe(joinPath(documents.replace(/\/Documents$/, ''), 'Library', 'Application Support'));
      expect(await fs.kindOf(support)).toBe('directory');
    } else {
      expect(support).toBe(documents);
    }
  });
});
