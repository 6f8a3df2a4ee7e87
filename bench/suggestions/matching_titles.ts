/**
 * The titles the bench pages filter (given as `window.benchTitles` before the
 * page runs), folded once when the page starts: those that contain the text,
 * accents and case aside.
 */
const titles = (window as { benchTitles?: string[] }).benchTitles ?? [];
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
const folded = titles.map(fold);

export function matchingTitles(text: string): string[] {
  const query = fold(text);
  return query === '' ? [] : titles.filter((_, i) => folded[i].includes(query));
}
