/*
 * Reads translations, countries, plans and videos from the realtime tree database and hands them
 * out as model objects, either as streams or as single look-ups. A followed translation passes
 * from the node listener through createLanguage to the request's controller, and for KVTRCBT
 * through a second listener that supplies the plans. One translation request is current at a time,
 * and starting another ends the one before it. The last emitted translation is kept, so the video
 * look-ups can use it without a read. Many failures are logged and turned into null, while some
 * methods let them reach the caller.
 */
import { type Stream, StreamController, type Subscription, ValueStreamController } from '@/core/stream';
import { Plan } from '@/language_repository/models/plan';
import { type TreeDatabase } from '@/platform/tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { asList, asMap, idText, type JsonMap, reqText } from '@/utils/json_fields';

import { cataloguePath, KVTR, KVTRCBT } from './catalogue_paths';
import { LanguageRepositoryContract } from './language_repository_contract';
import type { Book } from './models/book';
import type { Country } from './models/country';
import type { Language } from './models/language';
import type { Section } from './models/section';
import type { Team } from './models/team';
import type { Video } from './models/video';
import { getBooks, getChapters } from './reader/book_reader';
import { createCountryList, readCountry } from './reader/country_reader';
import { type SkipLog, skipLogOf } from './reader/skip_log';
import { getStoryVideos, type StoryVideosSource } from './reader/story_reader';
import { getPartnerInfo, getTeam, readTeams } from './reader/team_reader';
import { getPlansList, readLanguage, readScriptureOfTheDay } from './reader/translation_reader';
import { ContentNotFound, findBookVideo, findPlanVideo, findStoryVideo } from './video_lookup';

/**
 * Runs from the call to the first translation that reads; after that one there is no limit on the
 * gap between values.
 */
const TRANSLATION_TIMEOUT_MS = 10_000;

/** One `getTranslationStream` call: its node subscription, time-out and plans. */
interface TranslationRequest {
  controller: StreamController<Language>;
  /**
   * Null when no path could be built, and again after a time-out has cancelled it.
   */
  node: Subscription | null;
  /**
   * Null once it has fired, which tells endRequest there is nothing left to clear.
   */
  timer: ReturnType<typeof setTimeout> | null;
  /** True until the node gave a value that reads as a translation: the time-out covers a node that arrives unreadable too. */
  waiting: boolean;
  /**
   * Set when a later call replaces this request; reads still in progress test it after their
   * await, so they do not add to a closed controller.
   */
  ended: boolean;
  /**
   * Once set, this request takes no further values, even if the node arrives later.
   */
  timedOut: boolean;
  /** Values being read; a value that arrived in time is not cut off by the time-out while it is read. */
  reading: number;
  /** The time-out came while a value was being read: it applies if that value does not read. */
  overdue: boolean;
}

/** The only access to the read-only content catalogue in the realtime tree database. */
export class LanguageRepository extends LanguageRepositoryContract {
  private readonly db: TreeDatabase;
  private readonly logger: QuillonLogger;
  private readonly log: SkipLog;
  /**
   * Created by the first getCountries call and then shared by all later ones.
   */
  private countries: ValueStreamController<Country[]> | null = null;
  private request: TranslationRequest | null = null;
  /**
   * Belongs to the current request but is held here, so both a new request and a new value of the
   * translation can cancel it.
   */
  private plansSubscription: Subscription | null = null;
  /**
   * Set just before each emission and not cleared when a request ends, so look-ups can still use
   * it until another translation is emitted.
   */
  private lastLoaded: Language | null = null;

  constructor({ logger, database }: { logger?: QuillonLogger; database: TreeDatabase }) {
    super();
    this.logger = logger ?? new QuillonLogger();
    this.db = database;
    this.log = skipLogOf(this.logger);
  }

  /**
   * Template tag for catalogue paths: the ids reach cataloguePath apart from the literal text. It
   * gives null when no path can be built, and the callers then skip the database read.
   */
  private path(strings: TemplateStringsArray, ...ids: unknown[]): string | null {
    return cataloguePath(this.logger, strings, ...ids);
  }

  /**
   * Returns null so that a catch block can log and give its result in one statement.
   */
  private fail(error: unknown, reason: string): null {
    this.log(error, reason);
    return null;
  }

  /** The last `Language` the translation stream gave; null before the first. */
  get lastLoadedLanguage(): Language | null {
    return this.lastLoaded;
  }

