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

export type ShareLinkSettings = Pick<QuillonSettings, 'shareLinkSite' | 'shareLinkPrefix' | 'androidPackage' | 'iosBundleId' | 'iosAppStoreId'>;

/**
 * Share links from the settings, without a shortening service: the long link
 * under the link prefix, with the app identifiers a link domain needs to
 * send the link into the installed app ("link", "apn", "ibi", "isi").
 */
export class SettingsShareLinkBuilder implements ShareLinkBuilder {
  constructor(private readonly settings: ShareLinkSettings) {}

  async createDynamicLink(path: string, parameters: LinkParameters): Promise<string> {
    const { shareLinkSite, shareLinkPrefix, androidPackage, iosBundleId, iosAppStoreId } = this.settings;
    if (shareLinkSite === '' || shareLinkPrefix === '') throw new Error('No share-link site or prefix is set');
    const wrapper = new Map([
      ['link', longShareLink(shareLinkSite, path, parameters)],
      ['apn', androidPackage],
      ['ibi', iosBundleId],
    ]);
    if (iosAppStoreId !== '') wrapper.set('isi', iosAppStoreId);
    return `${shareLinkPrefix.replace(/\/+$/, '')}/?${queryOf(wrapper)}`;
  }
}
