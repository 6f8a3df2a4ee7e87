import type { TextStyle } from 'react-native';

import type { LottieDocument } from '@/platform/animation';

/** What a tutorial's text layers are turned into: a display text for a key (null: keep the file's text), a style for a font name. */
export interface TutorialTextHooks {
  text: (key: string) => string | null;
  style: (fontName: string) => TextStyle;
}

interface TextKeyframe {
  s: { t: string; f: string; s: number; lh?: number };
}

interface TextLayer {
  ty: number;
  t?: { d?: { k?: TextKeyframe[] } };
}

interface FontEntry {
  fName: string;
  fFamily: string;
  fStyle?: string;
  fWeight?: string;
}

/**
 * What a tutorial says, as text: its texts in the order they come on, one a
 * line (for assistive technology, which does not read the animation).
 */
export function tutorialInstructions(source: LottieDocument): string {
  const texts = (source.layers as (TextLayer & { ip?: number })[])
    .filter((layer) => layer.ty === 5)
    .map((layer, order) => ({ at: layer.ip ?? 0, order, text: layer.t?.d?.k?.[0]?.s.t ?? '' }))
    .filter((t) => t.text.trim() !== '')
    .sort((a, b) => a.at - b.at || a.order - b.order)
    .map((t) => t.text.trim());
  return [...new Set(texts)].join('\n');
}

/**
 * A copy of a tutorial document whose texts are set before playback: each
 * text names a display text, drawn in the current display language where one
 * of that name exists (the file's own text otherwise), in the theme's style
 * for its font ("Regular", "Medium", others); the colours stay the file's,
 * drawn for the tutorials' dark cover.
 */
export function withTutorialTexts(source: LottieDocument, hooks: TutorialTextHooks): LottieDocument {
  const doc = JSON.parse(JSON.stringify(source)) as LottieDocument & { fonts?: { list: FontEntry[] } };
  for (const layer of doc.layers as TextLayer[]) {
    if (layer.ty !== 5) continue;
    for (const frame of layer.t?.d?.k ?? []) {
      const shown = hooks.text(frame.s.t);
      if (shown !== null) frame.s.t = shown;
      const style = hooks.style(frame.s.f);
      if (typeof style.fontSize === 'number') {
        frame.s.s = style.fontSize;
        frame.s.lh = Math.round(style.fontSize * 1.3);
      }
    }
  }
  for (const font of doc.fonts?.list ?? []) {
    const style = hooks.style(font.fName);
    if (style.fontFamily) font.fFamily = style.fontFamily;
    if (style.fontWeight) font.fWeight = String(style.fontWeight);
  }
  return doc;
}
