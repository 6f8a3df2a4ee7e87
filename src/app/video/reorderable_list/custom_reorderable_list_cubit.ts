import { Cubit } from '@/platform/state';

/** The list of a reorderable list, in the order the user gave it; made with the list's first items. */
export class CustomReorderableListCubit<T> extends Cubit<readonly T[]> {
  readonly name = 'CustomReorderableListCubit';

  constructor({ items }: { items: readonly T[] }) {
    super(items);
  }

  /**
   * Moves the item at `oldIndex` to `newIndex`, where the new index counts
   * the moved item in its old place (as a drop reports it): past the old
   * place it is one more than the final position.
   */
  reorderVideos(oldIndex: number, newIndex: number): void {
    const items = [...this.state];
    if (oldIndex < 0 || oldIndex >= items.length) return;
    const [moved] = items.splice(oldIndex, 1);
    const at = Math.max(0, Math.min(items.length, newIndex > oldIndex ? newIndex - 1 : newIndex));
    items.splice(at, 0, moved);
    this.emit(items);
  }

  /** Identity, not value: two equal items stay two rows. */
  protected override equals(a: readonly T[], b: readonly T[]): boolean {
    return a.length === b.length && a.every((x, i) => x === b[i]);
  }
}
