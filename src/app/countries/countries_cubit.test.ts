/*
 * Runs `CountriesCubit` on a real `LanguageRepository` over an in-memory tree database, so
 * countries reach it through the same stream a catalogue update uses. The setup before each test
 * loads a four-country catalogue and waits for it, which lets the first group start from the
 * loaded state. The second group builds another cubit on an empty database under fake timers and
 * moves the clock through the time limit, the growing retry delays and the user's retry. `refresh`
 * and `connection` stand for the server and the network, and the tests steer both.
 */
import { flush, recordStates } from '@/app/testing/holder_testing';
import { StreamController } from '@/core/stream';
import { LanguageRepository } from '@/language_repository/language_repository';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { COUNTRIES_TIME_LIMIT_MS, CountriesCubit } from './countries_cubit';
import { type CountriesLoaded, type CountriesState, countriesStateText, showIconReferences } from './countries_state';

/**
 * Quality checks default to null, which `showIconReferences` counts the same as an empty list;
 * only `BASL` below is given one.
 */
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
/** The server behind `refreshContent`: what asking it again does. */
let refresh: jest.Mock<Promise<void>, []>;
let connection: StreamController<boolean>;

/**
 * Reads `db`, `refresh` and `connection` when called, so a test that replaces the database must do
 * so before building its cubit.
 */
const makeCubit = () =>
  new CountriesCubit({
    languageRepository: new LanguageRepository({ database: db }),
    userRepository: { user: null },
    logger: new QuillonLogger(),
    refreshContent: refresh,
    connection: connection.stream,
  });

// The flush lets the first list arrive, without which `loaded()` would cast a loading state and
// its fields would be undefined.
beforeEach(async () => {
  logs = recordLogs();
  db = new MemoryTreeDatabase({ salesforce: { v1: { countries: countries() } } });
  refresh = jest.fn(async () => {});
  connection = new StreamController<boolean>();
  cubit = makeCubit();
  cubit.loadCountries();
  await flush();
});
afterEach(() => {
  // The second group switches to fake timers; restoring them here gives the next setup a real
  // clock again.
  jest.useRealTimers();
  logs.restore();
});

/**
 * A cast without a check: the default argument is evaluated at each call, so it reads the current
 * state and not one captured earlier.
 */
const loaded = (s: CountriesState = cubit.state) => s as CountriesLoaded;
const names = (list: readonly { name: string | null }[] | null) => list?.map((c) => c.name) ?? null;
const brazil = () => loaded().countries.find((c) => c.id === 'br')!;

describe('CountriesCubit', () => {
  it('loads the countries sorted by name, upper case before lower case', () => {
    // Comparison is by character code: "a" is 97 and "G" is 71, so argentina comes after
    // Gibraltar.
    expect(names(loaded().countries)).toEqual(['Brazil', 'Chile', 'Gibraltar', 'argentina']);
    expect(countriesStateText(loaded())).toMatch(
      /^CountriesState\.loaded\(countries: \[Country\(id: br, .*\], filteredCountries: null, opened: null, selectedTranslation: null\)$/,
    );
  });

  // A name match wins over a title match and keeps all translations: "bra" also occurs in "Brazil
  // ASL Bible", yet Brazil is listed once, with both. "asl" is in no name, so Brazil comes back as
  // a copy holding just the matching translation.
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
    // The search has already opened Brazil, so this first call closes it and the second one opens
    // it.
    cubit.openCountry(brazil());
    expect(loaded()).toMatchObject({ opened: null, filteredCountries: null });
    cubit.openCountry(brazil());
    expect(showIconReferences(loaded())).toBe(true);
    cubit.selectTranslation(brazil().translations[1]);
    const states = recordStates(cubit);
    // With a translation picked, `openCountry` returns before emitting, so nothing is recorded
    // even though this is another country.
    cubit.openCountry(loaded().countries[1]);
    expect(states).toEqual([]);
    // An empty search drops the result and the opened country but carries the picked translation
    // over; only `clearState` drops that too.
    cubit.search('');
    expect(loaded()).toMatchObject({ opened: null, filteredCountries: null, selectedTranslation: brazil().translations[1] });
    cubit.clearState();
    expect(loaded()).toMatchObject({ opened: null, filteredCountries: null, selectedTranslation: null });
  });

  it('starts over at every catalogue update, ignores an empty list, and subscribes once', async () => {
    cubit.openCountry(brazil());
    // A subscription is already held, so this call returns at once.
    cubit.loadCountries();
    const states = recordStates(cubit);
    db.setValue('salesforce/v1/countries/mx', country('mx', 'Mexico'));
    await flush();
    expect(states).toHaveLength(1);
    expect(names(loaded().countries)).toEqual(['Brazil', 'Chile', 'Gibraltar', 'Mexico', 'argentina']);
    expect(loaded().opened).toBeNull();
    // An emptied catalogue is not published: the listener returns before emitting, and the five
    // countries stay on screen.
    db.setValue('salesforce/v1/countries', {});
    await flush();
    expect(states).toHaveLength(1);
  });

  it('does nothing but load while loading', () => {
    // `loadCountries` is never called on this cubit, so it stays loading; `brazil()` still comes
    // from the shared, loaded one.
    const fresh = makeCubit();
    const states = recordStates(fresh);
    fresh.search('bra');
    fresh.clearState();
    fresh.openCountry(brazil());
    expect(states).toEqual([]);
    expect(countriesStateText(fresh.state)).toBe('CountriesState.loading()');
  });
});

