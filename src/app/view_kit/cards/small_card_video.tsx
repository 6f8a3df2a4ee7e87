/*
 * Renders a pressable card with a picture area above one line of title and an optional line of
 * subtitle. The picture area has its own background colour, which stays visible when there is no
 * image address, and the play mark lies over it in either case. The whole card is one button,
 * named for screen readers from the title and subtitle together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { playIcon } from '@/gen/icons/play';
import { useCubitState } from '@/platform/state';

import { nameOfParts, PART_END } from '../custom_texts/text_parts';
import { SvgIcon } from '../icons/svg_icon';
import { QuillonImage } from '../images/quillon_image';

export interface SmallCardVideoProps {
  title: string;
  /**
   * Undefined, null and an empty string are treated alike: no subtitle line is drawn, and the
   * title goes without its closing PART_END.
   */
  subtitle?: string | null;
  /**
   * Without an address the image component is not mounted at all, so nothing is loaded.
   */
  imageUrl?: string | null;
  onTap: () => void;
}

/** The small video card of the favourites strips: the picture with a play mark, the title and the subtitle. */
export function SmallCardVideo({ title, subtitle, imageUrl, onTap }: SmallCardVideoProps): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // Changes the card's width alone, 250 in landscape and 180 otherwise; the picture stays 140
  // high.
  const isLandscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={nameOfParts(title, subtitle)} onPress={onTap} style={{ width: isLandscape ? 250 : 180 }}>
      <View style={[styles.picture, { backgroundColor: colorOf(WidgetThemes.imageEmptyStateBackground) }]}>
        {imageUrl ? <QuillonImage imageUrl={imageUrl} fit="cover" emptyStateIcon={playIcon} style={StyleSheet.absoluteFill} /> : null}
        <View style={styles.playMark} pointerEvents="none">
          <SvgIcon asset={playIcon} size={28} color="#FFFFFF" />
        </View>
      </View>
      <Text style={[textTheme.titleMedium, styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {title}
        {subtitle ? PART_END : null}
      </Text>
      {subtitle ? (
        <Text style={[textTheme.bodySmall, styles.subtitle]} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The picture clips its children so that the image follows the rounded corners. The play mark
 * fills the same area with a raised z-index to stay above the image, and centres its icon there.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 140, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  playMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { marginTop: 8 },
  subtitle: { marginTop: 4 },
});
