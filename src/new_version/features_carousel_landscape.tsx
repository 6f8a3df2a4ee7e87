/*
 * Draws the landscape form of the feature carousel, handing QuillonCarousel only a builder for one
 * page. The features are not props here: NewVersionHandler provides them through a
 * QuillonCarouselCubit placed around the modal's body.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QuillonCarousel } from '@/app/view_kit/carousel/quillon_carousel';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { AppFeature } from '@/features_repository/app_feature';

import { FeatureImage } from './feature_image';

/** The features' landscape pictures, one page each, on the carousel background; no dots. */
export function FeaturesCarouselLandscape(): React.JSX.Element {
  const colorOf = useColorOf();
  return (
    <View style={[styles.fill, { backgroundColor: colorOf(WidgetThemes.carouselBackground) }]}>
      <QuillonCarousel<AppFeature> itemBuilder={(feature) => <FeatureImage feature={feature} landscape />} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
