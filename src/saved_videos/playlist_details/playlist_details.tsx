/*
 * Shows the selected playlist as a scrolling list beneath a header laid over it, which shrinks as
 * the list moves. The scroll offset is kept twice: in a ref for snapping and for starting
 * animations, and in a shared value for the header's styles, so scrolling needs no render.
 * Reordering runs in steps: the enableReorder flag collapses the header, the end of that animation
 * calls setCurrentOrder, and once the state holds reorderedVideos the draggable list covers the
 * normal one.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { timedScroll } from '@/app/view_kit/animations/timed_scroll';
import { CustomBackButton, QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubit, useCubitState } from '@/platform/state';

import type { Playlist } from '../playlist';
import { PlaylistCover } from '../playlist_card';
import { SavedVideosCubit } from '../saved_videos_cubit';
import { SavedVideosEnabledMethods } from '../saved_videos_state';
import { headerGeometry, snapTarget } from './header_geometry';
import { PlaylistDescription } from './playlist_description';
import { PlaylistsVideosReorderableList, PlaylistVideosList, ReorderConfirmationButtons } from './playlist_videos';

/**
 * Length of the snap after a scroll and of the collapse that precedes reordering.
 */
const SNAP_MS = 200;
/** A scroll that has had no event for this long has ended. */
const SCROLL_END_MS = 120;

/** The page of the selected playlist in the playlists sub-screen. */
export function PlaylistDetails(): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // The two layouts are different components, so turning the device mounts the page anew and its
  // scroll offset starts again at 0.
  return landscape ? <PlaylistDetailsLandscape /> : <PlaylistDetailsPortrait />;
}

export function PlaylistDetailsPortrait(): React.JSX.Element {
  const savedVideos = useCubit(SavedVideosCubit);
  return (
    <View style={styles.fill}>
      <View style={styles.back}>
        <CustomBackButton onBack={() => savedVideos.clearSelection()} />
      </View>
      <PlaylistDetailsAnimated coverSize={200} />
      <ReorderConfirmationButtons />
    </View>
  );
}

export function PlaylistDetailsLandscape(): React.JSX.Element {
  const savedVideos = useCubit(SavedVideosCubit);
  return (
    <View style={styles.fill}>
      <QLNavbar onBack={() => savedVideos.clearSelection()} coloredInLandscape />
      <QLScreen edges={['left', 'right', 'bottom']} background="none">
        <PlaylistDetailsAnimated coverSize={250} />
      </QLScreen>
      <ReorderConfirmationButtons />
    </View>
  );
}

/** The selected playlist under its collapsing header; in reorder mode the reorderable list lies over it. */
export function PlaylistDetailsAnimated({ coverSize }: { coverSize: number }): React.JSX.Element | null {
  const playlist = useCubitState(SavedVideosCubit, (s) => (s.kind === 'enabled' ? SavedVideosEnabledMethods.selectedPlaylist(s) : null));
  // Differs from the flag below: enableReorder marks the request, while this becomes true only
  // when there is an order to edit. In between, the normal list stays drawn while the header
  // collapses.
  const reordering = useCubitState(SavedVideosCubit, (s) => s.kind === 'enabled' && s.reorderedVideos !== null);
  const enableReorder = useCubitState(SavedVideosCubit, (s) => s.kind === 'enabled' && s.enableReorder);
  const savedVideos = useCubit(SavedVideosCubit);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const scrollY = useSharedValue(0);
  // Stays 0 until the first layout, which is why the heights derived from it are held at 0 or
  // more.
  const [height, setHeight] = useState(0);
  const geometry = useMemo(() => (playlist ? headerGeometry(playlist, coverSize) : null), [playlist, coverSize]);
  const range = geometry?.collapseRange ?? 0;
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopAnimation = useRef<(() => void) | null>(null);

  // Jumps without native animation, because timedScroll supplies the steps in between.
  const scrollTo = (y: number) => scroll.current?.scrollTo({ y, animated: false });
  const animateTo = (target: number, onEnd?: () => void) => {
    // Stops a running animation first, so that two never drive the scroll view at once.
    stopAnimation.current?.();
    stopAnimation.current = timedScroll({ from: offset.current, to: target, duration: SNAP_MS, easing: Easing.linear, scrollTo, onEnd });
  };

  // "Reorder": collapse the header, then take the playlist's order for editing.
  const wasEnabled = useRef(enableReorder);
  useEffect(() => {
    // Only the step from false to true starts the collapse. The order is taken at its end, because
    // the draggable list is placed at the collapsed height and would otherwise cover part of a
    // taller header.
    if (enableReorder && !wasEnabled.current) animateTo(range, () => savedVideos.setCurrentOrder());
    wasEnabled.current = enableReorder;
    // Only the change of the flag starts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enableReorder]);

  // On unmount both the animation and the timer are stopped, so neither acts on a page that is
  // gone.
  useEffect(
    () => () => {
      stopAnimation.current?.();
      if (endTimer.current) clearTimeout(endTimer.current);
    },
    [],
  );

  if (!playlist || !geometry) return null;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    scrollY.set(offset.current);
    // Each event restarts the wait, so the callback below runs only after the last one.
    if (endTimer.current) clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => {
      // Reads the state when the timer fires, since it may have changed during the wait. While
      // reordering is enabled there is no snap, which could otherwise open the header again.
      const state = savedVideos.state;
      if (state.kind !== 'enabled' || state.enableReorder) return;
      // With a range of 219, an offset of 100 goes back to 0 and 120 goes on to 219. A finished
      // snap rests on one of the ends, where the target is null, so it does not start another.
      const target = snapTarget(offset.current, range);
      if (target !== null) animateTo(target);
    }, SCROLL_END_MS);
  };

  // The minimum content height lets even a short list collapse the header fully. For a 200 cover
  // without description the header goes from 288 to 69; in a page 700 high the content is at least
  // 288 + 631 = 919, which leaves 219 to scroll, exactly the range.
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>
      <ScrollView
        ref={scroll}
        testID="playlist_details.scroll"
        bounces={false}
        overScrollMode="never"
        scrollEnabled={!reordering}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: geometry.expandedHeight }}
      >
        {reordering ? (
          <View style={{ height: Math.max(0, height - geometry.collapsedHeight) }} />
        ) : (
          <PlaylistVideosList playlist={playlist} minHeight={Math.max(0, height - geometry.collapsedHeight)} />
        )}
      </ScrollView>
      <SliverPlaylistHeader
        playlist={playlist}
        expandedHeight={geometry.expandedHeight}
        collapsedHeight={geometry.collapsedHeight}
        coverSize={coverSize}
        scrollY={scrollY}
      />
      {reordering ? (
        <View style={[styles.reorder, { top: geometry.collapsedHeight }]}>
          <PlaylistsVideosReorderableList playlist={playlist} />
        </View>
      ) : null}
    </View>
  );
}

