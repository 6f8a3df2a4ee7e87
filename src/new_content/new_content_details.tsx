/*
 * Stacks a notice's title, its subtitle and the card of its origin. The kind of notice decides the
 * title, the subtitle's wording comes from the shared text helper, and the card receives the whole
 * notice.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { AutoSizedText, OneLineText } from '@/app/view_kit/custom_texts/custom_texts';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { NewContent } from '@/new_content_repository/models/new_content';

import { ContentTranslationCard } from './content_translation_card';
import { newContentDetailsSubtitle } from './new_content_texts';

/** A text that shrinks its font until it fits in the given lines. */
export function FixedLinesText({ text, style, lines }: { text: string; style: object; lines: number }): React.JSX.Element {
  // The lower limit of 8 is set here for all callers, which choose just the number of lines.
  return <AutoSizedText text={text} style={style} maxLines={lines} minFontSize={8} />;
}

/** A notice's title, what it adds, and where. */
export function NewContentDetails({ content }: { content: NewContent }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  // Checking the kind narrows the type, which is what makes bookName available; a notice on Psalms
  // is titled with that name. Other notices get a general text, translated here because the title
  // is passed on as a plain string.
  const title = content.kind === 'BBB' ? content.bookName : AppTexts.newStories.tr();
  return (
    <View style={styles.column}>
      <OneLineText text={title} style={[textTheme.headlineMedium, styles.centred]} />
      <View style={styles.gap} />
      <FixedLinesText
        text={newContentDetailsSubtitle(content)}
        lines={2}
        style={[textTheme.bodyLarge, styles.centred, { color: colorOf(WidgetThemes.subtitleTextColor) }]}
      />
      <View style={styles.cardGap}>
        <ContentTranslationCard content={content} />
      </View>
    </View>
  );
}

/**
 * Stretching gives the texts the full width, so that centring them has an effect; the card centres
 * itself.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  gap: { height: 8 },
  cardGap: { marginTop: 24 },
});
