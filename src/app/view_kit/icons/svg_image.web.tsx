import type React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
// @ts-expect-error: the web's element factory, missing from React Native's types.
import { unstable_createElement } from 'react-native';

import type { SvgAsset } from '@/gen/asset_types';

import { svgParts, tintedXml } from './svg_markup';

export { tintedXml };

/** How a drawing fills its box. */
export type SvgFit = 'contain' | 'cover' | 'fill';

const aspect: Record<SvgFit, string> = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' };

// The web's own element factory: it writes React Native props (style, test id,
// pointer events, accessibility) onto a DOM element as its views do.
const createElement = unstable_createElement as (type: string, props: object) => React.JSX.Element;

interface Prepared {
  attributes: Readonly<Record<string, string>>;
  html: { __html: string };
}

// Drawings split for the DOM, by markup: each asset is prepared once however often it is shown.
const prepared = new Map<string, Prepared | null>();

function preparedOf(xml: string, tint: boolean): Prepared | null {
  const key = tint ? `t:${xml}` : xml;
  if (!prepared.has(key)) {
    const parts = svgParts(tint ? tintedXml(xml) : xml);
    prepared.set(key, parts && { attributes: parts.attributes, html: { __html: parts.inner } });
  }
  return prepared.get(key) ?? null;
}

/** Prepares a drawing ahead of showing it, so that its first showing draws at once. */
export function precacheSvg(asset: SvgAsset, tint = false): void {
  preparedOf(asset.xml, tint);
}

/** Whether the drawing is prepared already. */
export function isSvgCached(asset: SvgAsset, tint = false): boolean {
  return prepared.has(tint ? `t:${asset.xml}` : asset.xml);
}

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
 * A vector asset drawn at a size, as one `<svg>` element holding the asset's
 * own markup (ours, generated from the files under assets/). Decorative: the
 * control around it carries the label. Its test id is the asset's path, the
 * one name an icon has.
 */
export function SvgImage({ asset, width, height, fit = 'contain', color, tint = false, style }: SvgImageProps): React.JSX.Element | null {
  const drawing = preparedOf(asset.xml, tint);
  if (!drawing) return null;
  return createElement('svg', {
    ...drawing.attributes,
    width,
    height,
    preserveAspectRatio: aspect[fit],
    color: color === undefined ? undefined : String(color),
    style,
    testID: asset.path,
    'aria-hidden': true,
    pointerEvents: 'none',
    dangerouslySetInnerHTML: drawing.html,
  });
}
