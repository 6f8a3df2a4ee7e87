/*
 * Draws the tab navigation in two layouts from one list of items, and sends each press back to the
 * tab cubit as an index. The current state becomes items, the items go to the bar or the rail, and
 * both draw them with the same button and icon parts. Each layout works out where its moving
 * indicator belongs from the position of the current item and lets a timed value carry it there. A
 * listener beside the drawing compares the old and new tab state to mark notifications read, and
 * the unread badge follows the notifications holder by itself.
 */
import React from 'react';
import { Easing, I18nManager, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextTr, useTr } from '@/app/texts/text_tr';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { useTimedValue } from '@/app/view_kit/animations/use_timed_value';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { SvgImage } from '@/app/view_kit/icons/svg_image';
import { useAppTheme, useIsDarkTheme } from '@/core/themes/app_theme';
import { useTextScale } from '@/core/themes/text_scale';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { logoDarkIcon } from '@/gen/icons/logo_dark';
import { logoLightIcon } from '@/gen/icons/logo_light';
import { NotificationsContract } from '@/notifications/notifications_contract';
import { Animated } from '@/platform/animated';
import { FontFamilies } from '@/platform/fonts';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';

import { leavesNotifications, type NavigationItem, navigationItems } from './navigation_items';
import { TabPageCubit } from './tab_page_cubit';

/**
 * Shared by the bottom indicator and the rail highlight, so both layouts move at the same pace.
 */
const SLIDE_MS = 200;
const BADGE_MS = 500;
const ICON_SIZE = 22;
/** Width of the side rail's items. */
export const RAIL_WIDTH = 224;
/**
 * Height and gap make up the step between rail rows, 54 + 16 = 70. The highlight's travel and the
 * row styles both use these constants, which keeps them aligned.
 */
const RAIL_ITEM_HEIGHT = 54;
const RAIL_GAP = 16;
/** The bottom bar's labels at the user's text scale of 1. */
const LABEL_SIZE = 10;
/**
 * Scaled by the same factor as the font size: at 1.5 the label is 15 high on a line of 25.5.
 */
const LABEL_LINE_HEIGHT = 17;

/** The tab icon, tinted for the current tab, with the unread badge on the bell. */
function TabIcon({ item }: { item: NavigationItem }): React.JSX.Element {
  const colorOf = useColorOf();
  return (
    <View style={styles.icon}>
      <SvgIcon asset={item.icon} size={ICON_SIZE} color={colorOf(item.current ? WidgetThemes.tabBarActiveText : WidgetThemes.bodyText)} />
      {item.tab === 'notifications' ? <UnreadBadge /> : null}
    </View>
  );
}

/** A red dot while the notification history has unseen entries; it slides in. */
function UnreadBadge(): React.JSX.Element | null {
  const unread = useCubitState(NotificationsContract, (s) => s.hasNotifications);
  // The dot is a component of its own so that it mounts anew whenever entries become unseen, and
  // its animation starts again from zero.
  return unread ? <BadgeDot /> : null;
}

/**
 * Goes a little past full size before settling. Kept outside the component, so that each render
 * passes the same function.
 */
const badgeEasing = Easing.out(Easing.elastic(1));

function BadgeDot(): React.JSX.Element {
  const colorOf = useColorOf();
  // The dot grows in place from nothing to full size. Its border takes the background colour,
  // which sets it off from the bell beneath.
  const scale = useTimedValue(1, { from: 0, duration: BADGE_MS, easing: badgeEasing });
  return <Animated.View testID="tab_bar.unread_badge" style={[styles.badge, { borderColor: colorOf(WidgetThemes.background), transform: [{ scale }] }]} />;
}

/**
 * The tab screen's navigation: the bottom bar in portrait, the side rail in
 * landscape. Leaving the notifications tab marks every notification read.
 */
export function QuillonNavigationBar({ landscape }: { landscape: boolean }): React.JSX.Element {
  const tabs = useCubit(TabPageCubit);
  const notifications = useCubit(NotificationsContract);
  const state = useCubitState(TabPageCubit);
  // A listener gets both the previous and the current state, which the check needs; a render sees
  // just the current one. It also covers tab changes made elsewhere, such as by a routed
  // notification.
  useCubitListener(tabs, (current, previous) => {
    if (leavesNotifications(previous, current)) notifications.markAllNotificationsAsRead();
  });
  const items = navigationItems(state);
  // The index comes from the item, not from its place on screen, so it already allows for a hidden
  // plans tab.
  const onTap = (index: number) => tabs.changePage(index);
  return (
    <View accessibilityRole="tablist" style={landscape ? styles.railFrame : null}>
      {landscape ? <QLSidebarLandscape items={items} onTap={onTap} /> : <QLBottomNavbarPortrait items={items} onTap={onTap} />}
    </View>
  );
}

