/**
 * The edit distance of two texts: the fewest insertions, deletions and
 * substitutions of single UTF-16 code units (case counts) that turn `s` into `t`.
 * Time length(s) x length(t), memory two rows of length(t) + 1.
 */
export function levenshtein(s: string, t: string): number {
  if (s === t) return 0;
  if (s.length === 0) return t.length;
  if (t.length === 0) return s.length;
  let previous = new Array<number>(t.length + 1);
  let current = new Array<number>(t.length + 1);
  for (let j = 0; j <= t.length; j++) previous[j] = j;
  for (let i = 0; i < s.length; i++) {
    current[0] = i + 1;
    const si = s.charCodeAt(i);
    for (let j = 0; j < t.length; j++) {
      const cost = si === t.charCodeAt(j) ? 0 : 1;
      current[j + 1] = Math.min(previous[j] + cost, previous[j + 1] + 1, current[j] + 1);
    }
    [previous, current] = [current, previous];
  }
  return previous[t.length];
}
