/*
 * Runs scripted playback against a player adapter and compares the events it posts, order
 * included, with fixed lists. A table row names a configuration, media options, steps and the
 * expected events; the test makes a fresh clock and player, attaches the recorder, plays the steps
 * one after another and then compares the whole list. Media time moves only when a step advances
 * the `TestClock`, so positions in the lists are exact. Two further tests cover what event strings
 * can't show: timers and value after disposal, and when the promises of overlapping seeks resolve.
 */
import type { PlayerConfiguration, PlayerController, PlayerEvent } from '../player_types';
import { playerConfiguration } from './player_configuration';
import { TestClock } from './test_clock';

/** A controller of the adapter under test, with what a test makes its media do. */
export interface PlayerUnderTest {
  /**
   * Steps act on this and events are read from it; failures are provoked through the functions
   * beside it, so one script fits adapters whose media fail in different ways.
   */
  controller: PlayerController;
  /** The network or the decoder fails now. */
  fail(): void;
  /** The next `count` loads of the source fail. */
  failNextLoads(count: number): void;
}

/** Makes a controller of the adapter whose media runs on `clock`: loads take 100 ms, seeks 50 ms, sources last `duration` (60 s). */
export type MakePlayer = (
  clock: TestClock,
  source: { kind: 'network'; uri: string },
  configuration: PlayerConfiguration,
  media: { duration?: number },
) => PlayerUnderTest;

/**
 * The first element selects the branch in `run` and narrows the second to a number: milliseconds
 * of clock for `advance`, a position in milliseconds for `seek`, a factor for `speed`.
 */
type Step = ['advance', number] | ['play'] | ['pause'] | ['seek', number] | ['speed', number] | ['fail'] | ['failNextLoad'] | ['retry'] | ['dispose'];

/** Events as "type@position", with "+" when the value says playing at that moment. */
function record(controller: PlayerController): string[] {
  // The array is returned at once and fills as the controller posts, so the caller must attach
  // before moving the clock and read it after the last step.
  const seen: string[] = [];
  // The position comes from the event, but the "+" from the controller's value at the moment of
  // posting. This pins the order of value change and event: at the end of a 1200 ms video
  // `finished@1200+` still sees playing, while `pause@1200` must find the value already stopped.
  controller.addEventListener((e: PlayerEvent) => seen.push(`${e.type}@${e.position}${controller.value.isPlaying ? '+' : ''}`));
  return seen;
}

async function run(clock: TestClock, player: PlayerUnderTest, steps: Step[]): Promise<void> {
  const { controller } = player;
  for (const step of steps) {
    switch (step[0]) {
      case 'advance':
        // Awaiting lets promise continuations run between timers and after the last one, so their
        // events are recorded before the next step starts.
        await clock.advance(step[1]);
        break;
      case 'play':
        // Must settle without the clock moving, even on a failed or disposed player: the next
        // `advance` comes only after this await, so a play that waited for its reload would hang
        // the case. The same holds for `retry`.
        await controller.play();
        break;
      case 'pause':
        await controller.pause();
        break;
      case 'seek':
        // Not awaited, because a seek resolves only when it completes, and that takes a later
        // `advance`.
        void controller.seekTo(step[1]);
        break;
      case 'speed':
        controller.setSpeed(step[1]);
        break;
      case 'fail':
        player.fail();
        break;
      case 'failNextLoad':
        // The first load is already under way when the steps begin, yet this must still make it
        // fail: the case that starts with this step expects `error@0` after 100 ms.
        player.failNextLoads(1);
        break;
      case 'retry':
        await controller.retry();
        break;
      case 'dispose':
        controller.dispose();
        break;
    }
  }
}

