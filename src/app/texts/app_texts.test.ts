/*
 * These tests check the table of display texts and the way a bound text becomes the string shown.
 * The first group checks the table itself, the lookup by key, the English results and the errors
 * thrown on wrong binding. The second stores translations through a fixture and checks what is
 * shown and which error reports a faulty translation leaves. Each test starts with newly recorded
 * logs and ends with the service locator reset, so a test that needs stored texts builds its own
 * fixture.
 */
import { locator } from '@/platform/service_locator';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { AppTexts, AppTextValue, toAppText } from './app_texts';
import { createTextsFixture } from './testing/texts_fixture';

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => {
  logs.restore();
  // Without this reset, a `NativeTexts` registered by one test would still answer `tr()` in the
  // next. The test of the English defaults begins with calls that need it unregistered.
  locator.reset();
});

const errors = () => logs.crashReports.reports.map((r) => r.reason);

describe('AppTexts', () => {
  // The 348 texts of the list first, then the labels the screens add (icon-only controls, notices).
  it('has the 348 listed members first and unique keys, each with its English default and exactly the variables its text names', () => {
    expect(AppTexts.values.length).toBeGreaterThanOrEqual(348);
    expect(new Set(AppTexts.values.map((m) => m.key)).size).toBe(AppTexts.values.length);
    expect(AppTexts.values[0].key).toBe('about');
    expect(AppTexts.values[347].key).toBe('goToPlaylists');
    for (const m of AppTexts.values) {
      expect(m.english.trim()).not.toBe('');
      // The plural choices are cut out first, so only single-brace names are matched: '{count}
      // {{day, days}} ago' leaves just `count`. The set in the next check lets a text name one
      // variable twice.
      const named = [...m.english.replace(/\{\{[^}]*\}\}/g, '').matchAll(/\{(\w+)\}/g)].map((x) => x[1]);
      // The key stands on both sides so that a failing comparison shows which member is wrong.
      expect([m.key, [...new Set(named)].sort()]).toEqual([m.key, [...m.variables].sort()]);
      expect([m.key, m.english.includes('{{')]).toEqual([m.key, m.pluralVariable !== null]);
    }
    // The other 18 of the first 348 declare variables. An entry put among them shifts this slice
    // and the index checks above; new members belong after `goToPlaylists`.
    expect(AppTexts.values.slice(0, 348).filter((m) => m.variables.length === 0)).toHaveLength(330);
    expect(AppTexts.values.filter((m) => m.pluralVariable === 'count').map((m) => m.key)).toEqual([
      'daysAgo',
      'countryLanguage',
      'nDays',
      'countVideos',
      'countVideosUnavailable',
    ]);
    expect(String(AppTexts.about)).toBe('AppTexts.about');
  });

  it('gives the English default of every member without a stored translation', () => {
    for (const m of AppTexts.values.filter((x) => x.variables.length === 0)) expect(m.tr()).toBe(m.english);
    // The same members are checked twice: before this line through the fallback inside
    // `AppTextValue.tr`, after it through the registered `NativeTexts`.
    createTextsFixture();
    for (const m of AppTexts.values.filter((x) => x.variables.length === 0)) expect(m.tr()).toBe(m.english);
    expect(AppTexts.seeAll.tr()).toBe('See All');
    expect(AppTexts.editAccount.tr()).toBe('Edit Profile');
  });

  it.each([
    ['about', 'about'],
    ['nope', null],
    ['values', null],
    ['fromKey', null],
    ['constructor', null],
  ])('fromKey(%s)', (key, found) => {
    // 'values' and 'fromKey' are properties of `AppTexts` but no texts, and 'constructor' is
    // inherited by plain objects; none of them may be found.
    expect(AppTexts.fromKey(key)?.key ?? null).toBe(found);
  });

  // The calls are wrapped in functions because Jest evaluates the table while collecting tests,
  // before the fixture of the test exists.
  it.each<[string, () => string, string]>([
    ['daysAgo 1', () => AppTexts.daysAgo.setVariablesValues({ count: 1 }).tr(), '1 day ago'],
    ['daysAgo 3', () => AppTexts.daysAgo.setVariablesValues({ count: 3 }).tr(), '3 days ago'],
    ['daysAgo 0', () => AppTexts.daysAgo.setVariablesValues({ count: 0 }).tr(), '0 days ago'],
    ['countVideos 1', () => AppTexts.countVideos.setVariablesValues({ count: 1 }).tr(), '1 Video'],
    ['countVideos 2', () => AppTexts.countVideos.setVariablesValues({ count: 2 }).tr(), '2 Videos'],
    ['two variables', () => AppTexts.videoOf.setVariablesValues({ current: 2, count: 5 }).tr(), 'Video 2 of 5'],
    ['a literal', () => toAppText('Genesis').tr(), 'Genesis'],
  ])('fills %s', (_name, tr, shown) => {
    createTextsFixture();
    expect(tr()).toBe(shown);
    expect(errors()).toEqual([]);
  });

  it.each<[string, () => unknown, string]>([
    ['tr of a member with variables', () => AppTexts.videoOf.tr(), 'Missing variables values'],
    [
      'an extra variable',
      () => AppTexts.videoOf.setVariablesValues({ current: 1, count: 2, total: 3 }),
      'Variable total not found for text Video {current} of {count}',
    ],
    ['too few variables', () => AppTexts.videoOf.setVariablesValues({ current: 1 }), 'Missing variables for text Video {current} of {count}'],
    ['no plural value', () => AppTexts.nDays.setVariablesValues({ count: null }).tr(), 'Missing plural variable'],
    ['a real plural value', () => AppTexts.nDays.setVariablesValues({ count: 1.5 }).tr(), 'Plural variable should be a number'],
    ['a text as plural value', () => AppTexts.nDays.setVariablesValues({ count: '2' }).tr(), 'Plural variable should be a number'],
  ])('throws on %s', (_name, call, message) => {
    createTextsFixture();
    // Given an `Error` object, `toThrow` compares the whole message, where a plain string would
    // also match a part of it.
    expect(call).toThrow(new Error(message));
  });
});

