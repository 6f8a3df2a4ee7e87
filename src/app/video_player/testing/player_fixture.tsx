/*
 * Builds a test player from the kit's fixture, a fake platform and one controller, renders it, and
 * hands all three back with ways to rerender and tear down. The fake player runs on the ordinary
 * timers, so a test must switch jest's fake timers on before calling it and then move time with
 * advance.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import type { ConnectivityKind } from '@/platform/connectivity';
import { locator } from '@/platform/service_locator';
import type { DeviceTextScale } from '@/platform/text_scale';
import { createPlayerViewKey, type PlayerConfiguration, type VideoSource } from '@/platform/video_player';
import { systemPlayerTimers } from '@/platform/video_player/player_timers';
import { type FakePlayerOptions, FakeVideoPlayerPlatform } from '@/platform/video_player/testing/fake_video_player';
import { playerConfiguration } from '@/platform/video_player/testing/player_configuration';

import type { CustomPlayerControlsConfiguration } from '../custom_controls/custom_player_controls_configuration';
import { VideoPlayer, type VideoPlayerProps } from '../video_player';

/** Moves jest's fake timers on, letting promise continuations run in between. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A full-size player in a view test: a fake controller on jest's fake timers
 * (loads in 100 ms, seeks in 50 ms, 60 s long unless said) inside the kit's
 * fixture, shown by the app's `VideoPlayer` with its overlay.
 */
export async function renderPlayer({
  configuration,
  player = {},
  controls,
  source = { kind: 'network', uri: 'http://127.0.0.1:8080/media/hls/clip-01/index.m3u8' },
  connection = 'wifi',
  props = {},
  deviceTextScale,
}: {
  configuration?: Partial<PlayerConfiguration>;
  player?: Omit<FakePlayerOptions, 'timers'>;
  controls?: CustomPlayerControlsConfiguration;
  source?: VideoSource;
  connection?: ConnectivityKind;
  props?: Partial<VideoPlayerProps>;
  deviceTextScale?: DeviceTextScale;
} = {}) {
  const kit = await createKitFixture({ connection, deviceTextScale });
  const platform = new FakeVideoPlayerPlatform({ timers: systemPlayerTimers, ...player });
  // Playing starts by itself unless the test's own configuration sets autoPlay, which is spread
  // last and wins.
  const controller = platform.createController(source, playerConfiguration({ autoPlay: true, ...configuration }));
  const viewKey = createPlayerViewKey('full');
  controller.setPipKey(viewKey);
  // Later spreads win: extra over props, and props over the fixed values. Each rerender starts
  // from props again, so an extra given once is not kept for the next one.
  const view = (extra: Partial<VideoPlayerProps> = {}) => (
    <kit.Kit>
      <VideoPlayer
        controller={controller}
        viewKey={viewKey}
        withCustomControls
        showTutorials={false}
        isLandscape={false}
        customControlsConfiguration={controls}
        {...props}
        {...extra}
      />
    </kit.Kit>
  );
  const rendered = render(view());
  return {
    kit,
    platform,
    controller,
    rerender: (extra: Partial<VideoPlayerProps>) => rendered.rerender(view(extra)),
    // The view goes first, so its effect cleanups still meet a live controller; VideoPlayer does
    // not dispose the controller, so that is done here.
    unmount: () => {
      rendered.unmount();
      controller.dispose();
      locator.reset();
    },
  };
}
