/*
 * Works out what was added to the catalogue since a user was last told and turns it into notices.
 * getNewContent finds the last announced id, reads the batches above it, folds them into one,
 * records the folded id and then looks up names and pictures in the language repository. The
 * recorded id is what links one call to the next: it is saved through the user repository and in
 * preferences, and moving it forward keeps a batch from being announced again.
 */
import type { LanguageRepository } from '@/language_repository/language_repository';
import type { Country } from '@/language_repository/models/country';
import type { Language } from '@/language_repository/models/language';
import type { Team } from '@/language_repository/models/team';
import { type DocumentDatabase, type DocumentSnapshot, orderBy, type QuerySnapshot, where } from '@/platform/document_database';
import type { KeyValueStore } from '@/platform/key_value';
import { errorText, QuillonLogger } from '@/quillon_logger';
import type { UserRepository } from '@/user_repository/user_repository';
import { deepEqual } from '@/utils/deep_equal';

import { AppContent } from './models/app_content';
import type { BookContent } from './models/book_content';
import { NewBBBContent, NewCBTContent, type NewContent } from './models/new_content';
import type { StoryContent } from './models/story_content';

const NEW_CONTENT = 'new_content';
export const LAST_ANNOUNCED_CONTENT_KEY = 'lastAnnouncedContent';

/** What this repository needs of the user repository. */
export type AnnouncedContentUsers = Pick<UserRepository, 'user' | 'saveContentAnnounced'>;

export interface NewContentRepositoryOptions {
  firestore: DocumentDatabase;
  languageRepository: Pick<LanguageRepository, 'getTranslation' | 'getCountry'>;
  userRepository: AnnouncedContentUsers;
  preferences: KeyValueStore;
  logger?: QuillonLogger;
}

/**
 * Anything can be thrown in JavaScript, so a stack is read from Error objects alone.
 */
