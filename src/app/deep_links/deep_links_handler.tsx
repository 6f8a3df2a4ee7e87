import React, { type ReactNode, useCallback, useEffect } from 'react';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { InitializeCubit } from '@/app/initialize/initialize_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { HomepageContract } from '@/homepage/homepage_contract';
import { Section } from '@/language_repository/models/section';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import type { AbstractType } from '@/platform/service_locator';
import { type Cubit, cubitInScope, type CubitScope, useCubit, useCubitListener, useCubitScope, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { DeepLinksCubit } from './deep_links_cubit';
import type { DeepLinksState } from './deep_links_state';

/** The message that makes the frame ask an anonymous user to sign in for shared content. */
export const LOGIN_SHARED_MESSAGE = 'login-shared';

const logged = (e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not open the linked content' });

function need<C extends Cubit<any>>(scope: CubitScope, type: AbstractType<C>): C {
  const found = cubitInScope(scope, type);
  if (!found) throw new Error(`${type.name} is not provided above the deep-link handler`);
  return found;
}

/** Opens what a resolved link points at, through the holders of the player, the plans, the home page and the frame. */
export function openDeepLinkTarget(state: DeepLinksState, scope: CubitScope): void {
  const deepLinks = need(scope, DeepLinksCubit);
  switch (state.kind) {
    case 'featuredVideo':
      need(scope, CurrentVideoContract).loadVideo(state.video, { progress: state.progress }).catch(logged);
      deepLinks.clearLink();
      break;
    case 'bookVideo':
      need(scope, CurrentVideoContract)
        .loadSectionedVideos(state.chapter, { sectionIndex: state.section, fromDeepLink: true, progress: state.progress })
        .catch(logged);
      deepLinks.clearLink();
      break;
    case 'storyVideo': {
      const sections = state.story.videos.map((video) => new Section(video.title, video));
      need(scope, CurrentVideoContract)
        .loadSectionedVideos(sections, { sectionIndex: state.section, fromDeepLink: true, progress: state.progress })
        .catch(logged);
      deepLinks.clearLink();
      break;
    }
    case 'planVideo': {
      const user = need(scope, CurrentUserCubit).state.user;
      const tabs = need(scope, TabPageCubit);
      if (!user || user.isAnonymous) {
        // The link stays, so the frame can ask for a sign-in.
        tabs.toProfile({ message: LOGIN_SHARED_MESSAGE });
        break;
      }
      if (state.goToPlansPage) tabs.toPlans();
      const plans = need(scope, SelectedPlanContract);
      plans.selectPlan(state.plan);
      plans.selectDay(state.planDay).catch(logged);
      need(scope, CurrentVideoContract).loadPlanVideos(state.planDay.dayVideos.videos).catch(logged);
      deepLinks.clearLink();
      break;
    }
    case 'scripture':
      need(scope, TabPageCubit).toHomepage();
      need(scope, HomepageContract).playScripture();
      deepLinks.clearLink();
      break;
    case 'loading':
    case 'noLink':
    // Said by the handler once the splash is gone (below).
    case 'linkFailed':
      break;
  }
}

/**
 * Holds the tab screen back behind the loading animation while a link is
 * being resolved, and opens each resolved target: the one already there when
 * the tab screen is first shown, then every new one.
 */
export function DeepLinksHandler({ children }: { children: () => ReactNode }): React.JSX.Element {
  const deepLinks = useCubit(DeepLinksCubit);
  const initialize = useCubit(InitializeCubit);
  const scope = useCubitScope();
  const loading = useCubitState(DeepLinksCubit, (s) => s.kind === 'loading');
  // A notice under the splash would pass unseen: a link that failed at start-up is said once the splash has gone.
  const splashGone = useCubitState(InitializeCubit, (s) => s.kind === 'initialized' && s.splashScreenFinished);
  const context = useViewContext();

  useEffect(() => {
    openDeepLinkTarget(deepLinks.state, scope);
  }, [deepLinks, scope]);
  useCubitListener(deepLinks, (state) => openDeepLinkTarget(state, scope));

  useEffect(() => {
    if (!loading) initialize.setDeepLinkLoaded();
  }, [loading, initialize]);

  const sayFailed = useCallback(
    (state: DeepLinksState) => {
      if (state.kind !== 'linkFailed') return;
      openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.videoNotAvailable.tr()} />);
      deepLinks.clearLink();
    },
    [deepLinks, context],
  );
  useEffect(() => {
    if (splashGone) sayFailed(deepLinks.state);
  }, [splashGone, sayFailed, deepLinks]);
  useCubitListener(deepLinks, (state) => {
    if (splashGone) sayFailed(state);
  });

  if (loading) return <QLLoadingIndicator fullBackground size={200} />;
  return <>{children()}</>;
}
