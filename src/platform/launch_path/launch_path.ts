/** Android, iOS and Node: the app is not opened at an address of its own. */
export function launchPath(): string | null {
  return null;
}
