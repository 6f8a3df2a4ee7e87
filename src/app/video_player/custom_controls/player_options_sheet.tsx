/*
 * Shows the player's option sheets and applies what was picked in them. The menu sheet closes with
 * a tagged choice; showPlayerOptions awaits it, then either runs an extra item or opens a second
 * sheet of radio rows for speed or quality. Rows never touch the controller themselves: a press
 * hands a value to the surrounding overlay entry, which brings it back as the result of the
 * promise that opened the sheet. Both kinds of sheet share one box for padding and scrolling.
 */
import React, { type ReactNode, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { OverlayEntryContext } from '@/app/view_kit/overlay/overlay_contexts';
import { SheetRoute } from '@/app/view_kit/overlay/sheet_route';
import type { ViewContext } from '@/app/view_kit/overlay/view_context';
import { checkIcon } from '@/gen/icons/check';
import { AUTO_TRACK, type PlayerController, type PlayerTrack, sameTrack } from '@/platform/video_player';

import type { PlayerMenuItem, PlayerOverlayLook } from './custom_player_controls_configuration';
import { PLAYBACK_SPEEDS, speedLabel, trackLabel } from './player_formats';

/** Opens a sheet of the overlay; completes with the value a row closed it with, none when dismissed. */
function openSheet<T>(context: ViewContext, label: string | AppText, view: ReactNode): Promise<T | undefined> {
  // Settles through onPopped alone, so the awaiting caller stays suspended until the overlay
  // reports the sheet popped.
  return new Promise((resolve) => {
    context.overlay.open<T>({
      layer: 'modal',
      scope: context.scope,
      route: context.route,
      element: <SheetRoute label={label}>{view}</SheetRoute>,
      onPopped: resolve,
    });
  });
}

/**
 * Nothing ties this T to the one given to openSheet, so the two must be kept equal by hand:
 * MenuChoice for the menu, an object with a value for a choice sheet.
 */
function useClose<T>(): (value: T) => void {
  const entry = useContext(OverlayEntryContext);
  // With no overlay entry around the component, the press does nothing.
  return (value) => entry?.pop(value);
}

/** The sheet's box: bouncing scroll, insets 4 and 8, the sheet colour and top corners of 24, clear of the system insets. */
function SheetBox({ look, children }: { look: PlayerOverlayLook; children: ReactNode }): React.JSX.Element {
  // The system insets add to the fixed padding: a bottom inset of 34 gives 8 + 34 = 42.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: look.sheetBackground, paddingBottom: 8 + insets.bottom, paddingLeft: 4 + insets.left, paddingRight: 4 + insets.right },
      ]}
    >
      <ScrollView bounces alwaysBounceVertical={false}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The index points into the items array given to the menu, so it has to be resolved against that
 * same array.
 */
type MenuChoice = { kind: 'speed' } | { kind: 'quality' } | { kind: 'item'; index: number };

function MenuSheet({
  look,
  controller,
  items,
}: {
  look: PlayerOverlayLook;
  controller: PlayerController;
  items: readonly PlayerMenuItem[];
}): React.JSX.Element {
  const tr = useTr();
  const close = useClose<MenuChoice>();
  const { texts } = controller.configuration;
  // A plain function called while rendering, not a component, so it must not use hooks. Extra
  // items take their key from their index, which keeps two items with equal titles apart.
  const row = (key: string, icon: PlayerMenuItem['icon'], label: string, choice: MenuChoice) => (
    <Pressable key={key} accessibilityRole="button" accessibilityLabel={label} onPress={() => close(choice)} style={styles.menuRow}>
      <SvgIcon asset={icon} size={24} color={look.menuIcon} style={styles.menuIcon} />
      <Text style={[styles.text, { color: look.sheetText }]}>{label}</Text>
    </Pressable>
  );
  return (
    <SheetBox look={look}>
      {row('speed', look.speedIcon, texts.playbackSpeed, { kind: 'speed' })}
      {row('quality', look.qualityIcon, texts.quality, { kind: 'quality' })}
      {items.map((item, index) => row(`item-${index}`, item.icon, tr(item.title), { kind: 'item', index }))}
    </SheetBox>
  );
}

function ChoiceSheet<T>({
  look,
  rows,
}: {
  look: PlayerOverlayLook;
  rows: readonly { key: string; label: string; value: T; selected: boolean }[];
}): React.JSX.Element {
  // The value travels inside an object, so a pick is truthy even for a value like 0 and can't be
  // confused with the undefined of a dismissal.
  const close = useClose<{ value: T }>();
  // The label starts after 8 + 24 + 16 = 48 in the selected row and after 16 + 16 = 32 in the
  // others.
  return (
    <SheetBox look={look}>
      {rows.map((r) => (
        <Pressable
          key={r.key}
          accessibilityRole="radio"
          aria-checked={r.selected}
          accessibilityLabel={r.label}
          onPress={() => close({ value: r.value })}
          style={styles.choiceRow}
        >
          <View style={{ width: r.selected ? 8 : 16 }} />
          {r.selected ? <SvgIcon asset={checkIcon} size={24} color={look.sheetText} /> : null}
          <View style={styles.gap16} />
          <Text style={[styles.text, r.selected ? styles.selected : styles.unselected, { color: look.sheetText }]}>{r.label}</Text>
        </Pressable>
      ))}
    </SheetBox>
  );
}

/**
 * The options menu: speed, quality and, outside full screen, the extra items
 * of the look. Every row closes the sheet first, then does its part.
 */
export async function showPlayerOptions(context: ViewContext, controller: PlayerController, look: PlayerOverlayLook): Promise<void> {
  // Read once before the menu opens: the chosen index then still fits the list that was shown,
  // even if full screen changes meanwhile.
  const items = controller.isFullScreen ? [] : look.extraItems;
  const choice = await openSheet<MenuChoice>(context, AppTexts.moreOptions, <MenuSheet look={look} controller={controller} items={items} />);
  // The controller can be disposed while the menu is open, so this is checked after the wait.
  if (!choice || controller.isDisposed) return;
  if (choice.kind === 'item') {
    items[choice.index]?.onTap();
    return;
  }
  if (choice.kind === 'speed') {
    // Selection is by exact equality, so a current speed outside the list, such as 1.1, marks no
    // row.
    const rows = PLAYBACK_SPEEDS.map((speed) => ({ key: String(speed), label: speedLabel(speed), value: speed, selected: controller.value.speed === speed }));
    const picked = await openSheet<{ value: number }>(context, controller.configuration.texts.playbackSpeed, <ChoiceSheet look={look} rows={rows} />);
    if (picked) controller.setSpeed(picked.value);
    return;
  }
  // Only the quality choice gets this far. An empty track list still yields one row, the automatic
  // track.
  const tracks: readonly PlayerTrack[] = controller.tracks.length > 0 ? controller.tracks : [AUTO_TRACK];
  // The index in the key keeps rows distinct when two tracks share an id.
  const rows = tracks.map((track, i) => ({
    key: `${i}-${track.id}`,
    label: trackLabel(track, controller.configuration.texts.auto),
    value: track,
    selected: sameTrack(track, controller.selectedTrack),
  }));
  const picked = await openSheet<{ value: PlayerTrack }>(context, controller.configuration.texts.quality, <ChoiceSheet look={look} rows={rows} />);
  if (picked) controller.selectTrack(picked.value);
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10, minHeight: 44 },
  menuIcon: { marginLeft: 8, marginRight: 16 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12, minHeight: 44 },
  gap16: { width: 16 },
  text: { fontSize: 16 },
  selected: { fontWeight: '700' },
  unselected: { fontWeight: '400', opacity: 0.7 },
});
