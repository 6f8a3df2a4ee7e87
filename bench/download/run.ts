/**
 * Download speed and memory, each against the bare platform path, for a
 * 32 MiB and a 256 MiB file from the local server (in a process of its own,
 * on the loopback):
 *
 * - in Chromium, the download manager as the web app composes it, writing
 *   into the origin-private file system, against a bare page that fetches the
 *   same file and pipes it into a file of the same file system; each download
 *   in a new tab of a browser profile on disk, after the origin's files and
 *   key-value store were emptied; memory is the growth of the resident memory
 *   of all of Chromium's processes during the download;
 * - in Node, the manager on the node:fs adapter against a plain fetch piped
 *   to a file; memory is this process's resident memory growth.
 *
 * Rounds alternate the two, each writing a new file, and give one ratio each
 * (the bare path's time over the manager's: above 1 the manager is faster);
 * the median of those ratios prints, last, with the target. Memory is flat
 * when, from the 32 MiB file to the 256 MiB one, the manager's peak grows no
 * more than the bare path's own (give or take 16 MiB).
 *
 *   npm run bench:download [-- --rounds 5]
 */
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { type BrowserContext, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium_launch';
import { buildHarnessPage } from '../../e2e/support/harness_page';
import { QLDownloadsManager } from '../../src/downloads_manager/ql_downloads_manager';
import { NodeFileSystem } from '../../src/platform/file_system/node_file_system';
import { joinPath } from '../../src/platform/file_system/path';
import { memoryKeyValueStore } from '../../src/platform/key_value';
import { median, print, ratioLine, roundOrder, roundsFlag, runBench } from '../support/measure';

const MiB = 1024 * 1024;
const SIZES = [32 * MiB, 256 * MiB];
const ROUNDS = roundsFlag(5);
const NAME = 'bench_b.mp4';

type Side = 'manager' | 'bare';
type Run = { seconds: number; memoryGrowth: number };
type Result = { size: number; runs: Record<Side, Run[]>; ratios: number[] };

/** Samples a memory figure every 10 ms while `work` runs; gives its growth over the figure before. */
async function sampled<T>(memory: () => number, work: () => Promise<T>): Promise<{ value: T; growth: number }> {
  const base = memory();
  let peak = base;
  const sampler = setInterval(() => (peak = Math.max(peak, memory())), 10);
  try {
    const value = await work();
    peak = Math.max(peak, memory());
    return { value, growth: peak - base };
  } finally {
    clearInterval(sampler);
  }
}

// --- Node

async function nodeManager(url: string, folder: string, size: number): Promise<Run> {
  const files = new NodeFileSystem(folder);
  const manager = new QLDownloadsManager({ files, store: memoryKeyValueStore() });
  await manager.initialize();
  const target = joinPath(await files.documentsDirectory(), 'Videos', NAME);
  global.gc?.();
  const { value: seconds, growth } = await sampled(
    () => process.memoryUsage().rss,
    async () => {
      const started = process.hrtime.bigint();
      const finished = new Promise<void>((resolve) => {
        manager.downloadTasksStream.listen((task) => {
          if (task.progress === 100) resolve();
        });
      });
      await manager.downloadVideo(url, NAME);
      await finished;
      while (!(await files.exists(target))) await new Promise((resolve) => setImmediate(resolve));
      return Number(process.hrtime.bigint() - started) / 1e9;
    },
  );
  const got = statSync(join(folder, 'documents', 'Videos', NAME)).size;
  if (got !== size) throw new Error(`The manager got ${got} of ${size} bytes`);
  return { seconds, memoryGrowth: growth };
}

async function nodeBare(url: string, folder: string, size: number): Promise<Run> {
  mkdirSync(folder, { recursive: true });
  const out = join(folder, NAME);
  global.gc?.();
  const { value: seconds, growth } = await sampled(
    () => process.memoryUsage().rss,
    async () => {
      const started = process.hrtime.bigint();
      const response = await fetch(url);
      if (!response.ok || !response.body) throw new Error(`${url} answered ${response.status}`);
      await pipeline(Readable.fromWeb(response.body as WebReadableStream<Uint8Array>), createWriteStream(out));
      return Number(process.hrtime.bigint() - started) / 1e9;
    },
  );
  if (statSync(out).size !== size) throw new Error('The plain fetch got a short file');
  return { seconds, memoryGrowth: growth };
}

async function inNode(serverUrl: string): Promise<Result[]> {
  const results: Result[] = [];
  // Warm-up, so that the sizes measure the steady state and not the engine compiling the download path.
  for (let i = 0; i < 3; i++) {
    const warm = mkdtempSync(join(tmpdir(), 'quillon-bench-download-'));
    await nodeManager(`${serverUrl}/media/generated/${32 * MiB}.bin`, join(warm, 'm'), 32 * MiB);
    await nodeBare(`${serverUrl}/media/generated/${32 * MiB}.bin`, join(warm, 'b'), 32 * MiB);
    rmSync(warm, { recursive: true, force: true });
  }
  for (const size of SIZES) {
    const url = `${serverUrl}/media/generated/${size}.bin`;
    const result: Result = { size, runs: { manager: [], bare: [] }, ratios: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const folder = mkdtempSync(join(tmpdir(), 'quillon-bench-download-'));
      try {
        const run = {} as Record<Side, Run>;
        for (const side of roundOrder(['manager', 'bare'] as const, round)) {
          run[side] = side === 'manager' ? await nodeManager(url, join(folder, side), size) : await nodeBare(url, join(folder, side), size);
          rmSync(join(folder, side), { recursive: true, force: true });
        }
        result.runs.manager.push(run.manager);
        result.runs.bare.push(run.bare);
        result.ratios.push(run.bare.seconds / run.manager.seconds);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    }
    results.push(result);
  }
  return results;
}

// --- Chromium

/** The resident memory of every process below this one's, but the server's (Linux). */
function chromiumMemory(serverPid: number): () => number {
  const pageSize = 4096;
  return () => {
    const parents = new Map<number, number>();
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      try {
        // The parent is the second field after the command, which stands in parentheses.
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      } catch {
        // The process ended meanwhile.
      }
    }
    const below = (pid: number): boolean => {
      for (let at = parents.get(pid); at !== undefined && at > 1; at = parents.get(at)) {
        if (at === serverPid) return false;
        if (at === process.pid) return true;
      }
      return false;
    };
    let total = 0;
    for (const pid of parents.keys()) {
      if (pid === serverPid || !below(pid)) continue;
      try {
        total += Number(readFileSync(`/proc/${pid}/statm`, 'utf8').split(' ')[1]) * pageSize;
      } catch {
        // The process ended meanwhile.
      }
    }
    return total;
  };
}

/** In a page of the bench's origin: everything the origin stored removed (its files and key-value store), so each download starts afresh. */
const CLEAR_ORIGIN = `(async () => {
  localStorage.clear();
  const folder = await navigator.storage.getDirectory();
  for await (const name of folder.keys()) await folder.removeEntry(name, { recursive: true });
})()`;

async function browserRun(context: BrowserContext, page: string, url: string, size: number, memory: () => number): Promise<Run> {
  const tab = await context.newPage();
  try {
    await tab.goto(page);
    await tab.waitForFunction('window.bench !== undefined');
    await tab.evaluate(CLEAR_ORIGIN);
    const { value, growth } = await sampled(
      memory,
      () => tab.evaluate(`window.bench.download(${JSON.stringify(url)}, ${JSON.stringify(NAME)})`) as Promise<{ ms: number; bytes: number }>,
    );
    if (value.bytes !== size) throw new Error(`${page} got ${value.bytes} of ${size} bytes`);
    await tab.evaluate(CLEAR_ORIGIN);
    return { seconds: value.ms / 1000, memoryGrowth: growth };
  } finally {
    await tab.close();
  }
}

async function inChromium(serverUrl: string, memory: () => number): Promise<Result[]> {
  // A profile on disk: the private file system of a context without one would be kept in memory.
  const profile = mkdtempSync(join(tmpdir(), 'quillon-bench-download-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium() ?? undefined, headless: true, args: CHROMIUM_ARGS });
  const pages: Record<Side, string> = { manager: `${serverUrl}/manager/index.html`, bare: `${serverUrl}/bare/index.html` };
  try {
    for (const side of ['manager', 'bare'] as const) await browserRun(context, pages[side], `${serverUrl}/media/generated/${32 * MiB}.bin`, 32 * MiB, memory);
    const results: Result[] = [];
    for (const size of SIZES) {
      const url = `${serverUrl}/media/generated/${size}.bin`;
      const result: Result = { size, runs: { manager: [], bare: [] }, ratios: [] };
      for (let round = 0; round < ROUNDS; round++) {
        const run = {} as Record<Side, Run>;
        for (const side of roundOrder(['manager', 'bare'] as const, round)) run[side] = await browserRun(context, pages[side], url, size, memory);
        result.runs.manager.push(run.manager);
        result.runs.bare.push(run.bare);
        result.ratios.push(run.bare.seconds / run.manager.seconds);
      }
      results.push(result);
    }
    return results;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The server in its own process, so that the downloads and it do not share a thread. */
function startServerProcess(webRoot: string): Promise<{ url: string; pid: number; close(): void }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'server.ts'), webRoot], { stdio: ['pipe', 'pipe', 'inherit'] });
    child.on('error', reject);
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      if (out.includes('\n')) resolve({ url: out.split('\n')[0].trim(), pid: child.pid ?? -1, close: () => child.stdin.end() });
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
}

function report(where: string, bare: string, results: Result[]): void {
  const mibps = (size: number, runs: Run[]) => (size / MiB / median(runs.map((r) => r.seconds))).toFixed(0);
  const growth = (runs: Run[]) => `${(Math.max(...runs.map((r) => r.memoryGrowth)) / MiB).toFixed(0)} MiB`;
  print(`${where}, ${ROUNDS} rounds:`);
  for (const { size, runs } of results) {
    print(
      `  ${size / MiB} MiB: manager ${mibps(size, runs.manager)} MiB/s, ${bare} ${mibps(size, runs.bare)} MiB/s (medians); peak memory growth: manager ${growth(runs.manager)}, ${bare} ${growth(runs.bare)}`,
    );
  }
  // Flat: from the small file to the large one the manager's peak grows no more than the bare path's does (its garbage, buffers), give or take 16 MiB.
  const peak = (side: Side) => results.map((r) => Math.max(...r.runs[side].map((run) => run.memoryGrowth)));
  const [managerSmall, managerLarge] = peak('manager');
  const [bareSmall, bareLarge] = peak('bare');
  const more = managerLarge - managerSmall - Math.max(0, bareLarge - bareSmall);
  print(
    `  the manager's memory from 32 to 256 MiB: ${more <= 16 * MiB ? 'flat' : 'not flat'}, ${(Math.max(0, more) / MiB).toFixed(0)} MiB more than the bare path's own growth (target: flat, at most 16 MiB more)`,
  );
}

async function main(): Promise<void> {
  const web = mkdtempSync(join(tmpdir(), 'quillon-bench-download-pages-'));
  let server: Awaited<ReturnType<typeof startServerProcess>> | null = null;
  try {
    for (const [folder, entry] of [
      ['manager', 'manager_page.ts'],
      ['bare', 'bare_page.ts'],
    ] as const) {
      mkdirSync(join(web, folder));
      await buildHarnessPage({ entry: join(__dirname, entry), folder: join(web, folder), title: folder, minify: true });
    }
    server = await startServerProcess(web);
    print(`Measuring ${ROUNDS} rounds of each size in Chromium, then in Node...`);
    const browser = await inChromium(server.url, chromiumMemory(server.pid));
    const node = await inNode(server.url);
    report('Chromium (origin-private file system)', 'bare fetch piped into a file', browser);
    report('Node (node:fs)', 'plain fetch piped to a file', node);
    print('Ratios bare time / manager time (the manager against the bare platform path), median of the per-round ratios:');
    for (const [where, results] of [
      ['Chromium', browser],
      ['Node', node],
    ] as const) {
      for (const { size, ratios } of results) print(ratioLine(`  ${where}, ${size / MiB} MiB`, median(ratios), { atLeast: 0.9 }));
    }
  } finally {
    server?.close();
    rmSync(web, { recursive: true, force: true });
  }
}

runBench(main);
