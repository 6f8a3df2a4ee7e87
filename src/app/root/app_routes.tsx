/*
 * Declares the app's route table and surrounds each screen with what it reads from context. For a
 * route, the navigator calls a render function that puts the body inside the route's frame and
 * then inside the providers of its cubits. The cubits come from the shared set, so two routes that
 * list the same one see the same state. The lists are evaluated when the table renders, not when a
 * route opens, which means a cubit still unmade at that moment is constructed then.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ReactNode, useMemo } from 'react';

import { CountriesCubit } from '@/app/countries/countries_cubit';
import { DeepLinksHandler } from '@/app/deep_links/deep_links_handler';
import { type RouteName, type RouteParams, Routes } from '@/app/navigation/routes';
import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { laterView } from '@/app/view_kit/lazy/later_view';
import { CurrentRouteProvider } from '@/app/view_kit/overlay/current_route';
import { RouteKeyContext } from '@/app/view_kit/overlay/overlay_contexts';
import { OfflineScreen, RootScreen } from '@/app/view_kit/status/status_screens';
import { SuggestionsCubit } from '@/bible_homepages/cubit/suggestions_cubit';
import { DownloadCenterCubit } from '@/download_center/download_center_cubit';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { HomepageContract } from '@/homepage/homepage_contract';
import { LanguageHandler } from '@/language/language_handler';
import { LanguageScreen } from '@/language/screen/language_screen';
import { NotificationsContract, NotificationsSettingsContract } from '@/notifications/notifications_contract';
import { PlansCubit } from '@/plans/cubit/plans_cubit';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import type { AbstractType } from '@/platform/service_locator';
import { type Cubit, CubitProvider, CubitValueProvider } from '@/platform/state';
import { DeleteUserContract, ProfileScreenControllerContract } from '@/profile/profile_contracts';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { ShareCubit } from '@/share/share_cubit';
import { TabsPage } from '@/tab_page/tabs_page';

import type { AppHolders } from './app_holders';
import { createAppStack } from './app_stack';

/**
 * Created once at module level. A navigator made during rendering would be a new component type
 * each time, and React would unmount every open screen along with its state.
 */
const Stack = createAppStack<RouteParams>();

// The screens a start can open first (the root and offline screens, the language screen, the tab screen) are
// part of the start-up code; every other route's screen loads when it is first opened.
const PlanScreenControllerRoute = laterView((m) => m.PlanScreenControllerRoute, { screen: true });
/**
 * These components are also made outside rendering, so their identity stays the same when the
 * route table renders again and an open screen keeps its state.
 */
const SignupScreen = laterView((m) => m.SignupScreen, { screen: true });
const LoginScreen = laterView((m) => m.LoginScreen, { screen: true });
const TranslationScreen = laterView((m) => m.TranslationScreen, { screen: true });
const AppLanguageRoute = laterView((m) => m.AppLanguageRoute, { screen: true });
const AppThemeRoute = laterView((m) => m.AppThemeRoute, { screen: true });

/**
 * A pair of the type that screens look up and the instance they receive. The type may be an
 * abstract contract, which lets a screen depend on the contract while the concrete cubit is chosen
 * here. The compiler does not relate the two halves to each other, so they must be matched by
 * hand.
 */
type Provided = readonly [AbstractType<Cubit<any>>, Cubit<any>];

/** Provides existing holders around the children, the first outermost. */
export function ProvideAll({ holders, children }: { holders: readonly Provided[]; children: ReactNode }): React.JSX.Element {
  // Wrapping starts from the last pair: for [A, B], B goes around the children first and A then
  // goes around B. An empty list, as the sign-up and login routes have, gives back the children
  // unchanged, which is why the result needs the cast.
  return holders.reduceRight<ReactNode>(
    (inner, [type, value]) => (
      <CubitValueProvider key={type.name} type={type} value={value}>
        {inner}
      </CubitValueProvider>
    ),
    children,
  ) as React.JSX.Element;
}

