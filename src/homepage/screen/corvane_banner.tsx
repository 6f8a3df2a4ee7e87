/*
 * Draws a banner whose button leads to the church finder. A press passes through `ifConnected` to
 * `findChurch`, which builds the address from the configured web app URL and hands it to
 * `openAddress`, with the analytics event as the step to run just before opening. The orientation
 * chooses the background, the side padding and whether the button stands beside the text or below
 * it.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { analytics, quillonConfig } from '@/app/services/view_services';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { ifConnected } from '@/app/utils/if_connected';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { useAppTheme } from '@/core/themes/app_theme';
import { argb } from '@/core/themes/widget_themes';
import { Assets } from '@/gen/assets.gen';
import { externalLinkIcon } from '@/gen/icons/external_link';
import { useCubitState } from '@/platform/state';

import { openAddress } from '../open_address';

const DESCRIPTION_COLOR = argb(0xffc9c9ca);
const BUTTON_TEXT_COLOR = argb(0xff09090a);
const WHITE = argb(0xffffffff);

/** The church-finder web app's address, asked to know that the app sent the user. */
export function churchFinderAddress(webAppUrl: string): string {
  const url = new URL(webAppUrl);
  url.searchParams.set('src', 'mobile');
  return url.toString();
}

/** Opens the church finder (when it can be opened), logging the event first. */
export function findChurch(context: ViewContext, userId: string): Promise<void> {
  const address = churchFinderAddress(quillonConfig().settings.webAppUrl);
  // Passed as a callback, not called here, so that the event is logged only once the address has
  // passed the checks in `openAddress`.
  return openAddress(context, address, { beforeOpening: () => analytics().findChurchEvent(userId) });
}

/** The banner that leads to Corvane, the makers' web app for finding Deaf churches. */
export function CorvaneBanner(): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // The id is an empty string while there is no user, and the event is then logged with that.
  const userId = useCubitState(CurrentUserCubit, (s) => s.user?.id ?? '');
  // Limits the description's width to a share of the window: 0.6 in portrait and 0.3 in landscape,
  // where the button stands beside it. A window 400 wide in portrait and one 800 wide in landscape
  // both give 240.
  const { width } = useWindowDimensions();
  const { textTheme } = useAppTheme();
  const context = useViewContext();
  const tr = useTr();
  const background = landscape ? Assets.images.corvaneBgLandscape : Assets.images.corvaneBgPortrait;
  // Built once and placed in one of two spots below, so both layouts share the same press handling
  // and label.
  const button = (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={tr(AppTexts.findChurch)}
      onPress={() => ifConnected(context, () => void findChurch(context, userId))}
      style={styles.button}
    >
      <TextTr text={AppTexts.findChurch} style={[textTheme.labelMedium, { color: BUTTON_TEXT_COLOR }]} />
      <View style={styles.iconGap} />
      <SvgIcon asset={externalLinkIcon} size={18} color={BUTTON_TEXT_COLOR} />
    </Pressable>
  );
  // In landscape the text column takes the width the button leaves; in portrait the views stack,
  // and the button gets a top margin of 24.
  return (
    <ImageBackground source={background.source} resizeMode="cover" style={[styles.card, { paddingHorizontal: landscape ? 32 : 20 }]} testID="corvane_banner">
      <View style={landscape ? styles.row : null}>
        <View style={[styles.column, landscape ? styles.fill : null]}>
          <Image source={Assets.images.yellowOrlenLogo.source} style={styles.logo} />
          <View style={styles.gap8} />
          <TextTr text={AppTexts.corvane} style={[textTheme.headlineSmall, styles.white]} />
          <View style={styles.gap4} />
          <TextTr text={AppTexts.corvaneDescription} style={[textTheme.bodyMedium, { color: DESCRIPTION_COLOR, maxWidth: width * (landscape ? 0.3 : 0.6) }]} />
        </View>
        {landscape ? <View style={styles.centred}>{button}</View> : <View style={[styles.centred, styles.portraitButton]}>{button}</View>}
      </View>
    </ImageBackground>
  );
}

/**
 * The button has a fixed size, so a longer translation of its label does not widen it.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 20, paddingVertical: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  column: { justifyContent: 'center', alignItems: 'flex-start' },
  logo: { width: 42, height: 42 },
  gap8: { height: 8 },
  gap4: { height: 4 },
  white: { color: WHITE },
  centred: { alignItems: 'center', justifyContent: 'center' },
  portraitButton: { marginTop: 24 },
  button: { width: 230, height: 45, borderRadius: 8, backgroundColor: WHITE, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 5 },
});
