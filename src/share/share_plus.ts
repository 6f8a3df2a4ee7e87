import type { ShareAnchor, ShareOutcome, ShareSheet } from '@/platform/share';

/** The app's way to the platform share sheet. */
export class SharePlus {
  private readonly sheet: ShareSheet;

  constructor({ shareSheet }: { shareSheet: ShareSheet }) {
    this.sheet = shareSheet;
  }

  /** Opens the share sheet with the text as its only content (no subject), anchored at the rectangle. */
  share(text: string, origin: ShareAnchor | null): Promise<ShareOutcome> {
    return this.sheet.share(text, origin);
  }
}
