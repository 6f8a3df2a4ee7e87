import type { Stream } from '@/core/stream';
import type { Connectivity, ConnectivityKind } from '@/platform/connectivity';

// Any connection counts: a docked tablet on Ethernet, a laptop, a phone on a VPN are online too.
const isOnline = (kind: ConnectivityKind) => kind !== 'none';

/**
 * Whether the device is online: any kind of connection but none. Start-up
 * awaits `initialize` before the first view, so the getters are valid after it.
 */
export class ConnectionStatus {
  private last: ConnectivityKind | undefined;
  private started = false;

  private readonly connectivity: Connectivity;

  constructor({ connectivity }: { connectivity: Connectivity }) {
    this.connectivity = connectivity;
  }

  async initialize(): Promise<void> {
    this.last = await this.connectivity.check();
    if (this.started) return;
    this.started = true;
    // Follows the connection for the life of the process.
    this.connectivity.changes.listen((kind) => {
      this.last = kind;
    });
  }

  private get result(): ConnectivityKind {
    if (this.last === undefined) throw new Error('ConnectionStatus was read before initialize()');
    return this.last;
  }

  get isConnected(): boolean {
    return isOnline(this.result);
  }

  get isMobileConnection(): boolean {
    return this.result === 'mobile';
  }

  /** A new stream on every read, each mapping the platform's changes to online or offline. */
  get connectionStream(): Stream<boolean> {
    return this.connectivity.changes.map(isOnline);
  }
}
