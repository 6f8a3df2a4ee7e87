import type { Vec } from './lottie_values';

// The text layers of our Lottie documents for the web player: their fonts and
// the layout of their lines in the paragraph box.

/** A text layer's document: the fields our tutorials use. */
export interface TextDocument {
  /** Size, font name, text, justification (0 left, 1 right, 2 centre), tracking, line height, baseline shift, fill colour. */
  s: number;
  f: string;
  t: string;
  j: number;
  tr: number;
  lh: number;
  ls?: number;
  fc: Vec;
  /** The paragraph box's size and its top left corner. */
  sz?: Vec;
  ps?: Vec;
}

export interface LottieFont {
  fName: string;
  fFamily: string;
  fStyle?: string;
  fWeight?: string;
  ascent: number;
}

/** A font's CSS style and weight, by the words of its Lottie style name. */
export function fontProperties(font: LottieFont): { style: string; weight: string } {
  let style = 'normal';
  let weight = 'normal';
  const words: Record<string, string> = { bold: '700', black: '900', medium: '500', regular: '400', normal: '400', light: '200', thin: '200' };
  for (const word of (font.fStyle ?? '').split(' ')) {
    const name = word.toLowerCase();
    if (name === 'italic') style = 'italic';
    else if (words[name]) weight = words[name];
  }
  return { style, weight: font.fWeight || weight };
}

/** One line of text as drawn: its characters, each one's x, and the baseline. */
export interface TextLine {
  text: string;
  x: number[];
  y: number;
}

/**
 * Lays out a text as Lottie does: into the paragraph box, breaking lines at
 * the last space before a character that would not fit (inside a word when
 * it has none), each character advanced by its own width (`measure`, at the
 * text's size) plus the tracking, lines justified in the box, the first
 * baseline an ascent below its top.
 */
export function layoutText(doc: TextDocument, font: LottieFont, measure: (char: string) => number): TextLine[] {
  const size = doc.s;
  const tracking = (doc.tr / 1000) * size;
  const lineHeight = doc.lh || size * 1.2;
  const chars = Array.from(doc.t);
  if (doc.sz) {
    const boxWidth = doc.sz[0];
    let lineWidth = 0;
    let lastSpace = -1;
    for (let at = 0; at < chars.length; at++) {
      const ch = chars[at];
      let newLine = false;
      if (ch === ' ') lastSpace = at;
      else if (ch === '\r' || ch === '\u0003') {
        lineWidth = 0;
        newLine = true;
      }
      const width = newLine ? 0 : measure(ch);
      if (lineWidth + width > boxWidth && ch !== ' ') {
        if (lastSpace === -1) chars.splice(at, 0, '\r');
        else {
          at = lastSpace;
          chars[at] = '\r';
        }
        lastSpace = -1;
        lineWidth = 0;
      } else {
        lineWidth += width + tracking;
      }
    }
  }
  const lines: { chars: string[]; widths: number[]; width: number }[] = [];
  let current = { chars: [] as string[], widths: [] as number[], width: -tracking };
  let spaces = 0;
  for (const ch of chars) {
    if (ch === '\r' || ch === '\u0003') {
      lines.push(current);
      current = { chars: [], widths: [], width: -2 * tracking };
      spaces = 0;
      continue;
    }
    const width = measure(ch);
    current.chars.push(ch);
    current.widths.push(width);
    if (ch === ' ') spaces += width + tracking;
    else {
      current.width += width + tracking + spaces;
      spaces = 0;
    }
  }
  lines.push(current);
  const maxWidth = Math.max(...lines.map((l) => l.width));
  const boxWidth = doc.sz ? doc.sz[0] : maxWidth;
  const baseOffset = doc.sz ? 0 : doc.j === 1 ? -boxWidth : doc.j === 2 ? -boxWidth / 2 : 0;
  const top = doc.ps ? doc.ps[1] + (font.ascent * size) / 100 : 0;
  const left = doc.ps ? doc.ps[0] : 0;
  let y = 0;
  return lines.map((line, at) => {
    if (at > 0) y += lineHeight + (at === 1 ? 1 : 0);
    const justify = baseOffset + (doc.j === 1 ? boxWidth - line.width : doc.j === 2 ? (boxWidth - line.width) / 2 : 0);
    let x = 0;
    const xs = line.widths.map((w) => {
      const here = left + justify + x;
      x += w + tracking;
      return here;
    });
    return { text: line.chars.join(''), x: xs, y: top - (doc.ls ?? 0) + y };
  });
}
