/**
 * The merge used at every level of new-content batches: the receiver's
 * entries keep their order; each entry of the argument with the key of one of
 * them is merged into the first such entry; the argument's other entries
 * follow, in their own order.
 */
export function mergeByKey<T>(receiver: readonly T[], argument: readonly T[], key: (entry: T) => unknown, join: (into: T, other: T) => T): T[] {
  const merged = [...receiver];
  const rest: T[] = [];
  for (const entry of argument) {
    const at = merged.findIndex((r) => key(r) === key(entry));
    if (at >= 0) merged[at] = join(merged[at], entry);
    else rest.push(entry);
  }
  return [...merged, ...rest];
}
