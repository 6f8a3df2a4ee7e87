/** The browser's share sheet points at nothing: no view has a handle for it. */
export function viewTagOf(_view: unknown): number | null {
  return null;
}