// Loads take 100 ms and seeks 50 ms on the fake; durations are 60 s unless said.
const cases: { name: string; config?: Partial<PlayerConfiguration>; options?: { duration?: number }; steps: Step[]; events: string[] }[] = [
  {
    name: 'initialises once the duration is known, then autoplays; progress every 500 ms while playing',
    config: { autoPlay: true },
    steps: [
      ['advance', 99],
      ['advance', 1],
      ['advance', 1000],
    ],
    events: ['initialized@0', 'play@0+', 'progress@500+', 'progress@1000+'],
  },
  {
    name: 'without autoplay it waits, paused, and posts no progress',
    steps: [['advance', 3000]],
    events: ['initialized@0'],
  },
  {
    name: 'the start position is sought before autoplay starts',
    config: { autoPlay: true, startAt: 2000 },
    steps: [['advance', 650]],
    events: ['initialized@0', 'seek@2000', 'progress@2000', 'play@2000+', 'progress@2500+'],
  },
  {
    name: 'a requested full screen is entered after autoplay',
    config: { autoPlay: true, fullScreenByDefault: true },
    steps: [['advance', 100]],
    events: ['initialized@0', 'play@0+', 'openFullscreen@0+'],
  },
  {
    name: 'a seek posts seek and progress once it completes, and the cadence goes on',
    config: { autoPlay: true },
    steps: [
      ['advance', 600],
      ['seek', 10_000],
      ['advance', 49],
      ['advance', 451],
    ],
    events: ['initialized@0', 'play@0+', 'progress@500+', 'seek@10000+', 'progress@10000+', 'progress@10450+'],
  },
  {
    name: 'a seek asked for before initialisation is applied at initialisation',
    steps: [
      ['seek', 7000],
      ['advance', 150],
    ],
    events: ['initialized@0', 'seek@7000', 'progress@7000'],
  },
  {
    name: 'pause posts pause and one progress; a second pause and a second play change nothing',
    config: { autoPlay: true },
    steps: [['advance', 800], ['pause'], ['pause'], ['advance', 2000], ['play'], ['play'], ['advance', 500]],
    events: ['initialized@0', 'play@0+', 'progress@500+', 'pause@700', 'progress@700', 'play@700+', 'progress@1200+'],
  },
  {
    name: 'the end: a progress at the duration while still playing, then finished, then pause',
    config: { autoPlay: true },
    options: { duration: 1200 },
    steps: [['advance', 3000]],
    events: ['initialized@0', 'play@0+', 'progress@500+', 'progress@1000+', 'progress@1200+', 'finished@1200+', 'pause@1200'],
  },
  {
    name: 'the end of a video shorter than one progress interval is not missed',
    config: { autoPlay: true },
    options: { duration: 300 },
    steps: [['advance', 1000]],
    events: ['initialized@0', 'play@0+', 'progress@300+', 'finished@300+', 'pause@300'],
  },
  {
    name: 'playing again after the end starts from the beginning',
    config: { autoPlay: true },
    options: { duration: 400 },
    steps: [['advance', 600], ['play'], ['advance', 500]],
    events: ['initialized@0', 'play@0+', 'progress@400+', 'finished@400+', 'pause@400', 'play@0+', 'progress@400+', 'finished@400+', 'pause@400'],
  },
  {
    name: 'speed moves the position faster',
    config: { autoPlay: true },
    steps: [
      ['advance', 100],
      ['speed', 2],
      ['advance', 1000],
    ],
    events: ['initialized@0', 'play@0+', 'setSpeed@0+', 'progress@1000+', 'progress@2000+'],
  },
  {
    name: 'a failure posts error (and pause); retry reloads and resumes playing at the failed position',
    config: { autoPlay: true },
    steps: [['advance', 1600], ['fail'], ['advance', 1000], ['retry'], ['advance', 150], ['advance', 500]],
    events: [
      'initialized@0',
      'play@0+',
      'progress@500+',
      'progress@1000+',
      'progress@1500+',
      'error@1500',
      'pause@1500',
      'seek@1500',
      'progress@1500',
      'play@1500+',
      'progress@2000+',
    ],
  },
  {
    name: 'play on a failed source loads it again and resumes at the failed position, as retry does',
    config: { autoPlay: true },
    steps: [['advance', 1600], ['fail'], ['advance', 1000], ['play'], ['advance', 150], ['advance', 500]],
    events: [
      'initialized@0',
      'play@0+',
      'progress@500+',
      'progress@1000+',
      'progress@1500+',
      'error@1500',
      'pause@1500',
      'seek@1500',
      'progress@1500',
      'play@1500+',
      'progress@2000+',
    ],
  },
  {
    name: 'a source that failed before it was ready plays once play has loaded it again',
    steps: [['failNextLoad'], ['advance', 100], ['play'], ['advance', 100], ['advance', 1000]],
    events: ['error@0', 'initialized@0', 'play@0+', 'progress@500+', 'progress@1000+'],
  },
  {
    name: 'a retry that fails again posts error again',
    config: { autoPlay: true },
    steps: [['advance', 600], ['fail'], ['failNextLoad'], ['retry'], ['advance', 100]],
    events: ['initialized@0', 'play@0+', 'progress@500+', 'error@500', 'pause@500', 'error@500'],
  },
  {
    name: 'after disposal nothing is posted and every call does nothing',
    config: { autoPlay: true },
    steps: [['advance', 600], ['dispose'], ['play'], ['seek', 100], ['retry'], ['dispose'], ['advance', 5000]],
    events: ['initialized@0', 'play@0+', 'progress@500+'],
  },
  {
    name: 'disposal before the source is ready leaves nothing to post',
    config: { autoPlay: true },
    steps: [['advance', 50], ['dispose'], ['advance', 1000]],
    events: [],
  },
];

