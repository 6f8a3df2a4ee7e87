import React from 'react';
import { parse, SvgAst } from 'react-native-svg';

import type { SvgAsset } from '@/gen/asset_types';

import { drawingCache, svgAspect, type SvgFit, type SvgImageProps, tintedXml } from './svg_markup';

export { tintedXml, type SvgFit, type SvgImageProps };

// Parsed drawings: each asset is parsed once however often it is shown.
const drawings = drawingCache((markup) => parse(markup));

/** Parses a drawing ahead of showing it, so that its first showing draws at once. */
export function precacheSvg(asset: SvgAsset, tint = false): void {
  drawings.get(asset, tint);
}

/** Whether the drawing is parsed already. */
export function isSvgCached(asset: SvgAsset, tint = false): boolean {
  return drawings.has(asset, tint);
}

/**
 * A vector asset drawn at a size. Decorative: the control around it carries the label.
 * Its test id is the asset's path, the one name an icon has.
 */
export function SvgImage({ asset, width, height, fit = 'contain', color, tint = false, style }: SvgImageProps): React.JSX.Element {
  const ast = drawings.get(asset, tint);
  return (
    <SvgAst
      ast={ast}
      override={{
        width,
        height,
        color,
        preserveAspectRatio: svgAspect[fit],
        style,
        testID: asset.path,
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        pointerEvents: 'none',
      }}
    />
  );
}
