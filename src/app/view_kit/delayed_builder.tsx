import React, { type ReactNode, useEffect, useState } from 'react';

export interface DelayedBuilderProps {
  /** How long the opposite value stands, in milliseconds. */
  duration: number;
  /** Off: the value follows at once (on the next tick). */
  delay?: boolean;
  value: boolean;
  builder: (value: boolean) => ReactNode;
}

/**
 * Builds with the opposite of `value` first, then with `value` once `duration`
 * has passed: the child can animate towards the value right after it is shown.
 * Each rebuild starts the wait again; until it ends the last value stands.
 */
export function DelayedBuilder({ duration, delay = true, value, builder }: DelayedBuilderProps): React.JSX.Element {
  const [shown, setShown] = useState(!value);
  useEffect(() => {
    const timer = setTimeout(() => setShown(value), delay ? duration : 0);
    return () => clearTimeout(timer);
  });
  return <>{builder(shown)}</>;
}
