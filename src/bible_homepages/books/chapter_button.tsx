import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

/**
 * One section of the current chapter in the video sections sheet: its verse
 * range, marked while it is the current section; a tap on another section
 * closes the sheet and moves the player there.
 */
export function ChapterButton({ index }: { index: number }): React.JSX.Element | null {
  const cubit = useCubit(CurrentVideoContract);
  const route = useCurrentRoute();
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // The section is read once, when the button is built.
  const [section] = useState(() => {
    const s = cubit.state;
    return s.kind === 'loaded' && s.sections !== null ? (s.sections[index] ?? null) : null;
  });
  const selected = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.currentSectionIndex === index);
  if (!section) return null;
  const onPress = () => {
    if (selected) return;
    route.pop();
    cubit.goToSection(index).catch((e: unknown) => new QuillonLogger().exception(e));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={section.title}
      onPress={onPress}
      style={[
        styles.button,
        selected
          ? { backgroundColor: accentColor, borderWidth: 0 }
          : { backgroundColor: colorOf(WidgetThemes.card1Background), borderWidth: 0.8, borderColor: colorOf(WidgetThemes.card1Border) },
      ]}
    >
      <Text numberOfLines={1} style={[textTheme.bodySmall, selected ? styles.selectedText : null]}>
        {section.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 60, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  selectedText: { color: '#FFFFFF' },
});
