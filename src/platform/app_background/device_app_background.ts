import type { AppBackground } from './index';

/**
 * No platform of the app can do it today: Android needs a native module
 * (none is installed), iOS and the browser give apps no such call. The app
 * then stays in the foreground, which only means the user leaves it by hand.
 */
export const deviceAppBackground: AppBackground = {
  moveToBackground: async () => {},
};