  getTranslationStream(translationId: string): Stream<Language> {
    // Must come before the new request is set up, because it works on the request and the plans
    // subscription that are still stored in the fields.
    this.endRequest();
    const request: TranslationRequest = {
      controller: new StreamController<Language>(),
      node: null,
      timer: null,
      waiting: true,
      ended: false,
      timedOut: false,
      reading: 0,
      overdue: false,
    };
    this.request = request;
    const path = this.path`translations/${translationId}`;
    // With no path nothing is followed, but the timer below still starts, so the caller gets the
    // "Timeout" error instead of a stream that stays silent.
    if (path !== null) {
      request.node = this.db.onValue(path).listen(
        (value) => {
          // The listener does not wait for the promise, so a rejection has to be caught here or it
          // would go unhandled.
          this.onTranslationEvent(request, value).catch((e: unknown) => this.fail(e, `Error creating language ${translationId}`));
        },
        (error) => request.controller.addError(error),
      );
    }
    // A value that arrives at 9.9 s and takes 0.4 s to read finds the timer firing at 10 s with
    // reading at 1. Only overdue is set then: if the value reads, it is emitted at 10.3 s, and if
    // not, the time-out is raised at that moment.
    request.timer = setTimeout(() => {
      request.timer = null;
      if (request.ended || !request.waiting) return;
      if (request.reading > 0) request.overdue = true;
      else this.timeOut(request);
    }, TRANSLATION_TIMEOUT_MS);
    return request.controller.stream;
  }

  /**
   * Stops following the node and reports the error. The controller stays open until endRequest
   * closes it at the next getTranslationStream call.
   */
  private timeOut(request: TranslationRequest): void {
    request.timedOut = true;
    request.node?.cancel();
    request.node = null;
    request.controller.addError('Timeout');
  }

  private endRequest(): void {
    const previous = this.request;
    if (previous) {
      // Marked before the close and the cancel, so anything these set off already sees the request
      // as ended.
      previous.ended = true;
      previous.controller.close();
      previous.node?.cancel();
      if (previous.timer !== null) clearTimeout(previous.timer);
    }
    this.plansSubscription?.cancel();
    this.plansSubscription = null;
  }

  private async onTranslationEvent(request: TranslationRequest, value: unknown): Promise<void> {
    // A null value means the node is absent; it leaves the request waiting, so a translation that
    // never appears ends in the time-out.
    if (request.ended || request.timedOut || value === null || value === undefined) return;
    // A counter rather than a flag, since a second value can arrive while the first is still being
    // read.
    request.reading += 1;
    let language: Language | null;
    try {
      language = await this.createLanguage(value);
    } finally {
      // In a finally block so that a failed read cannot leave the count above zero, which would
      // hold the time-out back for good.
      request.reading -= 1;
    }
    // Checked again because another getTranslationStream call may have ended this request during
    // the await.
    if (request.ended || request.timedOut) return;
    if (language === null) {
      // An unreadable value (logged by the reader) leaves the request waiting, so it still times out.
      if (request.waiting && request.overdue && request.reading === 0) this.timeOut(request);
      return;
    }
    request.waiting = false;
    // The plans listener was bound to the previous language object; left running, it would emit
    // that older translation again at the next plans change.
    this.plansSubscription?.cancel();
    this.plansSubscription = null;
    if (language.id === KVTRCBT) {
      // Nothing is emitted yet: the language goes out from emitWithPlans once the plans node has
      // answered. As waiting is already false, the time-out does not cover that step.
      this.attachPlansOfKvtr(request, language);
      return;
    }
    // Stored before the add, so a listener that reads lastLoadedLanguage finds the value it was
    // just given.
    this.lastLoaded = language;
    request.controller.add(language);
  }

  /**
   * The story translation KVTRCBT shows the plans of KVTR: it is emitted with
   * them, and again at each change of them. While KVTR has no plans node it
   * is emitted without plans rather than not at all.
   */
  private attachPlansOfKvtr(request: TranslationRequest, language: Language): void {
    this.plansSubscription?.cancel();
    const subscription = this.db.onValue(`salesforce/v1/translations/${KVTR}/plans`).listen(
      (value) => {
        this.emitWithPlans(request, language, value).catch((e: unknown) => this.fail(e, `Error loading plans for ${language.id}`));
      },
      (error) => this.fail(error, `Error loading plans for ${language.id}`),
    );
    this.plansSubscription = subscription;
  }

