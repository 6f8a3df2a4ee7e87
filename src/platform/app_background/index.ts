/** Sends the app to the background, as the home button would, where the platform lets an app do that; elsewhere it does nothing. */
export interface AppBackground {
  moveToBackground(): Promise<void>;
}