/** The pinned header: from its full height it shrinks with the scroll down to its collapsed height. */
export function SliverPlaylistHeader({
  playlist,
  expandedHeight,
  collapsedHeight,
  coverSize,
  scrollY,
}: {
  playlist: Playlist;
  expandedHeight: number;
  collapsedHeight: number;
  coverSize: number;
  /**
   * Read inside the animated styles, so its changes move the header without rendering this
   * component.
   */
  scrollY: SharedValue<number>;
}): React.JSX.Element {
  const colorOf = useColorOf();
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const { width: windowWidth } = useWindowDimensions();
  // The window's width serves until the header's own width has been measured.
  const [width, setWidth] = useState(windowWidth);
  const range = expandedHeight - collapsedHeight;
  const d = landscape ? 280 : 220;
  // The scroll is held between 0 and the range: from 288 down to 69, a scroll of 100 gives 188 and
  // one of 500 still gives 69.
  const frame = useAnimatedStyle(() => ({ height: expandedHeight - Math.min(Math.max(scrollY.get(), 0), range) }));
  const cover = useAnimatedStyle(() => {
    // Progress from 0 (expanded) to 1 (collapsed); the test avoids dividing by a range of 0.
    const t = range > 0 ? Math.min(Math.max(scrollY.get(), 0), range) / range : 0;
    const size = coverSize + (32 - coverSize) * t;
    // Horizontal place of the cover, where 0 is the centre and 1 would be the right edge.
    const alignX = ((width - d) / width) * t;
    // For a width of 400 in portrait, a 200 cover starts at left 100. Collapsed, it is 32 wide
    // with alignX 0.45, so left becomes 184 * 1.45 = 266.8.
    return { width: size, height: size, borderRadius: 20 + (8 - 20) * t, left: ((width - size) / 2) * (1 + alignX) };
  });
  return (
    <Animated.View
      style={[styles.header, { backgroundColor: colorOf(WidgetThemes.background) }, frame]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <PlaylistHeader playlist={playlist} cover={cover} />
    </Animated.View>
  );
}

/** The cover where the header's shape puts it, and the texts and buttons at the bottom. */
export function PlaylistHeader({ playlist, cover }: { playlist: Playlist; cover: React.ComponentProps<typeof Animated.View>['style'] }): React.JSX.Element {
  // The inner cover has radius 0 because the animated frame around it does the rounding and
  // clipping. The texts are tied to the bottom and drawn after the cover, so they stay in view as
  // the header shrinks.
  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.cover, cover]}>
        <PlaylistCover playlist={playlist} radius={0} decodeHeight={480} style={styles.fill} />
      </Animated.View>
      <View style={styles.description}>
        <PlaylistDescription playlist={playlist} />
      </View>
    </View>
  );
}

/**
 * The header is positioned absolutely and takes no room in the scroll content; the content's top
 * padding of the expanded height keeps the first video clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { paddingHorizontal: 16, paddingVertical: 4, alignItems: 'flex-start' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, overflow: 'hidden' },
  description: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingBottom: 8 },
  reorder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
