/*
 * Draws the list of books, where a tap opens a book into a grid of its chapters and a tap on a
 * chapter loads its sections into the current video. Which book is open lives in a BooksCubit
 * created for each page, and the tiles derive their own state from it. The tile height is computed
 * from the chapter count and the measured width, not from the laid-out grid, so the height formula
 * and the grid's layout have to be changed together. The `compact` flag is passed down to drop the
 * pictures and keep the cells square in landscape.
 */
import React, { useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { CurrentVideoContract, loadedVideo } from '@/app/video/current_video_contract';
import { ExpandableTile } from '@/app/view_kit/cards/expandable_tile';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, argb, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { chevronDownIcon } from '@/gen/icons/chevron_down';
import { chevronUpIcon } from '@/gen/icons/chevron_up';
import { Book } from '@/language_repository/models/book';
import type { Section } from '@/language_repository/models/section';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { BooksCubit } from './books_cubit';
import { BibleVideosScreen, type ItemBuilder } from '../views/bible_videos_screen';
import { BooksFilterBar } from '../views/search_views';

const COLLAPSED = 92;
const WHITE = argb(0xffffffff);
/**
 * Shared by the height formula and the grid; with different values the computed height would no
 * longer fit the rows drawn.
 */
const COLUMNS = 5;
/**
 * Ends the promise chains of the press handlers, so a rejection is logged instead of staying
 * unhandled.
 */
const logged = (e: unknown) => new QuillonLogger().exception(e);

/** The expanded tile's height: the row of the book and its grid of chapters, five to a row. */
export function expandedBookHeight(chapterCount: number, width: number, { landscape, compact }: { landscape: boolean; compact: boolean }): number {
  // A partly filled row counts in full: 22 chapters give 5 rows.
  const rows = Math.ceil(chapterCount / COLUMNS);
  // The height allowed per row, gaps included. At width 390 in portrait it is 390 / 5.2 = 75, so
  // 22 chapters need 92 + 5 * 75 = 467. At width 850 in non-compact landscape, where cells are
  // four times as wide as high, it is 850 / 17 = 50, giving 342.
  const cell = landscape && !compact ? width / 17 : width / 5.2;
  return COLLAPSED + rows * cell;
}

/** The books of a book-based translation, each opening into its chapters; compact inside the video screen's chapters card. */
export function BooksHomepage({ compact }: { compact: boolean }): React.JSX.Element {
  // Memoized so the list receives the same builder until `compact` changes. Items that are not a
  // Book draw nothing.
  const itemBuilder = useCallback<ItemBuilder>(
    (item, isLast, scrollToEnd) =>
      item instanceof Book ? <BookAnimatedContainer book={item} isLast={isLast} scrollToEnd={scrollToEnd} compact={compact} /> : null,
    [compact],
  );
  // The provider sits inside the page, so two mounted pages, such as the tab and the compact card,
  // keep separate expanded books.
  return (
    <CubitProvider type={BooksCubit} create={() => new BooksCubit()}>
      <BibleVideosScreen itemBuilder={itemBuilder} filterBar={<BooksFilterBar />} compact={compact} />
    </CubitProvider>
  );
}

interface BookTileProps {
  book: Book;
  isLast: boolean;
  scrollToEnd: () => Promise<void>;
  compact: boolean;
}

export function BookAnimatedContainer({ book, isLast, scrollToEnd, compact }: BookTileProps): React.JSX.Element {
  // The selector yields a boolean, so opening a book changes the answer only for the tile that
  // opens and the one that closes.
  const expanded = useCubitState(BooksCubit, (s) => s !== null && s.id === book.id);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // Zero until the first layout. The expanded height is then 92 + rows * 0, the same as the
  // collapsed one.
  const [width, setWidth] = useState(0);
  // Measured on the outer view, so the width includes the 15-point margins on both sides; the
  // divisors in `expandedBookHeight` apply to this outer width.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout}>
      <View style={styles.margin}>
        <ExpandableTile
          collapsedHeight={COLLAPSED}
          expandedHeight={expandedBookHeight(book.chapters.size, width, { landscape, compact })}
          expanded={expanded}
          secondaryBackground={compact}
          header={<CollapsedBook book={book} isLast={isLast} scrollToEnd={scrollToEnd} showPicture={!compact} />}
          content={() => <ExpandedBook book={book} compact={compact} />}
        />
      </View>
    </View>
  );
}

