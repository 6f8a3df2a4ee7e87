import type { LanguageContent } from '@/language_repository/models/language_content';
import { isJsonMap } from '@/utils/json_fields';
import { partsText } from '@/utils/value_object';

import { SearchHistory } from '../models/search_history';

/** The testament a book-based translation shows. */
export type Testament = 'Old' | 'New';

export interface SuggestionsState {
  /** The lines of the suggestion popup. */
  readonly searchSuggestions: readonly string[];
  /** The did-you-mean titles, at most 3, nearest first. */
  readonly moreSuggestions: readonly string[];
  /** The search history of each translation, by translation id. */
  readonly history: ReadonlyMap<string, SearchHistory>;
  /** The books or stories the list shows. */
  readonly filteredContent: readonly LanguageContent[];
  readonly classification: Testament;
  /** The filter text in force. */
  readonly selected: string;
  /** The text in the search field. */
  readonly search: string;
}

export function initialSuggestionsState(history: ReadonlyMap<string, SearchHistory> = new Map()): SuggestionsState {
  return { searchSuggestions: [], moreSuggestions: [], history, filteredContent: [], classification: 'Old', selected: '', search: '' };
}

export function suggestionsStateText(s: SuggestionsState): string {
  return `SuggestionsState(${partsText([
    ['searchSuggestions', s.searchSuggestions],
    ['moreSuggestions', s.moreSuggestions],
    ['history', `{${[...s.history].map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`],
    ['filteredContent', s.filteredContent],
    ['classification', s.classification],
    ['selected', s.selected],
    ['search', s.search],
  ])})`;
}

/** The stored form: only the history. */
export function suggestionsToJson(s: SuggestionsState): Record<string, unknown> {
  const history: Record<string, unknown> = {};
  for (const [id, entry] of s.history) history[id] = entry.toJson();
  return { history };
}

/** Reads the stored form; fails on a value of another type than the form allows. */
export function suggestionsFromJson(json: unknown): SuggestionsState {
  if (!isJsonMap(json)) throw new TypeError('The stored search state is not an object');
  const stored = json.history;
  const history = new Map<string, SearchHistory>();
  if (stored !== undefined && stored !== null) {
    if (!isJsonMap(stored)) throw new TypeError('The stored search history is not an object');
    for (const [id, entry] of Object.entries(stored)) history.set(id, SearchHistory.fromJson(entry));
  }
  return initialSuggestionsState(history);
}
