/**
 * A full-size sign-language translation in the catalogue's own format: the
 * 66 books with their 1,189 chapters, about 7,000 sections. Used by the
 * catalogue benchmark and the browser test of a large kept catalogue.
 */
// Chapters per book of the 66-book canon (1,189 in all).
const CHAPTERS = [
  50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12, 14, 3, 9, 1, 4, 7, 3, 3, 3, 2, 14, 4, 28, 16, 24,
  21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1, 22,
];
const ORIGIN = 'https://media.example.org';

function section(book: string, shortcode: string, chapter: number, first: number, last: number) {
  const id = `${shortcode}-${chapter}-${first}-${last}`;
  return {
    parseable_title: `${book} ${chapter}:${first}-${last}`,
    book,
    video_url: { hls: `${ORIGIN}/hls/${id}/index.m3u8`, dash: `${ORIGIN}/dash/${id}/manifest.mpd` },
    bbb_id: id,
    download: `${ORIGIN}/video/${id}.mp4`,
    thumbnail_url: `${ORIGIN}/thumbs/${id}.jpg?width=320&height=180`,
    title_native: `${book} ${chapter}:${first}-${last}`,
    title: `${book} ${chapter}:${first}-${last}`,
    subtitle_native: `${book}, chapter ${chapter}`,
  };
}

/**
 * A full-size book translation node under `shortcode` (about 3.4 MB of JSON), and its number of sections.
 * The books are named `names` in canon order when given (66 of them), else after their number.
 */
export function fullSizeTranslation(shortcode = 'BENCH', countryId = 'BC', names?: readonly string[]) {
  if (names && names.length !== CHAPTERS.length) throw new Error(`A full-size translation has ${CHAPTERS.length} books, not ${names.length}`);
  const team = {
    id: 'bench-team',
    name: 'Bench Team',
    icon_url: `${ORIGIN}/icon.png`,
    logo_url: `${ORIGIN}/logo.png`,
    website_url: ORIGIN,
    copyright: '© Bench',
  };
  let sections = 0;
  const books = CHAPTERS.map((chapters, b) => {
    const name = names?.[b] ?? (b % 5 === 0 ? `${1 + (b % 3)} Book${b}` : `Book${b}`);
    const bookCode = `B${String(b).padStart(2, '0')}`;
    const videos = [];
    for (let c = 1; c <= chapters; c++) {
      // Six sections a chapter on average: five or seven, alternating.
      const count = c % 2 === 0 ? 5 : 7;
      for (let s = 0; s < count; s++) videos.push(section(name, `${shortcode}-${bookCode}`, c, s * 4 + 1, s * 4 + 4));
      sections += count;
    }
    return { id: `bk-${b}`, book_shortcode: bookCode, title: name, subtitle: `The book ${b}`, classification: b < 39 ? 'Old' : 'New', team, videos };
  });
  const node = {
    id: `tr-${shortcode.toLowerCase()}`,
    translation_type: 'BBB',
    translation_shortcode: shortcode,
    title: 'Bench Sign Language',
    teams: [team],
    books,
    featured_videos: [{ title: books[0].videos[0].title }, { title: 'Welcome', bbb_id: 'welcome', video_url: { hls: `${ORIGIN}/welcome.m3u8` } }],
    country: { id: countryId, flag_url: `${ORIGIN}/flag.png` },
    display_thumbnail_image_url: `${ORIGIN}/thumb.jpg`,
    quality_checks: ['consultant', 'church'],
  };
  return { node, sections };
}
