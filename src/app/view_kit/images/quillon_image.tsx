import React, { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useBackOnline } from '@/app/utils/use_back_online';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { imageIcon } from '@/gen/icons/image';
import { type ImageFit, type ImagePosition, type ImageSource, useImageLayer } from '@/platform/image';

import { SvgIcon } from '../icons/svg_icon';

export interface QuillonImageProps {
  imageUrl?: string | null;
  fit?: ImageFit;
  /** The icon of the empty state (the picture icon when not given). */
  emptyStateIcon?: SvgAsset;
  /** Shown instead of the empty state when there is no address, and when the picture cannot be had. */
  placeholder?: ReactNode;
  /** A file on the device; wins over `imageUrl`. */
  filePath?: string | null;
  /** Height in pixels at which the picture is decoded; twice the box height when not given. */
  cacheHeight?: number;
  /** Laid over the drawn picture (not over the empty state or the placeholder). */
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Where a contained picture stands in its box; the centre when not given. */
  position?: ImagePosition;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * The one picture view of the app, for thumbnails, covers, flags and icons:
 * a file, or a network picture from the cache, cropped to its box and
 * decoded at a fixed height; the empty state while it loads.
 */
export function QuillonImage({
  imageUrl,
  fit = 'cover',
  emptyStateIcon,
  placeholder,
  filePath,
  cacheHeight,
  overlay,
  style,
  position,
}: QuillonImageProps): React.JSX.Element {
  const source: ImageSource | null = filePath ? { kind: 'file', path: filePath } : imageUrl ? { kind: 'network', uri: imageUrl } : null;
  const sourceKey = source ? `${source.kind}:${source.kind === 'file' ? source.path : source.uri}` : '';
  const [state, setState] = useState<{ key: string; status: Status }>({ key: sourceKey, status: 'loading' });
  const status = state.key === sourceKey ? state.status : 'loading';
  const [boxHeight, setBoxHeight] = useState<number | null>(null);
  const { Image } = useImageLayer();

  // A network picture that could not be had (offline, most often) is asked
  // for again when the device is back online, so a screen that stays open
  // does not keep its empty boxes.
  const failedNetworkPicture = status === 'failed' && source?.kind === 'network';
  useBackOnline(failedNetworkPicture ? () => setState({ key: sourceKey, status: 'loading' }) : null);

  const onLayout = (event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height);
  const empty = <ImageEmptyState icon={emptyStateIcon} />;

  if (!source) return <View style={[styles.box, style]}>{placeholder ?? empty}</View>;

  const decodeHeight = cacheHeight ?? (boxHeight ? Math.trunc(2 * boxHeight) : null);
  const failedView = source.kind === 'network' && placeholder !== undefined ? placeholder : empty;
  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      {status !== 'loaded' ? <View style={StyleSheet.absoluteFill}>{status === 'failed' ? failedView : empty}</View> : null}
      {status !== 'failed' && decodeHeight !== null ? (
        <Image
          key={sourceKey}
          source={source}
          fit={fit}
          position={position}
          decodeHeight={decodeHeight}
          style={[StyleSheet.absoluteFill, status === 'loaded' ? null : styles.hidden]}
          onLoad={() => setState({ key: sourceKey, status: 'loaded' })}
          onError={() => setState({ key: sourceKey, status: 'failed' })}
        />
      ) : null}
      {status === 'loaded' && overlay ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

/** The box of a picture that is not there (yet): the icon centred on the empty-state background. */
export function ImageEmptyState({ icon }: { icon?: SvgAsset }): React.JSX.Element {
  const colorOf = useColorOf();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const iconSize = size ? Math.max(24, Math.min(size.width, size.height) * 0.2) : 24;
  return (
    <View
      style={[styles.empty, { backgroundColor: colorOf(WidgetThemes.imageEmptyStateBackground) }]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <SvgIcon asset={icon ?? imageIcon} size={iconSize} color={colorOf(WidgetThemes.imageEmptyStateIcon)} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture takes the room its parent gives, as a box of fixed size would.
  box: { overflow: 'hidden', width: '100%', height: '100%' },
  empty: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 24 },
  hidden: { opacity: 0 },
});
