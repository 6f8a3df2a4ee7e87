import type { QuillonSettings } from '@/platform/app_config';

/** The query parameters of a link, in the order they are written. */
export type LinkParameters = ReadonlyMap<string, string>;

/**
 * Makes the link that is shared for a content path: the app's link service
 * implements it; `SettingsShareLinkBuilder` is the one built from the
 * settings alone.
 */
export interface ShareLinkBuilder {
  /** The link to share for the path and its query parameters; fails when none can be made. */
  createDynamicLink(path: string, parameters: LinkParameters): Promise<string>;
}

/** A query component as a form encodes it: percent-encoded, a space as "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export function queryOf(parameters: LinkParameters): string {
  return [...parameters].map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

/** The long link: the product's web host (the share-link site setting), the path and the query in order. */
export function longShareLink(site: string, path: string, parameters: LinkParameters): string {
  const query = queryOf(parameters);
  return `${site.replace(/\/+$/, '')}${path}${query === '' ? '' : `?${query}`}`;
}

export type ShareLinkSettings = Pick<QuillonSettings, 'shareLinkSite' | 'shareLinkPrefix'>;

/**
 * Share links from the settings alone, for when no link service is given:
 * there is no shortening service, so the shared link is the link prefix
 * followed by the long link's path and query, which opens like any app link.
 */
export class SettingsShareLinkBuilder implements ShareLinkBuilder {
  constructor(private readonly settings: ShareLinkSettings) {}

  /** The long link on the product's web host. */
  longLink(path: string, parameters: LinkParameters): string {
    return longShareLink(this.settings.shareLinkSite, path, parameters);
  }

  async createDynamicLink(path: string, parameters: LinkParameters): Promise<string> {
    const { shareLinkSite, shareLinkPrefix } = this.settings;
    if (shareLinkSite === '' || shareLinkPrefix === '') throw new Error('No share-link site or prefix is set');
    return longShareLink(shareLinkPrefix, path, parameters);
  }
}
