/*
 * Draws the portrait form of the feature carousel, where each page stacks the texts above the
 * portrait picture. As in the landscape form, only a page builder is passed, and the features come
 * from the QuillonCarouselCubit that NewVersionHandler provides.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuillonCarousel } from '@/app/view_kit/carousel/quillon_carousel';
import { OneLineText } from '@/app/view_kit/custom_texts/custom_texts';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { AppFeature } from '@/features_repository/app_feature';

import { FeatureImage } from './feature_image';

/** The features one page each: name, description, then the picture in the remaining height; dots below. */
export function FeaturesCarouselPortrait(): React.JSX.Element {
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  return (
    <QuillonCarousel<AppFeature>
      showIndicator
      itemBuilder={(feature) => (
        <View style={styles.page}>
          <View style={styles.texts}>
            <OneLineText text={feature.name} style={textTheme.titleLarge} />
            <View style={styles.nameGap} />
            <Text style={[textTheme.bodyLarge, { color: colorOf(WidgetThemes.subtitleTextColor) }]}>{feature.description}</Text>
          </View>
          <View style={styles.imageGap} />
          <FeatureImage feature={feature} landscape={false} />
        </View>
      )}
    />
  );
}

/**
 * The page fills its height and FeatureImage is flexible too, so a longer description leaves less
 * room for the picture. The side margins apply to the texts only; the picture uses the full page
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  texts: { marginHorizontal: 16 },
  nameGap: { height: 8 },
  imageGap: { height: 16 },
});
