import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { orientationPolicy } from '@/app/services/view_services';
import type { AppText } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { CustomCloseButton } from '@/app/view_kit/buttons/custom_close_button';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { OrientationMode } from '@/device_orientation_handler/orientation_mode';
import { useCubitState } from '@/platform/state';

import { useOverlayTitleId } from '../overlay/overlay_contexts';
import { SheetDragArea } from '../overlay/sheet_route';

/**
 * The height of a sheet that is given none: half the room in landscape, all
 * of it while a video is full screen, else nine tenths of what a full-width
 * 16:9 video leaves.
 */
export function bottomModalHeight(
  screen: { width: number; height: number },
  insets: Pick<EdgeInsets, 'top' | 'bottom' | 'left' | 'right'>,
  landscape: boolean,
  fullscreen: boolean,
): number {
  const h = screen.height - insets.top - insets.bottom;
  const w = screen.width - insets.left - insets.right;
  if (landscape) return h / 2;
  if (fullscreen) return h;
  return (h - (w * 9) / 16) * 0.9;
}

function orientationIsFullscreen(): boolean {
  return orientationPolicy()?.mode === OrientationMode.fullscreen;
}

/** The drag handle at the top of every sheet. */
export function ResizeIndicator(): React.JSX.Element {
  const colorOf = useColorOf();
  return <View style={[styles.indicator, { backgroundColor: colorOf(WidgetThemes.resizeIndicator) }]} />;
}

export interface QLBottomModalProps {
  /** Computed from the screen when not given (`bottomModalHeight`). */
  height?: number;
  leadingIcon?: ReactNode;
  title: AppText;
  /** Replaces the close button (e.g. a new-playlist button). */
  trailing?: ReactNode;
  body: ReactNode;
}

/**
 * The bottom sheet the option lists and pickers of the app are made of.
 * Open it with `showQLBottomModal`; it is dragged down by its handle and
 * header, and its close button closes it with no value.
 */
export function QLBottomModal({ height, leadingIcon, title, trailing, body }: QLBottomModalProps): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const titleId = useOverlayTitleId();
  const shown = height ?? bottomModalHeight(screen, insets, landscape, orientationIsFullscreen());
  return (
    <View style={[styles.surface, { height: shown + insets.bottom, paddingBottom: insets.bottom, backgroundColor: colorOf(WidgetThemes.card1Background) }]}>
      <SheetDragArea>
        <View style={styles.handle}>
          <ResizeIndicator />
        </View>
        <View style={[styles.header, { marginHorizontal: landscape ? 32 : 16 }]}>
          {leadingIcon !== undefined ? <View style={styles.leading}>{leadingIcon}</View> : null}
          <View style={styles.title} accessible accessibilityRole="header" nativeID={titleId}>
            <TextTr text={title} style={textTheme.titleLarge} autoSize maxLines={1} />
          </View>
          {trailing ?? <CustomCloseButton />}
        </View>
      </SheetDragArea>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  handle: { alignItems: 'center', paddingVertical: 8 },
  indicator: { width: 36, height: 5, borderRadius: 5 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  leading: { marginRight: 8 },
  title: { flex: 1, marginRight: 8 },
  body: { flex: 1 },
});
