/*
 * Supplies the home column's strips of featured videos, favourites and playlists. Each section
 * selects its data from a cubit and draws again when that selection changes. The two video strips
 * turn their videos into cards for the shared section layout, and a tap hands the video to the
 * current video's cubit, flagged with where it came from. Opening the full favourites goes through
 * the homepage cubit, which the homepage watches to lay that screen over the column.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { login, register } from '@/app/utils/general_actions';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { QLPrimaryButton, QLSecondaryButton } from '@/app/view_kit/buttons/ql_button';
import { StartExploringButton } from '@/app/view_kit/buttons/small_buttons';
import { SmallCardVideo } from '@/app/view_kit/cards/small_card_video';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLEmptyState } from '@/app/view_kit/status/ql_empty_state';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { useThemedImage } from '@/core/helpers/themed_asset';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { Assets } from '@/gen/assets.gen';
import type { Video } from '@/language_repository/models/video';
import { useCubit, useCubitState } from '@/platform/state';
import { MyPlaylists } from '@/saved_videos/playlists_overview';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';

import { HomepageContract } from '../homepage_contract';
import { CardsSection, useSideMargin } from './cards_section';

/** At most this many featured cards. */
export const FEATURED_CARDS = 4;

/** The featured videos of the translation, or its first video when it has none; at most four. */
export function featuredVideos(featured: readonly Video[] | null | undefined, firstVideo: Video | null): readonly Video[] {
  // A null, missing or empty list is treated the same way: the first video stands in, and without
  // one the result is empty.
  const videos = featured && featured.length > 0 ? featured : firstVideo ? [firstVideo] : [];
  // Slicing returns a new array, so the language state's own list stays untouched; seven videos
  // give the first four, two give both.
  return videos.slice(0, FEATURED_CARDS);
}

/**
 * Draws nothing at all, heading included, when the translation offers no video to show.
 */
export function FeaturedBooks(): React.JSX.Element | null {
  const language = useCubit(LanguageCubit);
  // Null stands for both no selected language and no featured list, and featuredVideos accepts it
  // as it is.
  const featured = useCubitState(LanguageCubit, (s) => s.selectedLanguage?.featured ?? null);
  const current = useCubit(CurrentVideoContract);
  const videos = featuredVideos(featured, language.getFirstVideoOrNull());
  if (videos.length === 0) return null;
  return (
    <CardsSection
      title={AppTexts.featuredBibleVerses}
      items={videos.map((video, i) => (
        <SmallCardVideo
          key={i}
          title={video.title}
          subtitle={video.subtitle}
          imageUrl={video.urlThumbnail}
          onTap={() => void current.loadVideo(video, { fromFeatured: true })}
        />
      ))}
    />
  );
}

/**
 * Unlike the featured strip, this passes on every favourite without a limit of its own. The
 * section stays in place without favourites, because it also gets an empty view to show instead of
 * cards.
 */
export function HomepageFavorites(): React.JSX.Element {
  // The cards are keyed by position, so after a removal a card is reused for the video that moved
  // into its place. State kept inside a card would therefore not follow its video.
  const videos = useCubitState(FavoritesCubit, (s) => s.videos);
  const homepage = useCubit(HomepageContract);
  const current = useCubit(CurrentVideoContract);
  return (
    <CardsSection
      title={AppTexts.favorites}
      onSeeAll={() => homepage.showFavoritesScreen()}
      emptyView={<FavoritesEmptyState />}
      items={videos.map((video, i) => (
        <SmallCardVideo
          key={i}
          title={video.storyTitle ?? video.title}
          subtitle={video.subtitle}
          imageUrl={video.urlThumbnail}
          onTap={() => void current.loadVideo(video, { fromFavorite: true })}
        />
      ))}
    />
  );
}

/** What the favourites strip shows without favourites: a way to the Bible tab, or, for an anonymous user, to an account. */
export function FavoritesEmptyState(): React.JSX.Element {
  // A missing user counts as anonymous, so the register and log in buttons also show before any
  // user is known.
  const anonymous = useCubitState(CurrentUserCubit, (s) => !s.user || s.user.isAnonymous);
  const context = useViewContext();
  const margin = useSideMargin();
  const illustration = useThemedImage(Assets.images.astronautIllustration);
  // Built once because both variants below show the same picture; only texts and actions differ.
  const image = <Image source={illustration.source} style={styles.image} resizeMode="contain" />;
  return (
    <View style={{ marginHorizontal: margin }}>
      {anonymous ? (
        <QLEmptyState
          card
          landscapeRow
          image={image}
          title={AppTexts.notLoggedIn}
          description={AppTexts.favoritesLoginRequired}
          action={
            <View style={styles.buttons}>
              <View style={styles.button}>
                <QLSecondaryButton text={AppTexts.register} action={() => register(context)} />
              </View>
              <View style={styles.buttonGap} />
              <View style={styles.button}>
                <QLPrimaryButton text={AppTexts.logIn} action={() => login(context)} flexibleText />
              </View>
            </View>
          }
        />
      ) : (
        <QLEmptyState
          card
          landscapeRow
          image={image}
          title={AppTexts.noFavorites}
          description={AppTexts.favoritesInstruction}
          action={<StartExploringButton />}
        />
      )}
    </View>
  );
}

/**
 * Only the disabled and loading kinds are handled here. Every other kind goes to MyPlaylists, so a
 * kind newly added to the cubit's state would land there as well.
 */
export function PlaylistsSection(): React.JSX.Element | null {
  const kind = useCubitState(SavedVideosCubit, (s) => s.kind);
  // Null removes only this section; the divider above it belongs to the column and stays.
  if (kind === 'disabled') return null;
  if (kind === 'loading') {
    return (
      <View style={styles.loading}>
        <QLLoadingIndicator size={120} />
      </View>
    );
  }
  return <MyPlaylists />;
}

/**
 * The two account buttons share their row equally around the gap: a row 308 wide leaves 150 for
 * each. The loading box has a fixed height of 180, so the banner below keeps its place while the
 * indicator turns.
 */
const styles = StyleSheet.create({
  image: { width: 220, height: 165 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 8 },
  loading: { height: 180, alignItems: 'center', justifyContent: 'center' },
});
