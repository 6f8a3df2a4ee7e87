import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { SmallCardVideo } from '@/app/view_kit/cards/small_card_video';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { HomepageContract } from '@/homepage/homepage_contract';
import type { Video } from '@/language_repository/models/video';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { FavoritesCubit } from './favorites_cubit';

/** The grid's measures: columns from the display width, and the cells' width over height. */
export function favoritesGrid(width: number, landscape: boolean): { columns: number; aspectRatio: number } {
  return landscape
    ? { columns: Math.max(1, Math.floor(width / 300)), aspectRatio: 4 / 3 }
    : { columns: Math.max(1, Math.floor(width / 184)), aspectRatio: 0.85 };
}

/** A book favourite is titled with its title, a story favourite with its story's title. */
const cardTitle = (v: Video): string | null => (v.bookId !== null ? v.title : v.storyTitle);

/** The home tab's grid of every favourite; a tap plays the video as one of the favourites. */
export function FavoritesScreen(): React.JSX.Element {
  const videos = useCubitState(FavoritesCubit, (s) => s.videos);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const homepage = useCubit(HomepageContract);
  const currentVideo = useCubit(CurrentVideoContract);
  const { width } = useWindowDimensions();
  const { columns, aspectRatio } = favoritesGrid(width, landscape);
  const open = (video: Video) =>
    currentVideo
      .loadVideo(video, { fromFavorite: true })
      .catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not open a favourite' }));
  return (
    <QLScreen edges={['top', 'left', 'right']} navbar={<QLNavbar title={AppTexts.favorites} coloredInLandscape onBack={() => homepage.showHomepageScreen()} />}>
      <FlatList
        key={`columns-${columns}`}
        numColumns={columns}
        data={videos}
        keyExtractor={(v, i) => `${v.urlHls ?? v.title}-${i}`}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => {
          const title = cardTitle(item);
          return (
            <View style={[styles.cell, { flex: 1 / columns, aspectRatio }]}>
              {title !== null ? <SmallCardVideo title={title} subtitle={item.subtitle} imageUrl={item.urlThumbnail} onTap={() => void open(item)} /> : null}
            </View>
          );
        }}
      />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingVertical: 8 },
  // The card keeps its own width (180, or 250 in landscape), centred in a cell that is at least as wide.
  cell: { paddingVertical: 8, alignItems: 'center' },
});
