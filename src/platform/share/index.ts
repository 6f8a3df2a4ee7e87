/**
 * The platform's share sheet: hands a text to the apps the user picks. On a
 * tablet the sheet opens as a popover pointing at the tapped view.
 */
export interface ShareAnchor {
  /** The tapped view's rectangle on the screen. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The tapped view's native handle, where the platform anchors its popover to a view rather than a rectangle. */
  viewTag?: number | null;
}

/**
 * What became of a share: handed to the sheet (`shared`), closed without
 * sharing (`dismissed`), or, where there is no share sheet, put on the
 * clipboard (`copied`) so the user can paste it themselves.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Opens the share sheet with the text as its only content; fails when the text could not be handed on at all. */
  share(text: string, anchor: ShareAnchor | null): Promise<ShareOutcome>;
}

export { deviceShareSheet } from './device_share_sheet';
export { viewTagOf } from './view_tag';
