import { BackPressDispatcher } from './back_press_dispatcher';
import type { BackPress } from './types';

const dispatcher = new BackPressDispatcher();
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (dispatcher.press()) event.preventDefault();
}

/** The web: the Escape key (the browser's own back button is the navigation's). */
export const systemBackPress: BackPress = {
  addHandler: (handler) => {
    if (!listening) {
      document.addEventListener('keydown', onKeyDown);
      listening = true;
    }
    return dispatcher.addHandler(handler);
  },
};
