/*
 * Lays the shared modal parts out side by side for landscape: the feature carousel on one side,
 * and the close button, logo, header, feature text and footer stacked on the other. The feature
 * text is not passed in with the parts; it is read from the carousel cubit and so follows the page
 * held there.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { carouselPage, QuillonCarouselCubit } from '@/app/view_kit/carousel/quillon_carousel_cubit';
import { OneLineText } from '@/app/view_kit/custom_texts/custom_texts';
import { QuillonLogo } from '@/app/view_kit/icons/quillon_logo';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { AppFeature } from '@/features_repository/app_feature';
import { useCubitState } from '@/platform/state';

import { FeaturesCarouselLandscape } from './features_carousel_landscape';
import type { VersionModalParts } from './version_modal';
import { VersionSurface } from './version_modal_portrait';

export function VersionModalLandscape({ closeButton, header, footer }: VersionModalParts): React.JSX.Element {
  // The flex values 3 and 2 split the width: of 1000, the carousel gets 600 and the side 400, and
  // the column's margins of 32 on both sides leave 336 for text and buttons.
  return (
    <VersionSurface>
      <View style={styles.row}>
        <View style={styles.carousel}>
          <FeaturesCarouselLandscape />
        </View>
        <View style={styles.side}>
          <View style={styles.close}>{closeButton}</View>
          <View style={styles.column}>
            <QuillonLogo />
            <View style={styles.logoGap} />
            {header}
            <View style={styles.feature}>
              <CurrentFeatureText />
            </View>
            <View style={styles.footerGap} />
            {footer}
          </View>
        </View>
      </View>
    </VersionSurface>
  );
}

/** The name and description of the feature the carousel shows. */
function CurrentFeatureText(): React.JSX.Element | null {
  // The length check comes first so that carouselPage is not asked for a page of an empty list.
  // Null then draws no text, while the flexible box around it still holds the footer down.
  const feature = useCubitState(QuillonCarouselCubit<AppFeature>, (s) => (s.pages.length > 0 ? carouselPage(s) : null));
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  if (!feature) return null;
  return (
    <View>
      <OneLineText text={feature.name} style={textTheme.titleLarge} />
      <View style={styles.nameGap} />
      <Text style={[textTheme.bodyLarge, { color: colorOf(WidgetThemes.subtitleTextColor) }]}>{feature.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  carousel: { flex: 3 },
  side: { flex: 2 },
  close: { marginTop: 16, marginRight: 16 },
  column: { flex: 1, marginLeft: 32, marginTop: 16, marginRight: 32, marginBottom: 32 },
  logoGap: { height: 38 },
  feature: { flex: 1, justifyContent: 'flex-end' },
  footerGap: { height: 32 },
  nameGap: { height: 8 },
});