interface BarProps {
  items: NavigationItem[];
  onTap: (index: number) => void;
}

/**
 * The translated label is set as the accessible name on the button itself, so the name does not
 * depend on how the visible text is drawn or wrapped.
 */
function TabButton({ item, onTap, style, children }: { item: NavigationItem; onTap: (i: number) => void; style: object; children: React.ReactNode }) {
  const tr = useTr();
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={tr(item.label)} aria-selected={item.current} onPress={() => onTap(item.index)} style={style}>
      {children}
    </Pressable>
  );
}

/** The portrait bottom bar: square-topped while a minimized video or a bottom component sits on it. */
export function QLBottomNavbarPortrait({ items, onTap }: BarProps): React.JSX.Element {
  const minimized = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.minimized);
  const withBottomComponent = useCubitState(TabPageCubit, (s) => s.withBottomComponent);
  const colorOf = useColorOf();
  const insets = useSafeAreaInsets();
  // Either condition squares the top corners. The shadow further down follows just the second one:
  // a minimized video leaves it in place, a bottom component removes it.
  const r = minimized || withBottomComponent ? 0 : 16;
  return (
    <View
      testID="tab_bar.portrait"
      style={[
        styles.bottomBar,
        {
          borderTopLeftRadius: r,
          borderTopRightRadius: r,
          paddingBottom: insets.bottom,
          backgroundColor: colorOf(WidgetThemes.card1Background),
        },
        withBottomComponent ? null : { boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 12, color: colorOf(WidgetThemes.elevation4) as string }] },
      ]}
    >
      <BottomIndicatorNavigationBar items={items} onTap={onTap} />
    </View>
  );
}

/** A fixed bar of icon and label per item, with the accent indicator over the current one. */
function BottomIndicatorNavigationBar({ items, onTap }: BarProps): React.JSX.Element {
  const colorOf = useColorOf();
  const { factor, enlarged } = useTextScale();
  // Font size and line height are multiplied here from the app's own factor, so they grow together
  // and the text keeps its proportions.
  const label = { fontSize: LABEL_SIZE * factor, lineHeight: LABEL_LINE_HEIGHT * factor };
  const { width } = useWindowDimensions();
  const n = items.length;
  // The window is shared equally: at a width of 400, five items get 80 each, and four get 100 once
  // plans are hidden.
  const slot = width / n;
  // If no item is current, `findIndex` gives -1, and the indicator rests on the first item instead
  // of sliding off the bar.
  const current = Math.max(
    0,
    items.findIndex((i) => i.current),
  );
  // The place of the current item as a fraction from 0 to 1. A single item would mean dividing by
  // zero, so it gets 0.
  const position = n > 1 ? current / (n - 1) : 0;
  // Right-to-left layouts put the first item at the right end, so the fraction is mirrored: 0
  // becomes 1.
  const along = I18nManager.isRTL ? 1 - position : position;
  // The fraction spans the width less one slot, so the last item is reached at 1. With five items
  // on 400, the third has 0.5 and moves by 0.5 × 320 = 160, the start of its slot. The indicator
  // fills the middle third of a slot, about 187 to 213 here, centred under 200.
  const x = useTimedValue(along * (width - slot), { duration: SLIDE_MS });
  return (
    <View style={[styles.bottomRow, enlarged ? styles.grows : null]}>
      <Animated.View style={[styles.bottomIndicator, { left: slot / 3, width: slot / 3, transform: [{ translateX: x }] }]} />
      {items.map((item) => (
        <TabButton key={item.tab} item={item} onTap={onTap} style={styles.bottomItem}>
          <TabIcon item={item} />
          <TextTr
            text={item.label}
            maxLines={enlarged ? undefined : 1}
            textAlign="center"
            style={[
              styles.bottomLabel,
              label,
              enlarged ? styles.wrappingLabel : null,
              { color: colorOf(item.current ? WidgetThemes.tabBarActiveText : WidgetThemes.bodyText) },
            ]}
          />
        </TabButton>
      ))}
    </View>
  );
}

