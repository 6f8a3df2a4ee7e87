/*
 * Drives the rendered Bible tab through its accessible roles and labels and checks both the screen
 * and the state held by the fixture. Each test builds its own fixture for a translation code,
 * shows the page and lets it settle before the first interaction. The code decides what is listed:
 * "KVTR" gives books and "KVTRCBT" gives stories. Most interactions are followed by `settle`, so
 * that pending work is done before the next query.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installHydratedStorage } from '@/platform/state';

import { BibleHomepage } from './bible_homepage';
import { bibleTabFixture, settle } from './testing/bible_tab_fixture';

beforeEach(() => jest.useFakeTimers());
// Clears the installed storage and restores real timers so that neither carries over into the next
// test.
afterEach(() => {
  installHydratedStorage(null);
  jest.useRealTimers();
});

/**
 * A function rather than a stored element, so each use queries the tree again and reads the
 * field's present value.
 */
const search = () => screen.getByLabelText('Search');

describe('the Bible tab', () => {
  it('lists the books of a testament; a book opens its chapters and a chapter loads its sections', async () => {
    const f = await bibleTabFixture('KVTR');
    f.show(<BibleHomepage />);
    await settle();
    // Genesis without John shows that the page opens on the Old Testament.
    expect(screen.getByRole('button', { name: 'Genesis' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'John' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'New Testament' }));
    await settle();
    expect(screen.getByRole('button', { name: '1 John' })).toBeTruthy();

    // A string name has to match in full, so "John" does not also find "1 John".
    fireEvent.press(screen.getByRole('button', { name: 'John' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'John 1' }));
    // Checked without settling: the tap has to hand over the sections synchronously.
    expect(f.currentVideo.loadedSections).toHaveLength(1);
    const sections = f.currentVideo.loadedSections[0];
    expect(sections[0].video).toMatchObject({ bookId: 'JHN', chapter: 1 });

    // Loading alone is not what the highlight is tested on; the chapter is marked once its video
    // is the one playing.
    f.currentVideo.play(sections[0].video);
    await settle();
    expect(screen.getByRole('button', { name: 'John 1' }).props.accessibilityState).toMatchObject({ selected: true });
    // Tapping the open book folds it.
    fireEvent.press(screen.getByRole('button', { name: 'John' }));
    await settle();
    // The row sets `aria-expanded`, which React Native's Pressable merges into
    // `accessibilityState`, where it is read here.
    expect(screen.getByRole('button', { name: 'John' }).props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('a search with accents suggests and applies a book; a miss offers did-you-mean titles', async () => {
    const f = await bibleTabFixture('KVTR');
    f.show(<BibleHomepage />);
    await settle();
    fireEvent(search(), 'focus');
    // The accented "gén" has to find the unaccented title "Genesis".
    fireEvent.changeText(search(), 'gén');
    await settle();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Genesis' }));
    await settle();
    expect(search().props.value).toBe('Genesis');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('button', { name: 'Genesis' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Psalms' })).toBeNull();

    fireEvent(search(), 'focus');
    fireEvent.changeText(search(), 'Jhon');
    // Leaving the field applies the typed text without any suggestion being picked.
    fireEvent(search(), 'blur');
    await settle();
    expect(screen.getByText('We couldn’t find any result for “Jhon”. Try searching instead:')).toBeTruthy();
    // The search found nothing, so this "John" is the proposed title, not a row of the book list.
    fireEvent.press(screen.getByRole('button', { name: 'John' }));
    await settle();
    expect(search().props.value).toBe('John');
    // The page opened on the Old Testament, so picking John must also switch the testament. "1
    // John" is listed as well.
    expect(f.suggestions.state.classification).toBe('New');
    expect(screen.getByRole('button', { name: '1 John' })).toBeTruthy();
  });

  it('a popup row drawn for an earlier keystroke picks the line it shows now', async () => {
    const f = await bibleTabFixture('KVTR');
    f.show(<BibleHomepage />);
    await settle();
    fireEvent(search(), 'focus');
    fireEvent.changeText(search(), 'ge');
    await settle();
    expect(screen.getByRole('menuitem', { name: 'Genesis' })).toBeTruthy();
    fireEvent.changeText(search(), 'ps');
    await settle();
    // The popup showed Genesis a moment ago. A row that kept its earlier press handler would pick
    // Genesis, so both the field and the applied filter are checked.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Psalms' }));
    await settle();
    expect(search().props.value).toBe('Psalms');
    expect(f.suggestions.state.selected).toBe('Psalms');
  });

  it('an emptied field offers the history; picking the filter already in force shows it again and keeps the list', async () => {
    const f = await bibleTabFixture('KVTR');
    f.show(<BibleHomepage />);
    await settle();
    fireEvent(search(), 'focus');
    fireEvent.changeText(search(), 'psa');
    await settle();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Psalms' }));
    await settle();

    fireEvent(search(), 'focus');
    // With the text gone there is nothing to match; Psalms is offered because it was picked
    // earlier in this test.
    fireEvent.changeText(search(), '');
    await settle();
    // The filter is already Psalms, so the pick changes no filter, yet the emptied field must show
    // the title again.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Psalms' }));
    await settle();
    expect(search().props.value).toBe('Psalms');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Leaving the field applies what it shows: still Psalms alone.
    fireEvent(search(), 'blur');
    await settle();
    expect(f.suggestions.state.selected).toBe('Psalms');
    expect(screen.getByRole('button', { name: 'Psalms' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Genesis' })).toBeNull();
  });

  it('a story translation lists its stories; a story loads one section per video', async () => {
    const f = await bibleTabFixture('KVTRCBT');
    f.show(<BibleHomepage />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Noah and the Flood' }));
    const sections = f.currentVideo.loadedSections[0];
    // Compares the titles pairwise: each section carries the title of its own video, while the
    // story's name is in `storyTitle`.
    expect(sections.map((s) => s.title)).toEqual(sections.map((s) => s.video.title));
    expect(sections[0].video.storyTitle).toBe('Noah and the Flood');
  });

  it('the language code opens the translation screen when the country has several translations', async () => {
    const f = await bibleTabFixture('KVTR');
    f.show(<BibleHomepage />);
    await settle();
    expect(screen.getByRole('button', { name: 'Language' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Translation KVTR' }));
    await settle();
    // Compares the whole list, so a second navigation from the single tap would fail the test as
    // well.
    expect(f.pushed).toEqual([{ name: '/translation-screen', params: { isDefault: false } }]);
  });
});
