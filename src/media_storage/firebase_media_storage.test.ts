/*
 * Exercises uploading, replacing and deleting covers against an in-memory cloud storage. Each test
 * gets the storage together with the class under test, acts through the latter and inspects the
 * paths left in the former.
 */
import { AuthUser } from '@/authentication_repository/auth_user';
import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { MemoryCloudStorage } from '@/platform/cloud_storage';
import { QuillonLogger } from '@/quillon_logger';
import { recordLogs } from '@/quillon_logger/testing/record_logs';

import { FirebaseMediaStorage } from './firebase_media_storage';

/**
 * The cast is enough because the class reads nothing but currentUser from the repository.
 */
function setup(user: AuthUser) {
  const storage = new MemoryCloudStorage();
  const auth = { currentUser: user } as unknown as AuthenticationRepository;
  return { storage, media: new FirebaseMediaStorage({ storage, auth, logger: new QuillonLogger() }) };
}

// The second user has a non-empty id, so it is the anonymity check alone that stops its upload.
test.each([AuthUser.empty, new AuthUser('anon', null, null, null, false, true)])('no upload for %s', async (user) => {
  const { storage, media } = setup(user);
  await expect(media.saveFile('file:///pictures/cover.jpg')).resolves.toBeNull();
  expect(storage.paths()).toEqual([]);
});

test("covers go to the user's folder under their base name; a second one of that name replaces the first", async () => {
  const { storage, media } = setup(new AuthUser('u1', 'a@example.com', null, null, false, false));
  // This address and the next differ in scheme and folder but both end in cover.jpg, so both map
  // to users/u1/cover.jpg.
  const first = await media.saveFile('file:///cache/picker/cover.jpg');
  const second = await media.saveFile('blob:other/place/cover.jpg');
  expect(storage.paths()).toEqual(['users/u1/cover.jpg']);
  expect(storage.sourceOf('users/u1/cover.jpg')).toBe('blob:other/place/cover.jpg');
  expect(media.isValidUrl(second!)).toBe(true);
  // The path is the same, yet the download URL changes with the new upload.
  expect(first).not.toBe(second);

  // An address outside the storage is ignored, even though its file name matches the stored one.
  await media.deleteFile('https://cdn.example.com/catalogue/cover.jpg');
  expect(storage.paths()).toHaveLength(1);
  await media.deleteFile(second!);
  expect(storage.paths()).toEqual([]);
  // Deleting a file that is already gone resolves quietly instead of rejecting.
  await expect(media.deleteFile(second!)).resolves.toBeUndefined();
});

test('a failed upload is logged and gives none', async () => {
  const logs = recordLogs();
  const { storage, media } = setup(new AuthUser('u1', null, null, null, false, false));
  // Only the next upload fails, which sends saveFile into its logging branch.
  jest.spyOn(storage, 'uploadFile').mockRejectedValueOnce(new Error('quota'));
  await expect(media.saveFile('file:///x/cover.jpg')).resolves.toBeNull();
  expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(['Error saving file to Firebase Storage']);
  logs.restore();
});
