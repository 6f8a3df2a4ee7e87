import type { FullScreenRegistry, PlayerController } from './player_types';

/** The registry of the controller in full screen; the platform owns one, its controllers report to it. */
export class FullScreenControllers implements FullScreenRegistry {
  private controller: PlayerController | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): PlayerController | null {
    return this.controller;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A controller entered (true) or left (false) full screen. */
  report(controller: PlayerController, fullScreen: boolean): void {
    if (fullScreen) {
      if (this.controller === controller) return;
      this.controller = controller;
    } else {
      if (this.controller !== controller) return;
      this.controller = null;
    }
    for (const l of [...this.listeners]) l();
  }
}
