/*
 * Drives CountryListScroller with a fake list that records each offset, and checks the delay, the
 * easing, the end point and that the movement stops.
 */
import type { ScrollView } from 'react-native';

import { CountryListScroller } from './country_list_tile';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountryListScroller', () => {
  it('100 ms after the tap scrolls from where the list stands to 50 beyond its end over 1 s, leaving fast and arriving slowly', () => {
    const offsets: number[] = [];
    const scroller = new CountryListScroller();
    scroller.attach({ scrollTo: ({ y }: { y: number }) => offsets.push(y) } as unknown as ScrollView);
    scroller.onContentSize(1500);
    scroller.onViewport(700);
    scroller.onScroll(200);
    scroller.scrollToEnd();
    jest.advanceTimersByTime(100);
    expect(offsets).toEqual([]);
    // The end stands at 1500 - 700 = 800; the list moves from 200 to 850.
    jest.advanceTimersByTime(520);
    const halfway = offsets[offsets.length - 1];
    // The mark is 200 + 455 = 655. At 520 of 1000 ms a steady movement would stand near 538, so
    // passing 655 shows the fast start.
    expect(halfway).toBeGreaterThan(200 + 650 * 0.7);
    expect(halfway).toBeLessThan(850);
    jest.advanceTimersByTime(500);
    expect(offsets[offsets.length - 1]).toBe(850);
    const steps = offsets.length;
    jest.advanceTimersByTime(1000);
    // A further second adds no offset, so the animation has ended by itself.
    expect(offsets).toHaveLength(steps);
    expect(offsets.every((y, i) => i === 0 || y >= offsets[i - 1])).toBe(true);
  });
});
