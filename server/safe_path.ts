import { isAbsolute, relative, resolve, sep } from 'node:path';

/**
 * Splits the path part of a request target into decoded segments, refusing
 * anything that could leave the folder it is resolved in: "." and ".."
 * (written plainly or percent-encoded), NUL and other control characters,
 * backslashes, an encoded "/" inside a segment, drive letters, and text that
 * does not decode. Empty segments ("//", a trailing "/") are dropped.
 * Gives null for a refused path.
 */
export function decodePathSegments(rawPath: string): string[] | null {
  if (!rawPath.startsWith('/')) return null;
  const segments: string[] = [];
  for (const encoded of rawPath.slice(1).split('/')) {
    if (encoded === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(encoded);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..') return null;
    if (/[\u0000-\u001f\u007f/\\]/.test(segment)) return null;
    if (/^[A-Za-z]:/.test(segment) || isAbsolute(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/**
 * The file path of `segments` inside `root`, or null when it would fall
 * outside it. The segments must come from decodePathSegments; this is the
 * second guard, on the resolved path itself.
 */
export function resolveInside(root: string, segments: string[]): string | null {
  const base = resolve(root);
  const target = resolve(base, ...segments);
  const rel = relative(base, target);
  if (rel === '') return target;
  if (rel.startsWith('..') || isAbsolute(rel) || rel.split(sep).includes('..')) return null;
  return target;
}
