/**
 * How fast the translation reader is, against the floor of JSON.parse of the
 * same tree's text. Builds a full-size book translation (66 books, 1,189
 * chapters, about 7,000 sections), then prints the median time of reading
 * it into a `Language` divided by the median time of JSON.parse of its text.
 *
 *   npx tsx bench/catalogue.ts
 */
import { performance } from 'node:perf_hooks';

import { LanguageRepository } from '../src/language_repository/language_repository';
import { MemoryTreeDatabase } from '../src/platform/tree_database/memory_tree_database';
import { RecordingCrashReports } from '../src/platform/crash_reports/testing/recording_crash_reports';
import { RecordingDeveloperLog } from '../src/platform/developer_log/testing/recording_developer_log';
import { QuillonLogger } from '../src/quillon_logger/quillon_logger';

// Chapters per book of the 66-book canon (1,189 in all).
const CHAPTERS = [
  50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12, 14, 3, 9, 1, 4, 7, 3, 3, 3, 2, 14,
  4, 28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1, 22,
];
const ORIGIN = 'https://media.example.org';

function section(book: string, shortcode: string, chapter: number, first: number, last: number) {
  const id = `${shortcode}-${chapter}-${first}-${last}`;
  return {
    parseable_title: `${book} ${chapter}:${first}-${last}`,
    book,
    video_url: { hls: `${ORIGIN}/hls/${id}/index.m3u8`, dash: `${ORIGIN}/dash/${id}/manifest.mpd` },
    bbb_id: id,
    download: `${ORIGIN}/video/BENCH/${id}.mp4`,
    thumbnail_url: `${ORIGIN}/thumbs/${id}.jpg?width=320&height=180`,
    title_native: `${book} ${chapter}:${first}-${last}`,
    title: `${book} ${chapter}:${first}-${last}`,
    subtitle_native: `${book}, chapter ${chapter}`,
  };
}

function syntheticTranslation() {
  const team = { id: 'bench-team', name: 'Bench Team', icon_url: `${ORIGIN}/icon.png`, logo_url: `${ORIGIN}/logo.png`, website_url: ORIGIN, copyright: '© Bench' };
  let sections = 0;
  const books = CHAPTERS.map((chapters, b) => {
    const name = b % 5 === 0 ? `${1 + (b % 3)} Book${b}` : `Book${b}`;
    const shortcode = `B${String(b).padStart(2, '0')}`;
    const videos = [];
    for (let c = 1; c <= chapters; c++) {
      // Six sections a chapter on average: five or seven, alternating.
      const count = c % 2 === 0 ? 5 : 7;
      for (let s = 0; s < count; s++) videos.push(section(name, shortcode, c, s * 4 + 1, s * 4 + 4));
      sections += count;
    }
    return { id: `bk-${b}`, book_shortcode: shortcode, title: name, subtitle: `The book ${b}`, classification: b < 39 ? 'Old' : 'New', team, videos };
  });
  const node = {
    id: 'tr-bench',
    translation_type: 'BBB',
    translation_shortcode: 'BENCH',
    title: 'Bench Sign Language',
    teams: [team],
    books,
    featured_videos: [{ title: books[0].videos[0].title }, { title: 'Welcome', bbb_id: 'welcome', video_url: { hls: `${ORIGIN}/welcome.m3u8` } }],
    country: { id: 'BC', flag_url: `${ORIGIN}/flag.png` },
    display_thumbnail_image_url: `${ORIGIN}/thumb.jpg`,
    quality_checks: ['consultant', 'church'],
  };
  return { node, sections };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const { node, sections } = syntheticTranslation();
  const text = JSON.stringify(node);
  const tree = { salesforce: { v1: { countries: { BC: { id: 'BC', name: 'Benchland', translations: {} } }, translations: { BENCH: { country: { id: 'BC' } } } } } };
  const logger = new QuillonLogger({ developerLog: new RecordingDeveloperLog(), crashReports: new RecordingCrashReports() });
  const repo = new LanguageRepository({ logger, database: new MemoryTreeDatabase(tree) });
  const parsed: unknown = JSON.parse(text);

  const check = await repo.createLanguage(parsed);
  if (!check) throw new Error('The synthetic translation did not read');
  const chapterCount = check.books.reduce((n, b) => n + b.chapters.size, 0);

  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  const runs = 15;
  for (let i = 0; i < runs + 5; i++) {
    let t = performance.now();
    JSON.parse(text);
    const parse = performance.now() - t;
    t = performance.now();
    await repo.createLanguage(parsed);
    const read = performance.now() - t;
    // The first five runs warm the engine up.
    if (i >= 5) {
      parseTimes.push(parse);
      readTimes.push(read);
    }
  }
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  process.stdout.write(
    `books ${check.books.length}, chapters ${chapterCount}, sections ${sections}, text ${(text.length / 1e6).toFixed(1)} MB\n` +
      `JSON.parse median ${parseMs.toFixed(2)} ms, reader median ${readMs.toFixed(2)} ms (${runs} runs)\n` +
      `reader / JSON.parse = ${(readMs / parseMs).toFixed(2)} (target at most 2)\n`,
  );
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exitCode = 1;
});
