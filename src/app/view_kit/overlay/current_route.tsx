import { createContext, useContext } from 'react';

/**
 * The route a view is shown in: a dialog or sheet of the overlay host, or a
 * named screen. Closing it is how a sheet's option or a dialog's cancel button
 * "pops the current route".
 */
export interface CurrentRoute {
  /** Closes the route; a dialog's caller gets `result` (none for a plain close). */
  pop(result?: unknown): void;
}

const noRoute: CurrentRoute = { pop: () => {} };

const CurrentRouteContext = createContext<CurrentRoute>(noRoute);

/** Given by whatever shows a route (the overlay host for each dialog and sheet, the navigator for each screen). */
export const CurrentRouteProvider = CurrentRouteContext.Provider;

export function useCurrentRoute(): CurrentRoute {
  return useContext(CurrentRouteContext);
}
