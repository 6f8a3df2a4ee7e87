import LottieView from 'lottie-react-native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { segmentOf } from './lottie_document';
import type { AnimationSegment, LottieAnimationProps, LottieHandle } from './types';

type Run = { segment: AnimationSegment; loop: boolean; count: number };
type Player = React.ComponentRef<typeof LottieView>;

/** Android, iOS, Node and tests: one of our Lottie documents on the native Lottie player (the web: `.web.tsx`). */
export function LottieAnimation({ source, driver, resizeMode = 'contain', style, accessibilityLabel }: LottieAnimationProps): React.JSX.Element {
  const view = useRef<Player>(null);
  const [run, setRun] = useState<Run | null>(null);
  const looping = useRef(driver === undefined);

  useEffect(() => {
    if (!driver) return;
    let count = 0;
    const handle: LottieHandle = {
      play: (animation, loop) => {
        looping.current = loop;
        setRun({ segment: segmentOf(source, animation), loop, count: ++count });
      },
      rewind: () => {
        looping.current = false;
        view.current?.reset();
      },
    };
    driver.attach(handle);
    return () => driver.detach(handle);
  }, [driver, source]);

  // Plays once the loop flag of the run has reached the native view.
  useEffect(() => {
    if (run) view.current?.play(run.segment.from, run.segment.to);
  }, [run]);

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
        autoPlay={!driver}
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
