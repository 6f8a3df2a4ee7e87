import { BaseNavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React from 'react';

import type { AppNavigationContainerProps } from './navigation_container_props';

/**
 * The navigation state of the named routes in the browser (and in tests).
 * The app opens its links itself and the page keeps its own title, so the
 * container is the one without URL linking: the routes never show in the
 * address bar, as on the phones.
 */
export function AppNavigationContainer({ navigator, theme, onStateChange, children }: AppNavigationContainerProps): React.JSX.Element {
  return (
    <BaseNavigationContainer ref={navigator as React.Ref<NavigationContainerRef<ParamListBase>>} theme={theme} onStateChange={onStateChange}>
      {children}
    </BaseNavigationContainer>
  );
}
