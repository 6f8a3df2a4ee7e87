/**
 * A page script that notes the moment the app's root element first shows
 * text, the first screen, as `window.__firstScreen` (performance.now()).
 * Given to `addInitScript` as a text: a function would carry the helpers the
 * TypeScript runner adds, which the page does not have.
 */
export const FIRST_SCREEN_PROBE = `
  (() => {
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (window.__firstScreen === undefined && root && (root.textContent ?? "").trim().length > 0) {
        window.__firstScreen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;
