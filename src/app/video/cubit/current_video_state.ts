import { getStorySection } from '@/app/texts/story_sections';
import type { Section } from '@/language_repository/models/section';
import type { Video } from '@/language_repository/models/video';
import { createPlayerViewKey, type PlayerController, type PlayerViewKey } from '@/platform/video_player';
import type { Playlist } from '@/saved_videos/playlist';
import { shownValue } from '@/utils/value_object';

import type { TimeStamp } from '../model/time_stamp';

/** A request for the content after or before the current one, carried out by the sequence handler. */
export enum SequenceType {
  nextContent = 'nextContent',
  previousContent = 'previousContent',
  /** The content before, starting at its last section. */
  previousSection = 'previousSection',
}

/** The first-run tutorials of the video screen, in the order they are shown; the names are what the user record stores. */
export enum TutorialType {
  videoScreen = 'videoScreen',
  gestures = 'gestures',
}

export const TUTORIAL_ORDER: readonly TutorialType[] = [TutorialType.videoScreen, TutorialType.gestures];

export const sequenceTypeText = (t: SequenceType) => `SequenceType.${t}`;
export const tutorialTypeText = (t: TutorialType) => `TutorialType.${t}`;

export interface CurrentVideoEmptyState {
  readonly kind: 'empty';
}

export interface CurrentVideoErrorState {
  readonly kind: 'error';
  readonly message: string;
}

/** A video loaded into the player; every change but a load is a copy with some fields replaced. */
export interface CurrentVideoLoadedState {
  readonly kind: 'loaded';
  /** The one live player of the holder; the full-size and the minimized views show it. */
  readonly controller: PlayerController;
  readonly video: Video;
  readonly playerKey: PlayerViewKey;
  readonly minimizedPlayerKey: PlayerViewKey;
  readonly playlist: Playlist | null;
  /** A chapter's sections, a story's videos or a plan day's videos, in playing order; never set together with `playlist`. */
  readonly sections: readonly Section[] | null;
  readonly currentSectionIndex: number | null;
  /** 0 none, 1 the video-screen tutorial, 2 the gestures tutorial. */
  readonly tutorialIndex: number;
  readonly minimized: boolean;
  readonly isPiPAvailable: boolean;
  readonly isPiPActive: boolean;
  readonly isFavorite: boolean;
  readonly fromFavorite: boolean;
  readonly fromFeatured: boolean;
  readonly isPlaying: boolean;
  readonly isFullScreen: boolean;
  /** `stop` paused a playing video. */
  readonly wasPlaying: boolean;
  /** The last video of the list (or a single video) has reached its end. */
  readonly completed: boolean;
  /** Opened by an incoming link; the video screen is still to be opened. */
  readonly fromDeepLink: boolean;
  /** The full screen opens or closes: the minimized player stays drawn. */
  readonly animating: boolean;
  /** Hides the player while a load leaves full screen. */
  readonly showLoadingCover: boolean;
  readonly isDownloaded: boolean;
  readonly sequence: SequenceType | null;
  /** In ascending time. */
  readonly timeStamps: readonly TimeStamp[] | null;
  readonly currentTimeStampIndex: number | null;
}

/**
 * The video being watched. States compare by value: the controller and the
 * keys by identity, the video and the playlist by their own equality, the
 * lists element by element.
 */
export type CurrentVideoState = CurrentVideoEmptyState | CurrentVideoErrorState | CurrentVideoLoadedState;

export type LoadedFields = Omit<CurrentVideoLoadedState, 'kind'>;

/** The fields of the loaded case in their declared order (the text form follows it). */
const LOADED_FIELDS: readonly (keyof LoadedFields)[] = [
  'controller',
  'video',
  'playerKey',
  'minimizedPlayerKey',
  'playlist',
  'sections',
  'currentSectionIndex',
  'tutorialIndex',
  'minimized',
  'isPiPAvailable',
  'isPiPActive',
  'isFavorite',
  'fromFavorite',
  'fromFeatured',
  'isPlaying',
  'isFullScreen',
  'wasPlaying',
  'completed',
  'fromDeepLink',
  'animating',
  'showLoadingCover',
  'isDownloaded',
  'sequence',
  'timeStamps',
  'currentTimeStampIndex',
];

const frozen = <T>(list: readonly T[] | null): readonly T[] | null => (list === null ? null : Object.freeze([...list]));

export const emptyVideoState = (): CurrentVideoEmptyState => ({ kind: 'empty' });
export const errorVideoState = (message: string): CurrentVideoErrorState => ({ kind: 'error', message });

export function loadedVideoState(fields: LoadedFields): CurrentVideoLoadedState {
  return { kind: 'loaded', ...fields, sections: frozen(fields.sections), timeStamps: frozen(fields.timeStamps) };
}

/**
 * The loaded state a fresh load of the video shows (full screen, not playing,
 * no playlist, sections or verses yet, new player views), with the given
 * fields in place of those.
 */
export function freshLoadedState({
  controller,
  video,
  ...fields
}: Pick<LoadedFields, 'controller' | 'video'> & Partial<LoadedFields>): CurrentVideoLoadedState {
  return loadedVideoState({
    controller,
    video,
    playerKey: createPlayerViewKey('video_screen'),
    minimizedPlayerKey: createPlayerViewKey('minimized_player'),
    playlist: null,
    sections: null,
    currentSectionIndex: null,
    tutorialIndex: 0,
    minimized: false,
    isPiPAvailable: false,
    isPiPActive: false,
    isFavorite: false,
    fromFavorite: false,
    fromFeatured: false,
    isPlaying: false,
    isFullScreen: false,
    wasPlaying: false,
    completed: false,
    fromDeepLink: false,
    animating: false,
    showLoadingCover: false,
    isDownloaded: false,
    sequence: null,
    timeStamps: null,
    currentTimeStampIndex: null,
    ...fields,
  });
}

/** A copy of the loaded state with the given fields replaced. */
export function copyLoaded(state: CurrentVideoLoadedState, changes: Partial<LoadedFields>): CurrentVideoLoadedState {
  return loadedVideoState({ ...state, ...changes });
}

export function currentVideoStateText(state: CurrentVideoState): string {
  switch (state.kind) {
    case 'empty':
      return 'CurrentVideoState.empty()';
    case 'error':
      return `CurrentVideoState.error(message: ${state.message})`;
    case 'loaded': {
      const value = (k: keyof LoadedFields) => (k === 'sequence' && state.sequence !== null ? sequenceTypeText(state.sequence) : shownValue(state[k]));
      return `CurrentVideoState.loaded(${LOADED_FIELDS.map((k) => `${k}: ${value(k)}`).join(', ')})`;
    }
  }
}

/** The loaded state, or null. */
export const loadedStateOf = (state: CurrentVideoState): CurrentVideoLoadedState | null => (state.kind === 'loaded' ? state : null);

/** The two derived values of the loaded state. */
export const LoadedExtension = {
  /** The verse being signed now, or null. */
  currentTimestamp(state: CurrentVideoLoadedState): TimeStamp | null {
    const { timeStamps, currentTimeStampIndex } = state;
    if (timeStamps === null || currentTimeStampIndex === null) return null;
    return timeStamps[currentTimeStampIndex] ?? null;
  },

  /** The player controls' title line: a story section's label, else the title with the current chapter and verse. */
  sectionInfo(state: CurrentVideoLoadedState): string {
    const { video } = state;
    if (video.storyId !== null) return getStorySection(video.title);
    const current = LoadedExtension.currentTimestamp(state);
    return current === null ? video.title : `${video.title} / ${current.chapterNumber}:${current.verseNumber}`;
  },
} as const;
