/*
 * Reads the phone's connection through NetInfo and translates it into the app's connection kinds.
 * The one-time check and the change stream pass their states through the same mapping, so both
 * name a given state alike.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { Stream } from '@/core/stream';

import type { Connectivity, ConnectivityKind } from './index';

export function kindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityKind {
  // Only an explicit false means offline; a null, which NetInfo gives while undecided, goes on to
  // the type.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

/** Android and iOS: NetInfo's reading of the connection. */
export const deviceConnectivity = {
  check: async () => kindOf(await NetInfo.fetch()),
  changes: new Stream<ConnectivityKind>((l) => NetInfo.addEventListener((state) => l.onData(kindOf(state)))),
} satisfies Connectivity;
