/*
 * Drives the search holder through its public methods and checks the state it leaves, without
 * drawing any view. Tests that build a holder open a persisted store first, because the holder
 * takes up its stored history as it is built. The table of cases replays short lists of steps
 * against one of three sample translations. The longer tests follow the history through a change
 * of translation, a restart, unreadable stored values and two holders that share it.
 */
import { openPersistedStore } from '@/bible_text/testing/persisted_store';
import type { LanguageContent } from '@/language_repository/models/language_content';
import { installHydratedStorage } from '@/platform/state';

import { SuggestionsCubit } from './suggestions_cubit';
import { suggestionsStateText } from './suggestions_state';
import { FOLDED_LETTER_COUNT, withoutDiacriticalMarks } from '../models/diacritics';
import { bookLanguage, storyLanguage } from '../testing/languages';

// The storage is installed globally, so it is taken out after each test; otherwise the history of
// one test could reach the holders of the next.
afterEach(() => installHydratedStorage(null));
/**
 * The list is typed by what books and stories have in common, hence the cast to read the title of
 * either.
 */
const titles = (items: readonly LanguageContent[]) => items.map((i) => (i as { title: string | null }).title);

/**
 * The order matters: suggestions come back in it, so John precedes 1 John. Both Genesis titles
 * fold to a form starting with "genesis", which lets one query find the plain and the accented
 * title.
 */
const bible = bookLanguage([
  ['Genesis', 'Old'],
  ['Génesis apócrifo', 'Old'],
  ['Psalms', 'Old'],
  ['Mark', 'New'],
  ['Luke', 'New'],
  ['John', 'New'],
  ['1 John', 'New'],
]);
const stories = storyLanguage(['Creation', 'Noah and the Flood', 'The Lost Son']);

