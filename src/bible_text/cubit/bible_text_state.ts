import type { BibleSection } from '../model/bible_section';
import type { BibleVersion } from '../model/bible_version';
import type { VerseText } from '../model/verse_text';

/** No version list loaded yet in this run; carries the selection restored from the store. */
export interface BibleTextInitial {
  readonly kind: 'initial';
  readonly selectedVersionId: string | null;
}

/** The versions of the current display language, the selection, and the current video's passage with its items. */
export interface BibleTextLoaded {
  readonly kind: 'loaded';
  readonly bibleVersions: readonly BibleVersion[];
  readonly selectedVersionId: string | null;
  readonly section: BibleSection | null;
  /** Null while not loaded, or after the passage was cleared. */
  readonly verseTexts: readonly VerseText[] | null;
  /** Whether the last fetch of the passage failed (its texts stay null until a later fetch brings them). */
  readonly textsFailed: boolean;
}

export type BibleTextState = BibleTextInitial | BibleTextLoaded;

export const bibleTextInitial = (selectedVersionId: string | null = null): BibleTextInitial => ({ kind: 'initial', selectedVersionId });

export function bibleTextLoaded(f: Omit<BibleTextLoaded, 'kind' | 'textsFailed'> & { textsFailed?: boolean }): BibleTextLoaded {
  return { kind: 'loaded', textsFailed: false, ...f };
}

/** The version of the list whose id is the selection, or null. */
export function selectedVersion(state: BibleTextState): BibleVersion | null {
  if (state.kind !== 'loaded') return null;
  return state.bibleVersions.find((v) => v.id === state.selectedVersionId) ?? null;
}

/** Whether the passage's texts could not be fetched. */
export const textsFailedOf = (state: BibleTextState): boolean => state.kind === 'loaded' && state.textsFailed;

/** The loaded passage's items; null before they arrive. */
export const verseTextsOf = (state: BibleTextState): readonly VerseText[] | null => (state.kind === 'loaded' ? state.verseTexts : null);
