/** The query parameters of a link, in the order they are written. */
export type LinkParameters = ReadonlyMap<string, string>;

/**
 * What sharing needs of the app's link service (`DynamicLinks`): the link to
 * share for a content path and its query parameters, the long link on the
 * product's web host inside it; fails when none can be made.
 */
export interface ShareLinkBuilder {
  createDynamicLink(path: string, parameters: LinkParameters): Promise<string>;
}
