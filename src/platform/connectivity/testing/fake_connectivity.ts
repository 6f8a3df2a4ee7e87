/*
 * Holds a connection kind for tests and announces every kind set by hand, including a repeated
 * one.
 */
import { StreamController } from '@/core/stream';
import type { Connectivity, ConnectivityKind } from '@/platform/connectivity';

/** A connection the test sets by hand. */
export class FakeConnectivity implements Connectivity {
  private readonly controller = new StreamController<ConnectivityKind>();
  readonly changes = this.controller.stream;

  constructor(private current: ConnectivityKind = 'wifi') {}

  async check(): Promise<ConnectivityKind> {
    return this.current;
  }

  set(kind: ConnectivityKind): void {
    // Stored before the event goes out, so a listener calling check() gets the new kind.
    this.current = kind;
    this.controller.add(kind);
  }
}