describe('CountriesCubit when the countries do not come', () => {
  /** A first start whose server could not be reached: nothing in the catalogue yet. */
  async function withoutCatalogue() {
    // The clock is faked before `loadCountries` starts its wait; a timer set on the real clock
    // would not move with `advance`.
    jest.useFakeTimers();
    db = new MemoryTreeDatabase(null);
    // The cubit from the shared setup is already loaded and neither asks again nor follows the
    // connection, so the calls counted on `refresh` come from this one.
    const waiting = makeCubit();
    const states = recordStates(waiting);
    waiting.loadCountries();
    await flush();
    return { waiting, states };
  }
  const serverBack = () =>
    refresh.mockImplementation(async () => {
      // The answer carries no countries itself; it fills the database, and the cubit gets them
      // through the stream it already follows.
      db.seed({ salesforce: { v1: { countries: countries() } } });
    });
  const advance = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    await flush();
  };

  it('says so after the time limit, asks again on a growing timer, and loads once the server answers', async () => {
    const { waiting } = await withoutCatalogue();
    // One millisecond short of the limit the state must still be loading, which pins the limit
    // exactly.
    await advance(COUNTRIES_TIME_LIMIT_MS - 1);
    expect(countriesStateText(waiting.state)).toBe('CountriesState.loading()');
    await advance(1);
    expect(countriesStateText(waiting.state)).toBe('CountriesState.error()');
    expect(logs.messages.join('\n')).toContain('The countries did not arrive within 10 s');
    // Entering the error state only schedules the next request, 5 s later.
    expect(refresh).not.toHaveBeenCalled();

    // Asked again after 5, 10, 20 s, the error staying meanwhile.
    refresh.mockRejectedValue(new TypeError('Failed to fetch'));
    // Waits add up from the moment of the error: request 1 at 5 s, request 2 at 15 s, request 3 at
    // 35 s. The 4999 and 19,999 steps stop just before a request is due.
    for (const [wait, calls] of [
      [4999, 0],
      [1, 1],
      [10_000, 2],
      [19_999, 2],
      [1, 3],
    ] as const) {
      await advance(wait);
      expect(refresh).toHaveBeenCalledTimes(calls);
    }
    expect(waiting.state.kind).toBe('error');
    expect(logs.messages.filter((m) => m.includes('Failed to fetch'))).toHaveLength(3);

    serverBack();
    // The delay has doubled from 20 s to 40 s, so this step reaches the fourth request, the first
    // to succeed.
    await advance(40_000);
    expect(names((waiting.state as CountriesLoaded).countries)).toEqual(['Brazil', 'Chile', 'Gibraltar', 'argentina']);
    // Loaded for good: no more asking.
    await advance(10 * 60_000);
    expect(refresh).toHaveBeenCalledTimes(4);
    await waiting.close();
  });

  it('asks again at once when the connection comes back', async () => {
    const { waiting } = await withoutCatalogue();
    // The cubit listens to the connection only while in error, so the limit has to pass before the
    // events below count.
    await advance(COUNTRIES_TIME_LIMIT_MS);
    connection.add(false);
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    serverBack();
    // No time is advanced here, so the single request comes from the connection and not from the 5
    // s timer.
    connection.add(true);
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(waiting.state.kind).toBe('loaded');
    await waiting.close();
  });

  // A retry starts a new 10 s wait beside its request. A failed request ends it at once, while an
  // answer without countries leaves it running: loading at 9,999 ms, error at 10,000 ms.
  it.each<[string, number, string, () => void]>([
    // what the server does, when the state is checked, the state then
    ['fails', 0, 'error', () => refresh.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['answers without countries', COUNTRIES_TIME_LIMIT_MS - 1, 'loading', () => {}],
    ['answers without countries', COUNTRIES_TIME_LIMIT_MS, 'error', () => {}],
    ['answers with them', 0, 'loaded', serverBack],
  ])('a retry shows loading; the server %s: %d ms later the state is %s', async (_what, after, kind, server) => {
    const { waiting, states } = await withoutCatalogue();
    await advance(COUNTRIES_TIME_LIMIT_MS);
    server();
    // Drops the error recorded so far, so that `states[0]` is the first state the retry emits.
    states.length = 0;
    waiting.retry();
    expect(states[0]).toEqual({ kind: 'loading' });
    await advance(after);
    expect(waiting.state.kind).toBe(kind);
    // Still one even where the limit has passed again, since the next automatic request is 5 s
    // away.
    expect(refresh).toHaveBeenCalledTimes(1);
    await waiting.close();
  });

  it('asks nothing more once closed', async () => {
    const { waiting } = await withoutCatalogue();
    await advance(COUNTRIES_TIME_LIMIT_MS);
    await waiting.close();
    // Both triggers are tried after closing, the connection and then ten minutes of timer, because
    // the error state had armed both.
    connection.add(true);
    await advance(10 * 60_000);
    expect(refresh).not.toHaveBeenCalled();
  });
});
