/*
 * Exercises the phone stack inside the phone container with two small routes, following one push
 * and one return. It checks three things together: the text on screen, the number of native screen
 * views in the rendered tree, and the route names reported on each state change.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type RouteParams, Routes } from '@/app/navigation/routes';

import { AppNavigationContainer } from './app_navigation_container';
import { createAppStack } from './app_stack';

/** The platform's own screens on screen: one per route of the stack. */
function nativeScreens(): number {
  let count = 0;
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    // An empty render gives null and text appears as a plain string; neither has children to
    // visit.
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // Counting goes on below a match, so nested native screens would be counted too.
    if (node.type === 'RNSScreen') count++;
    node.children?.forEach((child) => walk(child as ReturnType<typeof screen.toJSON>));
  };
  walk(screen.toJSON());
  return count;
}

describe('the route stack of the phones', () => {
  it('pushes and pops named routes as native screens in the platform container, telling each change', () => {
    const Stack = createAppStack<RouteParams>();
    const navigator = createNavigationContainerRef<RouteParams>();
    const states: string[][] = [];
    render(
      <AppNavigationContainer navigator={navigator} onStateChange={(state) => states.push((state?.routes ?? []).map((r) => r.name))}>
        <Stack.Navigator initialRouteName={Routes.offline} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.offline}>{() => <Text>First screen</Text>}</Stack.Screen>
          <Stack.Screen name={Routes.login}>{() => <Text>Second screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </AppNavigationContainer>,
    );
    expect(screen.getByText('First screen')).toBeTruthy();
    expect(nativeScreens()).toBe(1);

    // Wrapped in act so that the state change and the resulting render are finished before the
    // checks.
    act(() => navigator.dispatch(StackActions.push(Routes.login)));
    expect(screen.getByText('Second screen')).toBeTruthy();
    expect(nativeScreens()).toBe(2);
    expect(navigator.getCurrentRoute()?.name).toBe(Routes.login);

    act(() => navigator.goBack());
    expect(navigator.getCurrentRoute()?.name).toBe(Routes.offline);
    expect(screen.queryByText('Second screen')).toBeNull();
    expect(nativeScreens()).toBe(1);
    // The initial state is not reported, so there are two entries for two actions: both names
    // after the push, then the first alone.
    expect(states).toEqual([[Routes.offline, Routes.login], [Routes.offline]]);
  });
});
