/*
 * Sizes the picture by its width: the box fills its parent's width and takes its height from the
 * configuration's aspect ratio, so 320 wide at 16:9 gives 180.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type PlayerController, PlayerView, type PlayerViewKey } from '@/platform/video_player';

/** The player's picture in a 16:9 box, with corners of 16 in the landscape cards. */
export function VideoPlayerView({
  controller,
  viewKey,
  isLandscape,
}: {
  controller: PlayerController;
  viewKey: PlayerViewKey;
  isLandscape: boolean;
}): React.JSX.Element {
  return (
    <View style={[styles.box, { aspectRatio: controller.configuration.aspectRatio, borderRadius: isLandscape ? 16 : 0 }]}>
      <PlayerView controller={controller} viewKey={viewKey} />
    </View>
  );
}

/**
 * Hidden overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
