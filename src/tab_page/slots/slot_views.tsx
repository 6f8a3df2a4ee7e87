/**
 * Places for views that later features build: each shows the kit's status
 * view until its feature lands and replaces it here (and its use in the
 * frame or the route table). Nothing here is meant to stay.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTexts } from '@/app/texts/app_texts';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { CurrentVideoCubit } from '@/app/video/cubit/current_video_cubit';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { VideoPlayer } from '@/app/video_player/video_player';
import { BibleText } from '@/bible_text/bible_text';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubitState } from '@/platform/state';

import { SlotBody } from './slot_start_views';

/** The tab bodies. */
export { Homepage } from './slot_start_views';

/**
 * The full video screen, drawn in its dialog over the frame: until the video
 * screen lands, the player, the video's title and the Bible text under it.
 */
export function CurrentVideoScreen(): React.JSX.Element {
  const colorOf = useColorOf();
  // A stand-in holder (the frame's tests) has no player: the plain slot then.
  const loaded = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' && 'playerKey' in s ? (s as LoadedVideo) : null));
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colorOf(WidgetThemes.background) }]}>
      {loaded ? <LoadedVideoBody loaded={loaded} /> : <SlotBody title={AppTexts.videos} />}
    </SafeAreaView>
  );
}

type LoadedVideo = Extract<CurrentVideoCubit['state'], { kind: 'loaded' }>;

function LoadedVideoBody({ loaded }: { loaded: LoadedVideo }): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.videoScreen}>
      <View style={styles.player}>
        <VideoPlayer controller={loaded.controller} viewKey={loaded.playerKey} withCustomControls showTutorials={false} isLandscape={landscape} />
      </View>
      <Text style={[textTheme.titleLarge, styles.videoTitle]}>{loaded.video.title}</Text>
      <BibleText />
    </View>
  );
}

function MinimizedSlot({ style }: { style: object }): React.JSX.Element | null {
  const loaded = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded');
  const colorOf = useColorOf();
  if (!loaded) return null;
  return (
    <View style={[style, { backgroundColor: colorOf(WidgetThemes.card1Background) }]}>
      <SlotBody title={AppTexts.videos} />
    </View>
  );
}

/** The portrait mini player under the tabs; shown while a video is loaded. */
export const VideoMinimizedTile = () => <MinimizedSlot style={styles.tile} />;
/** The landscape mini player inside the draggable card; shown while a video is loaded. */
export const VideoMinimizedLandscape = () => <MinimizedSlot style={styles.fill} />;

export { NewContentHandler, NewVersionHandler } from './slot_start_views';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  videoScreen: { paddingBottom: 16 },
  player: { width: '100%', aspectRatio: 16 / 9 },
  videoTitle: { marginHorizontal: 16, marginVertical: 12 },
  tile: { height: 72 },
});
