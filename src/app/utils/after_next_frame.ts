import { useEffect, useState } from 'react';

/**
 * Runs `run` once the next frame has been drawn: work started then does not
 * hold up that frame (a task queued from the frame's animation callback runs
 * after the frame).
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False until the first frame drawn after `ready` became true has been shown, then true for good. */
export function useAfterNextFrame(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    return afterNextFrame(() => setAfter(true));
  }, [ready, after]);
  return after;
}
