import type { ContentRange } from './index';

/** Reads "bytes START-END/TOTAL" (TOTAL may be "*"); null for anything else. */
export function parseContentRange(value: string | null): ContentRange | null {
  if (!value) return null;
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(value);
  if (!match) return null;
  const start = Number(match[1]);
  const end = Number(match[2]);
  if (end < start) return null;
  return { start, end, total: match[3] === '*' ? null : Number(match[3]) };
}

/** A Content-Length header as a byte count, or -1. */
export function parseContentLength(value: string | null): number {
  if (value === null || !/^\s*\d+\s*$/.test(value)) return -1;
  return Number(value);
}
