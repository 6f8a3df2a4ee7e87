import React, { type ReactNode } from 'react';

import { laterView } from '@/app/view_kit/lazy/later_view';
import type { ViewContext } from '@/app/view_kit/overlay/view_context';

// Their motion code loads with the first dialog or sheet (or after the start, when the app preloads its views).
const DialogRoute = laterView((m) => m.DialogRoute);
const SheetRoute = laterView((m) => m.SheetRoute);

/** How long the timed dialog stays, its opening included. */
export const TIMED_MODAL_MS = 2000;

export interface DialogOptions {
  /** Whether a tap on the barrier closes it (with no value); true when not given. */
  dismissibleOnBackgroundTap?: boolean;
}

function openDialog<T>(context: ViewContext, view: ReactNode, dismissible: boolean, onPopped: (value: T | undefined) => void): string {
  return context.overlay.open<T>({
    layer: 'modal',
    scope: context.scope,
    route: context.route,
    element: <DialogRoute dismissible={dismissible}>{view}</DialogRoute>,
    onPopped,
  });
}

/**
 * Opens the view as a full-screen dialog that scales in over the current
 * route; it sees the state holders of the view that opened it. Completes with
 * the value the dialog is popped with, or with none when it is dismissed (a
 * barrier tap, the back button, a close without value, or the removal of the
 * route under it).
 */
export function showAnimatedDialog<T>(context: ViewContext, view: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  const dismissible = options.dismissibleOnBackgroundTap ?? true;
  return new Promise((resolve) => {
    openDialog<T>(context, view, dismissible, resolve);
  });
}

/** `showAnimatedDialog` for the usual yes-or-nothing question: a `QLModal`'s primary button without action answers true. */
export function showAnimatedModal(context: ViewContext, view: ReactNode, options: DialogOptions = {}): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(context, view, options);
}

/**
 * The dialog of a short notice: not closed by a barrier tap, and closed by
 * itself 2 seconds after it was asked for (the opening included). The timer
 * closes this dialog only: a dialog opened above it meanwhile stays, and a
 * notice closed earlier is not closed again. Completes with no value.
 */
export function showAnimatedModalWithTimer(context: ViewContext, view: ReactNode): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let key: string | null = null;
    const timer = setTimeout(() => {
      if (key !== null) context.overlay.pop(key);
    }, TIMED_MODAL_MS);
    key = openDialog<boolean>(context, view, false, () => {
      clearTimeout(timer);
      resolve(undefined);
    });
  });
}

/**
 * Opens the view as a modal bottom sheet over the current route: it slides
 * up, may take more than half of the screen, and is dragged down by its
 * handle and header. Completes with the value it is popped with, or with none
 * when it is dragged down, closed by its close button or a barrier tap.
 */
export function showQLBottomModal(context: ViewContext, view: ReactNode): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    context.overlay.open<boolean>({
      layer: 'modal',
      scope: context.scope,
      route: context.route,
      element: <SheetRoute>{view}</SheetRoute>,
      onPopped: resolve,
    });
  });
}
