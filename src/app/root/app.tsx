import { createNavigationContainerRef, DarkTheme, DefaultTheme } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { AppLanguageHandler } from '@/app/app_language/app_language_handler';
import { AuthHandler } from '@/app/auth/auth_handler';
import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { DeepLinksCubit } from '@/app/deep_links/deep_links_cubit';
import { type DevScreen, launchedDevScreen } from '@/app/dev/dev_screens';
import { AnimatedSplashScreen } from '@/app/initialize/animated_splash_screen';
import { InitializeCubit } from '@/app/initialize/initialize_cubit';
import type { InitializeState } from '@/app/initialize/initialize_state';
import { UnkeptChangesHandler } from '@/app/kept_changes/unkept_changes_handler';
import { LanguageCubit } from '@/app/language/language_cubit';
import type { RouteParams } from '@/app/navigation/routes';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { AppThemeHandler } from '@/app/theme/app_theme_handler';
import { type ThemeMode, ThemeModeStore } from '@/app/theme/theme_mode_store';
import { afterNextFrame } from '@/app/utils/after_next_frame';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { FullScreenPlayerHandler } from '@/app/video_player/full_screen_player';
import { laterView, preloadLaterViews } from '@/app/view_kit/lazy/later_view';
import { OverlayController } from '@/app/view_kit/overlay/overlay_controller';
import { OverlayHost } from '@/app/view_kit/overlay/overlay_host';
import { BibleTextCubit } from '@/bible_text/cubit/bible_text_cubit';
import { AppThemeProvider } from '@/core/themes/app_theme';
import { THEME_TRANSITION_MS } from '@/core/themes/theme_transition';
import { colorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { AppVersioningCubit } from '@/new_version/cubit/app_versioning_cubit';
import { AppLifecycleKey } from '@/platform/app_lifecycle';
import { BackPressKey } from '@/platform/back_press';
import { UnkeptChangesKey } from '@/platform/document_database';
import { loadLaterFonts } from '@/platform/fonts/load_fonts';
import { KeyValueStoreKey } from '@/platform/key_value';
import { offlineApp } from '@/platform/offline_app';
import { markMoment, START_UP_GATE_MARK } from '@/platform/performance_marks';
import { locator } from '@/platform/service_locator';
import { useCubitListener } from '@/platform/state';
import { VideoPlayerPlatformKey } from '@/platform/video_player';
import { QuillonLogger } from '@/quillon_logger';
import { type FramePlatform, FramePlatformContext } from '@/tab_page/frame_platform';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { AppNavigationContainer } from './app_navigation_container';
import { AppRoutes, ProvideAll } from './app_routes';
import { afterDependencies, createRootHolders } from './root_start';

// Only the development builds and the browser tests' build open these; the others never load their code.
const ViewKitGalleryRoot = laterView((m) => m.ViewKitGalleryRoot);

export interface AppProps {
  appTheme: ThemeMode | null;
  initializeDependencies: () => Promise<void>;
  /** The app-wide holders and the root's own parts, made once before the first render (made at the first render when not given). */
  root?: AppRoot;
}

/**
 * Makes the app-wide state holders and what the root view keeps for its
 * whole life, and registers the display texts, so that texts translate from
 * the first view on.
 */
export function createAppRoot() {
  const holders = createRootHolders();
  const platform: FramePlatform = { appLifecycle: locator.get(AppLifecycleKey), backPress: locator.get(BackPressKey), isIOS: Platform.OS === 'ios' };
  return {
    holders,
    platform,
    navigator: createNavigationContainerRef<RouteParams>(),
    overlay: new OverlayController(),
    themeStore: new ThemeModeStore({ store: locator.get(KeyValueStoreKey) }),
    unkeptChanges: locator.get(UnkeptChangesKey),
  };
}

export type AppRoot = ReturnType<typeof createAppRoot>;

/**
 * The root view: the app-wide state holders (made once), the sign-in
 * routing, the theme and display language, the named routes, the overlay
 * host and the splash over everything.
 */
export function App(props: AppProps): React.JSX.Element {
  // Development builds (and the browser tests' build) answer the view-kit screens at their own addresses.
  const devScreen = launchedDevScreen();
  if (devScreen) return <ViewKitGallery screen={devScreen} initializeDependencies={props.initializeDependencies} />;
  return <RootView {...props} />;
}

function ViewKitGallery({ screen, initializeDependencies }: Pick<AppProps, 'initializeDependencies'> & { screen: DevScreen }): React.JSX.Element {
  useEffect(() => {
    // initializeDependencies never fails: it logs what went wrong itself.
    void initializeDependencies();
    // These screens have no splash: they are the first screen at once.
    afterFirstScreen();
  }, [initializeDependencies]);
  return <ViewKitGalleryRoot screen={screen} />;
}

function RootView({ appTheme, initializeDependencies, root: given }: AppProps): React.JSX.Element {
  const [root] = useState(() => {
    const made = given ?? createAppRoot();
    // The first insertion's service start runs once, before the first build (not after its first frame), so the
    // services' requests are under way while the first frame is drawn.
    afterDependencies(made.holders, initializeDependencies).catch((e: unknown) => new QuillonLogger().exception(e));
    return made;
  });
  const { holders, platform, navigator, overlay, themeStore, unkeptChanges } = root;

  // Once the start-up gate is open: its moment on the performance timeline.
  const gateMarked = useRef(false);
  const markGate = useCallback((s: InitializeState) => {
    if (s.kind !== 'initialized' || gateMarked.current) return;
    gateMarked.current = true;
    markMoment(START_UP_GATE_MARK);
  }, []);
  useEffect(() => {
    markGate(holders.initialize().state);
  }, [holders, markGate]);
  useCubitListener(holders.initialize(), markGate);

  // The back action of the routes pushed over the first one (their screens may take it first).
  useEffect(() => {
    const sub = platform.backPress.addHandler(() => {
      if (!navigator.isReady() || !navigator.canGoBack()) return false;
      navigator.goBack();
      return true;
    });
    return () => sub.cancel();
  }, [platform, navigator]);

  const provided = useMemo(
    () =>
      [
        [CurrentUserCubit, holders.currentUser()],
        [CurrentVideoContract, holders.currentVideo()],
        [BibleTextCubit, holders.bibleText()],
        [AppLanguageCubit, holders.appLanguage()],
        [OrientationCubit, holders.orientation()],
        [TabPageCubit, holders.tabPage()],
        [LanguageCubit, holders.language()],
        [PermissionsCubit, holders.permissions()],
        [DeepLinksCubit, holders.deepLinks()],
        [InitializeCubit, holders.initialize()],
        [AppVersioningCubit, holders.appVersioning()],
      ] as const,
    [holders],
  );

  return (
    <View style={styles.fill} testID="root_screen">
      <FramePlatformContext.Provider value={platform}>
        <ProvideAll holders={provided}>
          <AuthHandler navigator={navigator}>
            <AppThemeHandler
              appTheme={appTheme}
              store={themeStore}
              builder={(theme) => (
                <AppThemeProvider theme={theme} transitionMs={THEME_TRANSITION_MS}>
                  <AppLanguageHandler
                    builder={() => (
                      <AnimatedSplashScreen onLifted={afterFirstScreen}>
                        <OverlayHost controller={overlay} backPress={platform.backPress}>
                          <FullScreenPlayerHandler registry={locator.get(VideoPlayerPlatformKey).fullScreen} />
                          <UnkeptChangesHandler unkeptChanges={unkeptChanges} />
                          <AppNavigationContainer
                            navigator={navigator}
                            theme={navigationTheme(theme.brightness)}
                            onStateChange={(state) => overlay.syncRoutes(state?.routes.map((r) => r.key) ?? [])}
                          >
                            <AppRoutes holders={holders} />
                          </AppNavigationContainer>
                        </OverlayHost>
                      </AnimatedSplashScreen>
                    )}
                  />
                </AppThemeProvider>
              )}
            />
          </AuthHandler>
        </ProvideAll>
      </FramePlatformContext.Provider>
    </View>
  );
}

/**
 * Once the first screen is up (the splash has lifted, and the frame without
 * it has been drawn), what it did not wait for, in the order the user needs
 * it: the code of the later screens (the next tap opens one of them), then
 * Roboto (on the web; until then the text draws in the device's own font)
 * and the player's code, then keeping the app's files for offline starts (on
 * the web the service worker fetches all of them, megabytes on a link that
 * the next screen's code needs). Running the later code before that frame
 * would hold it up.
 */
function afterFirstScreen(): void {
  afterNextFrame(loadWhatWaited);
}

function loadWhatWaited(): void {
  const logger = new QuillonLogger();
  const warn = (what: string) => (e: unknown) => logger.warning(`${what}: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
  preloadLaterViews()
    .catch(warn("The later screens' code could not be loaded ahead"))
    .then(() =>
      Promise.all([
        loadLaterFonts().catch((e: unknown) => logger.exception(e, undefined, { reason: 'Could not load the app fonts' })),
        locator.get(VideoPlayerPlatformKey).prepare().catch(warn("The player's code could not be loaded ahead")),
      ]),
    )
    .finally(() => offlineApp.register(warn("The app's files could not be kept for offline starts")));
}

function navigationTheme(brightness: 'light' | 'dark') {
  const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
  const background = String(colorOf(WidgetThemes.background, brightness) ?? base.colors.background);
  return { ...base, colors: { ...base.colors, background, card: background } };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
