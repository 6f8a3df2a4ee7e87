/**
 * How fast the app reads a full-size translation, against the floor of
 * JSON.parse of the same node's text. The real path: the local tree
 * database, seeded with the catalogue, gives the translation's node to the
 * catalogue repository's subscription, whose reader makes the `Language`
 * (66 books, 1,189 chapters, about 7,000 sections). Prints the median time of
 * that path divided by the median time of JSON.parse.
 *
 * Each timing starts after a full garbage collection, so one side's garbage
 * is not collected in the other's time.
 *
 *   node --expose-gc --import tsx bench/catalogue.ts
 */
import { performance } from 'node:perf_hooks';

import { fullSizeTranslation } from '../e2e/support/full_size_translation';
import { LanguageRepository } from '../src/language_repository/language_repository';
import { RecordingCrashReports } from '../src/platform/crash_reports/testing/recording_crash_reports';
import { RecordingDeveloperLog } from '../src/platform/developer_log/testing/recording_developer_log';
import { MemoryTreeDatabase } from '../src/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '../src/quillon_logger/quillon_logger';

const ROUNDS = 31;
const WARM_UP = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

async function timed(work: () => unknown): Promise<number> {
  collect();
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function main(): Promise<void> {
  if (!(globalThis as { gc?: unknown }).gc) process.stderr.write("Run with node --expose-gc for timings without each other's garbage collection.\n");
  const { node, sections } = fullSizeTranslation('BENCH', 'BC');
  const text = JSON.stringify(node);
  const tree = {
    salesforce: { v1: { countries: { BC: { id: 'BC', name: 'Benchland', translations: {} } }, translations: { BENCH: node } } },
  };
  const logger = new QuillonLogger({ developerLog: new RecordingDeveloperLog(), crashReports: new RecordingCrashReports() });
  const database = new MemoryTreeDatabase(tree);
  const repo = new LanguageRepository({ logger, database });
  const read = () => repo.getTranslationStream('BENCH').first();

  const check = await read();
  const chapterCount = check.books.reduce((n, b) => n + b.chapters.size, 0);
  if (check.books.length !== 66 || chapterCount !== 1189) throw new Error('The translation did not read whole');

  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < ROUNDS + WARM_UP; i++) {
    const parse = await timed(() => JSON.parse(text));
    const real = await timed(read);
    if (i >= WARM_UP) {
      parseTimes.push(parse);
      readTimes.push(real);
    }
  }
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  process.stdout.write(
    `books ${check.books.length}, chapters ${chapterCount}, sections ${sections}, node text ${(text.length / 1e6).toFixed(1)} MB\n` +
      `JSON.parse median ${parseMs.toFixed(2)} ms; tree database subscription into the reader median ${readMs.toFixed(2)} ms (${ROUNDS} rounds)\n` +
      `real path / JSON.parse = ${(readMs / parseMs).toFixed(2)} (target at most 2)\n`,
  );
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exitCode = 1;
});
