import type { Subscription } from '@/core/stream';

/** The app's life-cycle states, as the platform reports them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  addListener(listener: (state: LifecycleState) => void): Subscription;
}
