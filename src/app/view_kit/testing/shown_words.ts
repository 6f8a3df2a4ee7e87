import type { ReactTestInstance } from 'react-test-renderer';

const wordsOf = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/**
 * Whether a control's name holds the words it shows, in their order, with the
 * shown texts read as the web's page reads them: one text straight after the
 * other, with no break of their own between them.
 */
export function nameHoldsShownWords(control: ReactTestInstance): boolean {
  const shown: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') shown.push(node);
    else node.children.forEach(walk);
  };
  walk(control);
  const name = ` ${wordsOf(String(control.props.accessibilityLabel ?? '')).join(' ')} `;
  return name.includes(` ${wordsOf(shown.join('')).join(' ')} `);
}
