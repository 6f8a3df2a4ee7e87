import { createContext } from 'react';

/**
 * Where the frame routes the back button while the video screen is open; the
 * screen puts its own action in. Apart from the screen, whose code loads
 * with the later views, because the frame makes it at start-up.
 */
export class VideoScreenBack {
  private action: () => void = () => {};
  set(action: () => void): void {
    this.action = action;
  }
  run(): void {
    this.action();
  }
}

export const VideoScreenBackContext = createContext<VideoScreenBack | null>(null);
