/*
 * Runs the saved-videos service against the in-memory library fixture and compares the playlists
 * it returns with the records left in the document database. The helpers from `registered` write
 * records straight to the store, so a test can plant positions or references without going through
 * the service, then read the raw result back. Loading resolves those references through the
 * catalogue, which some tests alter or block to see which entries survive. Positions count into
 * the stored master list, so tests that write both store the master list first.
 */
import { Video } from '@/language_repository/models/video';
import { SocketFailure } from '@/platform/http/socket_failure';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { PlaylistData } from '@/user_repository/models/playlist_data';
import { VideoData } from '@/user_repository/models/video_data';

import { Playlist } from './playlist';
import { libraryFixture, type LibraryFixture } from './testing/library_fixture';

let logs: RecordedLogs;
// The service is built without a logger and makes its own, so a test sees its reports through this
// recorder, which is restored after the test.
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

/**
 * The arguments are translation, content type, content id and video id. The content type must be
 * one the service's switch knows, because any other resolves to null.
 */
const book = (id: string) => new VideoData('KVTR', 'BBB', 'GEN', id);
/**
 * A story video is referenced by its title in the video id slot: `story('Part 1')` is looked up as
 * getStoryVideo('KVTRCBT', 'Part 1', { storyId: 'st1' }).
 */
const story = (title: string) => new VideoData('KVTRCBT', 'CBT', 'st1', title);

async function registered() {
  const f = await libraryFixture();
  const uid = await f.signUp('ana@example.com');
  const path = (id: string) => `users/${uid}/playlists/${id}`;
  const store = (record: PlaylistData) => f.db.setDocument(path(record.id), record.toJson());
  const stored = async (id: string) => PlaylistData.fromJson((await f.db.getDocument(path(id))).data());
  // Replaces the stored master list behind the service's back. It holds full references, while
  // `other` stores positions into it and no references.
  const master = (videos: VideoData[]) => store(new PlaylistData({ id: 'default', title: 'default', imageUrl: '', videos }));
  const other = (id: string, videosIndex: number[] | null) => store(new PlaylistData({ id, title: `Title ${id}`, imageUrl: '', videosIndex }));
  return { f, uid, store, stored, master, other };
}

/**
 * Story videos in these tests carry no id, so they show up by title, as in ['Part 1', 'g1'].
 */
const ids = (p: Playlist) => p.videos.map((v) => v.id ?? v.title);

async function bookVideo(f: LibraryFixture, id: string): Promise<Video> {
  return (await f.languageRepository.getBookVideo('GEN', 'KVTR', { videoId: id }))!;
}