/** The rules every player adapter keeps (the order of its events above all), run against the one `make` gives. */
export function describePlayerContract(name: string, make: MakePlayer): void {
  // `as const` keeps `kind` the literal 'network' that `MakePlayer` asks for; otherwise it would
  // widen to string.
  const source = { kind: 'network', uri: 'https://media.example.org/a.m3u8' } as const;

  describe(`the player rules, on ${name}`, () => {
    it.each(cases)('$name', async ({ config, options, steps, events }) => {
      const clock = new TestClock();
      // A row without `config` gets the defaults, so it doesn't autoplay; one without `options`
      // leaves the duration at the adapter's 60 s.
      const player = make(clock, source, playerConfiguration(config), options ?? {});
      const seen = record(player.controller);
      await run(clock, player, steps);
      // An extra, missing or misplaced event fails the case. In the pause case loading ends at 100
      // ms, so a pause at 800 ms stands at 700; the 2000 ms paused add nothing, and 500 ms after
      // `play` the progress is at 1200.
      expect(seen).toEqual(events);
    });

    it('after disposal no timer is left and the value stays as it was', async () => {
      const clock = new TestClock();
      const { controller } = make(clock, source, playerConfiguration({ autoPlay: true }), {});
      // Ready and autoplaying at 100 ms, the player is in the middle of playback here, so disposal
      // has running timers to cancel.
      await clock.advance(700);
      const before = controller.value;
      controller.dispose();
      controller.dispose();
      expect(controller.isDisposed).toBe(true);
      // Checked before the clock moves again, since an advance could run leftover timers and hide
      // them.
      expect(clock.pendingTimers).toBe(0);
      await controller.seekTo(10);
      await clock.advance(1000);
      // `toBe` compares identity: even an equal value object built after disposal would fail.
      expect(controller.value).toBe(before);
    });

    it('a seek resolves when it completes; overlapping seeks all resolve at the last one', async () => {
      const clock = new TestClock();
      const { controller } = make(clock, source, playerConfiguration(), {});
      await clock.advance(100);
      const done: number[] = [];
      void controller.seekTo(1000).then(() => done.push(1));
      await clock.advance(20);
      void controller.seekTo(2000).then(() => done.push(2));
      await clock.advance(49);
      // The clock is at 169 ms. The first seek, asked for at 100, would have completed at 150, but
      // the second at 120 replaced it and is due at 170, so neither promise may have resolved yet.
      expect(done).toEqual([]);
      await clock.advance(1);
      expect(done).toEqual([1, 2]);
      expect(controller.value.position).toBe(2000);
    });
  });
}
