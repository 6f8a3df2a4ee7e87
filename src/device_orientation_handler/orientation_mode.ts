/** What the screen shows, for the orientation policy: no video screen, the video screen, its text mode, or a full-screen video. */
export enum OrientationMode {
  normal = 0,
  video = 1,
  texts = 2,
  fullscreen = 3,
}

/** The orientation the app lays itself out in. */
export type AppOrientation = 'portrait' | 'landscape';
