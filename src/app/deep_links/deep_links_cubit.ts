import type { LanguageCubit } from '@/app/language/language_cubit';
import type { LanguageRepositoryContract } from '@/language_repository/language_repository_contract';
import type { Language } from '@/language_repository/models/language';
import type { Story } from '@/language_repository/models/story';
import type { Video } from '@/language_repository/models/video';
import type { PlanRepositoryContract } from '@/plan_repository/plan_repository_contract';
import { Cubit } from '@/platform/state';
import type { QuillonLogger } from '@/quillon_logger';

import type { DeepLinksState } from './deep_links_state';
import { decimalInteger, DeepLinkPaths, isBareAddress, isContentPath, pathPieces, requiredKey, requiredPiece, splitLink } from './link_grammar';
import type { AppLinkSource, DynamicLinkSource } from './link_sources';

export interface DeepLinksCubitDeps {
  languageCubit: Pick<LanguageCubit, 'selectLanguage' | 'state'>;
  languageRepository: Pick<LanguageRepositoryContract, 'getTranslation'>;
  planRepository: Pick<PlanRepositoryContract, 'currentUserPlans'>;
  appLinks: AppLinkSource;
  dynamicLinks: DynamicLinkSource;
  logger: QuillonLogger;
}

/** A text given and not empty. */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

