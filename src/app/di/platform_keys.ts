import { Token } from '@/platform/service_locator';

import type { AppStore, Cloud } from './cloud';

/** The backend's parts only the composition root takes from the service locator; each platform layer's own key is in its index.ts. */
export const AppStoreKey = new Token<AppStore>('AppStore');
/** Asks the backend's server for the content again (the local backend refills its databases). */
export const ContentRefreshKey = new Token<Pick<Cloud, 'refresh'>>('ContentRefresh');
