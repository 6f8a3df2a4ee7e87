import type { Stream } from '@/core/stream';

/** The kinds of network connection the device can report. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'none' | 'other';

export interface Connectivity {
  /** The connection the device has now. */
  check(): Promise<ConnectivityKind>;
  /** Every change of connection, as the platform reports it. */
  readonly changes: Stream<ConnectivityKind>;
}
