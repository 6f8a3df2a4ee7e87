import { Keyboard, type KeyboardEvent } from 'react-native';

import { Stream } from '@/core/stream';

import type { KeyboardInset } from './index';

const heightOf = (event: KeyboardEvent) => Math.max(0, Math.round(event.endCoordinates.height));

/**
 * Android and iOS: React Native's keyboard events, once the keyboard is in
 * place (shown, or hidden). The height is that of the keyboard's frame, which
 * both systems dock at the bottom of the window.
 */
export const deviceKeyboard: KeyboardInset = {
  coveredHeight: () => {
    const metrics = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
    return metrics ? Math.max(0, Math.round(metrics.height)) : 0;
  },
  changes: new Stream<number>((l) => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => l.onData(heightOf(event)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => l.onData(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }),
};
