import lottie from 'lottie-web/build/player/lottie_light';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { segmentOf } from './lottie_document';
import type { LottieAnimationProps, LottieHandle, LottieResizeMode } from './types';

const aspect: Record<LottieResizeMode, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  center: 'xMidYMid meet',
};

/** The web: one of our Lottie documents drawn as SVG by lottie-web, from the bundle alone. */
export function LottieAnimation({ source, driver, resizeMode = 'contain', style, accessibilityLabel }: LottieAnimationProps): React.JSX.Element {
  const box = useRef<View>(null);

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: driver === undefined,
      autoplay: driver === undefined,
      // The player completes the document it is given in place: it gets a copy.
      animationData: JSON.parse(JSON.stringify(source)),
      rendererSettings: { preserveAspectRatio: aspect[resizeMode] },
    });
    let looping = driver === undefined;
    const onComplete = () => {
      if (!looping) driver?.runEnded();
    };
    item.addEventListener('complete', onComplete);
    const handle: LottieHandle = {
      play: (animation, loop) => {
        const segment = segmentOf(source, animation);
        looping = loop;
        item.loop = loop;
        item.playSegments([segment.from, segment.to], true);
      },
      rewind: () => {
        looping = false;
        item.goToAndStop(source.ip, true);
      },
    };
    driver?.attach(handle);
    return () => {
      driver?.detach(handle);
      item.removeEventListener('complete', onComplete);
      item.destroy();
    };
  }, [source, driver, resizeMode]);

  return (
    <View
      ref={box}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel !== undefined ? 'img' : undefined}
      aria-hidden={accessibilityLabel === undefined}
    />
  );
}
