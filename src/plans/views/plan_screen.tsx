import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageCubit } from '@/app/language/language_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { QLTabBar } from '@/app/view_kit/buttons/ql_tab_bar';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { CurrentLanguageButton } from '@/bible_homepages/views/current_language_button';
import { useCubit, useCubitState } from '@/platform/state';

import { MyPlans } from './my_plans';
import { NewPlans } from './new_plans';

/** The plans tab while no plan is selected: all plans of the translation, or the user's own. */
export function PlanScreen(): React.JSX.Element {
  return (
    <QLScreen navbar={<QLNavbar title={AppTexts.watchPlans} trailing={<CurrentLanguageButton />} />}>
      <PlanTabBar />
      <PlansLists />
    </QLScreen>
  );
}

/** "All Plans" and "My Plans"; the choice lives in the translation state, so it outlasts the tab. */
export function PlanTabBar(): React.JSX.Element {
  const language = useCubit(LanguageCubit);
  const filter = useCubitState(LanguageCubit, (s) => s.filterPlans);
  return (
    <QLTabBar
      options={[
        { text: AppTexts.allPlans, action: () => language.changePlansFilter('New'), selected: filter === 'New' },
        { text: AppTexts.myPlans, action: () => language.changePlansFilter('My'), selected: filter === 'My' },
      ]}
    />
  );
}

/** The list of the chosen tab entry; the loading animation until a translation is loaded. */
export function PlansLists(): React.JSX.Element {
  const filter = useCubitState(LanguageCubit, (s) => (s.kind === 'LanguageLoaded' ? s.filterPlans : null));
  const translation = useCubitState(LanguageCubit, (s) => (s.kind === 'LanguageLoaded' ? s.selectedLanguage : null));
  const language = useCubit(LanguageCubit);
  if (filter === null || translation === null) {
    return (
      <View style={styles.centre}>
        <QLLoadingIndicator />
      </View>
    );
  }
  return <View style={styles.fill}>{filter === 'New' ? <NewPlans plans={language.getFeaturedPlans()} /> : <MyPlans />}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
