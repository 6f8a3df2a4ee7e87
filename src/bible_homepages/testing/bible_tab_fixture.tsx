/*
 * Builds the surroundings the Bible-tab views need in a test and mounts a view inside them.
 * Storage opens first, then a translation is selected from the demo catalogue and given to the
 * search holder. The returned holders are the very instances provided to the view, so a test can
 * drive them and watch the result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { LanguageCubit } from '@/app/language/language_cubit';
import type { RouteParams } from '@/app/navigation/routes';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { openPersistedStore } from '@/bible_text/testing/persisted_store';
import { LanguageRepository } from '@/language_repository/language_repository';
import { demoCatalogue } from '@/language_repository/testing/demo_catalogue';
import { CubitValueProvider } from '@/platform/state';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';

import { RecordingCurrentVideo } from './recording_current_video';
import { SuggestionsCubit } from '../cubit/suggestions_cubit';

/** Lets the catalogue and the views finish what they started. */
export async function settle(): Promise<void> {
  // Five rounds of 20 promise turns, 100 in all. Leaving act between rounds lets React apply
  // updates, whose effects may start further promises. No timer is advanced, so this works under
  // fake timers but does not finish work that waits for one.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      for (let j = 0; j < 20; j++) await Promise.resolve();
    });
  }
}

/**
 * Created once for the module: a navigator made anew at each draw would be a different component
 * and remount its screens.
 */
const Stack = createNativeStackNavigator<RouteParams>();

/**
 * The Bible tab's holders on the demo catalogue (a translation selected and
 * handed to the search holder, as the language handler does), the view kit,
 * and a navigator whose pushed routes the test reads.
 */
export async function bibleTabFixture(translationId = 'KVTR', options: Parameters<typeof createKitFixture>[0] = {}) {
  // Must come before the search holder is built, which reads its stored history at that point.
  await openPersistedStore();
  const kit = await createKitFixture(options);
  const languageRepository = new LanguageRepository({ database: new MemoryTreeDatabase(demoCatalogue()) });
  const language = new LanguageCubit({ languageRepository, userRepository: { updateUserCountryAndTranslation: async () => {} }, logger: new QuillonLogger() });
  // Awaited because the search holder is given the selected translation right after, and the code
  // there assumes that it is not null.
  await language.selectLanguage(translationId);
  const suggestions = new SuggestionsCubit();
  suggestions.changeLanguage(language.state.selectedLanguage!);
  const currentVideo = new RecordingCurrentVideo();
  const pushed: { name: string; params: unknown }[] = [];

  // Mounting is left to the test, which can first adjust the holders.
  const show = (view: ReactNode) =>
    render(
      <kit.Kit>
        <CubitValueProvider type={LanguageCubit} value={language}>
          <CubitValueProvider type={SuggestionsCubit} value={suggestions}>
            <CubitValueProvider type={CurrentVideoContract} value={currentVideo as CurrentVideoContract}>
              <NavigationContainer
                onStateChange={(state) => {
                  // Records the top route after each navigation change that leaves more than one
                  // route, so returning to the first screen adds nothing, whereas going back from
                  // a third route to a second records the second again.
                  const top = state?.routes[state.routes.length - 1];
                  if (top && state && state.routes.length > 1) pushed.push({ name: top.name, params: top.params });
                }}
              >
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="/Tab-screen">{() => view}</Stack.Screen>
                  <Stack.Screen name="/language-screen">{() => null}</Stack.Screen>
                  <Stack.Screen name="/translation-screen">{() => null}</Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </kit.Kit>,
    );
  return { kit, language, suggestions, currentVideo, pushed, show };
}
