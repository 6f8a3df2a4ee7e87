/*
 * Draws one row telling where a notice's content was added. The flag and the two lines of text are
 * there for each notice, while the divider and the logo appear together or not at all, depending
 * on the logo address. Colours come from the theme at render time, and fixed sizes from the style
 * sheet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { CountryFlag } from '@/app/view_kit/small_views/small_views';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { NewContent } from '@/new_content_repository/models/new_content';

/** Where the notice's content was added: the flag, the country and translation, and the team's logo when there is one. */
export function ContentTranslationCard({ content }: { content: NewContent }): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // Shared by both lines; the colour comes later in the array and so overrides the one of the text
  // theme.
  const soft = [textTheme.bodySmall, { color: colorOf(WidgetThemes.subtitleTextColor) }];
  // An empty flag address is passed on as null. An empty logo address drops the divider too, and
  // the explicit null matters there: with && the empty string itself would become a child of the
  // View, and React Native allows text only inside Text.
  return (
    <View style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background) }]}>
      <View style={styles.flag}>
        <CountryFlag flagUrl={content.flagUrl || null} />
      </View>
      <View style={styles.texts}>
        <TextTr text={AppTexts.addedIn} style={soft} />
        <Text style={soft}>{`${content.country} ${content.translation}`}</Text>
      </View>
      {content.logoUrl ? (
        <>
          <View style={styles.dividerRoom}>
            <View style={[styles.divider, { backgroundColor: colorOf(WidgetThemes.customDivider) }]} />
          </View>
          <QuillonImage imageUrl={content.logoUrl} fit="contain" style={styles.logo} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The shadow is given twice because elevation is for Android and the shadow properties are for
 * iOS. The divider takes its height from dividerRoom, which stretches against the card's centring;
 * without that stretch the line would have no height.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  flag: { width: 45, height: 30, marginVertical: 6 },
  texts: { marginLeft: 12, justifyContent: 'center', alignItems: 'flex-start' },
  dividerRoom: { width: 24, alignItems: 'center', alignSelf: 'stretch' },
  divider: { width: 1, flex: 1 },
  logo: { height: 32, width: 64, marginVertical: 6 },
});
