/*
 * Turns the state of the profile's controller cubit into the screen that fills the tab. Rows and
 * back arrows elsewhere call the controller's methods; the new state arrives here and the matching
 * case is rendered in place of the previous one. Just one of these screens is mounted at a time,
 * so local React state in a screen is lost when the case changes.
 */
import React from 'react';

import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { DownloadCenterScreen } from '@/download_center/download_center_screen';
import { NotificationsSettingsScreen } from '@/notifications/settings/views/notifications_settings_screen';
import { CubitProvider, useCubitState } from '@/platform/state';
import { VideosHistoryScreen } from '@/videos_history/videos_history_screen';

import { AboutScreen } from './about/about_screen';
import { AboutScreenCubit } from './about/about_screen_cubit';
import { makeAboutScreenCubit } from './about/about_screen_cubit_factory';
import { ProfileScreenControllerContract } from './profile_contracts';
import { ProfileScreen } from './profile_screen';
import { AppLanguageScreen } from './settings/app_language_screen';
import { AppThemeScreen } from './settings/app_theme_screen';

/** The profile tab's body: its home or one of its sub-screens, by the navigation holder's case. */
export function ProfileScreenController(): React.JSX.Element {
  const state = useCubitState(ProfileScreenControllerContract);
  return (
    <QLScreen edges={['left', 'right', 'bottom']} background="none">
      {state.when({
        home: () => <ProfileScreen />,
        appTheme: () => <AppThemeScreen />,
        appLanguage: () => <AppLanguageScreen />,
        // The about page gets its cubit from a provider mounted with it, so code outside this
        // branch can't rely on finding that cubit through this provider.
        about: () => (
          <CubitProvider type={AboutScreenCubit} create={makeAboutScreenCubit}>
            <AboutScreen />
          </CubitProvider>
        ),
        notifications: () => <NotificationsSettingsScreen />,
        history: () => <VideosHistoryScreen />,
        downloads: () => <DownloadCenterScreen />,
      })}
    </QLScreen>
  );
}
