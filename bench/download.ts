/**
 * Download throughput and memory: the download manager (node:fs adapter,
 * fetch client) against `curl -s -o` on loopback, for a 32 MiB and a 256 MiB
 * file from the local server. The two alternate; each round writes a new
 * file for each, and gives one ratio (curl's time over the manager's); the
 * median of those ratios is printed. Run with `npx tsx bench/download.ts`.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { QLDownloadsManager } from '../src/downloads_manager/ql_downloads_manager';
import { joinPath } from '../src/platform/file_system/path';
import { NodeFileSystem } from '../src/platform/file_system/node_file_system';
import { memoryKeyValueStore } from '../src/platform/key_value';

const MiB = 1024 * 1024;
const ROUNDS = 7;

type Run = { seconds: number; peakRss: number; baseRss: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function curl(url: string, out: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const child = spawn('curl', ['-s', '-o', out, url], { stdio: 'ignore' });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`curl exited with ${code}`));
      else resolve(Number(process.hrtime.bigint() - started) / 1e9);
    });
  });
}

async function managerRun(url: string, root: string): Promise<Run> {
  const files = new NodeFileSystem(root);
  const manager = new QLDownloadsManager({ files, store: memoryKeyValueStore() });
  await manager.initialize();
  const target = joinPath(await files.documentsDirectory(), 'Videos', 'bench_b.mp4');
  global.gc?.();
  const baseRss = process.memoryUsage().rss;
  let peakRss = baseRss;
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }, 10);
  const started = process.hrtime.bigint();
  const finished = new Promise<void>((resolve) => {
    manager.downloadTasksStream.listen((task) => {
      if (task.progress === 100) resolve();
    });
  });
  await manager.downloadVideo(url, 'bench_b.mp4');
  await finished;
  while (!(await files.exists(target))) await new Promise((r) => setImmediate(r));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  clearInterval(sampler);
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
  return { seconds, peakRss, baseRss };
}

/** The server runs in its own process, so the manager and curl meet the same server without sharing a thread with it. */
function startServerProcess(): Promise<{ url: string; close(): void }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'download_server.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
    child.on('error', reject);
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve({ url: line.trim(), close: () => child.stdin.end() });
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
}

async function main(): Promise<void> {
  const server = await startServerProcess();
  const results: { size: number; rounds: { ratio: number; managerSeconds: number; curlSeconds: number }[]; peakGrowth: number }[] = [];
  try {
    // Warm-up, so both sizes measure the steady state and not the JIT compiling the download path.
    for (let i = 0; i < 4; i++) {
      const warmRoot = mkdtempSync(join(tmpdir(), 'quillon-bench-'));
      await managerRun(`${server.url}/media/generated/${32 * MiB}.bin`, warmRoot);
      rmSync(warmRoot, { recursive: true, force: true });
    }
    for (const size of [32 * MiB, 256 * MiB]) {
      const url = `${server.url}/media/generated/${size}.bin`;
      const root = mkdtempSync(join(tmpdir(), 'quillon-bench-'));
      try {
        const warmOut = join(root, 'curl-warm.bin');
        await curl(url, warmOut); // warm-up of the server
        rmSync(warmOut);
        // Rounds alternate the two; each writes a new file, as the manager does, and gives one ratio.
        const rounds: { ratio: number; managerSeconds: number; curlSeconds: number }[] = [];
        let peakGrowth = 0;
        for (let round = 0; round < ROUNDS; round++) {
          const curlOut = join(root, `curl-${round}.bin`);
          const curlSeconds = await curl(url, curlOut);
          if (statSync(curlOut).size !== size) throw new Error('curl got a short file');
          rmSync(curlOut);
          const folder = join(root, `manager-${round}`);
          const run = await managerRun(url, folder);
          const got = statSync(join(folder, 'documents', 'Videos', 'bench_b.mp4')).size;
          if (got !== size) throw new Error(`the manager got ${got} of ${size} bytes`);
          rmSync(folder, { recursive: true, force: true });
          rounds.push({ ratio: curlSeconds / run.seconds, managerSeconds: run.seconds, curlSeconds });
          peakGrowth = Math.max(peakGrowth, run.peakRss - run.baseRss);
        }
        results.push({ size, rounds, peakGrowth });
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    }
  } finally {
    server.close();
  }
  const mbps = (bytes: number, s: number) => (bytes / MiB / s).toFixed(0);
  for (const { size, rounds } of results) {
    process.stdout.write(
      `${size / MiB} MiB: manager ${mbps(size, median(rounds.map((r) => r.managerSeconds)))} MiB/s, curl ${mbps(size, median(rounds.map((r) => r.curlSeconds)))} MiB/s (medians); ` +
        `median of the ${rounds.length} per-round ratios ${median(rounds.map((r) => r.ratio)).toFixed(2)} (target >= 0.8)\n`,
    );
  }
  const [small, large] = results;
  process.stdout.write(
    `peak RSS growth during a download: ${(small.peakGrowth / MiB).toFixed(0)} MiB for 32 MiB, ${(large.peakGrowth / MiB).toFixed(0)} MiB for 256 MiB (flat when they match)\n`,
  );
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
