/** Sends the app to the background, as the home button would, where the platform lets an app do that. */
export interface AppBackground {
  /** Whether `moveToBackground` does anything on this device. */
  readonly supported: boolean;
  moveToBackground(): Promise<void>;
}
