import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

import { AppLanguageScreen } from './app_language_screen';
import { AppThemeScreen } from './app_theme_screen';

/** The theme page as a named route (nothing opens it): its back arrow leaves the route. */
export function AppThemeRoute(): React.JSX.Element {
  const route = useCurrentRoute();
  const colorOf = useColorOf();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colorOf(WidgetThemes.background) }]}>
      <AppThemeScreen onBack={() => route.pop()} />
    </SafeAreaView>
  );
}

/** The display-language page as a named route (nothing opens it): its back arrow leaves the route. */
export function AppLanguageRoute(): React.JSX.Element {
  const route = useCurrentRoute();
  const colorOf = useColorOf();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colorOf(WidgetThemes.background) }]}>
      <AppLanguageScreen onBack={() => route.pop()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
