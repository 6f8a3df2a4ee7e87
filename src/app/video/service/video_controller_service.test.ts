/*
 * Checks what each kind of player controller is given: its source, its start position, its
 * full-screen settings and its texts. The service runs on a fake player, whose timers follow a
 * test clock, and on a file system held in memory. Player events therefore come only as a test
 * advances the clock, and file contents can be read back after a copy.
 */
import { Video } from '@/language_repository/models/video';
import type { BundledAssets } from '@/platform/bundled_assets';
import { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import type { PlayerEvent } from '@/platform/video_player';
import { FakeVideoPlayerPlatform } from '@/platform/video_player/testing/fake_video_player';
import { TestClock } from '@/platform/video_player/testing/test_clock';

import { ABOUT_VIDEO_FILE, CachedVideoControllerService, ENGLISH_PLAYER_TEXTS } from './video_controller_service';

const video = new Video({ id: 'v1', title: 'Genesis 1', urlHls: 'http://127.0.0.1:8080/media/hls/clip-01/index.m3u8' });

function setUp(assets: BundledAssets = { bytes: async () => new Uint8Array([1, 2, 3]) }) {
  const clock = new TestClock();
  const player = new FakeVideoPlayerPlatform({ timers: clock });
  const fileSystem = new MemoryFileSystem();
  // The service receives a function that reads this variable, not its value, so setTexts changes
  // the texts of controllers made afterwards.
  let texts = ENGLISH_PLAYER_TEXTS;
  const service = new CachedVideoControllerService({ player, fileSystem, assets, aboutVideo: 1, texts: () => texts });
  return { clock, player, fileSystem, service, setTexts: (t: typeof texts) => (texts = t) };
}

describe('CachedVideoControllerService', () => {
  it('makes a new, independent network controller on every call', async () => {
    const { service } = setUp();
    const a = await service.getVideoController(video, true);
    const b = await service.getVideoController(video, true);
    expect(a).not.toBe(b);
    expect(a.source).toEqual({ kind: 'network', uri: video.urlHls });
    // The caller owns each controller; disposing of one must leave another for the same video
    // usable.
    a.dispose();
    expect(b.isDisposed).toBe(false);
  });

  it('a network controller asked for in full screen opens in full screen, landscape, 16:9, at the position given', async () => {
    const { service, clock } = setUp();
    // Positions are in milliseconds, so this asks to start 12 seconds in.
    const controller = await service.getVideoController(video, true, { fullscreen: true, initialPosition: 12_000 });
    const seen: string[] = [];
    controller.addEventListener((e: PlayerEvent) => seen.push(e.type));
    await clock.advance(200);
    // The order matters: the seek comes after initialization and before play, so playback does not
    // begin at zero, and full screen opens last.
    expect(seen).toEqual(['initialized', 'seek', 'progress', 'play', 'openFullscreen']);
    expect(controller.isFullScreen).toBe(true);
    expect(controller.value.position).toBe(12_000);
    expect(controller.configuration).toMatchObject({
      fullScreenOrientations: ['landscapeLeft', 'landscapeRight'],
      fullScreenAspectRatio: 16 / 9,
      aspectRatio: 16 / 9,
      looping: false,
      fit: 'contain',
    });
  });

  it('a downloaded-file controller plays the file and starts at the position given, zero included', async () => {
    const { service, fileSystem } = setUp();
    const path = '/documents/Videos/KVTR_GEN_1_1-5_b.mp4';
    await fileSystem.createFile(path);
    // Zero is tried because it is falsy: it must reach startAt as 0 and not be taken for a missing
    // position.
    for (const start of [0, 65_000]) {
      const controller = await service.getVideoControllerFromLocal(path, false, start);
      expect(controller.source).toEqual({ kind: 'file', uri: `memory://${path}` });
      expect(controller.configuration).toMatchObject({ startAt: start, autoPlay: false, fullScreenByDefault: false });
    }
    // A missing download rejects the call, unlike the about video, where a failure still gives a
    // controller.
    await expect(service.getVideoControllerFromLocal('/documents/missing.mp4', true, 0)).rejects.toThrow();
  });

  it('each about-video controller rewrites intro.mp4 in the documents folder, then plays it with autoplay', async () => {
    let content = [1, 2, 3, 4];
    const { service, fileSystem } = setUp({ bytes: async () => new Uint8Array(content) });
    const target = `${await fileSystem.documentsDirectory()}/${ABOUT_VIDEO_FILE}`;
    await service.getVideoControllerFromAsset();
    // The second content is shorter on purpose. Had the file been overwritten without being cut,
    // it would read 9, 9, 3, 4; had it been appended to, it would hold six bytes.
    content = [9, 9];
    const controller = await service.getVideoControllerFromAsset();
    expect(Array.from(await fileSystem.readBytes(target))).toEqual([9, 9]);
    expect(controller.source).toEqual({ kind: 'file', uri: `memory://${target}` });
    expect(controller.configuration).toMatchObject({ autoPlay: true, startAt: null });
  });

  it('a failed copy of the about video gives a controller of an empty address', async () => {
    // The rejected read is caught inside the copy, so the call below resolves instead of throwing.
    const { service } = setUp({ bytes: async () => Promise.reject(new Error('no asset')) });
    const controller = await service.getVideoControllerFromAsset();
    expect(controller.source).toEqual({ kind: 'file', uri: '' });
  });

  it('the player texts are those of the display language when the controller is made', async () => {
    const { service, setTexts } = setUp();
    const english = await service.getVideoController(video, false);
    setTexts({ ...ENGLISH_PLAYER_TEXTS, retry: 'Reintentar' });
    const spanish = await service.getVideoController(video, false);
    // The first controller keeps "Retry" after the switch, since texts are read once, when its
    // configuration is built.
    expect(english.configuration.texts.retry).toBe('Retry');
    expect(spanish.configuration.texts.retry).toBe('Reintentar');
  });
});
