/*
 * Checks the neighbours that the favourites cubit finds for a video, its HLS match for marking a
 * favourite, and the separation of lists between accounts. The neighbour cases run on a hand-made
 * user repository that delivers one fixed list; the account cases run on the library fixture,
 * where a toggle goes through the store and comes back as a new list. The cubit fills in each
 * delivered list asynchronously, so the tests flush before they read its state.
 */
import { flush } from '@/app/testing/holder_testing';
import { Stream } from '@/core/stream';
import { Video } from '@/language_repository/models/video';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { libraryFixture } from '@/saved_videos/testing/library_fixture';
import { favoriteDocumentId } from '@/user_repository/favorite_document';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { FavoritesCubit } from './favorites_cubit';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

/**
 * The addresses derive from the name, so different names give different places in a list; the
 * overrides come last and can change one address alone.
 */
const video = (name: string, fields: Partial<ConstructorParameters<typeof Video>[0]> = {}) =>
  new Video({
    id: name,
    title: name,
    bookId: 'GEN',
    chapter: 1,
    sectionTitle: name,
    translationId: 'KVTR',
    urlHls: `hls/${name}`,
    urlDash: `dash/${name}`,
    ...fields,
  });
const [A, B, C] = ['A', 'B', 'C'].map((n) => video(n));

/** A registered user whose store holds these favourites. */
async function withList(videos: Video[]): Promise<FavoritesCubit> {
  // The change stream is empty, so following starts from the cubit's constructor, which reads the
  // current user itself. The id must be non-empty and the user not anonymous, or the list would
  // stay empty.
  const userRepository = { user: { id: 'u1', isAnonymous: false }, userChangedStream: Stream.empty(), fetchFavoritesVideos: () => Stream.value(videos) };
  const cubit = new FavoritesCubit({
    userRepository: userRepository as unknown as UserRepositoryContract,
    languageRepository: { updateVideoData: async (v: Video) => v },
  });
  // The cubit awaits updateVideoData for each video before it publishes the list; without the
  // flush the state would still hold the initial empty list.
  await flush();
  return cubit;
}

describe('FavoritesCubit next and previous', () => {
  const elsewhere = video('X');
  // Columns are list, current, next and previous. A video that matches nothing has no next, yet
  // its previous is the last favourite: findIndex gives -1 and C is returned. A list of one
  // answers null both ways before any matching.
  it.each([
    ['A of A, B, C', [A, B, C], A, B, null],
    ['B of A, B, C', [A, B, C], B, C, A],
    ['C of A, B, C', [A, B, C], C, null, B],
    ['the only favourite', [A], A, null, null],
    ['a video not among them', [A, B, C], elsewhere, null, C],
    ['a video with the HLS address of B but another DASH address', [A, B, C], video('B', { urlDash: 'other' }), null, C],
    ['a video with the addresses of B and other fields', [A, B, C], video('B', { title: 'Renamed' }), C, A],
  ])('%s', async (_name, list, current, next, previous) => {
    const cubit = await withList(list);
    // toBe compares identity: the stub catalogue returns the same object and the state copies the
    // array but not its videos.
    expect(cubit.getNextFavoriteVideo(current)).toBe(next);
    expect(cubit.getPreviousFavoriteVideo(current)).toBe(previous);
    expect([cubit.hasNextFavorite(current), cubit.hasPreviousFavorite(current)]).toEqual([next !== null, previous !== null]);
  });

  it('counts a video with a favourite’s HLS address as a favourite, whatever its other fields', async () => {
    const { state } = await withList([A]);
    // The DASH address here is dash/other, so this match rests on the HLS address alone, unlike
    // next and previous, which need both addresses equal.
    expect(state.isFavorite(video('other', { urlHls: 'hls/A' }))).toBe(true);
    expect(state.isFavorite(B)).toBe(false);
  });
});

describe('FavoritesCubit across accounts', () => {
  it("shows each account only its own favourites and drops a sign-out's list at once", async () => {
    const f = await libraryFixture();
    const ana = await f.signUp('ana@example.com');
    const cubit = new FavoritesCubit(f);
    const g1 = (await f.languageRepository.getBookVideo('GEN', 'KVTR', { videoId: 'g1' }))!;
    cubit.toggleFavorite(g1);
    await flush();
    expect(cubit.state.videos.map((v) => v.urlHls)).toEqual([g1.urlHls]);

    // Ana's next list is still being filled in when she signs out: it must not come back.
    let fill: () => void = () => {};
    // Holds back the first video of the next delivered list. The cubit fills a list one video at a
    // time, so the whole list waits until fill is called.
    jest.spyOn(f.languageRepository, 'updateVideoData').mockImplementationOnce((v) => new Promise((resolve) => (fill = () => resolve(v))));
    cubit.toggleFavorite(A);
    await flush();
    await f.logOut();
    expect(cubit.state.videos).toEqual([]);

    const ben = await f.signUp('ben@example.com');
    // Ana's held list now completes while Ben is signed in. Its delivery number is outdated and
    // its owner is no longer the current one, so it is not published.
    fill();
    await flush();
    expect(cubit.state.videos).toEqual([]);
    cubit.toggleFavorite(B);
    await flush();
    expect(cubit.state.videos.map((v) => v.title)).toEqual(['B']);

    const docs = async (uid: string) => (await f.db.getDocuments(`users/${uid}/favorites`)).docs.map((d) => d.id);
    expect(await docs(ben)).toEqual([favoriteDocumentId(B)]);
    await f.logOut();
    await f.logIn('ana@example.com');
    await flush();
    // Ana's A was stored although its list was dropped. The stored ids are compared as they come,
    // so the query has to return them in sorted order.
    expect(await docs(ana)).toEqual([favoriteDocumentId(A), favoriteDocumentId(g1)].sort());
    expect(cubit.state.videos.map((v) => v.title).sort()).toEqual(['A', 'Creation']);
  });

  it('stays empty for an anonymous user, whose toggles write nothing', async () => {
    const f = await libraryFixture();
    await f.logInAnonymously();
    const cubit = new FavoritesCubit(f);
    const toggle = jest.spyOn(f.userRepository, 'updateFavoriteStatus');
    cubit.toggleFavorite(A);
    await flush();
    expect(cubit.state.videos).toEqual([]);
    // An anonymous user leaves the cubit without an owner, and toggleFavorite returns before it
    // reaches the repository.
    expect(toggle).not.toHaveBeenCalled();
    expect(logs.crashReports.reports).toEqual([]);
  });
});
