/*
 * Checks slash-separated paths and tells documents from collections by counting segments: "users"
 * has one and is a collection, "users/u1" has two and is a document.
 */
import { DocumentDatabaseError } from './index';

/** The segments of a path; empty segments, "." and ".." are refused. */
function pathSegments(path: string): string[] {
  const segments = path.split('/');
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || /[\u0000-\u001f\u007f]/.test(s)) {
      throw new DocumentDatabaseError('invalid-argument', `Invalid path "${path}"`);
    }
  }
  return segments;
}

export function documentPath(path: string): string {
  const segments = pathSegments(path);
  // An empty path never gets here as zero segments: splitting it gives one empty segment, already
  // refused.
  if (segments.length % 2 !== 0) throw new DocumentDatabaseError('invalid-argument', `"${path}" is not a document path`);
  return segments.join('/');
}

export function collectionPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) throw new DocumentDatabaseError('invalid-argument', `"${path}" is not a collection path`);
  return segments.join('/');
}

/** The collection a document belongs to. */
export function parentOf(docPath: string): string {
  // Needs a path with a slash, such as a checked document path: "users/u1" gives "users".
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

export function lastSegment(path: string): string {
  // Without a slash the index is -1, so the slice starts at 0 and returns the whole path.
  return path.slice(path.lastIndexOf('/') + 1);
}
