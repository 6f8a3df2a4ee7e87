import { flush, recordStates } from '@/app/testing/holder_testing';
import { LanguageRepository } from '@/language_repository/language_repository';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { recordLogs, type RecordedLogs } from '@/quillon_logger/testing/record_logs';

import { CountriesCubit } from './countries_cubit';
import { countriesStateText, showIconReferences, type CountriesLoaded, type CountriesState } from './countries_state';

const translation = (id: string, title: string, qualityChecks: string[] | null = null) => ({
  translation_shortcode: id,
  display_order: 1,
  title,
  subtitle: '',
  translation_type: 'BBB',
  quality_checks: qualityChecks,
});
const country = (id: string, name: string, translations: Record<string, unknown> = {}) => ({ id, name, flag_url: `https://cdn/${id}.png`, translations });

/** Brazil (one ASL translation with quality checks, one LIBRAS), argentina, Chile, Gibraltar. */
const countries = () => ({
  br: country('br', 'Brazil', { b1: translation('BASL', 'Brazil ASL Bible', ['church']), b2: translation('LIB', 'LIBRAS Bible') }),
  ar: country('ar', 'argentina'),
  cl: country('cl', 'Chile', { c1: translation('LSCH', 'Chilean Signs') }),
  gi: country('gi', 'Gibraltar'),
});

let logs: RecordedLogs;
let db: MemoryTreeDatabase;
let cubit: CountriesCubit;
beforeEach(async () => {
  logs = recordLogs();
  db = new MemoryTreeDatabase({ salesforce: { v1: { countries: countries() } } });
  cubit = new CountriesCubit({ languageRepository: new LanguageRepository({ database: db }), userRepository: { user: null }, logger: new QuillonLogger() });
  cubit.loadCountries();
  await flush();
});
afterEach(() => logs.restore());

const loaded = (s: CountriesState = cubit.state) => s as CountriesLoaded;
const names = (list: readonly { name: string | null }[] | null) => list?.map((c) => c.name) ?? null;
const brazil = () => loaded().countries.find((c) => c.id === 'br')!;

describe('CountriesCubit', () => {
  it('loads the countries sorted by name, upper case before lower case', () => {
    expect(names(loaded().countries)).toEqual(['Brazil', 'Chile', 'Gibraltar', 'argentina']);
    expect(countriesStateText(loaded())).toMatch(/^CountriesState\.loaded\(countries: \[Country\(id: br, .*\], filteredCountries: null, opened: null, selectedTranslation: null\)$/);
  });

  it.each<[string, string[], string | null, string[] | null]>([
    // text, result, opened, translations of the opened country
    ['bra', ['Brazil', 'Gibraltar'], 'Brazil', ['Brazil ASL Bible', 'LIBRAS Bible']],
    ['CHI', ['Chile'], 'Chile', ['Chilean Signs']],
    ['asl', ['Brazil'], 'Brazil', ['Brazil ASL Bible']],
    ['zzz', [], null, null],
  ])('search %s', (text, result, opened, translations) => {
    cubit.search(text);
    expect(names(loaded().filteredCountries)).toEqual(result);
    expect(loaded().opened?.name ?? null).toBe(opened);
    expect(loaded().opened?.translations.map((t) => t.title) ?? null).toEqual(translations);
  });

  it('opens and closes a country; closing drops the search; a picked translation holds the screen', () => {
    cubit.search('bra');
    cubit.openCountry(brazil());
    expect(loaded()).toMatchObject({ opened: null, filteredCountries: null });
    cubit.openCountry(brazil());
    expect(showIconReferences(loaded())).toBe(true);
    cubit.selectTranslation(brazil().translations[1]);
    const states = recordStates(cubit);
    cubit.openCountry(loaded().countries[1]);
    expect(states).toEqual([]);
    cubit.search('');
    expect(loaded()).toMatchObject({ opened: null, filteredCountries: null, selectedTranslation: brazil().translations[1] });
    cubit.clearState();
    expect(loaded()).toMatchObject({ opened: null, filteredCountries: null, selectedTranslation: null });
  });

  it('starts over at every catalogue update, ignores an empty list, and subscribes once', async () => {
    cubit.openCountry(brazil());
    cubit.loadCountries();
    const states = recordStates(cubit);
    db.setValue('salesforce/v1/countries/mx', country('mx', 'Mexico'));
    await flush();
    expect(states).toHaveLength(1);
    expect(names(loaded().countries)).toEqual(['Brazil', 'Chile', 'Gibraltar', 'Mexico', 'argentina']);
    expect(loaded().opened).toBeNull();
    db.setValue('salesforce/v1/countries', {});
    await flush();
    expect(states).toHaveLength(1);
  });

  it('does nothing but load while loading', () => {
    const fresh = new CountriesCubit({ languageRepository: new LanguageRepository({ database: db }), userRepository: { user: null }, logger: new QuillonLogger() });
    const states = recordStates(fresh);
    fresh.search('bra');
    fresh.clearState();
    fresh.openCountry(brazil());
    expect(states).toEqual([]);
    expect(countriesStateText(fresh.state)).toBe('CountriesState.loading()');
  });
});
