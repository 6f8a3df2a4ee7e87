import { NavigationContainer } from '@react-navigation/native';
import React from 'react';

import type { AppNavigationContainerProps } from './navigation_container_props';

/** The navigation state of the named routes on Android and iOS: the platform container, with its back-button and direction handling. */
export function AppNavigationContainer({ navigator, theme, onStateChange, children }: AppNavigationContainerProps): React.JSX.Element {
  return (
    <NavigationContainer ref={navigator} documentTitle={{ enabled: false }} theme={theme} onStateChange={onStateChange}>
      {children}
    </NavigationContainer>
  );
}
