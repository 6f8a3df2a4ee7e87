import { useEffect, useRef } from 'react';

import { registeredConnectionStatus } from '@/app/services/view_services';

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
    const connection = registeredConnectionStatus();
    if (!active || !connection) return;
    const sub = connection.connectionStream.listen((online) => {
      if (online) latest.current?.();
    });
    return () => sub.cancel();
  }, [active]);
}
