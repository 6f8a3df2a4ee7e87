import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { errorSnackbarIcon } from '@/gen/icons/error_snackbar';
import { offlineIcon } from '@/gen/icons/offline';

import { QLLoadingIndicator } from './ql_loading_indicator';
import { QLButton } from '../buttons/ql_button';
import { SvgIcon } from '../icons/svg_icon';
import { isSvgCached, precacheSvg } from '../icons/svg_image';
import { QLScreen } from '../screen/ql_screen';

/** A centred title over a subtitle, and below them the button of `action` when there is one. */
export function EmptyScreen({
  title,
  subtitle,
  action,
}: {
  title: AppText;
  subtitle: AppText;
  action?: { text: AppText; run: () => void };
}): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.centredColumn}>
      <TextTr text={title} style={[textTheme.titleLarge, styles.centred]} />
      <TextTr text={subtitle} style={[textTheme.bodyMedium, styles.centred, { color: colorOf(WidgetThemes.subtitleTextColor) }]} />
      {action ? <QLButton text={action.text} primary action={action.run} style={styles.action} /> : null}
    </View>
  );
}

/** The card a list shows when it could not be loaded. */
export function GenericErrorCard(): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}>
      <SvgIcon asset={errorSnackbarIcon} size={42} color={accentColor} />
      <View style={styles.cardTexts}>
        <TextTr text={AppTexts.errorMessage} style={textTheme.titleMedium} />
        <TextTr text={AppTexts.tryAgainLater} style={[textTheme.bodyMedium, styles.below]} />
      </View>
    </View>
  );
}

/** The first screen while the user is being loaded: the loading animation on the theme's background. */
export function RootScreen(): React.JSX.Element {
  return (
    <QLScreen background="none">
      <QLLoadingIndicator fullBackground />
    </QLScreen>
  );
}

/** Loads the offline icon into the drawing cache; the offline screen waits for it. */
export async function precacheSvgAsset(): Promise<void> {
  precacheSvg(offlineIcon, true);
}

/**
 * The first screen while the user is being loaded without a connection. It
 * stays empty until its icon is in the cache, then shows icon and texts
 * together. It has no action: the sign-in routing replaces it once the
 * connection is back.
 */
export function OfflineScreen(): React.JSX.Element {
  const { textTheme } = useAppTheme();
  const [ready, setReady] = useState(() => isSvgCached(offlineIcon, true));
  useEffect(() => {
    let shown = true;
    precacheSvgAsset()
      .then(() => {
        if (shown) setReady(true);
      })
      .catch(() => {
        // Parsing our own bundled icon does not fail; nothing to report.
      });
    return () => {
      shown = false;
    };
  });
  return (
    <QLScreen>
      {ready ? (
        <View style={styles.centredColumn}>
          <SvgIcon asset={offlineIcon} size={60} color={accentColor} />
          <View accessible accessibilityRole="header" style={styles.offlineTitle}>
            <TextTr text={AppTexts.youAreOffline} style={[textTheme.titleLarge, styles.centred]} />
          </View>
          <TextTr text={AppTexts.offlineMessage} style={[textTheme.bodyMedium, styles.centred, styles.offlineMessage]} />
        </View>
      ) : null}
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  centredColumn: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  action: { marginTop: 16 },
  card: { flexDirection: 'row', alignSelf: 'flex-start', alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 20 },
  cardTexts: { marginLeft: 12, alignItems: 'flex-start' },
  below: { marginTop: 4 },
  offlineTitle: { marginTop: 20 },
  offlineMessage: { marginTop: 12 },
});
