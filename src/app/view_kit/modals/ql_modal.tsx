import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import type { AppText } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { useTextScale } from '@/core/themes/text_scale';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubitState } from '@/platform/state';

import { QLPrimaryButton, QLSecondaryButton } from '../buttons/ql_button';
import { useCurrentRoute } from '../overlay/current_route';
import { useOverlayTitleId } from '../overlay/overlay_contexts';

export interface QLModalProps {
  /** An illustration or animation above the title, in a box 167 high. */
  header?: ReactNode;
  title: AppText;
  content?: AppText;
  /** E.g. a text input or a row of options, 16 below the content text. */
  body?: ReactNode;
  primaryText: AppText;
  /** "Cancel" when not given. */
  secondaryText?: AppText;
  /** Without one, the primary button closes the dialog with true. */
  primaryAction?: () => void;
  /** Without one, the secondary button closes the dialog with no value. */
  secondaryAction?: () => void;
  primaryDisabled?: boolean;
  /** Secondary and primary button side by side; else the primary alone. */
  twoButtons?: boolean;
}

/**
 * The centred dialog every question, prompt and notice of the app is made
 * of. Open it with `showAnimatedModal` (or `showAnimatedDialog`); it answers
 * true when its primary button closes it.
 */
export function QLModal({
  header,
  title,
  content,
  body,
  primaryText,
  secondaryText,
  primaryAction,
  secondaryAction,
  primaryDisabled = false,
  twoButtons = false,
}: QLModalProps): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const route = useCurrentRoute();
  const titleId = useOverlayTitleId();
  // With texts enlarged two buttons side by side leave their labels no room: they stand one above the other.
  const { enlarged } = useTextScale();
  const sideBySide = twoButtons && !enlarged;
  const primary = (
    <QLPrimaryButton
      text={primaryText}
      disabled={primaryDisabled}
      action={primaryAction ?? (() => route.pop(true))}
      flexibleText={twoButtons}
      style={sideBySide ? styles.half : null}
    />
  );
  return (
    <View style={[styles.dialog, landscape ? styles.landscape : styles.portrait, { backgroundColor: colorOf(WidgetThemes.modalBackground) }]}>
      {header !== undefined ? <View style={styles.header}>{header}</View> : null}
      <View accessible accessibilityRole="header" nativeID={titleId}>
        <TextTr text={title} style={[textTheme.titleLarge, styles.centred]} />
      </View>
      {content !== undefined || body !== undefined ? (
        <View style={[styles.column, landscape ? styles.landscapeColumn : null]}>
          {content !== undefined ? (
            <TextTr text={content} style={[textTheme.bodyMedium, styles.centred, { color: colorOf(WidgetThemes.modalContent) }]} />
          ) : null}
          {content !== undefined && body !== undefined ? <View style={styles.gap} /> : null}
          {body}
        </View>
      ) : null}
      <View style={[styles.buttons, landscape ? styles.landscapeColumn : null]}>
        {twoButtons ? (
          <View style={sideBySide ? styles.row : null}>
            <QLSecondaryButton text={secondaryText} action={secondaryAction} style={sideBySide ? styles.half : null} />
            <View style={styles.gap} />
            {primary}
          </View>
        ) : (
          primary
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16, padding: 24 },
  portrait: { margin: 16 },
  landscape: { marginHorizontal: 300, marginVertical: 16 },
  header: { height: 167, marginBottom: 16, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  // As wide as the dialog allows (325 in landscape), its children centred; a body that stretches (a text field) takes the whole width.
  column: { alignSelf: 'stretch', alignItems: 'center', marginTop: 8 },
  landscapeColumn: { width: 325, maxWidth: '100%', alignSelf: 'center' },
  gap: { width: 16, height: 16 },
  buttons: { marginTop: 24 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
