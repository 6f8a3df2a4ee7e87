/*
 * Keeps the current controls configuration, tells listeners when it is replaced, and passes
 * requests to show or hide the controls on as a stream.
 */
import { type Stream, StreamController } from '@/core/stream';

import { type ControlsConfiguration, NO_CONTROLS } from './player_types';

/** What the controls drawn over a player show, and the requests to show or hide them. */
export class PlayerControlsChannel {
  private configuration: ControlsConfiguration = NO_CONTROLS;
  private readonly listeners = new Set<() => void>();
  private readonly visibility = new StreamController<boolean>();

  get controlsConfiguration(): ControlsConfiguration {
    return this.configuration;
  }

  setControlsConfiguration(configuration: ControlsConfiguration): void {
    // Compared by identity: an equal but new object notifies, the same object changed in place
    // does not.
    if (configuration === this.configuration) return;
    this.configuration = configuration;
    // Runs over a copy, so a listener may unsubscribe while it is being called.
    for (const l of [...this.listeners]) l();
  }

  onControlsConfigurationChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get visibilityRequests(): Stream<boolean> {
    return this.visibility.stream;
  }

  setControlsVisibility(visible: boolean): void {
    this.visibility.add(visible);
  }

  close(): void {
    // Ends the stream and drops the listeners; the last configuration can still be read.
    this.visibility.close();
    this.listeners.clear();
  }
}
