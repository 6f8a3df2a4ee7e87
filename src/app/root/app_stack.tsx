import {
  createNavigatorFactory,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The stack of named routes in the browser (and in tests): the same router,
 * options and navigation object as the phones' native stack, drawn as plain
 * views. The browser has no native screens and the native stack's web view
 * brings a whole header kit the app never shows (every route draws its own
 * frame); here only the top route is shown, the ones under it stay mounted and
 * are hidden from sight and from screen readers.
 */
function AppStackNavigator(props: NativeStackNavigatorProps): React.JSX.Element {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const shown = i === state.index;
          return (
            <View key={route.key} aria-hidden={!shown} style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}>
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
});

/** The app's stack navigator, typed as the native one so that screens and hooks read it alike. */
export const createAppStack = ((config?: unknown) => createNavigatorFactory(AppStackNavigator)(config as never)) as typeof createNativeStackNavigator;
