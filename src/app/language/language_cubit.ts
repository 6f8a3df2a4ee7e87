import type { Subscription } from '@/core/stream';
import type { LanguageRepositoryContract } from '@/language_repository/language_repository_contract';
import type { Book } from '@/language_repository/models/book';
import type { Country } from '@/language_repository/models/country';
import type { Plan } from '@/language_repository/models/plan';
import type { Section } from '@/language_repository/models/section';
import type { Story } from '@/language_repository/models/story';
import type { Video } from '@/language_repository/models/video';
import type { UserPlan } from '@/plan_repository/user_plan';
import { Cubit } from '@/platform/state';
import { errorText, type QuillonLogger } from '@/quillon_logger';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import * as sequence from './content_sequence';
import { copyLanguageState, languageError, languageInitial, languageLoaded, languageLoading, type LanguageState, type PlansFilter } from './language_state';

export interface LanguageCubitDeps {
  languageRepository: LanguageRepositoryContract;
  userRepository: Pick<UserRepositoryContract, 'updateUserCountryAndTranslation'>;
  logger: QuillonLogger;
}

/** A story video can be played when it has an HLS or a DASH address; the story pages filter with the same test. */
export function hasStreamAddress(video: Video): boolean {
  return video.urlHls !== null || video.urlDash !== null;
}

interface PendingSelection {
  resolve: () => void;
}

/**
 * The sign-language translation selected for the whole app: loaded from the
 * catalogue, kept in step with the catalogue's changes of it, and asked the
 * questions every content screen has about it.
 */
export class LanguageCubit extends Cubit<LanguageState> {
  readonly name = 'LanguageCubit';
  private readonly repository: LanguageRepositoryContract;
  private readonly userRepository: LanguageCubitDeps['userRepository'];
  private readonly logger: QuillonLogger;
  private translation: Subscription | null = null;
  private pending: PendingSelection | null = null;
  /**
   * The last state that was neither loading nor an error: what a failed
   * selection goes back to. A selection started while another operation is
   * loading therefore restores the state from before that operation, never
   * the loading state the operation published itself.
   */
  private settled: LanguageState = languageInitial();

  constructor(deps: LanguageCubitDeps) {
    super(languageInitial());
    this.repository = deps.languageRepository;
    this.userRepository = deps.userRepository;
    this.logger = deps.logger;
  }

  private publish(state: LanguageState): void {
    if (state.kind !== 'LanguageLoading' && state.kind !== 'LanguageError') this.settled = state;
    this.emit(state);
  }

  /** Completes when the selection's first result (the translation or an error) has arrived, or when another selection replaces it. */
  selectLanguage(translationId: string): Promise<void> {
    const current = this.state;
    if (current.kind === 'LanguageLoaded' && current.selectedLanguage.id === translationId) return Promise.resolve();
    this.publish(languageLoading());
    // A selection still waiting is superseded: its caller stops waiting now.
    this.finishPending();
    const done = new Promise<void>((resolve) => {
      this.pending = { resolve };
    });
    const pending = this.pending;
    try {
      this.translation?.cancel();
      this.translation = null;
      this.translation = this.track(
        this.repository.getTranslationStream(translationId).listen(
          (language) => {
            this.publish(languageLoaded(language));
            if (this.pending === pending) this.finishPending();
          },
          (error) => this.failSelection(error),
        ),
      );
    } catch (e) {
      this.logger.exception(e, undefined, { reason: `Error ocurred trying to select Language=${translationId}` });
      this.failSelection(e);
    }
    return done;
  }

  private finishPending(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve();
  }

  /** A failed selection shows briefly as an error, then the state before it comes back. */
  private failSelection(error: unknown): void {
    this.emit(languageError([errorText(error)]));
    this.publish(this.settled);
    this.finishPending();
  }

  setLanguageState(setLanguage: boolean): void {
    this.publish(copyLanguageState(this.state, { setLanguage }));
  }

  /** Stores both ids as the user's default, then selects the translation; never fails to the caller. */
  async updateCountryAndTranslation(countryId: string, translationId: string): Promise<void> {
    const before = this.settled;
    this.publish(languageLoading());
    try {
      await this.userRepository.updateUserCountryAndTranslation(countryId, translationId);
      await this.selectLanguage(translationId);
    } catch (e) {
      this.logger.exception(e, undefined, {
        fatal: true,
        reason: `Error ocurred updating to Country ${countryId} and Translation ${translationId}`,
      });
      this.publish(before);
    }
  }

  clearLanguage(): void {
    this.translation?.cancel();
    this.translation = null;
    this.finishPending();
    this.publish(languageInitial());
  }

  changePlansFilter(filterPlans: PlansFilter): void {
    const s = this.state;
    if (s.kind === 'LanguageLoaded') this.publish(copyLanguageState(s, { filterPlans }));
  }

