import type { UrlLauncher } from '../index';

/** Records what was opened; `openable` says what the device could open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (!this.openable(url)) throw new Error(`Nothing opens ${url}`);
    this.opened.push(url);
  }
}
