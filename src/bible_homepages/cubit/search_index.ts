import { levenshtein } from '@/app/utils/levenshtein';
import type { Book } from '@/language_repository/models/book';
import type { Language } from '@/language_repository/models/language';
import type { Story } from '@/language_repository/models/story';

import { searchForm } from '../models/diacritics';

/** The titles a translation searches, in its order, with their search forms worked out once. */
export class SearchIndex {
  /** Set titles in order, each with its folded lower-case form. */
  private readonly entries: readonly { title: string; form: string }[];

  constructor(readonly language: Language) {
    const items: readonly (Book | Story)[] = language.translationType === 'CBT' ? language.stories : language.books;
    const entries: { title: string; form: string }[] = [];
    for (const item of items) if (item.title !== null) entries.push({ title: item.title, form: searchForm(item.title) });
    this.entries = entries;
  }

  /** The titles that hold the text, ignoring case and the folded accents, in order. */
  matching(text: string): string[] {
    const query = searchForm(text);
    const out: string[] = [];
    for (const e of this.entries) if (e.form.includes(query)) out.push(e.title);
    return out;
  }

  /**
   * Up to three titles nearest to the text by edit distance (case and accents
   * count), nearest first; of equally near titles the later one comes first.
   * Titles 16 or more edits away are never offered.
   */
  didYouMean(text: string): string[] {
    const distances = new Map<string, number>();
    for (const { title } of this.entries) if (!distances.has(title)) distances.set(title, levenshtein(title, text));
    const result: string[] = [];
    let chosen = '';
    for (let pass = 0; pass < 3; pass++) {
      let limit = 15;
      for (const [title, distance] of distances) {
        if (distance <= limit) {
          chosen = title;
          limit = distance;
        }
      }
      if (chosen !== '' && !result.includes(chosen)) result.push(chosen);
      distances.delete(chosen);
    }
    return result;
  }
}

/** Whether a title holds the query, ignoring case and the folded accents; an absent title never does. */
export function titleMatches(title: string | null, query: string): boolean {
  return title !== null && searchForm(title).includes(searchForm(query));
}
