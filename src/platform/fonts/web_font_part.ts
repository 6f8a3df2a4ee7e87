/** One part of a web font: the code points it draws, in CSS unicode-range form, and its file as the bundler names it. */
export interface WebFontPart {
  readonly family: string;
  readonly part: string;
  readonly unicodeRange: string;
  readonly file: number;
}
