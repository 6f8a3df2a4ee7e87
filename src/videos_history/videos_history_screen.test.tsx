/*
 * Tests the viewing history at two levels: the cubit with its pure helpers, and the rendered view
 * with its menus and date dialog. A fake service records the calls it gets and lets a test send
 * new lists through a stream, so no stored history is involved. Dates are built relative to the
 * moment of the run, because the code under test compares them with today. `showHistory` mounts
 * the view with its cubits and returns the pieces that the assertions inspect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DeepLinksCubit } from '@/app/deep_links/deep_links_cubit';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { Stream, StreamController } from '@/core/stream';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { Video } from '@/language_repository/models/video';
import { locator } from '@/platform/service_locator';
import { Cubit, CubitValueProvider } from '@/platform/state';
import { ProfileScreenControllerCubit } from '@/profile/controller/profile_screen_controller_cubit';
import { ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { settleViews } from '@/saved_videos/testing/library_view_fixture';
import { ShareCubit } from '@/share/share_cubit';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { VideoHistory } from './video_history';
import { historyMenuOptions } from './video_history_tile';
import { historyJumpOffset, searchEnabled, VideosHistoryCubit, videosHistoryStateText } from './videos_history_cubit';
import { VideosHistoryView } from './videos_history_screen';

// The locator is shared by the tests here, so what one of them registers must not reach the next.
afterEach(() => locator.reset());

const DAY = 86_400_000;
const today = (h: number) => {
  const d = new Date();
  d.setHours(h, 0, 0, 0);
  return d;
};
/**
 * Goes back in whole spans of 24 hours. The default of noon leaves room on both sides, so a clock
 * change of an hour does not push the result into another day. A negative count gives a future
 * date, as `daysAgo(-2, 0)` does below.
 */
const daysAgo = (n: number, h = 12) => new Date(today(h).getTime() - n * DAY);
/**
 * Fields passed by a test replace the default as a whole: `{}` gives a video without a `bookId`.
 * The subtitle's ending "1:1" lets a test find the tiles by their label.
 */
const video = (title: string, fields: Partial<ConstructorParameters<typeof Video>[0]> = { bookId: 'GEN' }) =>
  new Video({ id: title, title, subtitle: `${title} 1:1`, urlHls: `hls/${title}`, ...fields });
const entry = (title: string, date: Date, progress = 0.5, fields?: Partial<ConstructorParameters<typeof Video>[0]>) =>
  new VideoHistory(video(title, fields), 'United States', date, progress);

/** The history service as the screen uses it: a list the test sets and sends. */
class FakeHistoryService {
  readonly channel = new StreamController<VideoHistory[]>();
  readonly calls: string[] = [];
  constructor(public history: VideoHistory[]) {}
  get historyStream() {
    return this.channel.stream;
  }
  async removeVideoHistory(e: VideoHistory) {
    this.calls.push(`remove ${e.video.title}`);
  }
  /**
   * Only notes the call: `history` keeps its entries and nothing is sent on the stream. An empty
   * list seen after clearing therefore comes from the cubit's own emit.
   */
  async clearAllHistory() {
    this.calls.push('clear');
  }
}

