import { StreamController } from '@/core/stream';

import type { ReducedMotion } from '../index';

/** A reduce-motion setting the test turns on and off by hand. */
export class FakeReducedMotion implements ReducedMotion {
  private readonly controller = new StreamController<boolean>();
  readonly changes = this.controller.stream;

  constructor(private reduced = false) {}

  isReduced(): boolean {
    return this.reduced;
  }

  set(reduced: boolean): void {
    this.reduced = reduced;
    this.controller.add(reduced);
  }
}