describe('NativeTexts', () => {
  it.each<[string, string, AppTextValue, string, string[]]>([
    ['a stored translation', 'Inicio', new AppTextValue('home', 'Home'), 'Inicio', []],
    ['an empty translation falls back to English', '', new AppTextValue('home', 'Home'), 'Home', []],
    ['a translation without the placeholder', 'Día', AppTexts.dayNumber.setVariablesValues({ count: 4 }), 'Día', []],
    [
      'a plural choice with one form',
      'hace {count} {{días}}',
      AppTexts.daysAgo.setVariablesValues({ count: 2 }),
      'hace 2 {{días}}',
      ['Invalid plural options in translation "hace 2 {{días}}"'],
    ],
    [
      'no plural choice',
      'hace {count} días',
      AppTexts.daysAgo.setVariablesValues({ count: 2 }),
      'hace 2 días',
      ['Missing plural options in translation "hace 2 días"'],
    ],
    ['a closing pair first', '}} {count} {{', AppTexts.nDays.setVariablesValues({ count: 2 }), '}} 2 {{', ['Missing plural options in translation "}} 2 {{"']],
    [
      'a value that is null',
      'Plan {plan}',
      AppTexts.planName.setVariablesValues({ plan: null }),
      'Plan {plan}',
      ['Missing variable "plan" in translation "Plan {plan}"'],
    ],
  ])('%s', async (_name, stored, value, shown, logged) => {
    // The translation is filed under the key of the value, since that is how it is found again.
    const texts = createTextsFixture({ texts: { es: { [value.key]: stored } } });
    await texts.appLanguageCubit.setLanguage('es');
    expect(value.tr()).toBe(shown);
    // A faulty translation does not throw: it is shown as far as it can be filled, and reported.
    // The report quotes the text after filling, so 'hace {count} días' appears as 'hace 2 días'.
    expect(errors()).toEqual(logged);
  });

  it('switching the display language changes every text; a key the language lacks stays English', async () => {
    const texts = createTextsFixture({ texts: { es: { home: 'Inicio', countVideos: '{count} {{Video, Videos}} en total' }, fr: { home: 'Accueil' } } });
    expect(AppTexts.home.tr()).toBe('Home');
    await texts.appLanguageCubit.setLanguage('es');
    expect(AppTexts.home.tr()).toBe('Inicio');
    expect(AppTexts.countVideos.setVariablesValues({ count: 1 }).tr()).toBe('1 Video en total');
    expect(AppTexts.cancel.tr()).toBe('Cancel');
    await texts.appLanguageCubit.setLanguage('fr');
    expect(AppTexts.home.tr()).toBe('Accueil');
    // A language that is not stored leaves the current one.
    await texts.appLanguageCubit.setLanguage('de');
    expect(AppTexts.home.tr()).toBe('Accueil');
  });
});
