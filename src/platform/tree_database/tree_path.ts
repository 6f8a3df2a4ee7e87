/** The key segments of a path; leading, trailing and doubled slashes are dropped. */
export function treePath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}
