/*
 * Checks that a change of the display language makes the handler re-register the reminders, once
 * per change. The handler is mounted under nested providers, with a real AppLanguageCubit and a
 * settings holder that counts its changeLanguage calls. The test then sets one language after
 * another and notes the running count after each.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { languageCubitHolding, sequenceLanguage } from '@/app/language/testing/sequence_fixture';
import { MemoryAppLanguageRepository } from '@/app/texts/testing/memory_app_language_repository';
import { french, spanish } from '@/app/texts/testing/texts_fixture';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { AppLanguage } from '@/app_language_repository/app_language';
import { SuggestionsCubit } from '@/bible_homepages/cubit/suggestions_cubit';
import { NotificationsContract, NotificationsSettingsContract } from '@/notifications/notifications_contract';
import { settingsLoading } from '@/notifications/settings/notifications_settings_state';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import { idleSelectedPlanCubit } from '@/plans/testing/idle_selected_plan';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { FakeDeviceLocale } from '@/platform/localization/testing/fake_device_locale';
import { PersistedStateStore } from '@/platform/persisted_state';
import { CubitValueProvider, installHydratedStorage } from '@/platform/state';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { TabPageCubit } from '../tab_page_cubit';
import { NotificationsHandler } from './notifications_handler';
import { RecordingNotifications } from '../testing/recording_holders';

/** The reminder settings as the handler drives them: it counts the re-registrations for a new display language. */
class CountingReminders extends NotificationsSettingsContract {
  readonly name = 'NotificationsSettingsCubit';
  languageChanges = 0;
  constructor() {
    // Stays in the loading state, as no method here emits another.
    super(settingsLoading);
  }
  /**
   * This and the other empty methods do nothing, so the count moves through changeLanguage alone.
   */
  initialize(): void {}
  changeLanguage(): void {
    this.languageChanges += 1;
  }
  async togglePlanNotifications(): Promise<void> {}
  scheduleScriptureNotifications(): void {}
  schedulePlansNotifications(): void {}
}

beforeEach(async () => {
  // The storage is loaded and installed before a test builds its holders. Each test gets a memory
  // backend of its own, so a language saved in one cannot turn up in the next.
  const store = new PersistedStateStore({ backend: new MemoryKeyValueBackend() });
  await store.load();
  installHydratedStorage(store);
});
// Takes the installed storage away again, so it does not stay in place after the test.
afterEach(() => installHydratedStorage(null));

describe('NotificationsHandler', () => {
  it('re-registers the reminders once for each change of the display language', async () => {
    const kit = await createKitFixture();
    const stack = localUserStack();
    // Offers the three languages the test switches between, on a device set to en_US.
    const appLanguage = new AppLanguageCubit({
      appLanguageRepository: new MemoryAppLanguageRepository({ languages: [AppLanguage.english, spanish, french] }),
      userRepository: stack.users,
      deviceLocale: new FakeDeviceLocale('en_US'),
    });
    const reminders = new CountingReminders();
    const language = await languageCubitHolding(sequenceLanguage());
    render(
      <kit.Kit>
        <CubitValueProvider type={AppLanguageCubit} value={appLanguage}>
          <CubitValueProvider type={NotificationsSettingsContract} value={reminders as NotificationsSettingsContract}>
            <CubitValueProvider type={NotificationsContract} value={new RecordingNotifications() as NotificationsContract}>
              <CubitValueProvider type={TabPageCubit} value={new TabPageCubit()}>
                <CubitValueProvider type={LanguageCubit} value={language}>
                  <CubitValueProvider type={SuggestionsCubit} value={new SuggestionsCubit()}>
                    <CubitValueProvider type={SelectedPlanContract} value={idleSelectedPlanCubit()}>
                      <NotificationsHandler>{null}</NotificationsHandler>
                    </CubitValueProvider>
                  </CubitValueProvider>
                </CubitValueProvider>
              </CubitValueProvider>
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </kit.Kit>,
    );
    // Lets the effects and promises of the mount settle, so that what they do does not fall into
    // the first counted change.
    await act(async () => {});
    const changes: number[] = [];
    // Spanish twice in a row is the case of choosing the current language; the last step goes back
    // to English, which counts as a change like any other.
    for (const code of [spanish.code, spanish.code, french.code, AppLanguage.english.code]) {
      await act(async () => appLanguage.setLanguage(code));
      // These are running totals, not differences: 1 after Spanish, still 1 after Spanish again, 2
      // after French and 3 after English. A first value of 1 also means that mounting added
      // nothing to the count.
      changes.push(reminders.languageChanges);
    }
    // Choosing the current language again registers nothing anew.
    expect(changes).toEqual([1, 1, 2, 3]);
  });
});
