/*
 * Renders the small parts of the video screen (image grid, tiles, collapsible sections,
 * reorderable list, confirmation buttons, date separator) and checks what they draw and report.
 * Each rendering test builds its own kit fixture and wraps the component in it, then reads the
 * fixture's records, such as the image requests, to see the effects. Sizes never come from a real
 * layout here: tests fire layout events by hand before they expect anything that depends on a
 * measured box. The service locator is reset after each test, so one test's registrations do not
 * reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { colorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Video } from '@/language_repository/models/video';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';

import { BottomConfirmationButtons } from './bottom_confirmation_buttons';
import { CollapsibleColumnSection } from './collapsible_column_section';
import { BibleTextCardCubit } from './cubit/bible_text_card_cubit';
import { CustomTile } from './custom_tiles/custom_tile';
import { VideoTile } from './custom_tiles/video_tile';
import { DateSeparator } from './date_separator';
import { gridSlots, ImageGrid } from './image_grid';
import { CustomReorderableList } from './reorderable_list/custom_reorderable_list';
import { CustomReorderableListCubit } from './reorderable_list/custom_reorderable_list_cubit';

afterEach(() => locator.reset());

/**
 * Resolved for the light theme, so the comparison with a drawn cell holds only while the fixture
 * renders in that theme.
 */
