import { Image } from 'expo-image';
import React from 'react';

import { sourceUri } from './image_source';
import type { ImageLayer, PlatformImageProps } from './index';

/** The browser decodes pictures itself and keeps them in its own cache: the decode height does not apply. */
function WebPicture({ source, fit, position, style, onLoad, onError }: PlatformImageProps): React.JSX.Element {
  return (
    <Image
      source={{ uri: sourceUri(source) }}
      contentFit={fit}
      contentPosition={position ?? 'center'}
      style={style}
      onLoad={() => onLoad()}
      onError={(event) => onError(new Error(event.error))}
      accessible={false}
    />
  );
}

/** The web: expo-image's picture element. */
export const expoImageLayer: ImageLayer = {
  Image: WebPicture,
  preload: async (uris) => (uris.length === 0 ? true : Image.prefetch([...uris])),
  clearMemoryCache: async () => {
    await Image.clearMemoryCache();
  },
};
