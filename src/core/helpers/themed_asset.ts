import { useCallback } from 'react';

import { useIsDarkTheme } from '@/core/themes/app_theme';
import type { ImageAsset } from '@/gen/asset_types';
import { Assets } from '@/gen/assets.gen';

/** An image's path for the theme: unchanged in light, "logo_dark.png" for "logo.png" in dark (parts after a second dot are dropped). */
export function themedAssetPath(path: string, dark: boolean): string {
  if (!dark) return path;
  const parts = path.split('.');
  if (parts.length < 2) return `${path}_dark`;
  return `${parts[0]}_dark.${parts[1]}`;
}

/** `themedAssetPath` for the current theme of the calling view. */
export function useThemed(): (path: string) => string {
  const dark = useIsDarkTheme();
  return useCallback((path: string) => themedAssetPath(path, dark), [dark]);
}

const imagesByPath: ReadonlyMap<string, ImageAsset> = new Map(Object.values(Assets.images).map((image) => [image.path, image]));

/** The image for the theme: in dark, the one at the dark path of `light` where there is one; else `light`. */
export function themedImage(light: ImageAsset, dark: boolean): ImageAsset {
  return imagesByPath.get(themedAssetPath(light.path, dark)) ?? light;
}

/** `themedImage` for the current theme of the calling view. */
export function useThemedImage(light: ImageAsset): ImageAsset {
  return themedImage(light, useIsDarkTheme());
}
