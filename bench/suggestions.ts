/**
 * The Bible tab's suggestion step per keystroke, against the floor of a plain
 * substring scan over the same titles. Builds a full-size book translation
 * (66 books) and a full-size story translation (500 stories), types a few
 * queries letter by letter into the search holder, and prints the median time
 * of the holder's step divided by the median time of lower-casing every title
 * and testing it with `includes`.
 *
 *   npx tsx bench/suggestions.ts
 */
import { performance } from 'node:perf_hooks';

import { SuggestionsCubit } from '../src/bible_homepages/cubit/suggestions_cubit';
import { bookLanguage, storyLanguage } from '../src/bible_homepages/testing/languages';
import type { Language } from '../src/language_repository/models/language';
import { MemoryKeyValueBackend } from '../src/platform/key_value';
import { PersistedStateStore } from '../src/platform/persisted_state';
import { installHydratedStorage } from '../src/platform/state';

const BOOKS = [
  'Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy', 'Joshua', 'Judges', 'Ruth', '1 Samuel', '2 Samuel', '1 Kings', '2 Kings',
  '1 Chronicles', '2 Chronicles', 'Ezra', 'Nehemiah', 'Esther', 'Job', 'Psalms', 'Proverbs', 'Ecclesiastes', 'Song of Songs', 'Isaiah',
  'Jeremiah', 'Lamentations', 'Ezekiel', 'Daniel', 'Hosea', 'Joel', 'Amos', 'Obadiah', 'Jonah', 'Micah', 'Nahum', 'Habakkuk', 'Zephaniah',
  'Haggai', 'Zechariah', 'Malachi', 'Matthew', 'Mark', 'Luke', 'John', 'Acts', 'Romans', '1 Corinthians', '2 Corinthians', 'Galatians',
  'Ephesians', 'Philippians', 'Colossians', '1 Thessalonians', '2 Thessalonians', '1 Timothy', '2 Timothy', 'Titus', 'Philemon', 'Hebrews',
  'James', '1 Peter', '2 Peter', '1 John', '2 John', '3 John', 'Jude', 'Revelation',
];
const WORDS = ['Création', 'Noé', 'Abraham', 'Moïse', 'David', 'Élie', 'Jonas', 'Zachée', 'the', 'Lost', 'Son', 'Flood', 'Promise', 'Exile', 'Return'];

function fullBible(): Language {
  // Accented titles (about one in four) so the fold has work to do.
  return bookLanguage(BOOKS.map((t, i) => [i % 4 === 0 ? `${t} é` : t, i < 39 ? 'Old' : 'New', 1] as const));
}

function fullStories(): Language {
  return storyLanguage(Array.from({ length: 500 }, (_, i) => `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`));
}

/** Every prefix of each query, as typed letter by letter, then cleared. */
function keystrokes(queries: readonly string[]): string[] {
  const out: string[] = [];
  for (const q of queries) for (let i = 1; i <= q.length; i++) out.push(q.slice(0, i));
  return out;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function measure(language: Language, queries: readonly string[]): { step: number; scan: number } {
  const typed = keystrokes(queries);
  const titles = (language.translationType === 'CBT' ? language.stories : language.books).map((x) => x.title ?? '');
  const cubit = new SuggestionsCubit({ language });
  let sink = 0;
  const steps: number[] = [];
  const scans: number[] = [];
  const rounds = 41;
  const repeat = 40;
  for (let r = 0; r < rounds + 5; r++) {
    let t = performance.now();
    for (let k = 0; k < repeat; k++) for (const q of typed) cubit.loadSuggestions(q);
    const step = performance.now() - t;
    t = performance.now();
    for (let k = 0; k < repeat; k++) {
      for (const q of typed) {
        const lower = q.toLowerCase();
        sink += titles.filter((title) => title.toLowerCase().includes(lower)).length;
      }
    }
    const scan = performance.now() - t;
    // The first rounds warm the engine up.
    if (r >= 5) {
      steps.push(step / (repeat * typed.length));
      scans.push(scan / (repeat * typed.length));
    }
  }
  if (sink < 0) throw new Error('unreachable');
  return { step: median(steps), scan: median(scans) };
}

async function main(): Promise<void> {
  const store = new PersistedStateStore({ backend: new MemoryKeyValueBackend() });
  await store.load();
  installHydratedStorage(store);
  const cases: [string, Language, string[]][] = [
    ['66 books', fullBible(), ['genesis', 'Jean', '1 cor', 'psalms', 'rév']],
    ['500 stories', fullStories(), ['création', 'the lost', 'zachee', 'noé 12']],
  ];
  let worst = 0;
  for (const [name, language, queries] of cases) {
    const { step, scan } = measure(language, queries);
    const ratio = step / scan;
    worst = Math.max(worst, ratio);
    process.stdout.write(`${name}: suggestion step median ${(step * 1000).toFixed(2)} µs, plain scan median ${(scan * 1000).toFixed(2)} µs, ratio ${ratio.toFixed(2)}\n`);
  }
  process.stdout.write(`ratio (worst of the two): ${worst.toFixed(2)} (target: at most 3)\n`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