describe('the search rules', () => {
  it('folds exactly the table letters, keeping case', () => {
    // Counts distinct letters, so a letter added to or dropped from the table shows up here even
    // if the sample below lacks it.
    expect(FOLDED_LETTER_COUNT).toBe(78);
    // The eth becomes e while its neighbours Ď and ď become D and d, which pins the one fold that
    // is easy to get wrong.
    expect(withoutDiacriticalMarks('ÀÉÎÕÜ àéîõü ðĎď Çç Ňñ ŘřŠšŤťŸÿŽž')).toBe('AEIOU aeiou eDd Cc Nn RrSsTtYyZz');
    // Letters outside the table stay as they are.
    expect(withoutDiacriticalMarks('Æ ß ł ő')).toBe('Æ ß ł ő');
  });

  type Step = (c: SuggestionsCubit) => void;
  // A case names only the fields it cares about; those left out are not compared.
  type Expect = Partial<{ suggestions: string[]; more: string[]; shown: (string | null)[]; testament: string; selected: string }>;
  // Sets the whole text of the field at once, as one change, not letter by letter.
  const type =
    (t: string): Step =>
    (c) =>
      c.loadSuggestions(t);
  // Applies the text typed last, so it needs a typing step before it: with nothing typed, the
  // empty text equals the filter in force and nothing happens.
  const leave: Step = (c) => c.filterCurrentSearch();
  const pick =
    (t: string): Step =>
    (c) =>
      c.selectSuggestion(t);
  const tab =
    (t: 'Old' | 'New'): Step =>
    (c) =>
      c.changeBookClassification(t);

  // Small enough to work out by hand: from "Jon", John is 1 edit away and both Luke and Mark are
  // 4. The tie goes to the later title, giving John, Luke, Mark.
  const gospels = bookLanguage([
    ['Mark', 'New'],
    ['Luke', 'New'],
    ['John', 'New'],
  ]);
  const languages = { books: bible, stories, gospels };

  // Two cases need tracing. For "zzz" no Old book matches, so the filter tries New; that second
  // try names its testament, so its empty list is accepted and New stays. Picking Mark, Luke, Mark
  // takes the earlier Mark out of the list before putting it in front, which leaves Mark, Luke
  // with no duplicate.
  it.each<[string, keyof typeof languages, Step[], Expect]>([
    ['typing suggests titles of both testaments, ignoring case and accents', 'books', [type('gen')], { suggestions: ['Genesis', 'Génesis apócrifo'] }],
    ['an accented query matches the plain title', 'books', [type('Génesis')], { suggestions: ['Genesis', 'Génesis apócrifo'] }],
    ['a query across testaments, in the translation order', 'books', [type('JOHN')], { suggestions: ['John', '1 John'] }],
    ['stories suggest story titles', 'stories', [type('the')], { suggestions: ['Noah and the Flood', 'The Lost Son'] }],
    ['the empty field offers no history before any pick', 'books', [type('')], { suggestions: [] }],
    ['leaving the field applies the text', 'books', [type('Psa'), leave], { shown: ['Psalms'], selected: 'Psa', testament: 'Old' }],
    ['a filter matching only New Testament books switches the testament', 'books', [type('luk'), leave], { shown: ['Luke'], testament: 'New' }],
    ['a filter matching nothing switches once and shows nothing', 'books', [type('zzz'), leave], { shown: [], testament: 'New' }],
    ['the other tab shows its matches, even none', 'books', [type('Psa'), leave, tab('New')], { shown: [], testament: 'New' }],
    ['did-you-mean: nearest first, of ties the later title first', 'gospels', [type('Jon'), leave], { more: ['John', 'Luke', 'Mark'] }],
    ['nothing within 15 edits offers nothing', 'books', [type('x'.repeat(40)), leave], { more: [] }],
    ['the text equal to the filter suggests nothing', 'books', [type('Psalms'), leave, type('Psalms')], { suggestions: [] }],
    [
      'a pick applies the title and fills the history, most recent first',
      'books',
      [pick('Mark'), pick('Luke'), pick('Mark'), type('')],
      { suggestions: ['Mark', 'Luke'], shown: ['Mark'], selected: 'Mark' },
    ],
  ])('%s', async (_name, kind, steps, expected) => {
    await openPersistedStore();
    const cubit = new SuggestionsCubit({ language: languages[kind] });
    // The steps run synchronously, so the state can be read right after the last one.
    for (const step of steps) step(cubit);
    const s = cubit.state;
    const actual: Expect = {};
    // An expected empty list still counts as given, since an empty array is truthy. The selected
    // text is tested against undefined instead, because an empty string would be skipped.
    if (expected.suggestions) actual.suggestions = [...s.searchSuggestions];
    if (expected.more) actual.more = [...s.moreSuggestions];
    if (expected.shown) actual.shown = titles(s.filteredContent);
    if (expected.testament) actual.testament = s.classification;
    if (expected.selected !== undefined) actual.selected = s.selected;
    expect(actual).toEqual(expected);
  });

  it('a new translation shows the Old Testament, or the New when it has no Old books; the history stays', async () => {
    await openPersistedStore();
    const cubit = new SuggestionsCubit();
    cubit.changeLanguage(bible);
    expect(titles(cubit.state.filteredContent)).toEqual(['Genesis', 'Génesis apócrifo', 'Psalms']);
    cubit.selectSuggestion('John');
    // Another translation id and no Old books: the reset puts the testament to Old, and the empty
    // list then moves it to New.
    cubit.changeLanguage(bookLanguage([['Mark', 'New']], 'NT'));
    expect(cubit.state).toMatchObject({ classification: 'New', selected: '', search: '' });
    cubit.selectSuggestion('Mark');
    cubit.changeLanguage(bible);
    cubit.loadSuggestions('');
    // Mark was recorded under NT, so BK offers John alone.
    expect(cubit.state.searchSuggestions).toEqual(['John']);
    expect([...cubit.state.history.keys()]).toEqual(['BK', 'NT']);
    expect(suggestionsStateText(cubit.state)).toMatch(
      /^SuggestionsState\(searchSuggestions: \[John\], moreSuggestions: \[.*\], history: \{BK: SearchHistory\(languageId: BK, /,
    );
  });

  it('an update of the same translation keeps the search, the filter and the testament, and shows its new books', async () => {
    await openPersistedStore();
    const cubit = new SuggestionsCubit();
    cubit.changeLanguage(bible);
    cubit.loadSuggestions('Jo');
    cubit.filterCurrentSearch();
    // Rebuilds the same books and appends Jonah, which also contains "jo" and so passes the filter
    // in force without a new search.
    cubit.updateLanguage(bookLanguage([...bible.books.map((b) => [b.title!, b.classification as 'Old' | 'New'] as const), ['Jonah', 'New']]));
    expect(cubit.state).toMatchObject({ search: 'Jo', selected: 'Jo', classification: 'New' });
    expect(titles(cubit.state.filteredContent)).toEqual(['John', '1 John', 'Jonah']);
  });

  it('keeps the history across a restart; search, filter and testament start afresh', async () => {
    const { backend, store } = await openPersistedStore();
    const first = new SuggestionsCubit({ language: stories });
    first.selectSuggestion('Creation');
    // Flushed so that the pick has reached the backend before a second store opens on it, which
    // plays the restart.
    await store.flush();
    await openPersistedStore(backend);
    const second = new SuggestionsCubit({ language: stories });
    second.loadSuggestions('');
    expect(second.state).toMatchObject({ searchSuggestions: ['Creation'], selected: '', classification: 'Old' });
    // The stored form holds the history and nothing else of the state; the unused lists are
    // written out as empty.
    expect(JSON.parse((await openPersistedStore(backend)).store.read('SuggestionsCubit')!)).toEqual({
      history: { ST: { languageId: 'ST', oldHistory: [], newHistory: [], bookHistory: [], storyHistory: ['Creation'] } },
    });
  });

  // Each value trips a different check while reading: the history must be an object, an entry
  // needs its languageId, and list items must be strings. One bad entry discards the whole stored
  // history.
  it.each<[string, unknown]>([
    ['a history that is a list', { history: [] }],
    ['an entry without languageId', { history: { BK: { bookHistory: [] } } }],
    ['a history item that is not text', { history: { BK: { languageId: 'BK', bookHistory: [1] } } }],
  ])('an unreadable stored value (%s) starts empty', async (_name, stored) => {
    const { store } = await openPersistedStore();
    // Written before the holder is built, since that is when the stored value is read.
    await store.write('SuggestionsCubit', JSON.stringify(stored));
    const cubit = new SuggestionsCubit({ language: bible });
    expect(cubit.state.history.size).toBe(0);
  });

  it('the tab screen and video screen holders share one history', async () => {
    const { backend, store } = await openPersistedStore();
    const tab = new SuggestionsCubit();
    tab.changeLanguage(bible);
    tab.selectSuggestion('Genesis');
    // Both holders store under the same name, so without sharing, the one that wrote last would
    // erase the picks of the other. Here the video holder starts with Genesis, passes John to the
    // tab holder and receives Psalms from it.
    const video = new SuggestionsCubit({ language: bible, sharedHistoryWith: tab });
    video.selectSuggestion('John');
    tab.loadSuggestions('a');
    tab.selectSuggestion('Psalms');
    video.loadSuggestions('');
    expect(video.state.searchSuggestions).toEqual(['Psalms', 'John', 'Genesis']);
    await video.close();
    // A change in the tab holder after the other has closed must leave the stored history whole.
    tab.loadSuggestions('');
    await store.flush();
    const stored = JSON.parse((await openPersistedStore(backend)).store.read('SuggestionsCubit')!);
    expect(stored.history.BK.bookHistory).toEqual(['Psalms', 'John', 'Genesis']);
  });
});
