import type { AppBackground } from '../index';

/** Counts the moves to the background it was asked for. */
export class RecordingAppBackground implements AppBackground {
  moves = 0;

  async moveToBackground(): Promise<void> {
    this.moves++;
  }
}
