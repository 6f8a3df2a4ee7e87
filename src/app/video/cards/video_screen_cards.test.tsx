/*
 * Renders the landscape cards with real cubits and checks heights, margins, opacity and header
 * counts as fake time passes. The first group drives one ExpandableCard straight from a
 * VideoCardsCubit. The second builds the whole column, where the current video, the playlist and
 * the Bible text card decide the layout. Sizes are handed in as layout events, because nothing
 * measures views in a test render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { advance, type CurrentVideoFixture, currentVideoFixture, useFixtureTimers } from '@/app/video/cubit/testing/current_video_fixture';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { BibleTextCubit } from '@/bible_text/cubit/bible_text_cubit';
import { BibleTextService } from '@/bible_text/service/bible_text_service';
import { DemoTextClient } from '@/bible_text/testing/demo_text_client';
import { openPersistedStore } from '@/bible_text/testing/persisted_store';
import { CubitValueProvider, installHydratedStorage } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { Playlist } from '@/saved_videos/playlist';

import { CHAPTERS_CARD, VideoCardsCubit } from './video_cards_cubit';
import { ExpandableCard, VideoScreenCards } from './video_screen_cards';

beforeEach(() => useFixtureTimers());
let f: CurrentVideoFixture | null = null;
// `f` is set only by the column tests, so the single-card test comes through here with null.
afterEach(async () => {
  await f?.dispose();
  f = null;
  installHydratedStorage(null);
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
/** Lets the time pass a frame at a time, each frame's renders done before the next. */
const step = (ms: number) => {
  // The last slice is cut to what remains, so `step(50)` moves the clock by 20, 20 and 10. A
  // separate `act` for each slice lets state set by one timer reach the effects that start the
  // next animation.
  for (let passed = 0; passed < ms; passed += 20) act(() => jest.advanceTimersByTime(Math.min(20, ms - passed)));
};
/**
 * The column and the card frame read only `height`; the other numbers just complete the event.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });

describe('one card of the column', () => {
  it('opens from 70 to its height over 200 ms, its header overlay gone 200 ms after it opened and back at once when it closes', async () => {
    const kit = await createKitFixture({ orientation: 'landscape' });
    const cards = new VideoCardsCubit();
    render(
      <kit.Kit>
        <CubitValueProvider type={VideoCardsCubit} value={cards}>
          <ExpandableCard
            cardIndex={CHAPTERS_CARD}
            title={AppTexts.chapters}
            animationHeight={300}
            contentBuilder={(top) => <View testID="body">{top}</View>}
          />
        </CubitValueProvider>
      </kit.Kit>,
    );
    const card = 'expandable_card.2';
    // Counts the overlay's button and, while the body is rendered, the same button inside the
    // body.
    const headers = () => screen.getAllByRole('button', { name: 'Chapters' }).length;
    expect(styleOf(card)).toMatchObject({ height: 70, minHeight: 70, marginHorizontal: 15, borderRadius: 16, borderWidth: 1, overflow: 'hidden' });
    expect([screen.queryByTestId('body'), headers()]).toEqual([null, 1]);

    act(() => cards.toggleCard(CHAPTERS_CARD));
    step(100);
    const partWay = styleOf(card).height as number;
    expect(partWay).toBeGreaterThan(70);
    expect(partWay).toBeLessThan(300);
    // The body's own header, and the overlay's over it.
    expect(headers()).toBe(2);

    // Now 220 ms after the toggle, past both the height animation and the overlay's timer. The
    // card has no `height`, so its settled goal is the measured one, still null, and it rests at
    // 300.
    step(120);
    expect(styleOf(card).height).toBe(300);
    expect(headers()).toBe(1);
    // Open, the card takes its body's own height.
    fireEvent(screen.getByTestId('body').parent!, 'layout', layout(260));
    // The measured 260 has become the goal, and the card takes another 200 ms to move there from
    // 300.
    step(220);
    expect(styleOf(card).height).toBe(260);

    act(() => cards.toggleCard(CHAPTERS_CARD));
    // The overlay is back before any time passes, while the closing card still keeps its body and
    // that body's header.
    expect(headers()).toBe(2);
    step(220);
    expect([screen.queryByTestId('body'), styleOf(card).height, headers()]).toEqual([null, 70, 1]);
  });
});

describe('the card column', () => {
  // The fixture is made before the cubits because they take the user repository, the orientation
  // handler and the current video from it. The text card cubit is returned so that a test can
  // expand the text.
  async function showColumn() {
    await openPersistedStore();
    f = await currentVideoFixture();
    const kit = await createKitFixture({ orientation: 'landscape' });
    const bibleText = new BibleTextCubit({
      bibleTextService: new BibleTextService({
        http: new DemoTextClient(),
        webApiBaseUrl: 'http://demo.test',
        remoteAppConfig: { getDefaultBibleVersionFor: async () => 'kjv' },
      }),
      userRepository: f.users,
      logger: new QuillonLogger(),
    });
    await bibleText.setLanguage('en');
    const textCard = new BibleTextCardCubit({ deviceOrientationHandler: f.orientation, currentVideo: f.cubit });
    render(
      <kit.Kit>
        <CubitValueProvider type={CurrentVideoContract} value={f.cubit}>
          <CubitValueProvider type={BibleTextCubit} value={bibleText}>
            <CubitValueProvider type={BibleTextCardCubit} value={textCard}>
              <CubitValueProvider type={VideoCardsCubit} value={new VideoCardsCubit()}>
                <VideoScreenCards />
              </CubitValueProvider>
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </kit.Kit>,
    );
    await f.selectTranslation('KVTR');
    return { textCard };
  }
  const chaptersOpacity = () => styleOf('video_screen_cards.chapters').opacity;

  it('keeps 72 below it, the transcription card open at 345; expanding the text gives it the whole height, 20 below, and fades the chapters card out', async () => {
    const { textCard } = await showColumn();
    await f!.cubit.loadSectionedVideos(f!.chapter('GEN', 1));
    await advance(300);
    // Sets the room to 600, which lifts the greatest card height from 0 to 560.
    fireEvent(screen.getByTestId('video_screen_cards'), 'layout', layout(600));
    await advance(300);
    expect(styleOf('video_screen_cards').marginBottom).toBe(72);
    expect(styleOf('expandable_card.1').height).toBe(345);
    expect(chaptersOpacity()).toBe(1);
    expect(styleOf('video_screen_cards.chapters').marginTop).toBe(24);

    act(() => textCard.toggleExpandCollapse());
    // Part of the way through the text card's 300 ms animation, so the opacity must lie strictly
    // between its ends.
    await advance(150);
    const fading = chaptersOpacity() as number;
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    // Now 450 ms after the toggle: the 300 ms fade and the card's own 200 ms height move are both
    // over.
    await advance(300);
    expect(styleOf('video_screen_cards').marginBottom).toBe(20);
    expect(chaptersOpacity()).toBe(0);
    // The room inside the margin less 20 above and below.
    expect(styleOf('expandable_card.1').height).toBe(600 - 40);
  });

  it('keeps 60 more below it while a playlist plays', async () => {
    await showColumn();
    f!.cubit.loadPlaylist(new Playlist({ id: 'p1', title: 'Evening', videos: [f!.chapter('GEN', 1)[0].video] }));
    await advance(300);
    // The 72 of a column with collapsed text, plus 60 for the playlist.
    expect(styleOf('video_screen_cards').marginBottom).toBe(132);
  });
});
