import { BackPressDispatcher } from './back_press_dispatcher';
import type { BackPress } from './types';

const dispatcher = new BackPressDispatcher();
let listening = false;
/** Whether the page's own history entry that stands for "back within the app" is in place. */
let armed = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (dispatcher.press()) event.preventDefault();
}

/** Puts an entry on the browser's history, so that its back button comes to the app first. */
function arm(): void {
  if (armed || !dispatcher.hasHandlers) return;
  history.pushState({ quillonBack: true }, '', location.href);
  armed = true;
}

function onPopState(): void {
  if (!armed) return;
  armed = false;
  // Taken: the app stays, ready for the next press. Not taken: the browser goes back for real.
  if (dispatcher.press()) arm();
  else history.back();
}

/**
 * The web: the browser's back button and the Escape key. The browser only
 * counts history entries made after the user touched the page, so the entry
 * is put back at the first touch or key when it is missing.
 */
export const systemBackPress: BackPress = {
  addHandler: (handler) => {
    const subscription = dispatcher.addHandler(handler);
    if (!listening) {
      document.addEventListener('keydown', onKeyDown);
      window.addEventListener('popstate', onPopState);
      document.addEventListener('pointerdown', arm, true);
      document.addEventListener('keydown', arm, true);
      listening = true;
    }
    arm();
    return subscription;
  },
};
