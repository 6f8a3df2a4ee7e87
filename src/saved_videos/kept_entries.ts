import type { VideoData } from '@/user_repository/models/video_data';

import type { KeptEntry } from './playlist';

/** One stored entry as a load reads it: the reference, and its video when it resolved. */
export interface LoadedEntry<V> {
  readonly data: VideoData;
  readonly video: V | null;
  /** The reference the resolved video is written back as. */
  readonly written: VideoData | null;
}

/** The entries that did not resolve, each with the references of the resolved entries around it. */
export function keptEntriesOf<V>(entries: readonly LoadedEntry<V>[]): KeptEntry[] {
  const resolved = (e: LoadedEntry<V>) => e.video !== null && e.written !== null;
  const kept: KeptEntry[] = [];
  entries.forEach((entry, i) => {
    if (resolved(entry)) return;
    const after = entries.slice(0, i).reverse().find(resolved);
    const before = entries.slice(i + 1).find(resolved);
    kept.push({ data: entry.data, after: after?.written ?? null, before: before?.written ?? null });
  });
  return kept;
}

const indexOf = (references: readonly VideoData[], anchor: VideoData | null) => (anchor === null ? -1 : references.findIndex((r) => r.equals(anchor)));

/**
 * The references to write: those of the shown videos in their order, with
 * each kept entry put back after the reference it followed, else before the
 * one it preceded, else where it stood among them (the start or the end).
 */
export function withKeptEntries(references: readonly VideoData[], kept: readonly KeptEntry[]): VideoData[] {
  // slots[i + 1] holds what goes after references[i]; slots[0] what goes first.
  const slots: VideoData[][] = Array.from({ length: references.length + 1 }, () => []);
  for (const entry of kept) {
    let after = entry.after === null ? -1 : indexOf(references, entry.after);
    if (entry.after !== null && after < 0) {
      const before = indexOf(references, entry.before);
      after = (before < 0 ? references.length : before) - 1;
    }
    slots[after + 1].push(entry.data);
  }
  return slots.flatMap((slot, i) => (i === 0 ? slot : [references[i - 1], ...slot]));
}
