import type { LanguageCubit } from '@/app/language/language_cubit';
import type { LanguageState } from '@/app/language/language_state';
import type { Subscription } from '@/core/stream';
import type { Language } from '@/language_repository/models/language';
import type { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import { deepEqual } from '@/utils/deep_equal';

export interface LanguageHandlerDeps {
  language: LanguageCubit;
  /** The signed-in user's record as last received, and its changes. */
  currentUser: { readonly state: { readonly user: User | null }; listen(on: (s: { readonly user: User | null }) => void): Subscription };
  tabPage: { showPlans(show: boolean): void };
  initialize: { setLanguageLoaded(): void };
  suggestions: { changeLanguage(language: Language): void; updateLanguage(language: Language): void };
  currentVideo: { clearCurrentVideo(): void };
  selectedPlan: { clearSelection(): void };
  homepage: { clearScripture(): void };
  /** Pushes the language screen in its first-run form. */
  openLanguageScreen(): void;
  /** The error snack bar of a translation that failed to load (online only). */
  showLoadError(): void;
  logger: QuillonLogger;
}

/** Whether the handler reacts to a new translation state. */
export function languageStateChanged(before: LanguageState, after: LanguageState): boolean {
  return before.kind !== after.kind || before.setLanguage !== after.setLanguage || !deepEqual(before.selectedLanguage, after.selectedLanguage);
}

/**
 * The translation stays loaded and keeps its id: a live update of it from
 * the catalogue (a change in the realtime tree, the refresh after a start on
 * the kept catalogue), not a change of translation.
 */
function sameTranslation(before: LanguageState, after: LanguageState): boolean {
  return before.kind === 'LanguageLoaded' && after.kind === 'LanguageLoaded' && before.selectedLanguage.id === after.selectedLanguage.id;
}

/**
 * What the language handler does: at start it gets a translation selected
 * (the user's saved one, or the language screen's first pick), and at every
 * change of the selected translation it brings the rest of the app in line.
 */
export class LanguageHandlerLogic {
  private userWait: Subscription | null = null;
  private listening = false;
  /** The translation the search was last given, while it stays loaded; null after any other state. */
  private searched: Language | null = null;

  constructor(private readonly deps: LanguageHandlerDeps) {}

  /** After each build of the handler. */
  afterBuild(): void {
    const state = this.deps.language.state;
    if (state.selectedLanguage === null) this.loadUserLanguage();
    else this.onLanguageChanged(state, { clear: false });
  }

  /** Follows the translation states; cancel the result when the handler goes. */
  listen(): Subscription {
    this.listening = true;
    let previous = this.deps.language.state;
    const sub = this.deps.language.listen((state) => {
      const before = previous;
      previous = state;
      // What the user watches, the plan and the Scripture belong to the translation: a live update of it keeps them.
      if (languageStateChanged(before, state)) this.onLanguageChanged(state, { clear: !sameTranslation(before, state) });
    });
    return {
      cancel: () => {
        this.listening = false;
        sub.cancel();
        this.userWait?.cancel();
        this.userWait = null;
      },
    };
  }

  private loadUserLanguage(): void {
    const user = this.deps.currentUser.state.user;
    if (user === null) {
      // The record follows the sign-in; without it a returning user would be asked to pick again.
      if (this.userWait) return;
      this.userWait = this.deps.currentUser.listen((s) => {
        if (s.user === null) return;
        this.userWait?.cancel();
        this.userWait = null;
        if (this.deps.language.state.selectedLanguage === null) this.loadUserLanguage();
      });
      return;
    }
    const saved = user.defaultTranslation;
    if (saved) {
      this.deps.language
        .selectLanguage(saved)
        .then(() => {
          // The saved translation did not load (the catalogue no longer holds it, or gave up waiting) and
          // none was loaded before: the user picks one again rather than facing a spinner with no way on.
          if (this.listening && this.deps.language.state.kind === 'LanguageInitial') this.askForTranslation();
        })
        .catch((e: unknown) => this.deps.logger.exception(e));
      return;
    }
    this.askForTranslation();
  }

  private askForTranslation(): void {
    this.deps.language.setLanguageState(true);
    this.deps.openLanguageScreen();
  }

  private onLanguageChanged(state: LanguageState, { clear }: { clear: boolean }): void {
    const d = this.deps;
    if (state.kind === 'LanguageError') d.showLoadError();
    if (state.kind === 'LanguageLoaded') {
      d.tabPage.showPlans(state.selectedLanguage.plans.size > 0);
      // The same translation again keeps what the user searched; another one starts the search anew.
      if (this.searched?.id === state.selectedLanguage.id) d.suggestions.updateLanguage(state.selectedLanguage);
      else d.suggestions.changeLanguage(state.selectedLanguage);
      this.searched = state.selectedLanguage;
    } else {
      this.searched = null;
    }
    if (state.setLanguage || state.kind === 'LanguageLoaded' || state.kind === 'LanguageError') d.initialize.setLanguageLoaded();
    if (clear) {
      d.currentVideo.clearCurrentVideo();
      d.selectedPlan.clearSelection();
      d.homepage.clearScripture();
    }
  }
}
