import React, { memo, type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackPress } from '@/platform/back_press';
import { focusFirstControlIn, type HeldFocus, holdFocus } from '@/platform/keyboard_focus';
import { CubitScopeProvider } from '@/platform/state';

import { CurrentRouteProvider } from './current_route';
import { hiddenLayerProps } from './hidden_props';
import { OverlayContext, OverlayEntryContext, type OverlayEntryHandle, RouteKeyContext } from './overlay_contexts';
import { OverlayController, type OverlayEntry } from './overlay_controller';

const coversRoutes = (entry: OverlayEntry) => entry.layer !== 'snack' && entry.layer !== 'cover';

/**
 * Draws the overlay entries (video screen, player, dialogs and sheets, snack
 * bars, loading cover) above its children, the named routes. Whatever lies
 * under the topmost open dialog, sheet or screen entry is hidden from
 * assistive technology (inert on the web). While an entry is open, a back
 * press goes to it first.
 */
export function OverlayHost(props: {
  children: ReactNode;
  /** Android's back button or the web's Escape key. */
  backPress?: BackPress;
  /** Tests hand in their own to look at it. */
  controller?: OverlayController;
}): React.JSX.Element {
  const { children, backPress } = props;
  const [controller] = useState(() => props.controller ?? new OverlayController());
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  let top = -1;
  entries.forEach((entry, i) => {
    if (!entry.closing && coversRoutes(entry)) top = i;
  });
  const anyOpen = top >= 0;

  // Added again each time something opens, so that it is the newest handler
  // (handlers run newest first) while an entry is there.
  useEffect(() => {
    if (!backPress || !anyOpen) return;
    const subscription = backPress.addHandler(() => controller.handleBack());
    return () => subscription.cancel();
  }, [backPress, controller, anyOpen, entries.length]);

  return (
    <OverlayContext.Provider value={controller}>
      <View style={styles.fill} {...(anyOpen ? hiddenLayerProps : null)}>
        {children}
      </View>
      {entries.map((entry, i) => (
        <EntryLayer key={entry.key} entry={entry} controller={controller} hidden={i < top} />
      ))}
    </OverlayContext.Provider>
  );
}

const EntryLayer = memo(function EntryLayer(props: { entry: OverlayEntry; controller: OverlayController; hidden: boolean }) {
  const { entry, controller, hidden } = props;
  const layer = useRef<View>(null);
  const handle = useMemo<OverlayEntryHandle>(
    () => ({
      key: entry.key,
      closing: entry.closing,
      pop: (value) => controller.pop(entry.key, value),
      remove: () => controller.remove(entry.key),
    }),
    [controller, entry.key, entry.closing],
  );
  useKeyboardFocus(coversRoutes(entry), entry.closing, layer);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none" {...(hidden ? hiddenLayerProps : null)}>
      <CubitScopeProvider scope={entry.scope}>
        <RouteKeyContext.Provider value={entry.route}>
          <OverlayEntryContext.Provider value={handle}>
            <CurrentRouteProvider value={handle}>{entry.element}</CurrentRouteProvider>
          </OverlayEntryContext.Provider>
        </RouteKeyContext.Provider>
      </CubitScopeProvider>
    </View>
  );
});

/** Times after opening at which the first control of a layer is looked for: a later view may come a moment after its layer. */
const FOCUS_TRIES_MS = [0, 100, 400];

/**
 * A dialog, sheet or screen entry takes the keyboard focus when it opens (what
 * lies under it turns inert) and gives it back to the control that had it as
 * soon as it starts closing.
 */
function useKeyboardFocus(covers: boolean, closing: boolean, layer: React.RefObject<View | null>): void {
  const held = useRef<HeldFocus | null>(null);
  const tries = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    if (!covers) return;
    const node = layer.current;
    held.current = holdFocus();
    tries.current = FOCUS_TRIES_MS.map((ms) => setTimeout(() => focusFirstControlIn(node), ms));
    return () => {
      tries.current.forEach(clearTimeout);
      held.current?.restore(node);
      held.current = null;
    };
  }, [covers, layer]);
  useEffect(() => {
    if (!closing) return;
    tries.current.forEach(clearTimeout);
    held.current?.restore(layer.current);
    held.current = null;
  }, [closing, layer]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
