/**
 * Keeping the app itself for a start without a network. On the web a service
 * worker made with the build keeps the app's own files; an installed app has
 * its files on the device already, so there it does nothing.
 */
export interface OfflineApp {
  /** Starts keeping the app's files; a failure goes to `onError` and the app runs on as it is. */
  register(onError: (error: unknown) => void): void;
}

export { offlineApp } from './offline_app';
