import type { Stream } from '@/core/stream';
import type { Plan } from '@/language_repository/models/plan';
import type { JsonMap } from '@/utils/json_fields';

import type { Book } from './models/book';
import type { Country } from './models/country';
import type { Language } from './models/language';
import type { Section } from './models/section';
import type { Team } from './models/team';
import type { Video } from './models/video';
import type { StoryVideosSource } from './reader/story_reader';

/** Access to the read-only content catalogue. */
export abstract class LanguageRepositoryContract {
  /** The translation, then every change of it, until the next call; the error "Timeout" when it does not arrive in 10 s. */
  abstract getTranslationStream(translationId: string): Stream<Language>;
  /** One fetch of the translation; null when absent or unreadable. */
  abstract getTranslation(translationId: string): Promise<Language | null>;
  /** The countries, sorted by id, now and after every change. */
  abstract getCountries(): Stream<Country[]>;
  abstract getCountry(countryId: string): Promise<Country | null>;
  abstract getCountryNameOfTranslation(translationId: string): Promise<string | null>;
  abstract getScriptureOfTheDay(translationId: string): Promise<Video | null>;
  abstract getBookVideo(
    bookId: string,
    translationId: string,
    options?: { chapter?: number | null; section?: string | null; videoId?: string | null },
  ): Promise<Video | null>;
  abstract getStoryVideo(translationId: string, title: string, options?: { storyId?: string | null; storySlug?: string | null }): Promise<Video | null>;
  abstract getPlanVideo(planId: string, translationId: string, videoId: string): Promise<Video | null>;
  abstract getPlan(translationId: string, planId: string): Promise<Plan | null>;
  abstract getTeamOfTranslation(translationId: string): Promise<Team[]>;
  /** Fills in the translation, country and partner of a video stored by an older version. */
  abstract updateVideoData(video: Video): Promise<Video>;

  // The public steps of the reader.
  abstract getBooks(books: unknown, translationId: string, countryName: string): Book[];
  abstract getChapters(
    videos: readonly unknown[],
    team: Team | null,
    bookShortcode: string,
    translationId: string,
    countryName: string,
  ): Map<number, Section[]>;
  abstract getStoryVideos(source: StoryVideosSource): Video[];
  abstract getTeam(map: JsonMap): Team | null;
}
