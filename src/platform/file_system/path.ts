/** Path texts with "/" between segments, as every file-system adapter takes them. */

export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p.length > 0)
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

export function lastSegment(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

export function parentPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const at = trimmed.lastIndexOf('/');
  return at <= 0 ? '/' : trimmed.slice(0, at);
}

/**
 * Whether a text can be used as one path segment as it is: not empty, not "."
 * or "..", and free of separators and NUL. Names made from outside data are
 * checked with this before they reach a path.
 */
export function isPlainName(name: string): boolean {
  if (name.length === 0 || name === '.' || name === '..') return false;
  return !/[/\\\0]/.test(name);
}
