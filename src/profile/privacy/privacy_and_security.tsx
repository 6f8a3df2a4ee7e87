import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { quillonConfig } from '@/app/services/view_services';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { OverlayEntryContext } from '@/app/view_kit/overlay/overlay_contexts';
import type { ViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { arrowLeftIcon } from '@/gen/icons/arrow_left';
import { consoleDeveloperLog } from '@/platform/developer_log';
import type { WebPageController } from '@/platform/web_view';
import { WebPageView } from '@/platform/web_view/web_page_view';

import { NavigationControls } from './navigation_controls';

function developerLog(message: string): void {
  consoleDeveloperLog.write({ message, level: 0, time: new Date() });
}

/** The makers' privacy policy in an embedded web page, with its navigation controls in the bar. */
export function PrivacyAndSecurity(): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  const { textTheme, primaryColor } = useAppTheme();
  const route = useCurrentRoute();
  const url = quillonConfig().settings.privacyPolicyUrl;
  // Fulfilled once, when the web view exists.
  const [pending] = useState(() => {
    let resolve: (c: WebPageController) => void = () => {};
    const promise = new Promise<WebPageController>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  });
  const icons = colorOf(WidgetThemes.iconsColor);
  return (
    <QLScreen edges="all">
      <View style={[styles.bar, { backgroundColor: primaryColor }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.back)} onPress={() => route.pop()} style={styles.back}>
          <SvgIcon asset={arrowLeftIcon} color={icons} />
        </Pressable>
        <TextTr text={AppTexts.privacyAndSecurity} style={[textTheme.titleMedium, styles.title]} />
        <NavigationControls controller={pending.promise} />
      </View>
      <WebPageView
        url={url}
        title={tr(AppTexts.privacyAndSecurity)}
        style={styles.fill}
        onCreated={pending.resolve}
        onPageStarted={(u) => developerLog(`Page started loading: ${u}`)}
        onPageFinished={(u) => developerLog(`Page finished loading: ${u}`)}
        onProgress={(p) => developerLog(`WebView is loading (progress : ${p}%)`)}
      />
    </QLScreen>
  );
}

/** Pushes the privacy page over the whole app (not a named route); the back button closes it. */
export function openPrivacyAndSecurity(context: ViewContext): void {
  let key = '';
  key = context.overlay.open({
    layer: 'screen',
    scope: context.scope,
    route: context.route,
    element: <PrivacyPage />,
    onBack: () => context.overlay.pop(key),
  });
}

function PrivacyPage(): React.JSX.Element {
  return (
    <PageEntry>
      <PrivacyAndSecurity />
    </PageEntry>
  );
}

/** A full page of the overlay: drawn over everything, taken away as soon as it is popped. */
function PageEntry({ children }: { children: React.ReactNode }): React.JSX.Element {
  const entry = React.useContext(OverlayEntryContext);
  const closing = entry?.closing ?? false;
  React.useEffect(() => {
    if (closing) entry?.remove();
  }, [closing, entry]);
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
});
