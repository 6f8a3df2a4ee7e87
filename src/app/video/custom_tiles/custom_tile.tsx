import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { HistoryProgressBar } from '@/app/video/progress_line/history_progress_bar';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { menuIcon } from '@/gen/icons/menu';

export interface CustomTileProps {
  thumbnailUrl?: string | null;
  title: string;
  subtitle: string;
  /** The third line. */
  extra: ReactNode;
  /** Watched fraction drawn over the thumbnail; none for no bar. */
  progress?: number | null;
  /** A tap on the tile outside the menu button, with the tile's view context. */
  onTap?: (context: ViewContext) => void;
  /** The menu button's action; without it there is no menu button. */
  onMenuTap?: (context: ViewContext) => void;
  /** Shown at the top right (a download-state icon). */
  cornerIcon?: ReactNode;
}

/** The 125-wide thumbnail of a tile, with the watched part along its bottom edge. */
export function CustomTileThumbnail({
  thumbnailUrl,
  progress,
  label,
}: {
  thumbnailUrl?: string | null;
  progress?: number | null;
  label: string;
}): React.JSX.Element {
  return (
    <QuillonImage
      imageUrl={thumbnailUrl}
      style={styles.thumbnail}
      overlay={
        progress !== undefined && progress !== null ? (
          <View style={styles.progress}>
            <HistoryProgressBar progress={progress} label={label} />
          </View>
        ) : undefined
      }
    />
  );
}

export function CustomTileMenuButton({ onTap }: { onTap: () => void }): React.JSX.Element {
  const tr = useTr();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.moreOptions)} onPress={onTap} style={styles.menu}>
      <SvgIcon asset={menuIcon} size={20} />
    </Pressable>
  );
}

/** The 80-high row of a thumbnail and three lines, with an optional corner icon and menu button. */
export function CustomTile({ thumbnailUrl, title, subtitle, extra, progress, onTap, onMenuTap, cornerIcon }: CustomTileProps): React.JSX.Element {
  const context = useViewContext();
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
        onPress={() => onTap?.(context)}
        style={styles.body}
      >
        <CustomTileThumbnail thumbnailUrl={thumbnailUrl} progress={progress} label={title} />
        <View style={styles.lines}>
          <Text style={textTheme.titleMedium} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={[textTheme.bodyMedium, { color: colorOf(WidgetThemes.subtitleTextColor) }]} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
          {extra}
        </View>
        {cornerIcon ? <View style={styles.corner}>{cornerIcon}</View> : null}
      </Pressable>
      {onMenuTap ? <CustomTileMenuButton onTap={() => onMenuTap(context)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { height: 80, marginVertical: 8, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, height: '100%', flexDirection: 'row' },
  thumbnail: { width: 125, height: '100%', borderRadius: 8 },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  lines: { flex: 1, marginLeft: 16, justifyContent: 'space-evenly', alignItems: 'flex-start' },
  corner: { width: 23, height: 23, marginLeft: 16 },
  menu: { marginLeft: 16, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
