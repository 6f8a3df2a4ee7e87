/*
 * Runs SavedVideosCubit against the services of a library fixture and checks each change twice: in
 * the state the cubit emits and in the playlist records of the fixture's database. Tests that need
 * an account go through library(), which signs a user up, builds the cubit and waits for its first
 * load. Many cubit methods return before their writes, downloads or deletions finish, so the tests
 * poll with settle() until a condition holds. Playlists are replaced rather than edited, so a test
 * has to fetch the current one again before passing it back to a method that compares it with the
 * list.
 */
import { flush, recordStates } from '@/app/testing/holder_testing';
import { VideoFile } from '@/downloads_manager/video_file';
import { Video } from '@/language_repository/models/video';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { PlaylistData } from '@/user_repository/models/playlist_data';

import { Playlist } from './playlist';
import { SavedVideosCubit } from './saved_videos_cubit';
import { SavedVideosEnabledMethods as M, type SavedVideosEnabled, type SavedVideosState } from './saved_videos_state';
import { libraryFixture, type LibraryFixture } from './testing/library_fixture';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

/** Lets the store, the catalogue and the downloads finish what they started. */
async function settle(until: () => boolean | Promise<boolean> = () => true): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await flush();
    if (await until()) return;
  }
  throw new Error('Did not settle');
}

/**
 * Narrows the state union by throwing, so a cubit that is still loading or disabled fails with its
 * kind in the message. It reads the state at the moment of the call; a result kept across a change
 * is out of date.
 */
function enabled(cubit: SavedVideosCubit): SavedVideosEnabled {
  const s = cubit.state;
  if (s.kind !== 'enabled') throw new Error(`Not enabled: ${s.kind}`);
  return s;
}

/**
 * These are display titles: the master list reads 'All Saved Videos' here, while its raw title,
 * which byTitle compares, is 'default'.
 */
const titles = (cubit: SavedVideosCubit) => enabled(cubit).playlists.map((p) => p.getTitle());
const videoIds = (p: Playlist | null | undefined) => p?.videos.map((v) => v.id ?? v.title);
const byTitle = (cubit: SavedVideosCubit, title: string) => enabled(cubit).playlists.find((p) => p.title === title)!;

/**
 * The fixture is kept next to the cubit because both use the same service objects: a spy placed on
 * f.savedVideosService also catches the cubit's calls.
 */
interface Library {
  f: LibraryFixture;
  cubit: SavedVideosCubit;
  uid: string;
  g: (id: string) => Promise<Video>;
  stored: (id: string) => Promise<PlaylistData | null>;
}

async function library(): Promise<Library> {
  // The account exists before the cubit is built, so the load started in the constructor already
  // finds a user and ends in 'enabled'.
  const f = await libraryFixture();
  const uid = await f.signUp('ana@example.com');
  const cubit = new SavedVideosCubit({ ...f, userRepository: f.users });
  await settle(() => cubit.state.kind === 'enabled');
  const g = async (id: string) => (await f.languageRepository.getBookVideo('GEN', 'KVTR', { videoId: id }))!;
  // Reads the record under whichever account is signed in at the time of the call, so after a
  // change of account it looks in the new user's folder.
  const stored = async (id: string) => {
    const d = await f.db.getDocument(`users/${f.authRepository.currentUser.id}/playlists/${id}`);
    return d.exists ? PlaylistData.fromJson(d.data()) : null;
  };
  return { f, cubit, uid, g, stored };
}

/**
 * Returns the playlist as listed after the store accepted it, not the object passed in, so its id
 * can be used for lookups and it passes the cubit's equality check.
 */
async function newPlaylist(l: Library, title: string, videos: Video[] = []): Promise<Playlist> {
  await l.cubit.newPlaylist(Playlist.empty.copyWith({ title, videos }));
  return byTitle(l.cubit, title);
}

