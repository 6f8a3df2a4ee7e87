import type { ImageSource } from './index';

/** A file path as an address the image view loads; addresses with a scheme (file:, blob:, data:) stay as they are. */
export function sourceUri(source: ImageSource): string {
  if (source.kind === 'network') return source.uri;
  return /^[a-z][a-z0-9+.-]*:/i.test(source.path) ? source.path : `file://${source.path}`;
}
