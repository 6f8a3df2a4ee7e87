import type { OfflineApp } from './index';

/** Android, iOS and Node: the app's files are on the device; nothing to keep. */
export const offlineApp: OfflineApp = {
  register(): void {},
};
