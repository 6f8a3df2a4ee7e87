import type { Subscription } from '@/core/stream';
import { Token } from '@/platform/service_locator';

/** The app's life-cycle states, as the platform reports them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  addListener(listener: (state: LifecycleState) => void): Subscription;
}

/** The app's life cycle in the service locator. */
export const AppLifecycleKey = new Token<AppLifecycle>('AppLifecycle');
