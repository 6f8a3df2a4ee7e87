/**
 * A browser tells no device model. This file keeps expo-device out of the web
 * build, whose web side parses the user agent as the bundle loads.
 */
export function deviceModel(): string | null {
  return null;
}
