/*
 * Checks the demo server's language tables against the text definitions in code, then checks that
 * a language switch reaches every text. The first suite compares the EN, ES and FR tables with
 * AppTexts key by key. The second runs AppLanguageRepository, AppLanguageCubit and NativeTexts
 * together over in-memory stores and a demo JSON client. NativeTexts is registered in the locator
 * before the texts are read, and teardown resets both the locator and the recorded logs.
 */
import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { DemoJsonClient } from '@/app/di/testing/test_platform';
import { AppLanguageRepository } from '@/app_language_repository/app_language_repository';
import { memoryBoxStore } from '@/platform/box_store/testing/memory_box_store';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { FakeDeviceLocale } from '@/platform/localization/testing/fake_device_locale';
import { locator } from '@/platform/service_locator';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { FirestoreAppConfig } from '@/remote_app_config/firestore_app_config';
import { demoContent } from '@/testing/demo_content';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { AppTexts, type AppTextsMember } from './app_texts';
import { NativeTexts } from './native_texts';

const texts = demoContent('http://127.0.0.1:8080').nativeTexts;
const keys = AppTexts.values.map((m) => m.key);

/** The variables a text names outside its plural choice, and the forms of that choice. */
function shape(text: string): { variables: string[]; forms: number | null } {
  const choice = /\{\{([^}]*)\}\}/.exec(text);
  // Choices are cut out before the scan, because a one-form "{{Video}}" would otherwise count as a
  // variable named Video. "{count} {{Video, Videos}}" gives variables ["count"] and forms 2.
  const variables = [...new Set([...text.replace(/\{\{[^}]*\}\}/g, '').matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort();
  return { variables, forms: choice ? choice[1].split(',').length : null };
}

/**
 * The count must be an integer, since fillText throws on any other plural value; 2 selects the
 * plural form.
 */
const sample = (m: AppTextsMember) => m.setVariablesValues(Object.fromEntries(m.variables.map((v) => [v, v === 'count' ? 2 : 'Ana'])));

describe('the display languages of the local server', () => {
  it('English is every default as it stands', () => {
    expect(texts.EN.native).toEqual(Object.fromEntries(AppTexts.values.map((m) => [m.key, m.english])));
  });

  it.each(['ES', 'FR'])('%s carries every key, translated, with the placeholders and the plural choice of the English text', (code) => {
    const native = texts[code].native;
    expect(Object.keys(native).sort()).toEqual([...keys].sort());
    for (const m of AppTexts.values) {
      // The key stands on both sides so that a failure names the text. Two forms are required
      // because fillText leaves any other choice unfilled and only logs it.
      expect([m.key, shape(native[m.key])]).toEqual([m.key, { variables: [...m.variables].sort(), forms: m.pluralVariable ? 2 : null }]);
    }
    // A few texts may read the same in both languages, so up to 19 matches pass.
    const unchanged = AppTexts.values.filter((m) => native[m.key] === m.english).map((m) => m.key);
    expect(unchanged.length).toBeLessThan(20);
  });
});

describe('switching the display language', () => {
  let logs: RecordedLogs;
  beforeEach(() => (logs = recordLogs()));
  afterEach(() => {
    logs.restore();
    locator.reset();
  });

  it('changes every text to the one the web API gave, placeholders filled', async () => {
    const repository = new AppLanguageRepository({
      webApiBaseUrl: 'http://127.0.0.1:8080',
      boxStore: memoryBoxStore(),
      http: new DemoJsonClient(),
      remoteConfig: new FirestoreAppConfig({ firestore: new MemoryDocumentDatabase() }),
    });
    await repository.initialize();
    const cubit = new AppLanguageCubit({
      appLanguageRepository: repository,
      userRepository: localUserStack().users,
      deviceLocale: new FakeDeviceLocale('en_US'),
    });
    locator.registerSingleton(NativeTexts, new NativeTexts({ appLanguageCubit: cubit, appLanguageRepository: repository }));
    // Read before the switch, because tr() looks up the language current at the time of the call.
    const english = AppTexts.values.map((m) => (m.variables.length ? sample(m).tr() : m.tr()));

    await cubit.setLanguage('fr');
    expect(cubit.state.currentLanguage.code).toBe('fr');
    for (const m of AppTexts.values.filter((x) => x.variables.length === 0)) expect([m.key, m.tr()]).toEqual([m.key, texts.FR.native[m.key]]);
    expect(AppTexts.daysAgo.setVariablesValues({ count: 1 }).tr()).toBe('il y a 1 jour');
    expect(AppTexts.videoOf.setVariablesValues({ current: 2, count: 5 }).tr()).toBe('Vidéo 2 sur 5');
    const french = AppTexts.values.map((m) => (m.variables.length ? sample(m).tr() : m.tr()));
    // Comparing by index works because both arrays map AppTexts.values in the same order.
    expect(french.filter((t, i) => t === english[i]).length).toBeLessThan(20);
    expect(french.some((t) => /\{\w+\}|\{\{/.test(t))).toBe(false);
  });
});
