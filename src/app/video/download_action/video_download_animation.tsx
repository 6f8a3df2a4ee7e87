import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useIsDarkTheme } from '@/core/themes/app_theme';
import type { VideoDownloadState } from '@/download_center/download_progress_state';
import { VideoDownloadCubit } from '@/download_center/video_download_cubit';
import { arrowDownIcon } from '@/gen/icons/arrow_down';
import { LaterAnimations } from '@/gen/later_animations.gen';
import { LottieAnimation, type StateMachineDefinition, StateMachineDriver } from '@/platform/animation';
import { useCubitState } from '@/platform/state';

/** After the machine is started, the trigger waits this long. */
export const DOWNLOAD_TRIGGER_DELAY_MS = 70;

/** The machine "Download": the trigger "Download" and the on-off inputs "Paused" and "Completed". */
export const DOWNLOAD_MACHINE: StateMachineDefinition = {
  initial: 'idle',
  flags: { Paused: false, Completed: false },
  states: {
    idle: { animation: 'idle' },
    download: { animation: 'download', loop: true },
    paused: { animation: 'paused' },
    completed: { animation: 'completed' },
  },
  transitions: [
    { from: '*', to: 'completed', when: (i) => i.flags.Completed },
    { from: 'idle', to: 'download', when: (i) => i.trigger === 'Download' },
    { from: 'paused', to: 'download', when: (i) => i.trigger === 'Download' },
    { from: 'idle', to: 'paused', when: (i) => i.flags.Paused },
  ],
};

/** Puts a download state into the machine; says whether the machine is active (drawn) from now on. */
export function applyDownloadState(machine: StateMachineDriver, state: VideoDownloadState['kind'], paused: boolean, later: (run: () => void) => void): boolean {
  switch (state) {
    case 'running':
      if (paused) machine.setFlag('Paused', true);
      else later(() => machine.fire('Download'));
      return true;
    case 'complete':
      machine.setFlag('Completed', true);
      return true;
    default:
      return false;
  }
}

/** The download button's picture: the still arrow until a download runs, then our animation of it. */
export function VideoDownloadAnimation(): React.JSX.Element {
  const dark = useIsDarkTheme();
  const kind = useCubitState(VideoDownloadCubit, (s) => s.kind);
  const paused = useCubitState(VideoDownloadCubit, (s) => s.kind === 'running' && s.task.paused);
  const [machine] = useState(() => new StateMachineDriver(DOWNLOAD_MACHINE));
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    applyDownloadState(machine, kind, paused, (run) => timers.push(setTimeout(run, DOWNLOAD_TRIGGER_DELAY_MS)));
    return () => timers.forEach(clearTimeout);
    // Applied when the kind of the state changes only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, machine]);
  const still = kind === 'loading' || kind === 'pending';
  return (
    <View style={styles.box} testID={`video_download_animation.${kind}`}>
      <View style={[StyleSheet.absoluteFill, { opacity: still ? 0 : 1 }]}>
        <LottieAnimation
          source={dark ? LaterAnimations.downloadButtonDark : LaterAnimations.downloadButtonLight}
          driver={machine}
          resizeMode="contain"
          style={styles.fill}
        />
      </View>
      {still ? <SvgIcon asset={arrowDownIcon} size={24} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  fill: { width: 24, height: 24 },
});