const emptyCover = colorOf(WidgetThemes.emptyCover, 'light');
/**
 * The part of a React Native layout event that the components are given here; only the size
 * varies, the origin stays at 0, 0.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('ImageGrid', () => {
  // A row holds the addresses, the four slots expected from gridSlots and the number of cells
  // drawn. Empty, null and repeated addresses are dropped before the layout is chosen: 'a', '',
  // 'a', null leaves one picture, hence one cell. The slots are padded with null to four, whatever
  // the number of cells.
  it.each([
    ['the same address twice and an empty one: one picture over the whole box', ['a', '', 'a', null], ['a', null, null, null], 1],
    ['three distinct addresses: a 2 x 2 grid whose fourth cell is empty', ['a', 'b', 'c'], ['a', 'b', 'c', null], 4],
    ['six: the first four', ['a', 'b', 'c', 'd', 'e', 'f'], ['a', 'b', 'c', 'd'], 4],
    ['two: side by side', ['a', 'b'], ['a', 'b', null, null], 2],
  ])('%s', async (_name, images, slots, cells) => {
    expect(gridSlots(images)).toEqual(slots);
    const kit = await createKitFixture();
    render(<ImageGrid images={images} />, { wrapper: kit.Kit });
    // The first node that listens for its layout is taken as the grid's box. At 200 x 200 the
    // expected cells are 200 x 200 for one, 100 x 200 for two and 100 x 100 for four.
    fireEvent(screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0], 'layout', layout(200, 200));
    // Hidden elements are included, since the query would otherwise leave out cells that are kept
    // from assistive technology.
    const shown = screen.getAllByTestId('image_grid.cell', { includeHiddenElements: true });
    expect(shown).toHaveLength(cells);
    const sizes = shown.map((c) => StyleSheet.flatten(c.props.style));
    expect(sizes[0]).toMatchObject(cells === 1 ? { width: 200, height: 200 } : cells === 2 ? { width: 100, height: 200 } : { width: 100, height: 100 });
    // Reached by the three-address row alone, the one with four cells and a null last slot. With
    // two addresses the null slots get no cell at all.
    if (cells === 4 && slots[3] === null) expect(sizes[3].backgroundColor).toBe(emptyCover);
    // Each picture is decoded at twice the height of its cell.
    expect(kit.images.requests.map((r) => r.decodeHeight)).toEqual(slots.filter((s) => s !== null).map(() => (cells === 4 ? 200 : 400)));
  });
});

describe('tiles', () => {
  // A story video is titled by its story; its own title is a section key, shown as a word in the
  // subtitle ('intro' reads "Intro").
  const story = new Video({ title: 'intro', storyId: 's1', storyTitle: 'Creation', countryName: 'United States', translationId: 'KVTRCBT' });
  // Without story fields, the video's own title moves up to the first line and the subtitle
  // becomes a fixed label.
  const featured = new Video({ title: 'Love one another', countryName: 'United States', translationId: 'KVTR' });

  it.each([
    ['a story video: its story title and the section word', story, 'Creation', 'Intro', 'United States • KVTRCBT'],
    ['a featured video: its title and "Featured Verse"', featured, 'Love one another', 'Featured Verse', 'United States • KVTR'],
  ])('VideoTile of %s', async (_name, video, title, subtitle, third) => {
    const kit = await createKitFixture();
    render(<VideoTile video={video} />, { wrapper: kit.Kit });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(third)).toBeTruthy();
  });

  it('a tile without a menu action has no menu button; with one, the button runs it apart from the tile', async () => {
    const kit = await createKitFixture();
    // Both actions write to one list, so the order and the number of entries show which handler
    // each press reached.
    const taps: string[] = [];
    const tile = (withMenu: boolean) => (
      <CustomTile
        title="Genesis 1"
        subtitle="1-5"
        extra={<Text>extra</Text>}
        onTap={() => taps.push('tile')}
        onMenuTap={withMenu ? () => taps.push('menu') : undefined}
      />
    );
    const { rerender } = render(tile(false), { wrapper: kit.Kit });
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    rerender(tile(true));
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    // The tile is one button whose accessible name joins title and subtitle with a comma.
    fireEvent.press(screen.getByRole('button', { name: 'Genesis 1, 1-5' }));
    // Two presses, two entries: a menu press that also reached the tile would give 'menu', 'tile',
    // 'tile'.
    expect(taps).toEqual(['menu', 'tile']);
  });

  it('the watched bar lies over a drawn thumbnail only, not over the empty state', async () => {
    const kit = await createKitFixture();
    const { rerender } = render(<CustomTile title="t" subtitle="s" extra={null} progress={0.5} />, { wrapper: kit.Kit });
    // Progress alone draws no bar: without a thumbnail address the tile is in its empty state.
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(<CustomTile thumbnailUrl="http://x/t.jpg" title="t" subtitle="s" extra={null} progress={0.5} />);
    // The thumbnail is first given a size and then reported as loaded; the bar is expected only
    // after both. A progress of 0.5 is announced as 50.
    fireEvent(screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0], 'layout', layout(125, 80));
    act(() => kit.images.load('http://x/t.jpg'));
    // Named by the video it belongs to.
    expect(screen.getByRole('progressbar', { name: 't' }).props.accessibilityValue.now).toBe(50);
  });
});

describe('CollapsibleColumnSection', () => {
  it('inverted, it shows while the Bible text card is expanded and folds while it is not', async () => {
    jest.useFakeTimers();
    const kit = await createKitFixture();
    // The orientation handler is replaced by functions that resolve at once, so expanding the card
    // turns no device.
    const card = new BibleTextCardCubit({ deviceOrientationHandler: { enterTextsMode: async () => {}, exitTextsMode: async () => {} } });
    render(
      <CubitValueProvider type={BibleTextCardCubit} value={card}>
        <CollapsibleColumnSection inverted>
          <Text>Header</Text>
        </CollapsibleColumnSection>
        <CollapsibleColumnSection>
          <Text>Description</Text>
        </CollapsibleColumnSection>
      </CubitValueProvider>,
      { wrapper: kit.Kit },
    );
    // The card starts collapsed, so the inverted section is folded away and the plain one is open;
    // each toggle swaps the two.
    expect(screen.queryByText('Header')).toBeNull();
    expect(screen.getByText('Description')).toBeTruthy();
    act(() => card.toggleExpandCollapse());
    // The asynchronous form also lets promise callbacks run between the timers, so the folding
    // sections can finish and unmount their content.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.queryByText('Description')).toBeNull();
    // Locked (the screen opening), it switches at once, without a box.
    act(() => card.lock());
    // No time is advanced between this collapse and the checks, so a section that still animated
    // would fail them.
    act(() => card.collapse());
    expect(screen.queryByText('Header')).toBeNull();
    expect(screen.getByText('Description')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('CustomReorderableList', () => {
  // The target is an insertion point counted before the row is taken out. Moving 0 to 2 in 1, 2, 3
  // therefore puts the row between 2 and 3 and gives 2, 1, 3, and the end of the list is 3, not 2.
  // Moving up needs no such shift.
  it.each([
    ['the first of three moved below the last', 0, 3, ['1', '2', '3'], ['2', '3', '1']],
    ['the last moved to the top', 2, 0, ['1', '2', '3'], ['3', '1', '2']],
    ['one moved one place down', 0, 2, ['1', '2', '3'], ['2', '1', '3']],
  ])('reorderVideos: %s', (_name, from, to, items, expected) => {
    const cubit = new CustomReorderableListCubit({ items });
    cubit.reorderVideos(from, to);
    expect(cubit.state).toEqual(expected);
  });

  it('a drag of a handle moves its row; the list keeps its own order and tells every new one', async () => {
    const kit = await createKitFixture();
    // The first and third items have equal titles but are different objects; the callback below
    // tells them apart by identity, as 'a' and 'c'.
    const first = { title: 'Genesis' };
    const second = { title: 'Exodus' };
    const third = { title: 'Genesis' };
    const orders: string[][] = [];
    const list = (items: { title: string }[]) => (
      <CustomReorderableList
        items={items}
        itemBuilder={(i) => <Text>{i.title}</Text>}
        onReorder={(o) => orders.push(o.map((i) => (i === first ? 'a' : i === second ? 'b' : 'c')))}
      />
    );
    const { rerender } = render(list([first, second, third]), { wrapper: kit.Kit });
    // Two rows with equal items are two rows: they are keyed by identity.
    expect(screen.getAllByText('Genesis')).toHaveLength(2);
    const handles = screen.getAllByRole('adjustable', { name: 'Reorder' });
    // Rows have no test id, so they are recognised by having both a layout handler and an array of
    // styles.
    const rows = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function' && n.props.style !== undefined && Array.isArray(n.props.style));
    // Each row is given a height of 80, from which the drag works out how many places it has
    // moved.
    rows.slice(0, 3).forEach((row) => fireEvent(row, 'layout', layout(300, 80)));
    // The finger travels from 10 to 180, which is 170 or just over two rows of 80, so the first
    // row ends up last. The order is reported once for the whole drag.
    fireEvent(handles[0], 'responderGrant', { nativeEvent: { pageY: 10 } });
    fireEvent(handles[0], 'responderMove', { nativeEvent: { pageY: 180 } });
    fireEvent(handles[0], 'responderRelease', { nativeEvent: { pageY: 180 } });
    expect(orders).toEqual([['b', 'c', 'a']]);

    // Assistive technology reorders without dragging: increment moves a row one place down. The
    // first row is now 'b', so b, c, a becomes c, b, a.
    fireEvent(screen.getAllByRole('adjustable', { name: 'Reorder' })[0], 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(orders[1]).toEqual(['c', 'b', 'a']);
    // New items given to the same list are not taken.
    rerender(list([second]));
    // Still three handles: the items are read when the list is created, and a caller that wants
    // other items shown needs a new list.
    expect(screen.getAllByRole('adjustable', { name: 'Reorder' })).toHaveLength(3);
  });
});

describe('BottomConfirmationButtons and DateSeparator', () => {
  it('without onSave the save button is enabled and does nothing; cancel runs onCancel', async () => {
    const kit = await createKitFixture();
    const onCancel = jest.fn();
    render(<BottomConfirmationButtons onCancel={onCancel} />, { wrapper: kit.Kit });
    const save = screen.getByRole('button', { name: 'Save' });
    // A button may carry no accessibility state at all, which counts as enabled.
    expect(save.props.accessibilityState?.disabled ?? false).toBe(false);
    fireEvent.press(save);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Neither press has opened anything over the screen.
    expect(kit.overlay.current).toEqual([]);
  });

  it('the current day reads "Today", the day before "Yesterday"', async () => {
    const kit = await createKitFixture();
    // One day in milliseconds, 86,400,000.
    const day = 24 * 3600 * 1000;
    render(
      <>
        <DateSeparator date={new Date()} />
        <DateSeparator date={new Date(Date.now() - day)} />
      </>,
      { wrapper: kit.Kit },
    );
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();
  });
});
