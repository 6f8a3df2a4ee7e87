/*
 * Shows the day's Scripture video over a row with the team icon, the text and the subscribe bell.
 * The homepage state drives it: `playerShown` reduces that state to one of four cases, and
 * ScripturePlayer renders the matching view. The controller belongs to the homepage state and is
 * passed down as a prop; nothing here creates or disposes of one. Retrying goes back to the
 * homepage holder, whose next state replaces the error card, while sharing goes to a holder looked
 * up at the moment of the tap.
 */
import React, { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LanguageCubit } from '@/app/language/language_cubit';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { ifConnected } from '@/app/utils/if_connected';
import { VideoPlayer } from '@/app/video_player/video_player';
import { QLPrimaryButton } from '@/app/view_kit/buttons/ql_button';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { HomepageState } from '@/homepage/cubit/homepage_state';
import { HomepageContract } from '@/homepage/homepage_contract';
import { cubitInScope, useCubit, useCubitState } from '@/platform/state';
import { createPlayerViewKey, type PlayerController } from '@/platform/video_player';
import { QuillonLogger } from '@/quillon_logger';
import { ShareCubit } from '@/share/share_cubit';
import { shareOriginOf } from '@/share/share_origin';

import { ScriptureSubscribeButton } from './scripture_subscribe_button';
import { ScriptureText } from './scripture_text';

/** The Scripture of the day with its own player, above the home column; nothing while there is no Scripture. */
export function ScriptureCard(): React.JSX.Element | null {
  // Null for any homepage state other than loaded, which hides the whole card and not just the
  // player.
  const video = useCubitState(HomepageContract, (s) => (s.kind === 'loaded' ? s.scriptureVideo : null));
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const colorOf = useColorOf();
  // Has to stay below the hooks above, because React needs the same hooks to run on each render,
  // with or without a video.
  if (!video) return null;
  return (
    <View testID="scripture_card">
      <ScripturePlayer />
      <View style={[styles.description, landscape ? { marginTop: 16, backgroundColor: colorOf(WidgetThemes.card1Background) } : null]}>
        <TeamIcon />
        <View style={styles.textGap} />
        <ScriptureText video={video} />
        <View style={styles.bellGap} />
        <ScriptureSubscribeButton />
      </View>
    </View>
  );
}

/**
 * Carries the controller only in the `player` case, so the other cases cannot reach for one that
 * is not there.
 */
type PlayerShown = { kind: 'none' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'player'; controller: PlayerController };

/**
 * The order of the checks decides the case. Open favorites or playlists win over everything, so
 * the player is unmounted while they show. A failed load comes before the controller, so the error
 * card appears even if the state still holds one. A loaded state with neither failure nor
 * controller counts as loading.
 */
function playerShown(s: HomepageState): PlayerShown {
  if (s.kind !== 'loaded' || s.showFavorites || s.showPlaylists) return { kind: 'none' };
  if (s.scriptureLoadFailed) return { kind: 'failed' };
  return s.scriptureController ? { kind: 'player', controller: s.scriptureController } : { kind: 'loading' };
}

function ScripturePlayer(): React.JSX.Element | null {
  const shown = useCubitState(HomepageContract, playerShown);
  if (shown.kind === 'none') return null;
  if (shown.kind === 'loading') {
    return (
      <View style={styles.playerBox}>
        <QLLoadingIndicator size={120} />
      </View>
    );
  }
  if (shown.kind === 'failed') return <ScriptureErrorCard />;
  return <ScriptureVideo controller={shown.controller} />;
}

/**
 * Mounted only while there is a controller to show. Leaving for favorites or playlists unmounts
 * it, and coming back mounts it again, which is why the view key is made here and not higher up.
 */
function ScriptureVideo({ controller }: { controller: PlayerController }): React.JSX.Element {
  // A new view key for each controller, and each time the player is shown again: the view is made afresh.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller is what makes the key new
  const viewKey = useMemo(() => createPlayerViewKey('scripture'), [controller]);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const context = useViewContext();
  // Marks the player's box on screen, so that the share sheet's origin can be worked out from it.
  const anchor = useRef<View>(null);
  const share = () =>
    ifConnected(context, () => {
      // Looked up on tap and not with a hook, so the card still renders where no share holder is
      // provided; the tap is then logged and does nothing more.
      const cubit = cubitInScope(context.scope, ShareCubit);
      if (!cubit) {
        new QuillonLogger().error('The Scripture of the day cannot be shared: no share holder above the home page');
        return;
      }
      // The ref is read at the tap, when the view is mounted. The one catch at the end covers both
      // finding the origin and the sharing itself.
      shareOriginOf(anchor.current)
        .then((origin) => cubit.shareScriptureOfTheDay(origin))
        .catch((e: unknown) =>
          new QuillonLogger().exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not share the Scripture of the day' }),
        );
    });
  return (
    <View ref={anchor} style={styles.playerBox} testID="scripture_card.player">
      <VideoPlayer controller={controller} viewKey={viewKey} withCustomControls onShare={share} showTutorials={false} isLandscape={landscape} />
    </View>
  );
}

/** A player that could not be made: say so, and let the user try again. */
function ScriptureErrorCard(): React.JSX.Element {
  // The card keeps no state of its own: it goes away when the homepage state no longer reports a
  // failed load. The button does not wait for the retry, so a rejection is logged there and does
  // not go unhandled.
  const homepage = useCubit(HomepageContract);
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  return (
    <View style={[styles.playerBox, styles.error, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}>
      <Text style={[textTheme.titleMedium, styles.centred]}>Couldn&apos;t load video</Text>
      <TextTr text={AppTexts.tryAgainMessage} style={[textTheme.bodyMedium, styles.centred, { color: colorOf(WidgetThemes.subtitleTextColor) }]} />
      <View style={styles.retry}>
        <QLPrimaryButton
          text={AppTexts.retry}
          action={() => void homepage.retryScripture().catch((e: unknown) => new QuillonLogger().exception(e, e instanceof Error ? e.stack : undefined))}
        />
      </View>
    </View>
  );
}

/** The producing team's round icon, when the translation's first team has one. */
function TeamIcon(): React.JSX.Element | null {
  // No selected language, an empty team list and a missing address all end as null. The gap next
  // to the icon is a separate view in ScriptureCard, so it stays when no icon is drawn.
  const iconUrl = useCubitState(LanguageCubit, (s) => s.selectedLanguage?.team[0]?.iconUrl ?? null);
  if (!iconUrl) return null;
  return <QuillonImage imageUrl={iconUrl} fit="cover" style={styles.teamIcon} />;
}

/**
 * `playerBox` is shared by the loading, error and player views, so the 16:9 area holds its place
 * as they replace one another: 360 wide gives 202.5 high. The icon's radius of 17.5 is half its 35
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  playerBox: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  description: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderRadius: 16 },
  textGap: { width: 16 },
  bellGap: { width: 4 },
  teamIcon: { width: 35, height: 35, borderRadius: 17.5, overflow: 'hidden' },
  error: { borderWidth: 1, borderRadius: 16, padding: 16 },
  centred: { textAlign: 'center' },
  retry: { marginTop: 12, minWidth: 160 },
});
