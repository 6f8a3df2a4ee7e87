import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

/** Bands of the fade, bottom first. */
const BANDS = 30;

/** The fade's opacity at a height (0 at the bottom edge, 1 at the top): 1 to 0.9 over the first tenth, then to 0. */
export function fadeOpacity(at: number): number {
  return at <= 0.1 ? 1 - at : 0.9 * (1 - (at - 0.1) / 0.9);
}

/** A notice's picture, fading into the modal's surface at its lower edge. */
export function NewContentPicture({ imageUrl }: { imageUrl: string }): React.JSX.Element {
  const background = useColorOf()(WidgetThemes.background);
  return (
    <View style={styles.fill}>
      <QuillonImage imageUrl={imageUrl || null} fit="cover" style={styles.fill} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {Array.from({ length: BANDS }, (_, i) => (
          <View
            key={i}
            style={[styles.band, { bottom: `${(i * 100) / BANDS}%`, backgroundColor: background, opacity: fadeOpacity((i + 0.5) / BANDS) }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  band: { position: 'absolute', left: 0, right: 0, height: `${100 / BANDS + 0.5}%` },
});
