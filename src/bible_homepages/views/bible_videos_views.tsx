/*
 * Arranges parts that the caller has already built, either as a full page or as a compact block,
 * and keeps no search state itself. Both forms take the same four nodes and position the popup
 * absolutely, so opening it covers the list instead of pushing it down. On the full page the
 * orientation decides whether the search field sits in the header or in a row of its own, and the
 * popup's place changes with it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { useCubitState } from '@/platform/state';

import { CurrentLanguageButton } from './current_language_button';

export interface BibleVideosLayoutProps {
  searchField: ReactNode;
  filterBar?: ReactNode;
  content: ReactNode;
  popup: ReactNode;
}

/** The full page of the Bible tab: the header, the search field, the filter bar and the list, with the popup over them. */
export function BibleVideosView({ searchField, filterBar, content, popup }: BibleVideosLayoutProps): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // In landscape the field moves into the header beside the language button, and the separate row
  // below is left out, so the field is mounted in one place at a time.
  const trailing = landscape ? (
    <View style={styles.headerRow}>
      <View style={styles.landscapeSearch}>{searchField}</View>
      <View style={styles.headerGap} />
      <CurrentLanguageButton />
    </View>
  ) : (
    <CurrentLanguageButton />
  );
  // The popup's wrapper is `box-none`: it takes no touches itself, so a tap beside the popup still
  // reaches the page beneath.
  return (
    <QLScreen
      edges={['left', 'right', 'bottom']}
      background="none"
      overlay={
        <View style={landscape ? styles.popupLandscape : styles.popupPortrait} pointerEvents="box-none">
          {popup}
        </View>
      }
    >
      <View style={styles.fill}>
        <QLNavbar title={AppTexts.bibleVideos} trailing={trailing} />
        <View style={styles.gap} />
        {landscape ? null : (
          <>
            {searchField}
            <View style={styles.gap} />
          </>
        )}
        {filterBar ? <View style={{ paddingHorizontal: landscape ? 32 : 0 }}>{filterBar}</View> : null}
        <View style={[styles.fill, { paddingHorizontal: landscape ? 17 : 0 }]}>{content}</View>
      </View>
    </QLScreen>
  );
}

/** The compact form inside the video screen's chapters card: only as high as its parts. */
export function CompactBibleVideosView({ searchField, filterBar, content, popup }: BibleVideosLayoutProps): React.JSX.Element {
  // The popup comes last so that it draws over the content. Being absolute, it adds nothing to the
  // height of the block.
  return (
    <View>
      {searchField}
      <View style={styles.compactGap} />
      {filterBar ? <View style={styles.compactFilter}>{filterBar}</View> : null}
      {content}
      <View style={styles.popupCompact} pointerEvents="box-none">
        {popup}
      </View>
    </View>
  );
}

/**
 * The popup offsets are fixed, not measured: a change to the header, the field or the gaps must be
 * carried over to them. `popupLandscape` repeats the 400 width of `landscapeSearch`, so the two
 * change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  landscapeSearch: { width: 400 },
  headerGap: { width: 50 },
  popupPortrait: { position: 'absolute', top: 138, left: 0, right: 0 },
  popupLandscape: { position: 'absolute', top: 95, left: 332, width: 400 },
  compactGap: { height: 26 },
  compactFilter: { paddingHorizontal: 15 },
  popupCompact: { position: 'absolute', top: 55, left: 0, right: 0 },
});
