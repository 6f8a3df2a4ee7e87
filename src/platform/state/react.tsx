import React, { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { Stream } from '@/core/stream';
import type { AbstractType } from '@/platform/service_locator';
import { deepEqual } from '@/utils/deep_equal';

import { type Cubit } from './cubit';
import { currentCubitObserver } from './observer';

type AnyCubit = Cubit<any>;
type Slot = { get(): AnyCubit };
type Scope = ReadonlyMap<AbstractType<AnyCubit>, Slot>;

const ScopeContext = createContext<Scope>(new Map());

function useExtendedScope(type: AbstractType<AnyCubit>, slot: Slot): Scope {
  const parent = useContext(ScopeContext);
  return useMemo(() => {
    const next = new Map(parent);
    next.set(type, slot);
    return next;
  }, [parent, type, slot]);
}

/**
 * Makes a state holder for the subtree: created at the first read (or at once
 * when `lazy` is false) and closed when the provider unmounts.
 */
export function CubitProvider<C extends AnyCubit>(props: { type: AbstractType<C>; create: () => C; lazy?: boolean; children: ReactNode }): React.JSX.Element {
  const { type, create, lazy = true, children } = props;
  const [slot] = useState(() => {
    let instance: C | null = null;
    return {
      get: () => (instance ??= create()),
      peek: () => instance,
    };
  });
  if (!lazy) slot.get();
  useEffect(
    () => () => {
      const made = slot.peek();
      // A holder that fails to close is reported like any error of its own.
      if (made) made.close().catch((e: unknown) => currentCubitObserver()?.onError(made, e, e instanceof Error ? e.stack : undefined));
    },
    [slot],
  );
  const scope = useExtendedScope(type as AbstractType<AnyCubit>, slot);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides a holder that someone else owns; it is not closed on unmount. */
export function CubitValueProvider<C extends AnyCubit>(props: { type: AbstractType<C>; value: C; children: ReactNode }): React.JSX.Element {
  const { type, value, children } = props;
  const slot = React.useMemo(() => ({ get: () => value as AnyCubit }), [value]);
  const scope = useExtendedScope(type as AbstractType<AnyCubit>, slot);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The holders provided above a view, as a value that can be carried elsewhere. */
export type CubitScope = Scope;

/** The holders provided above the calling view. */
export function useCubitScope(): CubitScope {
  return useContext(ScopeContext);
}

/**
 * Provides a scope captured elsewhere: a dialog drawn by the overlay host sees
 * the holders of the view that opened it. Nothing is created or closed here.
 */
export function CubitScopeProvider(props: { scope: CubitScope; children: ReactNode }): React.JSX.Element {
  return <ScopeContext.Provider value={props.scope}>{props.children}</ScopeContext.Provider>;
}

/** A holder of a captured scope, or null when none of that type is provided in it. */
export function cubitInScope<C extends AnyCubit>(scope: CubitScope, type: AbstractType<C>): C | null {
  return (scope.get(type as AbstractType<AnyCubit>)?.get() as C | undefined) ?? null;
}

export class CubitNotProvided extends Error {
  constructor(name: string) {
    super(`No ${name} is provided above this view.`);
  }
}

export function useCubit<C extends AnyCubit>(type: AbstractType<C>): C {
  const scope = useContext(ScopeContext);
  const slot = scope.get(type as AbstractType<AnyCubit>);
  if (!slot) throw new CubitNotProvided(type.name);
  return slot.get() as C;
}

function useSubscribe(cubit: AnyCubit): (onChange: () => void) => () => void {
  return useMemo(
    () => (onChange: () => void) => {
      const sub = cubit.listen(onChange);
      return () => sub.cancel();
    },
    [cubit],
  );
}

/**
 * Reads the holder's state through a selector; the view re-renders only when
 * the selected value changes (by value equality).
 */
export function useCubitState<S, T = S>(type: AbstractType<Cubit<S>>, selector?: (state: S) => T): T {
  const cubit = useCubit(type);
  const subscribe = useSubscribe(cubit as AnyCubit);
  const getState = () => cubit.state;
  const select = selector ?? ((s: S) => s as unknown as T);
  return useSyncExternalStoreWithSelector(subscribe, getState, getState, select, deepEqual);
}

/**
 * Follows a holder from a view: `listener` runs for each state the holder publishes after the view
 * mounted (those passing `listenWhen`), with the state before it. The latest `listener` runs; a new
 * one does not subscribe again. A holder given by type is read from the view tree; a holder the view
 * owns may be passed itself.
 */
export function useCubitListener<S>(
  holder: AbstractType<Cubit<S>> | Cubit<S>,
  listener: (state: S, previous: S) => void,
  options?: { listenWhen?: (previous: S, current: S) => boolean },
): void {
  const scope = useContext(ScopeContext);
  let cubit: Cubit<S>;
  if (typeof holder === 'function') {
    const found = cubitInScope(scope, holder);
    if (!found) throw new CubitNotProvided(holder.name);
    cubit = found;
  } else {
    cubit = holder;
  }
  const latest = useRef({ listener, listenWhen: options?.listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen: options?.listenWhen };
  });
  useEffect(() => {
    let previous = cubit.state;
    const sub = cubit.listen((state) => {
      const { listener: run, listenWhen: when } = latest.current;
      const before = previous;
      previous = state;
      if (!when || when(before, state)) run(state, before);
    });
    return () => sub.cancel();
  }, [cubit]);
}

/** Follows a stream from a view: `listener` runs for each value (the latest listener); null or undefined follows nothing. */
export function useStreamListener<T>(stream: Stream<T> | null | undefined, listener: (value: T) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!stream) return;
    const sub = stream.listen((value) => latest.current(value));
    return () => sub.cancel();
  }, [stream]);
}

/** Re-renders `builder` when a published state passes `buildWhen` (every change by default). */
export function CubitBuilder<S>(props: {
  type: AbstractType<Cubit<S>>;
  builder: (state: S) => ReactNode;
  buildWhen?: (previous: S, current: S) => boolean;
}): React.JSX.Element {
  const { type, builder, buildWhen } = props;
  const cubit = useCubit(type);
  const subscribe = useSubscribe(cubit as AnyCubit);
  const getState = () => cubit.state;
  const shown = useSyncExternalStoreWithSelector(
    subscribe,
    getState,
    getState,
    (s: S) => s,
    (previous: S, current: S) => (buildWhen ? !buildWhen(previous, current) : previous === current),
  );
  return <>{builder(shown)}</>;
}
