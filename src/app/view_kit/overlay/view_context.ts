import { useContext, useEffect, useMemo, useRef } from 'react';

import { type CubitScope, useCubitScope } from '@/platform/state';

import { OverlayContext, OverlayEntryContext, type OverlayEntryHandle, RouteKeyContext } from './overlay_contexts';
import type { OverlayController } from './overlay_controller';

/**
 * Where a view stands, for the actions it starts: the overlay to open
 * dialogs, sheets and snack bars on, the state holders provided above it
 * (which a dialog it opens sees too), the route and entry it is drawn in, and
 * whether it is still shown.
 */
export interface ViewContext {
  readonly overlay: OverlayController;
  readonly scope: CubitScope;
  /** The navigator route under the view (null when the navigator gave none). */
  readonly route: string | null;
  /** The overlay entry the view is drawn in, if any. */
  readonly entry: OverlayEntryHandle | null;
  isMounted(): boolean;
}

export class NoOverlayHost extends Error {
  constructor() {
    super('No OverlayHost is placed above this view.');
  }
}

export function useOverlay(): OverlayController {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new NoOverlayHost();
  return overlay;
}

export function useViewContext(): ViewContext {
  const overlay = useOverlay();
  const scope = useCubitScope();
  const route = useContext(RouteKeyContext);
  const entry = useContext(OverlayEntryContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ overlay, scope, route, entry, isMounted: () => mounted.current }), [overlay, scope, route, entry]);
}

/** Whether nothing (no later route, no dialog, sheet or screen entry) stands above the view's route or entry. */
export function isCurrent(context: ViewContext): boolean {
  const place = context.entry?.key ?? context.route;
  return place === null ? context.overlay.topEntry() === null : !context.overlay.hasAbove(place);
}
