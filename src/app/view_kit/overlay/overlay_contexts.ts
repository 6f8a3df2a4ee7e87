import { createContext } from 'react';

import type { OverlayController } from './overlay_controller';

/** What a view drawn inside an overlay entry knows of it. */
export interface OverlayEntryHandle {
  readonly key: string;
  /** Popped and playing its exit. */
  readonly closing: boolean;
  /** Pops the entry with a value (its opener's promise gets it at once). */
  pop(value?: unknown): void;
  /** Takes the entry away for good, at the end of its exit. */
  remove(): void;
}

export const OverlayContext = createContext<OverlayController | null>(null);

export const OverlayEntryContext = createContext<OverlayEntryHandle | null>(null);

/**
 * The key of the navigator route a view stands on. The navigator provides it
 * for each screen; overlay entries pass on the route they were opened over.
 */
export const RouteKeyContext = createContext<string | null>(null);