  /**
   * Plans are read under the id, country name and first team of the given language, not those of
   * KVTR. A null value emits the language as it was read. If the plans cannot be read, the failure
   * is logged, nothing is emitted and lastLoaded keeps its earlier value.
   */
  private async emitWithPlans(request: TranslationRequest, language: Language, value: unknown): Promise<void> {
    const team = language.team[0] ?? null;
    const countryName = (await this.getCountryNameOfTranslation(language.id)) ?? '';
    // The country name took database reads, during which a newer request may have started.
    if (request.ended) return;
    let withPlans = language;
    if (value !== null && value !== undefined) {
      try {
        withPlans = language.copyWith({ plans: getPlansList(asMap(value, 'plans'), [], language.id, countryName, team, this.log) });
      } catch (e) {
        this.fail(e, `Error loading plans for ${language.id}`);
        return;
      }
    }
    this.lastLoaded = withPlans;
    request.controller.add(withPlans);
  }

  /** A translation node to a `Language`; null after a logged failure. */
  async createLanguage(value: unknown): Promise<Language | null> {
    try {
      const node = asMap(value, 'translation');
      const teams = readTeams(node, this.log);
      const id = reqText(node, 'translation_shortcode');
      // An unknown country name becomes an empty string and does not stop the translation from
      // being read.
      const countryName = (await this.getCountryNameOfTranslation(id)) ?? '';
      return readLanguage(node, teams, id, countryName, this.log);
    } catch (e) {
      return this.fail(e, `Error creating language ${idText((value as JsonMap | null)?.id)}`);
    }
  }

  /**
   * An absent node gives null without a log entry, an unreadable one gives null after
   * createLanguage has logged it. There is no catch around the fetch, so its rejection reaches the
   * caller.
   */
  async getTranslation(translationId: string): Promise<Language | null> {
    const path = this.path`translations/${translationId}`;
    if (path === null) return null;
    const value = await this.db.fetch(path);
    return value === null || value === undefined ? null : this.createLanguage(value);
  }

  /** The translation for a look-up: the one on the stream when it matches, else one read. */
  private async translationFor(translationId: string): Promise<Language> {
    if (this.lastLoaded && this.lastLoaded.id === translationId) return this.lastLoaded;
    const path = this.path`translations/${translationId}`;
    const value = path === null ? null : await this.db.once(path);
    if (value === null || value === undefined) throw new ContentNotFound('Translation');
    const language = await this.createLanguage(value);
    if (!language) throw new ContentNotFound('Readable translation');
    return language;
  }

  /**
   * The database is followed once, however many callers there are. A null value or a list that
   * cannot be read adds nothing, so the list given before it stands.
   */
  getCountries(): Stream<Country[]> {
    if (!this.countries) {
      const controller = new ValueStreamController<Country[]>();
      this.countries = controller;
      this.db.onValue('salesforce/v1/countries/').listen(
        (value) => {
          if (value === null || value === undefined) return;
          try {
            controller.add(createCountryList(value, this.log));
          } catch (e) {
            this.fail(e, 'Error creating country list');
          }
        },
        (error) => this.fail(error, 'Error following countries'),
      );
    }
    return this.countries.stream;
  }

  async getCountry(countryId: string): Promise<Country | null> {
    try {
      const path = this.path`countries/${countryId}`;
      const value = path === null ? null : await this.db.once(path);
      // Thrown inside the try so that an absent country is logged like any other failure; the
      // caller still just gets null.
      if (value === null || value === undefined) throw new ContentNotFound('Country');
      return readCountry(value, this.log);
    } catch (e) {
      return this.fail(e, `Error getting country ${countryId}`);
    }
  }

  /**
   * Two small reads in sequence: the country id below the translation, then the name below that
   * country. If either is not a string the result is null, without a log entry.
   */
  async getCountryNameOfTranslation(translationId: string): Promise<string | null> {
    try {
      const idPath = this.path`translations/${translationId}/country/id`;
      const countryId = idPath === null ? null : await this.db.once(idPath);
      if (typeof countryId !== 'string') return null;
      const namePath = this.path`countries/${countryId}/name`;
      const name = namePath === null ? null : await this.db.once(namePath);
      return typeof name === 'string' ? name : null;
    } catch (e) {
      return this.fail(e, `Error getting country name of translation ${translationId}`);
    }
  }

