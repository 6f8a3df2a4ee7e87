/*
 * Checks how `DownloadCenterCubit` turns the download manager's file names into catalogue videos,
 * and its playlist folders into the user's playlists. The first suite feeds names, folders and
 * stream events by hand through a listing manager; the second runs `QLDownloadsManager` on files
 * in memory, so names and deletions go the whole way. Both read a catalogue fixture, and single
 * look-ups can be replaced by slow or empty ones. Where a stream event starts asynchronous work, a
 * test awaits `flush` before it asserts.
 */
import { flush } from '@/app/testing/holder_testing';
import { QLDownloadsManager } from '@/downloads_manager/ql_downloads_manager';
import { VideoFile } from '@/downloads_manager/video_file';
import { LanguageRepository } from '@/language_repository/language_repository';
import type { Video } from '@/language_repository/models/video';
import { catalogueFixture } from '@/language_repository/testing/catalogue_fixture';
import { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import { memoryKeyValueStore } from '@/platform/key_value';
import { Cubit } from '@/platform/state';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { Playlist } from '@/saved_videos/playlist';
import { enabledState, type SavedVideosState } from '@/saved_videos/saved_videos_state';

import { DownloadCenterCubit } from './download_center_cubit';
import { type DownloadCenterState, downloadCenterStateText } from './download_center_state';
import { ListingDownloadsManager } from './testing/listing_downloads_manager';

/** The playlists holder as the centre sees it: a state the test sets. */
class PlaylistsHolder extends Cubit<SavedVideosState> {
  readonly name = 'SavedVideosCubit';
  constructor() {
    // While this state lasts the cubit matches no playlist folders, so a test that wants playlists
    // listed must call `set`.
    super({ kind: 'loading' });
  }
  set(state: SavedVideosState): void {
    this.emit(state);
  }
}

const playlist = (id: string) => Playlist.empty.copyWith({ id, title: id });

let logs: RecordedLogs;
// The cubits here get no logger, so their default one reports into this recording; a new one for
// each test keeps reasons from leaking into the next.
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

async function setUp({ catalogue }: { catalogue?: Partial<ReturnType<typeof bind>> } = {}) {
  const languageRepository = new LanguageRepository({ database: new MemoryTreeDatabase(catalogueFixture()) });
  const manager = new ListingDownloadsManager();
  const savedVideos = new PlaylistsHolder();
  // The overrides are spread last, so a look-up given by the test replaces the bound one of the
  // same name.
  const cubit = new DownloadCenterCubit({ downloadsManager: manager, languageRepository: { ...bind(languageRepository), ...catalogue }, savedVideos });
  // Asks the repository itself, not the overridden look-ups, so a slow or empty replacement does
  // not affect the expected video.
  const book = async (id: string) => (await languageRepository.getBookVideo('GEN', 'KVTR', { videoId: id }))!;
  return { manager, savedVideos, cubit, book, languageRepository };
}

/**
 * Keeps `this` on the repository when the three functions are spread into another object.
 */
function bind(repo: LanguageRepository) {
  return { getBookVideo: repo.getBookVideo.bind(repo), getStoryVideo: repo.getStoryVideo.bind(repo), getPlanVideo: repo.getPlanVideo.bind(repo) };
}

/**
 * Narrows the type for the assertions, and fails with the state's text when the cubit has not
 * loaded.
 */
const loaded = (state: DownloadCenterState) => {
  if (state.kind !== 'loaded') throw new Error(`Not loaded: ${downloadCenterStateText(state)}`);
  return state;
};
const titles = (videos: readonly Video[]) => videos.map((v) => v.title);

describe('DownloadCenterCubit', () => {
  it('starts loading and, with no downloads, loads empty on the videos tab without edit mode', async () => {
    const { cubit } = await setUp();
    expect(downloadCenterStateText(cubit.state)).toBe('DownloadCenterState.loading()');
    // Before the first load both calls must return without emitting. The empty object will do as a
    // video because nothing reads it in that state.
    cubit.findVideo({} as Video);
    cubit.toggleEditMode();
    expect(cubit.state.kind).toBe('loading');
    await cubit.initialize();
    expect(downloadCenterStateText(cubit.state)).toBe(
      'DownloadCenterState.loaded(downloadedVideos: [], downloadedPlaylistsIds: [], tabIndex: 0, editMode: false, unavailableFiles: [])',
    );
  });

  it('turns names back into catalogue videos, leaving out the names that do not read', async () => {
    const { cubit, manager, book } = await setUp();
    const first = await book('g1');
    const name = VideoFile.fromVideo(first).fileName;
    const stem = name.replace(/\.mp4$/, '');
    // Running (with its extension), finished (without), a kind of no known letter, a chapter that is no number, too few parts.
    manager.names = [name, stem, 'KVTR_GEN_1_Intro_x', 'KVTR_GEN_one_Intro_b', 'KVTR_b'];
    await cubit.initialize();
    const state = loaded(cubit.state);
    // Two entries for one video: each name is resolved on its own, and the forms with and without
    // extension are not merged.
    expect(state.downloadedVideos).toHaveLength(2);
    expect(state.downloadedVideos.every((v) => v.equals(first))).toBe(true);
    // The kind is read first, in its own `try`, so an unknown letter has its own reason; the other
    // two names have a known kind and fail while their remaining parts are read.
    expect(logs.crashReports.reports.map((r) => r.reason)).toContain('Invalid download task video type: KVTR_GEN_1_Intro_x');
    expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(
      expect.arrayContaining(['Invalid download task name: KVTR_GEN_one_Intro_b', 'Invalid download task name: KVTR_b']),
    );
  });

  it('lets the newest list decide when rebuilds overlap', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const repo = new LanguageRepository({ database: new MemoryTreeDatabase(catalogueFixture()) });
    // Holds back only the look-up of `g1`, so the rebuild that starts first ends last.
    const slowBook: LanguageRepository['getBookVideo'] = async (...args) => {
      const video = await repo.getBookVideo(...args);
      if (video?.id === 'g1') await gate;
      return video;
    };
    const { cubit, manager, book } = await setUp({ catalogue: { getBookVideo: slowBook } });
    await cubit.initialize();
    // Must go past the gate: a `book` that used `slowBook` would wait here for a `release` that
    // comes further down.
    const [a, b] = [await book('g1'), await book('g2')];
    manager.videos.add([VideoFile.fromVideo(a).fileName]);
    await flush();
    manager.videos.add([VideoFile.fromVideo(b).fileName]);
    await flush();
    expect(titles(loaded(cubit.state).downloadedVideos)).toEqual([b.title]);
    // Lets the older rebuild finish. If it took number n, the one for `g2` took n + 1 and has
    // already published; n no longer equals the counter, so the late list is dropped.
    release();
    await flush();
    expect(titles(loaded(cubit.state).downloadedVideos)).toEqual([b.title]);
  });

  it('matches the playlist folders against the signed-in user’s playlists, again at each sign-in and sign-out', async () => {
    const { cubit, manager, savedVideos } = await setUp();
    // The folders stand in another order than the user's playlists below, and `gone` belongs to
    // none of them, so order and filtering both show in the result.
    manager.downloadedPlaylists.push('p2', 'gone', 'p1');
    savedVideos.set({ kind: 'disabled' });
    await cubit.initialize();
    // Anonymous: no playlists, whatever lies on the device.
    expect(loaded(cubit.state).downloadedPlaylistsIds).toEqual([]);

    savedVideos.set({ kind: 'loading' });
    // No `flush` is needed before the assertion, since matching runs synchronously inside the
    // listener. `default` has no folder and is left out.
    savedVideos.set(enabledState([playlist('default'), playlist('p1'), playlist('p2')]));
    // In the user's order; the folder of a deleted playlist is dropped.
    expect(loaded(cubit.state).downloadedPlaylistsIds).toEqual(['p1', 'p2']);

    // The user's ids are unchanged here; a new folder list forces a match even so.
    manager.folders.add(['p2']);
    expect(loaded(cubit.state).downloadedPlaylistsIds).toEqual(['p2']);

    // Another account signs in: its own playlists decide.
    savedVideos.set({ kind: 'loading' });
    // Loading says nothing about the user's playlists, so the last match stays instead of being
    // emptied.
    expect(loaded(cubit.state).downloadedPlaylistsIds).toEqual(['p2']);
    savedVideos.set(enabledState([playlist('default'), playlist('q1')]));
    // The folder list is still `p2`, which this account does not have, and `q1` has no folder.
    expect(loaded(cubit.state).downloadedPlaylistsIds).toEqual([]);
    savedVideos.set({ kind: 'disabled' });
    expect(loaded(cubit.state).downloadedPlaylistsIds).toEqual([]);
  });

  it('finds the tab of a video, switches tabs and toggles edit mode, keeping the lists', async () => {
    const { cubit, manager, book, savedVideos } = await setUp();
    const single = await book('g1');
    const inPlaylist = await book('g2');
    manager.names = [VideoFile.fromVideo(single).fileName];
    manager.downloadedPlaylists.push('p1');
    savedVideos.set(enabledState([playlist('default'), playlist('p1')]));
    await cubit.initialize();
    // A function, so that each call reads the state of that moment.
    const lists = () => [loaded(cubit.state).downloadedVideos.length, loaded(cubit.state).downloadedPlaylistsIds];

    // This video was never downloaded on its own. The cubit looks only at the single downloads and
    // takes the playlists tab for whatever is not among them, without looking into a playlist.
    cubit.findVideo(inPlaylist);
    expect(loaded(cubit.state).tabIndex).toBe(1);
    cubit.findVideo(single);
    expect(loaded(cubit.state).tabIndex).toBe(0);
    cubit.showPlaylistsTab();
    expect(loaded(cubit.state).tabIndex).toBe(1);
    cubit.showVideosTab();
    expect(loaded(cubit.state).tabIndex).toBe(0);

    const states: DownloadCenterState[] = [];
    cubit.listen((s) => states.push(s));
    cubit.toggleEditMode();
    cubit.toggleEditMode();
    // The exact array also proves that each toggle emits once and that `listen` does not replay
    // the current state.
    expect(states.map((s) => loaded(s).editMode)).toEqual([true, false]);
    expect(lists()).toEqual([1, ['p1']]);
  });

  it('follows nothing once closed', async () => {
    const { cubit, manager, book } = await setUp();
    await cubit.initialize();
    await cubit.close();
    // Both streams still emit after `close`; the `flush` below gives a rebuild that wrongly
    // started the time to publish and fail the test.
    manager.videos.add([VideoFile.fromVideo(await book('g1')).fileName]);
    manager.folders.add(['p1']);
    await flush();
    expect(loaded(cubit.state).downloadedVideos).toEqual([]);
  });
});

