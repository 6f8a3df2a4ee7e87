/*
 * Checks the expo-video adapter against a fake of the module, with time moved by hand on a
 * TestClock. The shared player contract runs first, then the cases particular to this adapter:
 * source options, how stalls and stops are read, and picture-in-picture through mounted views. The
 * fake is shared by all the tests, so each setup resets it with its own clock before making a
 * controller and reads `last` afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deviceVideoPlayerPlatform } from './device_video_player';
import { AUTO_TRACK, type PlayerEvent, type VideoSource } from './player_types';
import { PlayerView } from './player_view';
import { fakeExpoVideo } from './testing/fake_expo_video';
import { playerConfiguration } from './testing/player_configuration';
import { describePlayerContract } from './testing/player_contract';
import { TestClock } from './testing/test_clock';
import { createPlayerViewKey } from './view_key';

// The two failure hooks act on the player that createController has just made, so `last` must be
// read after that call.
describePlayerContract('expo-video', (clock, source, configuration, media) => {
  fakeExpoVideo.reset(clock, media);
  const controller = deviceVideoPlayerPlatform({ timers: clock }).createController(source, configuration);
  const player = fakeExpoVideo.last;
  return { controller, fail: () => player.fail(), failNextLoads: (n) => player.failNextLoads(n) };
});

/**
 * Gives a controller that is already playing. The listener joins after the first 100 ms, so the
 * opening `initialized` and `play` events are not in `seen` and a test lists just what it caused
 * itself.
 */
async function playing(source: VideoSource = { kind: 'network', uri: 'https://media.example.org/a.m3u8' }, pictureInPicture = false) {
  const clock = new TestClock();
  fakeExpoVideo.reset(clock, { pictureInPicture });
  const controller = deviceVideoPlayerPlatform({ timers: clock }).createController(source, playerConfiguration({ autoPlay: true }));
  const player = fakeExpoVideo.last;
  await clock.advance(100);
  const seen: string[] = [];
  controller.addEventListener((e: PlayerEvent) => seen.push(e.type));
  return { clock, controller, player, seen };
}

describe('the player on expo-video', () => {
  it.each<[VideoSource, string]>([
    [{ kind: 'network', uri: 'https://media.example.org/a.m3u8?token=1' }, 'hls'],
    [{ kind: 'file', uri: 'file:///data/user/0/org.quillon.app/files/Videos/a.mp4' }, 'auto'],
  ])('opens %j as %s, with the buffer, loop and background settings of the configuration', async (source, contentType) => {
    const { player } = await playing(source);
    expect(player.source).toEqual({ uri: source.uri, contentType, useCaching: false });
    // Buffer sizes are in seconds here but in milliseconds in the configuration: 25 comes from a
    // minBufferMs of 25000, 3 from a bufferForPlaybackMs of 3000.
    expect(player).toMatchObject({
      loop: false,
      timeUpdateEventInterval: 0.25,
      showNowPlayingNotification: false,
      staysActiveInBackground: false,
      bufferOptions: { preferredForwardBufferDuration: 25, minBufferForPlayback: 3, waitsToMinimizeStalling: true },
    });
  });

  it('waiting for data is buffering, not a pause; a stop by the system is a pause', async () => {
    const { clock, controller, player, seen } = await playing();
    player.stall();
    expect(controller.value).toMatchObject({ isPlaying: true, isBuffering: true });
    // The progress ticker runs on through a stall, so these 2000 ms add a `progress` event every
    // 500 ms; the last check filters them out.
    await clock.advance(2000);
    player.resume();
    expect(controller.value).toMatchObject({ isPlaying: true, isBuffering: false });
    player.interrupt();
    expect(controller.value.isPlaying).toBe(false);
    expect(seen.filter((type) => type !== 'progress')).toEqual(['pause']);
  });

  it("keeps the module's description of a failure", async () => {
    const { controller, player } = await playing();
    player.fail('Response code: 404');
    expect(controller.value.error).toBe('Response code: 404');
  });

  it('offers the automatic quality only', async () => {
    const { controller } = await playing();
    // Tracks are empty until the video is initialised, which playing() has seen to.
    expect([controller.tracks, controller.selectedTrack, controller.canSelectTrack]).toEqual([[AUTO_TRACK], AUTO_TRACK, false]);
  });

  it('releases the native player at disposal', async () => {
    const { controller, player } = await playing();
    controller.dispose();
    expect(player.released).toBe(true);
  });
});

describe('the views of a player on expo-video', () => {
  it('only the active view shows the native picture, without the system controls or full screen', async () => {
    const { controller, player } = await playing();
    const full = createPlayerViewKey('full');
    const mini = createPlayerViewKey('mini');
    render(
      <>
        <PlayerView controller={controller} viewKey={full} />
        <PlayerView controller={controller} viewKey={mini} />
      </>,
    );
    // With neither full screen nor an anchor set, the view mounted last has the picture here.
    expect(controller.activeViewKey).toBe(mini);
    expect(fakeExpoVideo.views()).toEqual([
      expect.objectContaining({ player, nativeControls: false, contentFit: 'contain', allowsPictureInPicture: true, fullscreenOptions: { enable: false } }),
    ]);
    // Setting the anchor makes the controller choose its active view again. The picture must leave
    // the other view as it moves, so the count stays at one.
    act(() => controller.setPipKey(full));
    expect(controller.activeViewKey).toBe(full);
    expect(screen.getAllByTestId('expo_video.view')).toHaveLength(1);
    expect(fakeExpoVideo.views()).toHaveLength(1);
  });

  it('picture-in-picture starts from the view on screen and is told by its events', async () => {
    const { controller, seen } = await playing(undefined, true);
    const full = createPlayerViewKey('full');
    render(<PlayerView controller={controller} viewKey={full} />);
    expect(await controller.isPictureInPictureSupported()).toBe(true);
    // The call itself does not change the value: the flag follows from the view's start event,
    // which reaches the controller through pictureInPictureChanged.
    await act(() => controller.enablePictureInPicture(full));
    expect(controller.value.isPictureInPicture).toBe(true);
    await act(() => controller.disablePictureInPicture());
    expect(controller.value.isPictureInPicture).toBe(false);
    expect(seen.filter((type) => type !== 'progress')).toEqual(['pipStart', 'pipStop']);
  });

  it('picture-in-picture fails without a view on screen, and is not offered where the system has none', async () => {
    const { controller } = await playing();
    expect(await controller.isPictureInPictureSupported()).toBe(false);
    // No PlayerView is rendered, so the adapter holds no view for this key and none for an active
    // view to fall back on.
    await expect(controller.enablePictureInPicture(createPlayerViewKey('full'))).rejects.toThrow(/No player view is on screen/);
  });
});
