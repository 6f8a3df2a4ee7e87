/** The accented letters the search folds, each to its plain letter; the fold keeps case. */
const TABLE: Record<string, string> = {
  A: 'ÀÁÂÃÄÅ',
  a: 'àáâãäå',
  O: 'ÒÓÔÕÖØ',
  o: 'òóôõöø',
  E: 'ÈÉÊËĚ',
  // The eth folds to e, not to d.
  e: 'èéêëěð',
  C: 'ČÇ',
  c: 'çč',
  D: 'ÐĎ',
  d: 'ď',
  I: 'ÌÍÎÏ',
  i: 'ìíîï',
  L: 'Ľ',
  l: 'ľ',
  U: 'ÙÚÛÜŮ',
  u: 'ùúûüů',
  N: 'ŇÑ',
  n: 'ñň',
  R: 'Ř',
  r: 'ř',
  S: 'Š',
  s: 'š',
  T: 'Ť',
  t: 'ť',
  Y: 'ŸÝ',
  y: 'ÿý',
  Z: 'Ž',
  z: 'ž',
};

const FOLD = new Map<string, string>();
for (const [plain, letters] of Object.entries(TABLE)) for (const letter of letters) FOLD.set(letter, plain);

/** How many letters the table folds. */
export const FOLDED_LETTER_COUNT = FOLD.size;

// Only texts with a character outside ASCII can hold a letter of the table.
const NON_ASCII = /[^\u0000-\u007f]/;

/** The text with each letter of the table replaced by its plain letter; every other character unchanged. */
export function withoutDiacriticalMarks(text: string): string {
  if (!NON_ASCII.test(text)) return text;
  let out = '';
  for (const ch of text) out += FOLD.get(ch) ?? ch;
  return out;
}

/** The form titles and queries are compared in: folded, then lower-cased. */
export const searchForm = (text: string): string => withoutDiacriticalMarks(text).toLowerCase();
