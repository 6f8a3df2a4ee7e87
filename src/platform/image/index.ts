import { type ComponentType, createContext, useContext } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { deviceImageLayer } from './device_image_layer';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill';

/** Where a picture that does not fill its box stands in it; the centre when not given. */
export type ImagePosition = 'center' | 'left' | 'right' | 'top' | 'bottom';

/** Where a picture comes from: a network address, or a file on the device. */
export type ImageSource = { kind: 'network'; uri: string } | { kind: 'file'; path: string };

export interface PlatformImageProps {
  source: ImageSource;
  fit: ImageFit;
  position?: ImagePosition;
  /** Height in pixels at which the picture is decoded (its width follows its proportions); the box size when absent. */
  decodeHeight?: number;
  style?: StyleProp<ImageStyle>;
  /** The picture is drawn. */
  onLoad(): void;
  /** The picture could not be had. */
  onError(error: Error): void;
}

/** Pictures from the network or the device, cached in memory and on disk. */
export interface ImageLayer {
  readonly Image: ComponentType<PlatformImageProps>;
  /** Loads pictures into the caches ahead of showing them; true when all of them came. */
  preload(uris: readonly string[]): Promise<boolean>;
  clearMemoryCache(): Promise<void>;
}

const ImageLayerContext = createContext<ImageLayer>(deviceImageLayer);

/** Views below it draw pictures through `layer` (tests give a fake). */
export const ImageLayerProvider = ImageLayerContext.Provider;

export function useImageLayer(): ImageLayer {
  return useContext(ImageLayerContext);
}

export { deviceImageLayer };
