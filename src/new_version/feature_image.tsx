import React from 'react';
import { StyleSheet } from 'react-native';

import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useIsDarkTheme } from '@/core/themes/app_theme';
import type { AppFeature } from '@/features_repository/app_feature';
import type { ImagePosition } from '@/platform/image';

/** Where a feature's picture stands: "left", "right", "top", "bottom", anything else the centre. */
export function featureImagePosition(alignment: string): ImagePosition {
  return alignment === 'left' || alignment === 'right' || alignment === 'top' || alignment === 'bottom' ? alignment : 'center';
}

/** The picture of a feature for the theme and the form, whole inside its page. */
export function FeatureImage({ feature, landscape }: { feature: AppFeature; landscape: boolean }): React.JSX.Element {
  const dark = useIsDarkTheme();
  const url = landscape ? (dark ? feature.imageUrlLandscapeDark : feature.imageUrlLandscape) : dark ? feature.imageUrlDark : feature.imageUrl;
  return <QuillonImage imageUrl={url} fit="contain" position={featureImagePosition(feature.imageAlignment)} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', backgroundColor: 'transparent' } });
