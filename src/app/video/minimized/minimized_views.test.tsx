/*
 * Checks the text lines of the mini players and the behaviour of the portrait bar and the
 * landscape card against a fixture that supplies the video cubit, its controller and connectivity.
 * Time moves through advance inside act, so loading, playing and retrying happen at chosen
 * moments. A test that builds a fixture pushes it onto a shared list, which is emptied after the
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { Video } from '@/language_repository/models/video';

import { minimizedLines } from './minimized_video_information';
import { VideoMinimizedLandscape } from './video_minimized_landscape';
import { VideoMinimizedTile } from './video_minimized_tile';
import { LoadedExtension } from '../cubit/current_video_state';
import { advance, useFixtureTimers } from '../cubit/testing/current_video_fixture';
import { VideoProgressCubit } from '../progress_line/video_progress_cubit';
import { videoScreenViews } from '../testing/video_screen_fixture';
import { MainVideo } from '../views/main_video';

beforeAll(() => useFixtureTimers());

const fixtures: Awaited<ReturnType<typeof videoScreenViews>>[] = [];
afterEach(async () => {
  // splice(0) empties the shared list and returns what it held, so a fixture is disposed of once
  // and the next test starts with an empty list.
  for (const f of fixtures.splice(0)) await f.dispose();
});

/**
 * The given fields are spread last and so win over the defaults, as the story case does with its
 * title 'lesson'.
 */
const v = (fields: Partial<ConstructorParameters<typeof Video>[0]>) => new Video({ title: 'Genesis 1:1-5', urlHls: 'u', ...fields });

