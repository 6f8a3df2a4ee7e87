import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { pauseIcon } from '@/gen/icons/pause';
import { playIcon } from '@/gen/icons/play';

/**
 * The small play/pause control of the portrait mini player: the pause icon
 * while playing, the play icon otherwise; a tap toggles. The mini player
 * gives it the current video's playing flag and its toggle.
 */
export function PlayPauseButton({ isPlaying, onToggle }: { isPlaying: boolean; onToggle: () => void }): React.JSX.Element {
  const tr = useTr();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr(isPlaying ? AppTexts.pause : AppTexts.play)} onPress={onToggle} style={styles.button}>
      <SvgIcon asset={isPlaying ? pauseIcon : playIcon} size={30} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
