import LottieView from 'lottie-react-native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { framePlayedAt, segmentOf } from './lottie_document';
import type { AnimationSegment, LottieAnimationProps, LottieHandle } from './types';

type Run = { segment: AnimationSegment; loop: boolean; count: number };
type Player = React.ComponentRef<typeof LottieView>;

/** Android, iOS, Node and tests: one of our Lottie documents on the native Lottie player (the web: `.web.tsx`). */
export function LottieAnimation({ source, driver, resizeMode = 'contain', style, accessibilityLabel, still = false }: LottieAnimationProps): React.JSX.Element {
  const view = useRef<Player>(null);
  const [run, setRun] = useState<Run | null>(null);
  const looping = useRef(driver === undefined);

  useEffect(() => {
    if (!driver) return;
    let count = 0;
    const handle: LottieHandle = {
      play: (animation, loop, startedAt) => {
        looping.current = loop;
        const whole = segmentOf(source, animation);
        // A run begun before goes on from where it stands (past its end: its last frame).
        const from = startedAt === undefined ? whole.from : (framePlayedAt(whole, source.fr, startedAt, performance.now(), loop) ?? whole.to - 1);
        const segment = { ...whole, from: Math.max(whole.from, Math.floor(from)) };
        setRun({ segment, loop, count: ++count });
        if (still && !loop) driver.runEnded();
      },
      rewind: () => {
        looping.current = false;
        view.current?.reset();
      },
    };
    driver.attach(handle);
    return () => driver.detach(handle);
  }, [driver, source, still]);

  // Plays once the loop flag of the run has reached the native view.
  useEffect(() => {
    if (run && !still) view.current?.play(run.segment.from, run.segment.to);
  }, [run, still]);

  // Less motion: the player stands on the last frame of the run (of the document without a driver).
  const span = Math.max(1, source.op - source.ip);
  const endFrame = run ? Math.max(run.segment.from, run.segment.to - 1) : driver ? source.ip : source.op - 1;
  const stillProgress = still ? Math.min(1, Math.max(0, (endFrame - source.ip) / span)) : undefined;

  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={style}
      accessible={labelled}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={labelled ? 'image' : undefined}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
    >
      <LottieView
        ref={view}
        source={source}
        autoPlay={!driver && !still}
        progress={stillProgress}
        loop={driver ? (run?.loop ?? false) : true}
        resizeMode={resizeMode}
        style={styles.fill}
        onAnimationFinish={(cancelled) => {
          if (!cancelled && !looping.current) driver?.runEnded();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
