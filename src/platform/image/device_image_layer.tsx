/*
 * Draws pictures with expo-image along one of two paths. A positive decode height loads the
 * picture through a hook at that limited height and then shows it; otherwise the view loads the
 * address itself. Both paths report through the same `onLoad` and `onError`.
 */
import { Image, useImage } from 'expo-image';
import React from 'react';

import { sourceUri } from './image_source';
import type { ImageLayer, PlatformImageProps } from './index';

function DecodedImage({ source, fit, position, decodeHeight, style, onLoad, onError }: PlatformImageProps & { decodeHeight: number }) {
  // Decoded at the asked height instead of its full size; memory and disk caches are the loader's.
  const picture = useImage(sourceUri(source), { maxHeight: decodeHeight, onError: (error) => onError(error) }, [decodeHeight]);
  // Null until the load finishes, and still null after a failure, so nothing is drawn in the box
  // meanwhile.
  if (!picture) return null;
  return <Image source={picture} contentFit={fit} contentPosition={position ?? 'center'} style={style} onDisplay={onLoad} accessible={false} />;
}

function ExpoPicture(props: PlatformImageProps): React.JSX.Element {
  const { source, fit, position, decodeHeight, style, onLoad, onError } = props;
  // `useImage` sits in a component of its own because a hook may not be called conditionally. A
  // height of 0 takes the ordinary path below.
  if (decodeHeight !== undefined && decodeHeight > 0) return <DecodedImage {...props} decodeHeight={decodeHeight} />;
  return (
    <Image
      source={{ uri: sourceUri(source) }}
      contentFit={fit}
      contentPosition={position ?? 'center'}
      cachePolicy="memory-disk"
      allowDownscaling
      style={style}
      onLoad={() => onLoad()}
      onError={(event) => onError(new Error(event.error))}
      accessible={false}
    />
  );
}

/** Android and iOS: expo-image, with the loader's memory and disk caches. */
export const deviceImageLayer: ImageLayer = {
  Image: ExpoPicture,
  // An empty list counts as success without asking the loader; the spread makes a mutable copy of
  // the readonly list.
  preload: async (uris) => (uris.length === 0 ? true : Image.prefetch([...uris], { cachePolicy: 'memory-disk' })),
  clearMemoryCache: async () => {
    await Image.clearMemoryCache();
  },
};
