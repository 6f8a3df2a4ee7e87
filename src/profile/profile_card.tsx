import React, { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppText } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { nameOfParts, PART_END } from '@/app/view_kit/custom_texts/text_parts';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { chevronRightIcon } from '@/gen/icons/chevron_right';

/** A card of the profile: an optional title over rows parted by thin dividers. */
export function ProfileCard({ title, children }: { title?: AppText; children: ReactNode }): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const divider = <View style={[styles.divider, { backgroundColor: colorOf(WidgetThemes.customDivider) }]} />;
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}>
      {title ? (
        <View accessibilityRole="header">
          <TextTr text={title} style={[textTheme.titleMedium, styles.title]} />
        </View>
      ) : null}
      {rows.map((row, at) => (
        <React.Fragment key={at}>
          {at > 0 || title ? divider : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

interface ProfileCardTileProps {
  title: AppText;
  onTap: () => void;
  trailing?: ReactNode;
  chevron?: boolean;
  /** For an on/off row: the row is then the switch, on or off, to assistive technology. */
  checked?: boolean;
  /** The value the row shows at its end, as text (it is part of the row's name). */
  value?: string | null;
}

/** One row of a profile card: the whole row takes the tap. */
export function ProfileCardTile({ title, onTap, trailing, chevron = false, checked, value }: ProfileCardTileProps): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  const { textTheme } = useAppTheme();
  const onOff = checked !== undefined;
  return (
    <Pressable
      accessibilityRole={onOff ? 'switch' : 'button'}
      accessibilityLabel={nameOfParts(tr(title), value)}
      aria-checked={checked}
      onPress={onTap}
      style={styles.tile}
    >
      <Text style={[textTheme.bodyMedium, styles.grow, { color: colorOf(WidgetThemes.subtitleTextColor) }]}>
        {tr(title)}
        {value ? PART_END : null}
      </Text>
      {trailing}
      {chevron ? <SvgIcon asset={chevronRightIcon} color={colorOf(WidgetThemes.iconsColor)} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 16 },
  title: { paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  grow: { flex: 1 },
});
