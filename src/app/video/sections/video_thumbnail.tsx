import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import type { Video } from '@/language_repository/models/video';

/** A decimal in its shortest form with at least one digit after the point: 0 → "0.0", 83.4 → "83.4". */
function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The address of a still frame of the video at that second; null without a thumbnail address. */
export function thumbnailFrameUrl(urlThumbnail: string | null, timeInSeconds: number): string | null {
  if (urlThumbnail === null) return null;
  const base = urlThumbnail.split('?')[0];
  return `${base}?height=480&time=${decimalText(timeInSeconds)}s`;
}

/** A frame of the video at a given second, 80 by 125 with rounded corners. */
export function VideoThumbnail({ video, timeInSeconds }: { video: Video; timeInSeconds: number }): React.JSX.Element {
  const url = thumbnailFrameUrl(video.urlThumbnail, timeInSeconds);
  if (url === null) return <View />;
  return <QuillonImage imageUrl={url} fit="cover" style={styles.box} />;
}

const styles = StyleSheet.create({
  box: { width: 80, height: 125, borderRadius: 8, overflow: 'hidden' },
});
