import { StreamController } from '@/core/stream';

import type { KeyboardInset } from '../index';

/** A keyboard the test opens and closes by hand. */
export class FakeKeyboard implements KeyboardInset {
  private readonly controller = new StreamController<number>();
  readonly changes = this.controller.stream;
  private height = 0;

  coveredHeight(): number {
    return this.height;
  }

  /** The keyboard now covers `height` at the bottom of the window. */
  show(height: number): void {
    this.height = height;
    this.controller.add(height);
  }

  hide(): void {
    this.show(0);
  }
}
