import { CommonActions, type NavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';

/** The navigator of the named routes, for a view that routes from outside the screens (the sign-in routing). */
export type AppNavigator = NavigationContainerRef<RouteParams>;

/** The named route in the place of the one on top. */
export function replaceRoute(navigator: AppNavigator, name: RouteName): void {
  navigator.dispatch(StackActions.replace(name));
}

/** The named route alone on the stack, every other route gone. */
export function resetToRoute(navigator: AppNavigator, name: RouteName): void {
  navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
