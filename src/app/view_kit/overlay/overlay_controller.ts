import type { ReactNode } from 'react';

import type { CubitScope } from '@/platform/state';

/**
 * The layers of the overlay, bottom to top: the video screen, the full-screen
 * player, dialogs and sheets (one stack, in the order they were opened),
 * snack bars, the full-screen loading cover.
 */
export type OverlayLayer = 'screen' | 'player' | 'modal' | 'snack' | 'cover';

const rank: Record<OverlayLayer, number> = { screen: 0, player: 1, modal: 2, snack: 3, cover: 4 };

/** Layers whose entries stand over a route the way a route does (snack bars and the cover do not). */
const coversRoutes = (layer: OverlayLayer) => rank[layer] <= rank.modal;

export interface OverlayEntry {
  readonly key: string;
  readonly layer: OverlayLayer;
  readonly element: ReactNode;
  /** The state holders of the view that opened it, provided again around it. */
  readonly scope: CubitScope;
  /** The navigator route it was opened over; it goes when that route goes. */
  readonly route: string | null;
  /** Popped and playing its exit; it no longer counts as open. */
  readonly closing: boolean;
}

export interface OpenRequest<T> {
  layer: OverlayLayer;
  element: ReactNode;
  scope: CubitScope;
  route?: string | null;
  /** What a back press does while this entry is on top; by default a dialog or sheet is popped with no value. */
  onBack?: () => boolean;
  /** Runs once, with the value the entry was popped with (undefined when dismissed). */
  onPopped?: (value: T | undefined) => void;
}

type Record_ = OverlayEntry & { onBack?: () => boolean; onPopped?: (value: unknown) => void };

/**
 * The overlay host's model: the entries drawn above the named routes. An
 * entry is popped (its result delivered at once, as a route's is) and then
 * removed when its exit has played. Views inside an entry pop it through
 * their entry context; the timed dialog pops its own entry by key.
 */
export class OverlayController {
  private serial = 0;
  private entries: Record_[] = [];
  private routes: readonly string[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly OverlayEntry[] = [];

  /** The entries in drawing order, bottom first. A new array after every change. */
  get current(): readonly OverlayEntry[] {
    return this.snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  open<T>(request: OpenRequest<T>): string {
    const key = `overlay-${++this.serial}`;
    this.entries.push({
      key,
      layer: request.layer,
      element: request.element,
      scope: request.scope,
      route: request.route ?? null,
      closing: false,
      onBack: request.onBack,
      onPopped: request.onPopped as ((value: unknown) => void) | undefined,
    });
    this.changed();
    return key;
  }

  isOpen(key: string): boolean {
    return this.entries.some((e) => e.key === key && !e.closing);
  }

  /** Pops an open entry with a value; false when it is already popped or gone. */
  pop(key: string, value?: unknown): boolean {
    const at = this.entries.findIndex((e) => e.key === key && !e.closing);
    if (at < 0) return false;
    const entry = this.entries[at];
    this.entries[at] = { ...entry, closing: true };
    this.changed();
    entry.onPopped?.(value);
    return true;
  }

  /** Takes an entry away for good (after its exit, or at once for one that has none). */
  remove(key: string): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
    if (!entry.closing) entry.onPopped?.(undefined);
  }

  /** The topmost open dialog, sheet, player or screen entry. */
  topEntry(): OverlayEntry | null {
    const open = this.ordered().filter((e) => !e.closing && coversRoutes(e.layer));
    return open.length > 0 ? open[open.length - 1] : null;
  }

  /** Pops the topmost dialog or sheet (the "current route" when one is open); false when there is none. */
  popTop(value?: unknown): boolean {
    const top = this.topEntry();
    if (!top || top.layer !== 'modal') return false;
    return this.pop(top.key, value);
  }

  /** A back press: the top entry's own rule, else a dialog or sheet on top is popped. */
  handleBack(): boolean {
    const top = this.topEntry() as Record_ | null;
    if (!top) return false;
    if (top.onBack) return top.onBack();
    return top.layer === 'modal' ? this.pop(top.key) : false;
  }

  /**
   * The navigator's routes, bottom first, as they stand now. Entries opened
   * over a route that is gone go with it, without a value.
   */
  syncRoutes(routes: readonly string[]): void {
    this.routes = [...routes];
    for (const entry of this.entries) {
      if (entry.route !== null && !routes.includes(entry.route)) this.remove(entry.key);
    }
  }

  /**
   * Whether anything lies above the given route or entry: for a navigator
   * route, a later route or any open dialog, sheet, player or screen entry;
   * for an overlay entry, an open one drawn above it. Snack bars and the
   * loading cover do not count, and neither do entries that are closing.
   */
  hasAbove(key: string): boolean {
    const ordered = this.ordered().filter((e) => !e.closing || e.key === key);
    const at = ordered.findIndex((e) => e.key === key);
    if (at >= 0) return ordered.slice(at + 1).some((e) => !e.closing && coversRoutes(e.layer));
    const routeAt = this.routes.indexOf(key);
    if (routeAt >= 0 && routeAt < this.routes.length - 1) return true;
    return ordered.some((e) => coversRoutes(e.layer));
  }

  private ordered(): Record_[] {
    return [...this.entries].sort((a, b) => rank[a.layer] - rank[b.layer]);
  }

  private changed(): void {
    this.snapshot = this.ordered();
    for (const listener of [...this.listeners]) listener();
  }
}