function stack(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/**
 * Turns a missing value into an exception, which lets the parse methods read straight down to one
 * catch. 0 and empty strings pass.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} not found`);
  return value;
}

/** Drops the first "width" parameter of an image address (and at most one "&" right after it). */
export function getImageUrl(address: string): string {
  return address.includes('width') ? address.replace(/width=[^&]*&?/, '') : address;
}

export function getCountryName(country: Country): string {
  const name = country.name ?? '';
  return name === 'United States' ? 'USA' : name;
}

/** Tells the user once about catalogue content added since they were last told. */
export class NewContentRepository {
  private readonly firestore: DocumentDatabase;
  private readonly languages: Pick<LanguageRepository, 'getTranslation' | 'getCountry'>;
  private readonly users: AnnouncedContentUsers;
  private readonly preferences: KeyValueStore;
  private readonly logger: QuillonLogger;

  constructor(options: NewContentRepositoryOptions) {
    this.firestore = options.firestore;
    this.languages = options.languageRepository;
    this.users = options.userRepository;
    this.preferences = options.preferences;
    this.logger = options.logger ?? new QuillonLogger();
  }

  /** The notices of everything newer than the last announced batch; null when there is nothing. */
  async getNewContent(): Promise<NewContent[] | null> {
    const last = await this.getLatestAnnouncedContent();
    const content = await this.getContentSinceId(last);
    if (content === null) return null;
    // Started before parsing, so batches that yield no notices count as announced too. The write
    // is not awaited, and the notices don't wait for it.
    this.startSetLatestAnnouncedContent(content.id);
    return this.parseContent(content);
  }

  private async getLatestAnnouncedContent(): Promise<number> {
    const user = this.users.user;
    // An anonymous or absent user's id is kept in preferences. A stored 0 is a valid starting
    // point, hence the comparison with null and undefined below instead of a truth test.
    const stored = user && !user.isAnonymous ? user.lastContentAnnounced : this.preferences.getInt(LAST_ANNOUNCED_CONTENT_KEY);
    if (stored !== null && stored !== undefined) return stored;
    // A first run announces nothing: it only records where the user starts.
    const newest = await this.getLastPublishedContentId();
    if (newest !== null) {
      this.startSetLatestAnnouncedContent(newest);
      return newest;
    }
    return 0;
  }

  private async getLastPublishedContentId(): Promise<number | null> {
    try {
      const result = await this.firestore.getDocuments(NEW_CONTENT, { orderBy: [orderBy('id', 'desc')], limit: 1 });
      // An empty collection gives 0, while a failed read gives null. The caller records the 0, so
      // that batch 1 is newer later on, but records nothing after a failure.
      if (result.empty) return 0;
      return required(this.contentOf(result.docs[0]), 'Content data').id;
    } catch (e) {
      this.logger.error(`Error getting last published content id: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * Lets the write run in the background. The catch logs a failure and keeps it from becoming an
   * unhandled rejection.
   */
  private startSetLatestAnnouncedContent(id: number): void {
    this.setLatestAnnouncedContent(id).catch((e: unknown) => this.logger.warning(`Could not store the last announced content ${id}: ${errorText(e)}`));
  }

  private async setLatestAnnouncedContent(id: number): Promise<void> {
    // The order matters on failure: if this save rejects, the preference keeps its old value.
    await this.users.saveContentAnnounced(id);
    await this.preferences.setInt(LAST_ANNOUNCED_CONTENT_KEY, id);
  }

  private contentOf(doc: DocumentSnapshot): AppContent | null {
    const data = doc.data();
    return data === null ? null : AppContent.fromJson(data);
  }

  private async getContentSinceId(last: number): Promise<AppContent | null> {
    // The strict ">" leaves out the batch already announced. Ascending order matters to the fold,
    // where the newer batch has to be the argument of join for its added videos to come first.
    const result = await this.firestore.getDocuments(NEW_CONTENT, { where: [where('id', '>', last)], orderBy: [orderBy('id', 'asc')] });
    return this.getContentFromSnapshot(result);
  }

  private getContentFromSnapshot(result: QuerySnapshot): AppContent | null {
    if (result.empty) return null;
    const batches = result.docs.map((d) => this.contentOf(d)).filter((c): c is AppContent => c !== null);
    // reduce without a starting value throws on an empty array, so a list emptied by the filter is
    // handled first.
    return batches.length === 0 ? null : batches.reduce((merged, next) => merged.join(next));
  }

  private async parseContent(content: AppContent): Promise<NewContent[] | null> {
    const notices: NewContent[] = [];
    // Going through the translations one at a time keeps the notices in batch order, a
    // translation's books before its stories. An unknown translation or country skips the whole
    // entry.
    for (const entry of content.translations) {
      const language = await this.languages.getTranslation(entry.id);
      if (!language) continue;
      const country = await this.languages.getCountry(entry.countryId);
      if (!country) continue;
      for (const book of entry.books ?? []) {
        const notice = this.parseBook(book, language, country);
        if (notice) notices.push(notice);
      }
      if (entry.stories) notices.push(...this.parseStories(entry.stories, language, country));
    }
    return notices.length === 0 ? null : notices;
  }

  private parseBook(entry: BookContent, language: Language, country: Country): NewBBBContent | null {
    try {
      const book = required(
        language.books.find((b) => b.id === entry.id),
        'Book',
      );
      // The first video of the first chapter stands for the whole notice. With chapters 2 and 3,
      // the title and thumbnail come from the section of chapter 2 that has this video, while the
      // notice lists both numbers. An empty list gives undefined here, which required rejects.
      const first = required(entry.chapters[0], 'Chapter');
      const videoId = required(first.videos[0], 'Video');
      const sections = required(book.chapters.get(first.number), 'Chapter of the book');
      const section = required(
        sections.find((s) => s.video.id === videoId),
        'Section',
      );
      return new NewBBBContent(
        required(book.title, 'Book title'),
        entry.chapters.map((c) => c.number),
        section.video.title,
        getCountryName(country),
        language.id,
        getImageUrl(required(section.video.urlThumbnail, 'Thumbnail')),
        required(country.flagUrl, 'Flag'),
        book.team?.logoUrl ?? '',
      );
    } catch (e) {
      // Caught per book, so an entry that can't be resolved costs its own notice and the others
      // still appear.
      this.logger.exception(e, stack(e), { reason: `Couldn't parse data for new content. Translation: ${language.id}, Book: ${entry.id}` });
      return null;
    }
  }

  private parseStories(entries: readonly StoryContent[], language: Language, country: Country): NewCBTContent[] {
    const groups: { team: Team; entries: StoryContent[] }[] = [];
    for (const entry of entries) {
      const story = language.stories.find((s) => s.id === entry.id);
      if (!story) {
        const error = new Error(`Story ${entry.id} not found`);
        this.logger.exception(error, error.stack, { reason: `Couldn't find story ${entry.id} in translation: ${language.id}` });
        continue;
      }
      const team = story.team;
      if (!team) continue;
      // Teams are compared by content, so stories whose team objects are equal but separate share
      // a notice. Groups keep the order in which their first story appeared.
      const group = groups.find((g) => deepEqual(g.team, team));
      if (group) group.entries.push(entry);
      else groups.push({ team, entries: [entry] });
    }
    const notices: NewCBTContent[] = [];
    for (const group of groups) {
      try {
        // The group's first story provides the picture, while the count covers them all: entries
        // of 2 and 3 make one notice of 5 videos.
        const story = required(
          language.stories.find((s) => s.id === group.entries[0].id),
          'Story',
        );
        notices.push(
          new NewCBTContent(
            group.entries.reduce((n, e) => n + e.videosCount, 0),
            getCountryName(country),
            language.id,
            getImageUrl(required(story.thumbnailImageUrl, 'Thumbnail')),
            required(country.flagUrl, 'Flag'),
            group.team.logoUrl ?? '',
          ),
        );
      } catch (e) {
        this.logger.exception(e, stack(e), { reason: `Couldn't parse data for new content. Translation: ${language.id}` });
      }
    }
    return notices;
  }
}
