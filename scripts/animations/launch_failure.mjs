// What the web build's page says when the app's start-up script cannot be had
// (the link dropped on a first visit) or stops with an error before the app
// has drawn: its texts, its style and its script, which splash.mjs writes
// into the page. Once the app has drawn, its own screens say what fails.
import { ACCENT, WHITE } from '../logo_shapes.mjs';

/** A subtitle's colour in each theme (src/core/themes/widget_themes.ts). */
export const SUBTITLE = { light: '#7C7C7F', dark: '#C9C9CA' };
// A pressed primary button's fill.
const ACCENT_PRESSED = '#AE2C1E';

/** The app's own texts (src/app/texts/app_texts.ts) in English, the only language the page has. */
export const LAUNCH_FAILURE_TEXTS = {
  errorMessage: 'An error ocurred',
  tryAgainLater: 'Try again later',
  youAreOffline: "You're offline",
  noConnectionMessage: 'No connection. Connect to internet and try again',
  retry: 'Retry',
};

/** Its style: a title, a subtitle and the Retry button under the logo, in the page's theme colours. */
export function launchFailureStyle() {
  return `#launch-error {
        position: absolute;
        left: 0;
        right: 0;
        bottom: calc(48px + env(safe-area-inset-bottom, 0px));
        padding: 0 24px;
        text-align: center;
        font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
      }
      #launch-error p {
        margin: 0;
      }
      #launch-error .title {
        font-size: 18px;
        font-weight: 500;
        color: var(--launch-ink);
      }
      #launch-error .subtitle {
        margin-top: 8px;
        font-size: 16px;
        color: var(--launch-subtitle);
      }
      #launch-error button {
        margin-top: 16px;
        min-width: 44px;
        min-height: 45px;
        padding: 0 16px;
        border: 1px solid ${ACCENT};
        border-radius: 8px;
        background: ${ACCENT};
        color: ${WHITE};
        font: inherit;
        font-size: 16px;
        font-weight: 500;
      }
      #launch-error button:active {
        background: ${ACCENT_PRESSED};
        border-color: ${ACCENT_PRESSED};
      }
      /* On a phone held sideways the logo draws smaller, above what the page says. */
      @media (orientation: landscape) and (max-height: 500px) {
        #launch-error {
          bottom: calc(16px + env(safe-area-inset-bottom, 0px));
        }
        #launch-screen.failed svg {
          width: auto;
          height: 62%;
          margin: 0 auto;
        }
      }`;
}

/**
 * Its script, run in the page's head: a start-up script that did not come is
 * asked for again by Retry; one that came and failed, by reloading the page.
 */
export function launchFailureScript() {
  return `(function () {
        var texts = ${JSON.stringify(LAUNCH_FAILURE_TEXTS)};
        function isStartScript(node) {
          return !!node && node.tagName === 'SCRIPT' && node.defer && node.src.indexOf('/_expo/static/js/') !== -1;
        }
        function line(className, text) {
          var p = document.createElement('p');
          p.className = className;
          p.textContent = text;
          return p;
        }
        function show(notLoaded) {
          var screen = document.getElementById('launch-screen');
          if (!screen) return;
          var shown = document.getElementById('launch-error');
          if (shown) shown.remove();
          var offline = navigator.onLine === false;
          var box = document.createElement('div');
          box.id = 'launch-error';
          box.setAttribute('role', 'alert');
          var retry = document.createElement('button');
          retry.type = 'button';
          retry.textContent = texts.retry;
          retry.addEventListener('click', function () {
            if (!notLoaded) return location.reload();
            box.remove();
            var again = document.createElement('script');
            again.src = notLoaded.src;
            again.defer = true;
            document.body.appendChild(again);
          });
          box.appendChild(line('title', offline ? texts.youAreOffline : texts.errorMessage));
          box.appendChild(line('subtitle', offline ? texts.noConnectionMessage : texts.tryAgainLater));
          box.appendChild(retry);
          screen.removeAttribute('aria-hidden');
          screen.classList.add('failed');
          screen.appendChild(box);
        }
        window.addEventListener(
          'error',
          function (event) {
            if (isStartScript(event.target)) show(event.target);
            else if (isStartScript(document.currentScript)) show(null);
          },
          true,
        );
      })();`;
}
