import { findNodeHandle } from 'react-native';

/** The native handle of a mounted view, which the share sheet's popover can point at; null when it has none. */
export function viewTagOf(view: Parameters<typeof findNodeHandle>[0]): number | null {
  try {
    return findNodeHandle(view);
  } catch {
    return null;
  }
}
