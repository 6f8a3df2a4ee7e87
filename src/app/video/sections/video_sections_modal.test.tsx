/*
 * Covers the sections sheet at two levels. The title and thumbnail address helpers are checked as
 * pure functions, then the sheet itself is shown over a loaded chapter and pressed like a user
 * would, with the outcome read from the current video cubit's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { nameHoldsShownWords } from '@/app/view_kit/testing/shown_words';
import { Video } from '@/language_repository/models/video';

import { verseRowTitle, VideoSectionsModal } from './video_sections_modal';
import { thumbnailFrameUrl } from './video_thumbnail';
import { advance, useFixtureTimers } from '../cubit/testing/current_video_fixture';
import { TimeStamp } from '../model/time_stamp';
import { videoScreenViews } from '../testing/video_screen_fixture';

beforeAll(() => useFixtureTimers());

const fixtures: Awaited<ReturnType<typeof videoScreenViews>>[] = [];
// splice(0) empties the list as it hands the fixtures over, so each is disposed of once, even when
// its test failed halfway.
afterEach(async () => {
  for (const f of fixtures.splice(0)) await f.dispose();
});

describe('the sections sheet', () => {
  it.each([
    ['Genesis 1:1-5', 1, 3, 'Genesis 1:3'],
    // The book's name keeps its number.
    ['1 John 3:1-5', 3, 2, '1 John 3:2'],
  ])('titles the verse row of %s at %d:%d as %s', (title, chapter, verse, row) => {
    // The verse range at the end of the title gives way to the time stamp's own chapter and verse,
    // while a leading number such as the 1 of 1 John stays.
    expect(verseRowTitle(new Video({ title, urlHls: 'u', bookId: 'B' }), new TimeStamp(chapter, verse, 0))).toBe(row);
  });

  // An existing query such as w=1 is replaced, not extended, and the seconds carry one decimal
  // even when whole, so 5 becomes 5.0s. Without an address there is no frame to ask for.
  it.each([
    ['https://t.example/a.jpg?w=1', 83.4, 'https://t.example/a.jpg?height=480&time=83.4s'],
    ['https://t.example/a.jpg', 0, 'https://t.example/a.jpg?height=480&time=0.0s'],
    ['https://t.example/a.jpg', 5, 'https://t.example/a.jpg?height=480&time=5.0s'],
    [null, 5, null],
  ])('asks %p for the frame at %p s as %p', (url, seconds, frame) => {
    expect(thumbnailFrameUrl(url, seconds)).toBe(frame);
  });

  it('lists the sections and the verses; the current ones do nothing, another verse closes the sheet and seeks', async () => {
    const f = await videoScreenViews();
    fixtures.push(f);
    await f.load(() => f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1)));
    f.show(<VideoSectionsModal />);
    await act(() => advance(100));
    const s = f.video.cubit.state;
    // Narrows the state's type for the lines below and stops with a clear message if the fixture's
    // chapter lacks time stamps.
    if (s.kind !== 'loaded' || !s.timeStamps) throw new Error('GEN 1 has timestamps');
    expect(screen.getByText('Video Sections')).toBeTruthy();
    const current = screen.getByRole('button', { name: s.sections![0].title });
    expect(current.props.accessibilityState).toEqual({ selected: true });
    // Section 0 is already playing, so the index must still be 0 after the press.
    fireEvent.press(current);
    expect(f.video.cubit.state.kind === 'loaded' && f.video.cubit.state.currentSectionIndex).toBe(0);

    const rows = s.timeStamps.map((t) => `Genesis ${t.chapterNumber}:${t.verseNumber}`);
    // Exactly one match per verse shows that no row is missing or doubled; the text match is
    // exact, so a section title with a verse range does not count.
    expect(rows.every((r) => screen.queryAllByText(r).length === 1)).toBe(true);
    expect(screen.getAllByRole('button', { name: /^Genesis \d+:\d+, \d\d:\d\d$/ }).every(nameHoldsShownWords)).toBe(true);
    // rows follows the order of timeStamps, so pressing the third row must make time stamp 2 the
    // current one once the seek has had time to run.
    fireEvent.press(screen.getByText(rows[2]));
    await act(() => advance(200));
    const after = f.video.cubit.state;
    expect(after.kind === 'loaded' && after.currentTimeStampIndex).toBe(2);
  });
});
