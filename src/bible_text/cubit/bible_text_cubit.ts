import type { Video } from '@/language_repository/models/video';
import { HydratedCubit } from '@/platform/state';
import type { QuillonLogger } from '@/quillon_logger';
import { isJsonMap } from '@/utils/json_fields';

import { bibleTextInitial, bibleTextLoaded, type BibleTextState, selectedVersion } from './bible_text_state';
import { passageOfTitle } from './video_title_passage';
import type { BibleSection } from '../model/bible_section';
import type { BibleVersion } from '../model/bible_version';
import type { BibleTextService } from '../service/bible_text_service';

export interface BibleTextCubitDeps {
  bibleTextService: Pick<BibleTextService, 'getLanguageBibleVersions' | 'getDefaultVersion' | 'getVideoVerseTexts'>;
  /** Whether a user record is at hand (none before sign-in has settled). */
  userRepository: { readonly user: unknown };
  logger: QuillonLogger;
}

const FALLBACK_LANGUAGE = 'en';

/**
 * The written Bible text shown with the current video: the versions of the
 * display language, the version the user reads in (kept across launches),
 * and the current book video's passage with its verses and headings.
 */
export class BibleTextCubit extends HydratedCubit<BibleTextState> {
  readonly name = 'BibleTextCubit';
  private readonly service: BibleTextCubitDeps['bibleTextService'];
  private readonly userRepository: BibleTextCubitDeps['userRepository'];
  private readonly logger: QuillonLogger;
  /** The last code whose versions were fetched; a failed fetch leaves it, so the next call tries again. */
  private lastLanguageCode = '';
  /** The display language last asked for, whose versions a later attempt fetches when they could not be had. */
  private wantedLanguageCode: string | null = null;
  private inFlight: { code: string; done: Promise<void> } | null = null;
  /** Counts passage loads, so that a load overtaken by a later one (or by a clear) publishes nothing. */
  private loadSeq = 0;

  private readonly logged = (e: unknown): void => this.logger.exception(e);

  constructor(deps: BibleTextCubitDeps) {
    super(bibleTextInitial(), 'BibleTextCubit');
    this.service = deps.bibleTextService;
    this.userRepository = deps.userRepository;
    this.logger = deps.logger;
  }

  protected fromJson(json: unknown): BibleTextState | null {
    if (!isJsonMap(json)) return null;
    const id = json.selectedVersionId;
    return bibleTextInitial(typeof id === 'string' ? id : null);
  }

  protected toJson(state: BibleTextState): unknown {
    return { selectedVersionId: state.selectedVersionId };
  }

  /** Loads the versions of a display language (its lower-case code), falling back to English when it has none. */
  setLanguage(code: string): Promise<void> {
    this.wantedLanguageCode = code;
    return this.requestLanguage(code);
  }

  private requestLanguage(code: string): Promise<void> {
    if (this.userRepository.user === null || this.userRepository.user === undefined) return Promise.resolve();
    if (code === this.lastLanguageCode) return Promise.resolve();
    if (this.inFlight?.code === code) return this.inFlight.done;
    const done = this.fetchLanguage(code).finally(() => {
      if (this.inFlight?.done === done) this.inFlight = null;
    });
    this.inFlight = { code, done };
    return done;
  }

  private async fetchLanguage(code: string): Promise<void> {
    const versions = await this.service.getLanguageBibleVersions(code);
    if (versions !== null) this.lastLanguageCode = code;
    if (versions === null || versions.length === 0) {
      if (code !== FALLBACK_LANGUAGE) await this.requestLanguage(FALLBACK_LANGUAGE);
      return;
    }
    const chosen = await this.chooseVersion(code, versions);
    const before = this.state;
    this.emit(
      bibleTextLoaded({
        bibleVersions: versions,
        selectedVersionId: chosen.id,
        section: before.kind === 'loaded' ? before.section : null,
        verseTexts: null,
      }),
    );
    await this.reloadVerseTexts();
  }

  private async chooseVersion(code: string, versions: readonly BibleVersion[]): Promise<BibleVersion> {
    const kept = versions.find((v) => v.id === this.state.selectedVersionId);
    if (kept) return kept;
    const defaultId = await this.service.getDefaultVersion(code);
    return versions.find((v) => defaultId !== null && v.id === defaultId) ?? versions[0];
  }

  private reloadVerseTexts(): Promise<void> {
    const s = this.state;
    return s.kind === 'loaded' && s.section ? this.loadVerseTexts(s.section) : Promise.resolve();
  }

  private async loadVerseTexts(section: BibleSection): Promise<void> {
    const s = this.state;
    if (s.kind !== 'loaded') return;
    const version = selectedVersion(s);
    if (!version) return;
    const seq = ++this.loadSeq;
    try {
      const verseTexts = await this.service.getVideoVerseTexts(version.id, section);
      if (seq !== this.loadSeq || this.isClosed) return;
      this.emit(bibleTextLoaded({ bibleVersions: s.bibleVersions, selectedVersionId: s.selectedVersionId, section, verseTexts }));
    } catch (e) {
      this.logger.exception(e, undefined, {
        reason: `Error loading the Bible text of ${section.bookId} ${section.fromChapter}:${section.fromVerse} in ${version.id}`,
      });
      // The card says that the texts could not be had, rather than staying empty.
      if (seq !== this.loadSeq || this.isClosed) return;
      const now = this.state;
      if (now.kind === 'loaded') this.emit(bibleTextLoaded({ ...now, section, verseTexts: null, textsFailed: true }));
    }
  }

  /** Reads the passage from a book video's title and fetches its texts; other videos carry no Bible text. */
  loadVideoTexts(video: Video): void {
    if (!video.bookId) return;
    let section: BibleSection;
    try {
      section = passageOfTitle(video.title, video.bookId);
    } catch (e) {
      this.logger.exception(e, undefined, {
        reason: `Error loading Bible texts for video ${video.id}, book ${video.bookId}, translation ${video.translationId}`,
      });
      return;
    }
    this.loadVerseTexts(section).catch(this.logged);
  }

  /**
   * Asks again for what could not be had (offline, most often): the versions
   * of the display language when none are loaded, then the passage of the
   * book video being watched when its texts are not there.
   */
  async loadMissing(video: Video | null): Promise<void> {
    if (this.state.kind !== 'loaded' && this.wantedLanguageCode !== null) await this.setLanguage(this.wantedLanguageCode);
    const s = this.state;
    if (video && s.kind === 'loaded' && s.verseTexts === null) this.loadVideoTexts(video);
  }

  changeSelectedVersion(version: BibleVersion): void {
    const s = this.state;
    if (s.kind !== 'loaded') return;
    this.emit({ ...s, selectedVersionId: version.id });
    this.reloadVerseTexts().catch(this.logged);
  }

  clearVerse(): void {
    const s = this.state;
    if (s.kind !== 'loaded') return;
    this.loadSeq++;
    this.emit(bibleTextLoaded({ bibleVersions: s.bibleVersions, selectedVersionId: s.selectedVersionId, section: null, verseTexts: null }));
  }
}