/**
 * The tile's header row, shown open or closed. Its press goes to the cubit, which toggles the book
 * and, when the last one opens, awaits `scrollToEnd`.
 */
export function CollapsedBook({ book, isLast, scrollToEnd, showPicture }: Omit<BookTileProps, 'compact'> & { showPicture: boolean }): React.JSX.Element {
  const books = useCubit(BooksCubit);
  const expanded = useCubitState(BooksCubit, (s) => s !== null && s.id === book.id);
  const { textTheme } = useAppTheme();
  // The picture comes from the first section of chapter 1. A book without that chapter, or with no
  // sections in it, gets null and the row is drawn without a picture.
  const thumbnail = book.chapters.get(1)?.[0]?.video.urlThumbnail ?? null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={book.title ?? ''}
      aria-expanded={expanded}
      onPress={() => books.changeSelectedState(book, isLast, scrollToEnd).catch(logged)}
      style={styles.bookRow}
    >
      {showPicture && thumbnail ? <QuillonImage imageUrl={thumbnail} fit="cover" style={styles.picture} /> : null}
      <View style={styles.bookTitle}>
        <Text style={textTheme.titleLarge} numberOfLines={2}>
          {book.title}
        </Text>
      </View>
      <View style={styles.fill} />
      <SvgIcon asset={expanded ? chevronUpIcon : chevronDownIcon} fit="contain" />
    </Pressable>
  );
}

export function ExpandedBook({ book, compact }: { book: Book; compact: boolean }): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const wide = landscape && !compact;
  // A Map iterates in insertion order, so chapters appear in the order they were added; nothing is
  // sorted here.
  const cells = [...book.chapters.entries()];
  const rows: (typeof cells)[] = [];
  // Cuts the chapters into rows of five: 7 chapters become rows of 5 and 2, matching the rounding
  // up in the height formula.
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  return (
    <View testID={`GridView_${book.title ?? ''}`} style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.gridRow, { marginTop: r === 0 ? 0 : landscape ? 10 : 5 }]}>
          {Array.from({ length: COLUMNS }, (_, c) => {
            // Undefined past the end of a short last row. The empty cell is still drawn, because
            // cells share the width equally: without the three blanks, a row of 2 would stretch
            // its chapters across the whole grid.
            const entry = row[c];
            return (
              <View key={c} style={[styles.cell, { aspectRatio: wide ? 4 : 1, marginLeft: c === 0 ? 0 : 5 }]}>
                {entry ? <VideoCard chapter={entry[0]} sections={entry[1]} book={book} /> : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * One chapter's button. It passes the chapter's whole section list to the player, not just the
 * first video.
 */
export function VideoCard({ chapter, sections, book }: { chapter: number; sections: readonly Section[]; book: Book }): React.JSX.Element {
  const currentVideo = useCubit(CurrentVideoContract);
  // Both the chapter and the book must match, since chapter 1 exists in many books. With no video
  // loaded the result is false.
  const highlighted = useCubitState(CurrentVideoContract, (s) => {
    const video = loadedVideo(s)?.video;
    return video !== undefined && video.chapter === chapter && video.bookId === book.id;
  });
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${book.title ?? ''} ${chapter}`}
      accessibilityState={{ selected: highlighted }}
      onPress={() => currentVideo.loadSectionedVideos(sections).catch(logged)}
      style={[
        styles.chapter,
        { borderColor: colorOf(WidgetThemes.card1Border), backgroundColor: highlighted ? accentColor : colorOf(WidgetThemes.card1Background) },
      ]}
    >
      <Text style={[textTheme.labelMedium, { color: highlighted ? WHITE : colorOf(WidgetThemes.bodyText) }]}>{chapter}</Text>
    </Pressable>
  );
}

/**
 * A chapter button fills its cell; the cell's width comes from its flex share and its height from
 * the aspect ratio set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  margin: { marginHorizontal: 15 },
  bookRow: { height: 90, padding: 16, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 16 },
  bookTitle: { marginLeft: 16, justifyContent: 'center', flexShrink: 1 },
  grid: { paddingHorizontal: 10, paddingBottom: 10 },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1 },
  chapter: { flex: 1, borderRadius: 5, borderWidth: 0.8, alignItems: 'center', justifyContent: 'center' },
});
