import { createContext, useContext } from 'react';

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

/**
 * The id the title of a dialog or sheet carries: its route is named by it,
 * so assistive technology announces the dialog by its title.
 */
export function overlayTitleId(entryKey: string): string {
  return `${entryKey}.title`;
}

/** The id for the title of the dialog or sheet a view is drawn in; none outside one. */
export function useOverlayTitleId(): string | undefined {
  const entry = useContext(OverlayEntryContext);
  return entry ? overlayTitleId(entry.key) : undefined;
}
