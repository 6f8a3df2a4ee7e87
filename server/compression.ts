import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliDecompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const unbrotli = promisify(brotliDecompress);

/**
 * The encoding to send, from the request's Accept-Encoding: brotli when the
 * browser takes it, else gzip, else none. A coding given q=0 is refused.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/**
 * Texts, scripts, JSON, SVG, manifests, WebAssembly, TrueType fonts and icon
 * files (uncompressed bitmaps: the web build's favicon goes from 14 KB to a
 * few hundred bytes) shrink; pictures, WOFF fonts and media are compressed
 * already.
 */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|manifest\+json|wasm|xml)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/.test(contentType);
}

/** Below this a compressed body saves less than its headers cost. */
const SMALL = 1024;

export async function compress(body: Buffer, encoding: Encoding, effort: 'fast' | 'best'): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? 9 : 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzipAsync(body, { level: effort === 'best' ? 9 : 6 });
}

/** The body to send for a text answer made per request (JSON data): compressed when that pays. */
export async function encodedBody(text: string, encoding: Encoding | null): Promise<{ body: Buffer; encoding: Encoding | null }> {
  const body = Buffer.from(text, 'utf8');
  if (encoding === null || body.length < SMALL) return { body, encoding: null };
  return { body: await compress(body, encoding, 'fast'), encoding };
}

/**
 * The brotli form the build wrote beside a file (name.br, at a quality too slow
 * to reach while a browser waits), when it decodes to the file as it is now.
 */
async function keptBrotli(path: string, raw: Buffer): Promise<Buffer | null> {
  const kept = await fs.readFile(`${path}.br`).catch(() => null);
  if (!kept) return null;
  const decoded = await unbrotli(kept).catch(() => null);
  return decoded?.equals(raw) ? kept : null;
}

/**
 * Compressed forms of the web build's files, made once per file version (path,
 * size and modification time) with the best effort, or taken from the build's
 * own brotli forms, and kept in memory.
 */
export class CompressedFiles {
  private readonly entries = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private readonly limitBytes = 64 * 1024 * 1024) {}

  /** Null when the file is too small to gain from it. */
  get(path: string, size: number, mtimeMs: number, encoding: Encoding): Promise<Buffer> | null {
    if (size < SMALL) return null;
    const key = `${encoding}:${mtimeMs}:${size}:${path}`;
    let entry = this.entries.get(key);
    if (!entry) {
      entry = fs.readFile(path).then(async (raw) => (encoding === 'br' ? await keptBrotli(path, raw) : null) ?? compress(raw, encoding, 'best'));
      this.entries.set(key, entry);
      entry.then(
        (done) => this.account(done.length),
        () => this.entries.delete(key),
      );
    }
    return entry;
  }

  private account(length: number): void {
    this.bytes += length;
    // The web build is a few megabytes; past the limit (many rebuilds served by one server) start afresh.
    if (this.bytes > this.limitBytes) {
      this.entries.clear();
      this.bytes = 0;
    }
  }

  /**
   * Compresses the scripts and pages under a folder ahead of the first
   * request, one at a time in the background. A file that fails here is
   * compressed (or its failure answered) when it is asked for.
   */
  async warm(root: string): Promise<void> {
    const entries = await fs.readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      if (!entry.isFile() || !/\.(js|html|css|json|ttf|otf)$/.test(entry.name)) continue;
      const path = join(entry.parentPath, entry.name);
      const stat = await fs.stat(path).catch(() => null);
      if (!stat) continue;
      for (const encoding of ['br', 'gzip'] as const) await this.get(path, stat.size, stat.mtimeMs, encoding)?.catch(() => null);
    }
  }
}
