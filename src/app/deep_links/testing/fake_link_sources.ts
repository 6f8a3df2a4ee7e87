import { StreamController } from '@/core/stream';

import type { AppLinkSource, DynamicLinkSource } from '../link_sources';

/** App links for a test: the link the app opened with, and `receive` for one arriving while it runs. */
export class FakeAppLinks implements AppLinkSource {
  private readonly controller = new StreamController<string>();
  readonly linkStream = this.controller.stream;

  constructor(private readonly initial: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }

  receive(link: string): void {
    this.controller.add(link);
  }
}

/** Dynamic links for a test, like `FakeAppLinks`. */
export class FakeDynamicLinks implements DynamicLinkSource {
  private readonly controller = new StreamController<string>();
  readonly dynamicLinksStream = this.controller.stream;

  constructor(private readonly pending: string | null = null) {}

  async retrieveDynamicLink(): Promise<string | null> {
    return this.pending;
  }

  receive(link: string): void {
    this.controller.add(link);
  }
}
