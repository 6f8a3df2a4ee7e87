import { StreamController } from '@/core/stream';

import type { AppLinkSource, DynamicLinkSource } from '../link_sources';

/**
 * App links or dynamic links for a test: the link the app was opened with,
 * and `receive` for one arriving while it runs.
 */
export class FakeLinks implements AppLinkSource, DynamicLinkSource {
  private readonly controller = new StreamController<string>();
  readonly linkStream = this.controller.stream;
  readonly dynamicLinksStream = this.controller.stream;

  constructor(private readonly opening: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    return this.opening;
  }

  async retrieveDynamicLink(): Promise<string | null> {
    return this.opening;
  }

  receive(link: string): void {
    this.controller.add(link);
  }
}
