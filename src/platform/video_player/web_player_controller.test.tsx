/**
 * @jest-environment jsdom
 */
import type { HlsConfig } from 'hls.js';

import { FullScreenControllers } from './full_screen_controllers';
import { playerConfiguration } from './testing/player_configuration';
import { createPlayerViewKey } from './view_key';
import { type HlsClass, type HlsModule, WebPlayerController } from './web_player_controller';

/** What the controller asks of hls.js, in order. */
const calls: string[] = [];
/**
 * The settings handed to the most recent `FakeHls`, kept so a test can read what the controller
 * asked for.
 */
let config: Partial<HlsConfig> = {};

/**
 * Stands in for the hls.js class with just the members the controller touches, and logs each call
 * in order. `on` drops its handlers, so no playlist, level or error event ever reaches the
 * controller here.
 */
class FakeHls {
  static Events = { MANIFEST_PARSED: 'manifestParsed', LEVEL_SWITCHED: 'levelSwitched', ERROR: 'error' };
  static ErrorTypes = { MEDIA_ERROR: 'mediaError' };
  static isSupported = () => true;
  levels = [];
  constructor(given: Partial<HlsConfig>) {
    config = given;
    calls.push('new');
  }
  on() {}
  loadSource(uri: string) {
    calls.push(`loadSource ${uri}`);
  }
  attachMedia(media: HTMLMediaElement) {
    // The controller's holder has no id, so an empty id is logged as `holder`; a mounted view
    // would be logged by its own id.
    calls.push(`attachMedia ${media.parentElement?.id || 'holder'}`);
  }
  destroy() {
    calls.push('destroy');
  }
}

const STREAM = 'https://videos.example/psalm-23/index.m3u8';
/**
 * hls.js is started from a promise callback, so the calls appear only after some microtasks have
 * run; five turns are enough for the ready-made promises used here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The array is emptied in place because the fake and the tests share the same constant.
beforeEach(() => {
  calls.length = 0;
  config = {};
});

describe('the web player', () => {
  it('loads the stream and its first segment when it is made, before a view is mounted, and the view then shows the same element', async () => {
    // With `loaded` already set, the controller skips its early fetch of the playlist, so the test
    // makes no network request.
    const hlsModule: HlsModule = { loaded: FakeHls as unknown as HlsClass, load: async () => FakeHls as unknown as HlsClass };
    const controller = new WebPlayerController({
      source: { kind: 'network', uri: STREAM },
      configuration: playerConfiguration(),
      hlsModule,
      options: {},
      fullScreen: new FullScreenControllers(),
    });
    await flush();
    expect(calls).toEqual(['new', `loadSource ${STREAM}`, 'attachMedia holder']);
    // The first segment is fetched as soon as the playlist is read, without waiting for the media source to open.
    expect(config.startFragPrefetch).toBe(true);

    const host = document.createElement('div');
    host.id = 'video-screen';
    document.body.appendChild(host);
    controller.mountHost(createPlayerViewKey('video_screen'), host);
    expect(controller.element.parentElement).toBe(host);
    // Still the same three calls: mounting only moves the element into the host and neither
    // reloads the stream nor attaches the media again.
    expect(calls).toHaveLength(3);
    controller.dispose({ force: true });
  });
});

describe('play without a user gesture', () => {
  // The controller tells refusals apart by `name` and requires a real `Error`, so both are set.
  const domError = (name: string) => Object.assign(new Error(name), { name });

  it.each([
    ['a load that interrupts the muted start', domError('AbortError'), null],
    ['a muted start the browser refuses too', domError('NotAllowedError'), 'NotAllowedError'],
  ])('starts muted; %s', async (_case, secondRefusal, thrown) => {
    const controller = new WebPlayerController({
      source: { kind: 'network', uri: 'https://videos.example/psalm-23.mp4' },
      configuration: playerConfiguration(),
      hlsModule: { loaded: null, load: async () => FakeHls as unknown as HlsClass },
      options: {},
      fullScreen: new FullScreenControllers(),
    });
    // The first `play()` is refused for want of a gesture, which makes the controller mute the
    // element and try again; the second one fails with the case's own error.
    const play = jest.spyOn(controller.element, 'play').mockRejectedValueOnce(domError('NotAllowedError')).mockRejectedValueOnce(secondRefusal);
    const outcome = await controller.play().then(
      () => null,
      (e: unknown) => (e as Error).name,
    );
    // Two attempts in both cases, and the element stays muted. An `AbortError` on the retry is
    // swallowed, so the outcome is null, while a second `NotAllowedError` reaches the caller.
    expect([outcome, play.mock.calls.length, controller.element.muted]).toEqual([thrown, 2, true]);
    controller.dispose({ force: true });
  });
});
