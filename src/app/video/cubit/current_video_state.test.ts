/*
 * Checks the loaded video state as a value and the rule that picks the current verse, without the
 * holder that emits states. Each state starts from the fresh-load defaults with a few fields
 * replaced, then goes through the derived title line, the deep comparison or the text form. The
 * verse cases call the index rule directly with a fixed list of starts, because seeking and
 * playing choose differently for the same position.
 */
import { Video } from '@/language_repository/models/video';
import { createPlayerViewKey } from '@/platform/video_player';
import { FakeVideoPlayerPlatform } from '@/platform/video_player/testing/fake_video_player';
import { playerConfiguration } from '@/platform/video_player/testing/player_configuration';
import { TestClock } from '@/platform/video_player/testing/test_clock';
import { deepEqual } from '@/utils/deep_equal';

import { copyLoaded, currentVideoStateText, emptyVideoState, freshLoadedState, LoadedExtension, type LoadedFields, SequenceType } from './current_video_state';
import { verseIndexAt } from './playback_rules';
import { TimeStamp } from '../model/time_stamp';

const player = new FakeVideoPlayerPlatform({ timers: new TestClock() });
const newController = () => player.createController({ kind: 'network', uri: 'http://127.0.0.1:8080/media/hls/clip-01/index.m3u8' }, playerConfiguration());
const john = new Video({ id: 'kvtr-jhn-3-16', title: 'John 3:16', bookId: 'JHN', chapter: 3 });
const storyPart = new Video({ title: 'intro', storyId: 'cbt-creation', storyTitle: 'Creation' });

/**
 * Every call makes a new controller and new view keys, so two states built here are unequal unless
 * those are passed in. Tests of equality must therefore derive the second state with `copyLoaded`.
 */
function state(fields: Partial<LoadedFields> = {}) {
  return freshLoadedState({ controller: newController(), video: john, animating: true, ...fields });
}

describe('CurrentVideoState', () => {
  // The story row shows that the two derived values are independent: `storyId` makes the title
  // line ignore the verse, while `currentTimestamp` still finds 1:1.
  it.each([
    ['a book video without timestamps', {}, 'John 3:16', null],
    [
      'a book video at chapter 3, verse 16',
      { timeStamps: [new TimeStamp(3, 15, 0), new TimeStamp(3, 16, 4)], currentTimeStampIndex: 1 },
      'John 3:16 / 3:16',
      '3:16',
    ],
    ['an index without timestamps', { currentTimeStampIndex: 0 }, 'John 3:16', null],
    ['a story part, even with a verse', { video: storyPart, timeStamps: [new TimeStamp(1, 1, 0)], currentTimeStampIndex: 0 }, 'Intro', '1:1'],
  ] as const)('%s: the title line and the current verse', (_name, fields, line, verse) => {
    const s = state(fields as Partial<LoadedFields>);
    expect(LoadedExtension.sectionInfo(s)).toBe(line);
    const current = LoadedExtension.currentTimestamp(s);
    expect(current === null ? null : `${current.chapterNumber}:${current.verseNumber}`).toBe(verse);
  });

  it('compares the player and its keys by identity and everything else by value; its lists cannot be changed', () => {
    const a = state({ timeStamps: [new TimeStamp(1, 1, 0)] });
    // The copy keeps the controller and both keys but gets a rebuilt video and a new list with a
    // new stamp, so only comparison by value can make it equal.
    expect(deepEqual(a, copyLoaded(a, { video: new Video(john.fields()), timeStamps: [new TimeStamp(1, 1, 0)] }))).toBe(true);
    expect(deepEqual(a, copyLoaded(a, { controller: newController() }))).toBe(false);
    expect(deepEqual(a, copyLoaded(a, { playerKey: createPlayerViewKey('full') }))).toBe(false);
    expect(Object.isFrozen(a.timeStamps)).toBe(true);
  });

  it('prints every field in order', () => {
    expect(currentVideoStateText(emptyVideoState())).toBe('CurrentVideoState.empty()');
    expect(currentVideoStateText({ kind: 'error', message: "Couldn't load video" })).toBe("CurrentVideoState.error(message: Couldn't load video)");
    const text = currentVideoStateText(state({ sequence: SequenceType.previousSection, timeStamps: [new TimeStamp(3, 16, 4)], currentTimeStampIndex: 0 }));
    expect(text).toMatch(/^CurrentVideoState\.loaded\(controller: PlayerController\(#\d+, network\), video: Title: John 3:16/);
    expect(text).toContain(
      ', sequence: SequenceType.previousSection, timeStamps: [TimeStamp(chapterNumber: 3, verseNumber: 16, seconds: 4, verse: null)], currentTimeStampIndex: 0)',
    );
    const order = ['playlist', 'sections', 'currentSectionIndex', 'tutorialIndex', 'minimized', 'isPiPAvailable', 'isPiPActive', 'isFavorite', 'fromFavorite'];
    // A missing field gives -1 and fails `i > 0`. The leading comma and the colon keep a name from
    // matching inside a longer one.
    const at = order.map((name) => text.indexOf(`, ${name}: `));
    expect(at.every((i, n) => i > 0 && (n === 0 || i > at[n - 1]))).toBe(true);
  });
});

describe('the current verse', () => {
  const stamps = [new TimeStamp(1, 1, 10), new TimeStamp(1, 2, 20), new TimeStamp(1, 3, 20.3)];

  // Playing takes the first start less than 0.55 s away: at 19.4 s the nearest is 0.6 s off, so
  // nothing changes, while at 20.1 s both 20 and 20.3 qualify and index 1 wins. A seek at 20 s
  // finds 20.3 as the first later start and steps back to index 1.
  it.each([
    ['a seek before the first verse', 5_000, 'seek', 0],
    ['a seek after the last verse', 25_000, 'seek', 2],
    ['a seek exactly at a verse', 20_000, 'seek', 1],
    ['a seek between two verses', 15_000, 'seek', 0],
    ['playing 0.6 s before a verse', 19_400, 'progress', null],
    ['playing 0.5 s before a verse', 19_500, 'progress', 1],
    ['playing near two verses: the earlier', 20_100, 'progress', 1],
    ['playing 0.5 s after a verse', 10_500, 'progress', 0],
  ] as const)('%s', (_name, position, event, index) => {
    expect(verseIndexAt(stamps, position, event)).toBe(index);
  });
});
