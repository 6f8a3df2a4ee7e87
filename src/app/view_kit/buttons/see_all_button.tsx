/*
 * Renders a translated text link that runs the given action, or sits greyed and inert when
 * disabled.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

/** The "See All" link above a strip of cards. */
export function SeeAllButton({ action, disabled = false }: { action?: () => void; disabled?: boolean }): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  const { textTheme, colorScheme } = useAppTheme();
  // A missing action does not grey the link; the disabled flag alone decides the colour.
  const color = disabled ? colorOf(WidgetThemes.secondaryButtonDisabledColor) : colorScheme.secondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(AppTexts.seeAll)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : action}
      hitSlop={8}
      style={styles.target}
    >
      <TextTr text={AppTexts.seeAll} style={[textTheme.bodySmall, { color }]} />
    </Pressable>
  );
}

/**
 * The small text sits in a target at least 44 high, and the hit slop of 8 on each side brings the
 * touch height to at least 60.
 */
const styles = StyleSheet.create({
  target: { minHeight: 44, justifyContent: 'center' },
});