// The rail's logo files are 230 by 48; the rail draws them 32 high.
const LOGO_HEIGHT = 32;
/**
 * Gives a drawn width of 32 × 230 / 48, about 153, so the logo is not stretched.
 */
const LOGO_ASPECT = 230 / 48;

/** The landscape side rail: the logo over the items, with the sliding highlight of the current one. */
export function QLSidebarLandscape({ items, onTap }: BarProps): React.JSX.Element {
  const colorOf = useColorOf();
  const insets = useSafeAreaInsets();
  const dark = useIsDarkTheme();
  return (
    <View
      testID="tab_bar.landscape"
      style={[
        styles.rail,
        { backgroundColor: colorOf(WidgetThemes.card1Background), borderRightColor: colorOf(WidgetThemes.card2Border), paddingTop: insets.top + 24 },
      ]}
    >
      <View style={styles.logo}>
        <SvgImage asset={dark ? logoDarkIcon : logoLightIcon} width={LOGO_HEIGHT * LOGO_ASPECT} height={LOGO_HEIGHT} />
      </View>
      <IndicatorNavigationRail items={items} onTap={onTap} />
    </View>
  );
}

/**
 * Rows have a fixed height, also with enlarged text, so the position of the highlight can be
 * calculated without measuring the rows.
 */
function IndicatorNavigationRail({ items, onTap }: BarProps): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const { enlarged } = useTextScale();
  const current = Math.max(
    0,
    items.findIndex((i) => i.current),
  );
  // Each row adds 70: the first sits at 0, the fifth at 280. The offset counts from the
  // highlight's own top of 8, which equals the padding above the first row.
  const y = useTimedValue(current * (RAIL_ITEM_HEIGHT + RAIL_GAP), { duration: SLIDE_MS });
  return (
    <View style={styles.railItems}>
      <Animated.View style={[styles.railHighlight, { backgroundColor: colorOf(WidgetThemes.tabletNavbarSelectedOptionColor), transform: [{ translateY: y }] }]}>
        <View style={styles.railAccent} />
      </Animated.View>
      {items.map((item) => (
        <TabButton key={item.tab} item={item} onTap={onTap} style={styles.railItem}>
          <TabIcon item={item} />
          <TextTr
            text={item.label}
            maxLines={enlarged ? undefined : 1}
            style={[textTheme.labelSmall, styles.railLabel, { color: colorOf(item.current ? WidgetThemes.tabBarActiveText : WidgetThemes.subtitleTextColor) }]}
          />
        </TabButton>
      ))}
    </View>
  );
}

/**
 * Several values here depend on each other. The rail highlight's `top` must equal the padding of
 * `railItems`, and its height that of `railItem`, or it drifts off the rows. `grows` repeats the
 * 58 of `bottomRow` as a minimum, so the bar keeps its usual height when enlarged labels still fit
 * and gets taller when they wrap.
 */
const styles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  badge: { position: 'absolute', top: 1, right: 1, width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, backgroundColor: accentColor },
  bottomBar: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  bottomRow: { flexDirection: 'row', height: 58 },
  bottomIndicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 2,
    backgroundColor: accentColor,
    borderBottomLeftRadius: 100,
    borderBottomRightRadius: 100,
  },
  bottomItem: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingHorizontal: 2 },
  bottomLabel: { fontFamily: FontFamilies.regular },
  grows: { height: 'auto', minHeight: 58 },
  // A label wider than its item breaks onto more lines rather than running into the next one.
  wrappingLabel: { alignSelf: 'stretch' },
  railFrame: { height: '100%' },
  rail: { width: RAIL_WIDTH, flex: 1, borderRightWidth: 1 },
  logo: { paddingLeft: 32, marginBottom: 24 },
  railItems: { paddingTop: 8 },
  railHighlight: { position: 'absolute', top: 8, left: 0, width: RAIL_WIDTH, height: RAIL_ITEM_HEIGHT },
  railAccent: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: accentColor,
    borderTopLeftRadius: 100,
    borderBottomLeftRadius: 100,
  },
  railItem: {
    width: RAIL_WIDTH,
    height: RAIL_ITEM_HEIGHT,
    marginBottom: RAIL_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 32,
    gap: 8,
  },
  railLabel: { flexShrink: 1 },
});
