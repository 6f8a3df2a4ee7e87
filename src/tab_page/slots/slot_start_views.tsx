/**
 * The frame's slots that the tab screen draws at start-up: they live apart
 * from slot_views.tsx, whose views load after the start (src/app/later/).
 */
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { laterView } from '@/app/later/later_view';
import { AppTexts, type AppText } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { appLogger } from '@/app/utils/app_logger';
import { EmptyScreen } from '@/app/view_kit/status/status_screens';
import { HomepageContract } from '@/homepage/homepage_contract';
import { useCubit, useCubitState } from '@/platform/state';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';

const MyPlaylists = laterView((m) => m.MyPlaylists);
const PlaylistsScreen = laterView((m) => m.PlaylistsScreen);

export function SlotBody({ title }: { title: AppText }): React.JSX.Element {
  return (
    <View style={styles.fill} accessibilityLabel={useTr()(title)}>
      <EmptyScreen title={title} subtitle={AppTexts.noVideosAvailableYet} />
    </View>
  );
}

/** The first tab's body. The home tab's stand-in has the playlists strip, and the playlists screen over it when asked for. */
export function Homepage(): React.JSX.Element {
  const homepage = useCubit(HomepageContract);
  // The home page loads its holder; until it lands, the stand-in does (without a Scripture of the day).
  useEffect(() => {
    const loader = homepage as unknown as { loadScriptureVideo?: (o: { autoPlay: boolean; video: null }) => Promise<void> };
    if (homepage.state.kind === 'initial') loader.loadScriptureVideo?.({ autoPlay: false, video: null }).catch((e: unknown) => appLogger().exception(e));
  }, [homepage]);
  const showPlaylists = useCubitState(HomepageContract, (s) => (s as { showPlaylists?: boolean }).showPlaylists === true);
  const playlists = useCubitState(SavedVideosCubit, (s) => s.kind);
  if (showPlaylists) return <PlaylistsScreen />;
  return (
    <View style={styles.fill}>
      {playlists === 'enabled' ? <MyPlaylists /> : null}
      <SlotBody title={AppTexts.home} />
    </View>
  );
}

export const NewVersionHandler = ({ children }: { children: ReactNode }) => <>{children}</>;
export const NewContentHandler = ({ children }: { children: ReactNode }) => <>{children}</>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
