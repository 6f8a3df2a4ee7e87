import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { ImageGrid } from '@/app/video/image_grid';
import { FittedText } from '@/app/view_kit/custom_texts/fitted_text';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useAppTheme } from '@/core/themes/app_theme';
import { argb, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';

import type { Playlist } from './playlist';

/** The card's height; its width follows its aspect ratio. */
export const PLAYLIST_CARD_HEIGHT = 180;
const OVERLAY_ICON = argb(0xffffffff);

export interface PlaylistCoverProps {
  playlist: Playlist;
  radius: number;
  /** Laid over a darkened cover, centred (the playlists modal marks membership with it). */
  overlayIcon?: SvgAsset;
  /** Height in pixels at which the cover picture is decoded. */
  decodeHeight?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A playlist's cover: for the master list a mosaic of its videos'
 * thumbnails, for any other the picture picked on this device, else its
 * cover address, else an empty box.
 */
export function PlaylistCover({ playlist, radius, overlayIcon, decodeHeight, style }: PlaylistCoverProps): React.JSX.Element {
  const colorOf = useColorOf();
  const empty = <View testID="playlist_cover.empty" style={[StyleSheet.absoluteFill, { backgroundColor: colorOf(WidgetThemes.emptyCover) }]} />;
  return (
    <View style={[styles.cover, { borderRadius: radius }, style]}>
      {playlist.isDefault ? (
        <ImageGrid images={playlist.videos.map((v) => v.urlThumbnail)} />
      ) : (
        <QuillonImage
          filePath={playlist.imagePath}
          imageUrl={playlist.imageUrl}
          fit="cover"
          cacheHeight={decodeHeight}
          placeholder={empty}
          style={StyleSheet.absoluteFill}
        />
      )}
      {overlayIcon ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colorOf(WidgetThemes.imageCover) }]}>
          <SvgIcon asset={overlayIcon} size={32} color={OVERLAY_ICON} />
        </View>
      ) : null}
    </View>
  );
}

/** The shown name of a playlist on one line: "All Saved Videos" for the master list, in the display language; cut, or shrunk to fit. */
export function PlaylistTitle({
  playlist,
  style,
  autoSize = false,
}: {
  playlist: Playlist;
  style?: StyleProp<TextStyle>;
  autoSize?: boolean;
}): React.JSX.Element {
  if (playlist.isDefault) return <TextTr text={AppTexts.defaultPlaylistTitle} style={style} maxLines={1} overflow="tail" autoSize={autoSize} />;
  if (autoSize) return <FittedText text={playlist.title} style={style} maxLines={1} />;
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="tail">
      {playlist.title}
    </Text>
  );
}

export interface PlaylistCardProps {
  playlist: Playlist;
  overlayIcon?: SvgAsset;
  onTap: () => void;
  /** Width over height; the card is 180 high. */
  aspectRatio: number;
  /** Marks the card selected for assistive technology (the playlist holds the video, say). */
  selected?: boolean;
}

/** One playlist as a card: its cover, its name on one line and how many videos it holds. */
export function PlaylistCard({ playlist, overlayIcon, onTap, aspectRatio, selected }: PlaylistCardProps): React.JSX.Element {
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  const tr = useTr();
  const count = playlist.countText();
  const name = playlist.isDefault ? tr(AppTexts.defaultPlaylistTitle) : playlist.title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${tr(count)}`}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onTap}
      style={[styles.card, { height: PLAYLIST_CARD_HEIGHT, width: PLAYLIST_CARD_HEIGHT * aspectRatio }]}
    >
      <PlaylistCover playlist={playlist} radius={16} overlayIcon={overlayIcon} style={styles.fill} />
      <PlaylistTitle playlist={playlist} style={[textTheme.titleMedium, styles.title]} />
      <TextTr text={count} style={[textTheme.bodySmall, { color: colorOf(WidgetThemes.subtitleTextColor) }]} maxLines={1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  cover: { overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 8, marginBottom: 2 },
});
