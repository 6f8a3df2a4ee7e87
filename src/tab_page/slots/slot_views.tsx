/**
 * Places for views that later features build: each shows the kit's status
 * view until its feature lands and replaces it here (and its use in the
 * frame or the route table). Nothing here is meant to stay.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTexts, type AppText } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { EmptyScreen } from '@/app/view_kit/status/status_screens';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

function SlotBody({ title }: { title: AppText }): React.JSX.Element {
  return (
    <View style={styles.fill} accessibilityLabel={useTr()(title)}>
      <EmptyScreen title={title} subtitle={AppTexts.noVideosAvailableYet} />
    </View>
  );
}

/** The tab bodies. */
export const Homepage = () => <SlotBody title={AppTexts.home} />;
export const PlanScreenController = () => <SlotBody title={AppTexts.plans} />;
export const ProfileScreenController = () => <SlotBody title={AppTexts.profile} />;
export const NotificationsScreen = () => <SlotBody title={AppTexts.notifications} />;

/** A route's screen: its bar (with a back arrow when the route can be left) over the status view. */
function SlotScreen({ title, back = true }: { title: AppText; back?: boolean }): React.JSX.Element {
  const colorOf = useColorOf();
  const route = useCurrentRoute();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colorOf(WidgetThemes.background) }]}>
      <QLNavbar title={title} onBack={back ? () => route.pop() : undefined} />
      <SlotBody title={title} />
    </SafeAreaView>
  );
}

export const PlanScreenControllerRoute = () => <SlotScreen title={AppTexts.plans} />;
export const SignupScreen = () => <SlotScreen title={AppTexts.register} back={false} />;
export const LoginScreen = () => <SlotScreen title={AppTexts.login} back={false} />;
export const AppLanguageScreen = () => <SlotScreen title={AppTexts.appLanguage} />;
export const AppThemeScreen = () => <SlotScreen title={AppTexts.appTheme} />;

export { CurrentVideoScreen } from '@/app/video/screen/current_video_screen';
export { VideoMinimizedTile } from '@/app/video/minimized/video_minimized_tile';
export { VideoMinimizedLandscape } from '@/app/video/minimized/video_minimized_landscape';

export const NewVersionHandler = ({ children }: { children: ReactNode }) => <>{children}</>;
export const NewContentHandler = ({ children }: { children: ReactNode }) => <>{children}</>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