/** What every screen stands in: its route key (for the dialogs it opens) and how it is closed. */
function ScreenFrame({ props, children }: { props: NativeStackScreenProps<RouteParams, RouteName>; children: ReactNode }): React.JSX.Element {
  const { navigation, route } = props;
  // With a single route on the stack there is nothing to go back to, and pop then does nothing
  // instead of dispatching an action no navigator handles. The memo keeps the object the same
  // between renders, so the context does not notify its readers each time.
  const current = useMemo(() => ({ pop: () => (navigation.canGoBack() ? navigation.goBack() : undefined) }), [navigation]);
  // The key identifies one opened instance, not the route's name, so the same route pushed twice
  // gives its dialogs two different keys.
  return (
    <RouteKeyContext.Provider value={route.key}>
      <CurrentRouteProvider value={current}>{children}</CurrentRouteProvider>
    </RouteKeyContext.Provider>
  );
}

/**
 * Shared by the tab screen and the plan screen, so a change made through a cubit in one is seen in
 * the other. Each render of the table calls this twice, yet both lists hold the same instances.
 */
function tabScreenHolders(h: AppHolders): Provided[] {
  // The first evaluation also constructs the entries start-up leaves out: the Bible text card,
  // saved videos, delete user, download centre and share cubits.
  return [
    [FavoritesCubit, h.favorites()],
    [BibleTextCardCubit, h.bibleTextCard()],
    [HomepageContract, h.homepage()],
    [SelectedPlanContract, h.selectedPlan()],
    [NotificationsContract, h.notifications()],
    [SavedVideosCubit, h.savedVideos()],
    [DeleteUserContract, h.deleteUser()],
    [ProfileScreenControllerContract, h.profileScreenController()],
    [NotificationsSettingsContract, h.notificationsSettings()],
    [DownloadCenterCubit, h.downloadCenter()],
    [ShareCubit, h.share()],
    [PlansCubit, h.plans()],
  ];
}

/**
 * The named routes, each with the app-wide holders its screen reads; screens
 * other than the first load their code when first opened.
 */
export function AppRoutes({ holders }: { holders: AppHolders }): React.JSX.Element {
  // A plain function and not a component, because the navigator accepts only screen, group and
  // fragment elements as direct children. The body is a function too, so its element is created
  // inside the route's render callback.
  const screen = (name: RouteName, provided: Provided[], body: () => React.JSX.Element) => (
    <Stack.Screen
      key={name}
      name={name}
      options={name === Routes.root || name === Routes.offline ? { animation: 'none' } : undefined}
      // eslint-disable-next-line react/no-children-prop
      children={(props) => (
        <ScreenFrame props={props as NativeStackScreenProps<RouteParams, RouteName>}>
          <ProvideAll holders={provided}>{body()}</ProvideAll>
        </ScreenFrame>
      )}
    />
  );
  return (
    <Stack.Navigator initialRouteName={Routes.root} screenOptions={{ headerShown: false }}>
      {screen(Routes.root, [], () => (
        <RootScreen />
      ))}
      {screen(Routes.offline, [], () => (
        <OfflineScreen />
      ))}
      {screen(
        Routes.languageScreen,
        [
          [SelectedPlanContract, holders.selectedPlan()],
          [HomepageContract, holders.homepage()],
          [CountriesCubit, holders.countries()],
        ],
        () => (
          <LanguageScreen />
        ),
      )}
      {screen(Routes.tabScreen, tabScreenHolders(holders), () => (
        <CubitProvider type={SuggestionsCubit} create={() => new SuggestionsCubit()}>
          <DeepLinksHandler>
            {() => (
              <LanguageHandler>
                <TabsPage />
              </LanguageHandler>
            )}
          </DeepLinksHandler>
        </CubitProvider>
      ))}
      {screen(Routes.planScreenController, tabScreenHolders(holders), () => (
        <PlanScreenControllerRoute />
      ))}
      {screen(Routes.signup, [], () => (
        <SignupScreen />
      ))}
      {screen(Routes.login, [], () => (
        <LoginScreen />
      ))}
      {screen(
        Routes.translationScreen,
        [
          [SelectedPlanContract, holders.selectedPlan()],
          [HomepageContract, holders.homepage()],
        ],
        () => (
          <TranslationScreen />
        ),
      )}
      {screen(Routes.appLanguageScreen, [[ProfileScreenControllerContract, holders.profileScreenController()]], () => (
        <AppLanguageRoute />
      ))}
      {screen(Routes.appThemeScreen, [[ProfileScreenControllerContract, holders.profileScreenController()]], () => (
        <AppThemeRoute />
      ))}
    </Stack.Navigator>
  );
}
