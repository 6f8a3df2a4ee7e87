/*
 * Works out the connection kind from the browser's online flag and, where the browser offers it,
 * its connection object. A check and every change event read both sources afresh, so an event only
 * says when to look, not what changed.
 */
import { Stream } from '@/core/stream';

import type { Connectivity, ConnectivityKind } from './index';

type ConnectionInfo = { type?: string; addEventListener?: (e: 'change', f: () => void) => void; removeEventListener?: (e: 'change', f: () => void) => void };

function connectionInfo(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

/**
 * The browser tells only online or offline, and sometimes a connection type.
 * An online browser that names no type counts as Wi-Fi.
 */
export function browserKind(online: boolean, type: string | undefined): ConnectivityKind {
  if (!online) return 'none';
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    // This type is believed even while the browser says it is online.
    case 'none':
      return 'none';
    case 'wifi':
    case 'wimax':
    case undefined:
    case 'unknown':
      return 'wifi';
    default:
      return 'other';
  }
}

function read(): ConnectivityKind {
  return browserKind(navigator.onLine, connectionInfo()?.type);
}

export const deviceConnectivity = {
  check: async () => read(),
  changes: new Stream<ConnectivityKind>((l) => {
    const onChange = () => l.onData(read());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    // Kept for the cleanup function, so the listener is removed from the same object it was added
    // to; the optional calls skip browsers that lack this object or its events.
    const info = connectionInfo();
    info?.addEventListener?.('change', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      info?.removeEventListener?.('change', onChange);
    };
  }),
} satisfies Connectivity;
