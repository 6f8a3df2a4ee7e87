/** The origin of an address, for failure messages (never the path or query, which may carry ids). */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'an invalid address';
  }
}
