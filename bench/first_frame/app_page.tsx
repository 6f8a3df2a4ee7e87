/**
 * The app's side of the first-frame benchmark: a play control that, when
 * tapped, asks the app's controller service for a controller of the stream
 * (autoplay on, as the video screen does) and shows it in the app's player
 * (`VideoPlayer` with its overlay, inside the kit's providers). hls.js comes
 * in on that first stream, as in the app.
 */
import React, { useEffect, useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

import { CachedVideoControllerService, ENGLISH_PLAYER_TEXTS } from '@/app/video/service/video_controller_service';
import { Video } from '@/language_repository/models/video';
import { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import { VideoPlayer } from '@/app/video_player/video_player';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { createPlayerViewKey, type PlayerController } from '@/platform/video_player';
import { deviceVideoPlayerPlatform } from '@/platform/video_player/device_video_player.web';

import { watchFirstFrame } from './first_frame_probe';

const service = new CachedVideoControllerService({
  player: deviceVideoPlayerPlatform(),
  fileSystem: new MemoryFileSystem(),
  assets: { bytes: async () => new Uint8Array(0) },
  aboutVideo: 0,
  texts: () => ENGLISH_PLAYER_TEXTS,
});
const key = createPlayerViewKey('bench');

type Kit = Awaited<ReturnType<typeof createKitFixture>>['Kit'];

function Page() {
  const [kit, setKit] = useState<{ Kit: Kit } | null>(null);
  useEffect(() => {
    void createKitFixture().then((k) => setKit({ Kit: k.Kit }));
  }, []);
  return kit ? (
    <kit.Kit>
      <Player />
    </kit.Kit>
  ) : null;
}

function Player() {
  const [controller, setController] = useState<PlayerController | null>(null);
  const start = (tappedAt: number) => {
    const stream = new URLSearchParams(location.search).get('stream')!;
    void service.getVideoController(new Video({ title: 'bench', urlHls: stream }), true).then((c) => {
      setController(c);
      watchFirstFrame(tappedAt);
    });
  };
  return (
    <View style={{ width: 640, height: 360 }}>
      {controller ? (
        <VideoPlayer controller={controller} viewKey={key} withCustomControls showTutorials={false} isLandscape={false} />
      ) : (
        <Pressable accessibilityRole="button" onPress={(e) => start((e.nativeEvent as unknown as Event).timeStamp)} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text>Play</Text>
        </Pressable>
      )}
    </View>
  );
}

AppRegistry.registerComponent('bench', () => Page);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
