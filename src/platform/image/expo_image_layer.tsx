import { Image, useImage } from 'expo-image';
import React from 'react';

import type { ImageLayer, ImageSource, PlatformImageProps } from './index';

/** A file path as an address the image view loads; addresses with a scheme (file:, blob:, data:) stay as they are. */
export function sourceUri(source: ImageSource): string {
  if (source.kind === 'network') return source.uri;
  return /^[a-z][a-z0-9+.-]*:/i.test(source.path) ? source.path : `file://${source.path}`;
}

function DecodedImage({ source, fit, decodeHeight, style, onLoad, onError }: PlatformImageProps & { decodeHeight: number }) {
  // Decoded at the asked height instead of its full size; memory and disk caches are the loader's.
  const picture = useImage(sourceUri(source), { maxHeight: decodeHeight, onError: (error) => onError(error) }, [decodeHeight]);
  if (!picture) return null;
  return <Image source={picture} contentFit={fit} style={style} onDisplay={onLoad} accessible={false} />;
}

function ExpoPicture(props: PlatformImageProps): React.JSX.Element {
  const { source, fit, decodeHeight, style, onLoad, onError } = props;
  if (decodeHeight !== undefined && decodeHeight > 0) return <DecodedImage {...props} decodeHeight={decodeHeight} />;
  return (
    <Image
      source={{ uri: sourceUri(source) }}
      contentFit={fit}
      cachePolicy="memory-disk"
      allowDownscaling
      style={style}
      onLoad={() => onLoad()}
      onError={(event) => onError(new Error(event.error))}
      accessible={false}
    />
  );
}

/** Android, iOS and the web: expo-image. */
export const expoImageLayer: ImageLayer = {
  Image: ExpoPicture,
  preload: async (uris) => (uris.length === 0 ? true : Image.prefetch([...uris], { cachePolicy: 'memory-disk' })),
  clearMemoryCache: async () => {
    await Image.clearMemoryCache();
  },
};