describe('the mini players', () => {
  it.each([
    ['book', v({ bookId: 'GEN', subtitle: 'Genesis, chapter 1' }), null, ['Genesis, chapter 1', 'Genesis 1:1-5']],
    ['story', v({ storyId: 's', storyTitle: 'The Lost Sheep', title: 'lesson' }), null, ['The Lost Sheep', 'Lesson']],
    ['featured', v({}), null, ['Genesis 1:1-5', 'Featured Verse']],
    ['plan', v({ planId: 'p', bookId: 'GEN' }), { planTitle: 'Hope', day: 3 }, ['Hope', 'Day 3']],
    ['plan without a selected day', v({ planId: 'p' }), { planTitle: 'Hope', day: null }, ['', '']],
  ])('describe a %s video', (_, video, plan, lines) => {
    // The cases without a plan pass null, which stands here for no title and no day.
    expect(minimizedLines(video, plan ?? { planTitle: null, day: null })).toEqual(lines);
  });

  it('the progress line is the played part in whole milliseconds, unchanged before the duration is known', async () => {
    const f = await videoScreenViews();
    fixtures.push(f);
    // The promise is not awaited; the following advance of 300 ms gives the load its time.
    void f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1));
    await act(() => advance(300));
    const progress = new VideoProgressCubit(f.video.controller);
    // The line starts at 0 and must have moved on after the next second of playing.
    expect(progress.state).toBe(0);
    await act(() => advance(1000));
    const { position, duration } = f.video.controller.value;
    // Both values are cut to whole milliseconds before dividing: 1000.7 of 60000.2 becomes 1000 /
    // 60000, about 0.017. Two digits of closeness allow a difference below 0.005.
    expect(progress.state).toBeCloseTo(Math.trunc(position) / Math.trunc(duration!), 2);
    await progress.close();
  });

  it('the portrait bar maximizes on a tap and closes the video with its close button', async () => {
    const f = await videoScreenViews();
    fixtures.push(f);
    f.show(<VideoMinimizedTile />);
    await f.load(() => f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1), { minimized: true }));
    expect(screen.getByText('Genesis 1:1-5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video_minimized_tile.open'));
    // The kind is tested first so that minimized may be read from the union. The bar depends on a
    // loaded video and not on minimized, so its close button can still be pressed afterwards.
    expect(f.video.cubit.state.kind === 'loaded' && f.video.cubit.state.minimized).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: AppTexts.close.tr() }));
    await act(() => advance(100));
    expect(f.video.cubit.state.kind).toBe('empty');
    expect(screen.queryByTestId('video_minimized_tile')).toBeNull();
  });

  it('a stream that failed in the portrait bar plays again when the device is back online, or at a tap on play', async () => {
    const f = await videoScreenViews();
    fixtures.push(f);
    f.show(<VideoMinimizedTile />);
    await f.load(() => f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1), { minimized: true }));
    const controller = f.video.controller;
    // The query returns null for a missing button instead of throwing, which lets the test also
    // assert that a button is absent.
    const button = (name: string) => screen.queryByRole('button', { name: AppTexts[name as 'play' | 'pause'].tr() });
    await act(() => advance(1000));
    expect(button('pause')).toBeTruthy();

    // Offline the stream fails; back online it is loaded again and plays on where it stopped.
    act(() => void f.kit.connectivity.set('none'));
    act(() => controller.fail());
    expect(button('play')).toBeTruthy();
    // The position is noted after the failure, to show below that playing resumes there or later
    // and does not begin again from the start.
    const failedAt = controller.value.position;
    act(() => void f.kit.connectivity.set('wifi'));
    await act(() => advance(300));
    expect(controller.value.error).toBeNull();
    expect(controller.value.position).toBeGreaterThanOrEqual(failedAt);
    expect(button('pause')).toBeTruthy();

    // Failed while online: play loads it again rather than showing pause over a stream that is not there.
    act(() => controller.fail());
    fireEvent.press(button('play')!);
    // No time has passed since the press, so the stream is not back yet and the button must not
    // claim that it plays.
    expect(button('pause')).toBeNull();
    await act(() => advance(300));
    expect(controller.value).toMatchObject({ error: null, isPlaying: true });
    expect(button('pause')).toBeTruthy();
  });

  it("once minimized, the mini player keeps its own controls while the video screen's player redraws for the next verse", async () => {
    const f = await videoScreenViews();
    fixtures.push(f);
    f.show(
      <>
        <MainVideo />
        <VideoMinimizedTile />
      </>,
    );
    await f.load(() => f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1)));
    // The state is read anew at each call, so the loop below sees the verse change.
    const chip = () => (f.video.cubit.state.kind === 'loaded' ? LoadedExtension.sectionInfo(f.video.cubit.state) : '');
    await act(() => advance(1000));
    const before = chip();
    act(() => f.video.cubit.minimize());
    // The screen's player is still drawn while it shrinks away; the verse moves on meanwhile.
    for (let i = 0; i < 20 && chip() === before; i++) await act(() => advance(500));
    // The loop gives up after 20 steps of 500 ms, ten seconds of playing. If the verse had not
    // changed by then, this line fails and the checks below would prove nothing.
    expect(chip()).not.toBe(before);
    // This is the payload that installMinimizedControls sets. A late redraw of the screen's player
    // would have replaced it and brought back its options button.
    expect(f.video.controller.controlsConfiguration.payload).toEqual({ theme: 'custom' });
    expect(screen.queryByRole('button', { name: AppTexts.moreOptions.tr() })).toBeNull();
    // Maximized again, the screen's player has its full overlay back.
    act(() => f.video.cubit.maximize());
    await act(() => advance(100));
    // The key 'look' tells the full overlay from the mini controls, whose payload holds only a
    // theme.
    expect(f.video.controller.controlsConfiguration.payload).toHaveProperty('look');
  });

  it('the landscape card shows the pause mark once paused, and a close row 64 wide with picture-in-picture, 32 without', async () => {
    const f = await videoScreenViews({ orientation: 'landscape' });
    fixtures.push(f);
    f.show(<VideoMinimizedLandscape />);
    await f.load(() => f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1), { minimized: true }));
    const s = f.video.cubit.state;
    // The row's style is an array of the fixed style, which has no width, and an object with the
    // chosen width; the search takes the first entry that has one.
    const width = () => screen.getByTestId('video_minimized_landscape.close_row').props.style.find((x: { width?: number }) => x?.width).width;
    // The expected width follows the state, so the check holds whether or not picture-in-picture
    // is available in the fixture.
    expect(width()).toBe(s.kind === 'loaded' && s.isPiPAvailable ? 64 : 32);
    expect(screen.queryByTestId('video_minimized_landscape.paused')).toBeNull();
    fireEvent.press(screen.getByTestId('video_minimized_landscape.picture'));
    await act(() => advance(100));
    // The mark needs a paused and initialized player, so its appearance shows that the tap on the
    // picture reached the toggle.
    expect(screen.getByTestId('video_minimized_landscape.paused')).toBeTruthy();
  });
});
