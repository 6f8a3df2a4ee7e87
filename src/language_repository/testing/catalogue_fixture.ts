/**
 * A small catalogue in the tree database's own layout: a book translation
 * (KVTR) with two books, a plan and featured videos, a story translation
 * (KVTRCBT), and their countries. Tests copy it before changing it.
 */
const team = {
  id: 't1',
  name: 'Team One',
  icon_url: 'https://cdn/t1.png',
  logo_url: 'https://cdn/t1-logo.png',
  website_url: 'https://t1',
  copyright: '© Team One',
};
const partner = { id: 't2', name: 'Partner Two', icon_url: 'https://cdn/t2.png', logo_url: 'https://cdn/t2-logo.png' };

/**
 * Builds one section video node in which the media names all come from `id` and the verse texts
 * from `book` and `ref`. For example, '1 Samuel', '3:1-5' and 's1' give the `parseable_title` "1
 * Samuel 3:1-5", the same text as subtitle, and the files s1.m3u8, s1.mpd, s1.mp4 and s1.jpg. Keep
 * the ids distinct, since a look-up by video id stops at the first match. The `title` is what a
 * featured entry is matched on.
 */
function bookVideo(book: string, ref: string, id: string, title: string) {
  return {
    parseable_title: `${book} ${ref}`,
    book,
    bbb_id: id,
    title,
    subtitle: `${book} ${ref}`,
    video_url: { hls: `https://cdn/${id}.m3u8`, dash: `https://cdn/${id}.mpd` },
    download: `https://cdn/video/KVTR/${id}.mp4`,
    thumbnail_url: `https://cdn/${id}.jpg`,
  };
}

/**
 * Several values depend on each other. The featured 'Creation' carries only a title because a
 * Genesis video has the same one, while 'Welcome' matches no book video and so brings its own
 * media. The plan books 'genesis' and 'Samuel' are found in 'Genesis' and '1 Samuel' once
 * lower-cased. Edge cases are built in too: Genesis videos out of verse order, book b3 without
 * videos, story st3 naming a team that is not listed, and a plan under the story translation,
 * which `readLanguage` does not read for that type.
 */
export function catalogueFixture() {
  return {
    salesforce: {
      v1: {
        countries: {
          us: {
            id: 'us',
            name: 'United States',
            flag_url: 'https://cdn/us.png',
            display_order: 1,
            translations: {
              KVTR: {
                translation_shortcode: 'KVTR',
                display_order: 1,
                title: 'Signed Bible',
                subtitle: 'Books',
                translation_type: 'BBB',
                quality_checks: ['church', 'consultant'],
              },
              KVTRCBT: { translation_shortcode: 'KVTRCBT', display_order: 2, title: 'Signed Stories', subtitle: 'Stories', translation_type: 'CBT' },
            },
          },
          fr: { id: 'fr', name: 'France', flag_url: 'https://cdn/fr.png', display_order: 2.5, translations: {} },
        },
        translations: {
          KVTR: {
            id: 'kvtr-node',
            translation_shortcode: 'KVTR',
            translation_type: 'BBB',
            title: 'Signed Bible',
            country: { id: 'us', flag_url: 'https://cdn/us.png' },
            display_thumbnail_image_url: 'https://cdn/kvtr.jpg',
            quality_checks: ['church'],
            teams: [team, partner],
            books: [
              {
                id: 'b1',
                book_shortcode: 'GEN',
                title: 'Genesis',
                subtitle: 'In the beginning',
                classification: 'Old Testament',
                team,
                videos: [
                  bookVideo('Genesis', '2:4-7', 'g3', 'The garden'),
                  bookVideo('Genesis', '1:1-5', 'g1', 'Creation'),
                  bookVideo('Genesis', '1:26-31; 2:1-3', 'g2', 'People'),
                ],
              },
              {
                id: 'b2',
                book_shortcode: '1SA',
                title: '1 Samuel',
                classification: 'Old Testament',
                videos: [bookVideo('1 Samuel', '3:1-5', 's1', 'Samuel is called')],
              },
              { id: 'b3', book_shortcode: 'EMPTY', title: 'No videos', classification: 'Old Testament' },
            ],
            featured_videos: [
              { title: 'Creation' },
              { title: 'Welcome', bbb_id: 'f1', chapter: 3, video_url: { hls: 'https://cdn/f1.m3u8' }, thumbnail_url: 'https://cdn/f1.jpg' },
            ],
            plans: {
              p1: {
                plan_id: 'p1',
                plan_title: 'Beginnings',
                plan_description: 'Three days',
                publisher_name: 'Team One',
                publisher_url: 'https://t1',
                days: {
                  day0: {
                    day_order: 1,
                    day_description: 'Day one',
                    day_videos: { order: 1, videos: [{ title: 'Creation', bbb_id: 'pv1', book: 'genesis', video_url: { hls: 'https://cdn/pv1.m3u8' } }] },
                    prayer: { prayer_title: 'Pray', prayer_content: 'Amen', order: 2 },
                    reflection: { questions: ['Why?'], order: 3 },
                  },
                  day1: {
                    day_order: 2,
                    day_description: 'Day two',
                    day_videos: { order: 1, videos: [{ title: 'Called', bbb_id: 'pv2', book: 'Samuel', video_url: { hls: 'https://cdn/pv2.m3u8' } }] },
                    prayer: {},
                    reflection: { questions: [], order: 1 },
                  },
                },
              },
            },
            verse_of_the_day: { download: 'https://cdn/votd.mp4', title: 'John 3:16', video_url: { hls: 'https://cdn/votd.m3u8' } },
          },
          KVTRCBT: {
            id: 'kvtrcbt-node',
            translation_shortcode: 'KVTRCBT',
            translation_type: 'CBT',
            title: 'Signed Stories',
            country: { id: 'us' },
            team: partner,
            teams: [team, partner],
            plans: { ignored: { plan_id: 'x' } },
            stories: [
              {
                cbt_id: 'st1',
                title: 'The Lost Son',
                slug: 'the-lost-son',
                display_order: 1,
                team_id: 't1',
                thumbnail_image_url: 'https://cdn/st1.jpg',
                videos: [
                  { type: 'Part 1', hls: 'https://cdn/st1-1.m3u8', download: 'https://cdn/st1-1.mp4' },
                  { type: 'Part 2', hls: '' },
                ],
              },
              { cbt_id: 'st2', title: 'Noah', slug: 'noah', videos: [{ type: 'Flood', hls: 'https://cdn/st2.m3u8' }] },
              { cbt_id: 'st3', title: 'Ruth', slug: 'ruth', team_id: 'nobody', videos: [] },
            ],
          },
        },
      },
    },
  };
}
