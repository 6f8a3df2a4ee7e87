import React, { type ReactNode, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { accentColor } from '@/core/themes/widget_themes';
import { heartIcon } from '@/gen/icons/heart';
import { useCubitState } from '@/platform/state';

import { SvgIcon } from '../icons/svg_icon';
import { QuillonImage } from '../images/quillon_image';

/**
 * In landscape, the child centred in a box narrowed for wide screens: the
 * available width x factor / (aspect ratio - 0.34); in portrait the child as it is.
 */
export function LandscapeMargin({ widthFactor = 2 / 3, children }: { widthFactor?: number; children: ReactNode }): React.JSX.Element {
  const isLandscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const { width, height } = useWindowDimensions();
  if (!isLandscape) return <>{children}</>;
  const share = landscapeShare(widthFactor, width / height);
  return (
    <View style={styles.centred}>
      <View style={{ width: `${share * 100}%` }}>{children}</View>
    </View>
  );
}

/** The share of the available width that `LandscapeMargin` gives its child; never more than all of it. */
export function landscapeShare(widthFactor: number, aspectRatio: number): number {
  const share = (widthFactor * 1) / (aspectRatio - 0.34);
  return share > 0 && share < 1 ? share : 1;
}

const FLAG_WIDTH = 45;
const FLAG_HEIGHT = 30;

/** A country's flag, 45 by 30 with rounded corners, scaled to cover the room its parent gives. */
export function CountryFlag({ flagUrl }: { flagUrl: string | null | undefined }): React.JSX.Element {
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const scale = room ? Math.max(room.width / FLAG_WIDTH, room.height / FLAG_HEIGHT) : 1;
  return (
    <View style={styles.flagRoom} onLayout={(e) => setRoom({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
      <QuillonImage imageUrl={flagUrl} fit="cover" style={[styles.flag, { transform: [{ scale }] }]} />
    </View>
  );
}

/** The favourite heart: the accent when the video is a favourite, else the theme's icon colour. */
export function FavoriteIcon({ size = 24, isFavorite }: { size?: number; isFavorite: boolean }): React.JSX.Element {
  return <SvgIcon asset={heartIcon} size={size} color={isFavorite ? accentColor : undefined} />;
}

/** A scroll view of one child that stops hard at its ends (no bounce). */
export function CustomSingleChildScrollView({
  children,
  padding,
  horizontal = false,
}: {
  children: ReactNode;
  padding?: StyleProp<ViewStyle>;
  horizontal?: boolean;
}): React.JSX.Element {
  return (
    <ScrollView horizontal={horizontal} bounces={false} overScrollMode="never" alwaysBounceVertical={false} contentContainerStyle={padding}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', alignSelf: 'stretch' },
  flagRoom: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  flag: { width: FLAG_WIDTH, height: FLAG_HEIGHT, borderRadius: 4 },
});
