/*
 * Exercises the browser stack with two small routes, following one push and one return. The
 * queries run with and without hidden elements, which separates a route that is merely covered
 * from one that has been removed.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type RouteParams, Routes } from '@/app/navigation/routes';

import { AppNavigationContainer } from './app_navigation_container';
import { createAppStack } from './app_stack';

describe('the route stack of the browser', () => {
  it('shows only the top route; the routes under it stay mounted, hidden from sight and screen readers, until popped', () => {
    const Stack = createAppStack<RouteParams>();
    const navigator = createNavigationContainerRef<RouteParams>();
    render(
      <AppNavigationContainer navigator={navigator}>
        <Stack.Navigator initialRouteName={Routes.offline} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.offline}>{() => <Text>First screen</Text>}</Stack.Screen>
          <Stack.Screen name={Routes.login}>{() => <Text>Second screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </AppNavigationContainer>,
    );
    expect(screen.getByText('First screen')).toBeVisible();

    act(() => navigator.dispatch(StackActions.push(Routes.login)));
    expect(screen.getByText('Second screen')).toBeVisible();
    // Still mounted, but neither seen nor read out.
    expect(screen.queryByText('First screen')).toBeNull();
    // The plain query above finds nothing for a hidden route or a missing one alike; including
    // hidden elements proves that the first route is still mounted.
    expect(screen.getByText('First screen', { includeHiddenElements: true })).not.toBeVisible();

    act(() => navigator.goBack());
    expect(screen.getByText('First screen')).toBeVisible();
    // Hidden elements are included here as well, so an empty result means the popped route is gone
    // and not just concealed.
    expect(screen.queryByText('Second screen', { includeHiddenElements: true })).toBeNull();
  });
});
