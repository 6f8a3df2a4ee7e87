import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { closeIcon } from '@/gen/icons/close';
import { useCubitState } from '@/platform/state';

import type { SnackbarType } from './snackbar_types';
import { SvgImage } from '../icons/svg_image';

export interface CustomSnackBarProps {
  /** By convention the display text named like the kind (`AppTexts.error` for an error). */
  title: AppText;
  kind: SnackbarType;
  /** Already in the display language. */
  message: string;
}

/**
 * The card of a snack bar: the kind's colours, its icon, the title on one
 * line and the message on up to three. In landscape it is 65 % of the screen
 * wide and centred. The close mark is a picture only: the whole card reacts
 * to touch (see `TopSnackBar`).
 */
export function CustomSnackBar({ title, kind, message }: CustomSnackBarProps): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const colorOf = useColorOf();
  const tr = useTr();
  return (
    <View style={styles.room}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLabel={`${tr(title)}. ${message}`}
        accessibilityHint={tr(AppTexts.close)}
        style={[styles.card, landscape ? styles.landscape : styles.portrait, { backgroundColor: colorOf(kind.background), borderColor: kind.borderColor }]}
      >
        <CustomSnackBarContent icon={kind.icon} iconColor={kind.borderColor} title={title} message={message} />
        <SvgImage asset={closeIcon} width={14} height={14} color={colorOf(WidgetThemes.bodyText)} />
      </View>
    </View>
  );
}

/** The kind's icon, and beside it the title over the message. */
export function CustomSnackBarContent({
  icon,
  iconColor,
  title,
  message,
}: {
  icon: SvgAsset;
  iconColor?: string;
  title: AppText;
  message: string;
}): React.JSX.Element {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.content}>
      <SvgImage asset={icon} width={32} height={32} color={iconColor} />
      <View style={styles.texts}>
        <TextTr text={title} style={textTheme.labelMedium} maxLines={1} overflow="tail" />
        <Text style={[textTheme.bodyMedium, styles.message]} numberOfLines={3} ellipsizeMode="tail">
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignItems: 'center' },
  card: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  portrait: { alignSelf: 'stretch' },
  landscape: { width: '65%' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  message: { marginTop: 4, textAlign: 'left' },
});
