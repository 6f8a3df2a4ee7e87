/*
 * Plays demo sections on a fake player whose verse timestamps come over HTTP from a local server,
 * and checks that the current verse steps through the stamps in order, each close to its own
 * second. One server is shared by the cases. The socket needs real event-loop turns while playback
 * needs the faked clock, so a case first waits with `untilTrue` and only then moves time with
 * `advance`.
 */
import { NodeJsonClient } from '@/platform/http/testing/node_json_client';
import { type RunningServer, startDemoServer } from '@/testing/demo_content';

import { VERSE_WINDOW_SECONDS } from './playback_rules';
import { advance, currentVideoFixture, useFixtureTimers } from './testing/current_video_fixture';

let server: RunningServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
afterEach(() => jest.useRealTimers());

/** Lets the real socket of the local server answer while jest's clock stands still. */
async function untilTrue(test: () => boolean): Promise<void> {
  // Gives up after 500 event-loop turns, so a dead server fails with a clear message instead of
  // hanging.
  for (let i = 0; i < 500 && !test(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!test()) throw new Error('the local server did not answer');
}

describe('the current verse during playback', () => {
  it.each([
    ['GEN', 1, 0],
    ['PSA', 23, 0],
    ['JHN', 3, 3],
  ])('of %s %p (section %p) follows the timestamps of the local server within 0.55 s', async (book, chapter, sectionIndex) => {
    useFixtureTimers();
    // As long as a demo clip, over which the demo's timestamps are spread.
    const f = await currentVideoFixture({ duration: 30_000, timeStampClient: new NodeJsonClient(), webApiBaseUrl: server.url });
    await f.setUser({ seenTutorials: ['videoScreen', 'gestures'] });
    await f.selectTranslation('KVTR');
    void f.cubit.loadSectionedVideos(f.chapter(book, chapter), { sectionIndex });
    // A non-empty list is required: with no stamps, the order check below could compare two empty
    // lists and pass.
    await untilTrue(() => f.cubit.state.kind === 'loaded' && f.cubit.state.timeStamps !== null && f.cubit.state.timeStamps.length > 0);

    const controller = f.controller;
    const stamps = f.cubit.state.kind === 'loaded' ? (f.cubit.state.timeStamps ?? []) : [];
    const changes: [index: number, atSeconds: number][] = [];
    f.cubit.listen((s) => {
      if (s.kind !== 'loaded' || s.controller !== controller || s.currentTimeStampIndex === null) return;
      // Repeated states of one verse count once; a position of 12 500 ms is stored as 12.5 s.
      if (changes[changes.length - 1]?.[0] !== s.currentTimeStampIndex) changes.push([s.currentTimeStampIndex, controller.value.position / 1000]);
    });
    // Stops 100 ms short of the 30 000 ms clip, before its end can start the next section.
    await advance(29_900);

    expect(changes.map(([index]) => index)).toEqual(stamps.map((_, i) => i));
    for (const [index, at] of changes) expect(Math.abs(at - stamps[index].seconds)).toBeLessThan(VERSE_WINDOW_SECONDS);
    await f.dispose();
  });
});
