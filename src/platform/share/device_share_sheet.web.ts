import type { ShareAnchor, ShareOutcome, ShareSheet } from './index';

type ShareNavigator = Navigator & { share?: (data: { text: string }) => Promise<void>; canShare?: (data: { text: string }) => boolean };

const isAbort = (e: unknown) => typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';

/** The old way to copy, for pages the clipboard interface refuses (no focus, no secure origin). */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('The browser could not copy the text');
  } finally {
    area.remove();
  }
}

/** The browser's share sheet where it has one; elsewhere the text goes to the clipboard. */
export const deviceShareSheet: ShareSheet = {
  async share(text: string, _anchor: ShareAnchor | null): Promise<ShareOutcome> {
    const nav = navigator as ShareNavigator;
    if (typeof nav.share === 'function' && (nav.canShare?.({ text }) ?? true)) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (e) {
        if (isAbort(e)) return 'dismissed';
        // A sheet that cannot open (no user gesture, a policy) falls back to the clipboard.
      }
    }
    try {
      await nav.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
    return 'copied';
  },
};