  async getCountry(countryId: string): Promise<Country | null> {
    try {
      return await this.repository.getCountry(countryId);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: `Error getting country ${countryId}` });
      return null;
    }
  }

  getCurrentLanguageScriptureOrNull(): Promise<Video | null> {
    const language = this.state.selectedLanguage;
    if (!language) return Promise.resolve(null);
    return this.getScriptureOfTheDay(language.id, language.translationType ?? '');
  }

  /** The catalogue's Scripture of the day, else the first book video ("BBB") or the first playable story video. */
  async getScriptureOfTheDay(translationId: string, translationType: string): Promise<Video | null> {
    const video = await this.repository.getScriptureOfTheDay(translationId);
    if (video) return video;
    return translationType === 'BBB' ? this.getFirstVideoOrNull() : this.getFirstStory();
  }

  /** The video of the first section of the first chapter (in stored order) of the first book. */
  getFirstVideoOrNull(): Video | null {
    const book = this.state.selectedLanguage?.books[0];
    if (!book) return null;
    for (const sections of book.chapters.values()) return sections[0]?.video ?? null;
    return null;
  }

  /** The first playable video of the first story. */
  getFirstStory(): Video | null {
    return this.state.selectedLanguage?.stories[0]?.videos.find(hasStreamAddress) ?? null;
  }

  /** The translation's plans for the user's plan records whose completed flag is `completed`, in the records' order. */
  getUserFilteredPlans(completed: boolean, userPlans: readonly UserPlan[]): Plan[] {
    const plans = this.state.selectedLanguage?.plans;
    if (!plans) return [];
    const out: Plan[] = [];
    for (const record of userPlans) {
      const plan = record.completed === completed ? plans.get(record.id) : undefined;
      if (plan) out.push(plan);
    }
    return out;
  }

  /** Every plan of the translation, in the catalogue's order, as a new list. */
  getFeaturedPlans(): Plan[] {
    return [...(this.state.selectedLanguage?.plans.values() ?? [])];
  }

  /** The icon address of each team of the translation, those without one left out. */
  async getPartnersIconOf(translationId: string): Promise<string[]> {
    const teams = await this.repository.getTeamOfTranslation(translationId);
    return teams.map((t) => t.iconUrl).filter((url): url is string => url !== null && url !== '');
  }

  // The player's sequences through the selected translation.

  getNextVideo(video: Video): readonly Section[] | null {
    return sequence.getNextVideo(this.state.selectedLanguage, video);
  }

  getPreviousVideo(video: Video): readonly Section[] | null {
    return sequence.getPreviousVideo(this.state.selectedLanguage, video);
  }

  hasNextVideo(video: Video): boolean {
    return this.getNextVideo(video) !== null;
  }

  hasPreviousVideo(video: Video): boolean {
    return this.getPreviousVideo(video) !== null;
  }

  findBookOfVideo(video: Video): Book | null {
    return sequence.findBookOfVideo(this.state.selectedLanguage, video);
  }

  getNextBook(books: readonly Book[], book: Book): Book | null {
    return sequence.getNextBook(books, book);
  }

  getPreviousBook(books: readonly Book[], book: Book): Book | null {
    return sequence.getPreviousBook(books, book);
  }

  getStoryById(storyId: string): Story | null {
    return sequence.getStoryById(this.state.selectedLanguage, storyId);
  }

  getNextStory(story: Story): Story | null {
    return sequence.getNextStory(this.state.selectedLanguage, story);
  }

  getPreviousStory(story: Story): Story | null {
    return sequence.getPreviousStory(this.state.selectedLanguage, story);
  }

  getNextStoryById(storyId: string): Story | null {
    return sequence.getNextStoryById(this.state.selectedLanguage, storyId);
  }

  getPreviousStoryById(storyId: string): Story | null {
    return sequence.getPreviousStoryById(this.state.selectedLanguage, storyId);
  }

  hasNextStoryById(storyId: string | null | undefined): boolean {
    return storyId !== null && storyId !== undefined && this.getNextStoryById(storyId) !== null;
  }

  hasPreviousStoryById(storyId: string | null | undefined): boolean {
    return storyId !== null && storyId !== undefined && this.getPreviousStoryById(storyId) !== null;
  }

  getNextFeaturedOrNull(video: Video): Video | null {
    return sequence.getNextFeaturedOrNull(this.state.selectedLanguage, video);
  }

  getPreviousFeaturedOrNull(video: Video): Video | null {
    return sequence.getPreviousFeaturedOrNull(this.state.selectedLanguage, video);
  }

  hasNextFeatured(video: Video): boolean {
    return this.getNextFeaturedOrNull(video) !== null;
  }

  hasPreviousFeatured(video: Video): boolean {
    return this.getPreviousFeaturedOrNull(video) !== null;
  }

  override async close(): Promise<void> {
    this.finishPending();
    await super.close();
  }
}
