/*
 * Shows a small label above a large title, both chosen by the translation type of the selected
 * language. The video comes from the parent and the language from the cubit, so the same video can
 * change its wording when the language changes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageCubit } from '@/app/language/language_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { AutoSizedText } from '@/app/view_kit/custom_texts/custom_texts';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Video } from '@/language_repository/models/video';
import { useCubitState } from '@/platform/state';

/** "Scripture of the day" with the video's title (a book translation), or "Story of the day" with its story's title. */
export function ScriptureText({ video }: { video: Video }): React.JSX.Element {
  // Just the exact type 'BBB' counts as books. With no language selected the comparison is false,
  // so the story wording appears, and a video without a story title gets an empty text.
  const books = useCubitState(LanguageCubit, (s) => s.selectedLanguage?.translationType === 'BBB');
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  return (
    <View style={styles.column}>
      <TextTr
        text={books ? AppTexts.scriptureOfTheDay : AppTexts.storyOfTheDay}
        style={[textTheme.bodySmall, { color: colorOf(WidgetThemes.subtitleTextColor) }]}
        maxLines={1}
      />
      <AutoSizedText text={books ? video.title : (video.storyTitle ?? '')} style={textTheme.titleLarge} minFontSize={12} maxLines={2} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
