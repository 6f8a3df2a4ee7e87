import { FieldValue } from './field_value';
import type { DocumentData } from './index';

/** Sets an own field; "__proto__" is a field name like any other here. */
export function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date) && !(v instanceof FieldValue);
}

/** A deep copy of a stored value (maps, lists and dates copied; other values as they are). */
export function cloneValue<T>(v: T): T {
  if (Array.isArray(v)) return v.map(cloneValue) as T;
  if (v instanceof Date) return new Date(v.getTime()) as T;
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) setField(out, k, cloneValue(v[k]));
    return out as T;
  }
  return v;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  if (isPlainMap(a) && isPlainMap(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => k in b && valuesEqual(a[k], b[k]));
  }
  return false;
}

// The database orders values of different kinds by kind first.
function rank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Date) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

export function sameKind(a: unknown, b: unknown): boolean {
  return rank(a) === rank(b);
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return a.length - b.length;
  }
  return 0;
}

/** The value at a dotted field path ("a.b"), or undefined. */
export function fieldAt(data: DocumentData, field: string): unknown {
  let current: unknown = data;
  for (const part of field.split('.')) {
    if (!isPlainMap(current) || !Object.prototype.hasOwnProperty.call(current, part)) return undefined;
    current = current[part];
  }
  return current;
}

function applyMarker(current: unknown, marker: FieldValue): unknown {
  const list = Array.isArray(current) ? current : [];
  if (marker.kind === 'arrayUnion') {
    const out = [...list];
    for (const e of marker.elements) if (!out.some((x) => valuesEqual(x, e))) out.push(cloneValue(e));
    return out;
  }
  return list.filter((x) => !marker.elements.some((e) => valuesEqual(x, e)));
}

function own(target: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined;
}

/** Writes `value` at `target[key]`, applying a marker against what is there. */
function writeField(target: Record<string, unknown>, key: string, value: unknown, deepMerge: boolean): void {
  if (value instanceof FieldValue) {
    if (value.kind === 'delete') delete target[key];
    else setField(target, key, applyMarker(own(target, key), value));
    return;
  }
  if (deepMerge && isPlainMap(value)) {
    const existing = own(target, key);
    const into = isPlainMap(existing) ? existing : {};
    for (const k of Object.keys(value)) writeField(into, k, value[k], true);
    setField(target, key, into);
    return;
  }
  setField(target, key, resolveMarkers(value));
}

/** A new value with markers resolved as if nothing was stored (a plain set). */
function resolveMarkers(value: unknown): unknown {
  if (value instanceof FieldValue) return value.kind === 'arrayUnion' ? applyMarker([], value) : value.kind === 'arrayRemove' ? [] : undefined;
  if (Array.isArray(value)) return value.map(resolveMarkers);
  if (value instanceof Date) return new Date(value.getTime());
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) {
      const v = value[k];
      if (v instanceof FieldValue && v.kind === 'delete') continue;
      if (v !== undefined) setField(out, k, resolveMarkers(v));
    }
    return out;
  }
  return value;
}

/** The stored form of a plain set. */
export function replaced(data: DocumentData): DocumentData {
  return resolveMarkers(data) as DocumentData;
}

/** The stored form after a merge of `data` into `stored`. */
export function merged(stored: DocumentData | null, data: DocumentData): DocumentData {
  const out = cloneValue(stored ?? {});
  for (const k of Object.keys(data)) if (data[k] !== undefined) writeField(out, k, data[k], true);
  return out;
}

/** The stored form after an update: top-level keys may be dotted field paths; maps are replaced, not merged. */
export function updated(stored: DocumentData, data: DocumentData): DocumentData {
  const out = cloneValue(stored);
  for (const key of Object.keys(data)) {
    if (data[key] === undefined) continue;
    const parts = key.split('.');
    let target: Record<string, unknown> = out;
    for (const part of parts.slice(0, -1)) {
      if (!isPlainMap(own(target, part))) setField(target, part, {});
      target = target[part] as Record<string, unknown>;
    }
    writeField(target, parts[parts.length - 1], data[key], false);
  }
  return out;
}
