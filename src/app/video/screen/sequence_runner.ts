import type { LanguageCubit } from '@/app/language/language_cubit';
import type { Subscription } from '@/core/stream';
import type { FavoritesCubit } from '@/favorites/favorites_cubit';
import { Section } from '@/language_repository/models/section';
import type { QuillonLogger } from '@/quillon_logger';

import { type CurrentVideoLoadedState, type CurrentVideoState, SequenceType } from '../cubit/current_video_state';
import type { CurrentVideoContract } from '../current_video_contract';

export interface SequenceDeps {
  currentVideo: Pick<CurrentVideoContract, 'state' | 'listen' | 'loadVideo' | 'loadSectionedVideos' | 'clearSequence'>;
  language: Pick<
    LanguageCubit,
    'getNextVideo' | 'getPreviousVideo' | 'getNextStoryById' | 'getPreviousStoryById' | 'getNextFeaturedOrNull' | 'getPreviousFeaturedOrNull'
  >;
  favorites: Pick<FavoritesCubit, 'getNextFavoriteVideo' | 'getPreviousFavoriteVideo'>;
  logger: QuillonLogger;
}

const sequenceOf = (state: CurrentVideoState): SequenceType | null => (state.kind === 'loaded' ? state.sequence : null);

/**
 * The load that carries out the request of a loaded state: the featured
 * video or the favourite after (before) it when it was opened from that
 * list, else the next (previous) chapter of a book video across books, or
 * the next (previous) story of a story video. Null when there is none.
 */
function neighbourLoad(state: CurrentVideoLoadedState, sequence: SequenceType, deps: SequenceDeps): (() => Promise<void>) | null {
  const { language, favorites, currentVideo } = deps;
  const { video, minimized } = state;
  const next = sequence === SequenceType.nextContent;
  const atLast = sequence === SequenceType.previousSection;
  if (state.fromFeatured) {
    const found = next ? language.getNextFeaturedOrNull(video) : language.getPreviousFeaturedOrNull(video);
    return found && (() => currentVideo.loadVideo(found, { fromFeatured: true, minimized }));
  }
  if (state.fromFavorite) {
    const found = next ? favorites.getNextFavoriteVideo(video) : favorites.getPreviousFavoriteVideo(video);
    return found && (() => currentVideo.loadVideo(found, { fromFavorite: true, minimized }));
  }
  let sections: readonly Section[] | null = null;
  if (video.planId === null && video.storyId === null && video.bookId !== null) {
    sections = next ? language.getNextVideo(video) : language.getPreviousVideo(video);
  } else if (video.planId === null && video.storyId !== null) {
    const story = next ? language.getNextStoryById(video.storyId) : language.getPreviousStoryById(video.storyId);
    sections = story && story.videos.map((v) => new Section(v.title, v));
  }
  if (!sections || sections.length === 0) return null;
  const chosen = sections;
  return () => currentVideo.loadSectionedVideos(chosen, { minimized, sectionIndex: atLast ? chosen.length - 1 : 0 });
}

/**
 * Carries out the next and previous requests of the current video: each
 * time a published state carries a request that the state before did not,
 * the neighbouring content is loaded. A request that finds nothing to load
 * is dropped from the state, so the same button can ask again.
 */
export function followSequences(deps: SequenceDeps): Subscription {
  let previous = sequenceOf(deps.currentVideo.state);
  return deps.currentVideo.listen((state) => {
    const sequence = sequenceOf(state);
    const changed = sequence !== previous;
    previous = sequence;
    if (!changed || state.kind !== 'loaded' || sequence === null) return;
    // Once every listener has seen this state, and only while it still stands.
    Promise.resolve()
      .then(() => {
        const now = deps.currentVideo.state;
        if (now.kind !== 'loaded' || now.controller !== state.controller || now.sequence !== sequence) return;
        const load = neighbourLoad(now, sequence, deps);
        if (load === null) deps.currentVideo.clearSequence();
        else return load();
      })
      .catch((e: unknown) => deps.logger.exception(e, undefined, { reason: 'Could not load the next content' }));
  });
}
