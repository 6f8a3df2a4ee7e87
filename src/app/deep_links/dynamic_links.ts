import { type Stream, StreamController } from '@/core/stream';

import type { DynamicLinkSource } from './link_sources';

export interface DynamicLinksSettings {
  /** The host of the long links (a site address, with or without its scheme). */
  site: string;
  /** The address the share links start with. */
  linkPrefix: string;
  androidPackageName: string;
  iosBundleId: string;
}

/**
 * Share links and the links that open the app. There is no hosted short-link
 * service: a share link is built from the settings alone, as the link prefix
 * followed by the long link's path and query, so the app (or the local
 * server's web app) opens it like any app link. No pending dynamic link ever
 * exists, and none arrives while the app runs.
 */
export class DynamicLinks implements DynamicLinkSource {
  private readonly settings: DynamicLinksSettings;
  private prefix: string | null = null;
  private readonly controller = new StreamController<string>();

  constructor(settings: DynamicLinksSettings) {
    this.settings = settings;
  }

  /** Sets the link prefix and the platform parameters; completes at once. */
  async initialize(): Promise<void> {
    this.prefix = this.settings.linkPrefix;
  }

  async retrieveDynamicLink(): Promise<string | null> {
    return null;
  }

  get dynamicLinksStream(): Stream<string> {
    return this.controller.stream;
  }

  /** The long link on the site host: https, the path, the query values percent-encoded. */
  longLink(path: string, query: ReadonlyMap<string, unknown> | Record<string, unknown>): URL {
    const host = this.settings.site.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
    const url = new URL(`https://${host}`);
    url.pathname = `${url.pathname.replace(/\/+$/, '')}${path.startsWith('/') ? path : `/${path}`}`;
    const entries = query instanceof Map ? [...query.entries()] : Object.entries(query);
    for (const [key, value] of entries) url.searchParams.append(key, String(value));
    return url;
  }

  /** The share link of a path and its query values. Fails before `initialize`. */
  async createDynamicLink(path: string, query: ReadonlyMap<string, unknown> | Record<string, unknown>): Promise<string> {
    if (this.prefix === null) throw new Error('DynamicLinks.createDynamicLink called before initialize');
    const long = this.longLink(path, query);
    return `${this.prefix.replace(/\/+$/, '')}${long.pathname}${long.search}`;
  }
}
