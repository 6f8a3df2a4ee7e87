import type { Cubit } from './cubit';

export interface Change<S> {
  current: S;
  next: S;
}

/** Told of every state change and every reported error of every state holder. */
export interface CubitObserver {
  onChange(holder: Cubit<unknown>, change: Change<unknown>): void;
  onError(holder: Cubit<unknown>, error: unknown, stack: string | undefined): void;
}

let installed: CubitObserver | null = null;

export function installCubitObserver(observer: CubitObserver | null): void {
  installed = observer;
}

export function currentCubitObserver(): CubitObserver | null {
  return installed;
}

/**
 * The type name of a state for log lines: a value class names itself with a
 * `typeName`; a tagged-union state by its `kind`.
 */
export function stateTypeName(state: unknown): string {
  if (state === null) return 'Null';
  if (state === undefined) return 'Undefined';
  if (typeof state === 'object' || typeof state === 'function') {
    const s = state as { typeName?: unknown; kind?: unknown; constructor?: { typeName?: unknown } };
    if (typeof s.typeName === 'string') return s.typeName;
    if (typeof s.constructor?.typeName === 'string') return s.constructor.typeName;
    if (typeof s.kind === 'string') return s.kind;
    if (Array.isArray(state)) return 'List';
    return 'Object';
  }
  const t = typeof state;
  return t === 'number' ? 'num' : t === 'boolean' ? 'bool' : t === 'string' ? 'String' : t;
}
