// The XML reader that Expo's config plugins use, as the native projects' test reads the Android manifest with it.
declare module 'xml2js' {
  export function parseStringPromise(xml: string): Promise<unknown>;
}
