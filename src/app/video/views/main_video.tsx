import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { CustomPlayerControlsConfiguration } from '@/app/video_player/custom_controls/custom_player_controls_configuration';
import { VideoPlayer } from '@/app/video_player/video_player';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CircularProgress } from '@/app/view_kit/status/circular_progress';
import { argb } from '@/core/themes/widget_themes';
import { PlanDayBars } from '@/plans/views/complete_plan_day_button';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { BibleTextCardCubit } from '../cubit/bible_text_card_cubit';
import { LoadedExtension } from '../cubit/current_video_state';
import { CurrentVideoContract } from '../current_video_contract';
import { VideoSectionsModal } from '../sections/video_sections_modal';

const SPINNER = argb(0xffc9c9ca);

/** The video screen's full-size player, its overlay wired to the current video. */
export function MainVideo(): React.JSX.Element | null {
  const view = useCubitState(CurrentVideoContract, (s) => {
    switch (s.kind) {
      case 'empty':
        return { kind: 'empty' as const };
      case 'error':
        return { kind: 'error' as const, message: s.message };
      case 'loaded':
        return s.showLoadingCover ? { kind: 'covered' as const } : { kind: 'loaded' as const, controller: s.controller };
    }
  });
  switch (view.kind) {
    case 'empty':
      return (
        <View style={styles.empty}>
          <CircularProgress testID="main_video.spinner" color={SPINNER} />
        </View>
      );
    case 'error':
      return <Text>{view.message}</Text>;
    case 'covered':
      return null;
    case 'loaded':
      return <LoadedMainVideo />;
  }
}

function LoadedMainVideo(): React.JSX.Element | null {
  const cubit = useCubit(CurrentVideoContract);
  const context = useViewContext();
  const limited = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  const player = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? { controller: s.controller, key: s.playerKey } : null));
  // Once minimized, the mini player's controls are the controller's: this view, still drawn
  // while the screen shrinks away, must not put the full-size overlay back at its next build.
  const minimized = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.minimized);
  // A plan day's videos, one segment each, when the day is watched from the plan.
  const planStrip = useCubitState(CurrentVideoContract, (s) =>
    s.kind === 'loaded' && s.video.planId !== null && s.playlist === null ? (s.sections?.length ?? 0) : 0,
  );
  const sectionInfo = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? LoadedExtension.sectionInfo(s) : ''));
  const infoStream = useMemo(() => cubit.stream.map((s) => (s.kind === 'loaded' ? LoadedExtension.sectionInfo(s) : '')), [cubit]);
  const configuration = useMemo(
    () =>
      new CustomPlayerControlsConfiguration({
        sectionInfo,
        sectionInfoStream: infoStream,
        onTapInfo: () => {
          showQLBottomModal(context, <VideoSectionsModal />).catch((e: unknown) => new QuillonLogger().exception(e));
        },
        onMinimize: () => cubit.minimize(),
        onBackward: () => cubit.backward(),
        onForward: () => cubit.forward(),
        onExpand: (fullScreen) => cubit.toggleFullscreen(fullScreen),
        withLimitedControls: limited,
      }),
    // The chip follows the stream; a new text alone needs no new configuration. The next
    // video's player is a new one whose chip starts afresh: it takes the text of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit, context, infoStream, limited, player?.key.id],
  );
  if (!player) return null;
  return (
    <View testID="main_video">
      <VideoPlayer
        key={player.key.id}
        controller={player.controller}
        viewKey={player.key}
        withCustomControls={!minimized}
        showTutorials
        onShowTutorial={() => cubit.showTutorial()}
        isLandscape={false}
        customControlsConfiguration={configuration}
      />
      {planStrip > 0 ? <PlanDayBars count={planStrip} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 300, alignItems: 'center', justifyContent: 'center' },
});
