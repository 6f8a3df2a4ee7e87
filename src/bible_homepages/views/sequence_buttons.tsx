import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageCubit } from '@/app/language/language_cubit';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import type { CurrentVideoLoadedState } from '@/app/video/cubit/current_video_state';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { QLPrimaryButton, QLSecondaryButton } from '@/app/view_kit/buttons/ql_button';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { arrowLeftIcon } from '@/gen/icons/arrow_left';
import { arrowRightIcon } from '@/gen/icons/arrow_right';
import type { Video } from '@/language_repository/models/video';
import { useCubit, useCubitState } from '@/platform/state';

/** The places of the two buttons for the video screen's focus carry. */
export const SEQUENCE_PLACES = { previous: 'sequence.previous', next: 'sequence.next' } as const;

/** The look of a previous or next button; without an action it is disabled. */
export function SequenceButton({ onPressed, isNext }: { onPressed?: (() => void) | null; isNext: boolean }): React.JSX.Element {
  const action = onPressed ?? undefined;
  return isNext ? (
    <QLPrimaryButton text={AppTexts.next} action={action} disabled={!action} trailingIcon={arrowRightIcon} flexibleText focusPlace={SEQUENCE_PLACES.next} />
  ) : (
    <QLSecondaryButton text={AppTexts.previous} action={action} disabled={!action} icon={arrowLeftIcon} focusPlace={SEQUENCE_PLACES.previous} />
  );
}

const loadedVideoOf = (s: { kind: string }): Video | null => (s.kind === 'loaded' ? (s as CurrentVideoLoadedState).video : null);

/** A previous or next button with an action only when `has` says there is a neighbour on that side. */
function NeighbourButton({ isNext, has }: { isNext: boolean; has: (isNext: boolean) => boolean | null }): React.JSX.Element | null {
  const currentVideo = useCubit(CurrentVideoContract);
  const there = has(isNext);
  if (there === null) return null;
  const action = isNext ? () => currentVideo.nextContent() : () => currentVideo.previousContent();
  return <SequenceButton isNext={isNext} onPressed={there ? action : null} />;
}

/** The chapter after or before the current one, across books. */
export function SequenceChapter({ isNext }: { isNext: boolean }): React.JSX.Element | null {
  const language = useCubit(LanguageCubit);
  const video = useCubitState(CurrentVideoContract, loadedVideoOf);
  // The neighbours depend on the selected translation too.
  useCubitState(LanguageCubit, (s) => s.selectedLanguage?.id ?? null);
  return <NeighbourButton isNext={isNext} has={(next) => video && (next ? language.hasNextVideo(video) : language.hasPreviousVideo(video))} />;
}

/** The story after or before the current one; nothing for a video without a story id. */
export function SequenceStory({ isNext }: { isNext: boolean }): React.JSX.Element | null {
  const language = useCubit(LanguageCubit);
  const storyId = useCubitState(CurrentVideoContract, (s) => loadedVideoOf(s)?.storyId ?? null);
  useCubitState(LanguageCubit, (s) => s.selectedLanguage?.id ?? null);
  return (
    <NeighbourButton isNext={isNext} has={(next) => (storyId ? (next ? language.hasNextStoryById(storyId) : language.hasPreviousStoryById(storyId)) : null)} />
  );
}

/** The featured video after or before the current one. */
export function SequenceFeatured({ isNext }: { isNext: boolean }): React.JSX.Element | null {
  const language = useCubit(LanguageCubit);
  const video = useCubitState(CurrentVideoContract, loadedVideoOf);
  useCubitState(LanguageCubit, (s) => s.selectedLanguage?.id ?? null);
  return <NeighbourButton isNext={isNext} has={(next) => video && (next ? language.hasNextFeatured(video) : language.hasPreviousFeatured(video))} />;
}

/** The video after or before the current one in the playing playlist. */
export function SequencePlaylist({ isNext }: { isNext: boolean }): React.JSX.Element | null {
  const at = useCubitState(CurrentVideoContract, (s) => {
    if (s.kind !== 'loaded' || !s.playlist) return null;
    return { index: s.playlist.videos.findIndex((v) => v.equals(s.video)), count: s.playlist.videos.length };
  });
  return <NeighbourButton isNext={isNext} has={(next) => at && (next ? at.index < at.count - 1 : at.index > 0)} />;
}

/** The favourite after or before the current one. */
export function SequenceFavorite({ isNext }: { isNext: boolean }): React.JSX.Element | null {
  const favorites = useCubit(FavoritesCubit);
  const video = useCubitState(CurrentVideoContract, loadedVideoOf);
  useCubitState(FavoritesCubit, (s) => s.videos);
  return <NeighbourButton isNext={isNext} has={(next) => video && (next ? favorites.hasNextFavorite(video) : favorites.hasPreviousFavorite(video))} />;
}

type Chooser = 'featured' | 'playlist' | 'favorite' | 'story' | 'chapter';

/** Which pair of buttons a loaded video gets: where it came from first, then its kind. */
export function sequenceButtonsKind(s: Pick<CurrentVideoLoadedState, 'video' | 'playlist' | 'fromFavorite' | 'fromFeatured'>): Chooser {
  if (s.fromFeatured) return 'featured';
  if (s.playlist) return 'playlist';
  if (s.fromFavorite) return 'favorite';
  const { video } = s;
  if (video.planId !== null) return 'chapter';
  if (video.storyId !== null) return 'story';
  if (video.bookId !== null) return 'chapter';
  return 'featured';
}

const BUTTONS: Record<Chooser, (p: { isNext: boolean }) => React.JSX.Element | null> = {
  featured: SequenceFeatured,
  playlist: SequencePlaylist,
  favorite: SequenceFavorite,
  story: SequenceStory,
  chapter: SequenceChapter,
};

/** The previous and next buttons of the video screen's footer. */
export function VideoSequenceButtons(): React.JSX.Element | null {
  const kind = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? sequenceButtonsKind(s) : null));
  // Rebuilt when the video changes, not when it plays, pauses or is minimized.
  useCubitState(CurrentVideoContract, loadedVideoOf);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  if (kind === null) return null;
  const Button = BUTTONS[kind];
  return (
    <View style={styles.row}>
      <View style={landscape ? styles.landscape : styles.portrait}>
        <Button isNext={false} />
      </View>
      {landscape ? null : <View style={styles.gap} />}
      <View style={landscape ? styles.landscape : styles.portrait}>
        <Button isNext />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  landscape: { width: 227 },
  portrait: { flex: 1, maxWidth: '50%' },
  gap: { width: 12 },
});
