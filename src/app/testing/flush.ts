/** Lets every promise chain that is ready run to its end (many steps deep), without moving any clock. */
export async function flush(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Collects what a state holder publishes from now on. */
export function recordStates<S>(holder: { listen(onState: (state: S) => void): { cancel(): void } }): S[] {
  const states: S[] = [];
  holder.listen((s) => states.push(s));
  return states;
}
