/*
 * Drives a `DeviceOrientationHandler` with a fake sensor and fake timers, and checks which
 * orientations it allows, which system UI modes it sets and what its two streams emit. A test
 * either turns the sensor, which reaches the handler as a report, or calls a mode method as a
 * screen would. Many effects come only after promises and delays of up to 2 s, so a test has to
 * flush or advance before it looks. The order of these steps is what is being tested.
 */
import { FakeDeviceInfo } from '@/platform/device_info/testing/fake_device_info';
import { FakeOrientationSensor } from '@/platform/orientation/testing/fake_orientation_sensor';

import { DeviceOrientationHandler } from './device_orientation_handler';
import { type AppOrientation, OrientationMode } from './orientation_mode';

/**
 * The shortest side is 1080 / 3 = 360 logical pixels here, against 1600 / 2 = 800 for the tablet
 * below.
 */
const phone = () => new FakeDeviceInfo({ operatingSystem: 'android', physicalSize: { width: 1080, height: 2340 }, devicePixelRatio: 3 });
const tablet = () => new FakeDeviceInfo({ operatingSystem: 'android', physicalSize: { width: 1600, height: 2560 }, devicePixelRatio: 2 });
/**
 * Its shortest side is only 1000 / 2 = 500, yet the tests expect it to behave as a tablet.
 */
const iPad = () => new FakeDeviceInfo({ operatingSystem: 'ios', model: 'iPad Air', physicalSize: { width: 1000, height: 1200 }, devicePixelRatio: 2 });

