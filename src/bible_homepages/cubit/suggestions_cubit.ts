import type { Book } from '@/language_repository/models/book';
import type { Language } from '@/language_repository/models/language';
import { HydratedCubit } from '@/platform/state';
import { deepEqual } from '@/utils/deep_equal';

import { SearchIndex, titleMatches } from './search_index';
import { initialSuggestionsState, suggestionsFromJson, type SuggestionsState, suggestionsToJson, type Testament } from './suggestions_state';
import { SearchHistory } from '../models/search_history';

export interface SuggestionsCubitDeps {
  /** The translation to search; the tab screen's holder gets one later through `changeLanguage`. */
  language?: Language | null;
  /**
   * The holder whose search history this one shares (the video screen's holder
   * shares the tab screen's), so that neither loses what the other records.
   */
  sharedHistoryWith?: SuggestionsCubit | null;
}

/**
 * The Bible tab's search: what the user types, the suggestion lines, the
 * books or stories the filter lets through, the testament shown, up to three
 * did-you-mean titles, and each translation's search history, kept across
 * launches.
 */
export class SuggestionsCubit extends HydratedCubit<SuggestionsState> {
  readonly name = 'SuggestionsCubit';
  private language: Language | null = null;
  private index: SearchIndex | null = null;
  private readonly shared: SuggestionsCubit | null;

  constructor(deps: SuggestionsCubitDeps = {}) {
    super(initialSuggestionsState(), 'SuggestionsCubit');
    this.shared = deps.sharedHistoryWith ?? null;
    if (this.shared) {
      const shared = this.shared;
      this.restoreState({ ...this.state, history: shared.state.history });
      this.track(shared.listen((s) => this.adoptHistory(s.history)));
    }
    if (deps.language) {
      this.setLanguage(deps.language);
      this.filterContent();
    }
  }

  protected fromJson(json: unknown): SuggestionsState | null {
    return suggestionsFromJson(json);
  }

  protected toJson(state: SuggestionsState): unknown {
    return suggestionsToJson(state);
  }

  private setLanguage(language: Language): void {
    this.language = language;
    if (this.index?.language !== language) this.index = new SearchIndex(language);
  }

  /** The current translation's history list, most recent first. */
  private currentHistory(): readonly string[] {
    const language = this.language;
    const entry = language ? this.state.history.get(language.id) : undefined;
    if (!entry || !language) return [];
    if (language.translationType === 'BBB') return entry.bookHistory;
    if (language.translationType === 'CBT') return entry.storyHistory;
    return [];
  }

  /** At every change of the search field's text. */
  loadSuggestions(text: string): void {
    let suggestions: readonly string[];
    if (text === '') suggestions = this.currentHistory();
    else if (text === this.state.selected) suggestions = [];
    else suggestions = this.index?.matching(text) ?? [];
    this.emit({ ...this.state, searchSuggestions: suggestions, search: text });
  }

  /** Applies the typed text as the filter (the field lost the focus). */
  filterCurrentSearch(): void {
    this.filterSearch(this.state.search);
  }

  /** Applies a text as the filter; the filter already in force is ignored. */
  filterSearch(text: string): void {
    if (text === this.state.selected) return;
    this.emit({ ...this.state, selected: text });
    this.filterContent();
    this.emit({ ...this.state, moreSuggestions: this.index?.didYouMean(this.state.search) ?? [] });
  }

  /** Records a picked suggestion (a popup line or a did-you-mean title) and applies it. */
  selectSuggestion(text: string): void {
    const history = this.updatedHistory(text);
    this.emit({ ...this.state, history });
    this.shared?.adoptHistory(history);
    this.filterSearch(text);
  }

  changeBookClassification(testament: Testament): void {
    if (this.language?.translationType === 'BBB') this.filterBooks(testament);
  }

  changeLanguage(language: Language): void {
    this.setLanguage(language);
    this.emit(initialSuggestionsState(this.state.history));
    this.filterContent();
  }

  /**
   * The same translation, changed in the catalogue: the list shows its new
   * books or stories through the filter in force, and what the user typed,
   * filtered and chose stays.
   */
  updateLanguage(language: Language): void {
    this.setLanguage(language);
    this.filterContent();
  }

  /** Takes another holder's history as this one's. */
  adoptHistory(history: ReadonlyMap<string, SearchHistory>): void {
    if (!deepEqual(history, this.state.history)) this.emit({ ...this.state, history });
  }

  private updatedHistory(text: string): ReadonlyMap<string, SearchHistory> {
    const language = this.language;
    const history = new Map(this.state.history);
    if (!language) return history;
    const entry = history.get(language.id) ?? new SearchHistory(language.id);
    const list = [...this.currentHistory()];
    const earlier = list.indexOf(text);
    if (earlier >= 0) list.splice(earlier, 1);
    list.unshift(text);
    if (language.translationType === 'BBB') history.set(language.id, entry.copyWith({ bookHistory: list }));
    else if (language.translationType === 'CBT') history.set(language.id, entry.copyWith({ storyHistory: list }));
    else history.set(language.id, entry);
    return history;
  }

  private filterContent(): void {
    if (this.language?.translationType === 'BBB') this.filterBooks();
    else this.filterStories();
  }

  private filterStories(): void {
    const { selected } = this.state;
    const stories = this.language?.stories ?? [];
    this.emit({ ...this.state, filteredContent: selected === '' ? stories : stories.filter((s) => titleMatches(s.title, selected)) });
  }

  private filterBooks(testament?: Testament): void {
    const c = testament ?? this.state.classification;
    const { selected } = this.state;
    const list: Book[] = (this.language?.books ?? []).filter((b) => b.classification === c && (selected === '' || titleMatches(b.title, selected)));
    if (list.length === 0 && testament === undefined) {
      this.filterBooks(c === 'Old' ? 'New' : 'Old');
      return;
    }
    this.emit({ ...this.state, classification: c, filteredContent: list });
  }
}
