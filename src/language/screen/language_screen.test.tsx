/*
 * Renders the language screen on a fixture with real cubits and walks through its uses: the first
 * start, a pick for the current use, failed loads and the search. The route argument and
 * set-language mode together decide what a pick does, so each test sets both before showing the
 * screen. Taps and timers are followed by `settle`, which lets the cubits and the rendering catch
 * up before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { COUNTRIES_TIME_LIMIT_MS } from '@/app/countries/countries_cubit';
import { demoCatalogue } from '@/language_repository/testing/demo_catalogue';

import { countryTileHeights } from './country_list_tile';
import { LanguageScreen } from './language_screen';
import { languageScreenFixture, settle } from '../testing/language_screen_fixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Finds the header by its accessibility label, which is the country's name; the translation rows
 * are labelled with their titles.
 */
const unfold = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pick = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

describe('the language screen', () => {
  it('at the first start: no back button, the pick is saved, set-language mode ends and the Bible tab opens', async () => {
    const f = await languageScreenFixture();
    // Puts the cubit in the mode the language handler sets at a first start. The screen reads it
    // at the pick to decide between saving and merely selecting.
    f.language.setLanguageState(true);
    // No route argument, so `canGoBack` and `setDefault` are both false.
    f.show('/language-screen', undefined, <LanguageScreen />);
    await settle();
    expect(screen.getByText('Choose Default Language')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    unfold('Mexico');
    await settle();
    pick('Lengua de Señas Mexicana');
    await settle();
    expect(f.users.user).toMatchObject({ defaultCountry: 'MX', defaultTranslation: 'LSMV' });
    expect(f.language.state).toMatchObject({ kind: 'LanguageLoaded', setLanguage: false });
    // The Bible tab, with the plans tab before it.
    expect(f.tabPage.state.currentIndex).toBe(2);
    expect(f.closed()).toBe(1);
  });

  it("the system's back follows the screen's back: it stays at the first start, and closes the screen when it has a back button", async () => {
    const first = await languageScreenFixture();
    first.language.setLanguageState(true);
    first.show('/language-screen', undefined, <LanguageScreen />);
    await settle();
    // True means the screen has taken the press. Its handler returns true in both halves of this
    // test, so only the closed count and the routes tell staying from leaving.
    expect(first.kit.backPress.press()).toBe(true);
    await settle();
    expect(first.closed()).toBe(0);
    expect(first.routes()).toEqual(['/Tab-screen', '/language-screen']);
    // Removes the first screen so that the second one is the only tree being queried.
    screen.unmount();

    const later = await languageScreenFixture();
    // A loaded translation outside set-language mode, as when the screen is opened from within the
    // app.
    await later.language.selectLanguage('KVTR');
    later.show('/language-screen', { canGoBack: true, setDefault: false }, <LanguageScreen />);
    await settle();
    expect(later.kit.backPress.press()).toBe(true);
    await settle();
    expect(later.closed()).toBe(1);
  });

  it('from the current-language button: "Language", a back button, and the pick is for this use only', async () => {
    const f = await languageScreenFixture();
    await f.language.selectLanguage('KVTR');
    f.show('/language-screen', { canGoBack: true, setDefault: false }, <LanguageScreen />);
    await settle();
    expect(screen.getByText('Language')).toBeTruthy();
    unfold('France');
    await settle();
    pick('Langue des Signes Française');
    await settle();
    expect(f.language.state.selectedLanguage?.id).toBe('LSFH');
    // This pick goes through selectLanguage, which changes the translation in use and leaves the
    // user record as it was.
    expect(f.users.user?.defaultTranslation ?? null).toBeNull();
    expect(f.closed()).toBe(1);
  });

  it('a first-start pick that does not load opens the screen again, still in set-language mode', async () => {
    const f = await languageScreenFixture((c) => {
      // Added to the country's list only, so the row can be tapped but there is no translation of
      // that id to load.
      c.salesforce.v1.countries.FR.translations.GONE = {
        translation_shortcode: 'GONE',
        display_order: 9,
        title: 'Withdrawn',
        subtitle: '',
        translation_type: 'BBB',
      };
    });
    f.language.setLanguageState(true);
    f.show('/language-screen', undefined, <LanguageScreen />);
    await settle();
    unfold('France');
    await settle();
    pick('Withdrawn');
    await settle();
    // The load gives up on a timer; without running it the pick would stay pending.
    jest.runOnlyPendingTimers();
    await settle();
    expect(f.language.state).toMatchObject({ kind: 'LanguageInitial', setLanguage: true });
    // The screen is replaced, not popped, so nothing counts as closed and the routes below look
    // the same as before.
    expect(f.closed()).toBe(0);
    expect(f.routes()).toEqual(['/Tab-screen', '/language-screen']);
    expect(screen.getByText('Choose Default Language')).toBeTruthy();
  });

  it('a first start without the catalogue: an error with a retry after the time limit, and the countries once the server answers', async () => {
    const f = await languageScreenFixture((c) => {
      delete c.salesforce.v1.countries;
    });
    f.language.setLanguageState(true);
    f.show('/language-screen', undefined, <LanguageScreen />);
    await settle();
    // Moves the clock to the limit at which the missing countries turn from loading into an error.
    await act(() => jest.advanceTimersByTimeAsync(COUNTRIES_TIME_LIMIT_MS));
    await settle();
    expect(screen.getByText('An error ocurred')).toBeTruthy();
    expect(screen.getByText('Try again later')).toBeTruthy();
    // Set before the tap, so that the retry finds a server that delivers the countries into the
    // database.
    f.server.refresh = async () => f.database.setValue('salesforce/v1/countries', demoCatalogue().salesforce.v1.countries);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText('An error ocurred')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mexico' })).toBeTruthy();
  });

  it('a search by a translation title lists its country with only that translation, unfolded', async () => {
    await languageScreenFixture().then((f) => f.show('/language-screen', { canGoBack: true, setDefault: true }, <LanguageScreen />));
    await settle();
    expect(screen.getByText('Choose Default Language')).toBeTruthy();
    // Lower case and from the middle of a title, so the search ignores case and matches inside the
    // text.
    fireEvent.changeText(screen.getByLabelText('Search countries'), 'stories for');
    await settle();
    // Unfolded without a tap: the search itself opens the country.
    expect(screen.getByRole('button', { name: 'United States' }).props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByRole('button', { name: 'Bible Stories for Children' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'American Sign Language' })).toBeNull();
    // No hit leaves an empty filtered list, which shows the message instead of falling back to all
    // countries.
    fireEvent.changeText(screen.getByLabelText('Search countries'), 'zz');
    await settle();
    expect(screen.getByText('No countries found')).toBeTruthy();
  });

  it('a country with three translations unfolds to 76 + 210 s + 16 + 12', () => {
    // At scale 1.5 the sum is 76 + 315 + 16 + 12 = 419; only the rows grow with the text.
    expect(countryTileHeights(3, 1.5)).toEqual({ folded: 76, unfolded: 76 + 210 * 1.5 + 16 + 12 });
  });
});
