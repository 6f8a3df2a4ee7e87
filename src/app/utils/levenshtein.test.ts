/*
 * Checks the edit distance on a table of pairs, with empty, equal and case-differing texts among
 * them.
 */
import { levenshtein } from './levenshtein';

describe('levenshtein', () => {
  it.each([
    ['abc', '', 3],
    ['', 'abc', 3],
    ['', '', 0],
    ['abc', 'abc', 0],
    ['abc', 'Abc', 1],
    ['abc', 'acb', 2],
    ['abc', 'abcd', 1],
    ['abcd', 'abc', 1],
    ['kitten', 'sitting', 3],
    ['Genesis', 'genisis', 2],
    ['Mark', 'Matthew', 5],
    // Code units, not characters: an emoji is two units.
    ['a\u{1F600}', 'a', 2],
  ])('%j to %j is %i', (s, t, distance) => {
    expect(levenshtein(s, t)).toBe(distance);
    // Swapped texts trade insertions for deletions at the same cost, so the distance must be
    // equal.
    expect(levenshtein(t, s)).toBe(distance);
  });
});
