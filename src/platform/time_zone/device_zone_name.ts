/** The web and Node: the zone Intl resolves for this runtime. */
export function deviceZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}