describe('SavedVideosService', () => {
  it('has no playlists for nobody or an anonymous user, and writes nothing for them', async () => {
    const f = await libraryFixture();
    // The spy still calls through, so it only counts writes. None may happen, because getPlaylists
    // has to return before the step that creates the master list.
    const writes = jest.spyOn(f.userRepository, 'setPlaylist');
    await expect(f.savedVideosService.getPlaylists()).resolves.toBeNull();
    await f.logInAnonymously();
    await expect(f.savedVideosService.getPlaylists()).resolves.toBeNull();
    expect(writes).not.toHaveBeenCalled();
  });

  it('creates the master list at the first load and never overwrites it later', async () => {
    const { f, stored, master } = await registered();
    const first = await f.savedVideosService.getPlaylists();
    expect(first).toEqual([new Playlist({ id: 'default', title: 'default', imageUrl: '', videos: [] })]);
    // Planted between the two loads: if the second load wrote its empty master list over the
    // stored one, g1 would be gone.
    await master([book('g1')]);
    const second = await f.savedVideosService.getPlaylists();
    expect(ids(second![0])).toEqual(['g1']);
    expect((await stored('default')).videos).toEqual([book('g1')]);
  });

  it('takes each playlist from the master list by position, skipping positions past its end and records without positions', async () => {
    const { f, master, other } = await registered();
    await master([book('g1'), book('g2'), story('Part 1')]);
    // With three master entries the valid positions are 0 to 2, so 7 is dropped and the rest keep
    // their order, the repeated 0 included: [2, 0, 0] gives Part 1, g1, g1.
    await other('a', [2, 0, 7, 0]);
    await other('b', null);
    const playlists = (await f.savedVideosService.getPlaylists())!;
    expect(playlists.map((p) => p.id)).toEqual(['default', 'a']);
    expect(ids(playlists[1])).toEqual(['Part 1', 'g1', 'g1']);
    expect(playlists[1].title).toBe('Title a');
  });

  it.each([
    ['no record at all', async (r: Awaited<ReturnType<typeof registered>>) => jest.spyOn(r.f.userRepository, 'getAllPlaylists').mockResolvedValue([])],
    [
      'no master list among the records',
      async (r: Awaited<ReturnType<typeof registered>>) => {
        await r.other('a', [0]);
        // Loading would otherwise create the missing master list first, and the record 'a' would
        // then have one to point into.
        jest.spyOn(r.f.userRepository, 'setPlaylist').mockResolvedValue(false);
      },
    ],
  ])('loads an empty list, logged as "No default playlist found", with %s', async (_name, arrange) => {
    const r = await registered();
    await arrange(r);
    await expect(r.f.savedVideosService.getPlaylists()).resolves.toEqual([]);
    expect(logs.crashReports.reports.map((x) => x.reason)).toContain('No default playlist found');
  });

  it('stores book, plan and story videos as references and leaves featured videos in memory only', async () => {
    const { f, stored } = await registered();
    const [master] = (await f.savedVideosService.getPlaylists())!;
    const g1 = await bookVideo(f, 'g1');
    // The same book video as g1 with plan fields added. A reference is built from book and id
    // alone, so it is stored exactly like g1 and comes back without its plan.
    const planVideo = new Video({ ...g1.fields(), planId: 'p1', planDay: 'day0' });
    const part1 = (await f.languageRepository.getStoryVideo('KVTRCBT', 'Part 1', { storyId: 'st1' }))!;
    const featured = (await f.languageRepository.getBookVideo('', 'KVTR', { videoId: 'f1' }))!;
    const g2 = await bookVideo(f, 'g2');

    await f.savedVideosService.updatePlaylist(master.copyWith({ videos: [featured, planVideo, part1] }));
    expect((await stored('default')).videos).toEqual([book('g1'), story('Part 1')]);

    // The references are Part 1, g2 and g1, as the featured video yields none. Against the stored
    // [g1, Part 1] they become 1, nothing and 0.
    const added = await f.savedVideosService.addPlaylist(new Playlist({ id: '', title: 'Mine', videos: [part1, featured, g2, g1] }));
    expect(added?.id).not.toBe('');
    // g2 is not in the stored master list: it gets no position.
    expect((await stored(added!.id)).videosIndex).toEqual([1, 0]);

    const reloaded = (await f.savedVideosService.getPlaylists())!;
    expect(reloaded[0].videos).toEqual([g1, part1]);
    expect(reloaded[0].videos[0].planId).toBeNull();
    expect(ids(reloaded[1])).toEqual(['Part 1', 'g1']);
  });

  it('keeps entries that do not resolve, and writes them back where they stood', async () => {
    const { f, master, other, stored } = await registered();
    await master([book('g1'), story('Part 1'), book('g2'), book('g3')]);
    await other('a', [3, 1, 0]);
    // The story is renamed in the catalogue: its saved entry no longer resolves.
    f.tree.setValue('salesforce/v1/translations/KVTRCBT/stories/0/videos/0/type', 'Part One');
    const [m, a] = (await f.savedVideosService.getPlaylists())!;
    expect(ids(m)).toEqual(['g1', 'g2', 'g3']);
    expect(ids(a)).toEqual(['g3', 'g1']);

    // g2 leaves the master list; the other playlist is written again against it.
    await f.savedVideosService.updatePlaylist(m.copyWith({ videos: m.videos.filter((v) => v.id !== 'g2') }));
    await f.savedVideosService.updatePlaylist(a);
    expect((await stored('default')).videos).toEqual([book('g1'), story('Part 1'), book('g3')]);
    expect((await stored('a')).videosIndex).toEqual([2, 1, 0]);

    // Named back, the story shows again in both lists, in its place.
    f.tree.setValue('salesforce/v1/translations/KVTRCBT/stories/0/videos/0/type', 'Part 1');
    const [m2, a2] = (await f.savedVideosService.getPlaylists())!;
    expect(ids(m2)).toEqual(['g1', 'Part 1', 'g3']);
    expect(ids(a2)).toEqual(['g3', 'Part 1', 'g1']);
  });

  it('keeps every entry when the catalogue cannot be read offline', async () => {
    const { f, master, stored } = await registered();
    await master([book('g1'), story('Part 1')]);
    // With the catalogue reads rejected no reference resolves, so the loaded playlist shows no
    // videos but still carries both entries as kept ones.
    const once = jest.spyOn(f.tree, 'once').mockRejectedValue(new SocketFailure('offline'));
    const [m] = (await f.savedVideosService.getPlaylists())!;
    expect(m.videos).toEqual([]);
    // Reads must work again before g2 is fetched. The two kept entries then go back ahead of it
    // when the playlist is written.
    once.mockRestore();
    const g2 = await bookVideo(f, 'g2');
    await f.savedVideosService.updatePlaylist(m.copyWith({ videos: [g2] }));
    expect((await stored('default')).videos).toEqual([book('g1'), story('Part 1'), book('g2')]);
  });

  it('fails a playlist write with "No default playlist videos" when the master list is not stored', async () => {
    const { f, uid } = await registered();
    await f.db.deleteDocument(`users/${uid}/playlists/default`);
    // The missing master list is noticed before any position is looked up, so even a playlist
    // without videos is refused.
    await expect(f.savedVideosService.addPlaylist(new Playlist({ id: '', title: 'Mine', videos: [] }))).rejects.toThrow('No default playlist videos');
  });
});
