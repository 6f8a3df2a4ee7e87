/*
 * Exercises how the current video moves on: at its end, through the forward button, and through a
 * direct jump to a section. Each test builds its own fixture, starts a load without awaiting it,
 * and lets `advance` carry the player and the pending work forward by a number of milliseconds.
 * The outcome is read from two places: `loadedTrace` for the order in which videos were loaded,
 * and `loadedState` for the flags of the one now current.
 */
import { Section } from '@/language_repository/models/section';

import { advance, currentVideoTestHooks, DemoTimestampsClient, loadedState, loadedTrace, setUpCurrentVideo } from './testing/current_video_fixture';

currentVideoTestHooks();

describe('the end of a video and the verse buttons', () => {
  it('with autoplay off the video stays at its end; the last one is marked completed', async () => {
    const f = await setUpCurrentVideo();
    await f.setUser({ autoplay: false });
    void f.cubit.loadSectionedVideos(f.chapter('PSA', 23), { sectionIndex: 1 });
    await advance(150);
    // With autoplay off the loaded video waits, so the test has to start it by hand before it can
    // reach its end.
    expect(loadedState(f).isPlaying).toBe(false);
    f.cubit.togglePlayPause();
    await advance(5_000);
    expect(loadedTrace(f.states)).toEqual(['PSA 23:4-6']);
    // A null `sequence` shows that no request for next content was left behind, which the trace
    // alone would not reveal.
    expect(loadedState(f)).toMatchObject({ completed: true, sequence: null });
  });

  it('the end moves on to the next section even when a verse is still to come in the last second', async () => {
    // A verse at 4.7 s of a 4.9 s video starts inside the second in which the end is handled.
    const client = new DemoTimestampsClient();
    // The indexes become verses 1 to 4, so verse 4 starts at 4700 ms, below the 4900 ms duration.
    // `goToTimeStamp` would accept it, so a move by verse here would seek back inside the video
    // instead of leaving it.
    client.replaced.set('GEN', [{ id: 'kvtr-gen-1-1-5', seg: [0, 1, 2, 4.7].map((ts, i) => ({ c: 1, v: i + 1, ts })) }]);
    const f = await setUpCurrentVideo({ duration: 4_900, timeStampClient: client });
    void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(5_200);
    expect(loadedTrace(f.states)).toEqual(['GEN 1:1-5', 'GEN 1:6-13']);
  });

  it('forward skips a verse that starts at or past the end of the video and goes to the next section', async () => {
    const client = new DemoTimestampsClient();
    // The third verse starts at 4000 ms. The test relies on the fixture's default duration being
    // no longer than that, since `goToTimeStamp` refuses a start only when it is at or past the
    // duration.
    client.replaced.set('GEN', [{ id: 'kvtr-gen-1-1-5', seg: [0, 1, 4].map((ts, i) => ({ c: 1, v: i + 1, ts })) }]);
    const f = await setUpCurrentVideo({ timeStampClient: client });
    void f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(300);
    // Paused, a seek to the very end would leave the video sitting there.
    f.cubit.togglePlayPause();
    await advance(10);
    f.cubit.forward();
    await advance(100);
    // The first `forward` seeks to 1001 ms, 1 ms into verse 2, and the verse index follows the
    // player there. The second finds verse 3 out of reach and falls through to the next section.
    expect(loadedState(f).currentTimeStampIndex).toBe(1);
    f.cubit.forward();
    await advance(100);
    expect(loadedTrace(f.states)).toEqual(['GEN 1:1-5', 'GEN 1:6-13']);
  });

  it('forward on a story video goes to the next part at once', async () => {
    const f = await setUpCurrentVideo();
    await f.selectTranslation('KVTRCBT');
    void f.cubit.loadSectionedVideos(f.story('Creation').videos.map((v) => new Section(v.title, v)));
    await advance(300);
    f.cubit.forward();
    await advance(100);
    expect(loadedTrace(f.states)).toEqual(['cbt-creation intro', 'cbt-creation story']);
  });

  it('goToSection with the current index reloads nothing and only maximizes', async () => {
    const f = await setUpCurrentVideo();
    void f.cubit.loadSectionedVideos(f.chapter('PSA', 23), { minimized: true });
    await advance(200);
    await f.cubit.goToSection(0);
    // One player made in total means the running video was kept, not loaded a second time.
    expect(f.player.made).toHaveLength(1);
    expect(loadedState(f).minimized).toBe(false);
  });

  it('the next chapter of a minimized video plays minimized', async () => {
    const f = await setUpCurrentVideo();
    void f.cubit.loadSectionedVideos(f.chapter('PSA', 1), { sectionIndex: 1, minimized: true });
    await advance(4_500);
    // Section 1 is the last of PSA 1, so its end finds no next section and becomes a request for
    // next content, answered here with the first section of PSA 23.
    expect(loadedTrace(f.states)).toEqual(['PSA 1:4-6', 'PSA 23:1-3']);
    expect(loadedState(f).minimized).toBe(true);
  });
});
