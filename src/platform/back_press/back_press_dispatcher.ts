import type { Subscription } from '@/core/stream';

import type { BackPress } from './types';

/** Keeps the handlers in order and offers each press to them, newest first. */
export class BackPressDispatcher implements BackPress {
  private readonly handlers: (() => boolean)[] = [];

  get hasHandlers(): boolean {
    return this.handlers.length > 0;
  }

  addHandler(handler: () => boolean): Subscription {
    const entry = () => handler();
    this.handlers.push(entry);
    return {
      cancel: () => {
        const at = this.handlers.indexOf(entry);
        if (at >= 0) this.handlers.splice(at, 1);
      },
    };
  }

  /** Whether a handler took the press. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
