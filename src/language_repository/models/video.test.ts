/*
 * Pins down how a Video derives its kind, book name and plan day number from its fields, how it is
 * copied, compared and written, and how plan day items are read into videos. Two smaller groups
 * cover Country equality and the quality checks of Translation. Most cases build a video from a
 * few fields and leave the others null.
 */
import { deepEqual } from '@/utils/deep_equal';

import { Country } from './country';
import { Team } from './team';
import { Translation } from './translation';
import { Video, type VideoFields } from './video';
import { VideoType, videoTypeText } from './video_type';

/**
 * The title is the one required field, so a default is given here; a title among the overrides
 * replaces it.
 */
const video = (f: Partial<VideoFields> = {}) => new Video({ title: 'Genesis 1:1-5', ...f });

describe('Video', () => {
  // Each case also tests precedence: with plan, story and book ids all set, the plan wins.
  // Presence means "not null", which is why an empty book id still makes a book video.
  it.each<[string, Partial<VideoFields>, VideoType]>([
    ['plan and story ids: a plan video', { planId: 'p1', storyId: 's1', bookId: 'GEN' }, VideoType.plan],
    ['a story id', { storyId: 's1', bookId: 'GEN' }, VideoType.story],
    ['an empty book id counts as present', { bookId: '' }, VideoType.book],
    ['no content ids', {}, VideoType.featured],
  ])('kind: %s', (_name, fields, type) => {
    expect(video(fields).type).toBe(type);
  });

  // The name comes from the reverse lookup of a numeric enum, so giving VideoType string values
  // would break it.
  it('names its kind as "VideoType." and the member', () => {
    expect([VideoType.book, VideoType.story, VideoType.featured, VideoType.plan].map(videoTypeText)).toEqual([
      'VideoType.book',
      'VideoType.story',
      'VideoType.featured',
      'VideoType.plan',
    ]);
  });

  // "1 Samuel 3:1-5" starts with a number, so two words make the name, and chapter 3 is then
  // appended. Without a chapter the name stands alone, and without a book id both getters give an
  // empty text whatever the title. "12" has no second word to add, so the number itself is the
  // name.
  it.each<[string, string | null, number | null, string, string]>([
    ['1 Samuel 3:1-5', '1SA', 3, '1 Samuel', '1 Samuel 3'],
    ['Genesis 1:1-5', 'GEN', null, 'Genesis', 'Genesis'],
    ['Genesis 1:1-5', null, 1, '', ''],
    ['12', 'X', null, '12', '12'],
  ])('bookName of %p (book %p, chapter %p) is %p', (title, bookId, chapter, name, nameAndChapter) => {
    const v = video({ title, bookId, chapter });
    expect([v.bookName, v.bookNameAndChapter]).toEqual([name, nameAndChapter]);
  });

  // Day ids count from zero: "day12" keeps the digits 12 and gives 13. Zero is thus free to mean
  // "no day", used for null and for an id without digits such as "rest".
  it.each<[string | null, number]>([
    ['day0', 1],
    ['day12', 13],
    [null, 0],
    ['rest', 0],
  ])('planDayNumber of %p is %p', (planDay, n) => {
    expect(video({ planDay }).planDayNumber).toBe(n);
  });

  // Readers of the map must expect the chapter as text: 3 becomes '3', and a missing one the
  // four-letter text 'null', not a null value. Here toJson returns the map itself, unlike
  // Plan.toJson, which returns a string.
  it('writes the chapter as text in its map, "null" when absent, every other field as it is', () => {
    expect(video().toMap()).toEqual({
      id: null,
      translationId: null,
      countryName: null,
      title: 'Genesis 1:1-5',
      subtitle: null,
      urlHls: null,
      urlThumbnail: null,
      downloadUrl: null,
      urlDash: null,
      chapter: 'null',
      urlIcon: null,
      bookId: null,
      storyId: null,
      storyTitle: null,
      sectionTitle: null,
      logoUrl: null,
      partner: null,
      planId: null,
      planDay: null,
    });
    expect(video({ chapter: 3 }).toJson().chapter).toBe('3');
    expect(String(video({ chapter: 3, sectionTitle: '1-5', urlHls: 'h' }))).toBe(
      'Title: Genesis 1:1-5, Subtitle: null, UrlHls: h, UrlDash: null, UrlThumbnail: null, DownloadUrl: null, Chapter: 3, Section: 1-5',
    );
  });

  // copyWith falls back with ??, so passing null for partner keeps 'Team' and cannot clear it.
  // clearPlanData exists beside it because it hands null straight to the constructor. An empty
  // book id is not null, so it does replace the field and makes the copy unequal.
  it('copies: an argument left out keeps the field; clearing plan data keeps the rest', () => {
    const v = video({ partner: 'Team', translationId: 'KVTR', planId: 'p', planDay: 'day0', chapter: 1 });
    expect(v.copyWith({ countryName: 'USA' }).toMap()).toMatchObject({ partner: 'Team', translationId: 'KVTR', countryName: 'USA' });
    expect(v.copyWith({ partner: null }).partner).toBe('Team');
    const cleared = v.clearPlanData();
    expect([cleared.planId, cleared.planDay, cleared.chapter, cleared.partner]).toEqual([null, null, 1, 'Team']);
    expect(v.equals(video({ partner: 'Team', translationId: 'KVTR', planId: 'p', planDay: 'day0', chapter: 1 }))).toBe(true);
    expect(v.equals(v.copyWith({ bookId: '' }))).toBe(false);
  });

  it('reads the videos of a plan day; an item without title or address map fails the call', () => {
    const team = new Team({ iconUrl: 'i', logoUrl: 'l', name: 'Team', copyright: '© Team' });
    const [v] = Video.fromDBPlanVideos(
      [{ title: 'Called', bbb_id: 'v1', book: 'Samuel', video_url: { hls: 'h', dash: 'd' } }],
      'KVTR',
      'USA',
      'p1',
      'day0',
      team,
    );
    expect(v.toMap()).toMatchObject({ id: 'v1', bookId: 'Samuel', urlHls: 'h', urlDash: 'd', planId: 'p1', planDay: 'day0', partner: 'Team', urlIcon: 'i' });
    expect(Video.fromDBPlanVideos([{ title: 'x', video_url: {} }], 'KVTR', 'USA', 'p1', 'day0', null)[0].partner).toBeNull();
    expect(() => Video.fromDBPlanVideos([{ title: 'x' }], 'KVTR', 'USA', 'p1', 'day0', null)).toThrow(TypeError);
    expect(() => Video.fromDBPlanVideos([{ video_url: {} }], 'KVTR', 'USA', 'p1', 'day0', null)).toThrow(TypeError);
  });
});

describe('Country and Translation', () => {
  const translation = (qualityChecks: string[] | null) =>
    new Translation({ translationShortcode: 'KVTR', displayOrder: 0, title: 't', subtitle: 's', translationType: 'BBB', qualityChecks });

  // One translation against none still counts as equal, while a displayOrder given on one side
  // only does not.
  it('countries that differ only in their translations are equal', () => {
    const a = new Country({ id: 'us', name: 'USA', translations: [translation(null)] });
    expect(deepEqual(a, new Country({ id: 'us', name: 'USA', translations: [] }))).toBe(true);
    expect(deepEqual(a, new Country({ id: 'us', name: 'USA', displayOrder: 1, translations: [] }))).toBe(false);
  });

  // Unknown checks (null) have to read as false for both getters rather than fail.
  it.each<[string[] | null, boolean, boolean]>([
    [['church', 'consultant'], true, true],
    [['consultant'], false, true],
    [null, false, false],
  ])('quality checks %p: church %p, consultant %p', (checks, church, consultant) => {
    expect([translation(checks).hasChurchQualityCheck, translation(checks).hasConsultantQualityCheck]).toEqual([church, consultant]);
  });
});
