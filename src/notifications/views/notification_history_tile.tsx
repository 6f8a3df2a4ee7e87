/*
 * Draws one row of the history: picture, texts and, while the entry is unread, a tint and a red
 * dot. The row keeps no read state of its own; it derives the look from `notification.seen` at
 * render time. A press goes to the holder behind `NotificationsContract`, unless the surrounding
 * swipe tile reports that a swipe has just happened. The time label subscribes by itself to the
 * tab state and the language, so it can refresh without new props.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppLanguageCode } from '@/app/texts/text_tr';
import { OneLineText } from '@/app/view_kit/custom_texts/custom_texts';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { planIcon } from '@/gen/icons/plan';
import { playIcon } from '@/gen/icons/play';
import { profileIcon } from '@/gen/icons/profile';
import { NotificationType } from '@/notifications_service/notification_type';
import type { QuillonNotification } from '@/notifications_service/quillon_notification';
import { useCubit, useCubitState } from '@/platform/state';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { toTimePassed } from '../cubit/custom_date_format';
import { NotificationsContract } from '../notifications_contract';
import { useSwipedJustNow } from './dismissible_tile';

const IMAGE = 64;
/**
 * Also sets the corner radius and the start of the slide: 10 gives a radius of 5 and a start
 * offset of 20.
 */
const DOT = 10;

/**
 * The `Record` type demands an entry for each kind, so a new `NotificationType` does not compile
 * here until it gets an icon or an explicit `undefined`.
 */
const iconOf: Record<NotificationType, SvgAsset | undefined> = {
  [NotificationType.newScriptureOfTheDay]: playIcon,
  [NotificationType.subscribedPlan]: planIcon,
  [NotificationType.newContent]: profileIcon,
  [NotificationType.newLanguage]: undefined,
  [NotificationType.unknown]: undefined,
};

/** One entry of the history; a tap opens what it is about. Unread ones are tinted and carry a red dot. */
export function NotificationHistoryTile({ notification }: { notification: QuillonNotification }): React.JSX.Element {
  const notifications = useCubit(NotificationsContract);
  // A function, asked at the moment of the press rather than at render. A true answer stops the
  // `||` in `onPress`, so the touch that ended a swipe does not also open the notification.
  const swipedJustNow = useSwipedJustNow();
  const colorOf = useColorOf();
  const unread = !notification.seen;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${notification.title}. ${notification.subtitle}`}
      accessibilityState={{ selected: unread }}
      onPress={() => swipedJustNow() || notifications.selectNotification(notification)}
      style={[styles.tile, unread ? { backgroundColor: colorOf(WidgetThemes.notificationUnreadBackground) } : null]}
    >
      <QuillonImage imageUrl={notification.imageUrl} emptyStateIcon={iconOf[notification.type]} fit="cover" style={styles.image} />
      <NotificationHistoryTileDescription notification={notification} />
      {unread ? <UnreadDot /> : null}
    </Pressable>
  );
}

function UnreadDot(): React.JSX.Element {
  // The dot rests 10 from the right edge and is 10 wide, so a shift of 20 puts it just outside the
  // tile, from where it slides in.
  const shift = useSharedValue(DOT * 2);
  // The shared value keeps its identity between renders, so the slide runs once per mount and not
  // again when the tile re-renders.
  useEffect(() => {
    shift.value = withTiming(0, { duration: 300 });
  }, [shift]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  return <Animated.View testID="notification.unread" style={[styles.dot, style]} />;
}

/** The title, the subtitle and how long ago the entry came. */
export function NotificationHistoryTileDescription({ notification }: { notification: QuillonNotification }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.description}>
      <OneLineText text={notification.title} style={textTheme.bodyLarge} />
      <Text style={textTheme.bodySmall} numberOfLines={2} ellipsizeMode="tail">
        {notification.subtitle}
      </Text>
      <TimePassed at={notification.recievedAt} />
    </View>
  );
}

/** Worked out again whenever the user comes to the notifications tab, and in a new display language. */
function TimePassed({ at }: { at: Date | null }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  // The value is dropped on purpose: the subscription is what re-renders the label. Without it
  // "time passed" would stay as it was at the last render.
  useCubitState(TabPageCubit, (s) => s.isNotificationsScreen);
  useAppLanguageCode();
  return (
    <Text style={textTheme.bodySmall} numberOfLines={1}>
      {at ? toTimePassed(at) : ''}
    </Text>
  );
}

/**
 * The text column (70) and the image (64) both have to fit into `NOTIFICATION_ROW_HEIGHT`, 90. The
 * dot is positioned absolutely, so its coming and going does not move the texts.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  image: { width: IMAGE, height: IMAGE, borderRadius: 8, overflow: 'hidden' },
  description: { flex: 1, height: 70, justifyContent: 'space-between' },
  dot: { position: 'absolute', top: 10, right: 10, width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: accentColor },
});
