import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { chevronLeftIcon } from '@/gen/icons/chevron_left';
import { chevronRightIcon } from '@/gen/icons/chevron_right';
import { externalLinkIcon } from '@/gen/icons/external_link';
import { refreshIcon } from '@/gen/icons/refresh';
import type { WebPageController } from '@/platform/web_view';
import { QuillonLogger } from '@/quillon_logger';

const logFailure = (e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'A privacy page navigation failed' });

/**
 * Back, forward and reload of the privacy page, once its web view exists.
 * Where the page's history cannot be seen (a browser frame) it offers reload
 * and opening the page in a new tab instead.
 */
export function NavigationControls({ controller }: { controller: Promise<WebPageController> }): React.JSX.Element {
  const [ready, setReady] = useState<WebPageController | null>(null);
  const context = useViewContext();
  useEffect(() => {
    let alive = true;
    controller.then((c) => alive && setReady(c), logFailure);
    return () => {
      alive = false;
    };
  }, [controller]);
  if (!ready) {
    return (
      <View style={styles.loading}>
        <QLLoadingIndicator size={40} />
      </View>
    );
  }
  const snack = (kind: typeof SnackbarTypes.error, title: AppText, message: AppText) =>
    openTopSnackBar(context, <CustomSnackBar title={title} kind={kind} message={message.tr()} />);
  const back = async () => {
    if (await ready.canGoBack()) await ready.goBack();
    else snack(SnackbarTypes.error, AppTexts.error, AppTexts.noBackHistoryItem);
  };
  const forward = async () => {
    if (await ready.canGoForward()) await ready.goForward();
    else snack(SnackbarTypes.alert, AppTexts.alert, AppTexts.noForwardHistoryItem);
  };
  return (
    <View style={styles.row}>
      {ready.hasHistory ? (
        <>
          <IconButton asset={chevronLeftIcon} label={AppTexts.goBack} onPress={() => back().catch(logFailure)} />
          <IconButton asset={chevronRightIcon} label={AppTexts.goForward} onPress={() => forward().catch(logFailure)} />
        </>
      ) : null}
      <IconButton asset={refreshIcon} label={AppTexts.reload} onPress={() => ready.reload().catch(logFailure)} />
      {ready.hasHistory ? null : <IconButton asset={externalLinkIcon} label={AppTexts.openInNewTab} onPress={() => ready.openOutside()} />}
    </View>
  );
}

function IconButton({ asset, label, onPress }: { asset: SvgAsset; label: AppText; onPress: () => void }): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr(label)} onPress={onPress} style={styles.button}>
      <SvgIcon asset={asset} color={colorOf(WidgetThemes.iconsColor)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 44, height: 44 },
});
