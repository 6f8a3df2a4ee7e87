import { QLDownloadsManager } from '@/downloads_manager/ql_downloads_manager';
import { FirebaseMediaStorage } from '@/media_storage/firebase_media_storage';
import { MemoryCloudStorage } from '@/platform/cloud_storage';
import { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import { memoryKeyValueStore } from '@/platform/key_value';
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { DeleteUserCubit, DeleteUserMessages } from './delete_user_cubit';
import type { DeleteUserState } from './delete_user_state';

const PASSWORD = 'Correct horse 7';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

const VIDEOS = '/documents/Videos';
/** Downloads on the device: a single video, the account's playlist, another account's, and a master list's folder (every account's master list has that id). */
const DOWNLOADS = [
  `${VIDEOS}/KVTR_GEN_1_1-5_b.mp4`,
  `${VIDEOS}/playlist-p1/KVTR_GEN_1_1-5_b.mp4`,
  `${VIDEOS}/playlist-q9/KVTR_GEN_2_4-7_b.mp4`,
  `${VIDEOS}/playlist-default/KVTR_GEN_2_4-7_b.mp4`,
];

/** A signed-up account with a document of each kind under it, a cover, downloads, and another user's document. */
async function setup() {
  const stack = localUserStack();
  await stack.authRepository.signUp('ana@example.com', PASSWORD);
  await stack.users.whenSettled();
  const id = stack.authRepository.currentUser.id;
  const storage = new MemoryCloudStorage();
  const media = new FirebaseMediaStorage({ storage, auth: stack.authRepository, logger: new QuillonLogger() });
  const cover = (await media.saveFile('file:///picker/cover.jpg'))!;
  await stack.db.seed({
    [`users/${id}/favorites/f1`]: { title: 'A' },
    [`users/${id}/playlists/default`]: { id: 'default', title: 'All', imageUrl: '' },
    [`users/${id}/playlists/p1`]: { id: 'p1', title: 'Mine', imageUrl: cover },
    [`users/${id}/history/videos_history`]: { history: [] },
    [`users/${id}/plans/plan1`]: { plan_completed: false },
    [`users/${id}/plans/plan1/days/d1`]: { day: 1 },
    [`users/${id}/plans/plan1/days/d1/videos/v1`]: { position: 3 },
    'users/someone-else': { id: 'someone-else' },
  });
  const files = new MemoryFileSystem();
  const downloadsManager = new QLDownloadsManager({ files, store: memoryKeyValueStore() });
  await downloadsManager.initialize();
  for (const path of DOWNLOADS) await files.createFile(path);
  const persistedState = { clear: jest.fn(async () => {}) };
  const cubit = new DeleteUserCubit({
    authenticationRepository: stack.authRepository,
    userRepository: stack.users,
    mediaStorage: media,
    downloadsManager,
    persistedState,
  });
  const states: DeleteUserState[] = [];
  cubit.listen((s) => states.push(s));
  const userPaths = () => stack.db.paths().filter((p) => p.startsWith(`users/${id}`));
  const downloads = async () => {
    const kept: string[] = [];
    for (const path of DOWNLOADS) if (await files.exists(path)) kept.push(path);
    return kept;
  };
  return { stack, id, storage, cubit, states, persistedState, userPaths, downloads };
}

describe('DeleteUserCubit', () => {
  it("deletes the user's documents and covers, then the identity, then the kept state", async () => {
    const { stack, storage, cubit, states, persistedState, userPaths } = await setup();
    expect(userPaths()).toHaveLength(8);
    await cubit.reAuthenticateAndDelete(PASSWORD);
    expect(states.map((s) => s.kind)).toEqual(['deleting', 'deleted']);
    expect(userPaths()).toEqual([]);
    expect(stack.db.paths()).toContain('users/someone-else');
    expect(storage.paths()).toEqual([]);
    expect(stack.authRepository.currentUser.id).toBe('');
    expect(persistedState.clear).toHaveBeenCalledTimes(1);
    // Following the record stopped before its document went: no broken-record report.
    expect(logs.crashReports.reports).toEqual([]);
  });

  it.each([
    ['a wrong password', 'Wrong horse 9', DeleteUserMessages.wrongPassword],
    ['no password', undefined, DeleteUserMessages.other],
  ])('after %s shows its message, goes back to initial and keeps everything', async (_name, password, message) => {
    const { stack, id, cubit, states, userPaths } = await setup();
    await cubit.reAuthenticateAndDelete(password);
    expect(states).toEqual([{ kind: 'deleting' }, { kind: 'error', message }, { kind: 'initial' }]);
    expect(userPaths()).toHaveLength(8);
    expect(stack.authRepository.currentUser.id).toBe(id);
  });

  it('asks for the identity again, and deletes no identity, when the documents cannot be deleted', async () => {
    const { stack, id, cubit, states } = await setup();
    jest.spyOn(stack.db, 'deleteDocument').mockRejectedValueOnce(new Error('unavailable'));
    await cubit.reAuthenticateAndDelete(PASSWORD);
    expect(states.map((s) => s.kind)).toEqual(['deleting', 'reauth']);
    expect(stack.authRepository.currentUser.id).toBe(id);
    // A second attempt publishes the prompt again.
    await cubit.reAuthenticateAndDelete(PASSWORD);
    expect(states.map((s) => s.kind)).toEqual(['deleting', 'reauth', 'deleting', 'deleted']);
  });

  describe('the downloads of the account’s playlists, which no other account reaches', () => {
    const others = [DOWNLOADS[0], DOWNLOADS[2], DOWNLOADS[3]];
    it.each<[string, (f: Awaited<ReturnType<typeof setup>>) => Promise<void>, string[]]>([
      ['go with the account; the single video and other accounts’ folders stay', (f) => f.cubit.reAuthenticateAndDelete(PASSWORD), others],
      ['all stay after a wrong password', (f) => f.cubit.reAuthenticateAndDelete('Wrong horse 9'), DOWNLOADS],
      [
        'stay while the identity cannot be deleted, and go with it at the next attempt',
        async (f) => {
          jest.spyOn(f.stack.authRepository, 'deleteAccount').mockRejectedValueOnce(new Error('unavailable'));
          await f.cubit.reAuthenticateAndDelete(PASSWORD);
          expect(f.states.map((s) => s.kind)).toEqual(['deleting', 'reauth']);
          // The account is left without its documents, which named the playlist, but with its downloads.
          expect(f.userPaths()).toEqual([]);
          expect(await f.downloads()).toEqual(DOWNLOADS);
          await f.cubit.reAuthenticateAndDelete(PASSWORD);
          expect(f.states.map((s) => s.kind).slice(-1)).toEqual(['deleted']);
        },
        others,
      ],
    ])('%s', async (_name, act, kept) => {
      const f = await setup();
      await act(f);
      expect(await f.downloads()).toEqual(kept);
    });
  });
});
