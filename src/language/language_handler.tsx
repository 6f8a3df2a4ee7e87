import React, { type ReactNode, useEffect, useRef, useState } from 'react';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { InitializeCubit } from '@/app/initialize/initialize_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { Routes } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/use_app_navigation';
import { AppTexts } from '@/app/texts/app_texts';
import { ifConnected } from '@/app/utils/if_connected';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { SuggestionsCubit } from '@/bible_homepages/cubit/suggestions_cubit';
import { HomepageContract } from '@/homepage/homepage_contract';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import { useCubit, useCubitListener } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { LanguageHandlerLogic } from './language_handler_logic';

/**
 * Wraps the tabs: at start gets a translation selected (the saved one, or
 * the language screen's first pick) and keeps the app in line with every
 * change of the selected translation. Until the first translation has loaded
 * it shows the loading indicator instead of the tabs.
 */
export function LanguageHandler({ children }: { children: ReactNode }): React.JSX.Element {
  const language = useCubit(LanguageCubit);
  const currentUser = useCubit(CurrentUserCubit);
  const tabPage = useCubit(TabPageCubit);
  const initialize = useCubit(InitializeCubit);
  const suggestions = useCubit(SuggestionsCubit);
  const currentVideo = useCubit(CurrentVideoContract);
  const selectedPlan = useCubit(SelectedPlanContract);
  const homepage = useCubit(HomepageContract);
  const navigation = useAppNavigation();
  const context = useViewContext();
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  });

  // Rebuilt only by loaded translations; later loading and error states leave the tabs in place.
  const [builds, setBuilds] = useState(0);
  const [loadedOnce, setLoadedOnce] = useState(language.state.kind === 'LanguageLoaded');
  const logicRef = useRef<LanguageHandlerLogic | null>(null);
  useEffect(() => {
    const logic = new LanguageHandlerLogic({
      language,
      currentUser,
      tabPage,
      initialize,
      suggestions,
      currentVideo,
      selectedPlan,
      homepage,
      openLanguageScreen: () => navigation.navigate(Routes.languageScreen, undefined),
      showLoadError: () =>
        ifConnected(contextRef.current, () =>
          openTopSnackBar(
            contextRef.current,
            <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.cantLoadLanguageError.tr()} />,
          ),
        ),
      logger: new QuillonLogger(),
    });
    logicRef.current = logic;
    const sub = logic.listen();
    return () => {
      sub.cancel();
      logicRef.current = null;
    };
  }, [language, currentUser, tabPage, initialize, suggestions, currentVideo, selectedPlan, homepage, navigation]);
  useCubitListener(language, (s) => {
    if (s.kind !== 'LanguageLoaded') return;
    setLoadedOnce(true);
    setBuilds((n) => n + 1);
  });

  // After each build (the effect above runs first, so the logic is there).
  useEffect(() => logicRef.current?.afterBuild(), [builds]);

  return loadedOnce ? <>{children}</> : <QLLoadingIndicator fullBackground />;
}
