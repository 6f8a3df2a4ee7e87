/*
 * Checks that `VideoFile` turns a video into a file name and reads the same fields back from it.
 * The three sample videos cover the kinds that have names, and later cases vary their fields with
 * characters that are special in paths or in the name format itself. Round trips are also made
 * without the extension, the form in which the downloads manager lists files on disk.
 */
import { Video } from '@/language_repository/models/video';
import { VideoType } from '@/language_repository/models/video_type';
import { isPlainName } from '@/platform/file_system';

import { VideoFile } from './video_file';

const book = new Video({ title: 'Genesis 3', translationId: 'abc', bookId: 'GEN', chapter: 3, sectionTitle: '1-7' });
const story = new Video({ title: 'Story', translationId: 'abc', storyId: 's1', storyTitle: 'Noah and the Flood' });
/**
 * Has a book id too, so it also shows that the plan fields decide the kind.
 */
const plan = new Video({ title: 'Day 2', translationId: 'abc', planId: 'p7', planDay: 'day2', id: 'clip9', bookId: 'GEN' });

describe('VideoFile', () => {
  it.each([
    ['book', book, 'abc_GEN_3_1-7_b.mp4', { type: VideoType.book, contentId: 'GEN', chapter: 3, section: '1-7', videoId: null }],
    [
      'story',
      story,
      'abc_noah-and-the-flood_Story_s.mp4',
      { type: VideoType.story, contentId: 'noah-and-the-flood', chapter: null, section: 'Story', videoId: null },
    ],
    ['plan', plan, 'abc_p7_day2_clip9_p.mp4', { type: VideoType.plan, contentId: 'p7', chapter: null, section: 'day2', videoId: 'clip9' }],
  ])('names a %s video and reads the name back, with or without the extension', (_, video, name, expected) => {
    expect(VideoFile.fromVideo(video).fileName).toBe(name);
    // The second form is the name cut at its first dot.
    for (const listed of [name, name.slice(0, name.indexOf('.'))]) {
      const file = new VideoFile(listed);
      expect({ type: file.type, contentId: file.contentId, chapter: file.chapter, section: file.section, videoId: file.videoId }).toEqual(expected);
      expect(file.translationId).toBe('abc');
    }
  });

  it('fails for a featured video and for a name of no kind', () => {
    expect(() => VideoFile.fromVideo(new Video({ title: 'Featured', translationId: 'abc' }))).toThrow('Video type not supported');
    expect(() => new VideoFile('abc_x_y_z').type).toThrow('Video type not supported');
    expect(() => new VideoFile('').type).toThrow('Video type not supported');
  });

  it('reads a book whose section starts with "p" as a book, and fails on a chapter that is no number', () => {
    // The section puts "_p" inside the name, yet the kind has to come from the last field, "b".
    expect(new VideoFile('abc_GEN_3_prologue_b').type).toBe(VideoType.book);
    // A chapter that does not parse must fail loudly, not come back as null or NaN.
    expect(() => new VideoFile('abc_GEN_null_1-7_b').chapter).toThrow(SyntaxError);
  });

  it('sets the name only once', () => {
    const file = new VideoFile('abc_GEN_3_1-7_b.mp4');
    expect(() => {
      file.fileName = 'other';
    }).toThrow();
  });

  it.each([
    ['a "/" and ".." in the section', { sectionTitle: '../../etc/passwd' }, '../../etc/passwd'],
    ['a "_" in the section', { sectionTitle: 'A_B' }, 'A_B'],
    ['a "." in the section', { sectionTitle: '1.5-7' }, '1.5-7'],
    ['a NUL and a backslash', { sectionTitle: 'a\u0000b\\c' }, 'a\u0000b\\c'],
    ['a "%"', { sectionTitle: '50%_off' }, '50%_off'],
  ])('keeps a name with %s to one plain segment that reads back exactly', (_, fields, section) => {
    // The changed fields are spread last, so they replace the book's own values.
    const name = VideoFile.fromVideo(new Video({ ...book.fields(), ...fields })).fileName;
    expect(isPlainName(name)).toBe(true);
    expect(name).not.toContain('..');
    // The extension's dot must be the only one, since listing cuts at the first dot; a section
    // "1.5-7" left as it is would lose everything after "1".
    expect(name.indexOf('.')).toBe(name.length - '.mp4'.length);
    const listed = new VideoFile(name.slice(0, name.indexOf('.')));
    expect(listed.section).toBe(section);
    expect(listed.type).toBe(VideoType.book);
    expect(listed.chapter).toBe(3);
  });

  it('keeps "/" and "_" of a story title and a translation id inside their fields', () => {
    const name = VideoFile.fromVideo(new Video({ ...story.fields(), translationId: 'a/b', title: 'A_B' })).fileName;
    expect(isPlainName(name)).toBe(true);
    // An unescaped "_" in "a/b" or "A_B" would shift the fields, as "_" is what separates them.
    const file = new VideoFile(name);
    expect([file.translationId, file.contentId, file.section]).toEqual(['a/b', 'noah-and-the-flood', 'A_B']);
  });
});
