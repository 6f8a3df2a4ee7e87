import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RouteParams } from './routes';

/** The navigator of the named routes, for a view that pushes one. */
export function useAppNavigation(): NativeStackNavigationProp<RouteParams> {
  return useNavigation<NativeStackNavigationProp<RouteParams>>();
}

/** The argument the current named route was pushed with. */
export function useRouteArgs<R extends keyof RouteParams>(): RouteParams[R] {
  return useRoute<RouteProp<RouteParams, R>>().params as RouteParams[R];
}

/** Whether the screen that draws this view is the one on top. */
export function useIsScreenFocused(): boolean {
  return useIsFocused();
}
