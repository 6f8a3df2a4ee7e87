import React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';

import type { SvgAsset } from '@/gen/asset_types';

import { tintedXml } from './svg_markup';

export { tintedXml };

/** How a drawing fills its box. */
export type SvgFit = 'contain' | 'cover' | 'fill';

const aspect: Record<SvgFit, string> = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' };

// Parsed drawings, by markup: each asset is parsed once however often it is shown.
const parsed = new Map<string, JsxAST | null>();

function astOf(xml: string, tint: boolean): JsxAST | null {
  const key = tint ? `t:${xml}` : xml;
  if (!parsed.has(key)) parsed.set(key, parse(tint ? tintedXml(xml) : xml));
  return parsed.get(key) ?? null;
}

/** Parses a drawing ahead of showing it, so that its first showing draws at once. */
export function precacheSvg(asset: SvgAsset, tint = false): void {
  astOf(asset.xml, tint);
}

/** Whether the drawing is parsed already. */
export function isSvgCached(asset: SvgAsset, tint = false): boolean {
  return parsed.has(tint ? `t:${asset.xml}` : asset.xml);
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
 * A vector asset drawn at a size. Decorative: the control around it carries the label.
 * Its test id is the asset's path, the one name an icon has.
 */
export function SvgImage({ asset, width, height, fit = 'contain', color, tint = false, style }: SvgImageProps): React.JSX.Element {
  const ast = astOf(asset.xml, tint);
  return (
    <SvgAst
      ast={ast}
      override={{
        width,
        height,
        color,
        preserveAspectRatio: aspect[fit],
        style,
        testID: asset.path,
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        pointerEvents: 'none',
      }}
    />
  );
}
