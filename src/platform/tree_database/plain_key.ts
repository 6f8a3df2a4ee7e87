// Characters the tree database does not allow in a key, plus the path separator.
const FORBIDDEN = /[/.#$[\]\u0000-\u001f\u007f]/;

/**
 * Whether `id` can stand as one key of a database path: a non-empty text of
 * at most 768 characters without "/", ".", "#", "$", "[", "]" or control
 * characters. An identifier from outside (a link, a stored record) is checked
 * with this before it is put into a path, so it can never name another node.
 */
export function isPlainKey(id: unknown): id is string {
  return typeof id === 'string' && id.length > 0 && id.length <= 768 && !FORBIDDEN.test(id);
}