describe('VideosHistoryCubit', () => {
  it('mirrors the service’s list, keeps a searched date until cleared, and empties at once on clear', async () => {
    const service = new FakeHistoryService([entry('A', daysAgo(1))]);
    const cubit = new VideosHistoryCubit({ videosHistoryService: service });
    expect(cubit.state.history.map((e) => e.video.title)).toEqual(['A']);
    const date = daysAgo(3);
    cubit.search(date);
    // Nothing is awaited after this, so the test also fixes that a list sent by the service is in
    // the state at once.
    service.channel.add([entry('A', daysAgo(1)), entry('B', today(9))]);
    expect(cubit.state.history).toHaveLength(2);
    // A new list must leave the pending date alone; `historyListener` keeps it by spreading the
    // old state.
    expect(cubit.state.searchDate).toBe(date);
    cubit.clearSearch();
    expect(videosHistoryStateText(cubit.state)).toMatch(/^VideosHistoryState\(history: \[VideoHistory\(.*\], searchDate: null\)$/);
    cubit.clearHistory();
    expect(cubit.state.history).toEqual([]);
    expect(service.calls).toEqual(['clear']);
    await cubit.close();
    // Closing has cancelled the subscription, so this entry must not show up in the state.
    service.channel.add([entry('C', today(9))]);
    expect(cubit.state.history).toEqual([]);
  });

  it('allows a search only when some entry is of another day than today', () => {
    expect(searchEnabled({ history: [entry('A', today(10)), entry('B', today(9))], searchDate: null })).toBe(false);
    expect(searchEnabled({ history: [entry('A', today(10)), entry('B', daysAgo(1))], searchDate: null })).toBe(true);
  });

  // Oldest first, as the service lists them: three days ago, yesterday, today 09:00 and 10:00.
  const list = [entry('D', daysAgo(3)), entry('C', daysAgo(1)), entry('B', today(9)), entry('A', today(10))];
  // The walk starts at the newest entry. For two days ago it passes A, B and C, which lie on two
  // days, and stops at D: 3 * 96 + 2 * 62 = 412. For ten days ago nothing stops it, so four rows
  // and three headers add up to 4 * 96 + 3 * 62 = 570. A day equal to the searched one stops the
  // walk too, hence 0 for today.
  it.each([
    ['two days ago: past two days and three rows', daysAgo(2, 0), 3 * 96 + 2 * 62],
    ['a date after the newest day: the top', daysAgo(-2, 0), 0],
    ['today itself: the top', daysAgo(0, 0), 0],
    ['a date before the oldest day: the end of the list', daysAgo(10, 0), 4 * 96 + 3 * 62],
  ])('jumps for %s', (_, searched, offset) => expect(historyJumpOffset(list, searched)).toBe(offset));

  // The plan video has a `bookId` as well, which shows that `planDay` alone takes the favourite
  // option away.
  it.each([
    ['a book video', { bookId: 'GEN' }, { favorite: true, share: true }],
    ['a story video', { storyId: 'st1' }, { favorite: true, share: true }],
    ['a plan video', { bookId: 'GEN', planId: 'p1', planDay: '2' }, { favorite: false, share: true }],
    ['a featured video', {}, { favorite: false, share: false }],
  ])('offers for %s its menu options', (_, fields, options) => expect(historyMenuOptions(video('V', fields))).toEqual(options));
});

/**
 * Gives the same answer to each request to open a video and notes title and progress, so a test
 * can choose the outcome of a tap and see what was passed.
 */
class OpenVideos extends Cubit<null> {
  readonly name = 'DeepLinksCubit';
  readonly opened: string[] = [];
  constructor(private readonly answer: boolean) {
    super(null);
  }
  async openVideo(v: Video, { progress = 0 } = {}): Promise<boolean> {
    this.opened.push(`${v.title} at ${progress}`);
    return this.answer;
  }
}

async function showHistory(history: VideoHistory[], { opens = true } = {}) {
  const kit = await createKitFixture();
  const service = new FakeHistoryService(history);
  const cubit = new VideosHistoryCubit({ videosHistoryService: service });
  // Reports no change of user and an empty list of favourites, so an entry's menu starts out with
  // "Add to favorites".
  const users = { user: { id: 'u1', isAnonymous: false }, userChangedStream: Stream.empty(), fetchFavoritesVideos: () => Stream.value([]) };
  const favorites = new FavoritesCubit({
    userRepository: users as unknown as UserRepositoryContract,
    languageRepository: { updateVideoData: async (v: Video) => v },
  });
  const deepLinks = new OpenVideos(opens);
  const profile = new ProfileScreenControllerCubit();
  // Starts on the history, so that pressing Back has a visible effect: the state's kind becomes
  // "home".
  profile.goToHistory();
  // The `ShareCubit` provided is an empty object, enough for listing the Share option but not for
  // pressing it.
  render(
    <kit.Kit>
      <CubitValueProvider type={VideosHistoryCubit} value={cubit}>
        <CubitValueProvider type={FavoritesCubit} value={favorites}>
          <CubitValueProvider type={DeepLinksCubit} value={deepLinks as unknown as DeepLinksCubit}>
            <CubitValueProvider type={ShareCubit} value={{} as ShareCubit}>
              <CubitValueProvider<ProfileScreenControllerContract> type={ProfileScreenControllerContract} value={profile}>
                <VideosHistoryView />
              </CubitValueProvider>
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  await settleViews();
  return { kit, service, cubit, deepLinks, profile };
}

/**
 * One array thus checks which options are shown, their order and whether they can be pressed.
 */
const menuItems = () =>
  screen.queryAllByRole('menuitem').map((m) => `${m.props.accessibilityLabel}${m.props.accessibilityState?.disabled ? ' (disabled)' : ''}`);

describe('VideosHistoryView', () => {
  it('with no entries says so and disables the menu; back returns to the profile', async () => {
    const { profile } = await showHistory([]);
    expect(screen.getByText('No history')).toBeTruthy();
    // Without entries there are no tiles, so the top bar's button is the only one of this name and
    // `getByRole` finds a single match.
    expect(screen.getByRole('button', { name: 'More options' }).props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(profile.state.kind).toBe('home');
  });

  it('groups the entries by day, newest first, and opens one where it was left', async () => {
    // Given oldest first, as the service lists them; the labels expected below run the other way.
    // The 0.25 must reach `openVideo` unchanged.
    const { deepLinks } = await showHistory([entry('Old', daysAgo(1), 0.25), entry('Early', today(9)), entry('Late', today(10))]);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /1:1$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Late, Late 1:1',
      'Early, Early 1:1',
      'Old, Old 1:1',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Old, Old 1:1' }));
    await settleViews();
    expect(deepLinks.opened).toEqual(['Old at 0.25']);
  });

  it('tells the user when an entry’s video cannot be opened', async () => {
    // Makes `openVideo` resolve to false, the case that shows a snack bar, as opposed to a
    // rejection.
    await showHistory([entry('Gone', today(9))], { opens: false });
    fireEvent.press(screen.getByRole('button', { name: 'Gone, Gone 1:1' }));
    await settleViews();
    expect(screen.getByText('Video not available')).toBeTruthy();
  });

  it('offers the search only with an entry of another day, and clears everything at once', async () => {
    const { service, cubit } = await showHistory([entry('A', today(9)), entry('B', today(10))]);
    // Tiles have a button of the same name, so the index matters: the top bar's comes first.
    fireEvent.press(screen.getAllByRole('button', { name: 'More options' })[0]);
    await settleViews();
    // Both entries are of today, which leaves no other day to jump to, while clearing needs just
    // one entry.
    expect(menuItems()).toEqual(['Search date (disabled)', 'Clear all history']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Clear all history' }));
    await settleViews();
    expect(cubit.state.history).toEqual([]);
    expect(service.calls).toEqual(['clear']);
    expect(screen.getByText('No history')).toBeTruthy();
  });

  it('searches the chosen date; Search without a date changes nothing', async () => {
    const { kit, cubit } = await showHistory([entry('A', daysAgo(5)), entry('B', today(10))]);
    const searches: (Date | null)[] = [];
    // Collects the date of each state emitted from here on, so an action that emits nothing leaves
    // the array empty.
    cubit.listen((s) => searches.push(s.searchDate));
    const openDialog = async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'More options' })[0]);
      await settleViews();
      fireEvent.press(screen.getByRole('menuitem', { name: 'Search date' }));
      await settleViews();
      expect(screen.getByText('Add specific date to search for videos')).toBeTruthy();
    };
    await openDialog();
    // No date has been picked, so the primary action skips `search` and only closes the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settleViews();
    expect(searches).toEqual([]);
    // The dialog's closing transition.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText('Add specific date to search for videos')).toBeNull();

    await openDialog();
    // The name can match more than one button; the last match is the dialog's date field, which
    // brings up the picker used below.
    fireEvent.press(screen.getAllByRole('button', { name: 'Search date' }).at(-1)!);
    // Midnight of the day on which entry A was watched at noon. `historyJumpOffset` compares the
    // starts of days, so A's day counts as on or before this date.
    const chosen = daysAgo(5, 0);
    kit.datePicker.choose(chosen);
    await settleViews();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settleViews();
    // The list takes the date, jumps, and clears it.
    expect(searches).toEqual([chosen, null]);
  });

  it('lists the entry menu’s options by the video’s kind and the favourites', async () => {
    await showHistory([entry('Plan', today(9), 0.5, { bookId: 'GEN', planId: 'p1', planDay: '1' }), entry('Book', today(10))]);
    const menus = screen.getAllByRole('button', { name: 'More options' });
    // Index 0 is the top bar's menu and the tiles follow newest first, so index 1 belongs to
    // "Book" from 10:00. The plan entry from 09:00 comes after it and would lack the favourite
    // option.
    fireEvent.press(menus[1]);
    await settleViews();
    expect(menuItems()).toEqual(['Remove from history', 'Add to favorites', 'Share']);
  });
});
