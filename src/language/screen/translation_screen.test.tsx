/*
 * Tests the translations cubit directly and then through the rendered view. Each case builds its
 * own fixture, puts the user's default or the selected language in place, and only then creates
 * the cubit, because the country it loads depends on them. Results are read back from the
 * language, user and tab objects that the cubit shares with the fixture. The last test gives the
 * view a cubit made here instead of the one the screen would create.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CubitValueProvider } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { TranslationView } from './translation_screen';
import { TranslationsCubit } from '../cubit/translations_cubit';
import { translationsStateText, withQualityIcons } from '../cubit/translations_state';
import { languageScreenFixture, settle } from '../testing/language_screen_fixture';

/** The screen's holder on the fixture's repositories and holders. */
const translationsOf = (f: Awaited<ReturnType<typeof languageScreenFixture>>, isDefault: boolean) =>
  new TranslationsCubit({
    isDefault,
    userRepository: f.users,
    languageRepository: f.languageRepository,
    logger: new QuillonLogger(),
    language: f.language,
    tabPage: f.tabPage,
  });

// `settle()` moves promise callbacks forward without advancing this clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the translations', () => {
  // The last two rows cross the sources: with `isDefault` true a loaded translation does not stand
  // in for a missing saved default, and with false a saved default does not stand in for a loaded
  // one. Both end in the error state.
  it.each<[string, boolean, 'saved' | 'loaded' | 'none', string]>([
    ['the saved default', true, 'saved', 'TranslationsState.loaded(country: Country(id: MX'],
    ['the translation loaded last', false, 'loaded', 'TranslationsState.loaded(country: Country(id: US'],
    ['no saved default', true, 'loaded', 'TranslationsState.error(isDefault: true)'],
    ['nothing loaded yet', false, 'saved', 'TranslationsState.error(isDefault: false)'],
  ])('the country of %s', async (_name, isDefault, given, text) => {
    const f = await languageScreenFixture();
    if (given === 'saved') await f.users.updateUserCountryAndTranslation('MX', 'LSMV');
    if (given === 'loaded') await f.language.selectLanguage('KVTR');
    const cubit = translationsOf(f, isDefault);
    await cubit.loaded;
    expect(translationsStateText(cubit.state)).toContain(text);
  });

  // Every row starts with KVTR both selected and saved, on tab 0. With `isDefault` true the choice
  // changes the selection and the saved default but not the tab; with false it leaves KVTR saved
  // and moves to tab 2.
  it.each<[string, boolean, string, { applied: boolean; selected: string; saved: string | null; tab: number }]>([
    ['another default is saved for the user', true, 'KVTRCBT', { applied: true, selected: 'KVTRCBT', saved: 'KVTRCBT', tab: 0 }],
    ['another translation for this use opens the Bible tab', false, 'KVTRKID', { applied: true, selected: 'KVTRKID', saved: 'KVTR', tab: 2 }],
    ['the translation already chosen changes nothing', false, 'KVTR', { applied: false, selected: 'KVTR', saved: 'KVTR', tab: 0 }],
  ])('choosing a translation: %s', async (_name, isDefault, chosen, expected) => {
    const f = await languageScreenFixture();
    await f.language.selectLanguage('KVTR');
    await f.users.updateUserCountryAndTranslation('US', 'KVTR');
    const cubit = translationsOf(f, isDefault);
    await cubit.loaded;
    const applied = await cubit.selectTranslation(chosen);
    expect({
      applied,
      selected: f.language.state.selectedLanguage?.id,
      saved: f.users.user?.defaultTranslation,
      tab: f.tabPage.state.currentIndex,
    }).toEqual(expected);
  });

  it('a choice before the country has loaded changes nothing', async () => {
    const f = await languageScreenFixture();
    await f.language.selectLanguage('KVTR');
    const cubit = translationsOf(f, false);
    // `loaded` is not awaited yet, so the choice is refused. Awaiting it afterwards shows that the
    // refused choice is not applied late.
    expect(await cubit.selectTranslation('KVTRKID')).toBe(false);
    await cubit.loaded;
    expect(f.language.state.selectedLanguage?.id).toBe('KVTR');
  });

  it('a tap on another translation selects it for this use, opens the Bible tab and closes; the chosen one does nothing', async () => {
    const f = await languageScreenFixture();
    await f.language.selectLanguage('KVTR');
    const cubit = translationsOf(f, false);
    await cubit.loaded;
    // The loaded state has to report quality icons here, so the view below is drawn with its
    // legend open.
    expect(withQualityIcons(cubit.state)).toBe(true);
    f.show(
      '/translation-screen',
      { isDefault: false },
      <CubitValueProvider type={TranslationsCubit} value={cubit}>
        <TranslationView />
      </CubitValueProvider>,
    );
    await settle();
    expect(screen.getByText('Translation')).toBeTruthy();
    // This card is the translation already selected, so the tap applies nothing and the count of
    // closed screens stays 0.
    fireEvent.press(screen.getByRole('radio', { name: 'American Sign Language' }));
    await settle();
    expect(f.closed()).toBe(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Bible Stories for Children' }));
    await settle();
    expect(f.language.state.selectedLanguage?.id).toBe('KVTRKID');
    // The selection changed for this use only; the user still has no saved default.
    expect(f.users.user?.defaultTranslation ?? null).toBeNull();
    expect(f.tabPage.state.currentIndex).toBe(2);
    expect(f.closed()).toBe(1);
  });
});
