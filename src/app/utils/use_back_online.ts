import { useEffect, useRef } from 'react';

import { ConnectionStatus } from '@/connection_status/connection_status';
import { locator } from '@/platform/service_locator';

/**
 * Calls `onOnline` each time the device reports a connection, for as long as
 * it is given (null: not now). Views use it to ask again for what could not be
 * had offline. Without a connection service (a view drawn on its own) nothing happens.
 */
export function useBackOnline(onOnline: (() => void) | null): void {
  const latest = useRef(onOnline);
  useEffect(() => {
    latest.current = onOnline;
  });
  const active = onOnline !== null;
  useEffect(() => {
    if (!active || !locator.isRegistered(ConnectionStatus)) return;
    const sub = locator.get(ConnectionStatus).connectionStream.listen((online) => {
      if (online) latest.current?.();
    });
    return () => sub.cancel();
  }, [active]);
}
