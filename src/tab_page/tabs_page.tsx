import React, { memo, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LOGIN_SHARED_MESSAGE } from '@/app/deep_links/deep_links_handler';
import { InitializeCubit } from '@/app/initialize/initialize_cubit';
import { splashShows } from '@/app/initialize/initialize_state';
import { useIsScreenFocused } from '@/app/navigation/use_app_navigation';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { PermissionHandler } from '@/app/permissions/permission_handler';
import { AppTexts } from '@/app/texts/app_texts';
import { useAfterNextFrame } from '@/app/utils/after_next_frame';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { laterView } from '@/app/view_kit/lazy/later_view';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { LoadingCover } from '@/app/view_kit/status/loading_cover';
import { BibleHomepage } from '@/bible_homepages/bible_homepage';
import { HomepageContract } from '@/homepage/homepage_contract';
import { NewContentHandler } from '@/new_content/new_content_handler';
import { NewVersionHandler } from '@/new_version/new_version_handler';
import { NotificationsContract } from '@/notifications/notifications_contract';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { DeleteUserContract, ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { QuillonLogger } from '@/quillon_logger';
import { ShareCopiedNotice } from '@/share/share_copied_notice';

import { useFramePlatform } from './frame_platform';
import { AppLifeCycleHandler, PiPHandler } from './handlers/app_life_cycle_handler';
import { NotificationsHandler } from './handlers/notifications_handler';
import { VideoScreenHandler } from './handlers/video_screen_handler';
import { navigationItems, type TabName } from './navigation_items';
import { QuillonNavigationBar } from './quillon_navigation_bar';
import { TabPageCubit } from './tab_page_cubit';

// The first tab (the Bible tab: signing in opens it) is part of the start-up code; the others load when first
// drawn, once the splash has lifted.
const PlanScreenController = laterView((m) => m.PlanScreenController, { screen: true });
const Homepage = laterView((m) => m.Homepage, { screen: true });
const ProfileScreenController = laterView((m) => m.ProfileScreenController, { screen: true });
const NotificationsScreen = laterView((m) => m.NotificationsScreen, { screen: true });
// The minimized players (and the landscape card's drag) are first drawn with the first loaded video.
const VideoMinimizedTile = laterView((m) => m.VideoMinimizedTile);
const VideoMinimizedLandscape = laterView((m) => m.VideoMinimizedLandscape);
const DraggableCard = laterView((m) => m.DraggableCard);

// Each body follows its own state: the stack drawing the hidden ones for the first time does not draw the shown one again.
const TAB_BODIES: Record<TabName, React.ComponentType> = {
  home: memo(Homepage),
  plans: memo(PlanScreenController),
  bible: memo(BibleHomepage),
  profile: memo(ProfileScreenController),
  notifications: memo(NotificationsScreen),
};

/** The main screen: the tabs, their navigation and the minimized player, inside the frame's handlers. */
export function TabsPage(): React.JSX.Element {
  return (
    <AppLifeCycleHandler>
      <PermissionHandler>
        <NewVersionHandler>
          <NewContentHandler>
            <NotificationsHandler>
              <PiPHandler>
                <VideoScreenHandler>
                  <TabsPageWillPopScope>
                    <TabBody />
                  </TabsPageWillPopScope>
                </VideoScreenHandler>
              </PiPHandler>
            </NotificationsHandler>
          </NewContentHandler>
        </NewVersionHandler>
      </PermissionHandler>
    </AppLifeCycleHandler>
  );
}

/** The back action never leaves the tab screen: it goes back within the current tab, or does nothing. */
export function TabsPageWillPopScope({ children }: { children: ReactNode }): React.JSX.Element {
  const { backPress } = useFramePlatform();
  const focused = useIsScreenFocused();
  const tabs = useCubit(TabPageCubit);
  const homepage = useCubit(HomepageContract);
  const selectedPlan = useCubit(SelectedPlanContract);
  const profile = useCubit(ProfileScreenControllerContract);
  useEffect(() => {
    if (!focused) return;
    const sub = backPress.addHandler(() => {
      const { state } = tabs;
      if (state.isHomeScreen) homepage.showHomepageScreen();
      else if (state.isPlanScreen) selectedPlan.clearSelection();
      else if (state.isProfileScreen) profile.goToProfile();
      return true;
    });
    return () => sub.cancel();
  }, [focused, backPress, tabs, homepage, selectedPlan, profile]);
  return <>{children}</>;
}

/** Refreshes the notifications on every tab change, shows the sign-in notice of shared content and the notice of a copied share link, and blocks all while an account is deleted. */
function TabBody(): React.JSX.Element {
  const tabs = useCubit(TabPageCubit);
  const notifications = useCubit(NotificationsContract);
  const deleteUser = useCubit(DeleteUserContract);
  const deleting = useCubitState(DeleteUserContract, (s) => deleteUser.isDeletingState(s));
  const message = useCubitState(TabPageCubit, (s) => s.message);
  const context = useViewContext();

  useCubitListener(tabs, () => Promise.resolve(notifications.loadNewNotifications()).catch((e: unknown) => new QuillonLogger().exception(e)), {
    listenWhen: (previous, current) => previous.currentIndex !== current.currentIndex,
  });

  useEffect(() => {
    if (message !== LOGIN_SHARED_MESSAGE) return;
    openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.sharedLoginRequiredMessage.tr()} />);
    tabs.clearMessage();
  }, [message, context, tabs]);

  return (
    <LoadingCover loading={deleting} dim>
      <TabPageView />
      {/* Sharing from any tab, the video screen or their menus copies the link where there is no share sheet: said once, here. */}
      <ShareCopiedNotice />
    </LoadingCover>
  );
}

