/*
 * Checks the pure helpers behind the home column: the choice of featured videos, the greeting text
 * and the church finder address. They are called directly with plain values, so nothing is
 * rendered and no cubit is needed.
 */
import { Video } from '@/language_repository/models/video';

import { churchFinderAddress } from './corvane_banner';
import { greeting } from './homepage_screen';
import { featuredVideos } from './homepage_sections';

/**
 * The number goes into both title and address, so the expected titles below show which videos were
 * picked and in what order.
 */
const video = (n: number) => new Video({ title: `Featured ${n}`, urlHls: `https://demo/${n}.m3u8` });

describe('home page parts', () => {
  it('shows at most four featured videos, or the first video of a translation without any', () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map(video);
    expect(featuredVideos(seven, video(0)).map((v) => v.title)).toEqual(['Featured 1', 'Featured 2', 'Featured 3', 'Featured 4']);
    expect(featuredVideos([], video(0)).map((v) => v.title)).toEqual(['Featured 0']);
    expect(featuredVideos(null, null)).toEqual([]);
  });

  it('greets with "Welcome" without a name and "Welcome back," with one', () => {
    expect(greeting('', 'Welcome', 'Welcome back')).toBe('Welcome');
    expect(greeting('Ana', 'Welcome', 'Welcome back')).toBe('Welcome back,');
  });

  // An address without a query gets its parameter after "?", one that already has a query gets it
  // after "&".
  it('asks the church finder with src=mobile, keeping its own query', () => {
    expect(churchFinderAddress('https://corvane.example/find')).toBe('https://corvane.example/find?src=mobile');
    expect(churchFinderAddress('https://corvane.example/find?lang=en')).toBe('https://corvane.example/find?lang=en&src=mobile');
  });
});
