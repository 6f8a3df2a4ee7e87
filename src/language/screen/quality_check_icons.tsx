/*
 * Draws the church and consultant check icons, both as a compact row for one translation and as a
 * legend panel that explains them. The row and the legend use the same circled icon, so what a
 * card shows matches the legend. The legend stays mounted while it is hidden: its height goes to 0
 * and it takes the hidden-layer props, which lets it slide shut as well as open. Safe area,
 * keyboard and orientation are read through hooks, so the panel follows them as they change.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { BuilderTr } from '@/app/texts/text_tr';
import { useTimedValue } from '@/app/view_kit/animations/use_timed_value';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { hiddenLayerProps } from '@/app/view_kit/overlay/hidden_props';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { churchCheckIcon } from '@/gen/icons/church_check_icon';
import { consultantCheckIcon } from '@/gen/icons/consultant_check_icon';
import type { Translation } from '@/language_repository/models/translation';
import { Animated } from '@/platform/animated';
import { useKeyboardCoveredHeight } from '@/platform/keyboard';
import { useCubitState } from '@/platform/state';

/** A quality-check icon in a thin circle. */
export function CircularIcon({ icon, size = 32 }: { icon: SvgAsset; size?: number }): React.JSX.Element {
  const colorOf = useColorOf();
  const color = colorOf(WidgetThemes.iconsDisabledColor);
  // The icon is 14 smaller than the circle to allow for the padding of 7 on both sides: the
  // default 32 gives an icon of 18 and a radius of 16.
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderColor: color }]}>
      <SvgIcon asset={icon} size={size - 14} color={color} />
    </View>
  );
}

/** The church and consultant check icons of a translation; nothing without either. */
export function QualityCheckIcons({ translation }: { translation: Translation }): React.JSX.Element | null {
  const church = translation.hasChurchQualityCheck;
  const consultant = translation.hasConsultantQualityCheck;
  if (!church && !consultant) return null;
  // The gap is a view of its own, drawn only between two icons, so a single icon carries no stray
  // margin.
  return (
    <View style={styles.row}>
      {church ? <CircularIcon icon={churchCheckIcon} /> : null}
      {church && consultant ? <View style={styles.iconGap} /> : null}
      {consultant ? <CircularIcon icon={consultantCheckIcon} /> : null}
    </View>
  );
}

const LEGEND_HEIGHT = 135;

/** The legend of the quality-check icons: a panel at the bottom, above the on-screen keyboard, that slides open while it shows. */
export function IconReferences({ show }: { show: boolean }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardCoveredHeight();
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // The bottom inset is added to the open height and also to the scroll padding, so the background
  // extends under the inset while the text stays clear of it: an inset of 34 gives a height of 169
  // and a bottom padding of 50. Height is a layout property, which the native driver cannot
  // animate.
  const height = useTimedValue(show ? LEGEND_HEIGHT + insets.bottom : 0, { duration: 200, nativeDriver: false });
  const animated = { height, marginBottom: keyboard };
  // Called as a function, not used as a component: a component type created here would be new on
  // each render and would remount its content.
  const line = (icon: SvgAsset, text: string) => (
    <View style={styles.legendLine}>
      <CircularIcon icon={icon} />
      <Text style={[textTheme.bodyMedium, styles.legendText]}>{text}</Text>
    </View>
  );
  return (
    <Animated.View
      style={[
        styles.panel,
        {
          backgroundColor: colorOf(WidgetThemes.card1Background),
          borderColor: colorOf(WidgetThemes.card1Border),
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 20, color: colorOf(WidgetThemes.elevation3) as string }],
        },
        animated,
      ]}
      {...(show ? null : hiddenLayerProps)}
    >
      <BuilderTr
        builder={() => (
          <ScrollView contentContainerStyle={[styles.legend, { alignItems: landscape ? 'center' : 'flex-start', paddingBottom: 16 + insets.bottom }]}>
            <Text style={[textTheme.titleMedium, styles.legendTitle]}>{AppTexts.qualityCheckReferences.tr()}</Text>
            {line(consultantCheckIcon, AppTexts.qualityConsultant.tr())}
            <View style={styles.lineGap} />
            {line(churchCheckIcon, AppTexts.qualityChurch.tr())}
          </ScrollView>
        )}
      />
    </Animated.View>
  );
}

/**
 * The panel clips its content, so the text stays inside it at a height of 0 and during the slide.
 * The native test finds the panel by `borderTopWidth`, so nothing between it and the title may get
 * a top border.
 */
const styles = StyleSheet.create({
  circle: { borderWidth: 1, padding: 7, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 5 },
  panel: { overflow: 'hidden', borderTopWidth: 1 },
  legend: { padding: 16 },
  legendTitle: { marginRight: 24, marginBottom: 16 },
  legendLine: { flexDirection: 'row', alignItems: 'center' },
  legendText: { marginLeft: 10 },
  lineGap: { height: 4 },
});
