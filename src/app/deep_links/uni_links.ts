import { type Stream, StreamController } from '@/core/stream';
import type { AppLinksPlatform } from '@/platform/app_links';
import type { QuillonLogger } from '@/quillon_logger';

import type { AppLinkSource } from './link_sources';

/** The operating system's app links: the one that opened the app, and those received while it runs. */
export class UniLinks implements AppLinkSource {
  private readonly logger: QuillonLogger;
  private readonly platform: AppLinksPlatform;
  private readonly controller = new StreamController<string>();

  constructor({ platform, logger }: { platform: AppLinksPlatform; logger: QuillonLogger }) {
    this.platform = platform;
    this.logger = logger;
    // Followed for the life of the app.
    platform.addUrlListener((link) => {
      if (!link) return;
      this.logger.info(`Link received: ${link}`);
      this.controller.add(link);
    });
  }

  get linkStream(): Stream<string> {
    return this.controller.stream;
  }

  async getInitialLink(): Promise<string | null> {
    try {
      const link = await this.platform.getInitialUrl();
      this.logger.info(`App opened by link: ${link}`);
      return link;
    } catch (e) {
      this.logger.exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Error retrieving initial uni link' });
      return null;
    }
  }
}
