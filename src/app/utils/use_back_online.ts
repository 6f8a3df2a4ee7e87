import { useMemo, useState } from 'react';

import { registeredConnectionStatus } from '@/app/services/view_services';
import { useStreamListener } from '@/platform/state';

/**
 * Calls `onOnline` each time the device reports a connection, for as long as
 * it is given (null: not now). Views use it to ask again for what could not be
 * had offline. Without a connection service (a view drawn on its own) nothing happens.
 */
export function useBackOnline(onOnline: (() => void) | null): void {
  const active = onOnline !== null;
  // The connection's stream is a new one on every read: one is taken each time the hook becomes active.
  const changes = useMemo(() => (active ? (registeredConnectionStatus()?.connectionStream ?? null) : null), [active]);
  useStreamListener(changes, (online) => {
    if (online) onOnline?.();
  });
}

/** Whether the device has a connection, redrawn at each change; true without a connection service (a view drawn on its own). */
export function useIsConnected(): boolean {
  const status = useMemo(() => registeredConnectionStatus(), []);
  const changes = useMemo(() => status?.connectionStream ?? null, [status]);
  const [connected, setConnected] = useState(() => status?.isConnected ?? true);
  useStreamListener(changes, setConnected);
  return connected;
}