  async getScriptureOfTheDay(translationId: string): Promise<Video | null> {
    try {
      const path = this.path`translations/${translationId}/verse_of_the_day`;
      const value = path === null ? null : await this.db.once(path);
      // A translation without this node is an ordinary case and gives null without logging.
      return value === null || value === undefined ? null : readScriptureOfTheDay(value);
    } catch (e) {
      return this.fail(e, `Error getting scripture for translation ${translationId}`);
    }
  }

  async getBookVideo(
    bookId: string,
    translationId: string,
    options: { chapter?: number | null; section?: string | null; videoId?: string | null } = {},
  ): Promise<Video | null> {
    try {
      // The await sits inside the try, so a translation that is not found ends as a logged null
      // and not as a rejection.
      return findBookVideo(await this.translationFor(translationId), bookId, options);
    } catch (e) {
      return this.fail(e, `Error getting book video ${idText(options.videoId)}`);
    }
  }

  async getStoryVideo(translationId: string, title: string, options: { storyId?: string | null; storySlug?: string | null } = {}): Promise<Video | null> {
    try {
      return findStoryVideo(await this.translationFor(translationId), title, options);
    } catch (e) {
      return this.fail(e, `Error getting story video ${idText(options.storyId)} ${title}`);
    }
  }

  async getPlanVideo(planId: string, translationId: string, videoId: string): Promise<Video | null> {
    try {
      return findPlanVideo(await this.translationFor(translationId), planId, videoId);
    } catch (e) {
      return this.fail(e, `Error getting book video ${videoId}`);
    }
  }

  async getPlan(translationId: string, planId: string): Promise<Plan | null> {
    // KVTRCBT shows the plans of KVTR, so the path, the country name and the plan itself all use
    // KVTR for it. Other ids pass through unchanged.
    const id = translationId === KVTRCBT ? KVTR : translationId;
    try {
      const path = this.path`translations/${id}/plans/${planId}`;
      const value = path === null ? null : await this.db.once(path);
      if (value === null || value === undefined) return null;
      const countryName = (await this.getCountryNameOfTranslation(id)) ?? '';
      return Plan.fromDBPlans(value, id, countryName, null);
    } catch (e) {
      return this.fail(e, `Error loading plan ${planId} for ${id}`);
    }
  }

  /**
   * Has no catch, so an error from the fetch or from reading the node reaches the caller. A team
   * that getTeam returns as null is logged and left out, and the others keep their order.
   */
  async getTeamOfTranslation(translationId: string): Promise<Team[]> {
    const path = this.path`translations/${translationId}`;
    const value = path === null ? null : await this.db.fetch(path);
    const node = asMap(value, 'translation');
    const teams: Team[] = [];
    for (const element of asList(node.teams, 'teams')) {
      const team = getTeam(asMap(element, 'team'), this.log);
      if (team) teams.push(team);
      else this.log(new Error('Unreadable team'), `Error getting team for translation ${translationId}`);
    }
    return teams;
  }

  /**
   * Returns the same object when it already has a translation id, has no download URL, or when a
   * step throws; that last case is not logged.
   */
  async updateVideoData(video: Video): Promise<Video> {
    if (video.translationId !== null || video.downloadUrl === null) return video;
    try {
      const translationId = video.downloadUrl.split('/')[4];
      if (translationId === undefined) return video;
      const language = await this.getTranslation(translationId);
      let team: Team | null = null;
      // A translation that reads but has no team leaves the video unchanged, whereas one that is
      // absent or unreadable goes on with a null team.
      if (language) {
        team = language.team[0] ?? null;
        if (!team) return video;
      }
      const countryName = await this.getCountryNameOfTranslation(translationId);
      return video.copyWith({ translationId, countryName, partner: getPartnerInfo(team) });
    } catch {
      return video;
    }
  }

  getBooks(books: unknown, translationId: string, countryName: string): Book[] {
    // Without "this." the name means the imported reader function; with it, the method would call
    // itself without end. The three methods below work the same way.
    return getBooks(books, translationId, countryName, this.log);
  }

  getChapters(videos: readonly unknown[], team: Team | null, bookShortcode: string, translationId: string, countryName: string): Map<number, Section[]> {
    return getChapters(videos, team, bookShortcode, translationId, countryName, this.log);
  }

  getStoryVideos(source: StoryVideosSource): Video[] {
    return getStoryVideos(source, this.log);
  }

  getTeam(map: JsonMap): Team | null {
    return getTeam(map, this.log);
  }
}
