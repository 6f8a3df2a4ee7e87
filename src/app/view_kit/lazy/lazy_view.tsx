/**
 * Views whose code loads when they are first drawn. The web build puts every
 * `import()` target (and what only it needs) in a chunk of its own, so a
 * screen that is not part of the first one costs nothing at start-up; the
 * phones' builds carry everything in one bundle, where `import()` only
 * defers running the module.
 *
 *   export const LoginScreen = lazyView(() => import('@/auth/login_screen'), (m) => m.LoginScreen);
 *
 * Several views may name the same module: the bundler loads it once.
 */
import React, { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { EmptyScreen } from '@/app/view_kit/status/status_screens';
import { QuillonLogger } from '@/quillon_logger';

export interface LazyView<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the code (once); resolves when the view can be drawn at once. */
  preload(): Promise<void>;
  /** Whether the code is loaded, so the view draws in its first frame. */
  readonly loaded: boolean;
  displayName?: string;
}

export interface LazyViewOptions {
  /**
   * A whole screen: when its code has not come within a moment (a slow link),
   * it shows the loading animation in place of an empty page; when the code
   * could not be had, the error text has a button to try again.
   */
  screen?: boolean;
}

/** How long a screen waits for its code before it shows that it is loading: a quicker load never flashes the animation. */
export const LOADING_SHOWN_AFTER_MS = 400;

type Load<P extends object> = { view: ComponentType<P> | null; pending: Promise<void> | null };

const every = new Set<{ preload(): Promise<void> }>();

/**
 * A view drawn by the component that `pick` takes from the module `load`
 * imports. Until the module is there it draws an empty space (a screen, after
 * a moment, the loading animation); a failed load is logged, shows the error
 * text and is tried again when the view is next drawn.
 */
export function lazyView<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  options: LazyViewOptions = {},
): LazyView<P> {
  const state: Load<P> = { view: null, pending: null };

  const preload = (): Promise<void> => {
    state.pending ??= load()
      .then((module) => {
        state.view = pick(module);
      })
      .catch((e: unknown) => {
        state.pending = null;
        throw e;
      });
    return state.pending;
  };

  function Lazy(props: P): React.JSX.Element {
    // Loading starts at the first draw (a module already there, as under Jest, is drawn at once); the effect waits for it.
    if (!state.view && !state.pending) preload().catch(() => undefined);
    const [failed, setFailed] = useState(false);
    const [slow, setSlow] = useState(false);
    const [, setLoaded] = useState(state.view !== null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      // The code may have come between the draw and this effect: draw it now, or nothing would draw it again.
      if (state.view) {
        setLoaded(true);
        return;
      }
      let shown = true;
      const slowTimer = options.screen ? setTimeout(() => shown && setSlow(true), LOADING_SHOWN_AFTER_MS) : null;
      preload().then(
        () => {
          if (slowTimer) clearTimeout(slowTimer);
          if (shown) setLoaded(true);
        },
        (e: unknown) => {
          new QuillonLogger().exception(e);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
        if (slowTimer) clearTimeout(slowTimer);
      };
    }, [attempt]);
    const retry = () => {
      setFailed(false);
      setSlow(false);
      setAttempt((n) => n + 1);
    };
    const View_ = state.view;
    if (View_) return <View_ {...props} />;
    let waiting: React.JSX.Element | null = null;
    if (failed) {
      // A screen can be tried again at once; a part of one is, when next drawn.
      const action = options.screen ? { text: AppTexts.retry, run: retry } : undefined;
      waiting = <EmptyScreen title={AppTexts.errorMessage} subtitle={AppTexts.tryAgainLater} action={action} />;
    } else if (slow) waiting = <QLLoadingIndicator fullBackground />;
    return <View style={styles.fill}>{waiting}</View>;
  }

  const view = Lazy as unknown as LazyView<P>;
  Object.defineProperty(view, 'loaded', { get: () => state.view !== null });
  view.preload = preload;
  every.add(view);
  return view;
}

/** Loads the code of every lazy view made so far (tests draw them in their first frame then). */
export async function preloadLazyViews(): Promise<void> {
  await Promise.all([...every].map((view) => view.preload()));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
