/*
 * Checks which views redraw while the user types in the Bible search. The mocked modules put
 * counters around chosen views, and these counters share one map. The test mounts the page,
 * focuses the field, empties the map, types three prefixes and compares the counts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installHydratedStorage } from '@/platform/state';

import { BibleHomepage } from './bible_homepage';
import { bibleTabFixture, settle } from './testing/bible_tab_fixture';

/** How often each counted view has drawn, by name. */
const mockRenders = new Map<string, number>();

/** A module whose named views count their renders. */
function mockCounting(path: string, names: readonly string[]): Record<string, unknown> {
  // Loads the real module, so that exports not named keep working unchanged.
  const actual = jest.requireActual<Record<string, unknown>>(path);
  const wrapped: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const View = actual[name] as (props: object) => React.ReactNode;
    // Calls the view as a plain function, so its hooks run as part of the wrapper. A named view
    // must therefore be a function component; a memo object could not be called.
    wrapped[name] = (props: object) => {
      mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
      return View(props);
    };
  }
  return wrapped;
}

// Jest hoists these calls above the imports and accepts outer variables in a factory only if their
// names begin with "mock", so the helper and the map must keep that prefix.
jest.mock('./views/bible_videos_list', () => mockCounting('./views/bible_videos_list', ['BibleVideosList']));
jest.mock('./views/bible_videos_views', () => mockCounting('./views/bible_videos_views', ['BibleVideosView']));
jest.mock('./views/current_language_button', () => mockCounting('./views/current_language_button', ['CurrentLanguageButton']));
jest.mock('./views/search_views', () => mockCounting('./views/search_views', ['BooksFilterBar', 'SuggestionsList', 'BibleVideosEmptyState']));
jest.mock('./books/books_homepage', () => mockCounting('./books/books_homepage', ['BookAnimatedContainer', 'CollapsedBook']));
jest.mock('./stories/stories_homepage', () => mockCounting('./stories/stories_homepage', ['StoryAnimatedContainer', 'CollapsedStory']));
jest.mock('@/app/view_kit/buttons/ql_navbar', () => mockCounting('@/app/view_kit/buttons/ql_navbar', ['QLNavbar']));
jest.mock('@/app/view_kit/text_inputs/ql_search_bar', () => mockCounting('@/app/view_kit/text_inputs/ql_search_bar', ['QLSearchBar']));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  installHydratedStorage(null);
  jest.useRealTimers();
});

const search = () => screen.getByLabelText('Search');

/** Typed one key at a time, each a prefix of a title of the page. */
const typing = (title: string) => [1, 2, 3].map((n) => title.slice(0, n).toLowerCase());

describe('a keystroke in the Bible search', () => {
  it.each([
    ['books', 'KVTR'],
    ['stories', 'KVTRCBT'],
  ])('on the %s page draws the field and the suggestion popup, and nothing else of the tab', async (_page, translation) => {
    const f = await bibleTabFixture(translation);
    f.show(<BibleHomepage />);
    await settle();
    const language = f.language.state.selectedLanguage!;
    const title = (translation === 'KVTR' ? language.books[0].title : language.stories[0].title) ?? '';
    fireEvent(search(), 'focus');
    await settle();
    // Drops the draws caused by mounting and focusing, leaving those of the keystrokes.
    mockRenders.clear();
    // Settling after each key keeps the three changes from merging into one draw, which the exact
    // count of 3 relies on.
    for (const text of typing(title)) {
      fireEvent.changeText(search(), text);
      await settle();
    }
    // Proves that the typing reached the popup, so the empty remainder below cannot come from a
    // page that ignored the input.
    expect(screen.getByRole('menuitem', { name: title })).toBeTruthy();
    // A view that was not drawn has no entry in the map, hence the defaults of 0.
    const { QLSearchBar: field = 0, SuggestionsList: popup = 0, ...others } = Object.fromEntries(mockRenders);
    expect(field).toBe(3);
    expect(popup).toBeGreaterThan(0);
    expect(others).toEqual({});
  });
});
