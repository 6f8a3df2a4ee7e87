import { useEffect, useState } from 'react';

import type { Stream } from '@/core/stream';
import { QuillonLogger } from '@/quillon_logger';

/** The latest value of a stream made from the dependencies; undefined until the first arrives. */
export function useStreamValue<T>(make: () => Stream<T>, deps: readonly unknown[]): T | undefined {
  const [value, setValue] = useState<{ deps: readonly unknown[]; value: T } | undefined>(undefined);
  useEffect(() => {
    const sub = make().listen(
      (v) => setValue({ deps, value: v }),
      (e) => new QuillonLogger().exception(e, undefined, { reason: 'Error following plan progress' }),
    );
    return () => sub.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value && value.deps.every((d, i) => Object.is(d, deps[i])) ? value.value : undefined;
}
