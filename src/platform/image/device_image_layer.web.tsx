import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { sourceUri } from './image_source';
import type { ImageLayer, ImagePosition, PlatformImageProps } from './index';

const objectPosition: Record<ImagePosition, string> = {
  center: '50% 50%',
  left: '0% 50%',
  right: '100% 50%',
  top: '50% 0%',
  bottom: '50% 100%',
};

/**
 * The browser's own picture element, filling the box the style gives: the
 * browser decodes pictures itself and keeps them in its own cache, so the
 * decode height does not apply. Decorative: the view around it carries any label.
 */
function WebPicture({ source, fit, position = 'center', style, onLoad, onError }: PlatformImageProps): React.JSX.Element {
  const uri = sourceUri(source);
  const loaded = useCallback(() => onLoad(), [onLoad]);
  const failed = useCallback(() => onError(new Error('The picture could not be loaded')), [onError]);
  return (
    <View style={[styles.box, style]}>
      <img
        key={uri}
        src={uri}
        alt=""
        aria-hidden
        draggable={false}
        decoding="async"
        onLoad={loaded}
        onError={failed}
        style={{ width: '100%', height: '100%', objectFit: fit, objectPosition: objectPosition[position], display: 'block' }}
      />
    </View>
  );
}

/** Loads one picture into the browser's cache; true when it came. */
function fetchPicture(uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve(true);
    picture.onerror = () => resolve(false);
    picture.src = uri;
  });
}

/** The web: the browser's picture element and cache. */
export const deviceImageLayer: ImageLayer = {
  Image: WebPicture,
  preload: async (uris) => (await Promise.all(uris.map(fetchPicture))).every(Boolean),
  // Decoded pictures are the browser's to keep or drop.
  clearMemoryCache: async () => {},
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
