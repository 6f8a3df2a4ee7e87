import type { ImageSourcePropType } from 'react-native';

/** A vector asset: its path under assets/ and its SVG markup, bundled with the code. */
export interface SvgAsset {
  readonly path: string;
  readonly xml: string;
}

/** A bitmap asset: its path under assets/ and the source the bundler resolves for it. */
export interface ImageAsset {
  readonly path: string;
  readonly source: ImageSourcePropType;
}
