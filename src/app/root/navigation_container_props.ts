import type { NavigationContainerProps, NavigationContainerRef } from '@react-navigation/native';
import type React from 'react';

import type { RouteParams } from '@/app/navigation/routes';

/** What the root gives the navigation container of the named routes, on every platform. */
export type AppNavigationContainerProps = Pick<NavigationContainerProps, 'theme' | 'onStateChange' | 'children'> & {
  navigator: React.Ref<NavigationContainerRef<RouteParams>>;
};
