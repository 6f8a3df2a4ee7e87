/*
 * Creates the state holders for one mount, publishes them through nested providers and shows the
 * chosen gallery inside a theme and an overlay host. The holders take their services from the
 * locator during the first render, so those services must be registered before this component
 * mounts. The orientation holder also feeds the theme, whose element sizes depend on it. On
 * unmount the holders are closed here, because this component made them.
 */
import React, { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { AuthCubit } from '@/app/auth/auth_cubit';
import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { OverlayHost } from '@/app/view_kit/overlay/overlay_host';
import { AppLanguageRepository } from '@/app_language_repository/app_language_repository';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { AppThemeProvider, type Brightness, getDarkTheme, getLightTheme } from '@/core/themes/app_theme';
import { LandscapeElementSizes, PortraitElementSizes } from '@/core/themes/element_sizes';
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { systemBackPress } from '@/platform/back_press';
import { ExpoDeviceLocale } from '@/platform/localization/expo_device_locale';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider, hydratedStorage, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { UserRepository } from '@/user_repository/user_repository';

import type { DevScreen } from './dev_screens';
import { LibraryGallery } from './library_gallery';
import { ViewKitControlsGallery } from './view_kit_controls_gallery';
import { ViewKitGallery } from './view_kit_gallery';

/**
 * The development screens of the view kit (its dialogs and notices, or its
 * controls) and of the library's shared views, with what they stand on: the
 * display-language and orientation holders over the registered services, a
 * theme the screen can switch, and the overlay host.
 */
export function ViewKitGalleryRoot({ screen = 'viewKit' }: { screen?: DevScreen }): React.JSX.Element {
  // The initializer form keeps later renders from building new holders. State is used rather than
  // useMemo because React may drop a memoised value, and a rebuilt set would lose what the old
  // holders knew. The setter is left out, so the set stays the same for the whole mount.
  const [holders] = useState(() => ({
    appLanguage: new AppLanguageCubit({
      appLanguageRepository: locator.get(AppLanguageRepository),
      userRepository: locator.get(UserRepository),
      deviceLocale: new ExpoDeviceLocale(),
    }),
    orientation: new OrientationCubit({ deviceOrientationHandler: locator.get(DeviceOrientationHandler) }),
    currentUser: new CurrentUserCubit({ authenticationRepository: locator.get(AuthenticationRepository), userRepository: locator.get(UserRepository) }),
    auth: new AuthCubit({
      authenticationRepository: locator.get(AuthenticationRepository),
      userRepository: locator.get(UserRepository),
      connectionStatus: locator.get(ConnectionStatus),
      persistedState: hydratedStorage(),
    }),
  }));
  // Since the holders keep their identity, this runs on mount and its cleanup on unmount, not on a
  // theme switch.
  useEffect(() => {
    // Signs in anonymously when nobody is, as the app does, so that the sign-in prompt has someone to sign out.
    holders.auth.loadUser();
    // The closes are started one after another without waiting. Each has its own catch, so a
    // rejected close is logged and the others still go ahead.
    return () => {
      for (const holder of Object.values(holders)) holder.close().catch((error: unknown) => new QuillonLogger().exception(error));
    };
  }, [holders]);
  // Feeds the starting brightness below: 'library' with a 'dark' system starts dark, while every
  // other pairing, a system without a preference included, starts light.
  const system = useColorScheme();
  // The library screen follows the system's theme (the screenshots take both); the kit's screens switch theirs.
  const [brightness, setBrightness] = useState<Brightness>(screen === 'library' && system === 'dark' ? 'dark' : 'light');
  // The nesting order matters: Themed reads the orientation holder and must sit below its
  // provider, and the overlay host sits below the theme and the holders so that what it renders
  // can reach both. A screen that is neither 'viewKitControls' nor 'library' gets the kit's
  // dialogs gallery, which is also the default.
  return (
    <CubitValueProvider type={AppLanguageCubit} value={holders.appLanguage}>
      <CubitValueProvider type={OrientationCubit} value={holders.orientation}>
        <CubitValueProvider type={CurrentUserCubit} value={holders.currentUser}>
          <CubitValueProvider type={AuthCubit} value={holders.auth}>
            <Themed brightness={brightness}>
              <OverlayHost backPress={systemBackPress}>
                {screen === 'viewKitControls' ? (
                  <ViewKitControlsGallery />
                ) : screen === 'library' ? (
                  <LibraryGallery />
                ) : (
                  <ViewKitGallery brightness={brightness} onBrightness={setBrightness} />
                )}
              </OverlayHost>
            </Themed>
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    </CubitValueProvider>
  );
}

/**
 * A component of its own because the orientation hook has to run below the provider that the root
 * itself renders. Brightness and orientation are chosen independently: 'dark' in landscape gives
 * getDarkTheme(LandscapeElementSizes).
 */
function Themed({ brightness, children }: { brightness: Brightness; children: React.ReactNode }): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const sizes = landscape ? LandscapeElementSizes : PortraitElementSizes;
  return <AppThemeProvider theme={brightness === 'dark' ? getDarkTheme(sizes) : getLightTheme(sizes)}>{children}</AppThemeProvider>;
}
