import type { AnimationSegment, LottieDocument, LottieDriver } from './types';

/**
 * The frames of the named animation: its marker, or, when the document has
 * no marker of that name and no marker at all, the whole document under that
 * name. A name the document does not know otherwise is a programming error.
 */
export function segmentOf(doc: LottieDocument, name?: string): AnimationSegment {
  const markers = doc.markers ?? [];
  if (name === undefined || markers.length === 0) return { name: name ?? doc.nm ?? '', from: doc.ip, to: doc.op };
  const marker = markers.find((m) => m.cm === name);
  if (!marker) throw new Error(`The animation "${name}" is not in ${doc.nm ?? 'this document'}`);
  return { name, from: marker.tm, to: marker.tm + marker.dr };
}

/** How long one run of the segment lasts, in milliseconds. */
export function segmentDurationMs(doc: LottieDocument, segment: AnimationSegment): number {
  return ((segment.to - segment.from) / doc.fr) * 1000;
}

/**
 * Where a run of the segment at `fps` frames a second that began at
 * `startedAt` stands at `now` (both in ms on one clock): the frame to go on from (the first before it began),
 * or null once it has reached its last frame. A loop wraps round instead.
 */
export function framePlayedAt(segment: AnimationSegment, fps: number, startedAt: number, now: number, loop = false): number | null {
  const frames = segment.to - segment.from;
  const elapsed = (Math.max(0, now - startedAt) * fps) / 1000;
  if (loop) return segment.from + (frames > 0 ? elapsed % frames : 0);
  return elapsed >= frames - 1 ? null : segment.from + elapsed;
}

/** A driver that plays one segment in a loop as soon as the view is ready. */
export function loopingDriver(name?: string): LottieDriver {
  return {
    attach: (handle) => handle.play(name, true),
    detach: () => {},
    runEnded: () => {},
  };
}
