/*
 * Draws a date as a thin full-width band and keeps no state of its own. Wording, colours and side
 * padding come from hooks, so the caller supplies only the date.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { useFormatDate } from '@/core/helpers/date_time';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubitState } from '@/platform/state';

/** The day header of a dated list: "Today", "Yesterday" or the weekday and date, in the display language. */
export function DateSeparator({ date }: { date: Date }): React.JSX.Element {
  // Landscape widens the side padding from 16 to 32; the height stays 30 either way.
  const landscape = useCubitState(OrientationCubit, (o) => o.isLandscape);
  // The hook returns the formatter, which is then applied to `date` on each render.
  const formatDate = useFormatDate();
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  return (
    <View
      style={[styles.band, { backgroundColor: colorOf(WidgetThemes.videoHistoryDateSeparator), paddingHorizontal: landscape ? 32 : 16 }]}
      accessibilityRole="header"
    >
      <Text style={textTheme.bodySmall}>{formatDate(date)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 30, justifyContent: 'center' },
});
