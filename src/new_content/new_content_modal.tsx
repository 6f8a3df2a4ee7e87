/*
 * Picks one of two layouts by the orientation OrientationCubit reports and lays it over a surface
 * coloured by the theme. Neither layout is handed the notices: the carousel passes them to
 * itemBuilder, and the landscape layout also reads the current one from QuillonCarouselCubit.
 * Portrait puts picture and details into the same page, so they move together. Landscape swipes
 * the pictures alone and keeps one details block beside them, which therefore has to follow the
 * cubit.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { CustomCloseButton } from '@/app/view_kit/buttons/custom_close_button';
import { QuillonCarousel } from '@/app/view_kit/carousel/quillon_carousel';
import { carouselPage, QuillonCarouselCubit } from '@/app/view_kit/carousel/quillon_carousel_cubit';
import { QuillonLogo } from '@/app/view_kit/icons/quillon_logo';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { NewContent } from '@/new_content_repository/models/new_content';
import { useCubitState } from '@/platform/state';

import { NewContentButtons } from './new_content_buttons';
import { NewContentDetails } from './new_content_details';
import { NewContentPicture } from './new_content_picture';

/** The full-screen carousel of the new-content notices, one page per notice; swiped, not tapped through. */
export function NewContentModal(): React.JSX.Element {
  const background = useColorOf()(WidgetThemes.background);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // Listing the background as a dependency rebuilds the style when the theme colour changes, and
  // withTiming then moves to the new colour over 200 ms instead of jumping.
  const surface = useAnimatedStyle(() => ({ backgroundColor: withTiming(background ?? 'transparent', { duration: 200 }) }), [background]);
  return (
    <Animated.View style={[styles.fill, surface]} testID="new_content_modal">
      <QLScreen edges="all" background="none">
        {landscape ? <NewContentModalLandscape /> : <NewContentModalPortrait />}
      </QLScreen>
    </Animated.View>
  );
}

/**
 * The close button comes after the content and is positioned absolutely, so it is drawn over the
 * page and takes no room from it. The buttons sit outside the carousel and stay put while pages
 * are swiped.
 */
export function NewContentModalPortrait(): React.JSX.Element {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <TextTr text={AppTexts.newContent} style={[textTheme.titleLarge, styles.portraitTitle]} />
        <View style={styles.fill}>
          <QuillonCarousel<NewContent>
            showIndicator
            indicatorColor={accentColor}
            itemBuilder={(content) => (
              <View style={styles.fill}>
                <NewContentPicture imageUrl={content.imageUrl} />
                <View style={styles.detailsRoom}>
                  <NewContentDetails content={content} />
                </View>
              </View>
            )}
          />
        </View>
        <View style={styles.portraitButtons}>
          <NewContentButtons />
        </View>
      </View>
      <View style={styles.portraitClose}>
        <CustomCloseButton />
      </View>
    </View>
  );
}

export function NewContentModalLandscape(): React.JSX.Element {
  const { textTheme } = useAppTheme();
  // Subscribes to the page the carousel is on, so a swipe redraws the details beside the picture.
  // Without a current page the details are left out, while the logo and buttons stay.
  const current = useCubitState(QuillonCarouselCubit<NewContent>, (s) => carouselPage(s));
  // The headlines lie over the carousel with pointerEvents off, so a swipe that starts on them
  // still reaches the picture below.
  return (
    <View style={styles.row}>
      <View style={styles.picturePart}>
        <QuillonCarousel<NewContent> itemBuilder={(content) => <NewContentPicture imageUrl={content.imageUrl} />} />
        <View style={styles.overPicture} pointerEvents="none">
          <TextTr text={AppTexts.newVideos} style={textTheme.headlineLarge} />
          <TextTr text={AppTexts.available} style={textTheme.headlineLarge} />
        </View>
      </View>
      <View style={styles.textPart}>
        <View style={styles.landscapeClose}>
          <CustomCloseButton />
        </View>
        <View style={styles.logo}>
          <QuillonLogo />
        </View>
        <View style={styles.fill} />
        {current ? <NewContentDetails content={current} /> : null}
        <View style={styles.landscapeButtons}>
          <NewContentButtons />
        </View>
      </View>
    </View>
  );
}

/**
 * picturePart and textPart share the row 3 to 2: a row 1000 wide gives 600 to the picture and 400
 * to the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  portraitTitle: { textAlign: 'center', marginVertical: 16 },
  detailsRoom: { marginVertical: 24 },
  portraitButtons: { paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 16 },
  portraitClose: { position: 'absolute', top: 20, right: 20 },
  picturePart: { flex: 3 },
  overPicture: { position: 'absolute', left: 60, bottom: 60 },
  textPart: { flex: 2 },
  landscapeClose: { alignSelf: 'flex-end', margin: 40 },
  logo: { alignItems: 'center' },
  landscapeButtons: { marginHorizontal: 80, marginVertical: 40 },
});
