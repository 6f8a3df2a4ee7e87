/** The web: the path of the address the page was opened at ("/" at the start page). */
export function launchPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}
