import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { type ColorValue, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import Animated, { interpolate, type SharedValue, useAnimatedRef, useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubit, useCubitState } from '@/platform/state';

import { QuillonCarouselCubit } from './quillon_carousel_cubit';

export interface QuillonCarouselProps<T> {
  showIndicator?: boolean;
  /** The dot of the page shown; the accent when not given. */
  indicatorColor?: ColorValue;
  itemBuilder: (item: T, index: number) => ReactNode;
}

/**
 * The pages of the `QuillonCarouselCubit` provided above it, one full-width
 * page at a time: swiped with snapping (no wrap-around, no automatic advance),
 * the pages away from the centre drawn smaller, and turned by the holder's
 * `moveTo` and `nextPage` too. An optional row of dots shows the page.
 */
export function QuillonCarousel<T>({ showIndicator = false, indicatorColor = accentColor, itemBuilder }: QuillonCarouselProps<T>): React.JSX.Element {
  const cubit = useCubit(QuillonCarouselCubit<T>);
  const { pages, currentPage } = useCubitState(QuillonCarouselCubit<T>, (s) => s);
  const [width, setWidth] = useState(0);
  const scrollX = useSharedValue(0);
  const list = useAnimatedRef<Animated.ScrollView>();
  const shownPage = useRef(currentPage);

  const onScroll = useAnimatedScrollHandler((event) => {
    scrollX.set(event.contentOffset.x);
  });

  // A page turned by the holder (not by a swipe) is animated to.
  useEffect(() => {
    if (width === 0 || shownPage.current === currentPage) return;
    shownPage.current = currentPage;
    list.current?.scrollTo({ x: currentPage * width, animated: true });
  }, [currentPage, width, list]);

  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    shownPage.current = index;
    cubit.moveTo(index);
  };

  return (
    <View style={styles.column}>
      <View
        style={styles.pages}
        onLayout={(e) => {
          const next = e.nativeEvent.layout.width;
          setWidth(next);
          scrollX.set(shownPage.current * next);
        }}
      >
        {width > 0 ? (
          <Animated.ScrollView
            ref={list}
            horizontal
            pagingEnabled
            bounces={false}
            overScrollMode="never"
            showsHorizontalScrollIndicator={false}
            contentOffset={{ x: currentPage * width, y: 0 }}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={settled}
            testID="carousel.pages"
          >
            {pages.map((item, index) => (
              <CarouselPage key={index} index={index} width={width} scrollX={scrollX}>
                {itemBuilder(item, index)}
              </CarouselPage>
            ))}
          </Animated.ScrollView>
        ) : null}
      </View>
      {showIndicator ? <PageIndicator count={pages.length} current={currentPage} color={indicatorColor} /> : null}
    </View>
  );
}

function CarouselPage({ index, width, scrollX, children }: { index: number; width: number; scrollX: SharedValue<number>; children: ReactNode }) {
  // Up to 30 % smaller as the page moves a whole page away from the centre.
  const scaled = useAnimatedStyle(() => {
    const away = Math.abs(scrollX.get() / width - index);
    return { transform: [{ scale: interpolate(Math.min(away, 1), [0, 1], [1, 0.7]) }] };
  });
  return <Animated.View style={[{ width }, styles.page, scaled]}>{children}</Animated.View>;
}

/** One dot per page; the dot of the page shown is wide and in the indicator colour. */
export function PageIndicator({ count, current, color }: { count: number; current: number; color: ColorValue }): React.JSX.Element {
  const colorOf = useColorOf();
  return (
    <View style={styles.dots} accessible accessibilityRole="adjustable" accessibilityValue={{ min: 1, max: count, now: current + 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'carousel.dot.current' : undefined}
          style={[styles.dot, i === current ? { width: 22, backgroundColor: color } : { width: 8, backgroundColor: colorOf(WidgetThemes.carouselIndicator) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  pages: { flex: 1 },
  page: { height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