describe('SavedVideosCubit', () => {
  it('carries a playlist through its whole life: create, add, reorder, rename, covers, download and delete', async () => {
    const l = await library();
    const { f, cubit } = l;
    const [g1, g2, g3] = [await l.g('g1'), await l.g('g2'), await l.g('g3')];

    let trip = await newPlaylist(l, 'Trip');
    expect(titles(cubit)).toEqual(['All Saved Videos', 'Trip']);
    expect(trip.imageUrl).toBe('');

    // Each video goes to the end of the master list first, then of the playlist; the cover is the first thumbnail.
    for (const v of [g1, g2, g3]) {
      // The playlist is looked up again on every round because the cubit ignores one that does not
      // equal a listed playlist, and each added video makes the earlier copy out of date.
      cubit.addVideoToPlaylist(v, byTitle(cubit, 'Trip'));
      await settle(() => byTitle(cubit, 'Trip').contains(v));
    }
    trip = byTitle(cubit, 'Trip');
    expect(videoIds(trip)).toEqual(['g1', 'g2', 'g3']);
    expect(trip.imageUrl).toBe(g1.urlThumbnail);
    expect((await l.stored('default'))?.videos?.map((v) => v.videoId)).toEqual(['g1', 'g2', 'g3']);
    // The state shows the third video before its write ends, so the record is polled separately.
    await settle(async () => (await l.stored(trip.id))?.videosIndex?.length === 3);

    // Reorder.
    cubit.selectPlaylist(trip);
    // The order of calls matters: setCurrentOrder and setNewOrder do nothing outside reorder mode,
    // and saveNewOrder does nothing without a reordered list or a selection.
    cubit.enableReorder();
    cubit.setCurrentOrder();
    cubit.setNewOrder([g3, g1, g2]);
    cubit.saveNewOrder();
    expect(videoIds(M.selectedPlaylist(enabled(cubit)))).toEqual(['g3', 'g1', 'g2']);
    expect(enabled(cubit)).toMatchObject({ enableReorder: false, reorderedVideos: null });
    // Stored positions point into the master list. With g1, g2, g3 at 0, 1, 2, the order g3, g1,
    // g2 is written as 2,0,1.
    await settle(async () => (await l.stored(trip.id))?.videosIndex?.join() === '2,0,1');

    // Rename.
    await cubit.updatePlaylist(M.selectedPlaylist(enabled(cubit))!.copyWith({ title: 'Journey' }));
    expect(M.selectedPlaylist(enabled(cubit))?.title).toBe('Journey');
    expect((await l.stored(trip.id))?.title).toBe('Journey');

    // A cover whose upload fails keeps the thumbnail cover, in the state and in the store.
    jest.spyOn(f.cloudStorage, 'uploadFile').mockRejectedValueOnce(new Error('no network'));
    await cubit.changeSelectedCover({ path: 'file:///picked/cover-1.jpg' });
    expect(M.selectedPlaylist(enabled(cubit))).toMatchObject({ imageUrl: g1.urlThumbnail, imagePath: null });
    expect(enabled(cubit).error).toBe(true);
    expect((await l.stored(trip.id))?.imageUrl).toBe(g1.urlThumbnail);

    // Two uploads: the second replaces the first, which is deleted only once the second is stored.
    await cubit.changeSelectedCover({ path: 'file:///picked/cover-2.jpg' });
    const firstCover = M.selectedPlaylist(enabled(cubit))!.imageUrl!;
    expect(f.mediaStorage.isValidUrl(firstCover)).toBe(true);
    // Not awaited, so the next check sees the picked picture from the device while its upload is
    // still running.
    const pending = cubit.changeSelectedCover({ path: 'file:///picked/cover-3.jpg' });
    expect(M.selectedPlaylist(enabled(cubit))?.imagePath).toBe('file:///picked/cover-3.jpg');
    await pending;
    // The old cover's deletion is started but not awaited by changeSelectedCover, hence the poll
    // after the method has finished.
    await settle(() => f.cloudStorage.paths().length === 1);
    expect(f.cloudStorage.paths()).toEqual([`users/${l.uid}/cover-3.jpg`]);
    expect((await l.stored(trip.id))?.imageUrl).toBe(M.selectedPlaylist(enabled(cubit))?.imageUrl);

    // Adding and removing videos leaves an uploaded cover alone.
    cubit.removeVideoFromSelectedPlaylist(g3);
    expect(M.selectedPlaylist(enabled(cubit))?.imageUrl).toContain('cover-3.jpg');

    // Download: every video with a download address, into the playlist's folder, under its file name.
    cubit.download();
    // Two, not three: g3 was removed just above, leaving g1 and g2.
    await settle(async () => (await f.downloadsManager.getPlaylistDownloadedCount(trip.id)) === 2);
    const folder = await f.downloadsManager.getVideoPath(VideoFile.fromVideo(g1).fileName);
    expect(folder).toContain(`playlist-${trip.id}`);

    // Delete: the record, the downloaded videos and the uploaded cover go.
    await cubit.deleteSelectedPlaylist();
    expect(titles(cubit)).toEqual(['All Saved Videos']);
    expect(enabled(cubit).selectedIndex).toBeNull();
    expect(await l.stored(trip.id)).toBeNull();
    // Only the record's deletion is awaited by the cubit; the downloads and the cover are removed
    // in the background.
    await settle(async () => (await f.downloadsManager.getDownloadedPlaylists()).length === 0);
    expect(await f.downloadsManager.getPlaylistDownloadedCount(trip.id)).toBeNull();
    await settle(() => f.cloudStorage.paths().length === 0);

    // A fresh load shows what the store holds.
    const again = new SavedVideosCubit({ ...f, userRepository: f.users });
    await settle(() => again.state.kind === 'enabled');
    // The master list still holds all three videos: neither removing g3 from the playlist nor
    // deleting the playlist touches it.
    expect(videoIds(enabled(again).playlists[0])).toEqual(['g1', 'g2', 'g3']);
    // Background failures are caught and logged instead of thrown, so they would not fail the test
    // by themselves. The one report left out belongs to the upload rejected on purpose.
    expect(logs.crashReports.reports.filter((r) => r.reason !== 'Error saving file to Firebase Storage')).toEqual([]);
  });

  it('is loading, then disabled without an account; then it ignores every operation', async () => {
    const f = await libraryFixture();
    await f.logInAnonymously();
    const cubit = new SavedVideosCubit({ ...f, userRepository: f.users });
    // Checked before anything is awaited, while the first load cannot have finished.
    expect(cubit.state).toEqual({ kind: 'loading' });
    await settle(() => cubit.state.kind === 'disabled');
    const writes = jest.spyOn(f.savedVideosService, 'updatePlaylist');
    const video = new Video({ id: 'g1', title: 'Creation', urlHls: 'https://cdn/g1.m3u8' });
    cubit.addVideoToDefaultPlaylist(video);
    await cubit.newPlaylist(Playlist.empty.copyWith({ title: 'x' }));
    cubit.triggerPlaylistsModal();
    await settle();
    expect(cubit.state).toEqual({ kind: 'disabled' });
    expect(writes).not.toHaveBeenCalled();
  });

  it("drops one account's playlists at a change of account and never writes them into the next account", async () => {
    const l = await library();
    const { f, cubit } = l;
    const [g1, g2] = [await l.g('g1'), await l.g('g2')];
    const anas = await newPlaylist(l, 'Ana’s', [g1]);
    cubit.selectPlaylist(anas);

    // A rename still on its way holds back the writes after it; meanwhile Ana adds a video, and signs out.
    let answer: (ok: boolean) => void = () => {};
    // The write stays open until answer is called. As store writes run one at a time, the master
    // list write for g2 has to wait behind it.
    jest.spyOn(f.savedVideosService, 'updatePlaylist').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const rename = cubit.updatePlaylist(anas.copyWith({ title: 'Renamed' }));
    // The unrenamed playlist is still accepted here, because updatePlaylist changes the state only
    // after its write succeeds.
    cubit.addVideoToPlaylist(g2, anas);
    await settle();
    const states = recordStates<SavedVideosState>(cubit);
    await f.logOut();
    await settle(() => cubit.state.kind === 'disabled');
    expect(states.map((s) => s.kind)).toEqual(['loading', 'disabled']);

    const ben = await f.signUp('ben@example.com');
    // Ben's load does not pass through the write queue, so it completes while Ana's rename is
    // still open.
    await settle(() => cubit.state.kind === 'enabled');
    // Lets the queue move on under Ben's account. The rename result is dropped because the epoch
    // has changed, and the waiting write for g2 is refused before it reaches the service.
    answer(true);
    await rename;
    await settle();
    expect(titles(cubit)).toEqual(['All Saved Videos']);
    expect(enabled(cubit).selectedIndex).toBeNull();
    const bens = await f.db.getDocuments(`users/${ben}/playlists`);
    expect(bens.docs.map((d) => [d.id, d.data()?.videos])).toEqual([['default', []]]);
  });

  it('applies overlapping changes on top of each other instead of losing one', async () => {
    const l = await library();
    const [g1, g2, g3] = [await l.g('g1'), await l.g('g2'), await l.g('g3')];
    // Neither call is awaited: the second must compute from the master list the first one leaves,
    // or g1 would be lost.
    l.cubit.addVideoToDefaultPlaylist(g1);
    l.cubit.addVideoToDefaultPlaylist(g2);
    const mine = l.cubit.newPlaylist(Playlist.empty.copyWith({ title: 'Mine', videos: [g3] }));
    await mine;
    await settle();
    expect(videoIds(enabled(l.cubit).playlists[0])).toEqual(['g1', 'g2', 'g3']);
    expect((await l.stored('default'))?.videos?.map((v) => v.videoId)).toEqual(['g1', 'g2', 'g3']);
    // g3 joined the master list third, so its position is 2.
    expect((await l.stored(byTitle(l.cubit, 'Mine').id))?.videosIndex).toEqual([2]);
  });

  it('removing a video from the master list removes it from every playlist, and a reload agrees', async () => {
    const l = await library();
    const [g1, g2, g3] = [await l.g('g1'), await l.g('g2'), await l.g('g3')];
    await newPlaylist(l, 'A', [g1, g2, g3]);
    await newPlaylist(l, 'B', [g3, g1]);
    await newPlaylist(l, 'C', [g3]);
    // Index 0 is the master list. Dropping g1 shifts the rest down: g3 moves from position 2 to 1,
    // so the other playlists must be written again too.
    l.cubit.removeVideoFromPlaylist(g1, enabled(l.cubit).playlists[0]);
    await settle();
    expect(enabled(l.cubit).playlists.map(videoIds)).toEqual([['g2', 'g3'], ['g2', 'g3'], ['g3'], ['g3']]);

    // Removing from an ordinary playlist leaves the master list and the others.
    l.cubit.removeVideoFromPlaylist(g3, byTitle(l.cubit, 'C'));
    await settle();
    expect(enabled(l.cubit).playlists.map(videoIds)).toEqual([['g2', 'g3'], ['g2', 'g3'], ['g3'], []]);

    const again = new SavedVideosCubit({ ...l.f, userRepository: l.f.users });
    await settle(() => again.state.kind === 'enabled');
    // The store gives the other playlists in its own order.
    expect(Object.fromEntries(enabled(again).playlists.map((p) => [p.title, videoIds(p)]))).toEqual({
      default: ['g2', 'g3'],
      A: ['g2', 'g3'],
      B: ['g3'],
      C: [],
    });
  });

  // A non-empty cover is not recomputed while videos remain, so in the second case g1's thumbnail
  // stays although only g2 is left.
  it.each([
    ['the last video leaves: no cover', ['g1'], 'g1', ''],
    ['the first video leaves: its thumbnail stays', ['g1', 'g2'], 'g1', 'https://cdn/g1.jpg'],
  ])('cover rule when %s', async (_name, start, removed, cover) => {
    const l = await library();
    const videos = await Promise.all(start.map(l.g));
    const p = await newPlaylist(l, 'P', videos);
    l.cubit.removeVideoFromPlaylist(await l.g(removed), p);
    // No wait is needed: removal from an ordinary playlist changes the state before the method
    // returns.
    expect(byTitle(l.cubit, 'P').imageUrl).toBe(cover);
  });

  it('a new playlist whose picked picture fails to upload has no cover and no error', async () => {
    const l = await library();
    jest.spyOn(l.f.cloudStorage, 'uploadFile').mockRejectedValueOnce(new Error('no network'));
    await l.cubit.newPlaylist(Playlist.empty.copyWith({ title: 'P', imagePath: 'file:///picked/p.jpg', videos: [await l.g('g1')] }));
    // The failed upload leaves an empty cover instead of falling back to g1's thumbnail. Here
    // error is set only when the store refuses the playlist, unlike in changeSelectedCover.
    expect(byTitle(l.cubit, 'P')).toMatchObject({ imageUrl: '', imagePath: 'file:///picked/p.jpg' });
    expect(enabled(l.cubit).error).toBe(false);
  });

  it('adding to a downloaded playlist downloads the video under the name it is found by, without its plan data', async () => {
    const l = await library();
    const p = await newPlaylist(l, 'P', [await l.g('g2')]);
    l.cubit.selectPlaylist(p);
    l.cubit.download();
    // The playlist must count as downloaded before g1 is added, since only then does adding a
    // video also start a download.
    await settle(async () => (await l.f.downloadsManager.getPlaylistDownloadedCount(p.id)) === 1);
    const g1 = await l.g('g1');
    const planVideo = new Video({ ...g1.fields(), planId: 'p1', planDay: 'day0' });
    l.cubit.addVideoToPlaylist(planVideo, byTitle(l.cubit, 'P'));
    await settle(async () => (await l.f.downloadsManager.getPlaylistDownloadedCount(p.id)) === 2);
    // The name is built from g1 without plan data, so the file is found only if the plan data was
    // cleared before the download was named.
    expect(await l.f.downloadsManager.getVideoPath(VideoFile.fromVideo(g1).fileName)).toContain(`playlist-${p.id}`);
    expect(byTitle(l.cubit, 'P').videos[1].planId).toBeNull();
  });

  it('saving a video twice, or adding it where it is, changes and writes nothing', async () => {
    const l = await library();
    const g1 = await l.g('g1');
    const p = await newPlaylist(l, 'P', [g1]);
    // Placed after the setup, so the writes that created the playlist are not counted.
    const writes = jest.spyOn(l.f.savedVideosService, 'updatePlaylist');
    const states = recordStates<SavedVideosState>(l.cubit);
    l.cubit.addVideoToDefaultPlaylist(new Video({ ...g1.fields(), title: 'Another title' }));
    l.cubit.addVideoToPlaylist(g1, p);
    // The id matches a listed playlist but the title differs, so the copy is not equal to it and
    // the call is ignored.
    l.cubit.addVideoToPlaylist(await l.g('g2'), p.copyWith({ title: 'not listed' }));
    await settle();
    expect(states).toEqual([]);
    expect(writes).not.toHaveBeenCalled();
  });

  it('keeps the modal bracket, the reorder mode and the selection as the views expect', async () => {
    const l = await library();
    const { cubit } = l;
    const g1 = await l.g('g1');
    const p = await newPlaylist(l, 'P', [g1]);
    const states = recordStates<SavedVideosState>(cubit);

    cubit.triggerPlaylistsModal();
    // Both states are emitted within the one call, giving views a pulse to react to and leaving
    // the flag false.
    expect(states.map((s) => (s as SavedVideosEnabled).openPlaylistsModal)).toEqual([true, false]);

    cubit.setInitialVideoPlaylists(g1);
    await newPlaylist(l, 'Q', [g1]);
    // Ignored because a list is already held: Q also contains g1 but does not appear until the
    // list is cleared and set again.
    cubit.setInitialVideoPlaylists(g1);
    expect(enabled(cubit).initialVideoPlaylists?.map((x) => x.title)).toEqual(['default', 'P']);
    cubit.clearInitialVideoPlaylists();
    expect(enabled(cubit).initialVideoPlaylists).toBeNull();

    cubit.selectPlaylist(p);
    // Reorder mode is off, so neither this nor the empty new order is taken, and saving leaves P's
    // videos as they are.
    cubit.setCurrentOrder();
    cubit.setNewOrder([]);
    cubit.saveNewOrder();
    expect(enabled(cubit)).toMatchObject({ enableReorder: false, reorderedVideos: null });

    const before = cubit.state;
    cubit.selectPlaylist(p.copyWith({ title: 'an older view of it' }));
    // Compares identity: the call emitted no state at all, not even an equal one.
    expect(cubit.state).toBe(before);
  });
});
