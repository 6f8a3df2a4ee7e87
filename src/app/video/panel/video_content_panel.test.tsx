/*
 * Checks the choice of title and logo as plain functions, then the rendered description, partner
 * dialog and portrait panel through the video screen fixture. The rendered tests keep one order:
 * build the fixture, register it for disposal, show the views, load a video and only then look at
 * the screen.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { Video } from '@/language_repository/models/video';
import { Playlist } from '@/saved_videos/playlist';

import { partnerLogoUrl, PartnerModal } from './partner_icon';
import { descriptionTitle, VideoContentPortrait, VideoDescription } from './video_content_panel';
import { advance, useFixtureTimers } from '../cubit/testing/current_video_fixture';
import { videoScreenViews } from '../testing/video_screen_fixture';

beforeAll(() => useFixtureTimers());

const fixtures: Awaited<ReturnType<typeof videoScreenViews>>[] = [];
// splice(0) empties the shared array while handing over its contents, so no fixture is disposed
// twice. The tests push a fixture as soon as they have it, which gets it disposed even when a
// later expectation fails.
afterEach(async () => {
  for (const f of fixtures.splice(0)) await f.dispose();
});

/**
 * With neither planId nor storyId these fields alone make the featured video; the other cases add
 * to them.
 */
const base = { title: 'Genesis 1:1-5', urlHls: 'https://media.example/a.m3u8' };
const inPlaylist = new Playlist({ id: 'p', title: 'Mine', videos: [] });

describe('the content panel', () => {
  // The day in planDay counts from zero and the title from one, hence 'day2' and 'Day 3'. The
  // second row has the same video fields as the first, so the playlist alone removes the prefix.
  it.each([
    ['a plan-day video', new Video({ ...base, planId: 'plan', planDay: 'day2', bookId: 'GEN' }), null, 'Day 3: Genesis 1:1-5'],
    ['the same video from a playlist', new Video({ ...base, planId: 'plan', planDay: 'day2', bookId: 'GEN' }), inPlaylist, 'Genesis 1:1-5'],
    ['a story video', new Video({ ...base, storyId: 's1', storyTitle: 'The Lost Sheep' }), null, 'The Lost Sheep'],
    ['a story video without a story title', new Video({ ...base, storyId: 's1' }), null, ''],
    ['a featured video', new Video(base), null, 'Genesis 1:1-5'],
  ])('titles %s', (_, video, playlist, title) => {
    expect(descriptionTitle(video, playlist)).toBe(title);
  });

  // The second row holds the rule that an empty logo gives way to the mark; the third, that null
  // and '' together give null and not an empty address.
  it.each([
    [{ logoUrl: 'https://x/logo.png', urlIcon: 'https://x/icon.png' }, 'https://x/logo.png'],
    [{ logoUrl: '', urlIcon: 'https://x/icon.png' }, 'https://x/icon.png'],
    [{ logoUrl: null, urlIcon: '' }, null],
  ])('the partner dialog of %j shows the logo %p', (fields, logo) => {
    expect(partnerLogoUrl(new Video({ ...base, ...fields }))).toBe(logo);
  });

  it('credits the partner in the dialog, and shows no mark for a video without one', async () => {
    const f = await videoScreenViews();
    fixtures.push(f);
    const book = f.video.chapter('GEN', 1)[0].video;
    // The dialog is rendered next to the description, so its text can be checked without pressing
    // the mark first.
    f.show(
      <>
        <VideoDescription />
        <PartnerModal />
      </>,
    );
    await f.load(() => f.video.cubit.loadVideo(new Video({ ...book.fields(), partner: 'Hands Together Studio', urlIcon: 'https://x/icon.png' })));
    // The prefix ends in a blank and the text adds one: two stand between the bar and the text.
    expect(screen.getByText('Hands Together Studio |  All rights reserved', { normalizer: (text) => text })).toBeTruthy();
    // The mark is a picture: its button is named after the partner.
    expect(screen.getByRole('button', { name: 'Video Translated by: Hands Together Studio' })).toBeTruthy();
    // The views stay mounted during this second load, so it also checks that they follow the
    // change: the prefix goes with the partner, and the mark with the empty urlIcon.
    await f.load(() => f.video.cubit.loadVideo(new Video({ ...book.fields(), partner: null, urlIcon: '', subtitle: null })));
    expect(screen.getByText('All rights reserved')).toBeTruthy();
    expect(screen.queryByTestId('partner_icon')).toBeNull();
  });

  it('folds the description and the actions away in texts mode and brings them back', async () => {
    const f = await videoScreenViews();
    fixtures.push(f);
    f.show(<VideoContentPortrait />);
    await f.load(() => f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1)));
    // A role query skips elements hidden from accessibility, so this is true for an action that is
    // still mounted but hidden as well as for one that is gone.
    const hidden = () => screen.queryByRole('button', { name: 'Favorite' }) === null;
    expect(hidden()).toBe(false);
    act(() => f.card.toggleExpandCollapse());
    // Time moves on inside act so that updates made by timers reach the rendered tree before the
    // next check.
    await act(() => advance(400));
    expect(hidden()).toBe(true);
    act(() => f.card.collapse());
    await act(() => advance(400));
    expect(hidden()).toBe(false);
  });
});