/**
 * Every tab stays alive; only the current one is shown. The hidden ones are
 * first drawn once the splash has lifted and the frame without it is up, so
 * their code and their work do not hold up the first screen.
 */
function TabStack(): React.JSX.Element {
  const state = useCubitState(TabPageCubit);
  const started = useAfterNextFrame(useCubitState(InitializeCubit, (s) => !splashShows(s)));
  const items = navigationItems(state);
  const [drawn] = useState(() => new Set<TabName>());
  for (const item of items) if (item.current || started) drawn.add(item.tab);
  return (
    <View style={styles.fill}>
      {items.map((item) => {
        const Body = TAB_BODIES[item.tab];
        return (
          <View key={item.tab} testID={`tab_page.body.${item.tab}`} style={[styles.fill, item.current ? null : styles.hidden]} aria-hidden={!item.current}>
            {drawn.has(item.tab) ? <Body /> : null}
          </View>
        );
      })}
    </View>
  );
}

/** Its children from the first loaded video on: the minimized players show nothing before, and their code waits till then. */
function OnceVideoLoaded({ children }: { children: ReactNode }): React.JSX.Element | null {
  const loaded = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded');
  const [seen, setSeen] = useState(loaded);
  if (loaded && !seen) setSeen(true);
  return loaded || seen ? <>{children}</> : null;
}

/** The portrait or landscape layout of the frame. */
export function TabPageView(): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const { height } = useWindowDimensions();
  if (!landscape) {
    return (
      <QLScreen>
        <QLScreen edges={['top', 'left', 'right']} background="none">
          <TabStack />
          <OnceVideoLoaded>
            <VideoMinimizedTile />
          </OnceVideoLoaded>
        </QLScreen>
        <QuillonNavigationBar landscape={false} />
      </QLScreen>
    );
  }
  return (
    <QLScreen style={styles.row}>
      <QuillonNavigationBar landscape />
      <QLScreen edges={['left', 'right']} style={{ height }}>
        <TabStack />
        <OnceVideoLoaded>
          <DraggableCard>
            <VideoMinimizedLandscape />
          </DraggableCard>
        </OnceVideoLoaded>
      </QLScreen>
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  hidden: { display: 'none' },
});
