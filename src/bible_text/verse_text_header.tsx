/*
 * Draws a title bar from two state holders: the current video supplies the title and the card
 * cubit takes the tap on the close button. Nothing is kept here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { CustomCloseButton } from '@/app/view_kit/buttons/custom_close_button';
import { useAppTheme } from '@/core/themes/app_theme';
import { useCubit, useCubitState } from '@/platform/state';

/** The header of the expanded card: the book and chapter, and the close button that collapses the card. */
export function VerseTextHeader(): React.JSX.Element {
  const card = useCubit(BibleTextCardCubit);
  // Until a video is loaded the title is an empty string; the fixed height keeps the bar from
  // collapsing meanwhile.
  const title = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.video.bookNameAndChapter : ''));
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.header}>
      <Text style={textTheme.titleLarge} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.close}>
        <CustomCloseButton onTap={() => card.collapse()} />
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room and the title stays centred on
 * the full width.
 */
const styles = StyleSheet.create({
  header: { height: 53, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
