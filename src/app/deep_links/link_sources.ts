import type { Stream } from '@/core/stream';

/** The operating system's app links: the one the app was opened with, and those received while it runs. */
export interface AppLinkSource {
  /** The app link that opened the app; null when there is none (or it could not be read). */
  getInitialLink(): Promise<string | null>;
  /** Each app link received while the app runs. */
  readonly linkStream: Stream<string>;
}

/** Dynamic links: the pending one the app was opened with, and those received while it runs. */
export interface DynamicLinkSource {
  /** The link of the pending dynamic link; null when there is none or on any failure. */
  retrieveDynamicLink(): Promise<string | null>;
  /** Each dynamic link received while the app runs, as its link. */
  readonly dynamicLinksStream: Stream<string>;
}