/**
 * Lets the handler's chained awaits finish without touching the faked timers. Each turn of the
 * loop runs one more round of promise callbacks, so a much longer chain in the handler would need
 * more than ten.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Timers fire first, then the promises they started. A timer set during the flush counts from the
 * new time, so delays that follow one another across an await need one call each.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush();
};

async function setUp(device = phone()) {
  const sensor = new FakeOrientationSensor();
  const handler = new DeviceOrientationHandler({ platform: sensor, device });
  const orientations: AppOrientation[] = [];
  const fullscreen: boolean[] = [];
  // Both listeners are attached before `initialize` starts listening to the sensor, so the lists
  // hold everything emitted from the first report on.
  handler.appOrientationStream.listen((o) => orientations.push(o));
  handler.fullscreenStream.listen((f) => fullscreen.push(f));
  await handler.initialize();
  return { sensor, handler, orientations, fullscreen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DeviceOrientationHandler', () => {
  it.each([
    ['a phone', phone(), ['portraitUp']],
    ['a tablet (shortest side 800)', tablet(), ['portraitUp', 'landscapeLeft', 'landscapeRight']],
    ['an iPad', iPad(), ['portraitUp', 'landscapeLeft', 'landscapeRight']],
  ])('allows by default on %s', async (_name, device, allowed) => {
    const { sensor } = await setUp(device);
    expect(sensor.allowed).toEqual(allowed);
  });

  it('on a phone’s home screen ignores landscape', async () => {
    const { sensor, handler, orientations } = await setUp();
    // In normal mode a report outside the allowed orientations is dropped: it is neither stored
    // nor emitted.
    sensor.turn('landscapeLeft');
    expect(orientations).toEqual([]);
    expect(handler.appOrientation).toBe('portraitUp');
  });

  it('a tablet held in landscape opens a video in landscape only, and never toggles full screen', async () => {
    const { sensor, handler, orientations, fullscreen } = await setUp(tablet());
    sensor.turn('landscapeLeft');
    expect(orientations).toEqual(['landscape']);
    // The landscape accepted above is what the handler looks at here. It marks the video as opened
    // in landscape, and later turns then no longer lead to full screen.
    await handler.enterVideoScreenMode();
    expect(sensor.allowed).toEqual(['landscapeLeft', 'landscapeRight']);
    sensor.turn('landscapeRight');
    sensor.turn('landscapeLeft');
    expect(fullscreen).toEqual([]);
    expect(handler.mode).toBe(OrientationMode.video);
  });

  it('a phone on the video screen turned to landscape goes full screen, and back to portrait leaves it', async () => {
    const { sensor, handler, fullscreen } = await setUp();
    await handler.enterVideoScreenMode();
    expect(sensor.allowed).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    // The zero-delay reading set up by `enterVideoScreenMode` has not run yet; entering full
    // screen cancels it.
    sensor.turn('landscapeLeft');
    await flush();
    expect(fullscreen).toEqual([true]);
    expect(sensor.uiModes).toEqual(['immersiveSticky']);
    // Only the side the device was turned to is allowed for the first second, then both.
    expect(sensor.allowed).toEqual(['landscapeLeft']);
    await advance(1_000);
    expect(sensor.allowed).toEqual(['landscapeLeft', 'landscapeRight']);
    // During the 2 s wait the sensor is not followed.
    sensor.turn('portraitUp');
    await flush();
    expect(fullscreen).toEqual([true]);
    // The forced sensor is followed from here. Full screen was entered by a turn, so there is no
    // orientation to wait for and the first portrait report leaves it.
    await advance(2_000);
    sensor.turn('portraitUp');
    await flush();
    expect(fullscreen).toEqual([true, false]);
    expect(handler.mode).toBe(OrientationMode.video);
    expect(sensor.uiModes).toEqual(['immersiveSticky', 'edgeToEdge']);
    expect(sensor.allowed).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    // Normal listening resumes 2 s later: landscape goes full screen again.
    await advance(2_000);
    sensor.turn('landscapeRight');
    await flush();
    expect(fullscreen).toEqual([true, false, true]);
  });

  it.each([
    ['held in landscape goes full screen at once', 'landscapeRight', [true]],
    ['held in portrait stays on the video screen', 'portraitUp', []],
  ] as const)('a phone opening a video %s', async (_name, held, expected) => {
    const { sensor, handler, fullscreen } = await setUp();
    sensor.current = held;
    await handler.enterVideoScreenMode();
    // Fires the zero-delay reading, which stands in for the turn that a device already held in
    // landscape never reports.
    await advance(0);
    expect(fullscreen).toEqual(expected);
    if (held === 'landscapeRight') expect(sensor.allowed).toEqual(['landscapeRight']);
    else expect(handler.mode).toBe(OrientationMode.video);
  });

  it('leaving full screen by button while held in landscape allows portrait only until the device is turned', async () => {
    const { sensor, handler, fullscreen } = await setUp();
    await handler.enterVideoScreenMode();
    // Sets the reading without sending a report, so full screen is entered by the call below and
    // not by a turn.
    sensor.current = 'landscapeLeft';
    await handler.enterFullscreenMode();
    await handler.exitFullscreenMode();
    expect(fullscreen).toEqual([true, false]);
    // On leaving, the handler reads the sensor, finds landscape and holds the app in portrait;
    // otherwise the screen would turn straight back.
    expect(sensor.allowed).toEqual(['portraitUp']);
    // Entering and leaving each scheduled a forced subscription 2 s ahead. Only the later one
    // starts, as the earlier finds its generation outdated.
    await advance(2_000);
    // Still not portrait, so the lock keeps waiting and its action does not run.
    sensor.turn('landscapeLeft');
    await flush();
    expect(sensor.allowed).toEqual(['portraitUp']);
    sensor.turn('portraitUp');
    await flush();
    expect(sensor.allowed).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    // The forced subscription ends at once, but the ordinary one starts 2 s later, so for a while
    // neither is active.
    expect(sensor.listening).toEqual({ ordinary: false, forced: false });
    await advance(2_000);
    expect(sensor.listening).toEqual({ ordinary: true, forced: false });
  });

  it('keeps full screen while locked in it', async () => {
    const { handler, fullscreen } = await setUp();
    await handler.enterVideoScreenMode();
    await handler.enterFullscreenMode();
    handler.lockInFullscreen();
    // Returns before emitting anything, which is why `false` appears only once at the end.
    await handler.exitFullscreenMode();
    expect(handler.mode).toBe(OrientationMode.fullscreen);
    handler.unlockInFullscreen();
    await handler.exitFullscreenMode();
    expect(fullscreen).toEqual([true, false]);
  });

  it('a step still pending from an earlier call does not undo a later one', async () => {
    const { sensor, handler } = await setUp();
    await handler.enterVideoScreenMode();
    sensor.turn('landscapeLeft');
    await flush();
    // Comes during the 1 s wait of the full-screen entry. The wait resolves false, so that entry
    // stops before it allows both landscapes or follows the forced sensor.
    await handler.exitVideoScreenMode();
    // Longer than the 1 s and 2 s steps together, so any step that survived would show by now.
    await advance(5_000);
    expect(sensor.allowed).toEqual(['portraitUp']);
    expect(sensor.listening).toEqual({ ordinary: true, forced: false });
  });

  it('texts mode allows portrait only, and only from the video mode', async () => {
    const { sensor, handler } = await setUp();
    // Ignored, because no video screen is open yet.
    await handler.enterTextsMode();
    expect(handler.mode).toBe(OrientationMode.normal);
    await handler.enterVideoScreenMode();
    await handler.enterTextsMode();
    expect([handler.mode, sensor.allowed]).toEqual([OrientationMode.texts, ['portraitUp']]);
    await handler.exitTextsMode();
    expect([handler.mode, sensor.allowed]).toEqual([OrientationMode.video, ['portraitUp', 'landscapeLeft', 'landscapeRight']]);
  });

  it.each<[string, ReturnType<typeof phone>, boolean]>([
    ['an Android phone held in portrait', phone(), true],
    ['an iPhone', new FakeDeviceInfo({ operatingSystem: 'ios', model: 'iPhone 15' }), false],
  ])('picture-in-picture on %s: portrait only after 1 s on Android', async (_name, device, portraitOnly) => {
    const { sensor, handler } = await setUp(device);
    await handler.enterVideoScreenMode();
    handler.enteredPiPMode();
    // One millisecond short of the delay, to pin the exact moment. The zero-delay reading of the
    // video screen also runs here and changes nothing in portrait.
    await advance(999);
    expect(sensor.allowed).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    await advance(1);
    // On iOS `enteredPiPMode` returns without starting a timer, so what the video screen allowed
    // stays in force.
    expect(sensor.allowed).toEqual(portraitOnly ? ['portraitUp'] : ['portraitUp', 'landscapeLeft', 'landscapeRight']);
  });
});
