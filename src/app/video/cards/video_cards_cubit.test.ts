/*
 * Checks which card VideoCardsCubit holds open, which one was open before, and which are enabled,
 * through runs of toggles. Time is faked, so the 200 ms settle step comes only when a test moves
 * the clock. `pair` reads as the open card, then the one open before the last toggle; the two are
 * equal once a toggle has settled.
 */
import { VideoCardsCubit, VideoCardsState } from './video_cards_cubit';

const pair = (c: VideoCardsCubit) => [c.state.expandedCardIndex, c.state.lastExpandedCardIndex];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VideoCardsCubit', () => {
  it('keeps the transcription card locked until it is enabled, and then opens it unless the chapters card is open', () => {
    const cards = new VideoCardsCubit();
    cards.toggleCard(1);
    // Card 1 is not in the enabled list yet, so the toggle returns before it touches state or
    // timer.
    expect(cards.state).toEqual(new VideoCardsState(0, 0, 200, [2]));
    cards.enableTranscriptionCard();
    expect(cards.state).toEqual(new VideoCardsState(1, 0, 200, [2, 1]));
    expect(cards.state.isAnimating(1)).toBe(true);

    const other = new VideoCardsCubit();
    other.toggleCard(2);
    jest.advanceTimersByTime(200);
    // The chapters card has settled at 2,2 by now, so enabling only adds card 1 to the list.
    other.enableTranscriptionCard();
    expect(pair(other)).toEqual([2, 2]);
    expect(other.state.enabledCards).toEqual([2, 1]);
  });

  it('opening one card closes the other in the same step; both animate for 200 ms', () => {
    const cards = new VideoCardsCubit();
    cards.enableTranscriptionCard();
    cards.toggleCard(2);
    expect(pair(cards)).toEqual([2, 1]);
    expect([cards.state.isAnimating(1), cards.state.isAnimating(2)]).toEqual([true, true]);
    jest.advanceTimersByTime(199);
    expect(pair(cards)).toEqual([2, 1]);
    jest.advanceTimersByTime(1);
    expect(pair(cards)).toEqual([2, 2]);
    expect([cards.state.isAnimating(1), cards.state.isAnimating(2)]).toEqual([false, false]);
  });

  it('a second tap within 200 ms cancels the first timer; only the latest one publishes', () => {
    const cards = new VideoCardsCubit();
    const seen: string[] = [];
    cards.listen((s) => seen.push(`${s.expandedCardIndex},${s.lastExpandedCardIndex}`));
    cards.toggleCard(2);
    jest.advanceTimersByTime(100);
    cards.toggleCard(2);
    // Now 250 ms after the first tap and 150 after the second: a surviving first timer would have
    // published `0,0` at 200.
    jest.advanceTimersByTime(150);
    expect(seen).toEqual(['2,0', '0,2']);
    jest.advanceTimersByTime(50);
    expect(seen).toEqual(['2,0', '0,2', '0,0']);
  });

  it('publishes nothing after closing within 200 ms of a toggle', async () => {
    const cards = new VideoCardsCubit();
    cards.toggleCard(2);
    await cards.close();
    // A timer left running would have turned 2,0 into 2,2.
    jest.advanceTimersByTime(500);
    expect(pair(cards)).toEqual([2, 0]);
  });
});
