/**
 * The name of a control that shows several texts (a title over a subtitle, a
 * setting and its value): the texts in the order they show, parted by a comma,
 * where a screen reader pauses. Empty parts are left out.
 */
export function nameOfParts(...parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => !!p).join(', ');
}

/**
 * Ends a shown text that another shown text follows inside the same control.
 * On the web each text stands in a box of its own and the page's text runs
 * them together ("John 3:16John 3"), so what reads it (assistive technology
 * checking that a control's name holds what it shows, a copy of the page) finds
 * words that are not in the name. A trailing space keeps the words apart and
 * shows nothing.
 */
export const PART_END = ' ';
