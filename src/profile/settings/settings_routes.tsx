import React from 'react';

import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';

import { AppLanguageScreen } from './app_language_screen';
import { AppThemeScreen } from './app_theme_screen';

/** The theme page as a named route (nothing opens it): its back arrow leaves the route. */
export function AppThemeRoute(): React.JSX.Element {
  const route = useCurrentRoute();
  return (
    <QLScreen edges="all">
      <AppThemeScreen onBack={() => route.pop()} />
    </QLScreen>
  );
}

/** The display-language page as a named route (nothing opens it): its back arrow leaves the route. */
export function AppLanguageRoute(): React.JSX.Element {
  const route = useCurrentRoute();
  return (
    <QLScreen edges="all">
      <AppLanguageScreen onBack={() => route.pop()} />
    </QLScreen>
  );
}
