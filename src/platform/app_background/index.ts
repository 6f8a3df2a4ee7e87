import { Token } from '@/platform/service_locator';

/** Sends the app to the background, as the home button would, where the platform lets an app do that; elsewhere it does nothing. */
export interface AppBackground {
  moveToBackground(): Promise<void>;
}

/** The way to the background in the service locator. */
export const AppBackgroundKey = new Token<AppBackground>('AppBackground');
