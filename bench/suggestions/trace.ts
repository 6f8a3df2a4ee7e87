/**
 * The typing bench's `--trace`: one round of keys in a page under Chromium's
 * tracing, the trace written for the browser's performance panel, and the
 * page's main-thread and compositor time a key printed by kind of work (each
 * event's own time, without the events inside it).
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

import { ms, print } from '../support/measure';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
  'v8.execute',
  'cc',
];

export type TraceEvent = {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  id2?: { local?: string };
  args?: { name?: string };
};

/** Each event name's own time on one thread inside the windows, in ms: its time less that of the events it holds. */
function ownTimes(events: TraceEvent[], windows: readonly [number, number][]): Map<string, number> {
  const inside = (from: number, to: number) => windows.reduce((sum, [start, end]) => sum + Math.max(0, Math.min(to, end) - Math.max(from, start)), 0);
  const spans = events.filter((e) => e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const own = new Map<string, number>();
  const open: { end: number; name: string }[] = [];
  for (const e of spans) {
    while (open.length > 0 && open[open.length - 1].end <= e.ts) open.pop();
    const time = inside(e.ts, e.ts + e.dur!) / 1000;
    const parent = open[open.length - 1];
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - time);
    own.set(e.name, (own.get(e.name) ?? 0) + time);
    open.push({ end: e.ts + e.dur!, name: e.name });
  }
  return own;
}

/** From a trace: the number of keys (the page's 'key' measures), their mean time, and each thread's own time a key by event, in ms. */
export function keyTimes(events: TraceEvent[]): { keys: number; perKey: number; threads: Map<string, [string, number][]> } {
  // The page's 'key' measures: from each key to the end of the frame that shows it.
  const starts = new Map<string, number>();
  const windows: [number, number][] = [];
  let pid = -1;
  for (const e of events.filter((x) => x.name === 'key' && x.cat === 'blink.user_timing').sort((a, b) => a.ts - b.ts)) {
    const id = `${e.pid}:${e.id2?.local ?? e.id ?? ''}`;
    if (e.ph === 'b') starts.set(id, e.ts);
    else if (e.ph === 'e' && starts.has(id)) {
      windows.push([starts.get(id)!, e.ts]);
      pid = e.pid;
    }
  }
  const keys = windows.length;
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key)!.push(e);
  }
  const threads = new Map<string, [string, number][]>();
  for (const [name, inPage] of [
    ['CrRendererMain', true],
    ['Compositor', true],
    ['VizCompositorThread', false],
  ] as const) {
    const found = [...byThread].filter(([key, list]) => names.get(key) === name && (!inPage || list[0].pid === pid)).flatMap(([, list]) => list);
    threads.set(
      name,
      [...ownTimes(found, windows)].map(([event, t]) => [event, t / keys] as [string, number]).sort((a, b) => b[1] - a[1]),
    );
  }
  return { keys, perKey: windows.reduce((sum, [start, end]) => sum + end - start, 0) / 1000 / keys, threads };
}

/** Types one round in `page` under tracing into `path`, and prints where the time of its keys went, from each key to its frame. */
export async function traceRound(browser: Browser, page: Page, path: string, type: () => Promise<unknown>): Promise<void> {
  await browser.startTracing(page, { path, categories: CATEGORIES });
  await type();
  await browser.stopTracing();
  const { keys, perKey, threads } = keyTimes((JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents);
  print(`Trace of ${keys} keys in ${path} (${ms(perKey)} a key); each thread's own time a key, by event:`);
  for (const [name, own] of threads) {
    print(`  ${name}: ${ms(own.reduce((sum, [, t]) => sum + t, 0))}`);
    for (const [event, t] of own.filter(([, x]) => x >= 0.1).slice(0, 14)) print(`    ${t.toFixed(1).padStart(6)} ms  ${event}`);
  }
}
