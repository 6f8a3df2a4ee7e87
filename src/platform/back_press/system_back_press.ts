import { BackHandler } from 'react-native';

import type { BackPress } from './types';

/** Android's back button (iOS has none: its handlers are never called). */
export const systemBackPress: BackPress = {
  addHandler: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { cancel: () => subscription.remove() };
  },
};
