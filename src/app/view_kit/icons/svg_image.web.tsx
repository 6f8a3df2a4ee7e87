import type React from 'react';
// @ts-expect-error: the web's element factory, missing from React Native's types.
import { unstable_createElement } from 'react-native';

import type { SvgAsset } from '@/gen/asset_types';

import { drawingCache, svgAspect, type SvgFit, type SvgImageProps, svgParts, tintedXml } from './svg_markup';

export { tintedXml, type SvgFit, type SvgImageProps };

// The web's own element factory: it writes React Native props (style, test id,
// pointer events, accessibility) onto a DOM element as its views do.
const createElement = unstable_createElement as (type: string, props: object) => React.JSX.Element;

interface Prepared {
  attributes: Readonly<Record<string, string>>;
  html: { __html: string };
}

// Drawings split for the DOM: each asset is prepared once however often it is shown.
const drawings = drawingCache((markup): Prepared | null => {
  const parts = svgParts(markup);
  return parts && { attributes: parts.attributes, html: { __html: parts.inner } };
});

/** Prepares a drawing ahead of showing it, so that its first showing draws at once. */
export function precacheSvg(asset: SvgAsset, tint = false): void {
  drawings.get(asset, tint);
}

/** Whether the drawing is prepared already. */
export function isSvgCached(asset: SvgAsset, tint = false): boolean {
  return drawings.has(asset, tint);
}

/**
 * A vector asset drawn at a size, as one `<svg>` element holding the asset's
 * own markup (ours, generated from the files under assets/). Decorative: the
 * control around it carries the label. Its test id is the asset's path, the
 * one name an icon has.
 */
export function SvgImage({ asset, width, height, fit = 'contain', color, tint = false, style }: SvgImageProps): React.JSX.Element | null {
  const drawing = drawings.get(asset, tint);
  if (!drawing) return null;
  return createElement('svg', {
    ...drawing.attributes,
    width,
    height,
    preserveAspectRatio: svgAspect[fit],
    color: color === undefined ? undefined : String(color),
    style,
    testID: asset.path,
    'aria-hidden': true,
    pointerEvents: 'none',
    dangerouslySetInnerHTML: drawing.html,
  });
}
