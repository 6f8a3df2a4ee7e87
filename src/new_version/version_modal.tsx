/*
 * Builds the shared pieces of a version modal once (close button, header and footer) and hands
 * them to the landscape or the portrait layout, picked from the orientation state. The layouts
 * only place these pieces, so wording, actions and the rules for what is shown stay here. The
 * primary and secondary actions come from the caller, while the close button pops the current
 * route itself.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { QLPrimaryButton } from '@/app/view_kit/buttons/ql_button';
import { QLTextButton } from '@/app/view_kit/buttons/small_buttons';
import { OneLineText } from '@/app/view_kit/custom_texts/custom_texts';
import { FittedText } from '@/app/view_kit/custom_texts/fitted_text';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { closeIcon } from '@/gen/icons/close';
import { useCubitState } from '@/platform/state';

import { VersionModalLandscape } from './version_modal_landscape';
import { VersionModalPortrait } from './version_modal_portrait';

export interface VersionModalProps {
  /** Already translated. */
  title: string;
  /**
   * Not translated yet: Header passes it through tr, whereas the title is drawn as it arrives.
   */
  subtitle: AppText;
  primaryText: AppText;
  primaryAction: () => void;
  /** Present together or not at all. */
  secondary?: { text: AppText; action: () => void };
  showCloseIcon: boolean;
}

/** The parts both forms of the version modals share. */
export interface VersionModalParts {
  closeButton: ReactNode;
  header: ReactNode;
  footer: ReactNode;
}

/** The layout of the update modal and the what's-new carousel, in the form of the orientation. */
export function VersionModal(props: VersionModalProps): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const parts: VersionModalParts = {
    closeButton: <CloseButton show={props.showCloseIcon} />,
    header: <Header title={props.title} subtitle={props.subtitle} />,
    footer: <Footer {...props} />,
  };
  // The branches are different component types, so turning the device unmounts one layout and
  // mounts the other; component state kept inside them is lost on the turn.
  return landscape ? <VersionModalLandscape {...parts} /> : <VersionModalPortrait {...parts} />;
}

function CloseButton({ show }: { show: boolean }): React.JSX.Element {
  const route = useCurrentRoute();
  const tr = useTr();
  // The spacer is 30 high, against 48 for the visible button: the 32 icon plus 8 of padding above
  // and below.
  if (!show) return <View style={styles.noClose} />;
  // With box-none, touches on the empty part of the row reach what lies beneath it. The hit slop
  // of 6 on each side widens the 48 button to a target of 60.
  return (
    <View style={styles.closeRow} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.close)} onPress={() => route.pop()} style={styles.close} hitSlop={6}>
        <SvgIcon asset={closeIcon} size={32} />
      </Pressable>
    </View>
  );
}

function Header({ title, subtitle }: { title: string; subtitle: AppText }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  const tr = useTr();
  // Two lines are needed because callers join two phrases with a line break in the title; with one
  // line the second phrase would have no room.
  return (
    <View accessibilityRole="header">
      <FittedText text={title} style={textTheme.headlineLarge} minFontSize={8} maxLines={2} />
      <View style={styles.headerGap} />
      <OneLineText text={tr(subtitle)} style={[textTheme.headlineMedium, { color: colorOf(WidgetThemes.subtitleTextColor) }]} />
    </View>
  );
}

function Footer({ primaryText, primaryAction, secondary }: VersionModalProps): React.JSX.Element {
  // Without a secondary action a spacer of 55 takes its place, so the primary button does not drop
  // to the bottom edge when "Skip" goes away on the last onboarding page.
  return (
    <View>
      <QLPrimaryButton text={primaryText} action={primaryAction} flexibleText />
      {secondary ? (
        <View style={styles.secondary}>
          <QLTextButton text={secondary.text} onTap={secondary.action} />
        </View>
      ) : (
        <View style={styles.noSecondary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  noClose: { height: 30 },
  closeRow: { alignItems: 'flex-end' },
  close: { padding: 8 },
  headerGap: { height: 16 },
  secondary: { marginTop: 10 },
  noSecondary: { height: 55 },
});
