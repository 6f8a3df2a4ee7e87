// The XML reader that Expo's config plugins use, as the native projects' test reads the Android manifest and the property lists with it.
declare module 'xml2js' {
  export function parseStringPromise(xml: string, options?: { explicitChildren?: boolean; preserveChildrenOrder?: boolean }): Promise<unknown>;
}
