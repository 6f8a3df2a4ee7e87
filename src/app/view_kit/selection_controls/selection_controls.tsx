import React, { type ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, Switch, type SwitchProps, Text, View, type ViewStyle } from 'react-native';

import type { AppText } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { checkIcon } from '@/gen/icons/check';

import { SvgIcon } from '../icons/svg_icon';

/** The toolkit's standard check box is 18; ours is drawn 1.2 times that. */
const CHECK_BOX_SIZE = 18 * 1.2;

export interface QLCheckBoxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** What the box is for, read by screen readers (the row beside it shows it). */
  label?: AppText;
}

/** A check box showing `value`; a tap reports the opposite. */
export function QLCheckBox({ value, onChange, label }: QLCheckBoxProps): React.JSX.Element {
  const tr = useTr();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label ? tr(label) : undefined}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={styles.target}
    >
      <QLCheckMark value={value} />
    </Pressable>
  );
}

/**
 * A check box and its text as one control: the whole row takes the taps and
 * is the one check box assistive technology is told of, named by its text.
 */
export function QLCheckBoxRow({
  value,
  onChange,
  label,
  style,
  markStyle,
  children,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  label: AppText;
  style?: StyleProp<ViewStyle>;
  /** Sizes the box's own area (a smaller box in a dense row). */
  markStyle?: StyleProp<ViewStyle>;
  /** The visible text beside the box. */
  children: ReactNode;
}): React.JSX.Element {
  const tr = useTr();
  return (
    <Pressable style={style} onPress={() => onChange(!value)} accessibilityRole="checkbox" accessibilityLabel={tr(label)} aria-checked={value}>
      <View style={[styles.target, markStyle]}>
        <QLCheckMark value={value} />
      </View>
      {children}
    </Pressable>
  );
}

function QLCheckMark({ value }: { value: boolean }): React.JSX.Element {
  const colorOf = useColorOf();
  const selected = colorOf(WidgetThemes.selectorsSelectedColor);
  return (
    <View style={[styles.box, { borderColor: value ? selected : colorOf(WidgetThemes.selectorsBorder), backgroundColor: value ? selected : 'transparent' }]}>
      {value ? <SvgIcon asset={checkIcon} size={CHECK_BOX_SIZE - 4} color="#FFFFFF" /> : null}
    </View>
  );
}

/** The round choice mark of a selectable row or card; the row takes the taps. */
export function QLRadioButton({ size = 20, selected }: { size?: number; selected: boolean }): React.JSX.Element {
  const colorOf = useColorOf();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (selected) {
    return (
      <View style={[styles.radio, circle, { backgroundColor: colorOf(WidgetThemes.selectorsSelectedColor) }]}>
        <View style={[styles.dot, { width: size / 2, height: size / 2, borderRadius: size / 4 }]} />
      </View>
    );
  }
  return (
    <View
      style={[
        styles.radio,
        circle,
        styles.inactive,
        { backgroundColor: colorOf(WidgetThemes.selectorsUnselectedColor), borderColor: colorOf(WidgetThemes.selectorsBorder) },
      ]}
    />
  );
}

export interface QLSwitchProps {
  value: boolean;
  /** Without it the switch looks enabled but does not change by itself. */
  onChange?: (value: boolean) => void;
  /** A plain label before the switch. */
  label?: string;
}

/**
 * The browser's switch draws the thumb of a switch that is on in a colour of
 * its own (a teal), whatever `thumbColor` says; this names the white thumb for
 * that state too. Android and iOS do not know the prop and use `thumbColor`.
 */
const whiteThumbWhenOn = { activeThumbColor: '#FFFFFF' } as unknown as SwitchProps;

/** An on/off row: the label, then the switch at the far end. */
export function QLSwitch({ value, onChange, label }: QLSwitchProps): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.switchRow}>
      {label !== undefined ? <Text style={[textTheme.bodyMedium, styles.switchLabel]}>{label}</Text> : null}
      <Switch
        accessibilityLabel={label}
        // The browser's switch is a check box of its own: one without a change callback lies under a
        // row that takes the taps and keys, so it must not be a second stop of the Tab key that does nothing.
        disabled={Platform.OS === 'web' && onChange === undefined}
        value={value}
        onValueChange={(next) => onChange?.(next)}
        trackColor={{ true: accentColor, false: colorOf(WidgetThemes.switchTrackColor) }}
        ios_backgroundColor={colorOf(WidgetThemes.switchTrackColor)}
        thumbColor="#FFFFFF"
        {...whiteThumbWhenOn}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: { width: CHECK_BOX_SIZE, height: CHECK_BOX_SIZE, borderRadius: 3, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radio: { alignItems: 'center', justifyContent: 'center' },
  inactive: { borderWidth: 1 },
  dot: { backgroundColor: '#FFFFFF' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  switchLabel: { flex: 1, marginRight: 8 },
  // Drawn at 0.8 of its size, its right edge kept in place.
  switch: { transform: [{ translateX: 10 }, { scale: 0.8 }] },
});
