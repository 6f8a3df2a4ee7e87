/*
 * Credits the partner behind the current video with a small pressable mark and with the dialog
 * that a press opens, which holds a larger logo and a rights line. Both components read the loaded
 * state of CurrentVideoContract for themselves, so the dialog takes no props and follows the
 * current video while it is open. Empty strings in the video's fields count as absent, just like
 * null. The dialog chooses its picture through partnerLogoUrl, while the mark uses urlIcon alone.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { showAnimatedDialog } from '@/app/utils/ql_show_animated_modals';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Video } from '@/language_repository/models/video';
import { useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { CurrentVideoContract } from '../current_video_contract';

/**
 * Written as a type guard, so that after the check callers can use the value as a plain string
 * without a cast.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The partner's logo for the dialog: its logo, else its mark, else none. */
export function partnerLogoUrl(video: Video | null): string | null {
  if (!video) return null;
  // An empty logoUrl must fall through to the mark, which the ?? operator would not do: '' with
  // the icon 'a.png' gives 'a.png'.
  if (present(video.logoUrl)) return video.logoUrl;
  return present(video.urlIcon) ? video.urlIcon : null;
}

/** The mark of the translating partner beside the title; a tap credits the partner. */
export function PartnerIcon(): React.JSX.Element | null {
  const url = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.video.urlIcon : null));
  const partner = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.video.partner : null));
  const context = useViewContext();
  const tr = useTr();
  // The return stands after all the hooks, because React needs the same hooks in the same order on
  // each render. A video with a logoUrl but no urlIcon gets no mark, and so no tap that opens the
  // dialog from here.
  if (!present(url)) return null;
  // The mark is a picture only: the name says whose it is.
  const label = present(partner) ? `${tr(AppTexts.videoTranslatedBy)} ${partner}` : tr(AppTexts.videoTranslatedBy);
  return (
    <Pressable
      testID="partner_icon"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The press handler does not wait for the dialog, so a rejection is caught and logged here
        // instead of becoming an unhandled one.
        showAnimatedDialog(context, <PartnerModal />).catch((e: unknown) => new QuillonLogger().exception(e));
      }}
    >
      <QuillonImage imageUrl={url} fit="cover" style={styles.icon} />
    </Pressable>
  );
}

/** Who translated the video, with the partner's logo and the rights line. */
export function PartnerModal(): React.JSX.Element {
  const video = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.video : null));
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const logo = partnerLogoUrl(video);
  const soft = colorOf(WidgetThemes.softText);
  const partner = video?.partner;
  return (
    <View testID="partner_modal" style={[styles.dialog, { backgroundColor: colorOf(WidgetThemes.modalBackground) }]}>
      <TextTr text={AppTexts.videoTranslatedBy} style={[textTheme.bodyLarge, { color: soft }]} />
      <View style={styles.gap} />
      {logo !== null ? (
        <View style={styles.logoStrip}>
          <QuillonImage imageUrl={logo} fit="cover" style={styles.logo} />
        </View>
      ) : null}
      <View style={styles.gap} />
      <TextTr
        text={AppTexts.allRightsReserved}
        prefix={present(partner) ? `${partner} | ` : undefined}
        textAlign="center"
        style={[textTheme.bodyMedium, { color: soft }]}
      />
    </View>
  );
}

/**
 * The dialog takes 90% of its parent's width but stops at 400: a parent 360 wide gives 324, one
 * 600 wide gives 400 instead of 540.
 */
const styles = StyleSheet.create({
  icon: { width: 42, height: 42 },
  dialog: { borderRadius: 16, padding: 16, alignSelf: 'center', maxWidth: 400, width: '90%' },
  gap: { height: 16 },
  logoStrip: { height: 60, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 60, width: 160 },
});
