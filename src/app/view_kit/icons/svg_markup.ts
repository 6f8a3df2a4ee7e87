import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import type { SvgAsset } from '@/gen/asset_types';

/** How a drawing fills its box. */
export type SvgFit = 'contain' | 'cover' | 'fill';

/** The root's preserveAspectRatio for each fit. */
export const svgAspect: Record<SvgFit, string> = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' };

export interface SvgImageProps {
  asset: SvgAsset;
  width: number;
  height: number;
  fit?: SvgFit;
  /** The current colour of the drawing; with `tint` it also replaces the drawing's own colours. */
  color?: ColorValue;
  tint?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Drawings made ready to show, by markup (tinted or not): each asset is
 * prepared once however often it is shown.
 */
export function drawingCache<T>(prepare: (markup: string) => T): { get(asset: SvgAsset, tint: boolean): T; has(asset: SvgAsset, tint: boolean): boolean } {
  const prepared = new Map<string, T>();
  const keyOf = (asset: SvgAsset, tint: boolean) => (tint ? `t:${asset.xml}` : asset.xml);
  return {
    get(asset, tint) {
      const key = keyOf(asset, tint);
      if (!prepared.has(key)) prepared.set(key, prepare(tint ? tintedXml(asset.xml) : asset.xml));
      return prepared.get(key) as T;
    },
    has: (asset, tint) => prepared.has(keyOf(asset, tint)),
  };
}

/** The markup with every painted colour turned into the current colour (the tint replaces them where opaque). */
export function tintedXml(xml: string): string {
  return xml
    .replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, '$1="currentColor"')
    .replace(/\b(fill|stroke|stop-color):\s*(?!none\b)[^;"]+/g, '$1:currentColor');
}

/** A drawing split for the DOM: the root element's own attributes, as React props, and the markup inside it. */
export interface SvgParts {
  readonly attributes: Readonly<Record<string, string>>;
  readonly inner: string;
}

// Set by whoever shows the drawing, never taken from the file: the box it fills and how.
// The root's own style is dropped too, as the native drawing drops it for the given style.
const replaced = new Set(['width', 'height', 'preserveAspectRatio', 'style', 'xmlns']);

function propName(attribute: string): string {
  if (attribute === 'class') return 'className';
  if (attribute.startsWith('data-') || attribute.startsWith('aria-')) return attribute;
  return attribute.replace(/[-:]([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** An attribute's text as its value: React writes it escaped again. */
function decoded(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos|#\d+|#x[\da-f]+);/gi, (entity, name: string) => {
    if (name[0] !== '#') return entities[name.toLowerCase()] ?? entity;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  });
}

/**
 * Splits our own markup (generated from the files under assets/) into its root
 * `<svg>` element's attributes and what is inside it; null when it is not one
 * `<svg>` element.
 */
export function svgParts(xml: string): SvgParts | null {
  const root = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*?)(\/?)>([\s\S]*)$/.exec(xml);
  if (!root) return null;
  const [, attributeText, selfClosing, rest] = root;
  let inner = '';
  if (!selfClosing) {
    const end = /<\/svg>\s*$/.exec(rest);
    if (!end) return null;
    inner = rest.slice(0, end.index);
  } else if (rest.trim() !== '') return null;
  const attributes: Record<string, string> = {};
  for (const [, name, double, single] of attributeText.matchAll(/([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    if (replaced.has(name) || name.startsWith('xmlns:')) continue;
    attributes[propName(name)] = decoded(double ?? single);
  }
  return { attributes, inner };
}
