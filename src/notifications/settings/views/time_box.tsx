/*
 * Shows a time as a 12-hour clock and lets the user change its hour or its period from a small
 * list. A tap measures the box in the window, and the list is opened in the overlay beside that
 * frame, because it has to lie over the rest of the screen. Each entry already carries the 24-hour
 * time it stands for, so a pick is reported as it is. The box keeps no time of its own and shows a
 * pick only when its owner passes the new time back.
 */
import React, { useRef } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { QuillonScrollBar } from '@/app/view_kit/small_views/quillon_scroll_bar';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { DayTime, TimeOfDay } from '@/notifications_service/day_time';

/** Below this room under its top edge, a box opens its list above itself. */
export const OPEN_ABOVE_WITHIN = 150;
const GAP = 5;
/**
 * Twelve entries of at least 36 with margins of 2 above and below need 480, so the hour list
 * scrolls while the one-entry period list doesn't.
 */
const LIST_MAX_HEIGHT = 200;

const pad = (n: number) => String(n).padStart(2, '0');

/** The 12-hour form of a time of day: hour 1 to 12, and whether it is PM. */
export function twelveHour(time: DayTime): { hour: number; minute: number; pm: boolean } {
  // 0:30 becomes 12:30 AM, 12:00 becomes 12:00 PM and 13:00 becomes 1:00 PM.
  const { hour, minute } = time.toTimeOfDay();
  return { hour: hour % 12 === 0 ? 12 : hour % 12, minute, pm: hour >= 12 };
}

/** The hour entry v (1 to 12) picked while the box shows AM or PM. */
export const pickedHour = (v: number, pm: boolean): TimeOfDay => ({ hour: (v % 12) + (pm ? 12 : 0), minute: 0 });

/** The other period picked: the same 12-hour hour, now AM or PM. */
export const pickedPeriod = (shownHour: number, pm: boolean): TimeOfDay => ({ hour: (shownHour % 12) + (pm ? 12 : 0), minute: 0 });

/**
 * One row of the list. The label is also its React key, so labels must differ within a list.
 */
interface Entry {
  label: string;
  pick: TimeOfDay;
}

/**
 * The hour picker: "hh:mm" and the period in a framed box. A tap on the
 * time lists the hours 01:00 to 12:00, a tap on the period the other period;
 * every pick sets the minutes to 0.
 */
export function TimeBox({ time, onChanged, label }: { time: DayTime; onChanged: (time: TimeOfDay) => void; label: string }): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const tr = useTr();
  const context = useViewContext();
  // The frame is measured through this ref; collapsable={false} on the same view keeps Android
  // from flattening it away, which would leave nothing to measure.
  const box = useRef<View>(null);
  const shown = twelveHour(time);
  const periodText = tr(shown.pm ? AppTexts.pm : AppTexts.am);
  const decoration = { borderColor: colorOf(WidgetThemes.inputBorderColor), backgroundColor: colorOf(WidgetThemes.inputBackground) };

  // Measuring at the tap rather than at layout gives the box's current place, even after the page
  // around it has scrolled.
  const open = (entries: Entry[]) =>
    box.current?.measureInWindow((x, y, width, height) => openList(context, { x, y, width, height }, entries, decoration, textTheme.bodyMedium, onChanged));

  // The period shown is kept: 3 picked under PM gives 15:00, 12 under PM gives 12:00 and 12 under
  // AM gives 0:00.
  const hours = () => open(Array.from({ length: 12 }, (_, i) => ({ label: `${pad(i + 1)}:00`, pick: pickedHour(i + 1, shown.pm) })));
  // Offers only the opposite period; from 10:30 AM the entry stands for 22:00.
  const period = () => open([{ label: tr(shown.pm ? AppTexts.am : AppTexts.pm), pick: pickedPeriod(shown.hour, !shown.pm) }]);

  return (
    <View ref={box} style={[styles.box, decoration]} collapsable={false}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label} ${pad(shown.hour)}:${pad(shown.minute)}`} onPress={hours} style={styles.part}>
        <Text style={textTheme.bodyMedium}>{`${pad(shown.hour)}:${pad(shown.minute)}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label} ${periodText}`} onPress={period} style={styles.part}>
        <Text style={textTheme.bodyMedium}>{periodText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box's place in window coordinates, measured from the top left corner.
 */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Runs from a tap, outside rendering, so it can't call hooks; context, colours and text style are
 * passed in.
 */
function openList(context: ViewContext, frame: Frame, entries: Entry[], decoration: object, textStyle: object, onChanged: (time: TimeOfDay) => void): void {
  const screen = Dimensions.get('window').height;
  // With a window 800 high, a box at y 700 has 100 left and opens upwards, while one at y 650 has
  // exactly 150 and opens downwards.
  const above = screen - frame.y < OPEN_ABOVE_WITHIN;
  // Filled in once the overlay has opened; close reads it later through the closure, which is why
  // it can't be a const.
  let key = '';
  const close = () => {
    if (context.overlay.pop(key)) context.overlay.remove(key);
  };
  // Upwards the list is anchored by its bottom edge, so it needs no known height: y 700 of 800
  // gives bottom 105. Downwards, a box at y 100 and 44 high gives top 149.
  const place = above ? { bottom: screen - frame.y + GAP } : { top: frame.y + frame.height + GAP };
  key = context.overlay.open({
    layer: 'modal',
    scope: context.scope,
    route: context.route,
    onBack: () => {
      close();
      return true;
    },
    element: (
      <View style={StyleSheet.absoluteFill}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityElementsHidden importantForAccessibility="no" tabIndex={-1} />
        <View testID="time_box.list" style={[styles.list, decoration, place, { left: frame.x, width: frame.width }]}>
          <QuillonScrollBar
            list={(bind) => (
              <ScrollView {...bind} style={{ maxHeight: LIST_MAX_HEIGHT }} contentContainerStyle={styles.entries}>
                {entries.map((entry) => (
                  <Pressable
                    key={entry.label}
                    accessibilityRole="menuitem"
                    accessibilityLabel={entry.label}
                    onPress={() => {
                      // The list is closed before the pick is reported, so the owner's reaction
                      // doesn't run under an open list. A tap outside only closes and reports
                      // nothing.
                      close();
                      onChanged(entry.pick);
                    }}
                    style={styles.entry}
                  >
                    <Text style={textStyle}>{entry.label}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            )}
          />
        </View>
      </View>
    ),
  });
}

/**
 * The minimum height of 44 on both the box and its parts keeps the time and the period tappable
 * over the full height.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minWidth: 128,
    maxWidth: '100%',
    minHeight: 44,
  },
  part: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 6 },
  list: {
    position: 'absolute',
    borderWidth: 1,
    borderRadius: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  entries: { paddingVertical: 4 },
  entry: { marginVertical: 2, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
});
