import type { Subscription } from '@/core/stream';

/** The operating system's links into the app (on the web, the page's address). */
export interface AppLinksPlatform {
  /** The link that opened the app; null when there is none. */
  getInitialUrl(): Promise<string | null>;
  /** Each link received while the app runs. */
  addUrlListener(listener: (url: string) => void): Subscription;
}