function found<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} not found`);
  return value;
}

/** Among a story's videos with an HLS address, the position of the first with that title; 0 when none has it. */
function storyVideoIndex(story: Story, title: string): number {
  const i = story.videos.filter((v) => v.urlHls !== null).findIndex((v) => v.title === title);
  return Math.max(i, 0);
}

/**
 * Turns the links that open the app (app links and dynamic links) into the
 * content to open, resolved against the catalogue and the selected
 * translation, and opens any video by its kind.
 */
export class DeepLinksCubit extends Cubit<DeepLinksState> {
  readonly name = 'DeepLinksCubit';
  private readonly deps: DeepLinksCubitDeps;

  constructor(deps: DeepLinksCubitDeps) {
    super({ kind: 'loading' });
    this.deps = deps;
    this.checkInitialLink().catch((e: unknown) => this.fail(e));
    const onLink = (link: string) => {
      this.resolveLink(link).catch((e: unknown) => this.fail(e));
    };
    const onError = (e: unknown) => this.deps.logger.exception(e);
    this.track(deps.dynamicLinks.dynamicLinksStream.listen(onLink, onError));
    this.track(deps.appLinks.linkStream.listen(onLink, onError));
  }

  /** A link that cannot be opened is logged and said to the user, never passed over in silence. */
  private fail(error: unknown): void {
    this.deps.logger.exception(error);
    this.emit({ kind: 'linkFailed' });
  }

  /**
   * Selects the link's translation. When it does not load (the catalogue
   * does not have it, or it does not read), the translation selected before
   * is back, and the link fails rather than open that one's content.
   */
  private async selectLinkTranslation(translationId: string): Promise<void> {
    await this.deps.languageCubit.selectLanguage(translationId);
    if (this.selected?.id !== translationId) throw new Error('The translation of the link did not load');
  }

  private get selected(): Language | null {
    return this.deps.languageCubit.state.selectedLanguage;
  }

  private async checkInitialLink(): Promise<void> {
    try {
      const link = (await this.deps.appLinks.getInitialLink()) ?? (await this.deps.dynamicLinks.retrieveDynamicLink());
      if (link === null) this.emit({ kind: 'noLink' });
      else await this.resolveLink(link);
    } catch (e) {
      this.fail(e);
    }
  }

  /** Resolves one link; every failure is logged and ends in `linkFailed`. */
  async resolveLink(link: string): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const { path, query } = splitLink(link);
      // The bare site address opens nothing, and reads nothing.
      if (isBareAddress(path)) {
        this.emit({ kind: 'noLink' });
        return;
      }
      if (!isContentPath(path)) {
        await this.openWebLink(path);
        return;
      }
      const language = query.get('language');
      if (language !== undefined) await this.selectLinkTranslation(language);
      switch (path) {
        case DeepLinkPaths.scripture:
          this.emit({ kind: 'scripture' });
          break;
        case DeepLinkPaths.bookVideo:
          this.openBookVideo(requiredKey(query, 'book'), decimalInteger(requiredKey(query, 'chapter')), requiredKey(query, 'video'), 0);
          break;
        case DeepLinkPaths.storyVideo:
          this.openStoryVideo(requiredKey(query, 'story'), requiredKey(query, 'video'));
          break;
        case DeepLinkPaths.planVideo:
          this.openPlanDay(requiredKey(query, 'plan'), requiredKey(query, 'day'));
          break;
        case DeepLinkPaths.featuredVideo:
          this.openFeaturedVideo(requiredKey(query, 'video'));
          break;
      }
    } catch (e) {
      this.fail(e);
    }
  }

  /** "/" + translation id + "/" + a book reference (book.chapter.section prefix) or a story reference (slug/video title). */
  private async openWebLink(path: string): Promise<void> {
    const pieces = pathPieces(path);
    const translationId = requiredPiece(pieces, 0, 'translation');
    const language = await this.deps.languageRepository.getTranslation(translationId);
    if (!language) throw new Error('The catalogue has no translation of the link');
    if (language.translationType === 'BBB') {
      const [bookId, chapterText, prefix] = requiredPiece(pieces, 1, 'book reference').split('.');
      const book = found(
        language.books.find((b) => b.id === bookId),
        'Book',
      );
      const chapter = found(book.chapters.get(decimalInteger(found(chapterText, 'Chapter'))), 'Chapter');
      const sectionPrefix = found(prefix, 'Section');
      const section = Math.max(
        chapter.findIndex((s) => s.title.startsWith(sectionPrefix)),
        0,
      );
      await this.selectLinkTranslation(translationId);
      this.emit({ kind: 'bookVideo', book, chapter, section, progress: 0 });
    } else if (language.translationType === 'CBT') {
      const slug = requiredPiece(pieces, 1, 'story');
      const title = found(pieces[2], 'Video title');
      const story = found(
        language.stories.find((s) => s.slug === slug),
        'Story',
      );
      await this.selectLinkTranslation(translationId);
      this.emit({ kind: 'storyVideo', story, section: storyVideoIndex(story, title), progress: 0 });
    } else {
      throw new Error('The translation of the link has no content type a link opens');
    }
  }

  // The look-ups read the translation selected at that moment; what it lacks is a failure.

  private openBookVideo(bookId: string, chapterNumber: number, videoId: string | null, progress: number): void {
    const language = found(this.selected, 'Selected translation');
    const book = found(
      language.books.find((b) => b.id === bookId),
      'Book',
    );
    const chapter = found(book.chapters.get(chapterNumber), 'Chapter');
    const section = Math.max(
      chapter.findIndex((s) => s.video.id === videoId),
      0,
    );
    this.emit({ kind: 'bookVideo', book, chapter, section, progress });
  }

  private openStoryVideo(storyId: string, title: string): void {
    const language = found(this.selected, 'Selected translation');
    const story = found(
      language.stories.find((s) => s.id === storyId),
      'Story',
    );
    this.emit({ kind: 'storyVideo', story, section: storyVideoIndex(story, title), progress: 0 });
  }

  private openPlanDay(planId: string, dayId: string): void {
    const plan = found(found(this.selected, 'Selected translation').plans.get(planId), 'Plan');
    const planDay = found(
      plan.days.find((d) => d.id === dayId),
      'Plan day',
    );
    this.emit({ kind: 'planVideo', plan, planDay, goToPlansPage: true });
  }

  private openFeaturedVideo(videoId: string): void {
    const language = found(this.selected, 'Selected translation');
    const video = found(
      language.featured.find((v) => v.id === videoId),
      'Featured video',
    );
    this.emit({ kind: 'featuredVideo', video, progress: 0 });
  }

  /**
   * Opens a video by its kind, first selecting its translation when another
   * (or none) is selected. A plan video opens only when the user has started
   * its plan. Gives whether a state was published; failures are logged and
   * give false. Here an empty text counts as absent.
   */
  async openVideo(video: Video, { progress = 0 }: { progress?: number } = {}): Promise<boolean> {
    try {
      const translationId = video.translationId;
      if (!present(translationId)) return false;
      if (this.selected?.id !== translationId) await this.deps.languageCubit.selectLanguage(translationId);
      if (present(video.planId)) return await this.openPlanVideo(video, video.planId);
      if (present(video.storyId)) this.openStoryVideo(video.storyId, video.title);
      else if (present(video.bookId)) this.openBookVideo(video.bookId, found(video.chapter, 'Chapter'), found(video.id, 'Video id'), progress);
      else this.emit({ kind: 'featuredVideo', video, progress });
      return true;
    } catch (e) {
      this.deps.logger.exception(e);
      return false;
    }
  }

  private async openPlanVideo(video: Video, planId: string): Promise<boolean> {
    const started = await this.deps.planRepository.currentUserPlans();
    if (!started.some((p) => p.id === planId)) return false;
    const plan = found(found(this.selected, 'Selected translation').plans.get(planId), 'Plan');
    const planDay = plan.days.find((d) => d.dayVideos.videos.some((v) => v.id === video.id));
    if (!planDay) return false;
    this.emit({ kind: 'planVideo', plan, planDay, goToPlansPage: false });
    return true;
  }

  /** The handler has opened the target. */
  clearLink(): void {
    this.emit({ kind: 'noLink' });
  }
}
