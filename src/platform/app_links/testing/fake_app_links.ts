import type { Subscription } from '@/core/stream';

import type { AppLinksPlatform } from '../index';

/** The system's links for a test: the opening link (or a failure reading it), and `receive` for later ones. */
export class FakeAppLinks implements AppLinksPlatform {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private readonly opening: string | null | Error = null) {}

  async getInitialUrl(): Promise<string | null> {
    if (this.opening instanceof Error) throw this.opening;
    return this.opening;
  }

  addUrlListener(listener: (url: string) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  receive(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}