describe('DownloadCenterCubit on the device’s download folder', () => {
  /** The catalogue fixture with its book translation renamed, and a download manager on files in memory. */
  async function device(translation = 'KVTR', catalogue: Partial<ReturnType<typeof bind>> = {}) {
    // Replacing in the JSON text renames the id wherever it occurs, also inside longer ids such as
    // `KVTRCBT`, and builds a new tree, so the fixture's own object stays unchanged.
    const tree = JSON.parse(JSON.stringify(catalogueFixture()).replace(/KVTR/g, translation)) as ReturnType<typeof catalogueFixture>;
    const languageRepository = new LanguageRepository({ database: new MemoryTreeDatabase(tree) });
    const files = new MemoryFileSystem();
    const manager = new QLDownloadsManager({ files, store: memoryKeyValueStore() });
    await manager.initialize();
    const savedVideos = new PlaylistsHolder();
    const cubit = new DownloadCenterCubit({ downloadsManager: manager, languageRepository: { ...bind(languageRepository), ...catalogue }, savedVideos });
    /** A finished download of the video, as the manager leaves it. */
    const store = async (video: Video) => files.createFile(`/documents/Videos/${VideoFile.fromVideo(video).fileName}`);
    return { languageRepository, files, manager, cubit, store };
  }

  type Lookup = (repo: LanguageRepository, translation: string) => Promise<Video | null>;
  // One look-up for each kind that the cubit resolves. The story is asked for under the
  // translation id with `CBT` added.
  const kinds: [string, Lookup][] = [
    ['book', (repo, t) => repo.getBookVideo('GEN', t, { videoId: 'g1' })],
    ['story', (repo, t) => repo.getStoryVideo(`${t}CBT`, 'Part 1', { storyId: 'st1' })],
    ['plan', (repo, t) => repo.getPlanVideo('p1', t, 'pv1')],
  ];
  // A plain id, and ids with characters that the file name escapes.
  const translations = ['KVTR', 'KV_TR', 'KV%TR'];

  // Three translations times three kinds make nine cases; the look-up comes last in each row
  // because the title uses only the first two values.
  it.each(translations.flatMap((t) => kinds.map(([kind, lookup]) => [kind, t, lookup] as const)))(
    'lists a downloaded %s video of the translation %s',
    async (_kind, translation, lookup) => {
      const { languageRepository, cubit, store } = await device(translation);
      const video = (await lookup(languageRepository, translation))!;
      await store(video);
      await cubit.initialize();
      // A full round trip: the name made from the video must lead back to an equal video.
      // Underscores part the pieces of a file name, so an unescaped `KV_TR` would shift them.
      expect(loaded(cubit.state).downloadedVideos).toEqual([video]);
    },
  );

  it('deletes a file whose video is gone once, never the copy of the same name in a playlist’s folder', async () => {
    // The catalogue no longer gives the videos, and answers only when the test lets it.
    const answers: (() => void)[] = [];
    /** Answers the lookups, which come one after another, until none is asked. */
    const answerAll = async () => {
      await flush();
      // The cubit asks for the next name only after the last answer, so two files need more than
      // one round.
      while (answers.length > 0) {
        // `splice(0)` empties the list before the answers run, so a look-up they set off waits for
        // the next round.
        for (const answer of answers.splice(0)) answer();
        await flush();
      }
    };
    const { languageRepository, files, cubit, store } = await device('KVTR', {
      // A null answer marks the name as unavailable, unlike a name that cannot be read, which is
      // logged and left out.
      getBookVideo: () => new Promise((resolve) => answers.push(() => resolve(null))),
    });
    // Read from the repository directly, since the replaced look-up would answer null.
    const [gone, other] = [
      (await languageRepository.getBookVideo('GEN', 'KVTR', { videoId: 'g1' }))!,
      (await languageRepository.getBookVideo('GEN', 'KVTR', { videoId: 'g2' }))!,
    ];
    const name = VideoFile.fromVideo(gone).fileName;
    await store(gone);
    await store(other);
    // Has the same file name as the download to be deleted, so a deletion that searched by name
    // alone could hit it.
    await files.createFile(`/documents/Videos/playlist-p1/${name}`);
    // Not awaited yet: `initialize` waits for look-ups that only `answerAll` resolves, so awaiting
    // it here would hang.
    const initialized = cubit.initialize();
    await answerAll();
    await initialized;
    // A finished download is listed without its extension, and `deleteUnavailableFile` expects the
    // name as listed.
    const listed = name.replace(/\.mp4$/, '');
    expect(loaded(cubit.state).unavailableFiles).toContain(listed);

    cubit.deleteUnavailableFile(listed);
    await flush();
    expect(await files.exists(`/documents/Videos/${name}`)).toBe(false);
    // Deleted, while the list that drops it is still being read: a second tap does nothing.
    cubit.deleteUnavailableFile(listed);
    // Only these answers let the newer list publish. Until then the name stays in the cubit's
    // `deleting` map, which is why the second tap returned at once.
    await answerAll();
    expect(await files.exists(`/documents/Videos/playlist-p1/${name}`)).toBe(true);
    // The other file was never tapped and its video is still missing from the catalogue, so it
    // alone remains.
    expect(loaded(cubit.state).unavailableFiles).toEqual([VideoFile.fromVideo(other).fileName.replace(/\.mp4$/, '')]);
  });
});
